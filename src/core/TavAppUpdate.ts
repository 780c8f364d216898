import { tavPlatform } from '../platform/platform';
import { isHttps, tavUpdateChannel } from '../platform/update';
import { Session } from './Session';

/** What the update sheet is shown with. */
export interface TavUpdateOffer {
  version: string;
  /** A display text such as "24 MB", shown as it comes. */
  size: string;
  /** The package's https address. */
  url: string;
  /** The announced SHA-256 of the package; the channel installs nothing else. */
  sha256: string;
  /** Below the minimum version: the sheet cannot be put off. */
  forced: boolean;
}

/** Shows the sheet; resolves with the value it closed with, nothing when it was dismissed. */
export type TavUpdateShow = (offer: TavUpdateOffer) => Promise<boolean | undefined>;

const LATER_KEY = 'tav_update_later';
const LATER_MS = 86_400_000;
/** The key of the package digest in the app part of the settings. */
const DIGEST_KEY = 'sha256';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value).trim();

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date and time in ISO 8601 form without an offset, read back as local time. */
function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function part(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

let keepingFiles = false;

/** Offers the newer version that the service announces, once per version and app run. */
export class TavAppUpdate {
  /** As the channel reported it; null until the first answer, then kept for the app run. */
  static installed: string | null = null;
  static showing = false;
  /** The version offered last in this app run. */
  static shown = '';

  /** For tests: forgets the app run. */
  static reset(): void {
    TavAppUpdate.installed = null;
    TavAppUpdate.showing = false;
    TavAppUpdate.shown = '';
  }

  /** Compares the first three numeric parts; anything after "+" or "-" is ignored. */
  static compare(a: string, b: string): -1 | 0 | 1 {
    const parts = (version: string): string[] => (version.split(/[+-]/)[0] ?? '').split('.');
    const x = parts(a);
    const y = parts(b);
    for (let i = 0; i < 3; i++) {
      const p = part(x[i] ?? '');
      const q = part(y[i] ?? '');
      if (p !== q) return p > q ? 1 : -1;
    }
    return 0;
  }

  /**
   * Checks now and after every change of `Session`, until the returned stop is called (the
   * tab shell calls it when it goes away).
   */
  static watch(show: TavUpdateShow): () => void {
    let mounted = true;
    const host = { mounted: () => mounted, show };
    void TavAppUpdate._check(host);
    const unsubscribe = Session.i.subscribe(() => void TavAppUpdate._check(host));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }

  /**
   * A browser updates the app's files instead, through the build's service worker. Its code and
   * its copying of the files are asked for once Home has settled, not in the first download.
   */
  static keepFiles(): void {
    if (!import.meta.env.PROD || keepingFiles) return;
    keepingFiles = true;
    void import('../platform/appFiles').then(
      ({ tavKeepAppFiles }) => tavKeepAppFiles(),
      () => {
        // Offline before its code came: asked again at the next start.
        keepingFiles = false;
      },
    );
  }

  static async _check(host: { mounted: () => boolean; show: TavUpdateShow }): Promise<void> {
    const app = Session.i.app;
    const version = textOf(app.version);
    const url = textOf(app.android);
    if (TavAppUpdate.showing || version === '' || url === '' || version === TavAppUpdate.shown) {
      return;
    }
    // The package is fetched and, on the fallback, opened in the browser: never over plain http.
    if (!isHttps(url)) return;

    if (TavAppUpdate.installed === null) {
      let info: unknown;
      try {
        info = await tavUpdateChannel.current.info();
      } catch {
        return;
      }
      TavAppUpdate.installed = isMap(info) ? textOf(info.version) : '';
    }
    const installed = TavAppUpdate.installed;
    if (installed === '' || TavAppUpdate.compare(version, installed) !== 1) return;

    const min = textOf(app.min_version);
    const forced = min !== '' && TavAppUpdate.compare(installed, min) === -1;
    if (!forced && TavAppUpdate.putOff(version)) return;
    if (!host.mounted() || TavAppUpdate.showing) return;

    TavAppUpdate.showing = true;
    TavAppUpdate.shown = version;
    let closed: boolean | undefined;
    try {
      closed = await host.show({
        version,
        size: textOf(app.size),
        url,
        sha256: textOf(app[DIGEST_KEY]).toLowerCase(),
        forced,
      });
    } catch {
      // The sheet could not come (no network for its code): the offer stands for the next check.
      TavAppUpdate.shown = '';
      return;
    } finally {
      TavAppUpdate.showing = false;
    }
    if (forced) {
      TavAppUpdate.shown = '';
    } else if (closed !== true) {
      try {
        await tavPlatform.prefs.setString(LATER_KEY, `${version}|${localIso(new Date())}`);
      } catch {
        // Without the mark the member is asked again at the next start.
      }
    }
  }

  /** Whether "Later" was chosen for this version less than a day ago. */
  private static putOff(version: string): boolean {
    const stored = tavPlatform.prefs.getString(LATER_KEY) ?? '';
    const parts = stored.split('|');
    if (parts.length !== 2 || parts[0] !== version) return false;
    const at = Date.parse(parts[1] ?? '');
    return !Number.isNaN(at) && Date.now() - at < LATER_MS;
  }
}

import { Session } from '../../core/Session';
import { shareChannel, shareOut, downloadFile, type ShareArg } from '../../platform/share';

let cached: ReadonlySet<string> | null = null;

/** One channel call; no channel, a throw or an answer of the wrong type is `null`. */
async function call(method: string, args?: Record<string, ShareArg>): Promise<unknown> {
  const channel = shareChannel.current;
  if (channel === null) throw new Error('no share channel');
  return channel.call(method, args);
}

/** A yes from the channel: only exactly true; anything else, a failure included, is no. */
async function yes(method: string, args?: Record<string, ShareArg>): Promise<boolean> {
  try {
    return (await call(method, args)) === true;
  } catch {
    return false;
  }
}

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** What leaves the app for other apps: the native channel and the system share sheet. */
export const TavShareApps = {
  /** The apps installed, cached after the first good answer; a failure is asked again. */
  async installed(): Promise<ReadonlySet<string>> {
    if (cached !== null) return cached;
    let answer: unknown;
    try {
      answer = await call('apps');
    } catch {
      return new Set();
    }
    const map = answer ?? {};
    if (typeof map !== 'object' || Array.isArray(map)) return new Set();
    const values = Object.entries(map as Record<string, unknown>);
    if (values.some(([, value]) => typeof value !== 'boolean')) return new Set();
    const set = new Set(values.filter(([, value]) => value === true).map(([key]) => key));
    cached = set;
    return set;
  },

  /** The set already known, for a view's first frame. */
  get known(): ReadonlySet<string> {
    return cached ?? new Set();
  },

  get facebookAppId(): string {
    const system = Session.i.system;
    const id = system.facebook_app_id ?? system.facebook_appid;
    return textOf(id);
  },

  facebookReady(installed: ReadonlySet<string>): boolean {
    return installed.has('facebook') && TavShareApps.facebookAppId !== '';
  },

  /** Into the gallery; a browser saves it as a download. */
  async save(png: Uint8Array, name: string): Promise<boolean> {
    if (shareChannel.current === null) return downloadFile(png, name);
    return yes('save', { png, name });
  },

  toWhatsApp(text: string | null, { png }: { png?: Uint8Array | null } = {}): Promise<boolean> {
    const args: Record<string, ShareArg> = {};
    if (png) args.png = png;
    if (text !== null && text !== '') args.text = text;
    return yes('whatsapp', args);
  },

  story(app: string, png: Uint8Array, link: string | null): Promise<boolean> {
    const args: Record<string, ShareArg> = { app, png, appId: TavShareApps.facebookAppId };
    if (link !== null && link !== '') args.link = link;
    return yes('story', args);
  },

  media(camera: boolean, mic: boolean): Promise<boolean> {
    return yes('media', { camera, mic });
  },

  /** The system share sheet; what the member picks there is not read. */
  async others({
    png,
    text,
    subject,
    name = 'tavelo.png',
  }: {
    png?: Uint8Array | null;
    text?: string | null;
    subject?: string | null;
    name?: string;
  }): Promise<void> {
    await shareOut({
      text,
      subject,
      file: png ? { bytes: png, name, type: 'image/png' } : null,
    });
  },

  /** Forgets the cached set (tests only: the app keeps it for the whole run). */
  _reset(): void {
    cached = null;
  },
};

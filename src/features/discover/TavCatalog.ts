import { Api, type Json } from '../../core/Api';
import { Notifier } from '../../core/Notifier';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { TAV_SERVICE_GROUPS, TavServices } from '../../data/SvcData';
import { tavPlatform } from '../../platform/platform';
import { TavSvc } from './TavSvc';
import { tavJsonText as text } from '../../core/tavJson';

export interface TavSvcGroup {
  readonly key: string;
  readonly label: string;
}

/** The first so many keys of a saved list are kept. */
export const PIN_LIMIT = 24;

const DEFAULT_PINS: readonly string[] = ['/miti', '/news', '/weather', '/nepse', '/tolmo'];

const GUEST_PINS = 'tav_discover_pins';

const signedIn = (): boolean => Session.i.signedIn;

/** Whose pins belong on screen now: the member's id as text, "" for a guest. */
const currentOwner = (): string => (signedIn() ? text(Session.i.user?.user_id) : '');

function pathOf(address: string): string | null {
  try {
    return new URL(address, 'tavelo-app:/').pathname;
  } catch {
    return null;
  }
}

/**
 * The services the app can open and the ones pinned to Discover. The lists are read afresh
 * from the service's settings each time, so switches and sign-ins show at the next draw. A
 * member's pins live on the service, a guest's on the device.
 */
export class TavCatalog extends Notifier {
  private static instance: TavCatalog | undefined;

  static get i(): TavCatalog {
    return (TavCatalog.instance ??= new TavCatalog());
  }

  /** For tests: stops listening; the next `TavCatalog.i` is a new one. */
  static _drop(): void {
    TavCatalog.instance?.offSession();
    TavCatalog.instance = undefined;
  }

  /** Whose pins are loaded: "" for a guest, the member's id as text. */
  owner: string | null = null;
  /** Pinned keys in display order; null while nothing is saved and the defaults apply. */
  pins: string[] | null = null;
  /** Saved explicitly: a saved empty list means no pins at all. */
  pinsSaved = false;
  loaded = false;
  /** Local time in milliseconds of the last refresh. */
  refreshedAt: number | null = null;

  private readonly offSession: () => void;

  private constructor() {
    super();
    this.offSession = Session.i.subscribe(() => this._session());
  }

  /** Every known service, in display order. */
  get all(): TavSvc[] {
    const listed = Session.i.services;
    if (listed.length > 0) {
      const index = new Map<string, number>();
      this.groups.forEach((group, at) => {
        if (!index.has(group.key)) index.set(group.key, at);
      });
      const place = (svc: TavSvc) => index.get(svc.group) ?? 999;
      return listed
        .map(TavSvc.from)
        .filter((svc) => svc.key !== '')
        .sort((a, b) => place(a) - place(b) || a.order - b.order);
    }
    return TavServices.on.map(
      (s, at) => new TavSvc(s.path, s.label, s.icon, s.group, s.desc, at, true, !s.membersOnly),
    );
  }

  get groups(): TavSvcGroup[] {
    const listed = Session.i.groups;
    if (listed.length > 0) return listed.map((g) => ({ key: text(g.key), label: text(g.label) }));
    return TAV_SERVICE_GROUPS.map((name) => ({ key: name, label: tr(name) }));
  }

  /** The services the user can open now. */
  get on(): TavSvc[] {
    const session = Session.i;
    const member = signedIn();
    return this.all.filter((svc) => svc.on && session.isOn(svc.key) && (svc.guest || member));
  }

  get defaults(): string[] {
    const pins = Session.i.pins;
    return pins.length > 0 ? [...pins] : [...DEFAULT_PINS];
  }

  /** The pinned services that can be opened now, in pin order; the others stay stored. */
  get pinned(): TavSvc[] {
    const open = new Map(this.on.map((svc) => [svc.key, svc]));
    return (this.pins ?? this.defaults).flatMap((key) => open.get(key) ?? []);
  }

  isPinned(key: string): boolean {
    return (this.pins ?? this.defaults).includes(key);
  }

  /** The service that owns an app path or address: the longest matching key wins. */
  forPath(address: string): TavSvc | null {
    const path = pathOf(address);
    if (path === null) return null;
    let best: TavSvc | null = null;
    for (const svc of this.all) {
      const key = svc.key;
      if (path !== key && !path.startsWith(`${key}/`)) continue;
      if (!best || key.length > best.key.length) best = svc;
    }
    return best;
  }

  byKey(key: string): TavSvc | null {
    return this.all.find((svc) => svc.key === key) ?? null;
  }

  /** Never fails: what cannot be read leaves the pins as they were. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    const owner = currentOwner();
    if (this.loaded && !force && owner === this.owner) return;
    this.owner = owner;
    this.loaded = true;
    try {
      if (owner !== '') {
        const mine = () => this.owner === owner;
        const live = await Api.i.cached(
          (api) => api.get('/me/prefs'),
          (kept) => {
            if (!mine()) return;
            this.take(kept);
            this.notify();
          },
        );
        // Pins that arrive after an account switch belong to the member who was signed in.
        if (mine()) this.take(live);
      } else {
        const raw = tavPlatform.prefs.getString(GUEST_PINS);
        this.pins = raw === undefined ? null : readPins(raw);
        this.pinsSaved = raw !== undefined;
      }
    } catch {
      // The pins stay as they were.
    }
    this.notify();
  }

  /**
   * The feature switches and the pins, fetched again; never fails. Only a refresh whose answer
   * came is stamped: one that reached nothing is not told as a check.
   */
  async refresh(): Promise<void> {
    const session = Session.i;
    const before = session.version;
    await session.refreshSwitches({ force: true });
    if (session.version !== before) this.refreshedAt = Date.now();
    await this.load({ force: true });
  }

  /** Shows the pins at once; puts the old ones back and fails when they cannot be saved. */
  async setPins(keys: readonly string[]): Promise<void> {
    const before = { pins: this.pins, pinsSaved: this.pinsSaved };
    this.pins = keys.slice(0, PIN_LIMIT);
    this.pinsSaved = true;
    this.notify();
    try {
      if (signedIn()) {
        const data = Api.map(await Api.i.put('/me/prefs', { pins: [...keys] }));
        if (Array.isArray(data.pins)) this.pins = data.pins.map(text);
      } else {
        await tavPlatform.prefs.setString(GUEST_PINS, JSON.stringify(this.pins));
      }
    } catch (error) {
      this.pins = before.pins;
      this.pinsSaved = before.pinsSaved;
      this.notify();
      throw error;
    }
    this.notify();
  }

  /** Pins or unpins one service; pins that cannot show now are dropped from the list. */
  togglePin(key: string): Promise<void> {
    const keys = this.pinned.map((svc) => svc.key);
    const at = keys.indexOf(key);
    if (at >= 0) keys.splice(at, 1);
    else keys.push(key);
    return this.setPins(keys);
  }

  /** `from` and `to` are positions in `pinned`; a `to` past the end puts the pin last. */
  async movePin(from: number, to: number): Promise<void> {
    const keys = this.pinned.map((svc) => svc.key);
    if (from < 0 || from >= keys.length) return;
    const [key] = keys.splice(from, 1);
    keys.splice(Math.max(0, Math.min(to, keys.length)), 0, key!);
    await this.setPins(keys);
  }

  private take(answer: Json): void {
    const data = Api.map(answer);
    this.pinsSaved = data.pins_saved === true;
    this.pins = Array.isArray(data.pins) ? data.pins.map(text) : null;
    if (!this.pinsSaved && this.pins?.length === 0) this.pins = null;
  }

  private _session(): void {
    const owner = currentOwner();
    if (this.owner !== null && this.owner !== owner) {
      this.pins = null;
      this.pinsSaved = false;
      this.loaded = false;
      void this.load();
    }
    this.notify();
  }
}

function readPins(raw: string): string[] | null {
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.map(text) : null;
  } catch {
    return null;
  }
}

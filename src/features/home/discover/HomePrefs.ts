import type { Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { SettingsApi } from '../../../data/SettingsApi';
import { tavPlatform } from '../../../platform/platform';
import { DISCOVER_DEFAULT_VISIBLE, DISCOVER_KEYS } from './discoverSections';
import { dText, dTexts, isEmpty } from './discoverValues';

const ORDER_KEY = 'tav_home_order';
const GUEST_HIDDEN = 'tav_home_guest.hidden';
const GUEST_SHOWN = 'tav_home_guest.shown';
const GUEST_REST = 'tav_home_guest.rest';

const KNOWN = new Set(DISCOVER_KEYS);

const defaults = (): Json => ({ hidden: [], shown: [], rest: 'default' });

const signedIn = (): boolean => Session.i.signedIn;

/** A stored list of texts, or null when the store holds none (or something unreadable). */
function storedList(key: string): string[] | null {
  const raw = tavPlatform.prefs.getString(key);
  if (raw === undefined) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.map(dText) : null;
  } catch {
    return null;
  }
}

/** Removes the first occurrence of `key`. */
function without(list: string[], key: string): void {
  const at = list.indexOf(key);
  if (at >= 0) list.splice(at, 1);
}

/**
 * Which Discover sections show, and in which order. A guest's rules live on the device, a
 * member's on the service; the order lives on the device for everyone. Every change shows at
 * once and is put back when the store or the service refuses it.
 */
export class HomePrefs extends Notifier {
  private static instance: HomePrefs | undefined;

  static get i(): HomePrefs {
    return (HomePrefs.instance ??= new HomePrefs());
  }

  /** For tests: stops listening; the next `HomePrefs.i` is a new one. */
  static _drop(): void {
    HomePrefs.instance?.offSession();
    HomePrefs.instance = undefined;
  }

  /** The rules: `hidden`, `shown` and `rest`; a member's exactly as the service sent them. */
  prefs: Json = {};
  /** The order as stored on the device. */
  saved: string[] = [];
  loaded = false;
  /** Whose rules are loaded: the member's id as text, "" for a guest. */
  owner: string | null = null;

  private readonly offSession: () => void;

  private constructor() {
    super();
    this.offSession = Session.i.subscribe(() => {
      if (this.loaded) void this.load();
    });
  }

  /** The visibility rule applied to any rules map. */
  static visibleIn(key: string, map: Json): boolean {
    const hidden = dTexts(map.hidden);
    const shown = dTexts(map.shown);
    if (hidden.includes(key)) return false;
    if ((key === 'intro' || key === 'greet') && signedIn()) return shown.includes(key);
    if (key === 'greet') return true;
    if (shown.includes(key)) return true;
    const rest = map.rest === undefined || map.rest === null ? 'default' : dText(map.rest);
    if (rest === 'show') return true;
    if (rest === 'hide') return false;
    return DISCOVER_DEFAULT_VISIBLE.has(key);
  }

  visible(key: string): boolean {
    return HomePrefs.visibleIn(key, this.prefs);
  }

  /** Every section key exactly once: the stored order first, then the rest in built-in order. */
  get order(): string[] {
    const out: string[] = [];
    for (const key of this.saved) if (KNOWN.has(key) && !out.includes(key)) out.push(key);
    for (const key of DISCOVER_KEYS) if (!out.includes(key)) out.push(key);
    return out;
  }

  /** Never fails: what cannot be read keeps what was there. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    const owner = signedIn() ? dText(Session.i.user?.user_id) : '';
    if (this.loaded && !force && owner === this.owner) return;
    this.owner = owner;
    try {
      this.saved = storedList(ORDER_KEY) ?? [];
      if (owner !== '') {
        const rules = await SettingsApi.homeSections();
        // An answer for the member who was signed in before a switch belongs to nobody now.
        if (this.owner !== owner) return;
        this.prefs = rules;
      } else {
        const store = tavPlatform.prefs;
        this.prefs = {
          hidden: storedList(GUEST_HIDDEN) ?? [],
          shown: storedList(GUEST_SHOWN) ?? [],
          rest: store.getString(GUEST_REST) ?? 'default',
        };
      }
    } catch {
      // The rules read so far stay.
    }
    this.loaded = true;
    this.notify();
  }

  async set(key: string, show: boolean): Promise<void> {
    const before = this.prefs;
    const hidden = this._list('hidden');
    const shown = this._list('shown');
    without(hidden, key);
    without(shown, key);
    (show ? shown : hidden).push(key);
    this.prefs = { ...this.prefs, hidden, shown };
    this.notify();
    try {
      if (signedIn()) {
        const answer = await SettingsApi.setHomeSection(key, show);
        if (!isEmpty(answer)) this.prefs = answer;
      } else {
        await this._saveGuest();
      }
    } catch (error) {
      this.prefs = before;
      this.notify();
      throw error;
    }
    this.notify();
  }

  /** `from` and `to` are positions in `order`; `to` counts after the removal. */
  async move(from: number, to: number): Promise<void> {
    const order = this.order;
    if (from < 0 || from >= order.length) return;
    const [key] = order.splice(from, 1);
    order.splice(Math.max(0, Math.min(to, order.length)), 0, key!);
    this.saved = order;
    this.notify();
    try {
      await tavPlatform.prefs.setString(ORDER_KEY, JSON.stringify(order));
    } catch {
      // The order shown stands for this run.
    }
  }

  /** A guest hides every section; a member the given ones. */
  async hideAll(keys: readonly string[]): Promise<void> {
    if (!signedIn()) {
      this.prefs = { hidden: [], shown: [], rest: 'hide' };
      this.notify();
      await this._saveGuest();
      return;
    }
    await this._many(keys.map((key) => [key, false]));
  }

  /** The built-in order, and the default visibility of the given sections (a guest's: all). */
  async backToDefault(keys: readonly string[]): Promise<void> {
    this.saved = [];
    try {
      await tavPlatform.prefs.remove(ORDER_KEY);
    } catch {
      // The built-in order shows for this run.
    }
    if (!signedIn()) {
      this.prefs = defaults();
      this.notify();
      await this._saveGuest();
      return;
    }
    this.notify();
    const rules = defaults();
    await this._many(keys.map((key) => [key, HomePrefs.visibleIn(key, rules)]));
  }

  /** The order cleared and the rules back at the service's or the guest's defaults. */
  async reset(): Promise<void> {
    this.saved = [];
    try {
      await tavPlatform.prefs.remove(ORDER_KEY);
      if (signedIn()) {
        this.prefs = await SettingsApi.resetHomeSections();
      } else {
        this.prefs = defaults();
        await this._saveGuest();
      }
    } catch (error) {
      this.notify();
      throw error;
    }
    this.notify();
  }

  /** A member's changes, one request after the other; all put back when one fails. */
  private async _many(wanted: readonly (readonly [string, boolean])[]): Promise<void> {
    const changes = wanted.filter(([key, show]) => show !== HomePrefs.visibleIn(key, this.prefs));
    if (changes.length === 0) return;
    const before = this.prefs;
    const hidden = this._list('hidden');
    const shown = this._list('shown');
    for (const [key, show] of changes) {
      without(hidden, key);
      without(shown, key);
      (show ? shown : hidden).push(key);
    }
    this.prefs = { ...this.prefs, hidden, shown };
    this.notify();
    try {
      let last: Json = {};
      for (const [key, show] of changes) last = await SettingsApi.setHomeSection(key, show);
      if (!isEmpty(last)) this.prefs = last;
    } catch (error) {
      this.prefs = before;
      this.notify();
      throw error;
    }
    this.notify();
  }

  private async _saveGuest(): Promise<void> {
    const store = tavPlatform.prefs;
    await store.setString(GUEST_HIDDEN, JSON.stringify(this._list('hidden')));
    await store.setString(GUEST_SHOWN, JSON.stringify(this._list('shown')));
    const rest = this.prefs.rest;
    await store.setString(
      GUEST_REST,
      rest === undefined || rest === null ? 'default' : dText(rest),
    );
  }

  private _list(name: string): string[] {
    return dTexts(this.prefs[name]);
  }
}

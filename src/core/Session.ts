import { onResume } from '../platform/lifecycle';
import { tavPlatform } from '../platform/platform';
import { Api, ApiError, type Json } from './Api';
import { Notifier, ValueNotifier } from './Notifier';
import { TavCache } from './TavCache';
import { TavConfig, tavImg } from './TavConfig';
import { TavTimedOut, tavWithin } from './tavWithin';
import {
  tavOutbox,
  tavOutboxNow,
  tavOutboxWaiting,
  tavOutboxWrites,
  tavWithOutbox,
} from './tavOutboxLater';
import { tavOnceKept, tavOnceUnitsKept } from './tavOnceKept';
import { tavPendingKept } from './tavPendingKept';
import { tavShownAll } from './tavShown';
import type { TavTwoFactor } from './tavTwoFactor';

/** The sound effects `Session` plays; the app's real effects replace the silent default. */
export interface TavSessionSounds {
  start(sounds: unknown, userId: string | null): Promise<void>;
  notification(): void;
  chat(): void;
}

/** A member's queue, fetched ahead of the first write; offline, that write asks again. */
const warmOutbox = () => void tavOutbox().catch(() => undefined);

const silent: TavSessionSounds = {
  start: () => Promise.resolve(),
  notification: () => {},
  chat: () => {},
};

const TOKEN_KEY = 'tav_token';
const LANG_KEY = 'tav_pref_lang';
const WENT_WRONG = 'Something went wrong. Please try again.';
const NO_CONNECTION = 'No connection. Check your internet and try again.';

/** The sign-in, two-step and sign-up calls, fetched when a member signs in: no start needs them. */
const signInCode = (): Promise<typeof import('./sessionSignIn')> =>
  import('./sessionSignIn').catch(() => {
    throw new ApiError(0, NO_CONNECTION);
  });

const START_LIMIT_MS = 12_000;
const WARM_REFRESH_MS = 2_000;
const SWITCH_EVERY_MS = 1_800_000;
const SWITCH_THROTTLE_MS = 120_000;
const COUNTERS_EVERY_MS = 45_000;
/**
 * After a refresh forced by a switched-off answer, the next one waits at least this long; the
 * wait doubles, up to the cap, while the refreshes keep bringing the same answer.
 */
const OFF_WAIT_MS = 5_000;
const OFF_WAIT_MAX_MS = 300_000;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A service value as text; nothing gives the empty text. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Each entry on only when it is the JSON boolean true. */
function flags(value: unknown): Map<string, boolean> {
  const out = new Map<string, boolean>();
  if (isMap(value)) for (const [name, on] of Object.entries(value)) out.set(name, on === true);
  return out;
}

const maps = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isMap).map((entry) => ({ ...entry })) : [];

/** The signed-in member, the service's settings and switches, and the unread counters. */
export class Session extends Notifier {
  private static instance: Session | undefined;

  static get i(): Session {
    return (Session.instance ??= new Session());
  }

  /** For tests: stops the timers and listeners; the next `Session.i` is a new one. */
  static reset(): void {
    const session = Session.instance;
    if (session) {
      if (session.switchTimer !== null) clearInterval(session.switchTimer);
      if (session.counterTimer !== null) clearInterval(session.counterTimer);
      if (session.warmTimer !== null) clearTimeout(session.warmTimer);
      session.lifecycle?.();
    }
    Session.instance = undefined;
  }

  private _user: Json | null = null;

  /** The member's own record, its texts limited as they arrive: many screens draw them. */
  get user(): Json | null {
    return this._user;
  }

  set user(user: Json | null) {
    this._user = user === null ? null : tavShownAll(user);
  }

  system: Json = {};
  features = new Map<string, boolean>();
  switches = new Map<string, boolean>();
  guests = new Map<string, boolean>();
  services: Json[] = [];
  groups: Json[] = [];
  pins: string[] = [];
  app: Json = {};
  readonly counters = new ValueNotifier<Record<string, number>>({});
  /**
   * The member tag (`Api.who`) whose answers the app holds. It moves with a sign-in, a sign-out
   * or an account switch, before the session's own listeners hear of it, so that whatever holds
   * the last member's data drops it first.
   */
  readonly who = new ValueNotifier<string>('guest');
  started = false;
  /**
   * Set while a cold start (no saved settings) waits for the service: the app is drawn
   * meanwhile, and what needs the settings or the member's record waits for this.
   */
  starting: Promise<void> | null = null;
  /** The member's record asked again after a cold start gave up waiting for it. */
  private recordComing: Promise<void> | null = null;
  /** Milliseconds since the epoch when the last settings refresh began. */
  switchesAt: number | null = null;
  switchTimer: ReturnType<typeof setInterval> | null = null;
  /** Ends the foreground listener. */
  lifecycle: (() => void) | null = null;
  counterTimer: ReturnType<typeof setInterval> | null = null;
  countersLive = false;

  sounds: TavSessionSounds = silent;
  /** Left by the hosted-game site sign-in: clears the web views' cookies at sign-out. */
  webSignOut: (() => void | Promise<void>) | null = null;

  private warmTimer: ReturnType<typeof setTimeout> | null = null;
  /** The settings refresh under way; a second one asked meanwhile joins it. */
  private refreshing: Promise<void> | null = null;
  /** Requests of "/app/settings" of our own still out: their answers force no refresh. */
  private askingSettings = 0;
  /** What the last refresh brought: the settings' text, or the failure's status and code. */
  private lastAnswer: string | null = null;
  /** When a switched-off answer may force a refresh again, and how long the wait is now. */
  private offAfter = 0;
  private offWait = OFF_WAIT_MS;
  private offAnswer: string | null = null;

  get signedIn(): boolean {
    return Boolean(Api.i.token) && this.user !== null;
  }

  get canRead(): boolean {
    return this.signedIn || this.guests.get('browse') === true;
  }

  get guestFeed(): boolean {
    return this.guests.get('newsfeed') === true;
  }

  get uploads(): string {
    return asText(this.system.system_uploads) || `${TavConfig.site}/content/uploads`;
  }

  get currency(): string {
    return asText(this.system.system_currency) || 'NPR';
  }

  get creatorAdsOn(): boolean {
    const value = this.system.tav_cm_enabled;
    return value === true || asText(value) === '1';
  }

  get profileLoaded(): boolean {
    const user = this.user;
    if (!user) return false;
    const name = asText(user.user_fullname ?? user.user_firstname);
    return name.trim() !== '' && Object.hasOwn(user, 'user_picture');
  }

  img(path: string | null | undefined): string {
    return tavImg(path, this.uploads);
  }

  /** The feature switch of a route path: the first segment switches an area, the full path a page. */
  isOn(path: string): boolean {
    const segments = pathSegments(path);
    if (segments.length === 0) return true;
    if (this.features.get('/' + segments.join('/')) === false) return false;
    return this.features.get('/' + segments[0]) ?? true;
  }

  sw(name: string): boolean {
    return this.switches.get(name) ?? true;
  }

  can(key: string): boolean {
    const value = this.user?.[key];
    if (value === undefined || value === null) return true;
    if (value === false) return false;
    const text = asText(value);
    return text !== '0' && text !== '';
  }

  canMake(route: string): boolean {
    let url: URL;
    try {
      url = new URL(route, 'tavelo-app:/');
    } catch {
      return this.isOn(route);
    }
    const mode = url.searchParams.get('mode');
    if (mode === 'loop') {
      return this.isOn('/loops') && this.sw('loops_upload') && this.can('can_add_reels');
    }
    if (mode === 'live') return this.isOn('/live') && this.sw('live') && this.can('can_go_live');
    if (url.searchParams.get('tool') === 'poll') return this.can('can_add_polls_posts');
    if (url.pathname === '/compose') return this.can('can_publish_posts');
    return this.isOn(url.pathname);
  }

  /**
   * Reads the stored state and applies the saved settings. Without saved settings it asks the
   * service for them and for the member's record; `wait: false` returns before those answers
   * come (the app's own start), leaving `starting` to tell when they did.
   */
  async start({ wait = true }: { wait?: boolean } = {}): Promise<void> {
    const api = Api.i;
    const prefs = tavPlatform.prefs;
    try {
      await prefs.load();
    } catch {
      // Without a readable store the app starts as a guest in its default language.
    }
    api.token = await this.storedToken();
    this.who.value = api.who;
    if (api.xLang === null) {
      const lang = prefs.getString(LANG_KEY);
      if (lang !== undefined) api.xLang = lang;
    }
    api.onUnauthorized = () => void this.signOut({ local: true });
    api.onServiceOff = (service) => this.serviceOff(service);
    api.outbox ??= tavOutboxWrites;
    tavWithOutbox((queue) => {
      queue.member = () => Session.i.user ?? {};
    });
    // Writes left waiting are drawn as done from the first screen on, so their queue is read
    // first. A member's queue comes beside the first screen, so that a write made offline soon
    // after still waits in it; a guest's only with a sign-in.
    const waiting = tavOutboxWaiting() ? tavOutbox() : null;
    if (waiting === null && api.token !== null) warmOutbox();
    await Promise.allSettled([TavCache.i.load(), waiting]);

    // Read from memory at once; from the device only for what memory let go of.
    const settings = api.peek('/app/settings') ?? (await api.peekKept('/app/settings'));
    const me = api.token ? (api.peek('/me') ?? (await api.peekKept('/me'))) : null;
    if (settings && (!api.token || me)) {
      const data = Api.map(settings);
      this._settings(data);
      if (me) this.user = Api.map(me);
      await this.startSounds(data);
      this._started();
      this.warmTimer = setTimeout(
        () => void this.refreshSwitches({ force: true }),
        WARM_REFRESH_MS,
      );
      return;
    }
    const cold = this.coldStart(api).finally(() => {
      if (this.starting === cold) this.starting = null;
    });
    this.starting = cold;
    if (wait) await cold;
  }

  private async coldStart(api: Api): Promise<void> {
    let data: Json | null = null;
    try {
      data = Api.map(await tavWithin(this.askSettings(), START_LIMIT_MS));
      this._settings(data);
    } catch {
      // Empty settings: every feature and switch counts as on, guests may do nothing.
    }
    await this.startSounds(data);

    // The member's record is asked once the settings have answered or given up.
    const token = api.token;
    if (token) {
      try {
        const answer = await tavWithin(api.get('/me'), START_LIMIT_MS);
        if (api.token === token) this.user = Api.map(answer);
      } catch (error) {
        this.user = null;
        if (error instanceof TavTimedOut) {
          const coming: Promise<void> = this.refreshMe()
            .catch(() => {})
            .finally(() => {
              if (this.recordComing === coming) this.recordComing = null;
            });
          this.recordComing = coming;
        }
      }
    }
    this.switchesAt = Date.now();
    this._started();
    // The badges asked for while the member's record was still on its way come now.
    if (this.counterTimer !== null) void this.loadCounters();
  }

  /**
   * Refreshes settings and the member record; at most every 2 minutes unless forced, and never
   * two at once: asked while one runs, it ends with that one.
   */
  refreshSwitches({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const now = Date.now();
    if (!force && this.switchesAt !== null && now - this.switchesAt < SWITCH_THROTTLE_MS) {
      return Promise.resolve();
    }
    this.switchesAt = now;
    const run = this.refreshNow().finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    this.refreshing = run;
    return run;
  }

  private async refreshNow(): Promise<void> {
    let changed = false;
    try {
      let settings: Json;
      try {
        settings = await this.askSettings();
      } catch (error) {
        this.lastAnswer =
          error instanceof ApiError ? `failed ${error.status} ${error.code ?? ''}` : 'failed';
        throw error;
      }
      if (settings.stale !== true) {
        const data = Api.map(settings);
        this.lastAnswer = JSON.stringify(data);
        this._settings(data);
        changed = true;
      } else {
        this.lastAnswer = 'stale';
      }
      const token = Api.i.token;
      if (token) {
        const me = await Api.i.get('/me');
        // A record that arrives after a sign-out or an account switch belongs to nobody now.
        if (me.stale !== true && Api.i.token === token) {
          this.user = Api.map(me);
          changed = true;
        }
      }
    } catch {
      // A refresh fails quietly; what was applied before the failure stands.
    } finally {
      if (changed) this.notify();
    }
  }

  /** GET "/app/settings", marked as ours so that its own answer forces no further refresh. */
  private async askSettings(): Promise<Json> {
    this.askingSettings++;
    try {
      return await Api.i.get('/app/settings');
    } finally {
      this.askingSettings--;
    }
  }

  _settings(data: Json): void {
    this.system = isMap(data.system) ? { ...data.system } : {};
    this.features = flags(data.features);
    this.switches = flags(data.switches);
    this.guests = flags(data.guests);
    this.services = maps(data.services);
    this.groups = maps(data.groups);
    this.pins = Array.isArray(data.pins) ? data.pins.map(asText) : [];
    for (const entry of this.services) {
      const key = asText(entry.key);
      if (key !== '' && !this.features.has(key)) this.features.set(key, entry.on === true);
    }
    this.app = isMap(data.app) ? { ...data.app } : {};
  }

  /** Settles once a cold start has ended and a member's record it gave up on has come or failed. */
  async memberKnown(): Promise<void> {
    await this.starting?.catch(() => undefined);
    await this.recordComing;
  }

  async loadProfile(): Promise<void> {
    if (!this.profileLoaded && Api.i.token) await this.refreshMe();
  }

  async refreshMe(): Promise<void> {
    const token = Api.i.token;
    const answer = await Api.i.get('/me');
    if (answer.stale === true || Api.i.token !== token) return;
    this.user = Api.map(answer);
    this.notify();
  }

  /** Puts a member record back after a switch of accounts that did not go through. */
  _restoreUser(user: Json | null): void {
    if (this.user === user) return;
    this.user = user;
    this.notify();
  }

  /** Starts the counters poll; the tab shell calls it when it is first shown. */
  watchCounters(): void {
    if (this.signedIn && Object.keys(this.counters.value).length === 0) {
      const stored = Api.i.peek('/notifications/counters');
      if (stored) this._counters(Api.map(stored), false);
    }
    this.counterTimer ??= setInterval(() => void this.loadCounters(), COUNTERS_EVERY_MS);
    void this.loadCounters();
  }

  async loadCounters(): Promise<void> {
    const token = Api.i.token;
    if (!token || !this.user) return;
    try {
      const answer = await Api.i.get('/notifications/counters');
      if (answer.stale === true || Api.i.token !== token) return;
      this._counters(Api.map(answer), true);
    } catch {
      // Counters are secondary: the badges keep their last values.
    }
  }

  _counters(data: Json, live: boolean): void {
    const previous = this.counters.value;
    const next: Record<string, number> = {};
    for (const [name, value] of Object.entries(data)) {
      const text = asText(value).trim();
      next[name] = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    }
    this.counters.value = next;
    if (live && this.countersLive) {
      if ((next.notifications ?? 0) > (previous.notifications ?? 0)) this.sounds.notification();
      if ((next.messages ?? 0) > (previous.messages ?? 0)) this.sounds.chat();
    }
    if (live) this.countersLive = true;
  }

  /** Signs in; a challenge comes back when the service wants a second step. */
  async signIn(login: string, password: string): Promise<TavTwoFactor | null> {
    return (await signInCode()).signIn(this, login, password);
  }

  async twoFactor(challenge: TavTwoFactor, code: string): Promise<void> {
    return (await signInCode()).twoFactor(this, challenge, code);
  }

  /**
   * Creates the account and signs in. An answer without a token fails as a sign-in does, and
   * leaves whoever was signed in before as they were.
   */
  async signUp(form: Json): Promise<void> {
    return (await signInCode()).signUp(this, form);
  }

  async _signedIn(data: Json): Promise<void> {
    const token = asText(data.token);
    if (token === '') throw new ApiError(0, WENT_WRONG);
    Api.i.token = token;
    warmOutbox();
    await tavPlatform.secure.set(TOKEN_KEY, token);
    if (isMap(data.user)) {
      this.user = { ...data.user };
    } else {
      const me = await Api.i.get('/me');
      if (Api.i.token !== token) return;
      this.user = Api.map(me);
    }
    this.notify();
  }

  /** Always completes; a 401 answer while signed in arrives here with `local` true. */
  async signOut({ local = false }: { local?: boolean } = {}): Promise<void> {
    const hook = this.webSignOut;
    if (hook) {
      try {
        await hook();
      } catch {
        // The web views keep their cookies; the app signs out regardless.
      }
    }
    if (!local) {
      try {
        await Api.i.post('/auth/signout');
      } catch {
        // The token is forgotten here whether or not the service heard of it.
      }
    }
    const api = Api.i;
    const who = api.who;
    api.token = null;
    this.user = null;
    this.counters.value = {};
    this.countersLive = false;
    await TavCache.i.clear();
    try {
      if (tavOutboxNow() !== null || tavOutboxWaiting()) await (await tavOutbox()).clear(who);
    } catch {
      // Another member's queue is never touched; this one's stays until the next sign-out.
    }
    try {
      // The stores' code comes only when something is kept in them.
      if (tavPendingKept()) await (await import('./tavPendingPay')).tavPendingPay.clear(who);
    } catch {
      // Kept tips are asked again only under their own member's token.
    }
    try {
      if (tavOnceKept()) await (await import('./tavOnce')).TavOnce.clear(who);
      if (tavOnceUnitsKept()) await (await import('./tavOnceUnits')).TavOnceUnits.clear(who);
    } catch {
      // Kept writes are asked again only under their own member's token.
    }
    try {
      await tavPlatform.secure.remove(TOKEN_KEY);
    } catch {
      // The token in memory is gone; the store is tried again at the next sign-out.
    }
    this.notify();
  }

  protected override notify(): void {
    const who = Api.i.who;
    if (who !== this.who.value) {
      // The badges and their sounds start afresh for the member who came.
      this.counters.value = {};
      this.countersLive = false;
      // What one member wrote is never shown to the next: the record store listens to `who`.
      this.who.value = who;
    }
    super.notify();
  }

  private _started(): void {
    this.started = true;
    this.lifecycle ??= onResume(() => this._resumed());
    this.switchTimer ??= setInterval(
      () => void this.refreshSwitches({ force: true }),
      SWITCH_EVERY_MS,
    );
    this.notify();
    void tavOutboxNow()?.flush();
  }

  _resumed(): void {
    void tavOutboxNow()?.flush();
    void this.refreshSwitches();
  }

  private serviceOff(service: string | null): void {
    if (service) {
      // Features are keyed by route path; a bare area name would switch nothing off.
      const path = service.startsWith('/') ? service : `/${service}`;
      if (this.features.get(path) !== false) {
        this.features.set(path, false);
        this.notify();
      }
    }
    this.refreshForOff();
  }

  /**
   * The refresh a switched-off answer asks for. The settings' own answer never asks for one (it
   * would ask again with every answer), a refresh under way already brings what there is to
   * know, and after each one the next waits, longer while the answers stay the same.
   */
  private refreshForOff(): void {
    if (this.askingSettings > 0 || this.refreshing) return;
    if (Date.now() < this.offAfter) return;
    void this.refreshSwitches({ force: true }).then(() => {
      const answer = this.lastAnswer;
      this.offWait =
        answer !== null && answer === this.offAnswer
          ? Math.min(this.offWait * 2, OFF_WAIT_MAX_MS)
          : OFF_WAIT_MS;
      this.offAnswer = answer;
      this.offAfter = Date.now() + this.offWait;
    });
  }

  private async startSounds(data: Json | null): Promise<void> {
    const user = data?.user;
    const userId = isMap(user) && user.user_id !== undefined ? asText(user.user_id) : null;
    try {
      await this.sounds.start(data?.sounds ?? null, userId);
    } catch {
      // The app runs without sounds.
    }
  }

  /**
   * The token of the secure store, after moving one that an earlier installation left in the
   * preferences store. An empty token is no token.
   */
  private async storedToken(): Promise<string | null> {
    const secure = tavPlatform.secure;
    const prefs = tavPlatform.prefs;
    let legacy: string | undefined;
    try {
      legacy = prefs.getString(TOKEN_KEY);
      if (legacy !== undefined) {
        // A token already in the secure store is the newer one.
        if (legacy !== '' && !(await secure.get(TOKEN_KEY))) await secure.set(TOKEN_KEY, legacy);
        await prefs.remove(TOKEN_KEY);
        legacy = undefined;
      }
    } catch {
      // Kept where it was, and used for this run, until a later start can move it.
    }
    try {
      const token = await secure.get(TOKEN_KEY);
      if (token) return token;
    } catch {
      // Treated as no stored token.
    }
    return legacy ? legacy : null;
  }
}

// Every post card asks about the same few paths on each draw: each is parsed once.
const segmentsOf = new Map<string, readonly string[]>();

/** The non-empty, decoded path segments of a route path; its query is ignored. */
function pathSegments(path: string): readonly string[] {
  let known = segmentsOf.get(path);
  if (known === undefined) {
    known = parseSegments(path);
    if (segmentsOf.size >= 200) segmentsOf.clear();
    segmentsOf.set(path, known);
  }
  return known;
}

function parseSegments(path: string): string[] {
  let raw: string;
  try {
    raw = new URL(path, 'tavelo-app:/').pathname;
  } catch {
    raw = path.split(/[?#]/)[0] ?? '';
  }
  return raw
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

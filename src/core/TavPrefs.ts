import { tavPlatform } from '../platform/platform';
import type { NeMap } from '../i18n/NeMap';
import { neTables } from '../i18n/neTables';
import { tavOnFirstTouch } from '../platform/firstTouch';
import { Api } from './Api';
import { Notifier, ValueNotifier } from './Notifier';
import { TavI18n, tavNe2026 } from './TavI18n';
import { TAV_MISSING, tavNumText } from './tavMissing';
import { tavDevanagari, tavKeepDigits } from './tavDevanagari';

export type TavThemeMode = 'system' | 'light' | 'dark';

export const TAV_DEFAULT_SHORTCUTS: readonly string[] = [
  'patro',
  'weather',
  'nepse',
  'news',
  'market',
  'groups',
  'saved',
  'tolmo',
];

const KEY = {
  theme: 'tav_pref_theme',
  lang: 'tav_pref_lang',
  bsFirst: 'tav_pref_bs_first',
  nepaliDigits: 'tav_pref_ne_digits',
  textScale: 'tav_pref_text_scale',
  reduceMotion: 'tav_pref_reduce_motion',
  linksInside: 'tav_pref_links_inside',
  localTimes: 'tav_pref_local_times',
  homeOpens: 'tav_pref_home_opens',
  pausedUntil: 'tav_pref_paused_until',
  shortcuts: 'tav_pref_shortcuts',
} as const;

const PLACEHOLDER = /%(?:(\d+)\$)?([sdf])|\{(\w+)\}/g;

let countPattern: RegExp | undefined;

/** A number as the service writes counts: "12", "1,500", "1.2K". */
function isCount(text: string): boolean {
  return (countPattern ??= /^[0-9][0-9.,]*[KMBkmb]?$/).test(text);
}

function show(value: unknown, convert: (text: string) => string): string {
  if (value === null || value === undefined) return '';
  // NaN, Infinity and 1e+21 are never shown as a figure.
  if (typeof value === 'number' && tavNumText(value) === '') return TAV_MISSING;
  const text = String(value);
  return typeof value === 'number' || isCount(text) ? convert(text) : text;
}

/**
 * Fills "%s", "%d", "%f" and "%1$s" from `args` and "{word}" from `named`. Both are filled in
 * one pass, so an argument that itself contains a placeholder is written as it is.
 */
export function tavFill(
  text: string,
  args: readonly unknown[],
  named: Readonly<Record<string, unknown>> | null,
  convert: (text: string) => string,
): string {
  const positional = args.length > 0;
  if (!positional && !named) return text;
  let next = 0;
  return text.replace(
    PLACEHOLDER,
    (whole, index: string | undefined, letter: string | undefined, word: string | undefined) => {
      if (letter !== undefined) {
        if (!positional) return whole;
        const at = index === undefined ? next++ : Number(index) - 1;
        return at >= 0 && at < args.length ? show(args[at], convert) : whole;
      }
      return named && word !== undefined && Object.hasOwn(named, word)
        ? show(named[word], convert)
        : whole;
    },
  );
}

/**
 * Bumped whenever every text on screen must be drawn again (a new language, new translations);
 * the root view listens to it so that memoised views redraw too.
 */
export const tavRebuild = new ValueNotifier(0);

export function tavRebuildAll(): void {
  tavRebuild.value += 1;
}

function own(map: NeMap, text: string): string | undefined {
  return Object.hasOwn(map, text) ? map[text] : undefined;
}

function readBool(raw: string): boolean {
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'boolean') throw new TypeError('not a bool');
  return value;
}

function readNumber(raw: string): number {
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('not a number');
  return value;
}

function readList(raw: string): string[] {
  const value: unknown = JSON.parse(raw);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError('not a list of texts');
  }
  return value as string[];
}

/** Asked once: the rest of the Nepali tables and the kept-digits rule (see `allTexts`). */
let allTexts: Promise<boolean> | null = null;

/** The member's device preferences, and the translation of the app's own texts. */
export class TavPrefs extends Notifier {
  private static instance: TavPrefs | undefined;

  static get i(): TavPrefs {
    return (TavPrefs.instance ??= new TavPrefs());
  }

  private _theme: TavThemeMode = 'system';
  private _lang = 'en';
  private _bsFirst = true;
  private _nepaliDigits = true;
  private _textScale = 1.0;
  private _reduceMotion = false;
  private _linksInside = true;
  private _localTimes = true;
  private _homeOpens = 'discover';
  private _pausedUntil: number | null = null;
  private _shortcuts: string[] = [...TAV_DEFAULT_SHORTCUTS];

  constructor() {
    super();
    TavI18n.i.subscribe(() => {
      this.notify();
      tavRebuildAll();
    });
    void this.load();
  }

  get theme(): TavThemeMode {
    return this._theme;
  }

  get lang(): string {
    return this._lang;
  }

  get bsFirst(): boolean {
    return this._bsFirst;
  }

  get nepaliDigits(): boolean {
    return this._nepaliDigits;
  }

  get textScale(): number {
    return this._textScale;
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  get linksInside(): boolean {
    return this._linksInside;
  }

  get localTimes(): boolean {
    return this._localTimes;
  }

  get homeOpens(): string {
    return this._homeOpens;
  }

  get pausedUntil(): Date | null {
    return this._pausedUntil === null ? null : new Date(this._pausedUntil);
  }

  get shortcuts(): readonly string[] {
    return this._shortcuts;
  }

  get paused(): boolean {
    return this._pausedUntil !== null && this._pausedUntil > Date.now();
  }

  get ne(): boolean {
    return this._lang === 'ne';
  }

  get locale(): 'ne' | 'en' {
    return this._lang === 'ne' ? 'ne' : 'en';
  }

  async load(): Promise<void> {
    try {
      const store = tavPlatform.prefs;
      await store.load();
      const theme = store.getString(KEY.theme);
      this._theme = theme === 'light' || theme === 'dark' ? theme : 'system';
      const lang = store.getString(KEY.lang);
      this._lang = lang ?? 'en';
      // Left unset until the member has chosen, so requests carry no language of our guessing.
      if (lang !== undefined) Api.i.xLang = lang;
      void TavI18n.i.use(this._lang);
      // Nepali readers wait for the first tables so that the first screen is drawn in Nepali;
      // the other areas' texts come with the first touch, or with the first screen that needs them.
      if (this._lang === 'ne') {
        await neTables.load();
        tavOnFirstTouch(() => this._lang === 'ne' && this._loadAllTables());
      }
      const get = (key: string): string | undefined => store.getString(key);
      let raw: string | undefined;
      if ((raw = get(KEY.bsFirst)) !== undefined) this._bsFirst = readBool(raw);
      if ((raw = get(KEY.nepaliDigits)) !== undefined) this._nepaliDigits = readBool(raw);
      if ((raw = get(KEY.textScale)) !== undefined) this._textScale = readNumber(raw);
      if ((raw = get(KEY.reduceMotion)) !== undefined) this._reduceMotion = readBool(raw);
      if ((raw = get(KEY.linksInside)) !== undefined) this._linksInside = readBool(raw);
      if ((raw = get(KEY.localTimes)) !== undefined) this._localTimes = readBool(raw);
      if ((raw = get(KEY.homeOpens)) !== undefined) this._homeOpens = raw;
      if ((raw = get(KEY.pausedUntil)) !== undefined) this._pausedUntil = readNumber(raw);
      if ((raw = get(KEY.shortcuts)) !== undefined) this._shortcuts = readList(raw);
    } catch {
      // A damaged value ends the reading; what was not read keeps its default.
    } finally {
      this.notify();
    }
  }

  /**
   * A view drawn before the first touch that needs texts beyond the first screens' (a members-only
   * page opened from a link): the rest of the tables now, then every view redraws.
   */
  wantAllTexts(): void {
    if (this._lang === 'ne' && !neTables.complete) this._loadAllTables();
  }

  /**
   * The rest of the Nepali tables, and the rule of the words whose digits stay as written (an
   * address, a version, a code), which only screens after Home show: true once both are in memory.
   */
  allTexts(): Promise<boolean> {
    return (allTexts ??= Promise.all([
      neTables.loadAll(),
      import('./tavKeptDigits').then(({ keepsDigits }) => tavKeepDigits(keepsDigits)),
    ]).then(
      ([ok]) => {
        if (!ok) allTexts = null;
        return ok;
      },
      () => {
        allTexts = null;
        return false;
      },
    ));
  }

  /** Every view redraws once the rest of the Nepali tables is in memory. */
  private _loadAllTables(): void {
    void this.allTexts().then((ok) => {
      if (!ok || this._lang !== 'ne') return;
      this.notify();
      tavRebuildAll();
    });
  }

  /** Listeners hear of the change before anything is written. */
  private async _save(): Promise<void> {
    this.notify();
    try {
      const store = tavPlatform.prefs;
      await store.setString(
        KEY.theme,
        this._theme === 'light' || this._theme === 'dark' ? this._theme : 'auto',
      );
      await store.setString(KEY.lang, this._lang);
      await store.setString(KEY.bsFirst, JSON.stringify(this._bsFirst));
      await store.setString(KEY.nepaliDigits, JSON.stringify(this._nepaliDigits));
      await store.setString(KEY.textScale, JSON.stringify(this._textScale));
      await store.setString(KEY.reduceMotion, JSON.stringify(this._reduceMotion));
      await store.setString(KEY.linksInside, JSON.stringify(this._linksInside));
      await store.setString(KEY.localTimes, JSON.stringify(this._localTimes));
      await store.setString(KEY.homeOpens, this._homeOpens);
      if (this._pausedUntil === null) await store.remove(KEY.pausedUntil);
      else await store.setString(KEY.pausedUntil, String(Math.trunc(this._pausedUntil)));
      await store.setString(KEY.shortcuts, JSON.stringify(this._shortcuts));
    } catch {
      // The values in memory stay as set; the next change writes them all again.
    }
  }

  /** Each setter returns its save, which callers need not wait for. */
  setTheme(theme: TavThemeMode): Promise<void> {
    this._theme = theme;
    return this._save();
  }

  setLang(lang: string): Promise<void> {
    const next = lang === 'ne' ? 'ne' : 'en';
    this._lang = next;
    Api.i.xLang = next;
    void TavI18n.i.use(next);
    const saved = this._save();
    tavRebuildAll();
    if (next === 'ne') this._loadAllTables();
    return saved;
  }

  setBsFirst(on: boolean): Promise<void> {
    this._bsFirst = on;
    return this._save();
  }

  setNepaliDigits(on: boolean): Promise<void> {
    this._nepaliDigits = on;
    return this._save();
  }

  setTextScale(scale: number): Promise<void> {
    this._textScale = scale;
    return this._save();
  }

  setReduceMotion(on: boolean): Promise<void> {
    this._reduceMotion = on;
    return this._save();
  }

  setLinksInside(on: boolean): Promise<void> {
    this._linksInside = on;
    return this._save();
  }

  setLocalTimes(on: boolean): Promise<void> {
    this._localTimes = on;
    return this._save();
  }

  setHomeOpens(opens: string): Promise<void> {
    this._homeOpens = opens === 'search' ? 'search' : 'discover';
    return this._save();
  }

  setShortcuts(shortcuts: readonly string[]): Promise<void> {
    this._shortcuts = [...shortcuts];
    return this._save();
  }

  /** Pauses notification sounds for `ms` milliseconds; without a duration the pause ends. */
  pauseFor(ms?: number | null): Promise<void> {
    this._pausedUntil = ms === undefined || ms === null ? null : Date.now() + ms;
    return this._save();
  }

  /**
   * Latin digits to Devanagari, when the member reads Nepali with Nepali digits; addresses,
   * versions and codes keep theirs.
   */
  digits = (text: string): string => {
    if (this._lang !== 'ne' || !this._nepaliDigits) return text;
    return tavDevanagari(text);
  };

  t(
    text: string,
    args: readonly unknown[] = [],
    context: string | null = null,
    named: Readonly<Record<string, unknown>> | null = null,
  ): string {
    let out = text;
    if (this._lang === 'ne') {
      const tables = neTables.held;
      const builtIn = (key: string): string | undefined =>
        (tables && (own(tables.menu, key) ?? own(tables.general, key))) ?? tavNe2026(key);
      // A word in a named sense is asked under its sense first, so it never takes the other's.
      out =
        (context === null
          ? undefined
          : (TavI18n.i.context.get(context)?.get(text) ?? builtIn(`${text}|${context}`))) ??
        TavI18n.i.lookup(text) ??
        builtIn(text) ??
        text;
    }
    if (args.length === 0 && (named === null || Object.keys(named).length === 0)) return out;
    return tavFill(out, args, named, this.digits);
  }
}

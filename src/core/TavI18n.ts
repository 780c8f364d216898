import { tavPlatform } from '../platform/platform';
import type { NeMap } from '../i18n/NeMap';
import { neTables } from '../i18n/neTables';
import { Api } from './Api';
import { Notifier } from './Notifier';

type Json = Record<string, unknown>;

const ELLIPSIS = '\u2026';

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A null or an object has no text worth showing ("null", "[object Object]"), so such a value
 * counts as no translation and the built-in maps or the English serve instead.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return undefined;
}

function textMap(object: Json): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(object)) {
    const text = textOf(value);
    if (text !== undefined) map.set(key, text);
  }
  return map;
}

function own(map: NeMap, text: string): string | undefined {
  return Object.hasOwn(map, text) ? map[text] : undefined;
}

/** The first translation of `text` in the built-in area maps, in their order. */
export function tavNe2026(text: string): string | undefined {
  for (const map of neTables.held?.areas ?? []) {
    const found = own(map, text);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The service's translations of the app's texts for the language in use, kept on the device. */
export class TavI18n extends Notifier {
  private static instance: TavI18n | undefined;

  static get i(): TavI18n {
    return (TavI18n.instance ??= new TavI18n());
  }

  private _language: string | null = null;
  private _version: string | null = null;
  private _strings = new Map<string, string>();
  private _context = new Map<string, Map<string, string>>();
  private _pending: Promise<void> | null = null;

  get language(): string | null {
    return this._language;
  }

  /** The version of the held set, as the service gave it (`version` is the notifier's own). */
  get heldVersion(): string | null {
    return this._version;
  }

  get strings(): ReadonlyMap<string, string> {
    return this._strings;
  }

  get context(): ReadonlyMap<string, ReadonlyMap<string, string>> {
    return this._context;
  }

  get pending(): Promise<void> | null {
    return this._pending;
  }

  get has(): boolean {
    return this._strings.size > 0 || this._context.size > 0;
  }

  /** Takes a language into use; a language stays fetched once while it remains in use. */
  use(language: string): Promise<void> {
    if (language === 'en') {
      this._pending = null;
      this._language = null;
      this._version = null;
      this._strings = new Map();
      this._context = new Map();
      this.notify();
      return Promise.resolve();
    }
    if (language === this._language && this._pending) return this._pending;
    this._language = language;
    this._pending = this._load(language);
    return this._pending;
  }

  async refresh(): Promise<void> {
    const language = this._language;
    if (language === null) return;
    const query: Json = { language };
    // Without held texts a "not_modified" answer would leave us with nothing.
    if (this._version !== null && this.has) query.v = this._version;
    try {
      const answer = await Api.i.get('/app/translations', query);
      if (this._language !== language) return;
      const data = answer.data;
      if (!isObject(data) || data.not_modified === true) return;
      this._take(data);
      this.notify();
      const context: Record<string, Record<string, string>> = {};
      for (const [name, map] of this._context) context[name] = Object.fromEntries(map);
      await tavPlatform.prefs.setString(
        this._key(language),
        JSON.stringify({
          version: this._version,
          strings: Object.fromEntries(this._strings),
          context,
        }),
      );
    } catch {
      // Translations are a nicety: the built-in maps and the English serve meanwhile.
    }
  }

  lookup(text: string, context: string | null = null): string | undefined {
    if (this._language === null) return undefined;
    if (context !== null) {
      const found = this._context.get(context)?.get(text);
      if (found !== undefined) return found;
    }
    const found = this._strings.get(text);
    if (found !== undefined) return found;
    if (text.endsWith('...')) return this._strings.get(text.slice(0, -3) + ELLIPSIS);
    if (text.endsWith(ELLIPSIS)) return this._strings.get(text.slice(0, -1) + '...');
    return undefined;
  }

  private async _load(language: string): Promise<void> {
    try {
      const store = tavPlatform.prefs;
      await store.load();
      const stored = store.getString(this._key(language));
      if (stored !== undefined && this._language === language) {
        const copy: unknown = JSON.parse(stored);
        if (isObject(copy)) {
          this._take(copy);
          this.notify();
        }
      }
    } catch {
      // A missing or damaged copy only means waiting for the fetch.
    }
    await this.refresh();
  }

  /** Replaces the whole held set; nothing of the previous one is merged in. */
  private _take(object: Json): void {
    const version = object.version;
    this._version = version === undefined || version === null ? null : String(version);
    this._strings = isObject(object.strings) ? textMap(object.strings) : new Map();
    const context = new Map<string, Map<string, string>>();
    if (isObject(object.context)) {
      for (const [name, value] of Object.entries(object.context)) {
        if (isObject(value)) context.set(name, textMap(value));
      }
    }
    this._context = context;
  }

  private _key(language: string): string {
    return `tav_i18n_${language}`;
  }
}

import { sha1Hex } from '../platform/digest';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { tavPlatform } from '../platform/platform';
import { onStoreFull } from '../platform/WebKeyValueStore';
import { tavUnentityJson } from './tavUnentity';

/** `text` is null while only the device holds it. */
export type TavCacheEntry = { savedAt: number; size: number; text: string | null };
export type TavCacheQuery = Readonly<Record<string, unknown>> | null | undefined;

const TEXT_PREFIX = 'tav_c2:';
const INDEX = 'tav_c2_idx';
const LEGACY = 'tav_cache_v1';
const MAX_ENTRIES = 300;
const FLUSH_DELAY_MS = 800;
/**
 * Characters of text kept in memory, most recently used first: about Home's answers and a few
 * screens'. The rest stays on the device alone and is read from it when asked for.
 */
const HELD_CHARS = 100_000;
/** Answers a screen draws on its first render, read at once: memory never lets go of them. */
const ALWAYS_HELD = new Set([
  '/app/settings',
  '/me',
  '/notifications/counters',
  '/search/home',
  '/wallet',
]);

const UNCACHEABLE = [
  '/auth',
  '/app/translations',
  '/token',
  '/app/token',
  '/me/two_factor',
  '/me/sessions',
  '/me/password',
  '/me/export',
  '/data/download',
  '/wallet/qr',
  '/chat/messages',
  '/chat/unread',
  '/chat/calls/new',
  '/chat/mutual',
  '/chat/reactions/who_reacts',
  '/live/',
  '/search/quick',
  '/search/web',
  '/people/mentions',
  '=/search',
  '=/forums/search',
  '/creator-ads',
  // Hands out the GIF service's key, a secret the device never stores.
  '/gifs',
  // A developer app's record carries the app's secret; the list of apps does not.
  '/developers/apps/',
];

/** Query names that make an answer one of a kind: searches, cursors, codes. */
const ONE_OFF_QUERY = new Set([
  'q',
  'query',
  'term',
  'keyword',
  'search',
  'last_id',
  'last_message_id',
  'since',
  'after',
  'before',
  'skipped_ids',
  'code',
  'otp',
]);

const LIVE = [
  '/wallet',
  '/market/cart',
  '/market/orders',
  '/monetization',
  '/points',
  '/funding',
  '/studio/ads',
];

const storedName = (key: string): string => TEXT_PREFIX + sha1Hex(key).slice(0, 20);

/** The member and the path of a key; null for a key of another form. */
function keyParts(key: string): { who: string; path: string } | null {
  const parts = key.split('|');
  if (parts.length < 3) return null;
  const rest = parts.slice(2).join('|');
  const cut = rest.indexOf('?');
  return { who: parts[0]!, path: cut < 0 ? rest : rest.slice(0, cut) };
}

function alwaysHeld(key: string): boolean {
  const parts = keyParts(key);
  return parts !== null && key.endsWith('?') && ALWAYS_HELD.has(parts.path);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Answers of earlier GET requests, per member and language, on the device; the most recently
 * used texts are held in memory as well.
 */
export class TavCache {
  static readonly maxBytes = 3_500_000;
  static readonly maxEntry = TavCache.maxBytes / 8;

  private static instance: TavCache | undefined;
  private static unregister: (() => void) | undefined;

  static get i(): TavCache {
    if (!TavCache.instance) {
      const cache = new TavCache();
      // A full store elsewhere (the outgoing queue, say) matters more than cached answers.
      TavCache.unregister = onStoreFull(() => {
        cache.trim((cache.bytes * 3) / 4);
        return cache.flush();
      });
      TavCache.instance = cache;
    }
    return TavCache.instance;
  }

  /** For tests: the next `TavCache.i` is a new, unloaded cache. */
  static reset(): void {
    TavCache.instance?.cancelFlush();
    TavCache.unregister?.();
    TavCache.instance = undefined;
    TavCache.unregister = undefined;
  }

  /** Least recently used first. */
  readonly entries = new Map<string, TavCacheEntry>();
  readonly dirty = new Set<string>();
  readonly removed = new Set<string>();
  loaded = false;
  flushTimer: ReturnType<typeof setTimeout> | null = null;
  private total = 0;
  /** Of `total`, the characters held in memory. */
  private held = 0;

  static key(
    path: string,
    query: TavCacheQuery,
    lang: string | null | undefined,
    who: string,
  ): string {
    const pairs: string[] = [];
    if (query) {
      for (const [name, value] of Object.entries(query)) {
        if (value !== null && value !== undefined) pairs.push(`${name}=${String(value)}`);
      }
    }
    pairs.sort();
    return `${who}|${lang ?? ''}|${path}?${pairs.join('&')}`;
  }

  static cacheable(path: string, query: TavCacheQuery): boolean {
    for (const entry of UNCACHEABLE) {
      if (entry.startsWith('=') ? path === entry.slice(1) : path.startsWith(entry)) return false;
    }
    if (path.includes('/live')) return false;
    if (!query) return true;
    for (const [name, value] of Object.entries(query)) {
      if (value === null || value === undefined) continue;
      const text = String(value);
      if (text === '') continue;
      if (ONE_OFF_QUERY.has(name)) return false;
      if (name === 'offset' && text !== '0') return false;
      if (name === 'page' && text !== '0' && text !== '1') return false;
    }
    return true;
  }

  /** Whether a stored answer of the path must never stand in for a failed request. */
  static live(path: string): boolean {
    return LIVE.some((prefix) => path.startsWith(prefix));
  }

  private get store(): KeyValueStore {
    return tavPlatform.prefs;
  }

  get bytes(): number {
    return this.total;
  }

  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    try {
      const store = this.store;
      await store.load();
      const index = store.getString(INDEX);
      if (index !== undefined) {
        const list: unknown = JSON.parse(index);
        if (Array.isArray(list)) {
          for (const item of list) {
            if (!Array.isArray(item) || item.length !== 2) continue;
            const [rawKey, savedAt] = item as [unknown, unknown];
            const key = typeof rawKey === 'string' ? rawKey : String(rawKey);
            if (!Number.isInteger(savedAt) || this.entries.has(key)) continue;
            const text = store.getString(storedName(key));
            if (text === undefined) continue;
            this.append(key, { savedAt: savedAt as number, size: text.length, text });
          }
        }
      }
      const legacy = store.getString(LEGACY);
      if (legacy !== undefined) {
        this.migrate(legacy);
        this.trim();
        this.later();
        await store.remove(LEGACY);
      }
      this.forgetUncacheable();
      this.letGo();
    } catch {
      // What was read so far stays; the next flush writes a sound index.
    }
  }

  /** The answer if memory holds its text; `read` also asks the device. */
  get(key: string): Record<string, unknown> | null {
    const entry = this.entries.get(key);
    if (!entry || entry.text === null) return null;
    let answer: unknown;
    try {
      answer = tavUnentityJson(JSON.parse(entry.text));
    } catch {
      answer = undefined;
    }
    if (!isMap(answer)) {
      this.evict(key);
      this.later();
      return null;
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    return answer;
  }

  /** The answer, its text read from the device when memory no longer holds it. */
  async read(key: string): Promise<Record<string, unknown> | null> {
    const entry = this.entries.get(key);
    const device = this.store;
    if (!entry || entry.text !== null || !device.read) return this.get(key);
    let text: string | undefined;
    try {
      text = await device.read(storedName(key));
    } catch {
      return null;
    }
    // A put or removal while the device was read is newer than what it gave.
    if (this.entries.get(key) !== entry || entry.text !== null) return this.get(key);
    if (text === undefined) {
      this.evict(key);
      this.later();
      return null;
    }
    entry.text = text;
    this.held += entry.size;
    const answer = this.get(key);
    this.letGo();
    return answer;
  }

  put(key: string, answer: Record<string, unknown>): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(answer);
    } catch {
      return;
    }
    if (typeof text !== 'string') return;
    if (text.length > TavCache.maxEntry) {
      this.remove(key);
      return;
    }
    const old = this.entries.get(key);
    if (old && old.text === text) {
      // The text the store already holds stays the one copy in memory: an equal new string
      // in its place would hold the answer twice until the page closes.
      this.entries.delete(key);
      old.savedAt = Date.now();
      this.entries.set(key, old);
    } else {
      if (old) this.unlink(key, old);
      this.append(key, { savedAt: Date.now(), size: text.length, text });
      this.dirty.add(key);
    }
    this.removed.delete(key);
    this.trim();
    this.letGo();
    this.later();
  }

  remove(key: string): void {
    if (!this.entries.has(key)) return;
    this.evict(key);
    this.later();
  }

  /** Forgets the member's answers whose path is one of the prefixes or lies below one. */
  drop(who: string, prefixes: Iterable<string>): number {
    const list = [...prefixes];
    if (list.length === 0) return 0;
    const below = list.map((prefix) => (prefix.endsWith('/') ? prefix : `${prefix}/`));
    const matching: string[] = [];
    for (const key of this.entries.keys()) {
      const parts = keyParts(key);
      if (!parts || parts.who !== who) continue;
      const path = parts.path;
      if (list.some((prefix, i) => path === prefix || path.startsWith(below[i]!))) {
        matching.push(key);
      }
    }
    for (const key of matching) this.remove(key);
    return matching.length;
  }

  async clear(): Promise<void> {
    this.entries.clear();
    this.dirty.clear();
    this.removed.clear();
    this.total = 0;
    this.held = 0;
    this.cancelFlush();
    try {
      const store = this.store;
      const keys = [...store.keys(TEXT_PREFIX), INDEX, LEGACY];
      await Promise.allSettled(keys.map((key) => store.remove(key)));
    } catch {
      // Clearing is best effort; memory is already empty.
    }
  }

  async flush(): Promise<void> {
    this.cancelFlush();
    try {
      const store = this.store;
      await this.deleteRemoved(store);
      for (const key of [...this.dirty]) {
        // A flush running alongside this one may have taken the key already.
        if (!this.dirty.delete(key)) continue;
        const entry = this.entries.get(key);
        if (!entry?.text) continue;
        try {
          await store.setString(storedName(key), entry.text);
        } catch {
          this.trim((this.total * 3) / 4);
          if (this.entries.has(key)) this.evict(key);
          await store.remove(storedName(key));
          this.removed.delete(key);
        }
      }
      await this.deleteRemoved(store);
      this.letGo();
      const index = [...this.entries].map(([key, entry]) => [key, entry.savedAt]);
      await store.setString(INDEX, JSON.stringify(index));
    } catch {
      // The keys still marked are handled by the next flush.
    }
  }

  private async deleteRemoved(store: KeyValueStore): Promise<void> {
    for (const key of [...this.removed]) {
      if (!this.removed.delete(key) || this.entries.has(key)) continue;
      try {
        await store.remove(storedName(key));
      } catch (error) {
        this.removed.add(key);
        throw error;
      }
    }
  }

  private migrate(legacy: string): void {
    let map: unknown;
    try {
      map = JSON.parse(legacy);
    } catch {
      return;
    }
    if (!isMap(map)) return;
    for (const [key, value] of Object.entries(map)) {
      if (!Array.isArray(value) || value.length !== 2) continue;
      const [savedAt, text] = value as [unknown, unknown];
      if (!Number.isInteger(savedAt) || typeof text !== 'string' || this.entries.has(key)) continue;
      this.append(key, { savedAt: savedAt as number, size: text.length, text });
      this.dirty.add(key);
    }
  }

  /** Answers that an earlier version kept of paths that are never stored now (secrets). */
  private forgetUncacheable(): void {
    const gone = [...this.entries.keys()].filter((key) => {
      const parts = keyParts(key);
      return parts !== null && !TavCache.cacheable(parts.path, null);
    });
    for (const key of gone) this.evict(key);
    if (gone.length > 0) this.later();
  }

  private append(key: string, entry: TavCacheEntry): void {
    this.entries.set(key, entry);
    this.total += entry.size;
    if (entry.text !== null) this.held += entry.size;
  }

  private unlink(key: string, entry: TavCacheEntry): void {
    this.entries.delete(key);
    this.total -= entry.size;
    if (entry.text !== null) this.held -= entry.size;
  }

  private evict(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.unlink(key, entry);
    this.dirty.delete(key);
    this.removed.add(key);
  }

  /**
   * Lets go of the least recently used texts beyond `HELD_CHARS` that the device holds; a
   * store that cannot read them back keeps them all.
   */
  private letGo(): void {
    if (this.held <= HELD_CHARS) return;
    const device = this.store;
    if (!device.forget || !device.read) return;
    for (const [key, entry] of this.entries) {
      if (this.held <= HELD_CHARS) return;
      // A text not yet written has no other copy.
      if (entry.text === null || this.dirty.has(key) || alwaysHeld(key)) continue;
      entry.text = null;
      this.held -= entry.size;
      device.forget(storedName(key));
    }
  }

  /** Evicts least recently used first; a single entry is never evicted for size alone. */
  private trim(limit: number = TavCache.maxBytes): void {
    while (this.entries.size > MAX_ENTRIES || (this.total > limit && this.entries.size > 1)) {
      const oldest = this.entries.keys().next();
      if (oldest.done) return;
      this.evict(oldest.value);
    }
  }

  private later(): void {
    this.cancelFlush();
    this.flushTimer = setTimeout(() => void this.flush(), FLUSH_DELAY_MS);
  }

  private cancelFlush(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
  }
}

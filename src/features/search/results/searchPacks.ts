import type { Api, Json } from '../../../core/Api';
import { isMap, mapsOf, textOf } from '../searchValues';
import { tavShownAll } from '../../../core/tavShown';

/** Requests one pack gets at most, and the wait after a busy answer. */
export const PACK_TRIES = 3;
export const PACK_WAIT_MS = 3000;

/** The fewest products the all tab's shopping strip is shown with. */
export const SHOP_MIN = 6;

/** A pack: a non-empty map or list. */
export type Pack = Json | unknown[];

const filled = (value: unknown): value is Pack =>
  Array.isArray(value) ? value.length > 0 : isMap(value) && Object.keys(value).length > 0;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One slow block of the all tab. While the service says it is still busy it is asked again, 3 s
 * later, up to three requests; any failure gives nothing, silently, as does a page that went
 * away meanwhile (`live`).
 */
export async function fetchPack(
  api: Api,
  q: string,
  kind: string,
  live: () => boolean = () => true,
  extra: Json = {},
): Promise<Pack | null> {
  for (let tries = 1; ; tries++) {
    let answer: Json;
    try {
      answer = await api.get('/search/web/pack', { q, kind, ...extra });
    } catch {
      return null;
    }
    if (filled(answer.data)) return tavShownAll(answer.data);
    if (answer.busy !== true || tries >= PACK_TRIES) return null;
    await sleep(PACK_WAIT_MS);
    if (!live()) return null;
  }
}

const mapOf = (value: unknown): Json => (isMap(value) ? value : {});

/** The answer's packs map and its inline part, empty when missing. */
export const packsOf = (data: Json): Json => mapOf(data.packs);
export const inlineOf = (data: Json): Json => mapOf(packsOf(data).inline);

const deferredShopping = (data: Json): boolean => {
  const deferred = packsOf(data).deferred;
  return Array.isArray(deferred) && deferred.includes('shopping');
};

/**
 * The packs a loaded all tab asks for, in the order they are started. `images` and `videos`
 * say whether the load already has them.
 */
export function packKinds(data: Json, have: { images: boolean; videos: boolean }): string[] {
  const kinds: string[] = [];
  const kp = data.kp;
  if ((!isMap(kp) || kp.pending === true) && data.kp_deferred !== false) kinds.push('kp');
  if (!Object.hasOwn(data, 'ai') || textOf(data.ai) !== '') kinds.push('ai');
  const slots = mapOf(data.slots);
  for (const slot of ['faqs', 'dictionary', 'bio', 'nearby', 'movie']) {
    if (slots[slot] === true) kinds.push(slot);
  }
  const inline = inlineOf(data);
  if (!Array.isArray(inline.related) && Array.isArray(data.web) && data.web.length > 0)
    kinds.push('related');
  if (!have.images) kinds.push('images');
  if (!have.videos) kinds.push('videos');
  if (deferredShopping(data) && !Array.isArray(inline.shopping)) kinds.push('shopping');
  return kinds;
}

/** The panel the answer gives at once, or null when it comes later or not at all. */
export function inlinePanel(data: Json): Json | null {
  const kp = data.kp;
  return isMap(kp) && kp.pending !== true ? { ...kp } : null;
}

/** The products the answer gives at once for the shopping strip. */
export function inlineShopping(data: Json): Json[] {
  const shopping = inlineOf(data).shopping;
  return deferredShopping(data) && Array.isArray(shopping) ? mapsOf(shopping) : [];
}

/**
 * Where a card filed for `slot` goes among `n` web results: after result min(n, slot), counting
 * from 1; 0 means before the web results.
 */
export const slotPlace = (n: number, slot: number): number => (n === 0 ? 0 : Math.min(n, slot));

/** The slot of the shopping strip for `n` web results. */
export const shopSlot = (n: number): number => Math.max(7, n - 3);

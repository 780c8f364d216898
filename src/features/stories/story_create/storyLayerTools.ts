import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavText } from '../../../data/PeopleApi';
import { StoryLook } from '../story_look/StoryLook';
import { storyRoomFor } from './StoryDocument';
import { strokePoint } from './storyDraw';

/** The filters the editor offers, in swipe order: none first, then the ten place looks. */
export const FX_ORDER: readonly string[] = StoryLook.filterOrder;

/** How long a filter's name stays over the canvas after a swipe. */
export const FILTER_LABEL_MS = 900;

/** The editor's first filter: the camera's when it is a place look, else none. */
export const startFilter = (camera: string | null | undefined): string =>
  typeof camera === 'string' && camera !== '' && FX_ORDER.includes(camera) ? camera : '';

/** The filter one swipe away; a key outside the order steps as if no filter were chosen. */
export function stepFilter(current: string, step: 1 | -1): string {
  const at = FX_ORDER.indexOf(current);
  const n = FX_ORDER.length;
  const i = at < 0 ? step : at + step;
  return FX_ORDER[((i % n) + n) % n]!;
}

/** Whether a photo gesture that ended so is a swipe to another filter: -1, +1 or none (0). */
export function swipeStep(pointers: number, vx: number, vy: number): 1 | -1 | 0 {
  if (pointers !== 1 || Math.abs(vx) <= 700 || Math.abs(vx) <= 1.5 * Math.abs(vy)) return 0;
  return vx < 0 ? 1 : -1;
}

/** The photo's zoom is held between these. */
export const photoZoom = (scale: number): number =>
  Number.isFinite(scale) ? Math.min(5, Math.max(0.3, scale)) : 1;

/** A mention value without its square brackets. */
export const mentionName = (value: unknown): string => tavText(value).replace(/[[\]]/g, '');

/** The mention layer for a picked person; null when the name is empty or five are placed. */
export function mentionLayerKeys(layers: readonly Json[], person: Json): Json | null {
  if (!storyRoomFor(layers, 'mention')) return null;
  const name = mentionName(person.value);
  return name === '' ? null : { type: 'mention', user_name: name, y: 0.3 };
}

/** A service sticker as a layer's keys. */
export function stickerKeys(sticker: Json): Json {
  const raw = tavText(sticker.sticker_id).trim();
  const id = /^[+-]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : 0;
  return { type: 'sticker', id, image: tavText(sticker.url) };
}

/** The site address a mascot sticker's picture lives under. */
export function mascotAddress(name: string): string {
  const site = tavText(Session.i.system.system_url).trim() || TavConfig.site;
  return `${site}/content/themes/tavelo/images/tolmo/${encodeURIComponent(name)}.webp`;
}

/** The composer's mascot sticker names; none unless it holds a list. */
export const mascotNames = (composer: Json | null): string[] =>
  composer && Array.isArray(composer.tolmo_stickers)
    ? composer.tolmo_stickers.map((name) => tavText(name)).filter((name) => name !== '')
    : [];

/** The stock picture filters are shown on for a video. */
export function filterSample(): string {
  const site = tavText(Session.i.system.system_url).trim() || TavConfig.site;
  return `${site}/content/themes/tavelo/images/stories/filter.jpg`;
}

/** `_norm`: where a drawing touch lands, as fractions of the canvas held inside it. */
export const norm = strokePoint;

import type { Json } from '../../../core/Api';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { tavSeg } from '../../../core/tavSigned';
import { tavText } from '../../../data/PeopleApi';

interface ResultRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/** What the photo page is handed in memory: the caller's own list, which sees pin changes. */
export interface PhotoPageGiven {
  photos: Json[];
  index: number;
}

/**
 * Lays the photo page over the current screen at `index`; true when the page reports a change
 * (a pin, an unpin or a delete), false when it was left by Back.
 */
export async function openPhotos(photos: Json[], index: number): Promise<boolean> {
  const router = tavRouter.current as ResultRouter | null;
  if (!router || photos.length === 0) return false;
  const at = Math.min(Math.max(0, index), photos.length - 1);
  const id = tavText(photos[at]?.photo_id);
  const given: PhotoPageGiven = { photos, index: at };
  const result = await router.push(`/photo/${tavSeg(id === '' ? '0' : id)}`, given);
  return result === true;
}

/** The list handed to the photo page, or null when it was handed something else. */
export function photoPageGiven(value: unknown): PhotoPageGiven | null {
  if (typeof value !== 'object' || value === null) return null;
  const { photos, index } = value as Record<string, unknown>;
  if (!Array.isArray(photos) || photos.length === 0) return null;
  if (!photos.every((p) => typeof p === 'object' && p !== null && !Array.isArray(p))) return null;
  const n = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  return { photos: photos as Json[], index: Math.min(Math.max(0, n), photos.length - 1) };
}

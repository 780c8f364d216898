import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavCount } from '../../feed_parts/feedValues';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A whole number written as a number or as its text; 0 for anything else. */
export function audioInt(value: unknown): number {
  const t = text(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** How many loops use the sound, shortened; empty when none do. */
export function audioUses(record: Json): string {
  const uses = audioInt(record.uses);
  if (uses <= 0) return '';
  return uses === 1 ? tr('1 Loop') : tr('%s Loops', [tavCount(uses)]);
}

/** A loop's own sound is drawn round; a library song square with rounded corners. */
export const audioRound = (record: Json): boolean => record.kind === 'original';

export const audioSaved = (record: Json): boolean => record.saved === true;

/** The address to share: the one made for sharing, else the sound's page. */
export const audioShareAddress = (record: Json): string =>
  text(record.share_url) || text(record.url);

export const audioOwner = (record: Json): Json | null => {
  const owner = record.owner;
  return typeof owner === 'object' && owner !== null && !Array.isArray(owner)
    ? (owner as Json)
    : null;
};

/** Whose sound it is: the owner's name, else the record's artist. */
export function audioByline(record: Json): string {
  return text(audioOwner(record)?.name) || text(record.artist);
}

/** The camera route that makes a new loop with the sound. */
export const audioUseRoute = (record: Json): string =>
  `/stories/new?mode=loop&audio=${encodeURIComponent(text(record.key))}`;

import type { Json } from '../../../core/Api';
import { _s } from './sportsValues';

/** A leader tile's card tone and hue, by its place: green, sun, lilac, and round again. */
export const TILE_TONES = [
  { tone: 'green', hue: 'mint' },
  { tone: 'sun', hue: 'sun' },
  { tone: 'lilac', hue: 'lilac' },
] as const;

/** The category shown: the chosen one while it is there, else the first. */
export function shownCategory(categories: readonly Json[], chosen: string): Json | null {
  return categories.find((category) => _s(category._k) === chosen) ?? categories[0] ?? null;
}

/** A scorer's rank: the one sent, else the row's place counted from 1. */
export const rankOf = (row: Readonly<Json>, at: number): string =>
  row.rank === undefined || row.rank === null ? String(at + 1) : _s(row.rank);

/** A scorer's sub-line: team and detail, the non-empty ones. */
export const scorerLine = (row: Readonly<Json>): string =>
  [_s(row.team), _s(row.extra)].filter((part) => part !== '').join(' · ');

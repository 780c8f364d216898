import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TAV_HUES, type TavHue } from '../../../widgets/kit/TavHueColors';
import { _tav, isMap, textOf } from '../game_frame_io/gameRecord';

const roundAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** A lenient flag: true, 1, "1" or "true". */
export function tavOn(value: unknown): boolean {
  return value === true || value === 1 || textOf(value) === '1' || textOf(value) === 'true';
}

/** A whole number from text, else a number rounded, else 0. */
export function tavInt(value: unknown): number {
  const text = textOf(value).trim();
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  if (typeof value === 'number' && Number.isFinite(value)) return roundAway(value);
  return 0;
}

/** A compact amount: 1.5K, 2.5L, 1Cr; below a thousand (and below 0) plain. */
export function tavShort(value: unknown): string {
  const text = textOf(value).trim();
  const parsed = text === '' ? NaN : Number(text);
  const n = Number.isFinite(parsed) ? parsed : 0;
  const unit: [number, string] | null =
    n >= 10_000_000
      ? [10_000_000, 'Cr']
      : n >= 100_000
        ? [100_000, 'L']
        : n >= 1000
          ? [1000, 'K']
          : null;
  if (unit === null) return String(roundAway(n));
  const q = n / unit[0];
  return (Number.isInteger(q) ? String(q) : q.toFixed(1)) + unit[1];
}

/** Digits in Nepali grouping (12,34,567), with two decimals only when there is a fraction. */
export function tavGroup(value: number): string {
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  let whole = Math.trunc(abs);
  const fraction = abs - whole;
  let hundredths = Math.round(fraction * 100);
  if (hundredths === 100) {
    whole += 1;
    hundredths = 0;
  }
  const digits = String(whole);
  const grouped =
    digits.length <= 3
      ? digits
      : `${digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}`;
  const tail = fraction > 0.004 ? `.${String(hundredths).padStart(2, '0')}` : '';
  return sign + grouped + tail;
}

/** The first genre's name, or the empty text. */
export function _genre(record: Json | null | undefined): string {
  const list = record?.genres_list;
  if (!Array.isArray(list) || list.length === 0 || !isMap(list[0])) return '';
  return textOf(list[0].genre_name);
}

/** "1 play", "%s plays", or nothing at 0. */
export function playsText(plays: unknown): string {
  const n = tavInt(plays);
  if (n <= 0) return '';
  if (n === 1) return tr('1 play');
  return tr('%s plays', [tavShort(n)]);
}

/** The players setting as a line part: "1 player", "2-4 players". */
export function playersText(players: unknown): string {
  const text = textOf(players);
  if (text === '') return '';
  return text + ' player' + (text === '1' ? '' : 's');
}

/** Parts joined with " · ", empty ones dropped. */
export const metaLine = (...parts: string[]): string => parts.filter((p) => p !== '').join(' · ');

/** The game's short name: its own slug, the settings' slug, else its page name. */
export function shortName(game: Json): string {
  const own = textOf(game.slug);
  if (own !== '') return own;
  const set = textOf(_tav(game).slug);
  return set !== '' ? set : textOf(game.title_url);
}

export const POINTS_GAME = 'kolvara';

/** The hero of the games home, with whether it is an entry of the popular list. */
export function heroChoice(
  featured: Json[],
  popular: Json[],
): { hero: Json | null; weekly: Json[]; label: string; grid: Json[] } {
  const weekly = featured.filter((g) => tavOn(_tav(g).featured));
  const hero =
    [...popular, ...weekly].find((g) => shortName(g) === POINTS_GAME) ??
    weekly[0] ??
    popular[0] ??
    null;
  const label =
    hero !== null && shortName(hero) === POINTS_GAME
      ? 'Grow crops, fill orders and earn Tavelo points.'
      : weekly.length > 0
        ? 'Game of the week'
        : 'Most played';
  const at = hero === null ? -1 : popular.indexOf(hero);
  const grid = at < 0 ? popular : popular.filter((_, i) => i !== at);
  return { hero, weekly, label, grid };
}

/** The n-th card of the grid: sun, sky, rose, lilac, mint, then round again. */
export const cardHue = (n: number): TavHue => TAV_HUES[(n + 1) % TAV_HUES.length]!;

/** Whether a game answers to a short name, by its slug or its page name. */
export function gameMatches(game: Json, slug: string): boolean {
  const own = game.slug ?? _tav(game).slug;
  return textOf(own) === slug || textOf(game.title_url) === slug;
}

/** English ordinals: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st. */
export function _ordinal(n: number): string {
  const h = ((n % 100) + 100) % 100;
  const t = ((n % 10) + 10) % 10;
  if (h >= 11 && h <= 13) return `${n}th`;
  return `${n}${t === 1 ? 'st' : t === 2 ? 'nd' : t === 3 ? 'rd' : 'th'}`;
}

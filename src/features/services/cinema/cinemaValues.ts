import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { AD_MONTHS } from '../../../core/tavDateNames';
import { SvcData } from '../../../data/SvcData';

/** The trimmed text of a record value; none, and a server's "null" written as text, is "". */
export function _s(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'object') text = JSON.stringify(value) ?? '';
  else text = String(value as number | boolean | bigint);
  text = text.trim();
  return text === 'null' ? '' : text;
}

/** The year of a date text: its first four characters. */
export function _year(value: unknown): string {
  const text = _s(value);
  return text.length >= 4 ? text.slice(0, 4) : text;
}

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What a person is known for: a text as stored, the first title they are known for, or their department. */
export function _known(item: Json): string {
  const known = item.known_for;
  if (typeof known === 'string') return known;
  if (Array.isArray(known) && known.length > 0 && isMap(known[0])) {
    const first = known[0];
    return _s(first.title ?? first.name);
  }
  return _s(item.known_for_department);
}

/** A file path of the movie database as a picture address on its image host. */
export function tmdbImg(path: unknown, size = 'w342'): string {
  const text = path === null || path === undefined ? '' : _s(path);
  if (text === '') return '';
  if (text.startsWith('http')) return text;
  return `${TavConfig.tmdbImages}/t/p/${size}${text}`;
}

export function _thousands(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A number's text with `places` decimals, rounded as written (1.005 gives 1.01), zeros dropped. */
function decimals(value: number, places: number): string {
  const scaled = Number(`${Math.round(Number(`${value}e${places}`))}e-${places}`);
  return scaled.toFixed(places).replace(/\.?0+$/, '');
}

/** Budgets and takings in US dollars. */
export function _money(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  if (!Number.isFinite(n) || n <= 0) return '';
  if (n >= 1e9) return `$${decimals(n / 1e9, 2)} billion`;
  if (n >= 1e6) return `$${decimals(n / 1e6, 1)} million`;
  return `$${_thousands(Math.round(n))}`;
}

/** The Bikram Sambat months in English, 1 to 12. */
export const BS_MONTHS = [
  'Baisakh',
  'Jestha',
  'Asar',
  'Shrawan',
  'Bhadra',
  'Asoj',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
];

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The calendar day a date text names: in UTC when it carries a zone, as written otherwise. */
export function readDay(text: string): { y: number; m: number; d: number } | null {
  const found = ISO.exec(text.trim());
  if (!found) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = found;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) return null;
  let shift = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    shift = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  // Only UTC arithmetic: the device's own zone never moves the day.
  const at = new Date(0);
  at.setUTCFullYear(Number(y), month - 1, day);
  at.setUTCHours(Number(h), Number(mi) - shift, Number(s), Number(`0.${frac || '0'}`) * 1000);
  return { y: at.getUTCFullYear(), m: at.getUTCMonth() + 1, d: at.getUTCDate() };
}

/** "5 March 2024", or "5 Mar 2024" when short; a text that is no date comes back as it is. */
export function _date(text: string, { short = false }: { short?: boolean } = {}): string {
  const day = readDay(text);
  if (day === null) return text;
  const month = AD_MONTHS[day.m - 1]!;
  return `${day.d} ${short ? month.slice(0, 3) : month} ${day.y}`;
}

/** "2h 15m" from minutes; "" for none. */
export function _runtime(minutes: unknown): string {
  const n = Math.trunc(typeof minutes === 'number' ? minutes : Number(minutes ?? 0));
  if (!Number.isFinite(n) || n < 1) return '';
  const parts: string[] = [];
  const hours = Math.floor(n / 60);
  if (hours > 0) parts.push(`${hours}h`);
  if (n % 60 > 0) parts.push(`${n % 60}m`);
  return parts.join(' ');
}

/** The Bikram Sambat date of an AD date text, "Asar 19, 2042 BS"; "" on any failure. */
export async function _bs(
  adText: string,
  api?: Parameters<typeof SvcData.adToBs>[1],
): Promise<string> {
  try {
    const day = readDay(adText);
    if (day === null) return '';
    const bs = await SvcData.adToBs(new Date(day.y, day.m - 1, day.d), api);
    if (bs === null) return '';
    const name = BS_MONTHS[Math.min(Math.max(bs.month - 1, 0), 11)]!;
    return `${name} ${bs.day}, ${bs.year} BS`;
  } catch {
    return '';
  }
}

/** A biography squeezed onto one line and cut at 120 characters. */
export function _bio120(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const chars = [...flat];
  if (chars.length <= 120) return flat;
  return `${chars.slice(0, 119).join('').trimEnd()}…`;
}

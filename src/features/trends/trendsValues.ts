import type { Json } from '../../core/Api';

export const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Text form of any value; none is the empty text. */
export function _s(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return '';
    }
  }
  return String(v as number | boolean | bigint | symbol);
}

export const _m = (v: unknown): Json => (isMap(v) ? { ...v } : {});

export const _mn = (v: unknown): Json | null => (isMap(v) ? { ...v } : null);

export const _l = (v: unknown): Json[] =>
  Array.isArray(v) ? v.filter(isMap).map((item) => ({ ...item })) : [];

/** A number as it is; anything else parsed from its text, 0 when that is no number. */
export function _n(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const text = _s(v).trim();
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Rounds halves away from zero, unlike Math.round. */
export const roundAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

export const _i = (v: unknown): number => roundAway(_n(v)) || 0;

export function _fmt(v: number): string {
  const r = roundAway(v);
  const digits = String(Math.abs(r));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return r < 0 ? '-' + grouped : grouped;
}

/** The English age of a moment in Unix seconds; `now` in milliseconds. */
export function _age(v: unknown, now: number = Date.now()): string {
  const t = _i(v);
  if (t < 1) return '';
  const s = Math.max(0, Math.floor(now / 1000) - t);
  const h = Math.floor(s / 3600);
  if (h === 0) return 'just now';
  if (h === 1) return '1 hour ago';
  if (h < 24) return `${h} hours ago`;
  const d = Math.floor(h / 24);
  if (d >= 30) {
    const m = Math.floor(d / 30);
    return m === 1 ? '1 month ago' : `${m} months ago`;
  }
  return d === 1 ? '1 day ago' : `${d} days ago`;
}

const BANDS: readonly [number, string][] = [
  [100000, '100K+'],
  [50000, '50K+'],
  [10000, '10K+'],
  [5000, '5K+'],
  [1000, '1K+'],
  [500, '500+'],
  [250, '250+'],
  [100, '100+'],
  [50, '50+'],
  [25, '25+'],
  [10, '10+'],
  [5, '5+'],
];

export function _band(v: number): string {
  const a = roundAway(v);
  for (const [threshold, label] of BANDS) if (a >= threshold) return label;
  return a < 1 ? '—' : String(a);
}

/** The count in each dot's title ("Mar 3 — 1,204 searches"), oldest first. */
export function _chartCounts(chart: Json | null): number[] {
  if (chart === null) return [];
  return _l(chart.dots).map((dot) => {
    const pieces = _s(dot.title).split('—');
    const digits = (pieces[pieces.length - 1] ?? '').replace(/[^0-9]/g, '');
    return digits === '' ? 0 : parseInt(digits, 10);
  });
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Month and day of a YYYY-MM-DD date (or a longer ISO text), read as written. */
function dayLabel(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return '';
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(Date.UTC(Number(match[1]), month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '';
  return `${MONTHS[month - 1]} ${day}`;
}

/** Five labels under a chart: the dates at its start, quarters and end. */
export function _axis(series: readonly Json[]): string[] {
  const n = series.length;
  if (n === 0) return [];
  return [0, 1, 2, 3, 4].map((k) => dayLabel(_s(series[roundAway((k / 4) * (n - 1))]?.date)));
}

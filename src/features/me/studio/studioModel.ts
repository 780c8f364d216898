import type { Json } from '../../../core/Api';
import { tavRecordText } from '../../../core/TavStream';
import { tr } from '../../../core/tr';

/** A copy of a map; anything else reads as an empty one. */
export function stMap(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as Json) }
    : {};
}

/** One map per element of a list, an empty map standing in for anything else. */
export function stList(value: unknown): Json[] {
  return Array.isArray(value) ? value.map(stMap) : [];
}

export const stText = (record: Json, key: string): string => tavRecordText(record[key]);

/** Zero, empty or unreadable, once everything but the digits and dots is taken away. */
export function stZero(value: unknown): boolean {
  const digits = tavRecordText(value).replace(/[^0-9.]/g, '');
  if (digits === '' || !/^(\d+\.?\d*|\.\d+)$/.test(digits)) return true;
  return Number.parseFloat(digits) === 0;
}

const plainNumber = (text: string): number | null => {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
};

/** One decimal by whole tenths, so 1150 reads 1.2K as written rather than as stored in binary. */
function shortUnit(value: number, unit: number, mark: string): string {
  if (value % unit === 0) return String(value / unit) + mark;
  return (Math.round(value / (unit / 10)) / 10).toFixed(1) + mark;
}

/** A count as the studio writes it: 999, 1K, 1.5K, 2M, 1.2M. */
export function tavShortCount(value: unknown): string {
  const n = plainNumber(tavRecordText(value)) ?? 0;
  if (n >= 1_000_000) return shortUnit(n, 1_000_000, 'M');
  if (n >= 1_000) return shortUnit(n, 1_000, 'K');
  return String(n);
}

export type StudioTone = 'sun' | undefined;

export interface StudioKpi {
  record: Json;
  icon: string;
  tone: StudioTone;
}

const OVERVIEW_KPIS: readonly [key: string, icon: string, tone: StudioTone][] = [
  ['views', 'eye', undefined],
  ['followers', 'users', undefined],
  ['earnings', 'coins', 'sun'],
  ['engagement', 'heart', undefined],
];

/** The Overview's key figures in their fixed order: those the report has with a value. */
export function studioOverviewKpis(report: Json): StudioKpi[] {
  const byKey = new Map<string, Json>();
  for (const kpi of stList(report.kpis)) byKey.set(stText(kpi, 'key'), kpi);
  return OVERVIEW_KPIS.flatMap(([key, icon, tone]) => {
    const record = byKey.get(key);
    return record !== undefined && !stZero(record.v) ? [{ record, icon, tone }] : [];
  });
}

/** The Audience tab's viewers and engagement figures, in the answer's order. */
export function studioAudienceKpis(report: Json): StudioKpi[] {
  const icons: Record<string, string> = { viewers: 'eye', engagement: 'heart' };
  return stList(report.kpis).flatMap((record) => {
    const icon = icons[stText(record, 'key')];
    return icon !== undefined && !stZero(record.v) ? [{ record, icon, tone: undefined }] : [];
  });
}

/** A key figure's second line: the change when it moved, else the service's own line. */
export function studioKpiLine(record: Json, tone: StudioTone): { sub: string; good: boolean } {
  const delta = stMap(record.delta);
  const dir = stText(delta, 'dir');
  const label = stText(delta, 'label');
  const sub =
    label !== '' && dir !== 'flat' ? (dir === 'up' ? '+' : '') + label : stText(record, 'sub');
  return { sub, good: dir === 'up' && tone === undefined };
}

const DAY_MS = 24 * 60 * 60 * 1000;
const weekday = (day: number): string =>
  [
    tr('Sunday'),
    tr('Monday'),
    tr('Tuesday'),
    tr('Wednesday'),
    tr('Thursday'),
    tr('Friday'),
    tr('Saturday'),
  ][day]!;
const shortDay = (day: number): string =>
  [tr('Sun'), tr('Mon'), tr('Tue'), tr('Wed'), tr('Thu'), tr('Fri'), tr('Sat')][day]!;

export interface StudioBar {
  value: number;
  /** Its share of the bar area, kept between 0.04 and 1 so an empty day still shows. */
  height: number;
  best: boolean;
  label: string;
}

export interface StudioChart {
  metric: string;
  title: string;
  /** The best day's name, only for a week whose first day is known. */
  bestDay: string | null;
  step: number;
  bars: StudioBar[];
}

const chartValue = (value: unknown): number => {
  const t = tavRecordText(value).trim();
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  return plainNumber(t) ?? 0;
};

/** The calendar day the service wrote, as midnight UTC; null when missing or unreadable. */
function chartFrom(value: unknown): number | null {
  const text = tavRecordText(value).trim();
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (day === null || Number.isNaN(Date.parse(text))) return null;
  return Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
}

/** The metric charted: views when there, else the report's default, else the first one. */
export function studioMetric(metrics: Json, chartDefault: string): string {
  if (Object.hasOwn(metrics, 'views')) return 'views';
  if (chartDefault !== '') return chartDefault;
  return Object.keys(metrics)[0] ?? '';
}

/** The daily bars of the report, or null when there is nothing to draw. */
export function studioChart(report: Json, days: number): StudioChart | null {
  const metrics = stMap(stMap(report.chart).metrics);
  const metric = studioMetric(metrics, stText(report, 'chart_default'));
  const series = stMap(metrics[metric]);
  const values = Array.isArray(series.v) ? series.v.map(chartValue) : [];
  const n = values.length;
  if (n === 0 || values.every((v) => v === 0)) return null;
  const max = Math.max(...values);
  const best = values.indexOf(max);
  const from = chartFrom(report.from);
  const step = n <= 7 ? 1 : Math.ceil(n / 7);
  const dayOf = (k: number) => new Date((from ?? 0) + k * DAY_MS);
  const bars = values.map((value, k) => {
    let label = '';
    if (from !== null && k % step === 0) {
      label = n > 7 ? String(dayOf(k).getUTCDate()) : shortDay(dayOf(k).getUTCDay());
    }
    const share = max > 0 ? value / max : 0;
    return { value, height: Math.min(1, Math.max(0.04, share)), best: k === best, label };
  });
  const name = stText(series, 'label') || tr('Views');
  return {
    metric,
    title: tr('%s, last %s days', [name, String(days)]),
    bestDay:
      n <= 7 && from !== null ? tr('best day: %s', [weekday(dayOf(best).getUTCDay())]) : null,
    step,
    bars,
  };
}

/** A top post's second line: its type, views, reactions or engagement, and earnings. */
export function studioTopLine(post: Json): string {
  const type = stText(post, 'type');
  const parts: string[] = [];
  if (type !== '' && type !== 'Post') parts.push(type);
  if (!stZero(post.views)) parts.push(tr('%s views', [stText(post, 'views')]));
  if (!stZero(post.reactions)) parts.push(tr('%s reactions', [stText(post, 'reactions')]));
  else if (!stZero(post.engagement)) parts.push(tr('%s engagement', [stText(post, 'engagement')]));
  if (!stZero(post.earn)) parts.push(stText(post, 'earn'));
  return parts.join(' · ');
}

export type StudioTap = { open: string } | { post: string } | null;

/** Where a top post leads: its address, else its page, else nowhere. */
export function studioTopTap(post: Json): StudioTap {
  const url = stText(post, 'url');
  if (url !== '') return { open: url };
  const id = stText(post, 'post_id');
  return id !== '' ? { post: id } : null;
}

export interface StudioTool {
  label: string;
  icon: string;
  /** An app route to push, or a page of the site to open. */
  push?: string;
  site?: string;
}

/** The creator tools the member's permissions and the site's switches allow. */
export function studioTools(can: (key: string) => boolean, sw: (name: string) => boolean) {
  const tools: StudioTool[] = [];
  if (can('can_schedule_posts') && can('can_publish_posts')) {
    tools.push({ label: tr('Schedule a post'), icon: 'calendar', push: '/compose?schedule=1' });
  }
  if (can('can_monetize_content') && sw('monetization')) {
    tools.push({ label: tr('Monetisation'), icon: 'coins', site: '/settings/monetization' });
  }
  if (can('can_boost_posts'))
    tools.push({ label: tr('Boost'), icon: 'rocket', site: '/boosted/posts' });
  tools.push({ label: tr('Ad earnings'), icon: 'megaphone', push: '/studio/ads' });
  return tools;
}

const ICONS: Readonly<Record<string, string>> = {
  userplus: 'user-plus',
  check: 'check-circle',
  gem: 'star',
};

/** The icon of an earnings row or a way card as the service names it. */
export function studioIcon(name: string): string {
  if (name === '') return 'coins';
  return ICONS[name] ?? name;
}

/** The rows of an earnings card worth a line: a value or an address. */
export const studioRows = (rows: unknown): Json[] =>
  stList(rows).filter((row) => !stZero(row.v) || stText(row, 'url') !== '');

/** The Earnings tab's footer: the wallet balance and the day the figures count up to. */
export function studioFooter(data: Json, report: Json): string {
  const balance = stText(data, 'wallet_balance');
  const through = stText(report, 'through');
  return [
    balance !== '' ? tr('Wallet %s', [balance]) : '',
    through !== '' ? tr('Figures through %s', [through]) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

import type { Json } from '../../../core/Api';
import { tavRecordText } from '../../../core/TavStream';
import { SvcData } from '../../../data/SvcData';
import { svcIcon } from '../svc_widgets/svcKit';

export const stText = (record: Json, key: string): string => tavRecordText(record[key]);

/** A figure's digits and dots, read as a number; 0 when nothing is left or it does not parse. */
export function studioFigure(value: unknown): number {
  const digits = tavRecordText(value).replace(/[^0-9.]/g, '');
  const n = Number.parseFloat(digits);
  return Number.isFinite(n) ? n : 0;
}

/** A chart value: a number as it is, else its digits, dots and minus signs; unreadable is 0. */
export function studioValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const n = Number.parseFloat(tavRecordText(value).replace(/[^0-9.-]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** The key figures worth a box: those whose value reads as a number other than 0. */
export const studioKpis = (kpis: unknown): Json[] =>
  SvcData.l(kpis).filter((kpi) => studioFigure(kpi.v) !== 0);

/** The metric the chart shows: the chosen one when there, else the default, else the first. */
export function studioMetric(metrics: Json, chosen: string | null, fallback: string): string {
  if (chosen !== null && Object.hasOwn(metrics, chosen)) return chosen;
  if (fallback !== '') return fallback;
  return Object.keys(metrics)[0] ?? '';
}

const ICONS: Readonly<Record<string, string>> = { userplus: 'user-plus', check: 'check-circle' };

export const studioIcon = (name: string): string => ICONS[name] ?? svcIcon(name, 'coins');

/** A best post's line: type, date, views, engagement and earnings, those that are there. */
export function studioPostLine(post: Json): string {
  const views = stText(post, 'views');
  const engagement = stText(post, 'engagement');
  return [
    stText(post, 'type'),
    stText(post, 'date'),
    studioFigure(views) !== 0 ? `${views} views` : '',
    studioFigure(engagement) !== 0 ? `${engagement} engagement` : '',
    stText(post, 'earn'),
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

export function studioFooter(data: Json, report: Json): string {
  const parts: [label: string, value: string][] = [
    ['Wallet ', stText(data, 'wallet_balance')],
    ['Figures through ', stText(report, 'through')],
    ['updated ', stText(report, 'updated')],
  ];
  return parts
    .filter(([, value]) => value !== '')
    .map(([label, value]) => label + value)
    .join(' · ');
}

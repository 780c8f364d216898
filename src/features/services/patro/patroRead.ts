import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../svc_widgets/svcKit';
import { PATRO_AD_MONTHS, PATRO_MONTHS, PATRO_WEEKDAYS } from './patroTables';

/** A value's text; missing reads as the empty text. */
export const patroText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A day is a public holiday when any of its events has "h" of 1, as a number or a text. */
export function _holiday(day: Json): boolean {
  return SvcData.l(day.ev).some((event) => patroText(event.h) === '1');
}

/** The AD date of an ISO text, read leniently; null when it does not parse. */
export function patroAd(value: unknown): { y: number; m: number; d: number; wd: number } | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(patroText(value));
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return { y, m, d, wd: date.getUTCDay() };
}

/** "Saturday, 1 Baishakh 2081"; without an AD date the weekday is left out. */
export function patroDayTitle(day: Json, year: number, month: number): string {
  const ad = patroAd(day.ad);
  const weekday = ad === null ? '' : PATRO_WEEKDAYS[ad.wd]!;
  const rest = `${patroText(day.n)} ${PATRO_MONTHS[month - 1]?.[0] ?? ''} ${year}`;
  return weekday === '' ? rest : `${weekday}, ${rest}`;
}

/** "Apr 13, 2024 · Nepal Sambat 1144 Bachhala": the parts that are there. */
export function patroDaySecond(day: Json): string {
  const parts: string[] = [];
  const ad = patroAd(day.ad);
  if (ad !== null) parts.push(`${PATRO_AD_MONTHS[ad.m - 1]} ${ad.d}, ${ad.y}`);
  const ns = SvcData.m(day.ns);
  if (Object.keys(ns).length > 0) {
    parts.push(`Nepal Sambat ${patroText(ns.en)} ${patroText(day.nsMonth)}`);
  }
  return parts.join(' · ');
}

/** The label over upcoming days: the service's own list, or one month's holidays. */
export function patroUpcomingLabel(items: readonly Json[], monthName: string): string {
  return items.some((item) => item.offset !== undefined && item.offset !== null)
    ? 'Coming up'
    : `Holidays in ${monthName}`;
}

/** "Friday, Kartik 17 · Tomorrow · +2 more", each empty part dropped. */
export function patroUpcomingSubtitle(item: Json): string {
  const month = typeof item.month === 'string' ? item.month : '';
  const parts = [
    month === '' ? '' : `${patroText(item.weekday)}, ${month} ${patroText(item.day)}`,
    patroText(item.when),
    (svcNum(item.more) ?? 0) > 0 ? `+${patroText(item.more)} more` : '',
  ];
  return parts.filter((part) => part.trim() !== '' && part.trim() !== ',').join(' · ');
}

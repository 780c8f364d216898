import type { Json } from '../../../../core/Api';
import { tr } from '../../../../core/tr';
import { SvcData } from '../../../../data/SvcData';
import { patroAd, patroText } from '../../patro/patroRead';
import { PATRO_MONTHS, PATRO_WEEKDAYS } from '../../patro/patroTables';
import { svcNum } from '../../svc_widgets/svcKit';
import { latinDigits } from '../latinDigits';
import { npDigits } from '../../patro/npDigits';

/** "January" to "December". */
export const AD_MONTH_NAMES: readonly string[] = Array.from({ length: 12 }, (_, i) =>
  new Date(Date.UTC(2000, i, 15)).toLocaleString('en', { month: 'long', timeZone: 'UTC' }),
);

/** The month within 1 to 12; anything unreadable is 1. */
export function patroMonthOf(value: unknown): number {
  const m = Math.trunc(svcNum(value) ?? 1);
  return Math.min(12, Math.max(1, m));
}

/** The header's Nepali month names; month 7 keeps its spelling "कार्तिक" here. */
export const PATRO_HERO_MONTHS: readonly string[] = [
  'बैशाख',
  'जेठ',
  'असार',
  'साउन',
  'भदौ',
  'असोज',
  'कार्तिक',
  'मंसिर',
  'पुस',
  'माघ',
  'फागुन',
  'चैत',
];

/**
 * The header's title: the month shown, else today's; "Patro" while no year is known. A value
 * that does not read falls to today's, the month then to 1.
 */
export function patroHeroTitle(month: Json, today: Json): string {
  const year = svcNum(month.y) ?? svcNum(today.y);
  if (year === null) return tr('Patro');
  const m = patroMonthOf(svcNum(month.m) ?? svcNum(today.m));
  return `${PATRO_HERO_MONTHS[m - 1]!} ${npDigits(Math.trunc(year))}`;
}

/** The English name of a Bikram Sambat month, 1 to 12. */
export const bsMonthEn = (month: number): string => PATRO_MONTHS[patroMonthOf(month) - 1]![0];

/** A cell of the month grid: a leading blank, a day of the month, or a day of the next one. */
export type PatroCell = { kind: 'blank' } | { kind: 'day'; day: Json } | { kind: 'out'; day: Json };

function isoOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Blanks up to the first day's weekday, the days, then next month's days to fill the last row. */
export function patroCells(days: readonly Json[]): PatroCell[] {
  const lead = days.length === 0 ? 0 : Math.max(0, Math.trunc(svcNum(days[0]!.wd) ?? 0));
  const cells: PatroCell[] = [];
  for (let i = 0; i < lead; i++) cells.push({ kind: 'blank' });
  for (const day of days) cells.push({ kind: 'day', day });
  const last = days.length === 0 ? null : patroAd(days[days.length - 1]!.ad);
  for (let k = 1; cells.length % 7 !== 0; k++) {
    const day: Json = { n: k, _out: true };
    if (last !== null) day.ad = isoOf(new Date(Date.UTC(last.y, last.m - 1, last.d + k)));
    cells.push({ kind: 'out', day });
  }
  return cells;
}

/** The Gregorian day of the month of a day record, or the empty text. */
export function patroAdDay(day: Json): string {
  const ad = patroAd(day.ad);
  return ad === null ? '' : String(ad.d);
}

/** "14 April": the cell's spoken name, never translated. */
export function patroCellLabel(day: Json): string {
  const ad = patroAd(day.ad);
  return ad === null ? '' : `${ad.d} ${AD_MONTH_NAMES[ad.m - 1]}`;
}

/** The translated weekday of a day record, or the empty text. */
export function patroWeekday(day: Json): string {
  const ad = patroAd(day.ad);
  return ad === null ? '' : tr(PATRO_WEEKDAYS[ad.wd]!);
}

/** "Today, Monday", else "Monday, 5 Poush". */
export function patroDayCardTitle(day: Json, month: number, isToday: boolean): string {
  const weekday = patroWeekday(day);
  if (isToday) return tr('Today, %s', [weekday]);
  return `${weekday}, ${patroText(day.n)} ${tr(bsMonthEn(month))}`;
}

/** "०६ः१५" reads "6:15": Latin digits, one leading zero dropped. */
export function patroSunTime(text: string): string {
  return latinDigits(text).replace(/^0/, '');
}

/** Tithi and the non-empty English event titles: "Ekadashi · Maghe Sankranti and Holiday". */
export function patroDayDetail(day: Json): string {
  const titles = SvcData.l(day.ev)
    .map((event) => patroText(SvcData.m(event.t).en))
    .filter((title) => title !== '')
    .join(' and ');
  return [patroText(day.tithi), titles].filter((part) => part !== '').join(' · ');
}

/** Weekday, when and the count of further events, the empty parts left out. */
export function patroUpcomingLine(item: Json): string {
  const more = svcNum(item.more) ?? 0;
  const label = patroText(item.more_label);
  const parts = [
    patroText(item.weekday),
    patroText(item.when),
    more > 0 ? (label.trim() !== '' ? label : tr('+%s more', [patroText(item.more)])) : '',
  ];
  return parts.filter((part) => part.trim() !== '').join(' · ');
}

/** "April / May 2026", "May 2026", or the empty text when an end of the month has no date. */
export function patroSpan(days: readonly Json[]): string {
  const first = days.length === 0 ? null : patroAd(days[0]!.ad);
  const last = days.length === 0 ? null : patroAd(days[days.length - 1]!.ad);
  if (first === null || last === null) return '';
  const name = (m: number) => tr(AD_MONTH_NAMES[m - 1]!);
  // Only the month names are translated: the Gregorian year keeps its ASCII digits.
  const year = (y: number) => String(y);
  if (first.y === last.y && first.m === last.m) return `${name(first.m)} ${year(first.y)}`;
  return `${name(first.m)} / ${name(last.m)} ${year(last.y)}`;
}

/** The month's holidays as items of the upcoming list. */
export function patroHolidayItems(days: readonly Json[], month: number): Json[] {
  const monthEn = bsMonthEn(month);
  return days
    .filter((day) => SvcData.l(day.ev).some((event) => patroText(event.h) === '1'))
    .map((day) => {
      const ad = patroAd(day.ad);
      return {
        day: patroText(day.n),
        month: monthEn,
        title: SvcData.l(day.ev)
          .filter((event) => patroText(event.h) === '1')
          .map((event) => patroText(SvcData.m(event.t).en))
          .join(', '),
        when:
          ad === null
            ? ''
            : `${tr(PATRO_WEEKDAYS[ad.wd]!)}, ${ad.d} ${tr(AD_MONTH_NAMES[ad.m - 1]!)}`,
        holiday: true,
      };
    });
}

/** The month one step away from the one shown, across the turn of the year. */
export function patroStep(month: Json, step: 1 | -1): { year: number; month: number } {
  const y = svcNum(month.y);
  const m = svcNum(month.m);
  const year = y === null ? 2083 : Math.trunc(y);
  const next = (m === null ? 1 : Math.trunc(m)) + step;
  if (next < 1) return { year: year - 1, month: 12 };
  if (next > 12) return { year: year + 1, month: 1 };
  return { year, month: next };
}

/** A festival day's date block: its Gregorian day and the first three letters of its month. */
export function festDayBlock(ymd: unknown): { day: string; month: string } {
  const ad = patroAd(ymd);
  if (ad === null) return { day: '', month: '' };
  const name = tr(AD_MONTH_NAMES[ad.m - 1]!);
  return { day: String(ad.d), month: name.length < 3 ? name : name.slice(0, 3) };
}

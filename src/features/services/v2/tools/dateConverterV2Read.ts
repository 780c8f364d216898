import type { Json } from '../../../../core/Api';
import { AD_MONTHS } from '../../../../core/tavDateNames';
import { tr } from '../../../../core/tr';
import { SvcData } from '../../../../data/SvcData';
import { svcNum } from '../../svc_widgets/svcKit';

export type ConvertMode = 'bs' | 'ad';

export const BS_MONTHS = [
  'Baishakh',
  'Jestha',
  'Ashadh',
  'Shrawan',
  'Bhadra',
  'Ashwin',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
] as const;

export { AD_MONTHS };

/** The pickers' ranges by the calendar of the input; `mark` is the year shown while none is set. */
export const PICKER_LIMITS: Readonly<
  Record<ConvertMode, { from: number; to: number; mark: number; days: number }>
> = {
  bs: { from: 2000, to: 2095, mark: 2083, days: 32 },
  ad: { from: 1944, to: 2038, mark: 2026, days: 31 },
};

export const otherMode = (mode: ConvertMode): ConvertMode => (mode === 'bs' ? 'ad' : 'bs');

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** A whole number of the answer, or null when it does not read. */
export function wholeOf(value: unknown): number | null {
  const n = svcNum(value);
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
}

/** The translated month name of a calendar; a number outside 1 to 12 takes the nearer end. */
export function monthName(calendar: ConvertMode, month: number): string {
  const names = calendar === 'bs' ? BS_MONTHS : AD_MONTHS;
  const at = Math.min(12, Math.max(1, Number.isFinite(month) ? Math.trunc(month) : 1));
  return tr(names[at - 1]!);
}

/** The converted date of an answer: its AD date for a BS input, its BS date for an AD one. */
export const convertedOf = (answer: Json | null, mode: ConvertMode): Json =>
  answer === null ? {} : SvcData.m(mode === 'bs' ? answer.ad : answer.bs);

/** The converted date as "day month year". */
export function _answer(answer: Json | null, mode: ConvertMode): string {
  if (answer === null) return '';
  const date = convertedOf(answer, mode);
  const month = monthName(otherMode(mode), wholeOf(date.m) ?? 1);
  return `${textOf(date.d)} ${month} ${textOf(date.y)}`;
}

const sameDay = (a: Json, b: Json): boolean =>
  ['y', 'm', 'd'].every((key) => textOf(a[key]) === textOf(b[key]));

/** The weekday, "today", the written BS date (AD input only) and the lunar day, as there are. */
export function _answerSub(answer: Json | null, mode: ConvertMode): string {
  if (answer === null) return '';
  const ad = SvcData.m(answer.ad);
  const weekday = textOf(ad.weekday);
  return [
    weekday === '' ? '' : tr(weekday),
    sameDay(ad, SvcData.m(answer.today)) ? tr('today') : '',
    mode === 'ad' ? textOf(SvcData.m(answer.bs).np) : '',
    textOf(answer.tithi),
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** What copy and share hand on: the date and, in brackets, its weekday. */
export function shareText(answer: Json | null, mode: ConvertMode): string {
  const main = _answer(answer, mode);
  if (main === '') return '';
  return `${main} (${_answerSub(answer, mode).split(' · ')[0]})`;
}

/** The service's own words for a failure, else the failure's text. */
export function failText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

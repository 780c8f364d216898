import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../svc_widgets/svcKit';
import { _holiday, patroAd, patroText } from './patroRead';
import { PATRO_AD_MONTHS, PATRO_WEEKDAYS } from './patroTables';

/** A whole number read from a service value, or null. */
export const patroInt = (value: unknown): number | null => {
  const n = svcNum(value);
  return n === null ? null : Math.trunc(n);
};

/** The grid's cells: blanks up to the first day's weekday, the days, then blanks to a full week. */
export function patroCells(days: readonly Json[]): (Json | null)[] {
  const lead = days.length === 0 ? 0 : Math.max(0, patroInt(days[0]!.wd) ?? 0);
  const cells: (Json | null)[] = [...Array<null>(lead).fill(null), ...days];
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** The month one step back or on from the chosen one, or from today's without a choice. */
export function _step(
  chosen: { y: number | null; m: number | null },
  today: Json,
  delta: number,
): { y: number; m: number } {
  let y = chosen.y ?? patroInt(today.y) ?? 2083;
  let m = (chosen.m ?? patroInt(today.m) ?? 1) + delta;
  if (m < 1) {
    m = 12;
    y -= 1;
  } else if (m > 12) {
    m = 1;
    y += 1;
  }
  return { y, m };
}

/** "Apr 2024", or "Dec – Jan 2025" for a month across two AD months; "" unless both ends parse. */
export function patroAdSpan(days: readonly Json[]): string {
  if (days.length === 0) return '';
  const first = patroAd(days[0]!.ad);
  const last = patroAd(days[days.length - 1]!.ad);
  if (first === null || last === null) return '';
  const name = (m: number) => PATRO_AD_MONTHS[m - 1]!;
  if (first.y === last.y && first.m === last.m) return `${name(first.m)} ${first.y}`;
  return `${name(first.m)} – ${name(last.m)} ${last.y}`;
}

export interface PatroShown {
  y: number;
  m: number;
  /** Whether this is today's month: its year and month are today's. */
  current: boolean;
  /** Today's day number when this is today's month. */
  today: number | null;
  selected: number;
  day: Json | null;
}

/** Which month, which day and which today mark a month answer shows. */
export function patroShown(
  answer: Json,
  requested: { y: number | null; m: number | null },
  today: Json,
  chosenDay: number | null,
): PatroShown {
  const y = patroInt(answer.y) ?? requested.y ?? 0;
  const m = patroInt(answer.m) ?? requested.m ?? 1;
  const current = patroText(today.y) === String(y) && patroText(today.m) === String(m);
  const t = current ? patroInt(today.d) : null;
  const selected = chosenDay ?? t ?? 1;
  const days = SvcData.l(answer.days);
  const day = days.find((d) => patroText(d.n) === String(selected)) ?? days[0] ?? null;
  return { y, m, current, today: t, selected, day };
}

/** One upcoming item per holiday of a month, in the order of its days. */
export function patroHolidays(days: readonly Json[]): Json[] {
  return days.filter(_holiday).map((day) => {
    const ad = patroAd(day.ad);
    const titles = SvcData.l(day.ev)
      .filter((event) => patroText(event.h) === '1')
      .map((event) => patroText(SvcData.m(event.t).en));
    return {
      day: patroText(day.n),
      title: titles.join(', '),
      when: ad === null ? '' : `${PATRO_WEEKDAYS[ad.wd]}, ${PATRO_AD_MONTHS[ad.m - 1]} ${ad.d}`,
      holiday: true,
    };
  });
}

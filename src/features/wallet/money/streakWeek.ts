import type { Json } from '../../../core/Api';
import { wIsMap, wText } from '../entries/wEntry';
import { tavNum } from '../../../widgets/tips/tavGroup';

export const STREAK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export interface StreakDay {
  key: string;
  name: (typeof STREAK_DAYS)[number];
  active: boolean;
  today: boolean;
  /** Saturday's circle holds a gift when it is not done yet. */
  gift: boolean;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A day as the streak answer writes it: year-month-day. */
export const streakKey = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

const whole = (value: unknown): number => Math.trunc(tavNum(value) ?? 0);

export const streakCount = (streaks: Json): number => whole(streaks.streak);
export const streakBest = (streaks: Json): number => whole(streaks.longest);

/**
 * The days with searches. A day names itself in "day"; an answer whose "day" is a label keeps
 * the date in "ad", so both are read.
 */
function activeDays(streaks: Json): Set<string> {
  const active = new Set<string>();
  for (const entry of Array.isArray(streaks.g90) ? streaks.g90.filter(wIsMap) : []) {
    if (!((tavNum(entry.n) ?? 0) > 0)) continue;
    active.add(wText(entry.day));
    if (wText(entry.ad) !== '') active.add(wText(entry.ad));
  }
  return active;
}

/** This week from Sunday to Saturday, on the phone's own calendar. */
export function streakWeek(streaks: Json, now: Date = new Date()): StreakDay[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
  const active = activeDays(streaks);
  return STREAK_DAYS.map((name, i) => {
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const key = streakKey(date);
    return {
      key,
      name,
      active: active.has(key),
      today: key === streakKey(today),
      gift: i === 6,
    };
  });
}

/*
 * Builds a member's search statistics from two sources: fixture entries looked up by member id,
 * and daily counts computed by a fixed formula. The counts depend only on the days back from
 * today, the streak and the member id, so the 90-day grid, the year grid and the status agree with
 * each other without anything being stored. The caller passes the clock and the streak in. Members
 * on the fixture's empty list get the short empty answer before any of this is worked out.
 */
import { addDays, isoDate, nepalToday, weekdayOf, type Ymd } from './calendar.ts';
import { fixture } from './routes/areaData.ts';

interface Words {
  en: string;
  np: string;
}

/**
 * The records here are keyed by member id as text; a member may be missing from any of them, and
 * streaksFor() then falls back to a default.
 */
interface StreaksFixture {
  empty: number[];
  longest: Record<string, number>;
  badge: Record<string, Words>;
  totals: Record<string, Record<string, number | string>>;
  unique: Record<string, number>;
  first: Record<string, { term: string; at: string }>;
  personality: Record<
    string,
    { emoji: string; en: { title: string; desc: string }; np: { title: string; desc: string } }
  >;
  top: Record<string, { term: string; n: number | string }[]>;
  /**
   * Must be in ascending order of days, because the first one above the streak is taken as the
   * next goal.
   */
  milestones: (Words & { days: number; icon?: string })[];
  keep_days: number;
}

const FIXTURE = fixture<StreaksFixture>('streaks');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Searches on a day `back` days before today: steady, so answers stay the same within a day. */
function searchesOn(back: number, streak: number, seed: number): number {
  // Days inside the streak get 1 to 6 searches, not 0, so the streak has no holes. With streak 5
  // and seed 1, day 3 gives 1 + 22 % 6 = 5.
  if (back < streak) return 1 + ((back * 7 + seed) % 6);
  // The day that broke the streak had none.
  if (back === streak) return 0;
  // Older days roll 0 to 9: below 4 means no searches, the rest give 1 to 6. Seed 1 on day 8 rolls
  // 307 % 10 = 7, so 4 searches.
  const roll = (back * 37 + seed * 11) % 10;
  return roll < 4 ? 0 : roll - 3;
}

/**
 * Shade of a grid cell: 0, 1, 2 to 3, 4 to 5, and 6 or more searches give levels 0 to 4.
 */
const level = (n: number): number => (n <= 0 ? 0 : n === 1 ? 1 : n <= 3 ? 2 : n <= 5 ? 3 : 4);

const dayLabel = (ad: Ymd): string => `${WEEKDAYS[weekdayOf(ad)]}, ${MONTHS[ad.m - 1]} ${ad.d}`;

/** What a member with no searches yet is answered. */
export const emptyStreaks = () => ({ streak: 0, empty: true });

/**
 * A member's search statistics. Some numbers come as texts, as the live service sends them,
 * and the 90-day grid is padded so that its top row is a Sunday.
 */
export function streaksFor(member: number, nowMs: number, ne: boolean, streak: number) {
  if (FIXTURE.empty.includes(member)) return emptyStreaks();
  const key = String(member);
  const today = nepalToday(nowMs);
  const seed = member;
  const g90 = [];
  let active90 = 0;
  // Oldest day first, so today (back 0) is the last of the 90 cells.
  for (let back = 89; back >= 0; back--) {
    const ad = addDays(today, -back);
    const n = searchesOn(back, streak, seed);
    if (n > 0) active90++;
    g90.push({
      day: dayLabel(ad),
      // Every other count is a text, as the live service mixes them.
      n: back % 2 === 0 ? n : String(n),
      l: level(n),
      today: back === 0,
      ad: isoDate(ad),
    });
  }
  const first90 = addDays(today, -89);

  // The past year: weeks from Sunday to Saturday, the last one ending today.
  const year = [];
  // Goes back 52 weeks and then to that week's Sunday: on a Wednesday (3) that is 367 days.
  const start = addDays(today, -(52 * 7 + weekdayOf(today)));
  let lastMonth = 0;
  for (let week = 0; week <= 52; week++) {
    const days = [];
    for (let d = 0; d < 7; d++) {
      const back = -(week * 7 + d) + 52 * 7 + weekdayOf(today);
      // Days after today are left out, so the last week may be short: on a Wednesday it holds four
      // days.
      if (back < 0) break;
      days.push({ l: level(searchesOn(back, streak, seed)) });
    }
    const monthOf = addDays(start, week * 7).m;
    // The month is given only where it changes from the week before, and 0 elsewhere; the first
    // week has one because lastMonth starts at 0.
    year.push({ days, month: monthOf === lastMonth ? 0 : monthOf });
    lastMonth = monthOf;
  }

  const milestones = FIXTURE.milestones.map((m) => {
    const earned = streak >= m.days;
    return {
      days: m.days,
      label: ne ? m.np : m.en,
      ...(m.icon ? { icon: m.icon } : {}),
      earned,
      pct: earned ? 100 : Math.floor((streak / m.days) * 1000) / 10,
    };
  });
  // 0 means that no milestone is left; to_next is then the number 0 and pct is 100. With streak 5
  // and a next milestone of 7 they are "2" and 71.4.
  const next = FIXTURE.milestones.find((m) => m.days > streak)?.days ?? 0;
  const badge = FIXTURE.badge[key];
  const personality = FIXTURE.personality[key];
  const first = FIXTURE.first[key];
  const shares = [9, 17, 15, 14, 16, 18, 11];
  const hours = Array.from({ length: 12 }, (_, i) => {
    const hour = i * 2;
    // 9 is the largest count and the divisor below, so the busiest slot reaches 100 percent;
    // change both together.
    const n = [0, 0, 1, 4, 6, 5, 7, 3, 5, 9, 6, 2][i]!;
    return {
      pct: Math.round((n / 9) * 100),
      n,
      label: hour === 0 ? '12a' : hour < 12 ? `${hour}a` : hour === 12 ? '12p' : `${hour - 12}p`,
      minor: i % 3 !== 0,
    };
  });
  return {
    streak,
    longest: FIXTURE.longest[key] ?? streak,
    next,
    to_next: next > 0 ? String(next - streak) : 0,
    pct: next > 0 ? Math.round((streak / next) * 1000) / 10 : 100,
    status: searchesOn(0, streak, seed) > 0 ? 'active' : 'pending',
    badge: badge ? { label: ne ? badge.np : badge.en } : {},
    totals: FIXTURE.totals[key] ?? {},
    unique: FIXTURE.unique[key] ?? 0,
    empty: false,
    personality: personality
      ? { emoji: personality.emoji, ...(ne ? personality.np : personality.en) }
      : {},
    first: first ? { term: first.term } : {},
    first_at: first?.at ?? '',
    g90,
    g90_pad: weekdayOf(first90),
    active90,
    year,
    top: FIXTURE.top[key] ?? [],
    weekdays: WEEKDAYS.map((name, i) => ({
      name,
      pct: String(shares[i]),
      n: Math.round((shares[i]! * 96) / 100),
    })),
    hours,
    milestones,
    keep_days: FIXTURE.keep_days,
  };
}

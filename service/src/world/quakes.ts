import { npDigits } from '../calendar.ts';
import { fixture } from '../routes/areaData.ts';

/**
 * The earthquakes of the sample world: each struck `hours_ago` hours before the data was seeded,
 * so the earthquakes page, Discover's card and the search answer tell one time for each, and it
 * recedes as the clock runs rather than staying "5 hours ago" for ever.
 */
export interface Quake {
  hours_ago: number;
  /** As the centre writes it: the magnitude, a space and its scale ("4.6 mb"). */
  mag: string;
  where: string;
  title: string;
  /** The place, and the title after its magnitude prefix, as the centre's Nepali bulletin writes them. */
  where_ne?: string;
  title_ne?: string;
  depth: string;
  prelim: boolean;
  area: 'nepal' | 'asia';
  no_url?: boolean;
}

const HOUR_MS = 3_600_000;
const NEPAL_OFFSET_MS = 20_700_000;

export const QUAKES = fixture<Quake[]>('earthquakes');

/** When a quake struck, an epoch millisecond. */
export const struckAt = (q: Quake, anchorMs: number): number => anchorMs - q.hours_ago * HOUR_MS;

/** The quakes that struck within `hours` before the clock, newest first. */
export const quakesWithin = (hours: number, nowMs: number, anchorMs: number): Quake[] =>
  QUAKES.filter((q) => {
    const since = nowMs - struckAt(q, anchorMs);
    return since >= 0 && since <= hours * HOUR_MS;
  }).sort((a, b) => a.hours_ago - b.hours_ago);

/** The magnitude's figure: "4.6 mb" is 4.6. */
export const quakeMag = (q: Quake): number => {
  const n = Number(q.mag.trim().split(/\s+/)[0]);
  return Number.isFinite(n) ? n : 0;
};

/** "40 min ago", "5 hours ago", "5 days ago", in the reader's words. */
export function quakeAgo(q: Quake, nowMs: number, anchorMs: number): { en: string; ne: string } {
  const minutes = Math.max(0, Math.floor((nowMs - struckAt(q, anchorMs)) / 60_000));
  if (minutes < 60) return { en: `${minutes} min ago`, ne: `${npDigits(minutes)} मिनेटअघि` };
  const hours = Math.floor(minutes / 60);
  if (hours >= 48) {
    const days = Math.floor(hours / 24);
    return { en: `${days} days ago`, ne: `${npDigits(days)} दिनअघि` };
  }
  return hours === 1
    ? { en: '1 hour ago', ne: '१ घण्टाअघि' }
    : { en: `${hours} hours ago`, ne: `${npDigits(hours)} घण्टाअघि` };
}

/** "14:25" on Nepal's clock. */
const hhmm = (ms: number): string => {
  const t = new Date(ms + NEPAL_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(t.getUTCHours())}:${p(t.getUTCMinutes())}`;
};

/** Discover's card: Nepal's last three quakes of the past week, toned by their size. */
export function discoverQuakes(nowMs: number, anchorMs: number): Record<string, unknown>[] {
  return quakesWithin(24 * 7, nowMs, anchorMs)
    .filter((q) => q.area === 'nepal')
    .slice(0, 3)
    .map((q) => {
      const mag = quakeMag(q);
      return {
        tone: mag >= 5 ? 'high' : mag >= 4 ? 'mid' : 'low',
        mag: mag.toFixed(1),
        place: { en: q.where || q.title, ne: q.where_ne ?? q.title_ne ?? (q.where || q.title) },
        ago: quakeAgo(q, nowMs, anchorMs),
        when: hhmm(struckAt(q, anchorMs)),
        depth: { en: q.depth, ne: npDigits(q.depth.replace(' km', '')) + ' कि.मी.' },
        url: '{site}/earthquake',
      };
    });
}

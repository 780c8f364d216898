import type { HomeData } from '../../data/HomeData';
import type { TavHue } from '../../widgets/kit/TavHueColors';
import { discoverRow } from '../home/discover/discoverSections';
import { discoverSection } from '../home/discover/discoverSection';
import { dMap, isEmpty } from '../home/discover/discoverValues';

const HUES: Readonly<Record<string, TavHue>> = {
  live: 'rose',
  news: 'sky',
  rates: 'sun',
  cricket: 'lilac',
  npl_predict: 'lilac',
  football: 'lilac',
  tihar: 'rose',
  horoscope: 'rose',
  movies_np: 'sky',
  actors_np: 'sky',
  movies: 'sky',
  games: 'sun',
  quakes: 'sky',
  radio: 'rose',
};

/** The icon, hue and English label of a section's row; an unknown key shows as itself. */
export function sectionLook(key: string): { icon: string; hue: TavHue; label: string } {
  const row = discoverRow(key);
  return {
    icon: row?.icon ?? 'grid',
    hue: Object.hasOwn(HUES, key) ? HUES[key]! : 'mint',
    label: row?.title ?? key,
  };
}

/** Whether a section has something to show in the home data. */
export function sectionHas(data: HomeData, key: string): boolean {
  switch (key) {
    case 'today':
      return !isEmpty(data.today);
    case 'live': {
      const stories = dMap(data.home.live).stories;
      return Array.isArray(stories) && stories.length > 0;
    }
    case 'tihar':
    case 'npl_predict':
      return !isEmpty(data.section(key));
    default: {
      const built = discoverSection(data, key);
      return built !== null && built !== undefined && built !== false;
    }
  }
}

/** The sections listed, in order: never the greeting; until the data is there, not the intro. */
export function customizeKeys(order: readonly string[], data: HomeData | null): string[] {
  return order.filter((key) => {
    if (key === 'greet') return false;
    if (data === null) return key !== 'intro';
    return sectionHas(data, key);
  });
}

/**
 * A listed row's move as positions in the full order, which also holds unlisted sections; null
 * when nothing moves. The new place is clamped to the last row.
 */
export function customizeMove(
  listed: readonly string[],
  order: readonly string[],
  from: number,
  to: number,
): [number, number] | null {
  if (listed.length === 0) return null;
  const dragged = listed[from];
  const target = listed[Math.max(0, Math.min(to, listed.length - 1))];
  if (dragged === undefined || target === undefined) return null;
  const a = order.indexOf(dragged);
  const b = order.indexOf(target);
  if (a < 0 || b < 0 || a === b) return null;
  return [a, b];
}

/** Who sees a section under empty rules. */
export type DiscoverDefault = 'guests' | 'yes' | 'no';

export interface DiscoverSectionRow {
  readonly key: string;
  /** What the section editors show. */
  readonly title: string;
  readonly icon: string;
  readonly shown: DiscoverDefault;
}

const row = (key: string, title: string, icon: string, shown: DiscoverDefault) =>
  Object.freeze({ key, title, icon, shown });

/** The Discover sections in their built-in order. */
export const DISCOVER_SECTIONS: readonly DiscoverSectionRow[] = Object.freeze([
  row('intro', 'Introduction', 'compass', 'guests'),
  row('greet', 'Greeting', 'sun', 'guests'),
  row('today', 'Today: date and weather', 'patro', 'yes'),
  row('live', 'Live news', 'live', 'yes'),
  row('news', 'Latest news', 'news', 'yes'),
  row('nepse', 'NEPSE', 'nepse', 'yes'),
  row('rates', 'Gold and silver', 'gem', 'no'),
  row('cricket', 'Cricket', 'cricket', 'yes'),
  row('npl_predict', 'NPL Predict', 'trophy', 'yes'),
  row('football', 'Football', 'football', 'yes'),
  row('tihar', 'Festivals', 'party', 'yes'),
  row('horoscope', 'Horoscope', 'sparkles', 'no'),
  row('movies_np', 'Nepali movies', 'film', 'no'),
  row('actors_np', 'Nepali actors', 'users', 'no'),
  row('movies', 'Movies', 'clapper', 'no'),
  row('games', 'Games', 'games', 'no'),
  row('quakes', 'Earthquakes', 'earthquake', 'no'),
  row('radio', 'Radio', 'radio', 'no'),
]);

export const DISCOVER_KEYS: readonly string[] = Object.freeze(DISCOVER_SECTIONS.map((s) => s.key));

const BY_KEY = new Map(DISCOVER_SECTIONS.map((s) => [s.key, s]));

export const discoverRow = (key: string): DiscoverSectionRow | undefined => BY_KEY.get(key);

/**
 * Shown when the rule for the rest is "default". The greeting is not in it: its own rule makes
 * it visible to guests (and to members only when they show it).
 */
export const DISCOVER_DEFAULT_VISIBLE: ReadonlySet<string> = new Set(
  DISCOVER_SECTIONS.filter((s) => s.shown !== 'no' && s.key !== 'greet').map((s) => s.key),
);

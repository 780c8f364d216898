/*
 * Turns one raw record of a film or series into the flat values a title page shows, then into its
 * line items, facts and tabs. titleValues is the way in: it runs the readers above it over the
 * record and gathers their results in one TitleValues. The builders below it take that object
 * alone, so how the record is laid out matters only up to that point. The tv flag decides which
 * fields are read, and travels on in the result because labels and conditions depend on it later.
 * The functions share no changing state.
 */
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../svc_widgets/svcKit';
import type { _Fact } from './cinemaFacts';
import type { _LineItem } from './cinemaPage';
import { oneDecimal } from './cinemaMarks';
import { _date, _money, _runtime, _s, _year, tmdbImg } from './cinemaValues';

/**
 * Drops any fraction and gives 0 when svcNum finds no number. An id of 0 therefore stands for no
 * usable id, which is what castList tests for.
 */
const whole = (value: unknown): number => Math.trunc(svcNum(value) ?? 0);
/**
 * Rows whose name comes out empty are left out, so the result may be shorter than the list.
 */
const names = (list: unknown): string[] =>
  SvcData.l(list)
    .map((row) => _s(row.name))
    .filter((name) => name !== '');

/**
 * The id first, then the name: the order in which crewGroups gets its pairs by spreading a Map.
 */
export type Person = readonly [number, string];

export interface CastMember {
  id: number;
  img: string;
  name: string;
  sub: string;
}

export interface WatchCountry {
  country: string;
  /**
   * Label and offers, in the order of GROUPS; whereToWatch leaves out a group without offers.
   */
  groups: (readonly [string, Json[]])[];
  link: string;
}

/** Everything the title page shows, worked out from the record as the service sends it. */
export interface TitleValues {
  tv: boolean;
  type: 'tv' | 'movie';
  id: number;
  title: string;
  original: string;
  tagline: string;
  overview: string;
  date: string;
  year: string;
  /**
   * Empty for a film, which is how the builders know there is no last date to show.
   */
  lastDate: string;
  status: string;
  genres: string[];
  vote: number;
  /**
   * Null when no text was found, while an empty text is kept; titleLineItems shows neither.
   */
  cert: string | null;
  /**
   * Passed on raw for _runtime to format; null for a series without a list of run times.
   */
  minutes: unknown;
  seasonCount: number;
  episodeCount: number;
  directors: Person[];
  writers: Person[];
  music: Person[];
  cast: CastMember[];
  language: string;
  countries: string[];
  companies: string[];
  network: string | null;
  collection: string;
  /**
   * For a series this and the revenue are 0, the same as for a film without a figure, so a test
   * for more than 0 covers both.
   */
  budget: number;
  revenue: number;
  videos: Json[];
  backdrops: string[];
  posters: string[];
  photos: string[];
  seasons: Json[];
  watch: WatchCountry[];
  reviews: Json[];
  recommendations: Json[];
  keywords: string[];
  share: string;
}

/** The first text among the "NP", "IN" and "US" certifications, even an empty one. */
export function certification(ratings: unknown): string | null {
  const map = SvcData.m(ratings);
  // The order of the codes is the order of preference. A value that is not text passes the turn to
  // the next code, but any text ends the search: an empty "NP" beside a "US" of "R" gives the
  // empty text.
  for (const code of ['NP', 'IN', 'US']) {
    const value = Object.hasOwn(map, code) ? map[code] : undefined;
    if (typeof value === 'string') return value.trim();
  }
  return null;
}

const WRITING = new Set(['Screenplay', 'Writer', 'Story', 'Novel']);

/** Directors, writers and music, each person once: at their first credit, by their last name. */
export function crewGroups(
  data: Json,
  tv: boolean,
): { directors: Person[]; writers: Person[]; music: Person[] } {
  const directors = new Map<number, string>();
  const writers = new Map<number, string>();
  const music = new Map<number, string>();
  // Setting a key a Map already holds replaces the value but keeps its place. Credits 7 "A", 9
  // "B", 7 "C" end as 7 "C", 9 "B".
  const put = (group: Map<number, string>, row: Json) => group.set(whole(row.id), _s(row.name));
  for (const row of SvcData.l(SvcData.m(data.credits).crew)) {
    const job = _s(row.job);
    // One row lands in one group at most, but the three maps are separate, so a person with a
    // directing row and a writing row appears in both.
    if (job === 'Director') put(directors, row);
    else if (WRITING.has(job)) put(writers, row);
    else if (job === 'Original Music Composer') put(music, row);
  }
  // A series' creators join the directors, after those found in the crew; titleFacts labels the
  // whole group "Created by". It has to run after the crew loop to keep that order.
  if (tv) for (const row of SvcData.l(data.created_by)) put(directors, row);
  return { directors: [...directors], writers: [...writers], music: [...music] };
}

/** The cast with a person's page: a series' roles, else the character. */
export function castList(data: Json, tv: boolean): CastMember[] {
  const aggregate = SvcData.m(data.aggregate_credits);
  // The presence of the aggregate credits decides, not their content: when they are there with an
  // empty cast, the list stays empty and the plain credits are not tried.
  const source =
    tv && data.aggregate_credits !== undefined && data.aggregate_credits !== null
      ? aggregate
      : SvcData.m(data.credits);
  return SvcData.l(source.cast)
    .filter((row) => whole(row.id) > 0 && _s(row.name) !== '')
    .map((row) => {
      // Whether the row has roles at all selects the source of the subtitle, and only then are
      // unnamed roles skipped. Roles "A", "", "B", "C" give "A, B"; a row whose roles are all
      // unnamed gives an empty subtitle, not its own character.
      const roles = SvcData.l(row.roles)
        .map((role) => _s(role.character))
        .filter((character) => character !== '');
      return {
        id: whole(row.id),
        img: tmdbImg(row.profile_path, 'w185'),
        name: _s(row.name),
        sub: SvcData.l(row.roles).length > 0 ? roles.slice(0, 2).join(', ') : _s(row.character),
      };
    });
}

/** An official trailer first, an unofficial clip last. */
export function rank(video: Json): number {
  const type = _s(video.type);
  // The steps of two leave room for the official flag: trailers rank 0 or 1, teasers 2 or 3, the
  // rest 4 or 5. An unofficial trailer thus still comes before an official teaser. Anything but a
  // true flag counts as unofficial.
  const base = type === 'Trailer' ? 0 : type === 'Teaser' ? 2 : 4;
  return base + (video.official === true ? 0 : 1);
}

/** The videos the sheet can play, best first; equal ranks keep their order. */
export function playableVideos(data: Json): Json[] {
  return SvcData.l(SvcData.m(data.videos).results)
    .filter((video) => _s(video.site) === 'YouTube' && _s(video.key) !== '')
    .map((video, at) => ({ video, at }))
    .sort((a, b) => rank(a.video) - rank(b.video) || a.at - b.at)
    .map(({ video }) => video);
}

/** The record's own picture first, then the gallery's, each path once. */
export function paths(data: Json, kind: string, key: string): string[] {
  const all = [
    _s(data[key]),
    ...SvcData.l(SvcData.m(data.images)[kind]).map((row) => _s(row.file_path)),
  ];
  // A Set keeps the first of equal paths, so the record's own picture stays in front even when the
  // gallery repeats it: "b" with a gallery of a, b, c gives b, a, c.
  return [...new Set(all.filter((path) => path !== ''))];
}

/** The spoken language of the original, else its code in capitals. */
export function languageName(data: Json): string {
  const code = _s(data.original_language);
  let name = '';
  for (const row of SvcData.l(data.spoken_languages)) {
    // The loop goes on after a match, so the last row with the code decides. The plain name stands
    // in only for a null or undefined English name, not for an empty one. With no match, "ne"
    // comes out as "NE".
    if (_s(row.iso_639_1) !== code) continue;
    name = _s(row.english_name ?? row.name);
  }
  return name !== '' ? name : code.toUpperCase();
}

/**
 * The order here is the order of the countries on the page.
 */
const COUNTRIES: readonly (readonly [string, string])[] = [
  ['NP', 'Nepal'],
  ['IN', 'India'],
];
/**
 * The record's key, then the label shown. Offers under other keys are not read, and the order is
 * that of the groups on the page.
 */
const GROUPS: readonly (readonly [string, string])[] = [
  ['flatrate', 'Stream'],
  ['free', 'Free'],
  ['ads', 'With ads'],
  ['rent', 'Rent'],
  ['buy', 'Buy'],
];

/** Where the title streams, rents or sells in Nepal and India. */
export function whereToWatch(data: Json): WatchCountry[] {
  const results = SvcData.m(SvcData.m(data['watch/providers']).results);
  const out: WatchCountry[] = [];
  for (const [code, country] of COUNTRIES) {
    const map = SvcData.m(Object.hasOwn(results, code) ? results[code] : undefined);
    if (Object.keys(map).length === 0) continue;
    // A country that has only a link, or only offers under other keys, ends up without groups and
    // is left out altogether.
    const groups = GROUPS.map(([key, label]) => [label, SvcData.l(map[key])] as const).filter(
      ([, list]) => list.length > 0,
    );
    if (groups.length > 0) out.push({ country, groups, link: _s(map.link) });
  }
  return out;
}

export function titleValues(data: Json, tv: boolean): TitleValues {
  const type = tv ? 'tv' : 'movie';
  const id = whole(data.id);
  const date = _s(tv ? data.first_air_date : data.release_date);
  const runs = data.episode_run_time;
  const production = names(data.production_countries);
  // These entries are plain values, not rows with a name, so names cannot read them. They are used
  // only when no production country has a name.
  const origin = Array.isArray(data.origin_country)
    ? data.origin_country.map(_s).filter((c) => c !== '')
    : [];
  const backdrops = paths(data, 'backdrops', 'backdrop_path');
  const posters = paths(data, 'posters', 'poster_path');
  const networks = SvcData.l(data.networks);
  // Fields that belong to the other kind get a neutral value, such as 0 seasons for a film, so
  // later code can often test the value alone. For a series the first run time counts: 45 and 60
  // give 45. Seasons numbered 0 or without a number are dropped, so that list can be shorter than
  // seasonCount, which is the record's own figure.
  return {
    tv,
    type,
    id,
    title: _s(tv ? data.name : data.title),
    original: _s(tv ? data.original_name : data.original_title),
    tagline: _s(data.tagline),
    overview: _s(data.overview),
    date,
    year: _year(date),
    lastDate: tv ? _s(data.last_air_date) : '',
    status: _s(data.status),
    genres: names(data.genres),
    vote: svcNum(data.vote_average) ?? 0,
    cert: certification(tv ? data.content_ratings : data.release_dates),
    minutes: tv ? (Array.isArray(runs) && runs.length > 0 ? runs[0] : null) : data.runtime,
    seasonCount: tv ? whole(data.number_of_seasons) : 0,
    episodeCount: tv ? (svcNum(data.number_of_episodes) ?? 0) : 0,
    ...crewGroups(data, tv),
    cast: castList(data, tv),
    language: languageName(data),
    countries: production.length > 0 ? production : origin,
    companies: names(data.production_companies),
    network: tv && networks.length > 0 ? _s(networks[0]!.name) : null,
    collection: _s(SvcData.m(data.belongs_to_collection).name),
    budget: tv ? 0 : (svcNum(data.budget) ?? 0),
    revenue: tv ? 0 : (svcNum(data.revenue) ?? 0),
    videos: playableVideos(data),
    backdrops,
    posters,
    photos: [...backdrops, ...posters],
    seasons: SvcData.l(data.seasons).filter((s) => (svcNum(s.season_number) ?? 0) > 0),
    watch: whereToWatch(data),
    reviews: SvcData.l(SvcData.m(data.reviews).results).filter((r) => _s(r.content) !== ''),
    recommendations: SvcData.l(SvcData.m(data.recommendations).results),
    keywords: names(SvcData.m(data.keywords).keywords).slice(0, 24),
    share: `${TavConfig.site}/cinema/${type}/${id}`,
  };
}

/** The year, a series' years once it has ended, the genres, length, rating and certificate. */
export function titleLineItems(v: TitleValues): _LineItem[] {
  const items: _LineItem[] = [];
  if (v.year !== '') {
    const last = _year(v.lastDate);
    // A series with first year 2008 and last year 2013 reads "2008–2013" once ended, but "2008"
    // while its status is "Returning Series" or when both years are equal. The length test rejects
    // a last date too short to hold a year.
    const range =
      v.tv && v.lastDate.length >= 4 && last !== v.year && v.status !== 'Returning Series';
    items.push({ text: range ? `${v.year}–${last}` : v.year });
  }
  if (v.genres.length > 0) items.push({ text: v.genres.slice(0, 3).join(', ') });
  // The season count takes the place of the length. A series with a count of 0 falls through to
  // the episode runtime.
  if (v.tv && v.seasonCount > 0) {
    items.push({ text: `${v.seasonCount}${v.seasonCount === 1 ? ' season' : ' seasons'}` });
  } else {
    const runtime = _runtime(v.minutes);
    if (runtime !== '') items.push({ text: runtime });
  }
  // A vote of 0 also stands for a missing one, so it is not shown as a rating.
  if (v.vote > 0) items.push({ text: '', bold: oneDecimal(v.vote), star: true });
  if (v.cert) items.push({ text: v.cert, cert: true });
  return items;
}

/** The facts card, each fact only where the record has it. */
export function titleFacts(v: TitleValues, bsDate: string): _Fact[] {
  // The order of the pushes is the order of the facts.
  const facts: _Fact[] = [];
  const runtime = _runtime(v.minutes);
  if (v.date !== '') {
    facts.push({
      icon: 'calendar',
      label: v.tv ? 'First aired' : 'Release date',
      text: _date(v.date),
      sub: bsDate,
    });
  }
  // When both dates are equal, the second would only repeat the first.
  if (v.tv && v.lastDate !== '' && v.lastDate !== v.date) {
    facts.push({ icon: 'calendar', label: 'Last aired', text: _date(v.lastDate) });
  }
  if (v.tv && v.episodeCount > 0) {
    facts.push({
      icon: 'tv',
      label: 'Episodes',
      text: `${v.seasonCount} seasons · ${v.episodeCount} episodes`,
    });
  }
  if (runtime !== '') {
    facts.push({ icon: 'clock', label: v.tv ? 'Episode runtime' : 'Runtime', text: runtime });
  }
  if (v.genres.length > 0) facts.push({ icon: 'film', label: 'Genres', text: v.genres.join(', ') });
  if (v.collection !== '') facts.push({ icon: 'images', label: 'Collection', text: v.collection });
  if (v.directors.length > 0) {
    // The series test comes first because its directors include the creators, whatever their
    // number.
    const label = v.tv ? 'Created by' : v.directors.length > 1 ? 'Directors' : 'Director';
    facts.push({ icon: 'user', label, people: v.directors });
  }
  if (v.writers.length > 0) {
    facts.push({ icon: 'edit', label: 'Writers', people: v.writers.slice(0, 4) });
  }
  if (v.music.length > 0)
    facts.push({ icon: 'music', label: 'Music', people: v.music.slice(0, 2) });
  if (v.language !== '') facts.push({ icon: 'globe', label: 'Language', text: v.language });
  // "Released" is left out for a film as it adds nothing to the release date; a series shows
  // whatever status it has.
  if (v.status !== '' && (v.tv || v.status !== 'Released')) {
    facts.push({ icon: 'radio', label: 'Status', text: v.status });
  }
  if (v.network !== null) facts.push({ icon: 'tv', label: 'Network', text: v.network });
  if (v.budget > 0) facts.push({ icon: 'cheque', label: 'Budget', text: _money(v.budget) });
  if (v.revenue > 0) facts.push({ icon: 'chart', label: 'Box office', text: _money(v.revenue) });
  if (v.companies.length > 0) {
    facts.push({
      icon: 'briefcase',
      label: 'Production',
      text: v.companies.slice(0, 5).join(', '),
    });
  }
  if (v.countries.length > 0) {
    facts.push({
      icon: 'pin',
      label: v.countries.length > 1 ? 'Countries' : 'Country',
      text: v.countries.join(', '),
    });
  }
  return facts;
}

/** The tabs whose content the record has; Overview always. */
export function titleTabs(v: TitleValues): [string, string][] {
  // Each pair is a key and its label. The first is added without a condition, so the list is never
  // empty.
  const tabs: [string, string][] = [['overview', 'Overview']];
  if (v.seasons.length > 0) tabs.push(['seasons', 'Seasons']);
  if (v.cast.length > 0) tabs.push(['cast', 'Cast']);
  if (v.videos.length > 0) tabs.push(['videos', 'Videos']);
  if (v.photos.length > 0) tabs.push(['photos', 'Photos']);
  if (v.reviews.length > 0) tabs.push(['reviews', 'Reviews']);
  if (v.watch.length > 0) tabs.push(['watch', 'Where to watch']);
  return tabs;
}

const env = import.meta.env as Record<string, string | undefined>;

/** The video site's watch page of a video, its key only ever a query value. */
export function watchLink(key: unknown): string {
  // An empty setting falls back to the default as well as a missing one. The leading slash
  // replaces any path in the base address, so only its origin is kept.
  const url = new URL('/watch', env.VITE_TAV_YOUTUBE || 'https://www.youtube.com');
  // URLSearchParams escapes the key: "a&b=1" becomes v=a%26b%3D1, one value instead of two
  // parameters.
  url.search = new URLSearchParams({ v: _s(key) }).toString();
  return url.href;
}

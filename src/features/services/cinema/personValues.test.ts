// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import {
  byDate,
  coverPath,
  creditMeta,
  knownFor,
  personAge,
  personCredits,
  personPhotos,
  profileLinks,
  roleNoun,
} from './personValues';

describe('age', () => {
  // The month argument counts from 0, so this is 15 June 2025. A fixed day keeps the expected ages
  // from moving with the clock.
  const today = new Date(2025, 5, 15, 9, 30);
  // The birthday itself already counts as a full year: born 15 June gives 45, born 16 June still
  // 44. An empty or unreadable death day means counting up to today. From 10 March 1950 to 9 March
  // 2020 the years differ by 70, less one for the birthday not reached: 69.
  it.each<[unknown, unknown, number | null]>([
    ['1980-06-15', null, 45],
    ['1980-06-16', null, 44],
    ['1980-07-01', '', 44],
    ['1980-05-30', 'not a date', 45],
    ['1950-03-10', '2020-03-09', 69],
    ['1950-03-10', '2020-03-10', 70],
    ['', null, null],
    ['someday', '2020-01-01', null],
  ])('born %j, died %j: %j', (born, died, age) => expect(personAge(born, died, today)).toBe(age));
});

describe('role noun', () => {
  // Gender matters for Acting alone, and there only 1 gives Actress. The 'toString' row guards the
  // own-key check in roleNoun: plain indexing would find the function every object inherits and
  // return that instead of the text.
  it.each<[string, number, string]>([
    ['Acting', 1, 'Actress'],
    ['Acting', 0, 'Actor'],
    ['Acting', 2, 'Actor'],
    ['Directing', 1, 'Director'],
    ['Sound', 2, 'Composer'],
    ['Camera', 2, 'Cinematographer'],
    ['Lighting', 2, 'Lighting'],
    ['toString', 0, 'toString'],
    ['', 0, ''],
  ])('%j with gender %d is %j', (dept, gender, noun) => expect(roleNoun(dept, gender)).toBe(noun));
});

/**
 * Credits keep their id as the record had it, such as the text '3', so the ids are turned into
 * numbers before comparing.
 */
const ids = (list: Json[]) => list.map((c) => Number(c.id));

describe('credits', () => {
  it('keeps each title once with its first part, newest first and undated last', () => {
    // Movies and shows have separate number ranges, so movie 1 and show 1 both stay. An entry
    // without a media_type counts as a movie, ids that give no positive number are dropped, and
    // the crew list is not read.
    const { movies, tv } = personCredits({
      combined_credits: {
        cast: [
          { id: 1, title: 'Old', release_date: '2001-01-01', character: 'A' },
          { id: 2, title: 'Undated', release_date: '' },
          { id: '3', title: 'New', release_date: '2020-02-02' },
          { id: 1, title: 'Old', release_date: '2001-01-01', character: 'B' },
          { id: 0, title: 'No number' },
          { id: 'x', title: 'Not a number' },
          { id: 5, media_type: 'tv', name: 'Show', first_air_date: '2010-01-01' },
          { id: 5, media_type: 'tv', name: 'Show', character: 'again' },
          { id: 1, media_type: 'tv', name: 'Same number, a show', first_air_date: '2015-01-01' },
          'not a map',
        ],
        crew: [{ id: 9, title: 'Directed' }],
      },
    });
    expect(ids(movies)).toEqual([3, 1, 2]);
    // The second credit with id 1 is skipped whole; its part 'B' is not merged into the first.
    expect(movies[1]!.character).toBe('A');
    expect(ids(tv)).toEqual([1, 5]);
  });

  // Only a missing or null combined_credits switches to movie_credits. A value that is there but
  // is no map counts as an empty cast, so the third row finds nothing although movie credits
  // exist.
  it.each<[string, Json, number, number]>([
    [
      'missing combined credits: movie credits, all movies',
      { movie_credits: { cast: [{ id: 1, media_type: 'tv' }] } },
      1,
      0,
    ],
    [
      'null combined credits',
      { combined_credits: null, movie_credits: { cast: [{ id: 1 }, { id: 2 }] } },
      2,
      0,
    ],
    [
      'combined credits that are no map',
      { combined_credits: 'x', movie_credits: { cast: [{ id: 1 }] } },
      0,
      0,
    ],
    ['an empty record', {}, 0, 0],
  ])('%s', (_, person, movieCount, tvCount) => {
    const { movies, tv } = personCredits(person);
    expect([movies.length, tv.length]).toEqual([movieCount, tvCount]);
    // The fallback overwrites media_type with 'movie', even on the credit that came in marked
    // 'tv'.
    for (const m of movies) expect(m.media_type === 'tv').toBe(false);
  });

  it('orders dates newest first and undated last whichever side they are on', () => {
    // Empty dates stand both first and in the middle, so that the comparator meets one on either
    // side; handling just one side would give an inconsistent order.
    const list: Json[] = [{ d: '' }, { d: '2001' }, { d: '2020' }, { d: '' }, { d: '2010' }];
    expect(list.sort(byDate('d')).map((x) => x.d)).toEqual(['2020', '2010', '2001', '', '']);
  });
});

describe('known for', () => {
  // The vote count equals the id, so the expected order reads as falling ids. The extra fields are
  // spread last and can replace the defaults, as the empty poster_path does.
  const c = (id: number, extra: Json): Json => ({
    id,
    poster_path: `/${id}.jpg`,
    vote_count: id,
    ...extra,
  });
  it('drops self parts, non-fiction genres and missing posters, most voted first', () => {
    // The pattern needs a word end after "self", which is why 'Selfish Sam' stays, and it ignores
    // case, which is why 'NARRATOR (voice)' goes. One non-fiction genre among several is enough to
    // drop a credit, and a genre id written as text counts too.
    const movies = [
      c(1, { character: 'Hero' }),
      c(2, { character: 'Himself' }),
      c(3, { character: 'NARRATOR (voice)' }),
      c(4, { character: 'Selfish Sam' }),
      c(5, { genre_ids: [18, 99] }),
      c(6, { poster_path: '' }),
      c(7, { genre_ids: ['10767'] }),
      c(8, { character: 'host' }),
      c(9, { vote_count: undefined }),
    ];
    const tv = [c(10, { media_type: 'tv', genre_ids: [10763] }), c(11, { media_type: 'tv' })];
    // Movies and shows are ranked in one list, so the show leads here; a missing vote count sorts
    // as 0 and ends up last.
    expect(ids(knownFor(movies, tv))).toEqual([11, 4, 1, 9]);
  });

  it('takes the cover from the known-for credits first, then the movies, then the shows', () => {
    // An empty backdrop is passed over and the search goes on inside the same list before it moves
    // to the next one.
    expect(
      coverPath([{ backdrop_path: '' }, { backdrop_path: '/k' }], [{ backdrop_path: '/m' }], []),
    ).toBe('/k');
    expect(coverPath([], [{ backdrop_path: null }], [{ backdrop_path: '/t' }])).toBe('/t');
    expect(coverPath([], [], [])).toBe('');
  });
});

describe('photos', () => {
  // The first place of a repeated path is kept. The portrait '/p' stays out of the first row's
  // result because it only stands in for an empty gallery.
  it.each<[string, Json, string[]]>([
    [
      'each once, empties dropped',
      {
        images: {
          profiles: [
            { file_path: '/a' },
            { file_path: '' },
            { file_path: '/b' },
            { file_path: '/a' },
          ],
        },
        profile_path: '/p',
      },
      ['/a', '/b'],
    ],
    [
      'the portrait alone without a gallery',
      { images: { profiles: [] }, profile_path: '/p' },
      ['/p'],
    ],
    ['none at all', { images: 'x' }, []],
  ])('%s', (_, person, photos) => expect(personPhotos(person)).toEqual(photos));
});

describe('credit line', () => {
  // The episode count is read for shows alone, so the film with episode_count 5 doesn't mention
  // it. The separator is put only between parts that have text: without a character the line goes
  // straight from the year to '1 episode'.
  it.each<[Json, string]>([
    [{ release_date: '2014-04-11', character: 'Kaji' }, '2014 · Kaji'],
    [{ release_date: '', job: 'Guest' }, 'Guest'],
    [
      { media_type: 'tv', first_air_date: '2017-03-04', character: 'Minister', episode_count: 12 },
      '2017 · Minister · 12 episodes',
    ],
    [
      { media_type: 'tv', first_air_date: '2021', character: '', episode_count: 1 },
      '2021 · 1 episode',
    ],
    [{ media_type: 'tv', character: 'Guest', episode_count: 0 }, 'Guest'],
    [{ character: 'Kaji', episode_count: 5, release_date: '2010' }, '2010 · Kaji'],
  ])('%j gives %j', (credit, line) => expect(creditMeta(credit)).toBe(line));
});

describe('profile links', () => {
  // A YouTube id starting with UC is a channel number; any other is a handle, which gets its @
  // unless it already has one. An id with nothing left after cleaning, such as '!!!', gives no
  // link. The expected addresses use the fallback hosts, so they hold while the VITE_TAV_ settings
  // are unset.
  it.each<[Json, string[]]>([
    [{ youtube_id: 'UCabc123' }, ['https://www.youtube.com/channel/UCabc123']],
    [{ youtube_id: 'nepalfilms' }, ['https://www.youtube.com/@nepalfilms']],
    [{ youtube_id: '@nepalfilms' }, ['https://www.youtube.com/@nepalfilms']],
    [{ tiktok_id: 'daya' }, ['https://www.tiktok.com/@daya']],
    [{ imdb_id: 'nm123' }, ['https://www.imdb.com/name/nm123']],
    // What could leave the path is removed before the address is built.
    [{ instagram_id: '../evil/x?y=1#z' }, ['https://www.instagram.com/..evilxy1z']],
    [{ twitter_id: 'a b<script>' }, ['https://x.com/abscript']],
    [{ facebook_id: '//evil.example' }, ['https://www.facebook.com/evil.example']],
    [{ facebook_id: '   ', instagram_id: null, twitter_id: '!!!' }, []],
  ])('%j links to %j', (ids, urls) => expect(profileLinks(ids).map((l) => l.url)).toEqual(urls));

  it('keeps the table order and labels', () => {
    // The ids are given out of order on purpose: the order of the links comes from the PROFILES
    // table, not from the record.
    const links = profileLinks({
      imdb_id: 'nm1',
      instagram_id: 'i',
      youtube_id: 'y',
      twitter_id: 't',
      facebook_id: 'f',
      tiktok_id: 'k',
    });
    expect(links.map((l) => l.label)).toEqual([
      'Instagram',
      'X',
      'Facebook',
      'TikTok',
      'YouTube',
      'IMDb',
    ]);
    for (const link of links) expect(new URL(link.url).protocol).toBe('https:');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import {
  certification,
  crewGroups,
  castList,
  languageName,
  paths,
  playableVideos,
  rank,
  titleFacts,
  titleLineItems,
  titleTabs,
  titleValues,
  watchLink,
  whereToWatch,
} from './titleValues';

/**
 * Flattens the items into one text, so a row can check content and order at once. A certificate
 * shows in brackets and a vote as a star with its bold part; everything else shows as its plain
 * text.
 */
const line = (data: Json, tv: boolean): string =>
  titleLineItems(titleValues(data, tv))
    .map((item) => (item.cert ? `[${item.text}]` : item.star ? `*${item.bold}` : item.text))
    .join(' | ');

/**
 * The empty second argument is the Bikram Sambat line for the date fact, which doesn't matter when
 * only labels are compared.
 */
const labels = (data: Json, tv: boolean): string[] =>
  titleFacts(titleValues(data, tv), '').map((fact) => fact.label);

describe('certification', () => {
  // Nepal is asked first, then India, then the US, and the first rating that is a text wins even
  // when it is empty. Values that are no text, such as null or 7, are passed over. A rating from
  // another country alone gives null, and so does a ratings value that is no map.
  it.each<[unknown, string | null]>([
    [{ NP: '', US: 'PG-13' }, ''],
    [{ IN: 'UA', US: 'PG-13' }, 'UA'],
    [{ US: 'R', GB: '15' }, 'R'],
    [{ NP: null, IN: 7, US: 'PG' }, 'PG'],
    [{ GB: '15' }, null],
    [null, null],
    [['NP'], null],
  ])('%j gives %j', (ratings, cert) => expect(certification(ratings)).toBe(cert));

  it('an empty first choice gives no line item', () => {
    // The empty Nepalese rating still counts as the choice, so the US rating must not appear in
    // its place.
    expect(line({ title: 'A', release_dates: { NP: '', US: 'PG-13' } }, false)).toBe('');
  });
});

describe('crew groups', () => {
  it('keeps each person once, at their first credit, under the name of their last', () => {
    // Person 7 has two writing credits, so the place comes from the first and the name from the
    // second. The entries without an id share the number 0 and therefore count as one person. The
    // job 'Editor' belongs to none of the three groups.
    const data = {
      credits: {
        crew: [
          { id: 7, name: 'Ram', job: 'Writer' },
          { id: 3, name: 'Sita', job: 'Director' },
          { id: 7, name: 'Ram B.', job: 'Screenplay' },
          { id: 9, name: 'Hari', job: 'Story' },
          { name: 'No id one', job: 'Novel' },
          { name: 'No id two', job: 'Writer' },
          { id: 4, name: 'Gita', job: 'Original Music Composer' },
          { id: 5, name: 'Editor', job: 'Editor' },
        ],
      },
      created_by: [{ id: 11, name: 'Creator' }],
    };
    // The same record is read as a film first, where created_by must have no effect.
    expect(crewGroups(data, false)).toEqual({
      directors: [[3, 'Sita']],
      writers: [
        [7, 'Ram B.'],
        [9, 'Hari'],
        [0, 'No id two'],
      ],
      music: [[4, 'Gita']],
    });
    // A series' creators join its directors.
    expect(crewGroups(data, true).directors).toEqual([
      [3, 'Sita'],
      [11, 'Creator'],
    ]);
  });

  it.each<[number, string]>([
    [1, 'Director'],
    [2, 'Directors'],
  ])('%d directors are labelled %j on a film', (n, label) => {
    // The ids start at 1 because people are merged by id: equal or missing ids would leave a
    // single director and make the plural row fail.
    const crew = [...Array(n).keys()].map((i) => ({ id: i + 1, name: `D${i}`, job: 'Director' }));
    // Found by its icon, since the label is the very thing under test.
    const fact = titleFacts(titleValues({ credits: { crew } }, false), '').find(
      (f) => f.icon === 'user',
    );
    expect(fact?.label).toBe(label);
  });
});

describe('cast', () => {
  it('takes a series’ roles, else the character, and only people with a page', () => {
    // The first person's empty character is skipped and only two of the remaining three are shown.
    // An empty roles list falls back to the plain character. A person whose id is 0 or whose name
    // is empty is left out.
    const aggregate = {
      cast: [
        {
          id: 1,
          name: 'A',
          roles: [{ character: '' }, { character: 'X' }, { character: 'Y' }, { character: 'Z' }],
        },
        { id: 2, name: 'B', roles: [], character: 'Old' },
        { id: 0, name: 'No page' },
        { id: 3, name: '' },
      ],
    };
    expect(castList({ aggregate_credits: aggregate }, true).map((c) => [c.id, c.sub])).toEqual([
      [1, 'X, Y'],
      [2, 'Old'],
    ]);
    // Without aggregate credits a series falls back to the plain ones; a film never reads them.
    const credits = { cast: [{ id: 5, name: 'C', character: 'Hero' }] };
    expect(castList({ credits }, true).map((c) => c.sub)).toEqual(['Hero']);
    // Both credit lists are present here, so a film that read the aggregate one would show persons
    // 1 and 2 instead of 5.
    expect(castList({ aggregate_credits: aggregate, credits }, false).map((c) => c.id)).toEqual([
      5,
    ]);
  });
});

describe('videos', () => {
  // Lower plays first. The type picks a pair of ranks, 0 and 1 for a trailer, 2 and 3 for a
  // teaser, 4 and 5 for the rest, and an official video takes the lower of the two. Only the
  // boolean true counts as official: the text 'true' leaves a teaser at 3.
  it.each<[Json, number]>([
    [{ type: 'Trailer', official: true }, 0],
    [{ type: 'Trailer' }, 1],
    [{ type: 'Teaser', official: true }, 2],
    [{ type: 'Teaser', official: 'true' }, 3],
    [{ type: 'Clip', official: true }, 4],
    [{ type: 'Featurette', official: false }, 5],
  ])('%j ranks %d', (video, n) => expect(rank(video)).toBe(n));

  it('plays only the video site’s keyed videos, best first, equal ranks in record order', () => {
    // The ranks of the videos that stay are 2, 1, 4, 4 and 0 in record order. The clip and the
    // song tie at 4, so the sort has to be stable to keep clip1 before clip2. The Vimeo entry and
    // the one without a key would both rank 0, so they must be filtered out and not merely sorted.
    const results = [
      { site: 'YouTube', key: 'teaser', type: 'Teaser', official: true },
      { site: 'YouTube', key: 'fan', type: 'Trailer', official: false },
      { site: 'Vimeo', key: 'elsewhere', type: 'Trailer', official: true },
      { site: 'YouTube', key: '', type: 'Trailer', official: true },
      { site: 'YouTube', key: 'clip1', type: 'Clip', official: true },
      { site: 'YouTube', key: 'clip2', type: 'Song', official: true },
      { site: 'YouTube', key: 'main', type: 'Trailer', official: true },
    ];
    expect(playableVideos({ videos: { results } }).map((v) => v.key)).toEqual([
      'main',
      'fan',
      'teaser',
      'clip1',
      'clip2',
    ]);
  });

  it('keeps the key a query value of the watch link', () => {
    // Left unescaped, the & would begin a second parameter and the # would begin a fragment,
    // cutting the key down to 'a'. Parsing the address again shows that the whole key comes back
    // as the single value v.
    const url = new URL(watchLink('a&list=x#y'));
    expect(url.pathname).toBe('/watch');
    expect([...url.searchParams]).toEqual([['v', 'a&list=x#y']]);
    expect(url.hash).toBe('');
  });
});

describe('paths', () => {
  // The record's own picture comes first and the gallery follows, each path once. Paths are
  // trimmed, and the text 'null' counts as no path, so the second row is left with one picture out
  // of three entries.
  it.each<[Json, string[]]>([
    [
      {
        backdrop_path: '/a.jpg',
        images: { backdrops: [{ file_path: '/a.jpg' }, { file_path: ' /b.jpg ' }] },
      },
      ['/a.jpg', '/b.jpg'],
    ],
    [
      {
        backdrop_path: null,
        images: {
          backdrops: [{ file_path: 'null' }, { file_path: '/c.jpg' }, { file_path: '/c.jpg' }],
        },
      },
      ['/c.jpg'],
    ],
    [{ backdrop_path: '/only.jpg' }, ['/only.jpg']],
    [{ images: 'no' }, []],
  ])('%j gives %j', (data, want) =>
    expect(paths(data, 'backdrops', 'backdrop_path')).toEqual(want),
  );

  // Repeats are removed within one gallery, not across the two, so the number of photos is the sum
  // of both lists.
  it('lists a picture in both galleries twice among all photos', () => {
    const data = {
      images: { backdrops: [{ file_path: '/x.jpg' }], posters: [{ file_path: '/x.jpg' }] },
    };
    expect(titleValues(data, false).photos).toEqual(['/x.jpg', '/x.jpg']);
  });
});

describe('line items', () => {
  // The order is year, up to three genres, length, vote, certificate, and a part without a value
  // leaves no gap. The vote is written with one decimal, 7 as 7.0, and a vote of 0 counts as none.
  // A closing year needs an ended series, a full last date and a year other than the first. A
  // season count takes the place of a series' episode length; without one the first length in the
  // list is used, 45 out of 45 and 50. A film ignores the season count.
  it.each<[string, Json, boolean, string]>([
    [
      'a film',
      {
        release_date: '2014-04-11',
        genres: [{ name: 'A' }, { name: 'B' }, { name: 'C' }, { name: 'D' }],
        runtime: 125,
        vote_average: 7,
        release_dates: { IN: 'UA' },
      },
      false,
      '2014 | A, B, C | 2h 5m | *7.0 | [UA]',
    ],
    ['a film without a vote', { release_date: '2014', vote_average: 0 }, false, '2014'],
    [
      'an ended series',
      {
        first_air_date: '2008-01-20',
        last_air_date: '2013-09-29',
        status: 'Ended',
        number_of_seasons: 5,
      },
      true,
      '2008–2013 | 5 seasons',
    ],
    [
      'a returning series',
      { first_air_date: '2008-01-20', last_air_date: '2013-09-29', status: 'Returning Series' },
      true,
      '2008',
    ],
    [
      'a series ended in its first year',
      { first_air_date: '2008-01-20', last_air_date: '2008-11-02', status: 'Ended' },
      true,
      '2008',
    ],
    [
      'a series with a short last date',
      { first_air_date: '2008-01-20', last_air_date: '201', status: 'Ended' },
      true,
      '2008',
    ],
    [
      'one season',
      { first_air_date: '2020-01-01', number_of_seasons: 1, episode_run_time: [30] },
      true,
      '2020 | 1 season',
    ],
    [
      'no season count',
      { first_air_date: '2020-01-01', episode_run_time: [45, 50] },
      true,
      '2020 | 45m',
    ],
    ['an empty runtime list', { first_air_date: '2020-01-01', episode_run_time: [] }, true, '2020'],
    [
      'a film with a season count',
      { release_date: '2020-01-01', number_of_seasons: 3, runtime: 90 },
      false,
      '2020 | 1h 30m',
    ],
  ])('%s', (_what, data, tv, want) => expect(line(data, tv)).toBe(want));
});

describe('facts', () => {
  // The expected labels are in display order. 'Released' is left out for a film, where the release
  // date already says it, but a series shows the same status. A budget or revenue of zero or less
  // gives no fact, and a series shows no budget at all. The last air date appears only when it
  // differs from the first.
  it.each<[string, Json, boolean, string[]]>([
    [
      'a released film',
      { release_date: '2014-04-11', status: 'Released', runtime: 100, budget: 5, revenue: 0 },
      false,
      ['Release date', 'Runtime', 'Budget'],
    ],
    [
      'a film in production',
      { status: 'In Production', revenue: 9, budget: -1 },
      false,
      ['Status', 'Box office'],
    ],
    [
      'a series',
      {
        first_air_date: '2008-01-01',
        last_air_date: '2013-01-01',
        number_of_seasons: 1,
        number_of_episodes: 8,
        status: 'Released',
        networks: [{ name: 'NTV' }],
        budget: 5,
      },
      true,
      ['First aired', 'Last aired', 'Episodes', 'Status', 'Network'],
    ],
    [
      'a series with one air date',
      { first_air_date: '2008-01-01', last_air_date: '2008-01-01' },
      true,
      ['First aired'],
    ],
    [
      'a collection and companies',
      {
        belongs_to_collection: { name: 'Set' },
        production_companies: [{ name: 'A' }],
        production_countries: [{ name: 'Nepal' }, { name: 'India' }],
      },
      false,
      ['Collection', 'Production', 'Countries'],
    ],
  ])('%s', (_what, data, tv, want) => expect(labels(data, tv)).toEqual(want));

  it('says one season in the plural, limits the crew and the companies, and takes the BS date', () => {
    // Each list is longer than its limit: five writers for four places, three composers for two,
    // and seven companies for five. The ids are all different so that merging by id can't shorten
    // the lists before the limits do.
    const crew = [
      ...[1, 2, 3, 4, 5].map((id) => ({ id, name: `W${id}`, job: 'Writer' })),
      ...[6, 7, 8].map((id) => ({ id, name: `M${id}`, job: 'Original Music Composer' })),
    ];
    const companies = [...'ABCDEFG'].map((name) => ({ name }));
    const facts = titleFacts(
      titleValues(
        {
          first_air_date: '2020-02-01',
          number_of_seasons: 1,
          number_of_episodes: 8,
          credits: { crew },
          production_companies: companies,
        },
        true,
      ),
      'Magh 18, 2076 BS',
    );
    // A label that isn't there gives undefined despite the assertion, and the test then fails at
    // the first property read.
    const by = (label: string) => facts.find((f) => f.label === label)!;
    // titleFacts gets the Bikram Sambat date as finished text and puts it under the first date. It
    // does no conversion itself, so it can stay synchronous while the calendar lookup is not.
    expect(by('First aired')).toMatchObject({ text: '1 February 2020', sub: 'Magh 18, 2076 BS' });
    expect(by('Episodes').text).toBe('1 seasons · 8 episodes');
    expect(by('Writers').people).toHaveLength(4);
    expect(by('Music').people).toHaveLength(2);
    expect(by('Production').text).toBe('A, B, C, D, E');
  });

  // The original language is looked up by its code among the spoken ones, and the English name is
  // preferred to the native one. When a code is listed twice the later entry wins, hence
  // 'Nepalese'. A code without an entry is shown in capitals, and no language at all gives the
  // empty text.
  it.each<[Json, string]>([
    [
      {
        original_language: 'ne',
        spoken_languages: [{ iso_639_1: 'ne', english_name: 'Nepali', name: 'नेपाली' }],
      },
      'Nepali',
    ],
    [{ original_language: 'ne', spoken_languages: [{ iso_639_1: 'ne', name: 'नेपाली' }] }, 'नेपाली'],
    [
      { original_language: 'hi', spoken_languages: [{ iso_639_1: 'ne', english_name: 'Nepali' }] },
      'HI',
    ],
    [
      {
        original_language: 'ne',
        spoken_languages: [
          { iso_639_1: 'ne', english_name: 'Nepali' },
          { iso_639_1: 'ne', english_name: 'Nepalese' },
        ],
      },
      'Nepalese',
    ],
    [{}, ''],
  ])('language of %j is %j', (data, want) => expect(languageName(data)).toBe(want));

  it('takes the countries of origin only without production countries', () => {
    // The origin list holds country codes, and they are passed on as they stand, not turned into
    // names.
    expect(titleValues({ origin_country: ['NP', 'IN'] }, true).countries).toEqual(['NP', 'IN']);
    expect(
      titleValues({ origin_country: ['NP'], production_countries: [{ name: 'India' }] }, false)
        .countries,
    ).toEqual(['India']);
  });
});

describe('where to watch', () => {
  it('lists Nepal then India, their groups in order, and drops a country without any', () => {
    const p = [{ provider_name: 'P' }];
    // The record lists its countries and groups in another order than the result on purpose: the
    // order shown is fixed, Stream before Free and Rent before Buy. The US entry is ignored
    // although it has an offer, and the empty ads list makes no group.
    const results = {
      US: { link: 'u', buy: p },
      IN: { link: 'i', buy: p, rent: p, ads: [] },
      NP: { link: 'n', free: p, flatrate: p },
    };
    expect(
      whereToWatch({ 'watch/providers': { results } }).map((c) => [
        c.country,
        c.groups.map(([label]) => label),
        c.link,
      ]),
    ).toEqual([
      ['Nepal', ['Stream', 'Free'], 'n'],
      ['India', ['Rent', 'Buy'], 'i'],
    ]);
    // A link alone isn't enough to list a country; at least one group must have a provider.
    expect(whereToWatch({ 'watch/providers': { results: { NP: { link: 'n' } } } })).toEqual([]);
  });
});

describe('tabs', () => {
  // The overview stays even when the record is empty; the other tabs need something to show.
  // Season 0 holds the specials and doesn't open the seasons tab by itself, while a single poster
  // is enough for photos. The 'everything' row also fixes the order of the tabs.
  it.each<[string, Json, boolean, string[]]>([
    ['an empty record', {}, false, ['overview']],
    ['only a poster', { poster_path: '/p.jpg' }, false, ['overview', 'photos']],
    ['specials only', { seasons: [{ season_number: 0 }] }, true, ['overview']],
    [
      'everything',
      {
        seasons: [{ season_number: 1 }],
        credits: { cast: [{ id: 1, name: 'A' }] },
        videos: { results: [{ site: 'YouTube', key: 'k' }] },
        backdrop_path: '/b.jpg',
        reviews: { results: [{ content: 'Good' }, { content: '' }] },
        'watch/providers': { results: { IN: { buy: [{ provider_name: 'P' }] } } },
      },
      true,
      ['overview', 'seasons', 'cast', 'videos', 'photos', 'reviews', 'watch'],
    ],
    ['reviews without text', { reviews: { results: [{ content: '' }] } }, false, ['overview']],
  ])('%s', (_what, data, tv, want) =>
    expect(titleTabs(titleValues(data, tv)).map(([key]) => key)).toEqual(want),
  );
});

describe('the record', () => {
  it('reads the film’s keys for a film and the series’ keys for a series', () => {
    // One record carries both sets of keys, so reading the wrong set would show up as the other
    // title or year. The id is a text here and must come out as a number.
    const data = {
      id: '42',
      title: 'Film',
      name: 'Show',
      release_date: '2001-01-01',
      first_air_date: '2002-02-02',
    };
    expect(titleValues(data, false)).toMatchObject({ id: 42, title: 'Film', year: '2001' });
    expect(titleValues(data, true)).toMatchObject({ title: 'Show', year: '2002' });
    // Only the end of the address is compared, so the test doesn't depend on the site it is built
    // for. The kind in the path follows the series flag, and a record without an id gives 0.
    expect(titleValues(data, true).share).toMatch(/\/cinema\/tv\/42$/);
    expect(titleValues({}, false).share).toMatch(/\/cinema\/movie\/0$/);
  });

  it('keeps at most 24 keywords and leaves out reviews without text', () => {
    // Six keywords more than the limit, so a list that wasn't cut would have 30.
    const keywords = [...Array(30).keys()].map((i) => ({ name: `k${i}` }));
    const v = titleValues(
      { keywords: { keywords }, reviews: { results: [{ content: 'x' }, { content: null }] } },
      false,
    );
    expect(v.keywords).toHaveLength(24);
    // The review with null content is dropped while the record is read, so whatever uses the
    // values, the tabs included, never meets an empty review.
    expect(v.reviews).toHaveLength(1);
  });
});

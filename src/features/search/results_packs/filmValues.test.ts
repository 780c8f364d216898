/*
 * Pins down how raw film, person, review and trailer maps become the texts and flags a film pack
 * shows. Most cases are tables that pair a loose input, such as a number sent as text or a flag
 * sent as "true", with the exact result. Language and digit style live in the shared TavPrefs
 * instance, so the tests that switch to Nepali rely on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import {
  factItems,
  filmKind,
  leadHasTrailer,
  leadWhen,
  likeShare,
  personMeta,
  releaseFact,
  reviewSource,
  reviewTag,
  shareTexts,
  trailerItems,
  wholeOf,
} from './filmValues';

// Both settings outlive a test. Without this reset, the English texts expected by later tests
// would come out in Nepali.
afterEach(async () => {
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(false);
});

/**
 * Language and digit style are two separate settings, and the expected Nepali texts need both.
 */
const nepaliDigits = async () => {
  await TavPrefs.i.setLang('ne');
  await TavPrefs.i.setNepaliDigits(true);
};

describe('the kind of a film pack', () => {
  it.each<[unknown, string]>([
    ['np', 'np'],
    ['person', 'person'],
    ['film', 'film'],
    [undefined, 'film'],
    ['NP', 'film'],
    ['Person', 'film'],
    [' person', 'film'],
    [1, 'film'],
  ])('%j draws as %s', (kind, drawn) => {
    // The match is exact: another case, a leading blank or a number is not recognised and draws as
    // a film.
    expect(filmKind({ kind } as Json)).toBe(drawn);
  });
});

describe('the like share', () => {
  // This is the share offered with the film, which counts only while the members' own votes are
  // too few.
  const likes = { pct: 80, source: 'tavelo' };
  it.each<[string, Json, Json, Json]>([
    [
      'below three votes takes the offered share',
      { likes },
      { total: 2, pct: 50 },
      { pct: '80', source: 'tavelo', present: true },
    ],
    [
      'from TMDB users below three',
      { likes: { pct: '72', source: 'tmdb' } },
      { total: '1' },
      { pct: '72', source: 'tmdb', present: true },
    ],
    [
      'at three votes takes the members own',
      { likes },
      { total: 3, pct: 66.7 },
      { pct: '66.7', source: 'tavelo', present: true },
    ],
    [
      'above three whatever likes say',
      { likes: { pct: 10, source: 'tmdb' } },
      { total: '12', pct: '90' },
      { pct: '90', source: 'tavelo', present: true },
    ],
    [
      'a share of "0" is none',
      { likes: { pct: '0', source: 'tavelo' } },
      {},
      { pct: '0', present: false },
    ],
    ['an empty share is none', {}, { total: 5, pct: '' }, { pct: '', present: false }],
    [
      'a total that is not a whole number counts as 0',
      { likes },
      { total: '3.5', pct: 40 },
      { pct: '80', present: true },
    ],
    ['likes that are not a map give nothing', { likes: [80] }, {}, { pct: '', present: false }],
  ])('%s', (_, movie, tally, share) => {
    // Only the listed fields are compared, so a case that names no source leaves it open. The
    // total "3.5" is not whole and counts as 0, which is below three, so the offered 80 wins over
    // the tally's 40. With a total of 5 the empty own share is used, and nothing is present.
    expect(likeShare(movie, tally)).toMatchObject(share);
  });

  it.each<[Json, string, string]>([
    [{ pct: '80', source: 'tavelo', present: true }, '80% liked this film', 'Tavelo members'],
    [{ pct: '72', source: 'tmdb', present: true }, '72% liked this film', 'TMDB users'],
    [{ pct: '72', source: '', present: true }, '72% liked this film', 'TMDB users'],
    [{ pct: '0', source: 'tavelo', present: false }, 'Did you like it?', 'Be the first on Tavelo'],
  ])('%j reads %s / %s', (share, title, subtitle) => {
    // Only "tavelo" is credited to the members; an empty source reads as TMDB users. When no share
    // is present, the texts turn into an invitation to vote.
    expect(shareTexts(share as never)).toEqual({ title, subtitle });
  });

  it('writes the share in Nepali digits', async () => {
    await nepaliDigits();
    expect(shareTexts({ pct: '80', source: 'tavelo', present: true }).title).toBe(
      '८०% ले यो चलचित्र मन पराए',
    );
  });

  it.each<[unknown, number]>([
    [1, 1],
    ['-1', -1],
    ['+1', 1],
    [' 1', 0],
    [1.5, 0],
    ['x', 0],
    [null, 0],
    [true, 0],
  ])('the whole number of %j is %d', (value, n) => {
    // A sign is accepted in text, but a leading blank, a fraction, null and a boolean all give 0.
    expect(wholeOf(value)).toBe(n);
  });
});

describe('the facts line', () => {
  it.each<[string, Json, [string, boolean][]]>([
    [
      'an empty certificate leaves three items',
      { year: 2024, cert: '', genres: 'Drama', runtime: '2h 5m' },
      [
        ['2024', false],
        ['Drama', false],
        ['2h 5m', false],
      ],
    ],
    [
      'the certificate is a badge in its place',
      { year: '2024', cert: 'PG-13', genres: 'Drama', runtime: '2h' },
      [
        ['2024', false],
        ['PG-13', true],
        ['Drama', false],
        ['2h', false],
      ],
    ],
    ['nothing given, nothing shown', {}, []],
    ['a certificate alone', { cert: 'U' }, [['U', true]]],
  ])('%s', (_, movie, items) => {
    // The order is fixed as year, certificate, genres, runtime, and an empty one is skipped
    // without leaving a gap. Only the certificate is marked as a badge.
    expect(factItems(movie).map((item) => [item.text, item.badge])).toEqual(items);
  });

  it.each<[Json, { label: string; value: string } | null]>([
    [
      { released: '2024-04-12', released_bs: '2081-01-30' },
      { label: 'Released', value: '2024-04-12 · 2081-01-30' },
    ],
    [
      { released: '2026-06-01', upcoming: true },
      { label: 'Release', value: '2026-06-01' },
    ],
    [
      { released: '2026-06-01', upcoming: 'true' },
      { label: 'Released', value: '2026-06-01' },
    ],
    [{ released_bs: '2081-01-30' }, null],
  ])('the release of %j', (movie, fact) => {
    // The label "Release" needs the boolean true for upcoming. The second date only ever follows
    // the first, so on its own it gives null.
    expect(releaseFact(movie)).toEqual(fact);
  });
});

describe("a person's meta line", () => {
  it.each<[Json, string]>([
    [{ dept: 'Acting', born: '1990-04-12', age: '36' }, 'Actor · Born 1990-04-12 (age 36)'],
    [{ dept: 'Directing', born: '1971-01-02' }, 'Directing · Born 1971-01-02'],
    [{ dept: 'acting' }, 'acting'],
    [{ born: '1990-04-12', age: 36 }, 'Born 1990-04-12 (age 36)'],
    [{ age: '36' }, ''],
    [{}, ''],
  ])('%j reads %j', (person, line) => {
    // Only the exact "Acting" is reworded to "Actor"; other departments stay as sent. The age
    // hangs on the birth date, so an age alone gives an empty line.
    expect(personMeta(person)).toBe(line);
  });

  it('writes the age in Nepali digits and leaves the date as sent', async () => {
    await nepaliDigits();
    // Only the age is converted, from 36 to ३६; the date keeps its digits.
    expect(personMeta({ dept: 'Writing', born: '1990-04-12', age: '36' })).toBe(
      'Writing · जन्म 1990-04-12 (उमेर ३६)',
    );
  });
});

describe('the review tag', () => {
  it.each<[Json, Json | null]>([
    [
      { liked: true, rating: '4' },
      { label: 'Liked', color: 'brand', icon: 'thumbs-up' },
    ],
    [{ liked: false }, { label: "Didn't like", color: 'down', icon: null }],
    [
      { liked: 'true', rating: '8' },
      { label: '8/10', color: 'ink', icon: null },
    ],
    [{ rating: 7.5 }, { label: '7.5/10', color: 'ink', icon: null }],
    [{ liked: 'true' }, null],
    [{}, null],
  ])('%j', (review, tag) => {
    // A boolean liked decides the tag even when there is a rating, so liked with a rating of "4"
    // reads "Liked". The text "true" is ignored: with a rating of "8" the tag is "8/10", and with
    // no rating there is none.
    expect(reviewTag(review)).toEqual(tag);
  });

  it('keeps a rating as written in Nepali with Nepali digits', async () => {
    await nepaliDigits();
    // Unlike the share and the age, a rating is not converted to Nepali digits.
    expect(reviewTag({ rating: '7.5' })?.label).toBe('7.5/10');
  });

  it.each<[Json, string]>([
    [{ source: 'tavelo', date: '2 days ago' }, 'Tavelo · 2 days ago'],
    [{ source: 'tmdb', date: '' }, 'TMDB'],
    [{ source: 'Tavelo' }, 'TMDB'],
  ])('the source line of %j', (review, line) => {
    // The source must be exactly "tavelo"; the capitalised form falls to TMDB. An empty or missing
    // date drops the separator too.
    expect(reviewSource(review)).toBe(line);
  });
});

describe('the trailers handed to the video sheet', () => {
  it('falls back key by key, keeps empty values, and takes the host thumbnail of the id', () => {
    // The second key is used only when the first is missing or null. In the third item the empty
    // yt is kept although trailer_yt is filled, while the null url and name fall back. The last
    // two ids, one with other characters and one a character too long, come out empty, and so do
    // their thumbnails.
    expect(
      trailerItems([
        {
          yt: 'aB3_dE5-gH7',
          url: 'https://example.com/t',
          name: 'Teaser',
          thumb: 'https://img.example/t.jpg',
        },
        { trailer_yt: 'Zy9xW8vU7t6', title: 'Official trailer' },
        {
          yt: '',
          trailer_yt: 'Zy9xW8vU7t6',
          url: null,
          trailer: 'https://example.com/w',
          name: null,
          title: 'Song',
        },
        { yt: '../x?y=1#', name: 'Bad id' },
        { yt: 'aB3_dE5-gH7x' },
      ]),
    ).toEqual([
      {
        yt: 'aB3_dE5-gH7',
        url: 'https://example.com/t',
        title: 'Teaser',
        thumbnail: 'https://img.example/t.jpg',
      },
      {
        yt: 'Zy9xW8vU7t6',
        url: '',
        title: 'Official trailer',
        thumbnail: `${location.origin}/vi/Zy9xW8vU7t6/mqdefault.jpg`,
      },
      { yt: '', url: 'https://example.com/w', title: 'Song', thumbnail: '' },
      { yt: '', url: '', title: 'Bad id', thumbnail: '' },
      { yt: '', url: '', title: '', thumbnail: '' },
    ]);
  });

  it("gives the next release's page, not its trailer link, when it has one", () => {
    const lead = {
      title: 'Kabaddi 5',
      url: 'https://tavelo.example/cinema/movie/1',
      trailer: 'https://example.com/w',
    };
    // The lead has both links and url is looked at first, so the trailer link is used only in the
    // next check, where url is undefined.
    expect(trailerItems([lead])[0]).toMatchObject({ yt: '', url: lead.url, title: 'Kabaddi 5' });
    expect(trailerItems([{ ...lead, url: undefined }])[0]!.url).toBe(lead.trailer);
  });

  it.each<[Json, boolean]>([
    [{ trailer_yt: 'Zy9xW8vU7t6' }, true],
    [{ trailer: 'https://example.com/w' }, true],
    [{ trailer: 42 }, false],
    [{ trailer: '', trailer_yt: '' }, false],
    [{ url: 'https://example.com/film' }, false],
  ])('a lead %j offers its trailer: %s', (lead, offered) => {
    // A trailer counts only as non-empty text or through its id, so 42 is refused, and a page
    // address alone offers nothing.
    expect(leadHasTrailer(lead)).toBe(offered);
  });

  it.each<[Json, { days: string; dates: string }]>([
    [
      { days: 'In 12 days', date: '2026-02-13', bs: '2082-11-01' },
      { days: 'In 12 days', dates: ' · 2026-02-13 · 2082-11-01' },
    ],
    [{ date: '2026-02-13' }, { days: '', dates: '2026-02-13' }],
    [{ days: 'Tomorrow' }, { days: 'Tomorrow', dates: '' }],
  ])("the lead's timing of %j", (lead, when) => {
    // The dates bring their own leading separator when there is a days text, so the two can be set
    // side by side; with dates alone it is left out.
    expect(leadWhen(lead)).toEqual(when);
  });
});

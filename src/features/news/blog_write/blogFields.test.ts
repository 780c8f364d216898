// @vitest-environment node
// Publishing times are picked in Nepal's zone (+5:45) and sent in UTC. Node takes a new TZ at
// once; the old one is put back afterwards.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
/**
 * Read before the change below, so that afterAll can put back exactly what was there, even when
 * nothing was set.
 */
const zoneBefore = env.TZ;
// Imports are evaluated before this line although they stand below it. The dates in the tables are
// built later, when the describe blocks run, so they are already in Nepal time.
env.TZ = 'Asia/Kathmandu';

import { afterAll, describe, expect, test, vi } from 'vitest';
import {
  blogAddress,
  blogFields,
  blogReferences,
  blogSlugify,
  blogTitleUrl,
  blogTypedSlug,
  scheduleDate,
  type BlogFieldsInput,
} from './blogFields';

vi.useFakeTimers();
// 01:20 UTC is 07:05 in Nepal on the same day. The fixed clock keeps new Date() the same on
// whatever day the tests run.
vi.setSystemTime(Date.UTC(2026, 0, 5, 1, 20));

afterAll(() => {
  vi.useRealTimers();
  // Assigning undefined to an environment variable in Node stores the text 'undefined', so a
  // variable that was not set has to be deleted.
  if (zoneBefore === undefined) delete env.TZ;
  else env.TZ = zoneBefore;
});

const long = 'क'.repeat(79) + ' खाना'; // 79 letters, a space, then more: the cut falls on the hyphen

// Apostrophes, curly quotes and backticks vanish without a gap, so "Don't" gives dont. Other runs
// of signs and spaces become one hyphen, and none is left at either end. Letters of other scripts,
// their vowel signs and characters such as ½ stay.
describe('blogSlugify', () => {
  test.each([
    ["Don't Panic: 10 Tips!", 'dont-panic-10-tips'],
    ['Rock ’n’ Roll', 'rock-n-roll'],
    ['‘Quoted’ `ticks`', 'quoted-ticks'],
    ['नेपाली खाना', 'नेपाली-खाना'],
    ['½ price', '½-price'],
    ['  --Momo--  Map--  ', 'momo-map'],
    ['ÉCOLE Ünïcode', 'école-ünïcode'],
    [long, 'क'.repeat(79)],
    ['a'.repeat(85), 'a'.repeat(80)],
    // 80 code points are 160 UTF-16 units of these letters: the cut counts code points.
    ['𝒜'.repeat(90), '𝒜'.repeat(80)],
  ])('%s', (text, slug) => {
    expect(blogSlugify(text)).toBe(slug);
  });

  test('never ends in a hyphen after the cut', () => {
    // 79 letters and the hyphen fill the 80 places. The hyphen at the end is then dropped, which
    // leaves 79.
    expect(blogSlugify(long).endsWith('-')).toBe(false);
    expect([...blogSlugify(long)]).toHaveLength(79);
  });
});

// Blank input gives '', while input with nothing usable gives null, and callers rely on the
// difference. Text with a path gives its last non-empty part, percent-decoded, without query or
// hash. Without a slash, percent signs are plain punctuation: caf%C3%A9s gives caf-c3-a9s. A part
// that cannot be decoded, such as bad%E0%A4, is used as it stands.
describe('blogTypedSlug', () => {
  test.each([
    ['My Trip', 'my-trip'],
    ['', ''],
    ['   ', ''],
    ['!!', null],
    ['---', null],
    ['https://tavelo.example/blogs/12/my-trip?ref=home#top', 'my-trip'],
    ['https://tavelo.example/blogs/12/', '12'],
    ['https://tavelo.example/blogs/12/caf%C3%A9s', 'cafés'],
    ['caf%C3%A9s', 'caf-c3-a9s'],
    ['what?now#here', 'what-now-here'],
    ['/blogs/9/bad%E0%A4', 'bad-e0-a4'],
    ['https://tavelo.example/', 'tavelo-example'],
    ['///', null],
    ['/blogs/5/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2', 'नेपाल'],
  ])('%j', (typed, slug) => {
    expect(blogTypedSlug(typed)).toBe(slug);
  });
});

// The form made from a title differs from a typed slug: it keeps capitals, turns an apostrophe
// into a hyphen and drops ½. Devanagari vowel signs split the word, and a title of twelve words
// comes out with its first ten.
describe('blogTitleUrl and blogAddress', () => {
  test.each([
    ['The Momo Map of Patan, ranked!', 'The-Momo-Map-of-Patan-ranked'],
    ["Don't Panic", 'Don-t-Panic'],
    [
      'one two three four five six seven eight nine ten eleven twelve',
      'one-two-three-four-five-six-seven-eight-nine-ten',
    ],
    ['नेपाली खाना', 'न-प-ल-ख-न'],
    ['१० कुरा', '१०-क-र'],
    ['½ off', 'off'],
    ['', ''],
  ])('title %j', (title, slug) => {
    expect(blogTitleUrl(title)).toBe(slug);
  });

  // A usable slug wins, then the title, then '…'. A slug of '---' counts as unusable, so the title
  // is used, and a pasted address gives its last part.
  test.each([
    ['…', '', '', 'https://tavelo.example/blogs/…/…'],
    ['…', '', 'Momo map', 'https://tavelo.example/blogs/…/Momo-map'],
    ['…', '---', 'Momo map', 'https://tavelo.example/blogs/…/Momo-map'],
    ['403', 'My Trip', 'Momo map', 'https://tavelo.example/blogs/403/my-trip'],
    ['403', 'https://x.np/blogs/403/old-one?x=1', '', 'https://tavelo.example/blogs/403/old-one'],
  ])('address of %s, slug %j, title %j', (id, slug, title, address) => {
    expect(blogAddress('https://tavelo.example', id, slug, title)).toBe(address);
  });
});

describe('blogReferences', () => {
  const row = (title: string, link: string) => ({ title, link });

  test('rows in order, trimmed, empty ones skipped', () => {
    expect(
      blogReferences([
        row(' Patan Museum ', ' https://patanmuseum.gov.np/visit '),
        row('', '  '),
        row('Momo study', 'http://food.example.np/momo'),
      ]),
    ).toEqual({
      message: null,
      references: [
        { title: 'Patan Museum', link: 'https://patanmuseum.gov.np/visit' },
        { title: 'Momo study', link: 'http://food.example.np/momo' },
      ],
    });
  });

  // The title is checked before the link, and the message about a link names the trimmed title. A
  // link needs http or https in lower case, no space, and a dot with something after it. A row is
  // skipped only when both sides are blank: a title alone is an error.
  test.each([
    [
      'a link without a title',
      [row('', 'https://a.np')],
      'You must enter a title for your reference',
    ],
    [
      'an upper-case scheme',
      [row('Map', 'HTTP://a.np')],
      'Please enter a valid URL for your reference: Map',
    ],
    [
      'no dot after the scheme',
      [row('Map', 'https://localhost')],
      'Please enter a valid URL for your reference: Map',
    ],
    [
      'a space inside',
      [row('Map', 'https://a b.np')],
      'Please enter a valid URL for your reference: Map',
    ],
    [
      'a dot only at the end',
      [row('Map', 'https://ab.')],
      'Please enter a valid URL for your reference: Map',
    ],
    [
      'another scheme',
      [row('Map', 'javascript://a.np')],
      'Please enter a valid URL for your reference: Map',
    ],
    ['a title and no link', [row(' Map ', '')], 'Please enter a valid URL for your reference: Map'],
    [
      'the first bad row stops the check',
      [row('Good', 'https://a.np'), row('', 'https://b.np'), row('Bad', 'nope')],
      'You must enter a title for your reference',
    ],
  ])('%s', (_, rows, message) => {
    expect(blogReferences(rows).message).toBe(message);
  });

  test('the rows after the first bad one are never read', () => {
    // The getter throws when it is touched, so the test fails if the rows are all trimmed or
    // copied before the first one is judged.
    const later = {
      get title(): string {
        throw new Error('read');
      },
      link: '',
    };
    expect(blogReferences([row('', 'https://a.np'), later]).message).toBe(
      'You must enter a title for your reference',
    );
  });
});

describe('blogFields', () => {
  // Has the options off, so each test below changes just what it is about.
  const base: BlogFieldsInput = {
    categoryId: 3,
    cover: 'photos/2026/01/cover.jpg',
    text: '<p>Hello</p>',
    paid: false,
    paidText: '',
    references: [],
    price: 0,
    slug: '',
    subscribersOnly: false,
    tags: 'momo, patan',
    tips: false,
    title: '  The momo map  ',
    scheduledAt: null,
  };

  test('a plain post: the keys in order, every option left out', () => {
    const fields = blogFields(base);
    // Comparing the lists of keys checks their order too, which comparing the objects would not.
    // The slug is sent even when empty, while options that are off have no key at all.
    expect(Object.keys(fields)).toEqual([
      'title',
      'text',
      'category',
      'tags',
      'cover',
      'references',
      'slug',
    ]);
    expect(fields.title).toBe('The momo map');
    expect(fields.category).toBe(3);
  });

  test('every option on: the keys come in their places', () => {
    // 18:30 in Nepal less 5:45 gives the 12:45 expected below, and the text shown before paying
    // loses its outer spaces.
    const fields = blogFields({
      ...base,
      tips: true,
      subscribersOnly: true,
      paid: true,
      price: 49.5,
      paidText: '  Day one is free  ',
      scheduledAt: new Date(2026, 0, 10, 18, 30),
      references: [{ title: 'Map', link: 'https://a.np' }],
    });
    expect(Object.keys(fields)).toEqual([
      'title',
      'text',
      'category',
      'tags',
      'cover',
      'references',
      'tips_enabled',
      'subscribers_only',
      'paid_post',
      'paid_post_price',
      'paid_post_text',
      'slug',
      'is_schedule',
      'schedule_date',
    ]);
    expect(fields).toMatchObject({
      tips_enabled: true,
      subscribers_only: true,
      paid_post: true,
      paid_post_price: 49.5,
      paid_post_text: 'Day one is free',
      is_schedule: true,
      schedule_date: '2026-01-10 12:45',
      references: [{ title: 'Map', link: 'https://a.np' }],
    });
  });

  test('a title of white space alone goes as the empty text', () => {
    // An empty title is not refused at this level; the writer screen checks for it before it
    // builds the fields.
    expect(blogFields({ ...base, title: '   ' }).title).toBe('');
  });

  test('the body goes exactly as given', () => {
    // Unlike the title and the text shown before paying, the body is not trimmed: both line breaks
    // survive.
    expect(blogFields({ ...base, text: '\n<p>x</p>\n' }).text).toBe('\n<p>x</p>\n');
  });
});

// Months count from 0 in the Date constructor, so 11 is December. 05:00 less 5:45 is 23:15 of the
// day before, which here also changes the month and the year.
describe('schedule_date', () => {
  test.each([
    [new Date(2026, 0, 10, 18, 30), '2026-01-10 12:45'],
    // Before 5:45 in the morning it is still the day before in UTC.
    [new Date(2026, 0, 1, 5, 0), '2025-12-31 23:15'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31 18:14'],
  ])('%s', (at, text) => {
    expect(scheduleDate(at)).toBe(text);
  });

  test('this file runs in Nepal time', () => {
    // The offset is UTC minus local time in minutes: -(5 × 60 + 45) = -345. If the zone did not
    // take effect, this fails and explains the wrong times above.
    expect(new Date().getTimezoneOffset()).toBe(-345);
  });
});

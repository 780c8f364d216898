/*
 * Pins down how raw record values become display text: trimmed strings, amounts, durations, dates
 * and picture addresses. Nearly all of it is tables of input and expected text run through pure
 * functions, so a new rule is usually one more row. The date tests also change the process time
 * zone, which is shared state and has to be put back after each test. The Bikram Sambat tests
 * replace SvcData.adToBs with a spy, and so check both the day handed to the calendar service and
 * the line built from its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TavConfig } from '../../../core/TavConfig';
import { SvcData } from '../../../data/SvcData';
import {
  _bio120,
  _bs,
  _date,
  _known,
  _money,
  _runtime,
  _s,
  _thousands,
  _year,
  tmdbImg,
} from './cinemaValues';

describe('record texts', () => {
  // Trimming comes before the comparison with "null", so the padded '  null  ' is empty too. Only
  // null and undefined count as no value: false stays as text.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['  null  ', ''],
    ['   ', ''],
    ['  x  ', 'x'],
    [42, '42'],
    [false, 'false'],
  ])('_s(%j) is %j', (value, text) => expect(_s(value)).toBe(text));

  it.each<[unknown, string]>([
    ['2019-05-24', '2019'],
    [2019, '2019'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
  ])('_year(%j) is %j', (value, text) => expect(_year(value)).toBe(text));

  // The rows walk down the fallbacks. A stored text returns before _s sees it and keeps its
  // spaces; an empty list, or a first entry that is no map, falls through to the department.
  it.each<[Record<string, unknown>, string]>([
    [{ known_for: ' Acting ' }, ' Acting '],
    [{ known_for: [{ title: 'Kabaddi', name: 'x' }] }, 'Kabaddi'],
    [{ known_for: [{ name: 'Loot' }] }, 'Loot'],
    [{ known_for: [], known_for_department: 'Directing' }, 'Directing'],
    [{ known_for: ['Kabaddi'], known_for_department: 'Writing' }, 'Writing'],
    [{}, ''],
  ])('_known(%j) is %j', (item, text) => expect(_known(item)).toBe(text));

  it.each([
    ['a', 'a'],
    [`${'a'.repeat(119)} `, 'a'.repeat(119)],
    ['a'.repeat(120), 'a'.repeat(120)],
    ['a'.repeat(121), `${'a'.repeat(119)}…`],
    ['one\n\n two\tthree ', 'one two three'],
  ])('_bio120 squeezes and cuts %#', (text, bio) => expect(_bio120(text)).toBe(bio));

  // The cut keeps 119 characters. With 117 a's that is the a's, a space and one b; with 118 a's
  // the 119th is the space, which goes, so the result is 119 characters long with its ellipsis.
  it('cuts white space left at the cut before the ellipsis', () => {
    expect(_bio120(`${'a'.repeat(117)} ${'b'.repeat(5)}`)).toBe(`${'a'.repeat(117)} b…`);
    expect(_bio120(`${'a'.repeat(117)}\n\n ${'b'.repeat(5)}`)).toBe(`${'a'.repeat(117)} b…`);
    expect(_bio120(`${'a'.repeat(118)} ${'b'.repeat(5)}`)).toBe(`${'a'.repeat(118)}…`);
  });
});

describe('picture addresses', () => {
  it('puts a file path on the configured image host at the asked size', () => {
    const host = TavConfig.tmdbImages;
    // The host may not end in a slash, because tmdbImg joins "/t/p/" straight onto it.
    expect(host).toMatch(/^https?:\/\/[^/]+$/);
    expect(tmdbImg('/abc.jpg')).toBe(`${host}/t/p/w342/abc.jpg`);
    expect(tmdbImg('/abc.jpg', 'original')).toBe(`${host}/t/p/original/abc.jpg`);
  });

  it.each<[unknown, string]>([
    [null, ''],
    ['', ''],
    ['null', ''],
    ['https://img.example.np/p.jpg', 'https://img.example.np/p.jpg'],
    ['http://img.example.np/p.jpg', 'http://img.example.np/p.jpg'],
  ])('tmdbImg(%j) is %j', (path, address) => expect(tmdbImg(path)).toBe(address));
});

describe('numbers and durations', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('_thousands(%d) is %s', (n, text) => expect(_thousands(n)).toBe(text));

  // Millions keep one decimal and billions two, with trailing zeros dropped: 12,345,678 is
  // 12.345678 million, shown as 12.3. The $10 billion row guards the zeros before the point, which
  // must survive that dropping.
  it.each<[unknown, string]>([
    [0, ''],
    [null, ''],
    [-5, ''],
    [1234.5, '$1,235'],
    [999_999, '$999,999'],
    [1_000_000, '$1 million'],
    [1_500_000, '$1.5 million'],
    [12_345_678, '$12.3 million'],
    [356_000_000, '$356 million'],
    [999_999_999, '$1000 million'],
    [1_000_000_000, '$1 billion'],
    [2_340_000_000, '$2.34 billion'],
    [2_500_000_000, '$2.5 billion'],
    [10_000_000_000, '$10 billion'],
  ])('_money(%j) is %j', (value, text) => expect(_money(value)).toBe(text));

  // Minutes are truncated before anything else, so 0.9 counts as none and 59.9 stays 59m instead
  // of becoming an hour.
  it.each<[unknown, string]>([
    [null, ''],
    [0, ''],
    [0.9, ''],
    [1, '1m'],
    [45, '45m'],
    [59.9, '59m'],
    [60, '1h'],
    [120, '2h'],
    [135, '2h 15m'],
  ])('_runtime(%j) is %j', (value, text) => expect(_runtime(value)).toBe(text));
});

describe('dates', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The times without a zone sit close to midnight on both sides, where a stray shift would change
  // the day. With a zone, 02:00 at +05:45 is 20:15 UTC the day before, and 20:00 at -05:00 is
  // 01:00 UTC the day after.
  const cases: [string, boolean, string][] = [
    ['2024-03-05', false, '5 March 2024'],
    ['2023-12-01', true, '1 Dec 2023'],
    ['2024-03-05T23:30:00', false, '5 March 2024'],
    ['2024-03-05 00:10', false, '5 March 2024'],
    // A zone makes it an instant: its day in UTC.
    ['2024-03-05T02:00:00+05:45', false, '4 March 2024'],
    ['2024-03-05T20:00:00-05:00', false, '6 March 2024'],
    ['2024-12-31T23:59:59Z', true, '31 Dec 2024'],
    ['soon', false, 'soon'],
    ['', false, ''],
    ['2024-13-01', false, '2024-13-01'],
  ];

  // One zone lies behind UTC and two ahead, so a date read through local getters would miss the
  // expected day in at least one of them.
  it.each(['Asia/Kathmandu', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'reads the same day under %s',
    (tz) => {
      vi.stubEnv('TZ', tz);
      for (const [text, short, shown] of cases) expect(_date(text, { short })).toBe(shown);
    },
  );

  // A month outside 1 to 12 is clamped, so 14 reads as the twelfth name, Chaitra.
  it.each<[string, { year: number; month: number; day: number } | null, string]>([
    ['1985-07-03', { year: 2042, month: 3, day: 19 }, 'Asar 19, 2042 BS'],
    ['2024-04-13', { year: 2080, month: 12, day: 31 }, 'Chaitra 31, 2080 BS'],
    ['2024-04-13', { year: 2081, month: 14, day: 1 }, 'Chaitra 1, 2081 BS'],
    ['2024-04-13', null, ''],
  ])('_bs(%s) reads the calendar', async (text, bs, line) => {
    const asked = vi.spyOn(SvcData, 'adToBs').mockResolvedValue(bs);
    expect(await _bs(text)).toBe(line);
    // Takes the first recorded call, so each row needs a spy that holds no calls from the row
    // before.
    const day = asked.mock.calls[0]![0];
    // The Date is built from local parts and so is read back with local getters. Mapping the text
    // through Number drops its leading zeros: '1985-07-03' is compared as '1985-7-3'.
    expect([day.getFullYear(), day.getMonth() + 1, day.getDate()].join('-')).toBe(
      text.split('-').map(Number).join('-'),
    );
  });

  it('gives the empty text for a text that is no date and for a failing service', async () => {
    const asked = vi.spyOn(SvcData, 'adToBs').mockRejectedValue(new Error('offline'));
    expect(await _bs('unknown')).toBe('');
    // An unreadable date returns before the service is asked; only the readable one below reaches
    // the rejecting spy.
    expect(asked).not.toHaveBeenCalled();
    expect(await _bs('2024-04-13')).toBe('');
  });
});

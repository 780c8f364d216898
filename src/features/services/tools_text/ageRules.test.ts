// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/Api';
import tableData from '../../../../service/fixtures/tools_data.json';
import {
  AGE_FAIL,
  ageOn,
  ageText,
  birthOf,
  bsByAnswer,
  bsByTable,
  bsTable,
  localDate,
  readPicked,
  readWhole,
  shortDay,
  startBirth,
  _long,
  type AgeInput,
} from './ageRules';

/**
 * Turns 2025-03-10 into year 2025, month index 2 and day 10. JavaScript months start at 0, hence
 * the subtraction.
 */
const day = (iso: string): Date => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  return localDate(y, m - 1, d);
};
/**
 * Reads the local date fields on purpose. toISOString converts to UTC, and a local midnight east
 * of Greenwich is still the previous day there, so the comparison would depend on the machine's
 * time zone.
 */
const iso = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('ageOn', () => {
  // How the second row comes about: from 15 March 2000 to 10 March 2025 the plain differences are
  // 25 years, 0 months and -5 days. Adding February's 28 days gives 23 days and -1 months, which
  // becomes 11 months and 24 years. For 31 January 2000 to 1 March 2025 the days start at -30; 28
  // leaves -2, and January's 31 brings them to 29.
  it.each([
    // born, today, years, months, days, total days, next birthday, days to go
    ['2025-03-10', '2025-03-10', 0, 0, 0, 0, '2025-03-10', 0],
    // Borrows the 28 days of February 2025.
    ['2000-03-15', '2025-03-10', 24, 11, 23, 9126, '2025-03-15', 5],
    // A leap-day birthday falls on 1 March in a common year.
    ['2000-02-29', '2025-03-01', 25, 0, 0, 9132, '2025-03-01', 0],
    ['2000-02-29', '2025-02-28', 24, 11, 30, 9131, '2025-03-01', 1],
    ['2024-02-09', '2025-03-10', 1, 1, 1, 395, '2026-02-09', 336],
    ['1999-01-05', '2025-03-10', 26, 2, 5, 9561, '2026-01-05', 301],
    // One borrowed month is not enough: January is borrowed too.
    ['2000-01-31', '2025-03-01', 25, 0, 29, 9161, '2026-01-31', 336],
    ['1999-12-30', '2025-03-01', 25, 1, 30, 9193, '2025-12-30', 304],
    // One borrowed leap February is enough.
    ['2000-01-31', '2024-03-02', 24, 1, 0, 8797, '2025-01-31', 335],
  ] as const)(
    'born %s, on %s: %i years, %i months, %i days, %i days in all, next %s in %i',
    (born, today, years, months, days, total, next, toGo) => {
      const r = ageOn(day(born), day(today), 'line')!;
      expect([r.years, r.months, r.days, r.totalDays]).toEqual([years, months, days, total]);
      // On the birthday itself, the next birthday is today and 0 days away, as the first and third
      // rows expect.
      expect([iso(r.next), r.toGo]).toEqual([next, toGo]);
    },
  );

  // The same pair as in the table above, now with hours on both dates, has to give the same 24
  // years and 23 days.
  it('reads today by its date, whatever the hour', () => {
    const late = new Date(2025, 2, 10, 23, 59, 30);
    expect(ageOn(new Date(2000, 2, 15, 18), late, '')).toMatchObject({ years: 24, days: 23 });
  });

  it('refuses a birth date after today', () => {
    // One day ahead gives null, whereas a birth date equal to today is valid and yields zeros.
    expect(ageOn(day('2025-03-11'), day('2025-03-10'), '')).toBeNull();
  });

  it('never shows negative days or more than eleven months, across month ends and leap years', () => {
    const born: Date[] = [];
    for (const y of [1999, 2000]) {
      for (let m = 0; m < 12; m += 1) {
        for (const d of [28, 29, 30, 31]) {
          const date = localDate(y, m, d);
          // localDate rolls impossible days over: 30 February 1999 becomes 2 March, whose day is 2
          // and not 30. Such dates are left out, which leaves 83 real birth dates at month ends.
          if (date.getDate() === d) born.push(date);
        }
      }
    }
    // Failing pairs are collected and compared once, so a failure lists the exact dates and the
    // loop avoids more than 60,000 separate assertions.
    const bad: string[] = [];
    // 731 days cover the leap year 2024 and the common year 2025, 366 plus 365. The day number
    // runs past the end of January and localDate carries it over, so 32 January is 1 February.
    for (let n = 0; n < 731; n += 1) {
      const today = localDate(2024, 0, 1 + n);
      for (const b of born) {
        const r = ageOn(b, today, '')!;
        if (r.days < 0 || r.months < 0 || r.months > 11 || r.days > 30) {
          bad.push(`${iso(b)} ${iso(today)}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('the age texts', () => {
  // The singular is for exactly 1; zero takes the plural.
  it.each([
    [24, 11, 23, '24 years, 11 months, 23 days'],
    [1, 1, 1, '1 year, 1 month, 1 day'],
    [0, 0, 0, '0 years, 0 months, 0 days'],
  ])('%i, %i, %i reads %s', (years, months, days, text) => {
    expect(
      ageText({ line: '', years, months, days, totalDays: 0, next: new Date(), toGo: 0 }),
    ).toBe(text);
  });

  it('writes long and short days', () => {
    expect(_long(day('1999-03-05'))).toBe('5 March 1999');
    expect(_long(day('1943-04-14'))).toBe('14 April 1943');
    expect(shortDay(day('2026-01-15'))).toBe('15 Jan');
  });

  it('starts 25 years back, carrying 29 February over', () => {
    expect(iso(startBirth(new Date(2025, 2, 10, 15)))).toBe('2000-03-10');
    // 25 years before 29 February 2024 would be 29 February 1999, which does not exist, so the
    // date moves on to 1 March.
    expect(iso(startBirth(day('2024-02-29')))).toBe('1999-03-01');
  });
});

describe('readPicked', () => {
  // Both ends of the range, 1 January 1900 and 1 January 2100, are accepted and the days just
  // outside are not. 29 February 2023 has to be refused, not rolled over to 1 March.
  it.each([
    ['1999-03-05', '1999-03-05'],
    ['1900-01-01', '1900-01-01'],
    ['2100-01-01', '2100-01-01'],
    ['1899-12-31', null],
    ['2100-01-02', null],
    ['2023-02-29', null],
    ['', null],
    ['275760-01-01', null],
  ])('%s gives %s', (value, picked) => {
    const got = readPicked(value);
    expect(got === null ? null : iso(got)).toBe(picked);
  });
});

// Zero stands for text that is not a usable whole number, including one too large to hold exactly.
// A negative number is passed on as it is, and the table tests below expect such a day to be
// refused there.
it.each([
  ['2050', 2050],
  [' 15 ', 15],
  ['', 0],
  ['abc', 0],
  ['20.5', 0],
  ['-3', -3],
  ['99999999999999999999', 0],
])('readWhole(%j) is %i', (text, n) => {
  expect(readWhole(text)).toBe(n);
});

/**
 * Read once from the service's fixture and shared by the tests below, so they check against those
 * month lengths and not a copy made here.
 */
const table = bsTable(tableData['age-calculator'])!;

describe('the BS month-length table', () => {
  // The second row can be followed by hand: BS 2000 starts on 14 April 1943 and its first month
  // has 30 days, so day 32 of the second month is 30 + 31 = 61 days later, on 14 June.
  it.each([
    [2000, 1, 1, '1943-04-14'],
    [2000, 2, 32, '1943-06-14'],
    [2080, 1, 1, '2023-04-14'],
    [2081, 1, 1, '2024-04-13'],
    [2082, 1, 1, '2025-04-14'],
    [2050, 1, 15, '1993-04-27'],
  ])('BS %i-%i-%i is %s AD', (y, m, d, ad) => {
    const got = bsByTable(table, y, m, d);
    // If the result is an error, this expression is false and the comparison fails with a plain
    // mismatch.
    expect('birth' in got && iso(got.birth)).toBe(ad);
  });

  it('writes the born line with both dates', () => {
    const rows = tableData['age-calculator'].rows;
    // Without `first` the table starts at BS 2000.
    expect(bsByTable(bsTable({ rows })!, 2000, 1, 1)).toMatchObject({
      line: 'Born 1 बैशाख 2000 BS = 14 April 1943 AD',
    });
    // A fractional first year is cut to its whole part.
    expect(bsTable({ rows, first: 2000.7 })?.first).toBe(2000);
  });

  // Day 31 fails because that month has 30 days, and day 33 because the next has 32. A year
  // outside the table gets the range message, not the day message.
  it.each([
    [2000, 1, 31, AGE_FAIL.day],
    [2000, 2, 33, AGE_FAIL.day],
    [2000, 1, 0, AGE_FAIL.day],
    [2000, 1, -3, AGE_FAIL.day],
    [1999, 1, 1, AGE_FAIL.range],
    [2091, 1, 1, AGE_FAIL.range],
  ])('BS %i-%i-%i: %s', (y, m, d, error) => {
    expect(bsByTable(table, y, m, d)).toEqual({ error });
  });

  it('takes a row the service should never send as a date it cannot convert', () => {
    const rows = [
      [30, 32, 31, 32, 31, 30, 30, 30, 29, 30, 29, 31],
      'no row',
      [31, 31, 32],
      [31, 'x', 32, 32, 31, 30, 30, 29, 30, 29, 30, 30],
    ];
    // Built by hand, so the damaged rows reach bsByTable without passing through bsTable. Row 0 is
    // BS 2000, which makes the string 2001, the three-month row 2002 and the row holding 'x' 2003.
    const t = { rows, first: 2000 };
    expect(bsByTable(t, 2001, 1, 1)).toEqual({ error: AGE_FAIL.invalid });
    expect(bsByTable(t, 2002, 4, 1)).toEqual({ error: AGE_FAIL.invalid });
    expect(bsByTable(t, 2003, 1, 1)).toEqual({ error: AGE_FAIL.invalid });
    // An earlier bad row spoils the count too.
    expect(bsByTable({ rows: [rows[1], rows[0]], first: 2000 }, 2001, 1, 1)).toEqual({
      error: AGE_FAIL.invalid,
    });
  });

  // Rows must be a list with something in it; a first year alone is not enough.
  it.each([[{}], [{ rows: [] }], [{ rows: 'rows' }], [{ first: 2000 }]])(
    '%j carries no table',
    (data) => {
      expect(bsTable(data)).toBeNull();
    },
  );
});

describe('the converter’s answer', () => {
  // Numeric strings are accepted as date parts, but ok must be the boolean true. An error text
  // from the service is shown as it stands unless it is empty. An empty object or a list in ad
  // counts as an invalid date, while an ad with a missing or unreadable part gives the calendar
  // message.
  it.each([
    [{ ok: true, ad: { y: 1993, m: 4, d: 27 } }, '1993-04-27'],
    [{ ok: true, ad: { y: '1993', m: '4', d: '27', weekday: 'Tuesday' } }, '1993-04-27'],
    [
      { ok: false, error: 'Supported range: BS 2000 to 2090.' },
      'Supported range: BS 2000 to 2090.',
    ],
    [{ ok: false, error: '' }, AGE_FAIL.invalid],
    [{ ok: false }, AGE_FAIL.invalid],
    [{ ok: 'true', ad: { y: 1993, m: 4, d: 27 } }, AGE_FAIL.invalid],
    [{ ok: true, ad: {} }, AGE_FAIL.invalid],
    [{ ok: true, ad: [1993, 4, 27] }, AGE_FAIL.invalid],
    [{ ok: true, ad: { y: 1993, m: 4 } }, AGE_FAIL.calendar],
    [{ ok: true, ad: { y: 'soon', m: 4, d: 27 } }, AGE_FAIL.calendar],
  ])('%j gives %s', (answer, shown) => {
    const got = bsByAnswer(answer, 2050, 1, 15);
    expect('birth' in got ? iso(got.birth) : got.error).toBe(shown);
  });
});

describe('birthOf', () => {
  // Starts from a valid BS input, so each test names just the fields it changes.
  const input = (change: Partial<AgeInput>): AgeInput => ({
    mode: 'bs',
    ad: null,
    bsYear: '2050',
    bsMonth: 1,
    bsDay: '15',
    ...change,
  });
  // Stands in where the service must not be asked. It throws as well as recording the call,
  // because a failed conversion may come back as an ordinary error result.
  const never = vi.fn(async () => {
    throw new Error('not asked');
  });

  it('takes the picked AD date, or asks for one', async () => {
    expect(await birthOf(input({ mode: 'ad', ad: day('1999-03-05') }), table, never)).toEqual({
      birth: day('1999-03-05'),
      line: 'Born 5 March 1999',
    });
    expect(await birthOf(input({ mode: 'ad' }), table, never)).toEqual({ error: AGE_FAIL.pick });
  });

  it.each([
    ['', '15'],
    ['2050', ''],
    ['abc', '15'],
    ['0', '15'],
    ['2050', '0'],
    ['1999', ''],
  ])('year %j and day %j ask for all three first', async (bsYear, bsDay) => {
    // The last case has a year outside the table and no day, and the missing day has to win. The
    // same answer is expected without a table, so the fields are checked before either way of
    // converting is chosen.
    expect(await birthOf(input({ bsYear, bsDay }), table, never)).toEqual({
      error: AGE_FAIL.fill,
    });
    expect(await birthOf(input({ bsYear, bsDay }), null, never)).toEqual({ error: AGE_FAIL.fill });
  });

  it('converts through the table without asking the service', async () => {
    const got = await birthOf(input({ bsDay: ' 15 ' }), table, never);
    expect(got).toMatchObject({ line: 'Born 15 बैशाख 2050 BS = 27 April 1993 AD' });
    // The date alone would not prove that the table was used, since the service could give the
    // same one.
    expect(never).not.toHaveBeenCalled();
  });

  it('asks the converter without a table, and says so when it cannot be reached', async () => {
    const convert = vi.fn(async () => ({ ok: true, ad: { y: 1993, m: 4, d: 27 } }));
    expect(await birthOf(input({ bsYear: '2050', bsMonth: 1 }), null, convert)).toMatchObject({
      line: 'Born 15 बैशाख 2050 BS = 27 April 1993 AD',
    });
    // The form holds strings; the converter receives whole numbers.
    expect(convert).toHaveBeenCalledWith(2050, 1, 15);
    // Without a table the service judges the range.
    await birthOf(input({ bsYear: '1990' }), null, convert);
    // BS 1990 lies before the table's first year, 2000, yet without a table it is sent on
    // unchanged.
    expect(convert).toHaveBeenLastCalledWith(1990, 1, 15);
    const offline = async () => {
      throw new ApiError(0, 'No connection');
    };
    // A rejected request becomes an error result, so the caller has no exception to catch.
    expect(await birthOf(input({}), null, offline)).toEqual({ error: AGE_FAIL.calendar });
  });
});

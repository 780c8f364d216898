// @vitest-environment node
import { daysInMonth, toBik, toGreg } from 'bikram-sambat';
import { describe, expect, it } from 'vitest';
import { AD_MONTHS_EN as AD_MONTHS } from '../src/calendar.ts';
import { envelope, harness } from './harness.ts';

/**
 * Fills up to two digits, so 4 becomes '04'. With this padding, dates written year first sort as
 * text in the order of time, which the check of the auspicious dates relies on.
 */
const pad = (n: number): string => String(n).padStart(2, '0');
const iso = (d: { year: number; month: number; day: number }): string =>
  `${d.year}-${pad(d.month)}-${pad(d.day)}`;

/** 06:00 in Kathmandu on 2 December 2025, which is 16 Mangsir 2082. */
const NOW = Date.UTC(2025, 11, 2, 0, 15);

/**
 * Asks one path of a new harness whose clock stands at now, and puts the HTTP status beside the
 * envelope's own fields as http. As the harness is gone after the call, a test that first sets
 * something through control has to build its own and keep it for the calls that follow.
 */
async function get(path: string, now = NOW) {
  const h = harness(() => now);
  const res = await h.call('GET', path);
  return { http: res.status, ...(await envelope(res)) };
}

// Years from the data's first to the last that the two sources agree on, new-year days included.
const YEARS = [2000, 2031, 2056, 2069, 2075, 2079, 2080, 2081, 2082, 2083];

describe('GET /miti/month', () => {
  it.each(YEARS)(
    'gives every day of BS %i with the Gregorian date of an independent source',
    async (year) => {
      for (let month = 1; month <= 12; month++) {
        const { data } = await get(`/miti/month?year=${year}&month=${month}`);
        expect(data.y).toBe(year);
        expect(data.m).toBe(month);
        // The length has to be checked against the library first. The expected list below is built
        // by mapping over the days received, so a month that came one day short would otherwise
        // agree with itself.
        expect(data.days).toHaveLength(daysInMonth(year, month));
        // The index starts at 0 and days at 1, hence i + 1. The dates come from the bikram-sambat
        // package, so the service is not measured against its own table.
        const expected = data.days.map((_: unknown, i: number) => iso(toGreg(year, month, i + 1)));
        expect(data.days.map((day: { ad: string }) => day.ad)).toEqual(expected);
        expect(data.days.map((day: { n: number }) => day.n)).toEqual(
          expected.map((_: string, i: number) => i + 1),
        );
      }
    },
  );

  it.each([2070, 2080, 2082])(
    'runs from the last of Chaitra %i to 1 Baishakh without a gap',
    async (year) => {
      // Two requests are needed, because the months lie in different years: Chaitra is month 12 of
      // one year and Baishakh month 1 of the next.
      const chaitra = (await get(`/miti/month?year=${year}&month=12`)).data.days;
      const baishakh = (await get(`/miti/month?year=${year + 1}&month=1`)).data.days;
      // A date text without a time is read as midnight UTC, so two neighbouring days are exactly
      // 86,400,000 ms apart whatever the time zone of the machine.
      const last = new Date(chaitra[chaitra.length - 1].ad);
      const first = new Date(baishakh[0].ad);
      expect(first.getTime() - last.getTime()).toBe(86_400_000);
      expect(baishakh[0].ad).toBe(iso(toGreg(year + 1, 1, 1)));
    },
  );

  it('marks each day with its weekday and its events, the holidays with "1"', async () => {
    const { data } = await get('/miti/month?year=2082&month=1');
    const first = data.days[0];
    // Weekdays count from Sunday as 0: 14 April 2025 is a Monday and has wd 1, and a Saturday has
    // 6.
    expect(first).toMatchObject({ n: 1, ad: '2025-04-14', wd: 1 });
    // Other events may share the day, as toContainEqual looks for one equal entry anywhere in the
    // list. The check of Buddha Jayanti below is stricter and wants it first.
    expect(first.ev).toContainEqual({ h: '1', t: { en: 'Nepali New Year', np: 'नयाँ वर्ष' } });
    const buddha = data.days.find((day: { ad: string }) => day.ad === '2025-05-12');
    expect(buddha.ev[0].t.en).toBe('Buddha Jayanti');
  });

  it('answers the current month in Nepal when no year and month are sent', async () => {
    const { data } = await get('/miti/month');
    // NOW is 16 Mangsir 2082, and Mangsir is the eighth month.
    expect([data.y, data.m]).toEqual([2082, 8]);
  });

  it.each([
    ['a month of 13', '/miti/month?year=2082&month=13'],
    ['a year that is not a number', '/miti/month?year=20x2&month=1'],
  ])('refuses %s', async (_name, path) => {
    const answer = await get(path);
    // This route refuses bad input with HTTP 400 and an error code. The conversion route differs:
    // it answers 200 with ok false and a message.
    expect(answer.http).toBe(400);
    expect(answer.error).toBe('bad_date');
  });

  it('gives no days for a year beyond its data', async () => {
    // 2150 is a well-formed year, so the answer is a success with an empty list and not bad_date.
    expect((await get('/miti/month?year=2150&month=1')).data.days).toEqual([]);
  });
});

describe('GET /miti/convert', () => {
  // Around each new year, and ordinary days of several years.
  const AD_DAYS = [
    '1943-04-14',
    '1990-04-13',
    '1990-04-14',
    '2012-04-12',
    '2012-04-13',
    '2019-04-14',
    '2023-04-13',
    '2023-04-14',
    '2024-04-12',
    '2024-04-13',
    '2025-04-13',
    '2025-04-14',
    '2025-10-02',
    '2026-02-28',
    '2026-04-14',
  ];

  // The list begins on the first day the service supports: 14 April 1943 converts, while 13 April
  // is refused further down. Most other days stand in pairs on the two sides of a new year, where
  // a month length that is off by one would show.
  it.each(AD_DAYS)(
    'converts AD %s to the BS date of an independent source and back',
    async (day) => {
      // The parts are cut from the text itself and never pass through a Date, so no time zone can
      // shift the day.
      const [y, m, d] = day.split('-').map(Number) as [number, number, number];
      const expected = toBik(day);
      const there = (await get(`/miti/convert?mode=ad&y=${y}&m=${m}&d=${d}`)).data;
      expect(there.ok).toBe(true);
      // Checked against the library before the way back is tried. Without this step, two errors
      // that cancel each other out would still return to the starting day.
      expect(there.bs).toMatchObject({ y: expected.year, m: expected.month, d: expected.day });
      const back = (
        await get(`/miti/convert?mode=bs&y=${there.bs.y}&m=${there.bs.m}&d=${there.bs.d}`)
      ).data;
      expect(back.ad).toMatchObject({ y, m, d });
    },
  );

  it('writes the result lines of a conversion', async () => {
    // In mode ad, r1 holds the result in BS and r3 repeats the AD date that was asked. In mode bs,
    // below, the two calendars change places: r1 is the AD date and r3 the Nepali one.
    const { data } = await get('/miti/convert?mode=ad&y=2024&m=4&d=13');
    expect(data).toMatchObject({
      ok: true,
      mode: 'ad',
      r1: 'Saturday, 1 Baisakh 2081 (BS)',
      r2: '२०८१ बैशाख १ (Baisakh 2081)',
      r3: 'English date: Saturday, April 13, 2024 AD',
      ad: { y: 2024, m: 4, d: 13, weekday: 'Saturday' },
    });
    const bs = (await get('/miti/convert?mode=bs&y=2081&m=1&d=1')).data;
    expect(bs.r1).toBe('Saturday, 13 April 2024 (AD)');
    expect(bs.r3).toBe('Nepali date: Baisakh 1, 2081 BS');
  });

  it('converts today in Nepal when no date is sent, and tells today with every answer', async () => {
    const { data } = await get('/miti/convert?mode=ad');
    expect(data.bs).toMatchObject({ y: 2082, m: 8, d: 16 });
    expect(data.bs_today).toEqual({ y: 2082, m: 8, d: 16 });
    // 30 February is refused, yet today's date still comes with the answer, so a page can show it
    // whether or not the input was good.
    const refused = (await get('/miti/convert?mode=ad&y=2025&m=2&d=30')).data;
    expect(refused.bs_today).toEqual({ y: 2082, m: 8, d: 16 });
  });

  // The messages fall into three groups: a day that does not exist in its month, a date outside
  // the data, and a date with parts missing. A partial date is refused, whereas sending no date at
  // all means today, as the test above shows.
  it.each([
    ['30 February', 'mode=ad&y=2025&m=2&d=30', 'Invalid Gregorian date.'],
    [
      'a 32nd day of a month of 31',
      'mode=bs&y=2082&m=1&d=32',
      'Invalid day for this Nepali month.',
    ],
    ['day 0', 'mode=bs&y=2082&m=5&d=0', 'Invalid day for this Nepali month.'],
    ['a BS year before the data', 'mode=bs&y=1999&m=1&d=1', 'Supported range: BS 2000 to 2090.'],
    ['an AD day before the data', 'mode=ad&y=1943&m=4&d=13', 'Supported range: BS 2000 to 2090.'],
    ['a partial date', 'mode=bs&y=2082', 'Please enter a valid year, month and day.'],
  ])('refuses %s with ok false and a message', async (_name, query, error) => {
    const { http, data } = await get(`/miti/convert?${query}`);
    // The status stays 200 on refusal, so a caller has to look at ok and not at the HTTP code.
    expect(http).toBe(200);
    expect(data).toMatchObject({ ok: false, error });
  });
});

describe('GET /miti', () => {
  it('turns the day at midnight in Nepal, not at midnight UTC', async () => {
    // 18:14 UTC on 13 April 2025 is 23:59 in Kathmandu; a minute later the new year begins.
    const before = (await get('/miti', Date.UTC(2025, 3, 13, 18, 14))).data;
    // Nepal is 5 hours 45 minutes ahead of UTC: 18:15 plus 5:45 makes 24:00, the first moment of
    // 14 April there, while in UTC it is still the 13th.
    const after = (await get('/miti', Date.UTC(2025, 3, 13, 18, 15))).data;
    expect(before.today).toMatchObject({ y: 2081, m: 12, d: 31 });
    expect(after.today).toMatchObject({ y: 2082, m: 1, d: 1, ad: '2025-04-14', weekday: 'Monday' });
    // The upcoming list starts with today itself, at offset 0, and not with tomorrow.
    expect(after.upcoming[0]).toMatchObject({
      day: '1',
      title: 'Nepali New Year',
      when: 'Today',
      holiday: true,
      offset: 0,
    });
  });

  it('names the festival of the season', async () => {
    const { data } = await get('/miti', Date.UTC(2025, 9, 1, 6));
    expect(data.festival).toEqual({ key: 'dashain', chip: 'Dashain' });
    // On 2 December there is no festival, and the answer is then an empty object, not null or a
    // missing key.
    expect((await get('/miti')).data.festival).toEqual({});
  });

  it.each([
    ['tihar', { key: 'tihar', chip: 'Tihar' }],
    ['dashain', { key: 'dashain', chip: 'Dashain' }],
    ['none', {}],
  ])('answers the festival tests pick: %s', async (festival, expected) => {
    // The clock stands two days after Kag Tihar, within the five days of Tihar. The row for
    // 'tihar' alone could therefore pass by date; 'dashain' and 'none' show that the pick wins
    // over the calendar.
    const h = harness(() => Date.UTC(2026, 10, 8, 6));
    await h.control('POST', 'miti', { festival });
    expect((await envelope(await h.call('GET', '/miti'))).data.festival).toEqual(expected);
  });

  it('counts further events of a day as a number or, with a label, as a text', async () => {
    // 6 November 2026 is Kag Tihar, 20 Kartik 2083.
    const { data } = await get('/miti', Date.UTC(2026, 10, 6, 6));
    expect(data.today).toMatchObject({ y: 2083, m: 7, d: 20 });
    expect(data.festival).toEqual({ key: 'tihar', chip: 'Tihar' });
    // Turns the list into a map keyed by the day of the month as text, so '20' finds the item of
    // 20 Kartik. The key carries no month: were two items to share a number, the later one would
    // replace the earlier.
    const byDay = Object.fromEntries(
      data.upcoming.map((item: { day: string }) => [item.day, item]),
    );
    expect(byDay['20']).toMatchObject({ title: 'Kag Tihar', more: 0, holiday: false, offset: 0 });
    expect(byDay['23']).toMatchObject({ title: 'Govardhan Puja', more: 1, holiday: true });
    expect(byDay['23'].more_label).toBeUndefined();
    // Here the count is the text '2' and has a label beside it, while the day before sends the
    // number 1 without one. A client has to accept both forms.
    expect(byDay['24']).toMatchObject({ more: '2', more_label: '2 more events' });
  });

  it('stands a chosen date in for today until the next reset', async () => {
    // One harness serves the whole test, because the chosen date is set on it. The helper get
    // would build a new one for each request and never see that date.
    const h = harness(() => NOW);
    expect((await h.control('POST', 'miti', { today: '2026-04-14' })).status).toBe(200);
    const miti = (await envelope(await h.call('GET', '/miti'))).data;
    expect(miti.today).toMatchObject({ y: 2083, m: 1, d: 1 });
    const month = (await envelope(await h.call('GET', '/miti/month'))).data;
    // The month page follows the chosen date as well: asked without year and month, it opens on
    // Baishakh 2083.
    expect([month.y, month.m]).toEqual([2083, 1]);
    // 1 January 1900 lies before the first day of the data, 14 April 1943, and cannot stand in for
    // today.
    expect((await h.control('POST', 'miti', { today: '1900-01-01' })).status).toBe(400);
    await h.control('POST', 'reset');
    // After the reset, today comes from the clock of the harness again, which still stands at 16
    // Mangsir.
    expect((await envelope(await h.call('GET', '/miti'))).data.today).toMatchObject({
      m: 8,
      d: 16,
    });
  });
});

describe('the almanac of a month page', () => {
  it('writes sunrise and sunset in Devanagari with the visarga, and the day around them', async () => {
    const { data } = await get('/miti/month?year=2083&month=7');
    for (const day of data.days) {
      // Latin digits or an ordinary colon would fail. Both parts need two digits, so an hour below
      // ten keeps its leading zero.
      expect(day.sunrise).toMatch(/^[०-९]{2}ः[०-९]{2}$/);
      expect(day.sunset).toMatch(/^[०-९]{2}ः[०-९]{2}$/);
      expect(day.tithi).not.toBe('');
    }
    expect(data.days[0]).toMatchObject({ ns: { en: '1147' }, season: { en: 'Hemanta' } });
  });

  it('sends a holiday that falls on a Saturday, and "h" as a number on the yearly AD days', async () => {
    const poush = (await get('/miti/month?year=2083&month=9')).data;
    const christmas = poush.days.find((day: { ad: string }) => day.ad === '2026-12-25');
    // Comparing the whole list pins the type of h, the number 1 here against the text '1' for
    // Chhath below, and also that the day has no other event.
    expect(christmas.ev).toEqual([{ h: 1, t: { en: 'Christmas Day', np: 'क्रिसमस' } }]);
    const kartik = (await get('/miti/month?year=2083&month=7')).data;
    const chhath = kartik.days.find((day: { ad: string }) => day.ad === '2026-11-14');
    // 6 is Saturday, the weekly day off. The holiday has to be sent all the same and still be
    // marked as one.
    expect(chhath.wd).toBe(6);
    expect(chhath.ev).toEqual([{ h: '1', t: { en: 'Chhath Parva', np: 'छठ पर्व' } }]);
  });
});

describe('GET /miti/holidays', () => {
  it('lists the public holidays of the year by month and points at the next one', async () => {
    const { data } = await get('/miti/holidays');
    expect(data.year).toBe(2082);
    // The months come as an object keyed by the month number as text, each with its own rows.
    // Flattening them gives the rows of the year, whose number has to equal count.
    const rows = Object.values(data.months).flatMap((month) => (month as { rows: object[] }).rows);
    expect(rows).toHaveLength(data.count);
    expect(data.months['1'].rows[0]).toMatchObject({
      day: '1',
      titles: 'Nepali New Year',
      past: true,
    });
    // From 2 to 25 December is 25 − 2 = 23 days.
    expect(data.next).toMatchObject({
      titles: 'Christmas Day',
      month: 'Poush',
      when: 'In 23 days',
    });
    // The next holiday is told twice, by data.next and by a flag on its row, and no second row may
    // carry the flag.
    expect(rows.filter((row) => (row as { next: boolean }).next)).toHaveLength(1);
  });
});

describe('the holidays count', () => {
  it.each([
    [2081, true],
    [2082, false],
    [2083, true],
    [2084, false],
  ])('in %i comes with a label beside it: %s', async (year, labelled) => {
    const { data } = await get(`/miti/holidays?year=${year}`);
    expect(data.year).toBe(year);
    expect(typeof data.count).toBe('number');
    // The label repeats the count as text and is missing for the years marked false. The count
    // stays a number either way, so a client can show the label when there is one and the number
    // otherwise.
    expect(data.count_label).toBe(labelled ? `${data.count} public holidays` : undefined);
  });
});

describe('GET /miti/sait', () => {
  it('lists the auspicious dates with 24-hour times, windows, a timeline and their sources', async () => {
    const { http, data } = await get('/miti/sait');
    expect(http).toBe(200);
    expect(data.map((item: { festival: string }) => item.festival)).toEqual([
      'Vivah sait',
      'Bratabandha sait',
      'Griha prawesh sait',
    ]);
    for (const item of data) {
      // An item may come without one of its times. Such blanks are dropped first, and the times
      // that are there have to lie between 00:00 and 23:59.
      for (const time of [item.sait_start, item.sait_end].filter((t) => t)) {
        expect(time).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      }
    }
    // One past noon, one past midnight: both ends of the 12-hour change.
    expect(data[0]).toMatchObject({ sait_start: '05:30', sait_end: '13:05' });
    expect(data[2].sait_start).toBe('00:15');
    expect(data[0].windows.length).toBeGreaterThan(0);
    expect(data[0].timeline.length).toBeGreaterThan(0);
    expect(data[0].source_url).toMatch(/^https:\/\//);
    expect(data[1]).toMatchObject({ source_name: 'Family priest', source_url: '' });
  });

  // Spelled as the auspicious dates write them. The conversion lines spell the first month
  // 'Baisakh', so this list does not fit those.
  const BS_MONTHS = [
    'Baishakh',
    'Jestha',
    'Ashar',
    'Shrawan',
    'Bhadra',
    'Ashoj',
    'Kartik',
    'Mangsir',
    'Poush',
    'Magh',
    'Falgun',
    'Chaitra',
  ];

  // The two late cases are still the same day in Nepal: 17:00 UTC plus 5:45 is 22:45 on 2 January,
  // and 18:10 UTC is 23:55 on 30 June. An answer that took the next day too early would show up
  // here.
  it.each([
    ['16 Mangsir 2082', NOW, '2025-12-02'],
    ['18 Poush 2083, late at night', Date.UTC(2027, 0, 2, 17, 0), '2027-01-02'],
    ['the last hour of a Nepal day', Date.UTC(2026, 5, 30, 18, 10), '2026-06-30'],
  ])('on %s opens on a coming date, each told alike in both calendars', async (_n, at, today) => {
    const { data } = await get('/miti/sait', at);
    expect(data).toHaveLength(3);
    const days = data.map((item: Record<string, string>) => {
      // Takes a text such as 'December 25, 2025' apart into month, day and year. If the date has
      // another shape, exec returns null and the destructuring throws, which fails the test.
      const [, month = '', day, year = ''] = /^(\w+) (\d+), (\d{4})$/.exec(String(item.ad_date))!;
      // indexOf counts from 0, so 'January' gives 0 + 1 and is padded to '01'. The result is the
      // year-first form that toBik takes and that can be compared as text.
      const ad = `${year}-${pad(AD_MONTHS.indexOf(month) + 1)}-${pad(Number(day))}`;
      // The BS date is worked out anew from the AD text, so bs_date and bs_year are held against
      // the library and not just against each other.
      const bs = toBik(ad);
      expect(item.bs_date).toBe(`${BS_MONTHS[bs.month - 1]} ${bs.day}, ${bs.year}`);
      expect(item.bs_year).toBe(String(bs.year));
      return ad;
    });
    // After today, in order: nothing the page opens on is already past.
    expect(days[0] > today).toBe(true);
    // sort reorders an array in place, so it works on a copy. Sorting days itself would compare
    // the array with itself and pass in whatever order it came.
    expect([...days].sort()).toEqual(days);
  });

  it('answers an empty list while a test asks for one, and the full list after a reset', async () => {
    const h = harness(() => NOW);
    // The setting belongs to this harness and stays until the reset below, so both requests have
    // to go through the same one.
    expect((await h.control('POST', 'miti', { sait: 'empty' })).status).toBe(200);
    expect((await envelope(await h.call('GET', '/miti/sait'))).data).toEqual([]);
    await h.control('POST', 'reset');
    expect((await envelope(await h.call('GET', '/miti/sait'))).data).toHaveLength(3);
  });

  it('fails as a test scripts it, then answers again', async () => {
    const h = harness(() => NOW);
    // With times set to 1, the first request uses the fault up, and the second reaches the real
    // answer without a reset in between.
    await h.control('POST', 'faults', {
      path: '/miti/sait',
      kind: 'status',
      status: 503,
      times: 1,
    });
    expect((await h.call('GET', '/miti/sait')).status).toBe(503);
    expect((await h.call('GET', '/miti/sait')).status).toBe(200);
  });
});

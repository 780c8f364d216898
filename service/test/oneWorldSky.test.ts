// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nepalClock12, nepalHhMm, nepalMinutes, sunDay } from '../src/world/sun.ts';
import { envelope, harness, type Harness } from './harness.ts';

/** 15:00 and 21:30 in Kathmandu on Wednesday 30 December 2026 (15 Poush 2083). */
const AFTERNOON = Date.UTC(2026, 11, 30, 9, 15);
/**
 * Both instants fall on the same Nepal date, one before sunset and one after it. That lets the
 * tests run at both share the fixed dates they expect.
 */
const NIGHT = Date.UTC(2026, 11, 30, 15, 45);

type Json = Awaited<ReturnType<typeof envelope>>['data'];

/**
 * Checks the status before unwrapping the body, with the path as the message, so a failing route
 * is named instead of showing up later as a missing field.
 */
async function data(h: Harness, path: string, options: { token?: string; lang?: string } = {}) {
  const res = await h.call('GET', path, options);
  expect(res.status, path).toBe(200);
  return (await envelope(res)).data as Json;
}

/** "०६ः५३" as minutes after midnight. */
const almanacMinutes = (text: string): number => {
  const latin = text.replace(/[०-९]/g, (d) => String('०१२३४५६७८९'.indexOf(d)));
  // The parts are divided by the Devanagari visarga, which looks like a colon but is another
  // character. "०६ः५३" gives 6 * 60 + 53 = 413; with an ordinary colon the result would be NaN and
  // match no time.
  const [h, m] = latin.split('ः').map(Number) as [number, number];
  return h * 60 + m;
};

describe('the sun of NOAA’s equations', () => {
  // Reference times from the fuller NOAA solar calculator (Meeus), worked separately.
  it.each([
    ['Kathmandu in late December', 27.7172, 85.324, { y: 2026, m: 12, d: 30 }, '06:54', '17:18'],
    ['Kathmandu at midsummer', 27.7172, 85.324, { y: 2026, m: 6, d: 21 }, '05:09', '19:02'],
    ['Pokhara in early December', 28.2096, 83.9856, { y: 2025, m: 12, d: 2 }, '06:44', '17:13'],
    ['Biratnagar at the equinox', 26.4525, 87.2718, { y: 2026, m: 3, d: 20 }, '06:00', '18:07'],
  ])('%s rises and sets within two minutes of the reference', (_n, lat, lon, day, rise, set) => {
    const sun = sunDay(lat, lon, day);
    // Reads "06:54" as 414, so the sunrise may lie from 412 to 416 minutes after midnight.
    const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
    expect(Math.abs(nepalMinutes(sun.sunrise!) - minutes(rise))).toBeLessThanOrEqual(2);
    expect(Math.abs(nepalMinutes(sun.sunset!) - minutes(set))).toBeLessThanOrEqual(2);
  });

  it('finds no sunrise in a polar night', () => {
    // At 80° north in late December the sun stays below the horizon all day. Both times have to be
    // null, so callers need to check before doing arithmetic with them.
    expect(sunDay(80, 0, { y: 2026, m: 12, d: 21 })).toEqual({ sunrise: null, sunset: null });
  });

  it('writes Nepal’s wall clock, 5:45 ahead of UTC', () => {
    // 18:20 UTC plus 5:45 is 24:05, so this covers the turn past midnight and the leading zeros
    // together.
    expect(nepalHhMm(Date.UTC(2026, 11, 30, 18, 20))).toBe('00:05');
  });
});

describe.each([
  ['an afternoon', AFTERNOON],
  ['a night', NIGHT],
])('one world at %s', (_name, at) => {
  it('tells one Kathmandu sky on the weather page, Discover, Search home and the city list', async () => {
    const h = harness(() => at);
    const [page, discover, byCity, home, cities] = await Promise.all([
      data(h, '/weather?city=Kathmandu'),
      data(h, '/weather'),
      data(h, '/weather?lat=27.7172&lon=85.324'),
      data(h, '/search/home'),
      data(h, '/weather/cities'),
    ]);
    // Six places that tell the temperature now, reached by city name, by coordinates, by no place
    // at all and through lists. The first hour of the hourly forecast has to tell the current
    // reading as well.
    const temps = {
      page: page.temp,
      discover: discover.temp,
      point: byCity.temp,
      hourlyNow: page.hourly[0].temp,
      searchHome: home.today.weather.temp,
      cities: cities.cities.Kathmandu.temp,
    };
    // One member in the set means that all six are exactly equal, with no rounding allowed. The
    // message prints them by name when they are not.
    expect(new Set(Object.values(temps)).size, JSON.stringify(temps)).toBe(1);
    expect(home.today.weather).toMatchObject({
      is_day: page.is_day,
      condition_group: page.wx.toLowerCase(),
      city: 'Kathmandu',
    });
    expect(cities.cities.Kathmandu.label).toBe(page.label);
    // Late December in the valley: cold nights, mild afternoons.
    expect(page.temp).toBeGreaterThanOrEqual(0);
    expect(page.temp).toBeLessThanOrEqual(21);
    // The current temperature has to lie within the low and high of the same day's forecast, or
    // the page would contradict itself.
    expect(page.forecast[0].min).toBeLessThanOrEqual(page.temp);
    expect(page.forecast[0].max).toBeGreaterThanOrEqual(page.temp);
  });

  it('tells the weather answer of Search as the weather page tells it', async () => {
    const h = harness(() => at);
    const [page, serp] = await Promise.all([
      data(h, '/weather?city=Kathmandu'),
      data(h, `/search/web?q=${encodeURIComponent('weather')}`),
    ]);
    // Search shows whole degrees where the page keeps its own precision, so the page's values are
    // rounded before comparing. The air index counts from 1, hence the `- 1` when picking its
    // word: 3 gives 'Moderate'.
    const answer = serp.answer;
    expect(answer).toMatchObject({
      type: 'weather',
      city: 'Kathmandu',
      temp: Math.round(page.temp),
      feels_like: Math.round(page.feels_like),
      condition: page.label.toLowerCase(),
    });
    // The air on the page's own index and in its word, not on a scale of its own.
    expect(answer.aqi).toEqual({
      value: page.aqi,
      label: ['Good', 'Fair', 'Moderate', 'Poor', 'Very poor'][page.aqi - 1],
    });
    // The page sends the sunset in seconds, while the clock helpers take milliseconds.
    expect(answer.lines).toContain(`Sunset ${nepalClock12(page.sunset * 1000)}`);
    // Search's list is cut to seven days and set against the page's whole forecast as pairs of
    // high and low, so the order of the days is checked too.
    expect(answer.forecast.slice(0, 7).map((d: Json) => [d.max, d.min])).toEqual(
      page.forecast.map((d: Json) => [Math.round(d.max), Math.round(d.min)]),
    );
  });

  it('gives a station in a city the high and low that its forecast gave for yesterday', async () => {
    // A second harness with its clock a day back gives what the forecast said then. The promise is
    // awaited further down, once the stations have been read.
    const yesterday = data(
      harness(() => at - 86_400_000),
      '/weather?city=Kathmandu',
    );
    const stations = (
      await data(
        harness(() => at),
        '/weather/stations',
      )
    ).data;
    // Both clocks are on 30 December in Nepal, so the station report has to be about the 29th.
    expect(stations.date).toBe('2026-12-29');
    const airport = stations.stations.find((s: Json) => s.name === 'Kathmandu Airport');
    const day = (await yesterday).forecast[0];
    // The first forecast day of yesterday's page is yesterday itself. The values are compared
    // unrounded, so the two routes have to come to the very same numbers.
    expect([airport.max_temp, airport.min_temp]).toEqual([day.max, day.min]);
  });

  it('says night after sunset and day before it, in words and flags', async () => {
    const h = harness(() => at);
    const [en, ne] = await Promise.all([data(h, '/weather'), data(h, '/weather', { lang: 'ne' })]);
    // Day includes the moment of sunrise and excludes the moment of sunset. The test takes both
    // from the page, so it checks that the page agrees with itself.
    const up = at >= en.sunrise * 1000 && at < en.sunset * 1000;
    expect(en.is_day).toBe(up ? 1 : 0);
    if (up) expect(en.label).not.toMatch(/night/i);
    else {
      // After sunset neither language may speak of sunshine; घाम is the Nepali word for it. The UV
      // index has to be zero as well.
      expect(en.label).not.toMatch(/sun/i);
      expect(ne.label).not.toMatch(/घाम/);
      expect(en.uvi).toBe(0);
    }
  });

  it('starts the days on today in Nepal and the hours on the running hour', async () => {
    const h = harness(() => at);
    const page = await data(h, '/weather?city=Kathmandu');
    expect(page.forecast[0].date).toBe('2026-12-30');
    // 3 is Wednesday, and the count starts again at 0 for Sunday. Reading each date as midnight
    // UTC keeps the weekday apart from the time zone of the machine that runs the test. The list
    // also fixes the forecast at seven days.
    expect(page.forecast.map((d: Json) => new Date(`${d.date}T00:00Z`).getUTCDay())).toEqual([
      3, 4, 5, 6, 0, 1, 2,
    ]);
    // Together with the next line: the first hour has begun, and began less than an hour ago.
    expect(page.hourly[0].ts * 1000).toBeLessThanOrEqual(at);
    expect(at - page.hourly[0].ts * 1000).toBeLessThan(3_600_000);
  });

  it.each([25, 26, 27, 28, 29, 30, 31])(
    'prints on 2026-12-%i the sunrise and sunset minute that a clock shows on the weather page',
    async (d) => {
      // 11:45 in Nepal, so the Nepal date and the UTC date are the same and the calendar row can
      // be found by `d`.
      const h = harness(() => Date.UTC(2026, 11, d, 6, 0));
      const [page, month] = await Promise.all([
        data(h, '/weather?city=Kathmandu'),
        data(h, '/miti/month'),
      ]);
      const today = month.days.find((x: Json) => x.ad === `2026-12-${d}`);
      // A clock drops the seconds.
      const shown = (s: number) => Math.floor(((s + 20_700) % 86_400) / 60);
      // The helper above shifts by 20,700 seconds, which is 5:45, and rounds down. A sunrise at
      // 01:09:00 UTC is 4,140 + 20,700 = 24,840 seconds, or minute 414: 06:54.
      expect(almanacMinutes(today.sunrise)).toBe(shown(page.sunrise));
      expect(almanacMinutes(today.sunset)).toBe(shown(page.sunset));
    },
  );

  it('gives the weather page and the calendar the same sunrise and sunset', async () => {
    const h = harness(() => at);
    const [page, month] = await Promise.all([
      data(h, '/weather?city=Kathmandu'),
      data(h, '/miti/month'),
    ]);
    const today = month.days.find((d: Json) => d.ad === '2026-12-30');
    // The calendar writes Nepali digits and the page sends seconds; both are brought to minutes
    // after midnight in Nepal.
    expect(almanacMinutes(today.sunrise)).toBe(nepalMinutes(page.sunrise * 1000));
    expect(almanacMinutes(today.sunset)).toBe(nepalMinutes(page.sunset * 1000));
    // Agreement alone would let both routes be wrong together, so the times are also held to a
    // narrow range around the expected ones.
    expect(nepalHhMm(page.sunrise * 1000)).toMatch(/^06:5[2-5]$/);
    expect(nepalHhMm(page.sunset * 1000)).toMatch(/^17:1[5-9]$/);
  });

  it('counts down to the calendar’s own next event on Discover', async () => {
    const h = harness(() => at);
    const [home, miti, homeNe] = await Promise.all([
      data(h, '/home'),
      data(h, '/miti'),
      data(h, '/home', { lang: 'ne' }),
    ]);
    // Skips an event that falls today, because the countdown is to one still to come.
    const next = miti.upcoming.find((u: Json) => u.offset > 0);
    // Twelve days on from 30 December is 11 January, the day of Prithvi Jayanti.
    expect(next).toMatchObject({ title: 'Prithvi Jayanti', offset: 12 });
    expect(home.tihar.next.title).toBe(next.title);
    // Discover's sentence is built from the calendar's own title and words, so a change of wording
    // in the calendar has to reach Discover too.
    expect(home.tihar.left_text).toBe(`${next.title} ${next.when.toLowerCase()}`);
    expect(homeNe.tihar.left_text).toBe('पृथ्वी जयन्ती १२ दिनमा');
  });

  it('shows one count of points in Settings, the wallet and Rewards', async () => {
    const h = harness(() => at);
    const token = await h.signIn(1);
    const [me, wallet, points] = await Promise.all([
      data(h, '/me', { token }),
      data(h, '/wallet', { token }),
      data(h, '/points', { token }),
    ]);
    // Each route writes the count in its own way, and the wallet may group its digits: "1,250"
    // becomes 1250 once the commas are gone.
    const counts = {
      settings: Number(me.user_points),
      wallet: Number(String(wallet.earnings.points).replaceAll(',', '')),
      rewards: Number(points.points),
    };
    expect(counts).toEqual({ settings: 1250, wallet: 1250, rewards: 1250 });
  });

  it.each([
    ['Sita, whose campus won the bonus', 1, ['Rs 500']],
    ['a member with no prize', 2, []],
  ])(
    'books in the wallet what the prediction league says it paid %s',
    async (_who, userId, amounts) => {
      const h = harness(() => at);
      const token = await h.signIn(userId);
      const payouts = await data(h, '/sports/cricket/npl/predict/payouts', { token });
      // For the member without a prize both lists have to be empty, which shows that the bonus is
      // not booked to everybody.
      expect(payouts.payouts.map((p: Json) => p.amount_label)).toEqual(amounts);
      // The range is wide enough to take in the whole ledger. That is what makes its closing
      // figure comparable with the balance of today.
      const statement = await data(h, '/wallet/statement?from=2000-01-01&to=2099-12-31', {
        token,
      });
      const booked = statement.rows.filter((r: Json) => /Campus bonus/.test(String(r.title)));
      // The statement gives a bare amount, so "Rs " is put before it to match the league's label.
      // Day and amount are compared as a pair: a payment booked on another day fails.
      expect(booked.map((r: Json) => [r.day, `Rs ${r.amount}`])).toEqual(
        payouts.payouts.map((p: Json) => [p.paid_at, p.amount_label]),
      );
      // The ledger, from a balance before it that is not below zero, ends at the balance shown.
      const wallet = await data(h, '/wallet', { token });
      // Keeps digits, points and minus signs, so "Rs 1,250" gives 1250 and a balance below zero
      // keeps its sign.
      const rs = (t: string) => Number(t.replace(/[^0-9.-]/g, ''));
      expect(rs(statement.opening)).toBeGreaterThanOrEqual(0);
      expect(rs(statement.closing)).toBe(Number(String(wallet.balance).replaceAll(',', '')));
    },
  );

  it('puts About’s headquarters at Contact’s address', async () => {
    const h = harness(() => at);
    for (const lang of ['en', 'ne']) {
      const [about, contact] = await Promise.all([
        data(h, '/app/about', { lang }),
        data(h, '/app/contact', { lang }),
      ]);
      // In English the address has to contain About's own text for the headquarters. In Nepali
      // just the name of the town is looked for, in Latin letters.
      expect(contact.address.join(' ')).toContain(lang === 'en' ? about.hq : 'Pokhara');
      expect(about.hq_full.startsWith(about.hq)).toBe(true);
    }
    expect((await data(h, '/app/contact')).address[1]).toBe('Lakeside-6, Pokhara');
  });

  it('links About and Contact to the same pages of the company', async () => {
    const h = harness(() => at);
    // Maps each name to its link. Entries that are not objects or have no `url` are dropped by the
    // type guard, which also lets the later steps read both fields.
    const pages = (list: unknown[]) =>
      new Map(
        list
          .filter((p): p is Json => typeof p === 'object' && p !== null && 'url' in p)
          .map((p) => [p.name, p.url]),
      );
    for (const lang of ['en', 'ne']) {
      const about = pages((await data(h, '/app/about', { lang })).social);
      const contact = pages((await data(h, '/app/contact', { lang })).social);
      // Names are matched within one language, since both lists are asked for in the same one.
      const shared = [...about.keys()].filter((name) => contact.has(name));
      // Facebook and YouTube on both; About's broken link is no page of the company.
      expect(shared).toHaveLength(2);
      for (const name of shared) expect(contact.get(name)).toBe(about.get(name));
    }
  });
});

describe('the earthquakes as the clock runs', () => {
  const nepalClock = (ms: number) => nepalHhMm(ms);
  it.each([
    ['when the data is seeded', 0],
    ['two hours and ten minutes on', 130 * 60_000],
  ])('tell the latest quake at one time on its page, Discover and Search, %s', async (_, later) => {
    // The harness reads this variable at each call, so changing it moves the clock of a service
    // that is already running.
    let at = AFTERNOON;
    const h = harness(() => at);
    // Asked before the clock moves, so that the quake's time is counted from AFTERNOON and not
    // from the later clock. The answer itself is not needed.
    await data(h, '/earthquakes?period=7d&area=nepal');
    at += later;
    const [page, home, serp] = await Promise.all([
      data(h, '/earthquakes?period=7d&area=nepal'),
      data(h, '/home'),
      data(h, `/search/web?q=${encodeURIComponent('earthquake')}`),
    ]);
    const latest = page.events[0];
    // "2026-12-30 10:15 NPT": the seismological centre's way.
    const clock = / (\d\d:\d\d) NPT$/.exec(latest.time)?.[1];
    // Five hours before 15:00, so the quake struck at 10:00 in Nepal. That has to hold after the
    // clock has moved on as well.
    const struck = AFTERNOON - 5 * 3_600_000;
    expect(clock).toBe(nepalClock(struck));
    expect(home.quakes[0]).toMatchObject({ mag: '4.1', place: latest.where, when: clock });
    // Part of an hour is dropped: 130 minutes later the quake is 7 hours and 10 minutes old and is
    // told as "7 hours ago".
    const hours = Math.floor((at - struck) / 3_600_000);
    expect(home.quakes[0].ago).toBe(`${hours} hours ago`);
    expect(serp.answer.heading).toBe(latest.where);
    expect(serp.answer.lines[0]).toMatch(new RegExp(`^30 December 2026, .* · ${hours} hours ago$`));
    // The search writes the time on a 12-hour clock. The `|| 12` turns a remainder of 0, at noon
    // or midnight, into 12.
    const twelve = Number(clock!.slice(0, 2)) % 12 || 12;
    expect(serp.answer.lines[0]).toContain(`${twelve}:${clock!.slice(3)}`);
  });
});

describe('a review written now', () => {
  it('carries no owner’s answer, even where the member’s earlier review had one', async () => {
    const h = harness(() => AFTERNOON);
    const admin = await h.signIn(1);
    const before = await data(h, '/pages/1/reviews');
    const review = before.reviews[0];
    // Makes sure that the earlier review has an owner's answer before the member writes again;
    // without one, the empty reply checked below would prove nothing.
    if (review.reply === '') {
      await h.call('POST', `/reviews/${review.review_id}/reply`, {
        token: admin,
        body: { reply: 'Thank you!' },
      });
    }
    // Signs in as the writer of that review, so the new one comes from a member who already has
    // one on the page.
    const author = await h.signIn(Number(review.user_id));
    const res = await h.call('POST', '/pages/1/reviews', {
      token: author,
      body: { rating: 4, review: 'Came back today: still the best momo in town.' },
    });
    expect(res.status).toBe(200);
    const after = await data(h, '/pages/1/reviews');
    // Found by the member, not by the review's id. The check on the text then shows that it is the
    // new review that was found.
    const mine = after.reviews.find((r: Json) => r.user_id === review.user_id);
    expect(mine).toMatchObject({
      review: 'Came back today: still the best momo in town.',
      reply: '',
    });
  });
});

describe('Discover’s horoscope, games and radio cards', () => {
  it.each(['en', 'ne'])('tell each sign’s reading of the horoscope page, in %s', async (lang) => {
    const h = harness(() => AFTERNOON);
    const [home, page] = await Promise.all([
      data(h, '/home', { lang }),
      data(h, '/horoscope', { lang }),
    ]);
    const signs = Object.values(home.horoscope.signs) as Json[];
    // An empty set of signs would skip the loop below and pass.
    expect(signs.length).toBeGreaterThan(1);
    for (const sign of signs) {
      const reading = page.readings.find((r: Json) => r.sign === sign.slug);
      // The page keeps both languages in each reading, under `nepali` and `reading`, so the test
      // picks the one that Discover was asked for.
      expect(sign.summary).toBe((lang === 'ne' ? reading.nepali : reading.reading).summary);
    }
  });

  it('opens a game the games page has, on its play page, that Tavelo can frame', async () => {
    const h = harness(() => AFTERNOON);
    const games = (await data(h, '/home')).games as Json[];
    expect(games.length).toBeGreaterThan(0);
    for (const game of games) {
      // The path starts with a slash, so the first part of the split is empty and is skipped:
      // "/games/12/chess" gives 'games', '12' and 'chess'.
      const [, kind, id, slug] = new URL(game.url).pathname.split('/');
      expect([kind, id]).toEqual(['games', expect.stringMatching(/^\d+$/)]);
      const record = await data(h, `/games/${id}`);
      // The slug in the link has to be the one in the game's own record, and the card's title has
      // to be the record's title.
      expect([record.title_url, record.title]).toEqual([slug, game.title]);
      // A page of the app's own origin is never framed; the sample site's pages are.
      expect(record.source).toMatch(/^site\//);
    }
  });

  it('names the radio page’s own stations on their frequencies', async () => {
    const h = harness(() => AFTERNOON);
    const [home, page] = await Promise.all([data(h, '/home'), data(h, '/radio')]);
    expect(home.radio.length).toBeGreaterThan(1);
    for (const shown of home.radio as Json[]) {
      const station = page.stations.find((s: Json) => s.name === shown.name);
      // Checked with the station's name as the message, so a name that the radio page lacks is
      // told plainly before its fields are read.
      expect(station, shown.name).toBeDefined();
      expect(shown.freq).toBe(`${station.frequency} MHz`);
      // Discover shows just the city, which has to be the end of the full address on the radio
      // page.
      expect(station.address.endsWith(shown.city)).toBe(true);
    }
  });
});

describe('the sky at sunset', () => {
  it('turns to night on every route once the sun has set, within the hour that is running', async () => {
    // Sunset in Kathmandu on 31 December is at 17:18; the clock's hour runs 16:45 to 17:45.
    const at = Date.UTC(2026, 11, 31, 11, 59);
    // The clock stands at 17:44, 26 minutes after sunset and one minute before the running hour
    // ends. The hour began in daylight, so a flag worked out from its start would still say day.
    const h = harness(() => at);
    const [page, home, serp] = await Promise.all([
      data(h, '/weather?city=Kathmandu'),
      data(h, '/search/home'),
      data(h, `/search/web?q=${encodeURIComponent('weather')}`),
    ]);
    expect(page.sunset * 1000).toBeLessThan(at);
    expect([page.is_day, page.label]).toEqual([0, 'Cloudy night']);
    // The first hourly entry started before sunset, yet its icon has to follow the sky as it is
    // now.
    expect(page.hourly[0].icon).not.toMatch(/sun/);
    expect(home.today.weather.is_day).toBe(0);
    expect(serp.answer.condition).toBe('cloudy night');
  });
});

describe('the sky at sunrise', () => {
  // Sunrise in Kathmandu on 31 December falls at 06:53:51; the page prints it as 6:54 AM.
  const SENT = Date.UTC(2026, 11, 31, 1, 9);

  // Five seconds before SENT it is 06:53:55, which is already past the sunrise at 06:53:51. It
  // still has to be night, because day starts with the rounded time that the page sends. A reader
  // comparing the clock with that time then gets the same answer as the flag.
  it.each([
    ['five seconds before the minute it prints', SENT - 5_000, 0],
    ['at the minute it prints', SENT, 1],
  ])('is night or day by the sunrise it sends, %s', async (_name, at, day) => {
    const h = harness(() => at);
    const [page, ne, home] = await Promise.all([
      data(h, '/weather?city=Kathmandu'),
      data(h, '/weather?city=Kathmandu', { lang: 'ne' }),
      data(h, '/search/home'),
    ]);
    // Fixes the time that is sent to the full minute; the two cases above are counted from it.
    expect(page.sunrise * 1000).toBe(SENT);
    // The page, its first hour and Search home have to change over at the same second.
    expect([page.is_day, page.hourly[0].is_day, home.today.weather.is_day]).toEqual([
      day,
      day,
      day,
    ]);
    // The label has to turn together with the flag. The Nepali label is checked just for the
    // night, where it may not mention sunshine.
    if (day === 0) {
      expect(page.label).toMatch(/night/i);
      expect(ne.label).not.toMatch(/घाम/);
    } else expect(page.label).not.toMatch(/night/i);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Bodies are read untyped, so a renamed field gives undefined at run time instead of a type error.
 * The readers below have to turn such an undefined into a failing test.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Nepal is UTC+5:45: these are Nepal wall-clock times. */
const npt = (y: number, m: number, d: number, h: number, min: number) =>
  Date.UTC(y, m - 1, d, h, min) - 345 * 60_000;

/**
 * Each `at` is a UTC instant: 13:45 in Nepal on 29 December is 08:00 UTC. `open` is what the bell
 * has to say at that instant. Both closed clocks come after Thursday's session, and the bell test
 * expects "Opens Sunday" for every closed clock, so a closed clock on another weekday needs its
 * own wording there.
 */
const CLOCKS = [
  // Tuesday 14 Poush 2083, 13:45: the market trades.
  { name: 'a trading afternoon', at: npt(2026, 12, 29, 13, 45), open: true },
  // Friday 17 Poush 2083: no session; gold is set, NEPSE tells Thursday's close.
  { name: 'a Friday', at: npt(2027, 1, 1, 13, 45), open: false },
  // Thursday 16 Poush 2083, 16:30: the session has closed for the week.
  { name: 'Thursday after hours', at: npt(2026, 12, 31, 16, 30), open: false },
] as const;

/**
 * A Devanagari digit's place in the ten-digit string is its value, so "२३" becomes "23". Latin
 * digits and all other text pass through unchanged.
 */
const digits = (text: unknown): string =>
  String(text).replace(/[०-९]/g, (d) => String('०१२३४५६७८९'.indexOf(d)));
/** A figure as written anywhere ("रू २,३३,६००", "Rs 2,33,600 per tola") as a plain number. */
const figure = (text: unknown): number => {
  // The first number in the text wins, with a sign if one stands directly before it: "रू २,३३,६००"
  // becomes "रू 2,33,600" and matches as "2,33,600". Later numbers are ignored, so texts that
  // carry several are split before they come here.
  const m = /[+\-−]?\d[\d,]*(\.\d+)?/.exec(digits(text).replace(/^.*?(?=[+\-−]?\d)/, ''));
  // Commas go because Number cannot parse them, whichever way they group: "2,33,600" gives 233600.
  // The typographic minus becomes a hyphen for the same reason. A text without digits gives NaN,
  // not 0, so that a missing figure is not taken for a real zero.
  return m === null ? NaN : Number(m[0].replace(/,/g, '').replace('−', '-'));
};
/**
 * Rates come in two shapes: an array with its value at index 2 and its icon at index 4, or an
 * object with named fields. An icon that is not in the list leaves `row` undefined, and reading
 * its value then throws, which fails the fact.
 */
const rateOf = (rows: Json[], icon: string) => {
  const row = rows.find((r) => (Array.isArray(r) ? r[4] : r.icon) === icon)!;
  return figure(Array.isArray(row) ? row[2] : row.value);
};
/**
 * Holds just the months around the clocks used here. bsDateIn leaves an unlisted month in Nepali,
 * where it no longer equals the English name from another route, so a clock moved to another
 * season needs its months added.
 */
const MONTHS_NE: Record<string, string> = { मंसिर: 'Mangsir', पुस: 'Poush', माघ: 'Magh' };
/** The Bikram Sambat date in a text, its month named in English. */
const bsDateIn = (text: unknown): string => {
  // Looks for a day, one word and a four-digit year, parted by single spaces, after the digits
  // have been made Latin. Words around the date do not matter, so labels with a prefix or a time
  // can be passed whole.
  const found = /\d{1,2} [^\s\d,]+ \d{4}/.exec(digits(text))?.[0];
  // Returned as a string instead of thrown, so the comparison of routes shows the text that had no
  // date beside the dates of the others.
  if (found === undefined) return `no date in ${String(text)}`;
  // The lookarounds pick out the word between the two spaces, leaving day and year alone: "१४ पुस
  // २०८३" is "14 पुस 2083" by now and leaves as "14 Poush 2083". A month already in English is not
  // in the map and stays.
  return found.replace(/(?<= )\S+(?= )/, (month) => MONTHS_NE[month] ?? month);
};
/**
 * The page sorts its currencies into groups; the rows are flattened first so that a currency is
 * found whichever group holds it.
 */
const forexRow = (forex: Json, code: string) =>
  forex.groups.flatMap((g: Json) => g.rows).find((r: Json) => r.code === code);
const usdRow = (forex: Json) => forexRow(forex, 'USD');
const answerOf = (serp: Json) => serp.answer as Json;
/**
 * A missing label gives undefined, which figure() turns into NaN.
 */
const cell = (cells: Json[], label: string) => cells.find((c) => c.label === label)?.value;

/**
 * The answers of one clock. A name ending in Ne was asked for in Nepali, and the fields with
 * Answer in their names hold the answer block of a search, not the whole result page.
 */
interface Pages {
  nepse: Json;
  gold: Json;
  forex: Json;
  fuel: Json;
  discover: Json;
  discoverNe: Json;
  searchHome: Json;
  searchHomeNe: Json;
  goldAnswer: Json;
  goldAnswerNe: Json;
  usdAnswer: Json;
  usdAnswerNe: Json;
  eurAnswer: Json;
  nepseAnswer: Json;
  nepseAnswerNe: Json;
  stockAnswer: Json;
  converter: Json;
}

/**
 * All requests go to one harness whose clock stands still at `at`. A difference between two routes
 * therefore cannot come from time passing between the requests.
 */
async function pagesAt(at: number): Promise<Pages> {
  const h = harness(() => at);
  // With no language given, the option is left out altogether instead of being sent as undefined,
  // so the request takes the harness's default.
  const get = async (path: string, lang?: string): Promise<Json> =>
    (await envelope(await h.call('GET', path, lang === undefined ? {} : { lang }))).data;
  // The query has to be encoded: it holds spaces and, for the Nepali searches, Devanagari letters.
  const serp = (q: string, lang?: string) =>
    get(`/search/web?q=${encodeURIComponent(q)}`, lang).then(answerOf);
  // The awaits inside the literal run one after another, in the order written. The converter's
  // rates lie one level deeper than the other bodies, hence its extra `.data`.
  return {
    nepse: await get('/markets/nepse'),
    gold: await get('/markets/gold'),
    forex: await get('/markets/forex'),
    fuel: await get('/markets/fuel'),
    discover: await get('/home'),
    discoverNe: await get('/home', 'ne'),
    searchHome: await get('/search/home'),
    searchHomeNe: await get('/search/home', 'ne'),
    goldAnswer: await serp('gold price'),
    goldAnswerNe: await serp('सुनको भाउ', 'ne'),
    usdAnswer: await serp('usd to npr'),
    usdAnswerNe: await serp('डलर रेट', 'ne'),
    eurAnswer: await serp('euro to npr'),
    nepseAnswer: await serp('nepse index'),
    nepseAnswerNe: await serp('नेप्से', 'ne'),
    stockAnswer: await serp('nabil bank share'),
    converter: (await get('/tools/currency-converter')).data,
  };
}

/** Each fact as each route shows it: every route of a fact must tell the same value. */
const FACTS: Record<string, Record<string, (p: Pages) => unknown>> = {
  'fine gold per tola': {
    'markets tile': (p) => figure(p.gold.tiles[0].value),
    'markets table': (p) => figure(p.gold.table[0].tola),
    'Discover rate': (p) => figure(p.discover.rates.find((r: Json) => r.icon === 'gem').value),
    'Search home': (p) => rateOf(p.searchHome.rates, 'gem'),
    'Search home (ne)': (p) => rateOf(p.searchHomeNe.rates, 'gem'),
    answer: (p) => figure(p.goldAnswer.answer),
    'answer (ne)': (p) => figure(p.goldAnswerNe.answer),
  },
  'fine gold change': {
    'markets tile': (p) => figure(p.gold.tiles[0].diff || '0'),
    'Discover rate': (p) =>
      figure(p.discover.rates.find((r: Json) => r.icon === 'gem').change || '0'),
  },
  'tejabi gold per tola': {
    'markets table': (p) => figure(p.gold.table[1].tola),
    // The answer's first line holds several figures parted by "·". The second part is tejabi gold
    // and the third, read further down, is silver, so the order of the parts is checked along with
    // the figures.
    answer: (p) => figure(p.goldAnswer.lines[0].split('·')[1]),
  },
  'silver per tola': {
    'markets tile': (p) => figure(p.gold.tiles[2].value),
    'Discover rate': (p) => figure(p.discover.rates.find((r: Json) => r.icon === 'coins').value),
    'Search home': (p) => rateOf(p.searchHome.rates, 'coins'),
    answer: (p) => figure(p.goldAnswer.lines[0].split('·')[2]),
  },
  'gold day': {
    'markets page': (p) => bsDateIn(p.gold.updated),
    answer: (p) => bsDateIn(p.goldAnswer.lines[1]),
  },
  'USD buying': {
    'forex page': (p) => Number(usdRow(p.forex).buy),
    'Search home': (p) => rateOf(p.searchHome.rates, 'dollar'),
    'Search home (ne)': (p) => rateOf(p.searchHomeNe.rates, 'dollar'),
    // The answer is written as an equation, and figure() takes the first number it meets. Without
    // the split, a text such as "1 USD = Rs 140" would read as 1 instead of 140.
    answer: (p) => figure(p.usdAnswer.answer.split('=')[1]),
    'answer line': (p) => figure(p.usdAnswer.lines[0]),
    'answer (ne)': (p) => figure(p.usdAnswerNe.answer.split('=')[1]),
    // The converter sends plain numbers while the forex page's value goes through Number(). The
    // final comparison is strict about types, so "140" and 140 would count as different.
    converter: (p) => p.converter.table.USD.buy,
    'forex converter': (p) => p.forex.per_unit.USD,
  },
  'USD selling': {
    'forex page': (p) => Number(usdRow(p.forex).sell),
    // Buying comes before the "·" and selling after it; the buying fact reads the same line from
    // its start.
    answer: (p) => figure(p.usdAnswer.lines[0].split('·')[1]),
    converter: (p) => p.converter.table.USD.sell,
  },
  'EUR buying and selling': {
    'forex page': (p) => [
      Number(forexRow(p.forex, 'EUR').buy),
      Number(forexRow(p.forex, 'EUR').sell),
    ],
    // Gives a [buying, selling] pair to set against the pairs of the other two routes. Arrays
    // compare by length too, so the line has to have exactly two parts.
    answer: (p) => p.eurAnswer.lines[0].split('·').map(figure),
    converter: (p) => [p.converter.table.EUR.buy, p.converter.table.EUR.sell],
  },
  'forex day': {
    'forex page': (p) => bsDateIn(p.forex.updated),
    answer: (p) => bsDateIn(p.usdAnswer.lines[1]),
    'EUR answer': (p) => bsDateIn(p.eurAnswer.lines[1]),
    converter: (p) => bsDateIn(p.converter.asof),
  },
  'NEPSE index': {
    'NEPSE page': (p) => figure(p.nepse.index.value),
    'indices table': (p) => figure(p.nepse.key[0].value),
    'chart end': (p) => p.nepse.chart.at(-1).t,
    'Discover ticker': (p) => figure(p.discover.nepse.value),
    answer: (p) => figure(p.nepseAnswer.nepse.value),
    'answer (ne)': (p) => figure(p.nepseAnswerNe.nepse.value),
  },
  'NEPSE change': {
    'NEPSE page': (p) => figure(p.nepse.index.pts),
    'Discover ticker': (p) => figure(p.discover.nepse.change),
    answer: (p) => figure(p.nepseAnswer.nepse.change),
  },
  'NEPSE open': {
    'NEPSE bell': (p) => p.nepse.bell.state === 'open',
    'Discover ticker': (p) => p.discover.nepse.open,
    // Routes tell this as a boolean or as a state word; comparing the word with 'open' brings both
    // to true or false.
    answer: (p) => p.nepseAnswer.nepse.state === 'open',
    'company answer': (p) => p.stockAnswer.nepse.state === 'open',
  },
  'NEPSE day': {
    'NEPSE page': (p) => bsDateIn(p.nepse.updated_label),
    'company rows': (p) => bsDateIn(p.nepse.stocks[0].d),
    answer: (p) => bsDateIn(p.nepseAnswer.nepse.as_of),
    'answer (ne)': (p) => bsDateIn(p.nepseAnswerNe.nepse.as_of),
  },
  'NEPSE turnover': {
    'NEPSE page': (p) => figure(cell(p.nepse.stats, 'Turnover')),
    // Found by its English label, so this reader works on an answer asked for without a language.
    answer: (p) => figure(cell(p.nepseAnswer.nepse.cells, 'Turnover')),
  },
  'hydropower sub-index': {
    'NEPSE page': (p) => p.nepse.sectors.find((s: Json) => s.name === 'Hydropower').value,
    // The sub-indices sit inside the tab keyed 'sectors'. The value is taken as sent, without
    // figure(), so both routes have to send the same type and not just the same amount.
    answer: (p) =>
      p.nepseAnswer.nepse.tabs
        .find((t: Json) => t.key === 'sectors')
        .subs.find((s: Json) => s.name === 'Hydropower').value,
  },
  'NABIL price': {
    'NEPSE page': (p) => p.nepse.stocks.find((s: Json) => s.s === 'NABIL').l,
    'company answer': (p) => figure(p.stockAnswer.nepse.value),
  },
  'petrol per litre': {
    'fuel page': (p) => Number(p.fuel.ktm_petrol),
    // The questions' answers quote it as a bare figure between "NRs" and "per litre".
    'fuel answers': (p) => Number(p.fuel.plain.ktm_petrol),
    'Discover rate': (p) =>
      figure(p.discover.rates.find((r: Json) => r.url.endsWith('/fuel-prices')).value),
  },
};

describe.each(CLOCKS)('the markets at $name', ({ at, open }) => {
  let pages: Pages;
  // The pages are fetched by the first test that needs them and shared by the rest of this clock's
  // tests, so those tests must not change them. If the fetch fails, `pages` stays unset and the
  // next test tries again.
  const load = async () => (pages ??= await pagesAt(at));

  it.each(Object.keys(FACTS))('every route tells one %s', async (fact) => {
    const p = await load();
    // Keeping the route names beside the values lets a failure show which route disagrees.
    const told = Object.fromEntries(
      Object.entries(FACTS[fact]!).map(([route, read]) => [route, read(p)]),
    );
    // The first route listed under a fact is the reference for the others.
    const first = Object.values(told)[0];
    // Has to come before the comparison, since toEqual takes NaN as equal to NaN and skips
    // undefined properties. A fact that no route could read would otherwise pass as agreement.
    expect(first === undefined || Number.isNaN(first)).toBe(false);
    // Expects the same routes, each holding the first route's value, so one failure lists every
    // route that differs. The deep comparison is what lets the EUR pair work.
    expect(told).toEqual(Object.fromEntries(Object.keys(told).map((route) => [route, first])));
  });

  it('tells the session from the clock', async () => {
    const p = await load();
    // The whole bell is compared, so the state and the words about the next change have to fit
    // together.
    expect(p.nepse.bell).toEqual(
      open
        ? { state: 'open', next: 'Closes at 3:00 PM' }
        : { state: 'closed', next: 'Opens Sunday at 11:00' },
    );
  });

  it('ends every history at today and lets it rise and fall', async () => {
    const p = await load();
    const closes = p.nepse.chart.map((c: Json) => c.t as number);
    const week = closes.slice(-7);
    // Seven closes give six steps. `week.slice(1)` shifts the index by one, so `week[i]` is the
    // close before `v`: closes of 10, 12 and 11 give signs 1 and -1.
    const steps = week.slice(1).map((v: number, i: number) => Math.sign(v - week[i]));
    // Needs at least one rise and one fall among the six steps, and rules out an unchanged day,
    // whose sign of 0 would be a third member of the set.
    expect(new Set(steps)).toEqual(new Set([1, -1]));
    // Bounds how far the history may lie under its end: with a last close of 2000, each close has
    // to be above 1600.
    expect(Math.min(...closes)).toBeGreaterThan(0.8 * closes.at(-1));
    // The drawn gold line ends at today's rate: its last step goes the way the day's change went.
    const ys = p.gold.charts[0].chart.line
      .split(' ')
      .map((pt: string) => -Number(pt.split(',')[1]));
    // The y of a drawn point grows downward, so it was negated above: y going from 40 to 35
    // becomes -40 to -35, a rise. An empty diff counts as no change, and then the line's last step
    // has to be flat.
    expect(Math.sign(ys.at(-1) - ys.at(-2))).toBe(Math.sign(figure(p.gold.tiles[0].diff || '0')));
    // The chart's last label has no year, so "14 Poush 2083" is cut to "14 Poush" before
    // comparing.
    expect(p.gold.charts[0].chart.last).toBe(bsDateIn(p.gold.updated).replace(/ \d+$/, ''));
  });
});

/** 14 to 18 Poush 2083: Tuesday 29 December 2026 to Saturday. */
const WEEK: Record<string, number> = {
  'Tue 13:45': npt(2026, 12, 29, 13, 45),
  'Tue 10:30': npt(2026, 12, 29, 10, 30),
  'Wed 15:10': npt(2026, 12, 30, 15, 10),
  'Fri 08:00': npt(2027, 1, 1, 8, 0),
  'Sat 12:00': npt(2027, 1, 2, 12, 0),
};

// Each market turns to a new day at its own time. At 10:30 on Tuesday forex already tells the 14th
// while NEPSE and gold still tell the 13th. On Saturday all three differ: NEPSE stays at Thursday,
// gold at Friday, and forex tells the day itself.
describe('the days each market tells', () => {
  it.each([
    // [Nepal time, NEPSE's day, gold's day, forex's day, bell]
    ['Tue 13:45', '14 Poush 2083', '14 Poush 2083', '14 Poush 2083', 'Closes at 3:00 PM'],
    ['Tue 10:30', '13 Poush 2083', '13 Poush 2083', '14 Poush 2083', 'Opens today at 11:00'],
    ['Wed 15:10', '15 Poush 2083', '15 Poush 2083', '15 Poush 2083', 'Opens tomorrow at 11:00'],
    ['Fri 08:00', '16 Poush 2083', '16 Poush 2083', '16 Poush 2083', 'Opens Sunday at 11:00'],
    ['Sat 12:00', '16 Poush 2083', '17 Poush 2083', '18 Poush 2083', 'Opens tomorrow at 11:00'],
  ])('at %s: NEPSE %s, gold %s, forex %s, %s', async (when, nepseDay, goldDay, forexDay, next) => {
    // Fetched anew for each row, because every row has its own clock.
    const p = await pagesAt(WEEK[when]!);
    expect(bsDateIn(p.nepse.updated_label)).toBe(nepseDay);
    expect(bsDateIn(p.gold.updated)).toBe(goldDay);
    expect(bsDateIn(p.forex.updated)).toBe(forexDay);
    expect(p.nepse.bell.next).toBe(next);
  });
});

describe('the words each rate is told with', () => {
  // Runs over the whole week, so the two wordings have to agree on mornings and days off as well
  // as in trading hours.
  it.each(Object.entries(WEEK))(
    'at %s the forex page is no estimate while Search calls its dollar today’s rate',
    async (_when, at) => {
      const p = await pagesAt(at);
      // Search draws "today's rate" under any answer with a source.
      expect(p.usdAnswer.source).toBeTruthy();
      // Accepts false as well as a missing flag; what may not appear is an estimate marked as
      // true.
      expect(p.forex.estimate).not.toBe(true);
      // Compares the amounts too, since the wording is of use only if both speak of the same rate.
      expect(Number(usdRow(p.forex).buy)).toBe(figure(p.usdAnswer.answer.split('=')[1]));
    },
  );

  // `set` is true exactly where gold's day in the table of days above is the clock's own day. On
  // Saturday gold tells the 17th while the day is the 18th, so no change may be told as that
  // day's.
  it.each([
    // [Nepal time, whether the federation set a rate that day]
    ['Tue 13:45', true],
    ['Wed 15:10', true],
    ['Tue 10:30', false],
    ['Fri 08:00', false],
    ['Sat 12:00', false],
  ])(
    'at %s tells gold’s change as the day’s only when the rate was set that day',
    async (when, set) => {
      const p = await pagesAt(WEEK[when]!);
      const head = p.gold.tiles[0];
      const discover = p.discover.rates.find((r: Json) => r.icon === 'gem');
      // One non-empty text among the three is enough to tell a change. Where no rate was set, all
      // three therefore have to be empty strings; a missing field would count as told.
      const told = [head.diff, head.badge.text, discover.change].some((text) => text !== '');
      expect(told).toBe(set);
      // Without a change, the badge's class and Discover's direction have to be empty too, or the
      // styling would hint at a movement that the text leaves out.
      if (!set) expect([head.badge.cls, discover.dir]).toEqual(['', '']);
    },
  );
});

describe('the vegetable board', () => {
  it.each(Object.entries(WEEK))('at %s is dated the day itself', async (_when, at) => {
    const h = harness(() => at);
    const veg = async (lang?: string) =>
      (await envelope(await h.call('GET', '/markets/veg', lang === undefined ? {} : { lang })))
        .data as Json;
    const home = (await envelope(await h.call('GET', '/search/home'))).data as Json;
    // The calendar on Search home is the reference for what day it is, so no date has to be
    // written out for each clock.
    const today = home.today.miti.today as Json;
    const [en, ne] = [await veg(), await veg('ne')];
    // bsDateIn brings the Nepali digits and month to the English form, which makes the two boards
    // comparable.
    expect(bsDateIn(en.date)).toBe(bsDateIn(ne.date));
    // A right date over an empty board would otherwise pass.
    expect(en.rows.length).toBeGreaterThan(0);
    // Puts the calendar's parts into the same "14 Poush 2083" form that bsDateIn returns. The home
    // page was asked for without a language, so its month name is the English one.
    expect(bsDateIn(en.date)).toBe(`${today.day} ${today.month} ${today.year}`);
  });
});

// While the market trades, the session drawn ends at the clock's time, hence 1:45 PM on Tuesday
// afternoon. At the other times it is the last finished session, up to 3:00 PM and named by its
// weekday: before opening on Tuesday that is Monday's.
describe('the session the NEPSE answer draws', () => {
  it.each([
    ['Tue 13:45', 'Today, 11:00 AM to 1:45 PM', 'आज'],
    ['Tue 10:30', 'Monday, 11:00 AM to 3:00 PM', 'सोमबार'],
    ['Fri 08:00', 'Thursday, 11:00 AM to 3:00 PM', 'बिहीबार'],
    ['Sat 12:00', 'Thursday, 11:00 AM to 3:00 PM', 'बिहीबार'],
  ])('at %s is %s', async (when, label, dayNe) => {
    const p = await pagesAt(WEEK[when]!);
    expect(p.nepseAnswer.nepse.chart.label).toBe(label);
    // Checks the day's name alone, with its comma, so that the whole first word has to match. The
    // hours after it are left open.
    expect(p.nepseAnswerNe.nepse.chart.label.startsWith(`${dayNe}, `)).toBe(true);
  });
});

describe('the NEPSE board in Nepali', () => {
  it('names its figures, tabs, indices, sectors and session in Nepali', async () => {
    // Half an hour before opening on a trading day, which is what makes the bell say "today"
    // below.
    const h = harness(() => WEEK['Tue 10:30']!);
    const board = (await envelope(await h.call('GET', '/markets/nepse', { lang: 'ne' }))).data;
    // The order counts as well: open, high, low, close.
    expect(board.index.ohlc.map((o: Json) => o.label)).toEqual(['खुल्दा', 'उच्च', 'न्यून', 'बन्द']);
    expect(board.bell.next).toBe('आज बिहान ११ बजे खुल्छ');
    expect(board.tabs.map((t: Json) => t.label)).toContain('सबैभन्दा बढ्ने');
    expect(board.stats[0]).toMatchObject({ label: 'कारोबार रकम' });
    // The figures follow the same day's model in either language.
    const en = (await envelope(await h.call('GET', '/markets/nepse'))).data;
    // Compared as written, not through figure(), so the digits and grouping have to be the same in
    // both languages.
    expect(board.stats[0].value).toBe(en.stats[0].value);
    expect(en.stats[0].label).toBe('Turnover');
    const names = JSON.stringify([board.key, board.sectors, board.updated_label, board.days]);
    // Turning whole sections into text finds English left at any depth. Field names are part of
    // that text too, so a key containing one of these words would fail the test as well.
    expect(names).not.toMatch(/Sensitive|Banking|As of|Sunday/);
  });
});

/**
 * What the cricket routes say at one clock. `page` and `box` are about one fixed match, which the
 * facts below expect to be the match in play.
 */
interface Season {
  hub: Json;
  league: Json;
  page: Json;
  box: Json;
  discover: Json;
  discoverNe: Json;
  hubNe: Json;
  answer: Json;
  /** The hero of the search that names the two sides alone. */
  plain: Json;
  plainCard: Json;
}

/**
 * One harness and one standing clock serve all the routes, as in pagesAt. The two searches differ
 * by the word "live", because both ways of asking have to lead to the same match.
 */
async function seasonAt(at: number): Promise<Season> {
  const h = harness(() => at);
  const get = async (path: string, lang?: string): Promise<Json> =>
    (await envelope(await h.call('GET', path, lang === undefined ? {} : { lang }))).data;
  const answer = await get(
    `/search/web?q=${encodeURIComponent('kathmandu yetis vs pokhara falcons live')}`,
  );
  const plain = (
    await get(`/search/web?q=${encodeURIComponent('kathmandu yetis vs pokhara falcons')}`)
  ).cards.find((card: Json) => card.service === 'cricket').sports;
  return {
    plain: plain.hero,
    plainCard: plain,
    hub: await get('/sports/cricket'),
    hubNe: await get('/sports/cricket', 'ne'),
    league: await get('/sports/cricket?view=npl'),
    page: await get('/sports/cricket/npl/matches/kathmandu-yetis-vs-pokhara-falcons'),
    box: await get('/sports/cricket/npl/predict/match/kathmandu-yetis-vs-pokhara-falcons'),
    discover: (await get('/home')).cricket,
    discoverNe: (await get('/home', 'ne')).cricket,
    answer: answer.cards.find((card: Json) => card.service === 'cricket').sports.hero,
  };
}

/**
 * Takes seconds, not milliseconds. Adding 345 minutes and then reading the UTC clock gives Nepal's
 * time: 0 becomes "05:45".
 */
const nepalHm = (seconds: number) =>
  new Date((seconds + 345 * 60) * 1000).toISOString().slice(11, 16);
/**
 * Adding 11 before the remainder and 1 after it keeps noon and midnight at 12: 16 gives 27 % 12 +
 * 1 = 4, and 0 gives 11 + 1 = 12.
 */
const h12 = (hm: string) => {
  const [h, m] = hm.split(':').map(Number) as [number, number];
  return `${((h + 11) % 12) + 1}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
};
/**
 * Gives the first live card of any day. With none live it is undefined, and the readers that use
 * it throw.
 */
const leagueLive = (s: Season) =>
  s.league.days.flatMap((d: Json) => d.cards).find((c: Json) => c.state === 'live');
/**
 * Cuts the overs in brackets off the end, so "120/4 (15.2 ov)" becomes "120/4", the form the other
 * routes use.
 */
const score = (text: string) => text.replace(/ \(.*\)$/, '');

/** The league match in play as each route tells it. */
const SEASON_FACTS: Record<string, Record<string, (s: Season) => unknown>> = {
  'sides in play': {
    hub: (s) => s.hub.live[0].teams.map((t: Json) => t.name),
    league: (s) => leagueLive(s).teams.map((t: Json) => t.name),
    'match page': (s) => s.page.live_card.innings.map((i: Json) => i.team),
    // The order matters. The match page lists its sides by innings, so home has to be the side
    // that batted first.
    Discover: (s) => [s.discover.feature.home.name, s.discover.feature.away.name],
    answer: (s) => [s.answer.home.full, s.answer.away.full],
    'answer, sides alone': (s) => [s.plain.home.full, s.plain.away.full],
  },
  'sides in play (ne)': {
    hub: (s) => s.hubNe.live[0].teams.map((t: Json) => t.name),
    Discover: (s) => [s.discoverNe.feature.home.name, s.discoverNe.feature.away.name],
  },
  scores: {
    hub: (s) => s.hub.live[0].teams.map((t: Json) => t.score),
    league: (s) => leagueLive(s).teams.map((t: Json) => t.score),
    'match page': (s) => s.page.live_card.innings.map((i: Json) => `${i.runs}/${i.wkts}`),
    Discover: (s) => [score(s.discover.feature.home.score), score(s.discover.feature.away.score)],
    answer: (s) => [s.answer.home.score, s.answer.away.score],
    'answer, sides alone': (s) => [s.plain.home.score, s.plain.away.score],
  },
  'overs of the chase': {
    hub: (s) => s.hub.live[0].teams[1].overs,
    'match page': (s) => s.page.live_card.innings[1].overs,
    // Away is the side batting second, matching the second innings on the match page. "(15.2 ov)"
    // gives "15.2".
    Discover: (s) => /\(([\d.]+) ov\)/.exec(s.discover.feature.away.score)?.[1],
    answer: (s) => s.answer.mid.replace(' ov', ''),
    'answer, sides alone': (s) => s.plain.mid.replace(' ov', ''),
  },
  'match number': {
    // If the kicker lacks this prefix, nothing is removed and the whole text is compared, which
    // then differs from the bare number.
    hub: (s) => s.hub.live[0].kicker.replace('NPL · Match ', ''),
    'match page': (s) => String(s.page.number),
    Discover: (s) => /Match (\d+)/.exec(s.discover.feature.meta)?.[1],
    'answer, sides alone': (s) => /Match (\d+)/.exec(s.plainCard.hero_label)?.[1],
  },
  'start, Nepal time': {
    hub: (s) => nepalHm(s.hub.live[0].ts),
    league: (s) => nepalHm(leagueLive(s).ts),
    'match page': (s) => nepalHm(s.page.ts),
    'match page kick-off': (s) => s.page.ko,
    'prediction box': (s) => s.box.time,
    Discover: (s) => s.discover.feature.clock,
    answer: (s) => nepalHm(s.answer.ts),
    'answer, sides alone': (s) => nepalHm(s.plain.ts),
  },
};

// The clocks are shared with the markets, but `open` is left out: a league match has to be in play
// at each of them, whatever the exchange does.
describe.each(CLOCKS)('the cricket season at $name', ({ at }) => {
  let season: Season;
  const load = async () => (season ??= await seasonAt(at));

  it.each(Object.keys(SEASON_FACTS))('every route tells one %s', async (fact) => {
    const s = await load();
    const told = Object.fromEntries(
      Object.entries(SEASON_FACTS[fact]!).map(([route, read]) => [route, read(s)]),
    );
    const first = Object.values(told)[0];
    // Two undefined values would count as the same below, so the reference has to exist first.
    expect(first).toBeDefined();
    // A kick-off is written "4:00 PM" on the match pages and "16:00" elsewhere.
    const same = (v: unknown) =>
      typeof v === 'string' && typeof first === 'string' && / [AP]M$/.test(v)
        ? v === h12(first)
        : JSON.stringify(v) === JSON.stringify(first);
    // Leaves just the routes that disagree, with what they said. The first route of the start fact
    // gives 24-hour time, the form h12 needs to convert from.
    expect(Object.entries(told).filter(([, v]) => !same(v))).toEqual([]);
  });

  it('dates each day of the league from the clock’s Nepal date, its matches on that day', async () => {
    const s = await load();
    // The number of the Nepal day since 1970. Shifting before the division makes the day change at
    // Nepal's midnight instead of at 05:45; dayOf does the same in seconds.
    const today = Math.floor((at + 345 * 60_000) / 86_400_000);
    const dayOf = (ts: number) => Math.floor((ts + 345 * 60) / 86_400);
    for (const day of s.league.days) {
      const days = new Set(day.cards.map((c: Json) => dayOf(c.ts) - today));
      // All matches under one heading have to fall on one date. A day without matches gives an
      // empty set and fails too.
      expect(days.size).toBe(1);
      const offset = [...days][0] as number;
      const label = day.label ?? day.date;
      if (offset === 0) expect(label).toBe('Today');
      else if (offset === 1) expect(label).toBe('Tomorrow');
      else {
        // A day number times a day's length is midnight UTC, so the UTC getters give back the
        // Nepal date.
        const date = new Date((today + offset) * 86_400_000);
        expect(label).toContain(
          `${date.getUTCDate()} Dec`.replace('Dec', date.toUTCString().slice(8, 11)),
        );
      }
    }
    const date = new Date(today * 86_400_000).toUTCString();
    // toUTCString pads the day, as in "Fri, 01 Jan", and Number() takes the zero off: the Friday
    // clock expects "Fri, 1 Jan".
    expect(s.page.day).toBe(
      `${date.slice(0, 3)}, ${Number(date.slice(5, 7))} ${date.slice(8, 11)}`,
    );
    expect(s.box.day).toBe(s.page.day);
  });

  it('keeps every T20 innings within twenty overs, balls 0 to 5 after the dot', async () => {
    const s = await load();
    const overs: [string, string][] = [];
    // Walks through everything inside the bodies. Once an object is marked as T20, the mark passes
    // down to all it holds, because a side with its overs need not name the format itself.
    const walk = (v: unknown, t20: boolean) => {
      if (Array.isArray(v)) return v.forEach((x) => walk(x, t20));
      if (typeof v !== 'object' || v === null) return;
      const o = v as Json;
      const here = t20 || /NPL|T20/.test(JSON.stringify([o.kicker, o.comp, o.name, o.format]));
      // Empty overs are passed over, and so are overs outside a T20 match, where more than twenty
      // may be right.
      if (typeof o.overs === 'string' && o.overs !== '' && here)
        overs.push([JSON.stringify(o).slice(0, 60), o.overs]);
      Object.values(o).forEach((x) => walk(x, here));
    };
    walk([s.hub, s.league, s.page, s.discover], false);
    // Guards against a walk that finds nothing, for which the check below would pass.
    expect(overs.length).toBeGreaterThan(3);
    // Allows 0 to 19 with an optional ball from 0 to 5, or exactly 20. "19.5" passes; "19.6" and
    // "20.1" do not.
    const bad = overs.filter(([, o]) => !/^(\d|1\d)(\.[0-5])?$|^20$/.test(o));
    expect(bad).toEqual([]);
  });

  it('names only the league’s own sides', async () => {
    const s = await load();
    // The standings serve as the list of the league's sides, so no names have to be kept here.
    const sides = new Set(s.league.standings.map((r: Json) => r.team_name));
    const named = [
      ...s.discover.rows.flatMap((r: Json) => [r.home.name, r.away.name]),
      s.discover.feature.home.name,
      s.discover.feature.away.name,
      ...s.league.days.flatMap((d: Json) =>
        d.cards.flatMap((c: Json) => c.teams.map((t: Json) => t.name)),
      ),
    ];
    expect(named.filter((n) => !sides.has(n))).toEqual([]);
    // The card's line has to name the first row of the table, so it follows the standings when
    // they change.
    expect(s.discover.npl.lines[0]).toBe(`${s.league.standings[0].team_name} top the table`);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';
import { calculate, holds, normalQuery } from '../src/routes/searchIntents.ts';

/**
 * Months count from zero, so this is 21 December 2026, 09:30:15 UTC, or 15:15:15 in Nepal
 * (UTC+5:45). Dated titles expected below, such as "Dashain 2083", hold for this moment and may
 * need changing along with it.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

/**
 * A harness is built for each request with its clock stopped at `at`, so two answers can be
 * compared only when both were asked at the same moment. Without a language the option is left out
 * altogether, which tests the default.
 */
const get = async (path: string, lang?: string, at = NOW) => {
  const h = harness(() => at);
  return (await envelope(await h.call('GET', path, lang ? { lang } : {}))).data;
};

/**
 * URLSearchParams does the encoding that the sums depend on: a plus sign goes out as %2B and a
 * space as +, so "(2 + 3) × 4" arrives unchanged, as do per cent signs and Devanagari.
 */
const web = (q: string, lang?: string, at = NOW) =>
  get(`/search/web?${new URLSearchParams({ q, tab: 'all' })}`, lang, at);

/** The card a reader sees first: the quick answer's type, else the service card's service. */
const cardOf = (data: { answer?: { type?: string }; cards?: { service?: string }[] }) =>
  data.answer?.type ?? data.cards?.[0]?.service;

describe('the quick answers of GET /search/web', () => {
  it.each([
    ['weather kathmandu', 'weather', 'Kathmandu'],
    ['Weather in Pokhara', 'weather', 'Weather in Pokhara'],
    ['gold price', 'gold', 'Gold price in Nepal today'],
    ['usd to npr', 'forex', 'US dollar to Nepali rupee'],
    ['what is my ip', 'ip', 'What is my IP'],
    ['random password', 'random_password', '16 characters with letters, digits and symbols'],
    ['5 feet in cm', 'unit_converter', '5 feet in centimetres'],
    ['dashain', 'card_festival', 'Dashain 2083'],
    ['tihar', 'card_festival', 'Tihar 2083'],
    ['dal bhat', 'featured', 'Dal bhat'],
    ['everest', 'featured', 'Height of Mount Everest'],
    ['nepse index', 'nepse', 'NEPSE index'],
    ['nabil bank share', 'nepse', 'Nabil Bank share price'],
  ])('"%s" answers a %s answer among several web results', async (q, type, title) => {
    const data = await web(q);
    expect(data.answer.type).toBe(type);
    // The city is read first and the heading only when there is no city, so one title column
    // serves the weather rows and the others.
    expect(data.answer.city ?? data.answer.heading).toBe(title);
    expect(data.web.length).toBeGreaterThanOrEqual(3);
  });

  it('keeps the weather of Pokhara apart from the town and its panel', async () => {
    const [data, town] = await Promise.all([web('weather in pokhara'), web('pokhara')]);
    expect(data.answer.type).toBe('weather');
    expect(data.kp).toBeUndefined();
    expect(data.web[0].url).toBe('https://www.mausam.example/np/pokhara');
    // With the optional chain the town may have no quick answer at all; only a weather answer
    // fails here.
    expect(town.answer?.type).not.toBe('weather');
  });

  it('gives the answers in Nepali for a Nepali reader', async () => {
    const [weather, nepse] = await Promise.all([
      web('weather kathmandu', 'ne'),
      web('nepse index', 'ne'),
    ]);
    expect(weather.answer.city).toBe('काठमाडौं');
    expect(weather.answer.forecast).toHaveLength(8);
    // Tab keys stay in English for a Nepali reader while the name is translated. `open` refers to
    // a tab by its key, here the second tab.
    expect(nepse.answer.nepse.tabs[1].key).toBe('turnover');
    expect(nepse.answer.nepse.open).toBe('turnover');
    expect(nepse.answer.nepse.name).toBe('नेप्से परिसूचक');
  });

  // The last column names the fields of the answer to check. The weather rows list only `lines`,
  // so their `answer` is not held to Nepali digits here.
  it.each([
    ['weather kathmandu', ['lines']],
    ['weather in pokhara', ['lines']],
    ['biratnagar weather', ['lines']],
    ['gold price', ['answer', 'lines']],
    ['usd to npr', ['answer', 'lines']],
  ])('writes every figure of %s in Nepali digits for a Nepali reader', async (q, keys) => {
    const [ne, en] = await Promise.all([web(q, 'ne'), web(q)]);
    for (const key of keys) {
      // Turning the whole field into JSON reaches figures at any depth. Property names are part of
      // that text too, so a key with an ASCII digit in it would fail the check for leftover
      // digits.
      const text = JSON.stringify(ne.answer[key]);
      // At least one Nepali digit is required, since text without any figures would pass the next
      // check by itself.
      expect(text).toMatch(/[०-९]/);
      expect(text).not.toMatch(/[0-9]/);
      expect(JSON.stringify(en.answer[key])).not.toMatch(/[०-९]/);
    }
  });
});

describe("the everyday queries of the app's own services", () => {
  it.each([
    ['nepse', 'nepse'],
    ['NEPSE', 'nepse'],
    ['nepse today', 'nepse'],
    ['share market', 'nepse'],
    ['नेप्से', 'nepse'],
    ['आजको नेप्से', 'nepse'],
    ['gold', 'gold'],
    ['Gold rate today', 'gold'],
    ['silver price', 'gold'],
    ['सुन', 'gold'],
    ['सुनको भाउ', 'gold'],
    ['dollar rate', 'forex'],
    ['USD', 'forex'],
    ['euro to npr', 'forex'],
    ['qatari riyal rate', 'forex'],
    ['डलर', 'forex'],
    ['weather', 'weather'],
    ['kathmandu weather today', 'weather'],
    ['Biratnagar weather', 'weather'],
    ['मौसम', 'weather'],
    ['पोखराको मौसम', 'weather'],
    ['petrol price', 'fuel'],
    ['पेट्रोल', 'fuel'],
    ['vegetable prices', 'vegetables'],
    ['तरकारी', 'vegetables'],
    ['cricket', 'cricket'],
    ['npl', 'cricket'],
    ['NPL today', 'cricket'],
    ['क्रिकेट', 'cricket'],
    ['loan emi', 'calculator'],
    ['emi 20 lakh 10% 10 years', 'calculator'],
    ['कर्जा', 'calculator'],
    ['age calculator', 'calculator'],
    ['10 km in miles', 'unit_converter'],
    ['2 ropani to sq ft', 'unit_converter'],
    ['unit converter', 'unit_converter'],
    ['nepali date', 'nepali_date'],
    ['date converter 2083-09-15', 'nepali_date'],
    ['आजको मिति', 'nepali_date'],
    ['time in nepal', 'time'],
    ['chhath', 'card_festival'],
    ['dashain', 'card_festival'],
    ['festivals', 'card_festival'],
    ['चाडपर्व', 'card_festival'],
    ['SEE result 2082', 'card_exam'],
    ['एसईई नतिजा २०८२', 'card_exam'],
    ['(2 + 3) × 4', 'calc'],
    ['flip a coin', 'coin_flip'],
    ['roll a dice', 'dice_roll'],
    ['random number 1 to 10', 'random_number'],
    ['earthquake today', 'earthquake'],
    ['भूकम्प', 'earthquake'],
    ['aries horoscope', 'horoscope'],
    ['आजको राशिफल', 'horoscope'],
  ])('"%s" is answered by its %s card and web results', async (q, kind) => {
    // A query with any character of the Devanagari block (U+0900 to U+097F) is asked as a Nepali
    // reader: "सुन" goes with `ne`, "npl" with no language.
    const data = await web(q, /[\u0900-\u097f]/.test(q) ? 'ne' : undefined);
    // The kind may be a quick answer's type or a service card's service, because cardOf falls back
    // from the first to the second.
    expect(cardOf(data)).toBe(kind);
    expect(data.web.length).toBeGreaterThanOrEqual(2);
  });

  /** The trends as the app offers them: operators taken out, empty ones dropped. */
  const offered = (items: unknown[]): string[] =>
    items
      .map((t) =>
        typeof t === 'object' && t !== null ? String((t as { term?: unknown }).term) : '',
      )
      .map((term) => term.replace(/(^|\s)-?\w+:\S*/g, ' ').trim())
      .filter((term) => term !== '');

  it.each([
    ['/search/home', 'en'],
    ['/search/home', 'ne'],
    ['/search/trending', 'en'],
  ])('finds results for every trending term of %s (%s)', async (path, lang) => {
    const data = await get(path, lang);
    // The two routes keep their trends under different names, `trending` and `searches`. An
    // operator goes together with its value, so "gold site:example.com" would be searched as
    // "gold".
    const terms = offered(path === '/search/home' ? data.trending : data.searches);
    // Without a minimum, an empty list would let the loop below pass without a single search.
    expect(terms.length).toBeGreaterThanOrEqual(4);
    for (const q of terms) {
      const found = await web(q, lang);
      // The term is passed as the message, because a failure inside the loop would not otherwise
      // say which trend found nothing.
      expect(found.web.length, q).toBeGreaterThanOrEqual(2);
    }
  });

  it.each([
    ['NEPSE today', 'nepse'],
    ['Gold price', 'gold'],
    ['SEE result 2082', 'card_exam'],
    ['Pokhara weather', 'weather'],
  ])('the trend "%s" finds the %s card it promises', async (q, kind) => {
    expect(cardOf(await web(q))).toBe(kind);
  });

  // Unknown words and unfinished sums must give an empty list of results, not a missing one, and
  // no answer at all.
  it.each(['xyzzy plugh', '2 +', '(1'])('finds nothing made up for "%s"', async (q) => {
    const data = await web(q);
    expect(data.answer).toBeUndefined();
    expect(data.web).toEqual([]);
  });
});

describe("the answer cards tell the figures of the service's own screens", () => {
  // A trading afternoon, an evening and a Saturday morning, in Nepal time.
  const AT = [
    Date.UTC(2026, 11, 28, 7, 45),
    Date.UTC(2026, 11, 30, 14, 0),
    Date.UTC(2027, 0, 2, 3, 0),
  ];

  // In Nepal time the three moments are Monday 13:30, Wednesday 19:45 and Saturday 08:45. The test
  // title shows them as epoch milliseconds.
  it.each(AT)('NEPSE, gold, the dollar and petrol at %i', async (at) => {
    // Promise.all keeps the order of its input, so the names on the left must follow the order of
    // the queries. The pages below are asked at the same `at`, without which the figures could
    // differ.
    const [nepse, gold, forex, fuel] = await Promise.all(
      ['nepse', 'gold', 'usd rate', 'petrol'].map((q) => web(q, undefined, at)),
    );
    const [market, metals, rates, oil] = await Promise.all(
      ['nepse', 'gold', 'forex', 'fuel'].map((tab) => get(`/markets/${tab}`, undefined, at)),
    );
    expect(nepse.answer.nepse.value).toBe(market.index.value);
    expect(nepse.answer.nepse.pct).toBe(market.index.pct);
    // The page's value is put into the sentence as it stands, so the card must format it exactly
    // as the page does. The first tile has to be the one the gold card quotes.
    expect(gold.answer.answer).toBe(`Rs ${metals.tiles[0].value} per tola`);
    // The dollar is found by its code, so its place in the group may change. The card quotes the
    // buying rate.
    const usd = rates.groups[0].rows.find((r: { code: string }) => r.code === 'USD');
    expect(forex.answer.answer).toBe(`1 USD = ${usd.buy} NPR`);
    expect(fuel.answer.answer).toBe(`Petrol ${oil.latest[0].price} a litre`);
  });

  it('the market card lists the movers, and a company card the price, of the NEPSE page', async () => {
    const [index, nabil, market] = await Promise.all([
      web('nepse'),
      web('nabil bank share'),
      get('/markets/nepse'),
    ]);
    // Cuts a tab down to pairs of symbol and last price, so other differences between the card's
    // rows and the page's do not matter. A tab that is absent or has no rows gives an empty list.
    const rows = (tabs: { key: string; rows?: { symbol: string; ltp: string }[] }[], key: string) =>
      (tabs.find((t) => t.key === key)?.rows ?? []).map((r) => [r.symbol, r.ltp]);
    // toEqual compares the order as well, so the card must list the movers in the same sequence as
    // the page. The key is the failure message.
    for (const key of ['gainers', 'turnover', 'losers']) {
      expect(rows(index.answer.nepse.tabs, key), key).toEqual(rows(market.tabs, key));
    }
    const stock = market.stocks.find((s: { s: string }) => s.s === 'NABIL');
    expect(nabil.answer.nepse.value).toBe(`Rs ${stock.l.toFixed(2)}`);
    // The plus sign is written here and not derived, so NABIL must be up at this clock: a change
    // of 1.5 reads "+1.50%", but a fall would be expected as "+-1.50%".
    expect(nabil.answer.nepse.pct).toBe(`+${stock.p.toFixed(2)}%`);
  });

  it.each(AT)('the weather of a city at %i', async (at) => {
    for (const city of ['Biratnagar', 'Dharan', 'Butwal']) {
      const [answer, page] = await Promise.all([
        web(`${city} weather`, undefined, at),
        get(`/weather?city=${city}`, undefined, at),
      ]);
      expect(answer.answer.type).toBe('weather');
      // The page gives the unrounded temperature and the card whole degrees, so 21.6 on the page
      // must read "22°C" on the card. The day's highest and lowest are rounded the same way.
      expect(answer.answer.answer).toBe(`${Math.round(page.temp)}°C`);
      expect(answer.answer.forecast[0].max).toBe(Math.round(page.forecast[0].max));
      expect(answer.answer.forecast[0].min).toBe(Math.round(page.forecast[0].min));
    }
  });

  it("today's Nepali date and the coming festival, as the patro tells them", async () => {
    const [date, miti, festivals] = await Promise.all([
      web('nepali date'),
      get('/miti'),
      web('upcoming festivals'),
    ]);
    const today = miti.today;
    expect(date.answer.answer).toBe(`${today.d} ${today.month} ${today.y}`);
    // Only a festival with an offset above 0 counts as coming; one with offset 0 is passed over.
    // The title need only be contained, as the card may say more around it.
    const next = miti.upcoming.find((u: { offset: number }) => u.offset > 0);
    expect(festivals.answer.answer).toContain(next.title);
  });

  it('tells the latest earthquake the earthquake page lists first', async () => {
    const [answer, page] = await Promise.all([
      web('earthquake'),
      get('/earthquakes?period=7d&area=nepal'),
    ]);
    // toBe does not convert, so the page must give the magnitude in the same type and form as the
    // card.
    expect(answer.answer.answer).toBe(page.events[0].mag);
    expect(answer.answer.heading).toBe(page.events[0].where);
  });

  // A per cent sign divides by a hundred, so "15% * 2000" is 0.15 × 2000 = 300. The results are
  // compared as text, without trailing zeros.
  it.each([
    ['(2 + 3) × 4', '20'],
    ['100 / 8', '12.5'],
    ['15% * 2000', '300'],
  ])('works out "%s" as %s, and runs nothing else', async (q, value) => {
    expect((await web(q)).answer.answer).toBe(value);
  });

  it('works a loan out as the EMI calculator does', async () => {
    // The monthly rate is 10 / 12 = 0.8333%, so a month's interest on the full sum is 16,666.67.
    // Over 120 months the growth factor is about 2.707, and 16,666.67 × 2.707 / 1.707 comes to
    // about 26,430.
    const data = await web('emi 20 lakh 10% 10 years');
    // 20,00,000 at 10% a year over 120 months.
    expect(data.answer.answer).toBe('Rs 26,430 a month');
    expect(data.answer.url).toMatch(/\/tools\/emi-calculator$/);
  });
});

describe('reading a query', () => {
  // A term counts as a word, not as any run of letters: a plural or the Nepali ending को may
  // follow it, but "goldfish" does not hold "gold". The query goes through normalQuery first, as
  // holds is given normalised text here.
  it.each([
    ['gold prices today', 'gold', true],
    ['goldfish', 'gold', false],
    ['सुनको भाउ', 'सुन', true],
    ['सुन्नुहोस्', 'सुन', false],
    ['आजको नेप्से', 'नेप्से', true],
    ['usd rates', 'usd', true],
  ])('"%s" holds "%s": %s', (query, term, expected) => {
    expect(holds(normalQuery(query), term)).toBe(expected);
  });

  // Outer spaces go, २०८२ becomes 2082, and `site:` is dropped together with its value, leaving no
  // space behind.
  it('reads Nepali digits as digits and drops search operators', () => {
    expect(normalQuery('  एसईई नतिजा २०८२ site:neb.gov.np ')).toBe('एसईई नतिजा 2082');
  });

  // Multiplication binds before addition unless brackets say otherwise, and a leading minus is
  // allowed. The result is null for an unfinished sum, for text that is not a sum, and for a lone
  // number, so "2082" is not answered as arithmetic.
  it.each([
    ['2 + 2 * 3', 8],
    ['(2 + 2) * 3', 12],
    ['-4 / 8', -0.5],
    ['2 +', null],
    ['alert(1)', null],
    ['2082', null],
  ])('calculates "%s" as %s', (text, value) => {
    expect(calculate(text)).toBe(value);
  });
});

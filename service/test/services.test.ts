// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/** 10:15 in Kathmandu on 2 December 2025 (16 Mangsir 2082). */
const NOW = Date.UTC(2025, 11, 2, 4, 30);

/**
 * The HTTP status is stored as http because the envelope has a status field of its own, which the
 * spread would put over it. The default harness is built anew at every call, so a test that
 * changes state must pass its own.
 */
async function get(path: string, h: Harness = harness(() => NOW), token?: string) {
  const res = await h.call('GET', path, token === undefined ? {} : { token });
  return { http: res.status, ...(await envelope(res)) };
}

describe('GET /weather', () => {
  it('gives the forecast of a city named in any case, around the clock of the service', async () => {
    const { data } = await get('/weather?city=pokhara');
    expect(data).toMatchObject({ city: 'Pokhara', is_day: 1, source: 'openweather' });
    // The hours are cut in UTC: at 04:30 the running one began at 04:00 UTC, which is 09:45 and
    // not a full hour in Nepal.
    expect(data.hourly).toHaveLength(24);
    // The row starts with the hour that is running, and its first figure is the current one.
    expect(data.hourly[0].ts).toBe(Date.UTC(2025, 11, 2, 4) / 1000);
    expect(data.hourly[0].temp).toBe(data.temp);
    expect(data.forecast.map((d: { date: string }) => d.date).slice(0, 2)).toEqual([
      '2025-12-02',
      '2025-12-03',
    ]);
    // 06:44 in Pokhara, to the minute.
    expect(Math.abs(data.sunrise - Date.UTC(2025, 11, 2, 0, 59) / 1000)).toBeLessThan(60);
    for (const day of data.forecast) expect(day.min).toBeLessThan(day.max);
  });

  // Coordinates choose the nearest known city for the region. A name sent along is what comes back
  // as the city, as with Bhaktapur; without one, the nearest city names itself, as with Dhangadhi.
  it.each([
    [
      'the nearest city of a place',
      '/weather?lat=27.67&lon=85.43&name=Bhaktapur',
      'Bhaktapur',
      'Bagmati',
    ],
    ['Kathmandu when nothing is asked', '/weather', 'Kathmandu', 'Bagmati'],
    ['the nearest city far west', '/weather?lat=28.6&lon=80.7', 'Dhangadhi', 'Sudurpashchim'],
  ])('takes %s', async (_name, path, city, region) => {
    expect((await get(path)).data).toMatchObject({ city, region });
  });

  // 13:00 UTC is 18:45 in Kathmandu, after a December sunset. The clock of the harness decides
  // this, not that of the machine.
  it('is night after sunset', async () => {
    expect(
      (
        await get(
          '/weather?city=Kathmandu',
          harness(() => Date.UTC(2025, 11, 2, 13)),
        )
      ).data.is_day,
    ).toBe(0);
  });

  // A city that is not known counts as not found, 404, while a coordinate that cannot be read is a
  // bad request, 400.
  it.each([
    ['an unknown city', '/weather?city=Atlantis', 404],
    ['a latitude that is not a number', '/weather?lat=north&lon=85', 400],
  ])('refuses %s', async (_name, path, status) => {
    expect((await get(path)).http).toBe(status);
  });

  it('finds places by part of their name and lists the cities', async () => {
    const found = (await get('/weather/search?q=nam')).data;
    // The whole list is compared, so a second match or an extra field would fail here.
    expect(found).toEqual([
      { name: 'Namche Bazaar', region: 'Koshi', country: 'Nepal', lat: 27.8069, lon: 86.7139 },
    ]);
    expect((await get('/weather/search?q=')).data).toEqual([]);
    // The order of the keys matters: Kathmandu has to come first in the object.
    expect(Object.keys((await get('/weather/cities')).data.cities)[0]).toBe('Kathmandu');
  });
});

describe('GET /markets/:tab', () => {
  it.each(['nepse', 'gold', 'forex', 'fuel', 'veg'])('answers the %s figures', async (tab) => {
    const { http, data } = await get(`/markets/${tab}`);
    expect(http).toBe(200);
    expect(data.has).toBe(true);
  });

  // Every plain object inherits constructor and __proto__, so a bare lookup by tab name would find
  // something for them. They must get the same 404 as any unknown market.
  it.each(['crypto', 'constructor', '__proto__'])('has no market %s', async (tab) => {
    expect((await get(`/markets/${tab}`)).http).toBe(404);
  });

  it('lists every company with its sector, a year of the index and both ends of the day', async () => {
    const { data } = await get('/markets/nepse');
    expect(data.stocks.length).toBeGreaterThanOrEqual(40);
    expect(data.chart.length).toBeGreaterThanOrEqual(250);
    // Each s in the list must be a key of sector_of. A company added without its sector would give
    // undefined here.
    for (const { s } of data.stocks) expect(typeof data.x.sector_of[s]).toBe('string');
    expect(data.stocks.some((s: { p?: number }) => s.p === 0)).toBe(true);
    // A missing c counts as 0 and so is not among the negative ones. More than five real negatives
    // are needed to pass.
    expect(data.stocks.filter((s: { c?: number }) => (s.c ?? 0) < 0).length).toBeGreaterThan(5);
    expect(data.stats.some((s: { value: string }) => /^\d+ \/ \d+$/.test(s.value))).toBe(true);
  });

  it('answers a chosen variant over the day, until it is cleared or the service reset', async () => {
    const h = harness(() => NOW);
    // Names a variant per market. The choice lives in this harness, so every later read has to go
    // through the same h.
    const pick = (body: unknown) => h.control('POST', 'markets', body);
    expect((await pick({ nepse: 'one-point', gold: 'silver-only' })).status).toBe(200);
    const nepse = (await get('/markets/nepse', h)).data;
    // This variant cuts the chart to a single point and leaves the companies in place, which the
    // next line checks.
    expect(nepse.chart).toHaveLength(1);
    expect(nepse.stocks.length).toBeGreaterThanOrEqual(40);
    const names = (await get('/markets/gold', h)).data.tiles.map((t: { name: string }) => t.name);
    // The names may be in English or Nepali, so the pattern accepts the word for silver in both.
    expect(names.every((n: string) => /silver|चाँदी/i.test(n))).toBe(true);
    // The new nepse variant takes the place of one-point, and null puts gold back to the figures
    // of the day.
    await pick({ nepse: 'no-gainers', gold: null });
    const keys = (await get('/markets/nepse', h)).data.tabs.map((t: { key: string }) => t.key);
    // With no gainers the tab itself is gone; it is not sent with an empty list.
    expect(keys).not.toContain('gainers');
    expect((await get('/markets/gold', h)).data.tiles[0].name).toBe('Fine gold (9999)');
    await pick({ veg: 'empty' });
    expect((await get('/markets/veg', h)).data.has).toBe(false);
    // A reset also drops chosen variants, so veg has figures again without being set to null.
    await h.control('POST', 'reset');
    expect((await get('/markets/veg', h)).data.has).toBe(true);
  });

  it("reads every forex row in the day's figures; the odd rows come only from their variant", async () => {
    const h = harness(() => NOW);
    // Flattens the groups into one map by currency code and reads the route afresh at each call,
    // so the rows before and after a variant can be compared.
    const rows = async () =>
      new Map<string, { unit: unknown; buy: string; sell: string }>(
        (await get('/markets/forex', h)).data.groups.flatMap((g: { rows: { code: string }[] }) =>
          g.rows.map((r) => [r.code, r]),
        ),
      );
    const plain = await rows();
    // The code is passed as the message of each expectation, so a failure names its currency.
    for (const [code, row] of plain) {
      expect(row.unit, code).toBeTypeOf('number');
      expect(Number(row.buy), code).toBeGreaterThan(0);
      expect(Number(row.sell), code).toBeGreaterThan(Number(row.buy));
    }
    // The dinar is pegged to the dollar: its worth follows the day's dollar.
    const ratio = Number(plain.get('BHD')!.buy) / Number(plain.get('USD')!.buy);
    // One decimal of closeness allows a difference of less than 0.05, so the ratio may lie between
    // about 2.61 and 2.71 while the rates move from day to day.
    expect(ratio).toBeCloseTo(2.66, 1);
    await h.control('POST', 'markets', { forex: 'odd-rows' });
    const odd = await rows();
    // The odd SEK row has a buying rate of zero and keeps the selling rate of the plain day, so
    // just one side is unusable.
    expect(odd.get('SEK')).toMatchObject({ buy: '0', sell: plain.get('SEK')!.sell });
    // Number() cannot read Nepali digits and gives NaN for them, which is why such a row may not
    // appear in the plain figures checked above.
    expect(odd.get('BHD')).toMatchObject({ unit: '१', buy: '३७६.२५', sell: '३७७.९५' });
    // Rows the variant does not touch must stay exactly as they were.
    expect(odd.get('USD')).toEqual(plain.get('USD'));
  });

  it('fails a market told to, until it is put back', async () => {
    const h = harness(() => NOW);
    // Choosing the failure is itself a success. Only the later read of forex answers 503, and gold
    // goes on working.
    expect((await h.control('POST', 'markets', { forex: 'failure' })).status).toBe(200);
    expect(await get('/markets/forex', h)).toMatchObject({ http: 503 });
    expect((await get('/markets/gold', h)).http).toBe(200);
    await h.control('POST', 'markets', { forex: null });
    expect((await get('/markets/forex', h)).data.groups.length).toBeGreaterThan(0);
  });

  // An unknown variant, an unknown market and a list instead of an object are all refused. The
  // failure variant does not help an unknown market, and an inherited name such as constructor is
  // not a variant. The outer brackets are the row, so ['nepse'] is the body itself.
  it.each([
    [{ nepse: 'nope' }],
    [{ crypto: 'empty' }],
    [{ crypto: 'failure' }],
    [['nepse']],
    [{ nepse: 'constructor' }],
  ])('refuses the variant %j', async (body) => {
    expect((await harness(() => NOW).control('POST', 'markets', body)).status).toBe(400);
  });
});

describe('GET /earthquakes', () => {
  // The names are compared in order. Sindhupalchok shows how the minimum works: it is within 7
  // days at 0.0, but is missing from the 30 days at 3.5, so its magnitude lies below 3.5. Lamjung,
  // at 4.1, passes the minimum of 4.0.
  it.each([
    ['24h', 'all', '0.0', ['Lamjung']],
    ['7d', 'nepal', '0.0', ['Lamjung', 'Sindhupalchok', 'Bajhang']],
    ['7d', 'all', '4.0', ['Lamjung', '']],
    ['24h', 'asia', '0.0', []],
    [
      '90d',
      'asia',
      '5.0',
      [
        'Xizang (Tibet), China',
        'Sikkim, India',
        'Uttarakhand, India',
        '',
        'Hindu Kush, Afghanistan',
      ],
    ],
    ['90d', 'asia', '6.0', ['Sikkim, India', '', 'Hindu Kush, Afghanistan']],
    ['30d', 'nepal', '3.5', ['Lamjung', 'Bajhang', 'Gorkha', 'Jajarkot', 'Myagdi']],
  ])('in %s, area %s, from magnitude %s lists %j', async (period, area, min, places) => {
    const { data } = await get(`/earthquakes?period=${period}&area=${area}&min_magnitude=${min}`);
    expect(data.events.map((e: { where: string }) => e.where)).toEqual(places);
  });

  it('writes the time in Nepal and counts the window whatever the filters', async () => {
    const { data } = await get('/earthquakes?period=7d&area=asia&min_magnitude=5.0');
    expect(data.events).toEqual([]);
    // Only the period shapes the counts. The filters leave no event, yet 3 in Nepal and 1 in the
    // region make up the four events of the week.
    expect(data.stats).toEqual({ nepal_count: 3, regional_count: 1, unverified_count: 1 });
    const latest = (await get('/earthquakes?period=24h')).data.events[0];
    // 05:15 in Nepal is 23:30 UTC on 1 December, five hours before the clock of the test, so the
    // event falls inside the 24 hours.
    expect(latest).toMatchObject({ mag: '4.1 ML', time: '2025-12-02 05:15 NPT', prelim: true });
  });

  it('sends the magnitude with its scale, an unreadable one only with no minimum, and no detail page for some', async () => {
    const all = (await get('/earthquakes?period=90d&area=nepal&min_magnitude=0.0')).data.events;
    const humla = all.find((e: { where: string }) => e.where === 'Humla');
    expect(humla).toMatchObject({ mag: '— ML', depth: '' });
    expect(humla).not.toHaveProperty('url');
    // An event whose magnitude cannot be read passes at a minimum of 0.0 and drops out as soon as
    // the minimum is above zero, here 0.1.
    const some = (await get('/earthquakes?period=90d&area=nepal&min_magnitude=0.1')).data.events;
    expect(some.map((e: { where: string }) => e.where)).not.toContain('Humla');
    const week = (await get('/earthquakes?period=7d')).data.events;
    // Of the week's four events the last has no detail page. The field is then left out, so a
    // reader must test for it before linking.
    expect(week.map((e: { url?: string }) => e.url !== undefined)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(week[2]).toMatchObject({
      mag: '4.6 mb',
      title: expect.stringMatching(/^M4\.6 mb earthquake · /),
    });
  });

  it('counts zero for a part of the window with no event', async () => {
    const { data } = await get('/earthquakes?period=24h&area=asia');
    expect(data.events).toEqual([]);
    // A part without events is sent as 0 and not left out.
    expect(data.stats).toEqual({ nepal_count: 1, regional_count: 0, unverified_count: 1 });
  });

  it('refuses a period it does not know', async () => {
    expect((await get('/earthquakes?period=1y')).error).toBe('bad_period');
  });
});

describe('GET /horoscope and /radio', () => {
  it('dates the readings in both calendars and sends all twelve signs', async () => {
    const { data } = await get('/horoscope');
    expect(data.date_label).toBe('Tuesday, Dec 2, 2025 · मंसिर १६, २०८२');
    expect(data.readings).toHaveLength(12);
    expect(data.readings[0]).toMatchObject({ sign: 'aries', info: { nepali: 'मेष' } });
  });

  it('names each station province and gives it a stream address', async () => {
    const { data } = await get('/radio');
    const pokhara = data.stations.find((s: { name: string }) => s.name === 'Radio Annapurna');
    expect(pokhara).toMatchObject({ id: '7', province: 'gandaki', provinceName: 'Gandaki' });
    // The address must be absolute, and its file name carries the station's id: 7 gives
    // radio-7.mp3.
    expect(pokhara.streamUrl).toMatch(/^https?:\/\/.+\/streams\/radio-7\.mp3$/);
  });

  it('sends online-only stations, one without a logo and names in Nepali', async () => {
    const { data } = await get('/radio');
    // The stations are looked up by id, since their place in the list is not part of what is
    // tested.
    const byId = (id: string) => data.stations.find((s: { id: string }) => s.id === id);
    expect(byId('13')).toMatchObject({ name: 'हाम्रो पहाड रेडियो', frequency: '0' });
    expect(byId('14')).toMatchObject({ frequency: '', logo: '' });
    // The frequency has no single type: it is a number here and a string for the two stations
    // above, so readers have to accept both.
    expect(byId('15')).toMatchObject({ frequency: 103.2, provinceName: 'Koshi' });
    // The missing logo shows in the logo field alone; no separate flag may reach the answer.
    expect(byId('14')).not.toHaveProperty('no_logo');
  });
});

describe('music', () => {
  it('keeps each member a library; a track saved twice is added once', async () => {
    const h = harness(() => NOW);
    const sita = await h.signIn(1);
    const save = async (token: string, trackId: string) =>
      envelope(await h.call('POST', '/music/library', { token, body: { track_id: trackId } }));

    expect((await save(sita, 'trk-103')).data).toEqual({ added: true, track_id: 'trk-103' });
    expect((await save(sita, 'trk-101')).data.added).toBe(true);
    expect((await save(sita, 'trk-103')).data.added).toBe(false);
    // Three saves were answered but two are counted: the repeated trk-103 succeeds without having
    // an effect.
    expect(h.service.effects.counts).toEqual({ 'POST /music/library': 2 });

    const mine = (await get('/music/library', h, sita)).data;
    // The second save of trk-103 neither adds a second entry nor puts it ahead of trk-101.
    expect(mine.map((t: { id: string }) => t.id)).toEqual(['trk-101', 'trk-103']);
    expect(mine[0]).not.toHaveProperty('trending');

    const other = await h.signIn(2);
    // The other member signs in to the same harness, so the empty list shows that libraries are
    // kept apart and not merely that the service is new.
    expect((await get('/music/library', h, other)).data).toEqual([]);
  });

  it.each([
    ['a guest reads the library', 'GET', undefined, 403],
    ['a track that does not exist', 'POST', { track_id: 'trk-999' }, 400],
  ])('refuses %s', async (_name, method, body, status) => {
    const h = harness(() => NOW);
    // Only the POST row signs in. The GET row has to stay a guest, or it would not be refused with
    // 403.
    const token = method === 'POST' ? await h.signIn(1) : undefined;
    const res = await h.call(method, '/music/library', {
      ...(token ? { token } : {}),
      ...(body ? { body } : {}),
    });
    expect(res.status).toBe(status);
  });

  it('searches titles and artists and ranks the trending tracks', async () => {
    const found = (await get('/music/search?q=gandaki')).data;
    expect(found.map((t: { id: string }) => t.id)).toEqual(['trk-101', 'trk-107']);
    const trending = (await get('/music/trending')).data;
    // The ranking is an order of its own and does not follow the ids: trk-102 and trk-103 stand
    // before trk-101.
    expect(trending.map((t: { id: string }) => t.id)).toEqual([
      'trk-102',
      'trk-103',
      'trk-101',
      'trk-106',
      'trk-104',
      'trk-109',
    ]);
    // Previews are served by the service itself; some tracks have none.
    expect(trending[0].preview).toMatch(/^http:\/\/[^{]+\/streams\/previews\/trk-102\.mp3$/);
    expect((await get('/music/search?q=saune')).data[0].preview).toBe('');
  });
});

describe('live TV and the directory', () => {
  it('lists HLS and YouTube channels with categories, and the live videos by channel', async () => {
    const { data } = await get('/tv');
    const types = new Set(data.channels.map((ch: { type: string }) => ch.type));
    // Comparing sets asks that both types occur at least once and that no third one does, however
    // many channels there are.
    expect(types).toEqual(new Set(['hls', 'youtube']));
    // The [^{]+ part refuses a brace, so an address whose placeholder was not filled in fails the
    // match.
    expect(data.channels[0].src).toMatch(/^http:\/\/[^{]+\/streams\/tv\/index\.m3u8$/);
    expect(Object.keys(data.categories)).toContain('news');
    expect((await get('/tv/live')).data.kantipur).toBe('kTvLive2026');
  });

  // The last column is the number of pages that hold rows. For pages it is 2, so offsets 0 and 1
  // must have rows and offset 2 must be empty.
  it.each([
    ['users', 'user_name', 1],
    ['pages', 'page_name', 2],
    ['groups', 'group_name', 3],
    ['events', 'event_id', 2],
    ['games', 'game_id', 1],
  ])('pages the %s by offset until a page comes back empty', async (view, key, pages) => {
    const seen: unknown[] = [];
    // Runs one step past the last filled page on purpose, because the empty page is what tells a
    // reader to stop.
    for (let offset = 0; offset <= pages; offset++) {
      const { data } = await get(`/directory/${view}?offset=${offset}`);
      if (offset === pages) expect(data).toEqual([]);
      else expect(data.length).toBeGreaterThan(0);
      seen.push(...data.map((row: Record<string, unknown>) => row[key]));
    }
    // A row sent on two pages would make the set smaller than the list, so this catches pages that
    // overlap.
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('lists as games the catalogue’s games, each opening the game it names', async () => {
    const { data } = await get('/directory/games');
    expect(data.length).toBeGreaterThan(0);
    for (const row of data as { game_id: number; title: string }[]) {
      // Follows each id to its own route. Ids that belonged to another list would open a different
      // title or none.
      expect((await get(`/games/${row.game_id}`)).data.title).toBe(row.title);
    }
  });

  it('answers 404 for a view it does not have', async () => {
    expect((await get('/directory/planets')).http).toBe(404);
  });
});

describe('exam results and the radio', () => {
  // The first symbol has a space and a small letter and is still found: it is cleaned up to
  // 02345678A. Ten-digit symbols with a low number each stand for one state of the service, so
  // every status can be called up at will.
  it.each([
    ['0234 5678a', 'found'],
    ['99999999Z', 'not_found'],
    ['hello', 'invalid'],
    ['0000000001', 'busy'],
    ['0000000002', 'down'],
    ['0000000003', 'closed'],
    ['0000000005', 'maintenance'],
  ])('answers the symbol "%s" with the status %s and the ways to ask', async (symbol, status) => {
    const { data } = await get(`/see-result?symbol=${encodeURIComponent(symbol)}`);
    expect(data.status).toBe(status);
    // The other ways to ask are sent with every status in the table, also for an unreadable symbol
    // or a service that is down.
    expect(data.ways.sms.length).toBeGreaterThan(0);
    if (status === 'found') expect(data.result.symbol).toBe('02345678A');
  });

  it('answers the empty symbol with the label only, and one closed year without a label', async () => {
    // An exact comparison: with no symbol there is neither a status nor the ways to ask, so
    // readers must not expect them.
    expect((await get('/see-result?symbol=')).data).toEqual({ label: '2082' });
    const closed = (await get('/see-result?symbol=0000000004')).data;
    expect(closed).toMatchObject({ status: 'closed', label: '' });
    const odd = (await get('/see-result?symbol=02001382d')).data;
    expect(odd.result.subjects).toHaveLength(5);
  });

  it('has one station whose stream answers nothing', async () => {
    const { data } = await get('/radio');
    // The silent station is recognised by its address alone. As the last expectation shows, no
    // off_air field is sent to mark it.
    const off = data.stations.filter((s: { streamUrl: string }) => s.streamUrl.includes('off-air'));
    expect(off.map((s: { name: string }) => s.name)).toEqual(['Radio Karnali']);
    expect(off[0]).not.toHaveProperty('off_air');
  });
});

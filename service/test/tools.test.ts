// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BS_FIRST, BS_LAST, monthLength } from '../src/calendar.ts';
import { envelope, harness } from './harness.ts';

/**
 * Builds a new service for each request, so nothing carries over between calls. The clock stands
 * at 28 December 2026, 04:30 UTC, which is 10:15 in Nepal. Without a language the option is left
 * out altogether, so the service's default is tested.
 */
async function get(path: string, lang?: string) {
  const h = harness(() => Date.UTC(2026, 11, 28, 4, 30));
  const res = await h.call('GET', path, lang === undefined ? {} : { lang });
  return { status: res.status, body: await envelope(res) };
}

type Tool = { slug: string; name: string; category: string };

describe('GET /tools', () => {
  it('lists categories in its own order, with a tool the app lacks and one of an eighth category', async () => {
    const { data } = (await get('/tools')).body;
    const keys = data.categories.map((c: { key: string }) => c.key);
    // The first two keys pin the order; the remaining categories may change without failing here.
    expect(keys.slice(0, 2)).toEqual(['calculators', 'nepali']);
    const tools: Tool[] = data.categories.flatMap((c: { tools: Tool[] }) => c.tools);
    // The tools of all categories are counted together. The same 27 must come back as count with
    // each single tool below, so adding a tool means changing both.
    expect(tools).toHaveLength(27);
    expect(tools.find((t) => t.slug === 'vehicle-tax')).toMatchObject({ category: 'lookup' });
    expect(tools.find((t) => t.slug === 'bus-fare')).toMatchObject({ category: 'travel' });
    const icons = data.services.map((s: { icon: string }) => s.icon);
    expect(icons).toContain('fa:dollar');
    // More than one icon must carry a prefix before a colon, as 'fa:dollar' does, so the app
    // cannot treat that one as a special case.
    expect(icons.filter((i: string) => i.includes(':')).length).toBeGreaterThan(1);
  });

  it('names its own tools and the services in the reader language', async () => {
    // Returns one name from the tools and one from the services, because the two lists are
    // separate parts of the answer and each has to be translated.
    const find = async (lang?: string) => {
      const { data } = (await get('/tools', lang)).body;
      const tools: Tool[] = data.categories.flatMap((c: { tools: Tool[] }) => c.tools);
      return [tools.find((t) => t.slug === 'bus-fare')!.name, data.services[0].name];
    };
    expect(await find()).toEqual(['Long-route Bus Fares', 'Fuel Prices']);
    expect(await find('ne')).toEqual(['लामो रुटको बस भाडा', 'इन्धन मूल्य']);
  });
});

describe('GET /tools/:slug', () => {
  // The related tools are compared in order. The first two rows expect the same three, while a
  // tool from elsewhere gets its own.
  it.each([
    ['vat-calculator', ['emi-calculator', 'sip-calculator', 'dividend-calculator']],
    ['gpa-planner', ['emi-calculator', 'sip-calculator', 'dividend-calculator']],
    ['swift-codes', ['postal-codes', 'land-converter', 'vehicle-tax']],
  ])('%s comes with its record, three related tools and the count', async (slug, related) => {
    const { data } = (await get(`/tools/${slug}`)).body;
    expect(data.tool.slug).toBe(slug);
    expect(data.related.map((t: Tool) => t.slug)).toEqual(related);
    expect(data.count).toBe(27);
  });

  // 'constructor' is a name that plain JavaScript objects inherit, so a lookup by bare indexing
  // would find something for it. It has to be unknown just like 'abacus'.
  it.each(['abacus', 'constructor'])('answers the unknown slug %s with 404', async (slug) => {
    expect((await get(`/tools/${slug}`)).status).toBe(404);
  });
});

describe('the lookup tools’ data', () => {
  // Unlike get above, this takes the harness from the caller, so a variant set through control
  // still holds for the next request.
  const page = async (h: ReturnType<typeof harness>, slug: string, lang?: string) => {
    const res = await h.call('GET', `/tools/${slug}`, lang === undefined ? {} : { lang });
    return { status: res.status, body: await envelope(res) };
  };

  it('sends the banks and the post offices with their four keys, districts in the reader language', async () => {
    const h = harness(() => Date.UTC(2026, 11, 28, 4, 30));
    const swift = (await page(h, 'swift-codes')).body.data.data;
    expect(swift.length).toBeGreaterThan(0);
    // Object.keys gives the keys in the order they were sent, so this pins the order of the
    // columns as well as their names.
    expect(Object.keys(swift[0])).toEqual(['name', 'swift_code', 'city', 'type']);
    const en = (await page(h, 'postal-codes')).body.data.data;
    expect(en.length).toBeGreaterThanOrEqual(50);
    expect(Object.keys(en[0])).toEqual([
      'Postal/Pin Code',
      'Post Office',
      'District',
      'Post Office Type',
    ]);
    // A set drops repeats: the whole list must contain both of these types and no third one.
    expect(new Set(en.map((o: Record<string, string>) => o['Post Office Type']))).toEqual(
      new Set(['D.P.O.', 'A.P.O.']),
    );
    expect(en[0].District).toBe('Kathmandu');
    const ne = (await page(h, 'postal-codes', 'ne')).body.data.data;
    expect(ne[0].District).toBe('काठमाडौं');
    // A tool that needs no table has no data key at all, which differs from the empty list a
    // lookup tool can send.
    expect((await page(h, 'gpa-planner')).body.data).not.toHaveProperty('data');
  });

  it('answers an empty list or a failure when told, until put back', async () => {
    const h = harness(() => Date.UTC(2026, 11, 28, 4, 30));
    // The two variants are set in one request and apply per tool. An empty list is still an
    // answer, while a failure is a 503 with a message the reader can be shown.
    await h.control('POST', 'tools', { 'swift-codes': 'empty', 'postal-codes': 'failure' });
    expect((await page(h, 'swift-codes')).body.data.data).toEqual([]);
    const failed = await page(h, 'postal-codes');
    expect(failed.status).toBe(503);
    expect(failed.body).toMatchObject({
      status: 'error',
      message: 'Tool data is unavailable right now.',
    });
    // null takes a variant off again, and both tools return to their normal data.
    await h.control('POST', 'tools', { 'swift-codes': null, 'postal-codes': null });
    expect((await page(h, 'swift-codes')).body.data.data.length).toBeGreaterThan(0);
    expect((await page(h, 'postal-codes')).status).toBe(200);
    // This tool sends no data, so there is nothing to empty, and the request is refused instead of
    // being accepted without effect.
    const bad = await h.control('POST', 'tools', { 'gpa-planner': 'empty' });
    expect(bad.status).toBe(400);
  });
});

describe('the currency converter’s data', () => {
  const rates = async (h: ReturnType<typeof harness>) =>
    (await envelope(await h.call('GET', '/tools/currency-converter'))).data.data;

  it('answers a live per-unit table with its date, a kept one that is not live, or none', async () => {
    const h = harness(() => Date.UTC(2026, 11, 28, 4, 30));
    const live = await rates(h);
    // 10:15 on 13 Poush 2083: the central bank's rates of that morning, per one yen.
    expect(live).toMatchObject({ asof: '13 Poush 2083', live: true });
    // Nepal's own currency has to come first, as the order of the table is the order the client
    // receives.
    expect(Object.keys(live.table)[0]).toBe('NPR');
    const forex = (await envelope(await h.call('GET', '/markets/forex'))).data;
    const jpy = forex.groups[0].rows.find((r: { code: string }) => r.code === 'JPY');
    // The forex page quotes the yen per 10 units, but this table is per single unit. If ten yen
    // sold for 9.20, the table would hold 0.92, with unit still telling that the quote was for 10.
    expect(live.table.JPY).toMatchObject({ unit: 10, sell: Number(jpy.sell) / 10 });
    await h.control('POST', 'tools', { 'currency-converter': 'not-live' });
    const kept = await rates(h);
    // Accepts false as well as a missing field; what matters is that an older table is never
    // marked live.
    expect(kept.live).not.toBe(true);
    expect(Object.keys(kept.table).length).toBeGreaterThan(2);
    await h.control('POST', 'tools', { 'currency-converter': 'empty' });
    // With no rates the data is an empty list and not an object, so reading table from it gives
    // undefined.
    expect(await rates(h)).toEqual([]);
    await h.control('POST', 'tools', { 'currency-converter': null });
    expect((await rates(h)).live).toBe(true);
  });

  // A variant is checked against the tool it is meant for: 'not-live' is good for the converter
  // but not for the banks. 'constructor' must not pass by being an inherited property name.
  it.each([
    ['swift-codes', 'not-live'],
    ['currency-converter', 'stale'],
    ['currency-converter', 'constructor'],
  ])('refuses the %s variant %j', async (slug, variant) => {
    const h = harness(() => Date.UTC(2026, 11, 28, 4, 30));
    expect((await h.control('POST', 'tools', { [slug]: variant })).status).toBe(400);
  });
});

describe('the age calculator’s data', () => {
  const ageData = async (h: ReturnType<typeof harness>) => {
    const res = await h.call('GET', '/tools/age-calculator', {});
    return { status: res.status, data: (await envelope(res)).data.data };
  };

  it('sends the calendar’s month lengths, one row of twelve per BS year from its first', async () => {
    const { data } = await ageData(harness(() => Date.UTC(2026, 11, 28, 4, 30)));
    expect(data.first).toBe(BS_FIRST);
    // Both ends count, hence the + 1: a calendar from year 2000 to 2002 would need three rows.
    expect(data.rows).toHaveLength(BS_LAST - BS_FIRST + 1);
    const rows: number[][] = data.rows;
    rows.forEach((row, i) => {
      // Row i belongs to the year BS_FIRST + i. monthLength counts months from 1 while the array
      // index starts at 0, so index 0 is month 1.
      expect(row).toEqual(Array.from({ length: 12 }, (_, m) => monthLength(BS_FIRST + i, m + 1)));
    });
    // Every BS year is a solar year long.
    for (const row of rows) {
      // The comparison above only shows that the service copies the calendar faithfully. The sum
      // also catches a wrong month in the calendar itself, as long as it shifts a year out of 365
      // or 366 days.
      const days = row.reduce((a, b) => a + b, 0);
      expect(days === 365 || days === 366).toBe(true);
    }
  });

  it('sends no table in its "empty" variant, so the app asks the converter', async () => {
    const h = harness(() => Date.UTC(2026, 11, 28, 4, 30));
    await h.control('POST', 'tools', { 'age-calculator': 'empty' });
    // The variant gives an empty list, so there is no first and no rows; a client has to check for
    // them before it counts days.
    expect((await ageData(h)).data).toEqual([]);
    await h.control('POST', 'tools', { 'age-calculator': null });
    expect((await ageData(h)).data.rows.length).toBeGreaterThan(0);
  });
});

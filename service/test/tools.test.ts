// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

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
    expect(keys.slice(0, 2)).toEqual(['calculators', 'nepali']);
    const tools: Tool[] = data.categories.flatMap((c: { tools: Tool[] }) => c.tools);
    expect(tools).toHaveLength(27);
    expect(tools.find((t) => t.slug === 'vehicle-tax')).toMatchObject({ category: 'lookup' });
    expect(tools.find((t) => t.slug === 'bus-fare')).toMatchObject({ category: 'travel' });
    const icons = data.services.map((s: { icon: string }) => s.icon);
    expect(icons).toContain('fa:dollar');
    expect(icons.filter((i: string) => i.includes(':')).length).toBeGreaterThan(1);
  });

  it('names its own tools and the services in the reader language', async () => {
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

  it.each(['abacus', 'constructor'])('answers the unknown slug %s with 404', async (slug) => {
    expect((await get(`/tools/${slug}`)).status).toBe(404);
  });
});

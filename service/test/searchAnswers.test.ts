// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

const web = async (q: string, lang?: string) => {
  const h = harness(() => NOW);
  const res = await h.call(
    'GET',
    `/search/web?${new URLSearchParams({ q, tab: 'all' })}`,
    lang ? { lang } : {},
  );
  return (await envelope(res)).data;
};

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
    expect(data.answer.city ?? data.answer.heading).toBe(title);
    expect(data.web.length).toBeGreaterThanOrEqual(3);
  });

  it('keeps the weather of Pokhara apart from the town and its panel', async () => {
    const data = await web('weather in pokhara');
    expect(data.answer.city).toBeUndefined();
    expect(data.answer.temp).toBeUndefined();
    expect(data.web[0].url).toBe('https://www.mausam.example/np/pokhara');
  });

  it('gives the answers in Nepali for a Nepali reader', async () => {
    const [weather, nepse] = await Promise.all([
      web('weather kathmandu', 'ne'),
      web('nepse index', 'ne'),
    ]);
    expect(weather.answer.city).toBe('काठमाडौं');
    expect(weather.answer.forecast).toHaveLength(8);
    expect(nepse.answer.nepse.tabs[1].key).toBe('turnover');
    expect(nepse.answer.nepse.open).toBe('turnover');
    expect(nepse.answer.nepse.name).toBe('नेप्से परिसूचक');
  });
});

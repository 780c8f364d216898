// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
const DAY = Math.floor(NOW / 1000 / 86_400) * 86_400;

const web = async (q: string, lang?: string) => {
  const h = harness(() => NOW);
  const res = await h.call(
    'GET',
    `/search/web?${new URLSearchParams({ q, tab: 'all' })}`,
    lang ? { lang } : {},
  );
  return (await envelope(res)).data;
};

describe('the sports answers of GET /search/web', () => {
  it.each([
    ['npl 2026', 'league', 'NPL 2026', undefined],
    ['NPL 2026', 'league', 'एनपीएल २०२६', 'ne'],
    [
      'kathmandu yetis vs pokhara falcons',
      'match',
      'Kathmandu Yetis vs Pokhara Falcons',
      undefined,
    ],
    ['lumbini vs karnali', 'match', 'Lumbini vs Karnali', undefined],
  ])('"%s" answers a cricket %s card among several web results', async (q, kind, heading, lang) => {
    const data = await web(q, lang);
    const [card] = data.cards;
    expect(card.service).toBe('cricket');
    expect(card.sports.kind).toBe(kind);
    expect(card.sports.heading).toBe(heading);
    expect(data.web.length).toBeGreaterThanOrEqual(2);
  });

  it('"koshi flood" answers a flood card with counts of each level, a lead and six rows', async () => {
    const data = await web('koshi flood');
    const { flood } = data.cards[0];
    expect(flood.counts.map((c: { level: string }) => c.level)).toEqual(['red', 'orange', 'green']);
    expect(flood.lead.name).toBe('Chatara');
    expect(flood.rows).toHaveLength(6);
    expect(data.web.length).toBeGreaterThanOrEqual(2);
  });

  it('times the match from the service clock', async () => {
    const { sports } = (await web('kathmandu yetis vs pokhara falcons')).cards[0];
    expect(sports.hero.ts).toBe(DAY + 36 * 3600);
    expect(sports.hero.top_ts).toBe(DAY + 36 * 3600);
    expect(sports.related.items.map((i: { tone: string }) => i.tone)).toEqual([
      'live',
      'done',
      'done',
      'up',
    ]);
  });

  it('leaves the no-match answer without a hero and other queries without a sports card', async () => {
    expect((await web('lumbini vs karnali')).cards[0].sports.hero).toBeUndefined();
    expect((await web('weather kathmandu')).cards).toBeUndefined();
  });
});

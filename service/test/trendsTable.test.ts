// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 28, 6, 15, 0);

type Data = Record<string, unknown>;
/**
 * Runs one request on a harness of its own with the clock at NOW, and returns the status beside
 * the unwrapped data. What one call changes is not seen by the next.
 */
const get = async (path: string, lang?: string) => {
  const h = harness(() => NOW);
  const res = await h.call('GET', path, lang ? { lang } : {});
  return { status: res.status, data: (await envelope(res)).data as Data };
};

describe('the ready trend pages', () => {
  it('a province table: more than twelve rows, options, detail, hotspots and local topics', async () => {
    const { status, data } = await get('/trends/table?window=24h&sort=score&place=bagmati');
    expect(status).toBe(200);
    expect((data.rows as Data[]).length).toBeGreaterThan(12);
    expect(data.place).toMatchObject({ type: 'province', slug: 'bagmati' });
    for (const key of ['windows', 'sorts', 'cats', 'hotspots', 'different'])
      expect((data[key] as unknown[]).length).toBeGreaterThan(0);
    // The word offered to fill the search, the first row and the open detail must name the same
    // term; sorting the rows without updating the other two would break this.
    expect(data.fill).toBe((data.rows as Data[])[0]!.term);
    expect(data.detail).toMatchObject({ term: data.fill });
  });

  it('all Nepal has no hotspots or local topics; a district names its province', async () => {
    const nepal = (await get('/trends/table?window=7d&sort=score')).data;
    // The whole country is the case without a place: its slug is empty and both local lists are
    // empty arrays, not absent keys.
    expect(nepal.place_slug).toBe('');
    expect(nepal.hotspots).toEqual([]);
    expect(nepal.different).toEqual([]);
    const ktm = (await get('/trends/table?window=24h&sort=score&place=bagmati&district=kathmandu'))
      .data;
    expect(ktm.place).toMatchObject({ type: 'district', province: { slug: 'bagmati' } });
  });

  it('a term detail with a chart and news, and surging items and keywords', async () => {
    const word = (await get('/trends/word?q=Jhapa%20flood%20relief&window=24h')).data;
    expect(word.detail).toMatchObject({ term: 'Jhapa flood relief' });
    // The window asked for is 24 hours, yet the chart has seven dots.
    expect(((word.detail as Data).chart as Data).dots).toHaveLength(7);
    expect(((word.detail as Data).news as unknown[]).length).toBeGreaterThan(0);
    const surging = (await get('/trends/surging', 'ne')).data;
    const items = surging.items as Data[];
    // The items come in two kinds: some have a numeric spike, others lack the key altogether, so a
    // reader has to test for it before use.
    expect(items.some((i) => typeof i.spike === 'number')).toBe(true);
    expect(items.some((i) => !('spike' in i))).toBe(true);
    expect((surging.keywords as unknown[]).length).toBe(10);
  });

  it('answers a scripted status', async () => {
    const h = harness(() => NOW);
    // The fault has no times field, and it holds for at least the next request to this path.
    await h.control('POST', 'faults', { path: '/trends/table', kind: 'status', status: 404 });
    expect((await h.call('GET', '/trends/table?window=24h&sort=score')).status).toBe(404);
  });
});

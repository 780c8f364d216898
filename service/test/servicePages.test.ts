// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { soldNe } from '../src/routes/shopping.ts';
import { envelope, harness } from './harness.ts';

/**
 * Every call gets a new service whose clock stands at 04:30 UTC on 2 December 2025, which is 10:15
 * in Nepal, so nothing carries over between two calls.
 */
async function get(path: string, lang?: string) {
  const h = harness(() => Date.UTC(2025, 11, 2, 4, 30));
  const res = await h.call('GET', path, lang === undefined ? {} : { lang });
  return (await envelope(res)).data;
}

describe('GET /shopping', () => {
  it('gives the board with a block delivered whole and one that has no products', async () => {
    const board = await get('/shopping/board');
    expect(board.columns).toHaveLength(3);
    expect(board.columns[0][0].items).toHaveLength(4);
    // A known block without products is an ordinary answer with an empty list, not an error.
    expect(await get('/shopping/board/block?keyword=drone&page=1')).toEqual({ items: [] });
    const phone = (await get('/shopping/board/block?keyword=phone&page=3')).items;
    const laptop = (await get('/shopping/board/block?keyword=laptop&page=1')).items;
    const urls = (items: { url: string }[]) => items.map((p) => p.url);
    // The same product may stand in two blocks, so a product's url is not unique across the board.
    expect(urls(phone).some((u: string) => urls(laptop).includes(u))).toBe(true);
  });

  it('pages "momo" full up to the cap, and answers "kurta" with one short page', async () => {
    // At 20 products a page, ten full pages make 200. Page 11 lies past that cap and is empty,
    // though page 10 was still full.
    expect(await get('/shopping?q=momo&page=10')).toHaveLength(20);
    expect(await get('/shopping?q=momo&page=11')).toEqual([]);
    expect(await get('/shopping?q=kurta&page=1')).toHaveLength(7);
    expect(await get('/shopping?q=kurta&page=2')).toEqual([]);
  });

  it('names and prices products in the reader language', async () => {
    const [en] = (await get('/shopping/board/block?keyword=momo&page=1')).items;
    const [ne] = (await get('/shopping/board/block?keyword=momo&page=1', 'ne')).items;
    expect(en).toMatchObject({ title: '3-tier aluminium momo steamer', price: 'Rs. 1,450' });
    // The price keeps its grouping and changes its digits and currency sign, while off stays a
    // plain number in both languages.
    expect(ne).toMatchObject({ title: '३ तले एल्युमिनियम मम भाँडो', price: 'रू १,४५०', off: 27 });
    expect(ne.sold).not.toMatch(/sold/);
  });

  it.each([
    ['7.8k sold', '७.८ हजार बिक्री'],
    ['300+ sold', '३००+ बिक्री'],
    ['45 sold', '४५ बिक्री'],
    ['', ''],
    ['Best seller', 'Best seller'],
  ])('says %j in Nepali as %j', (en, ne) => {
    // The k of 7.8k becomes the word for thousand, and a plus sign is kept. Text without the known
    // pattern, such as "Best seller", comes back unchanged.
    expect(soldNe(en)).toBe(ne);
  });
});

describe('GET /earthquakes/rasuwa-flood', () => {
  it('has more people than a page, and a variant with exactly one page', async () => {
    const full = await get('/earthquakes/rasuwa-flood');
    expect(full.people.length).toBeGreaterThan(20);
    expect(full.people[0].name).toBe('Pasang Tamang');
    // Exactly 20 people is the edge case: the first page is full and nothing follows it.
    expect((await get('/earthquakes/rasuwa-flood?variant=one-page')).people).toHaveLength(20);
    expect((await get('/earthquakes/rasuwa-flood', 'ne')).people[0].name).toBe('पासाङ तामाङ');
    // The last gauge has no tone at all, so a reader of this list has to cope with the field being
    // absent.
    expect(full.gauges.map((g: { tone?: string }) => g.tone)).toEqual([
      'danger',
      'warn',
      'normal',
      undefined,
    ]);
    // The second bank has no usd field, so it cannot be counted on either.
    expect(full.banks.map((b: { usd?: string }) => b.usd !== undefined)).toEqual([true, false]);
  });
});

describe('GET /weather/stations and /weather/search', () => {
  it('nests the day of readings one level down', async () => {
    // The helper has already taken off the envelope's data, so this is a second data inside the
    // answer.
    const answer = await get('/weather/stations');
    // The readings of the last whole day, in Nepal.
    expect(answer.data.date).toBe('2025-12-01');
    expect(answer.data.stations[0]).toMatchObject({ name: 'Kathmandu Airport', rain: 0 });
    expect(answer.data.stations.find((s: { name: string }) => s.name === 'Jumla')).toMatchObject({
      max_temp: 14.2,
      min_temp: -3.6,
    });
  });

  it('finds a place by its Nepali name and names it in the reader language', async () => {
    const found = await get(`/weather/search?q=${encodeURIComponent('नाम्चे')}`, 'ne');
    expect(found.map((p: { name: string }) => p.name)).toEqual(['नाम्चे बजार']);
    // The same place is found by a Latin fragment in lower case, and without a language its
    // English name comes back.
    expect((await get('/weather/search?q=nam'))[0].name).toBe('Namche Bazaar');
  });
});

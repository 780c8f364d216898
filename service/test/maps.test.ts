// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * The HTTP code is kept under `http` because the envelope spread after it has a `status` of its
 * own, such as 'success'. Leaving out `h` builds a new harness for that call, so a test that first
 * changes something on a harness must pass that same one in.
 */
async function get(path: string, h: Harness = harness()) {
  const res = await h.call('GET', path);
  return { http: res.status, ...(await envelope(res)) };
}

type Row = Record<string, unknown>;
const names = (rows: Row[]) => rows.map((r) => r.name);

describe('the map paths', () => {
  it('sends business pages with the site address, some in Nepali, some without a category', async () => {
    const { data } = await get('/maps/pages');
    const pages = data.places as Row[];
    expect(pages.every((p) => p.kind === 'page')).toBe(true);
    expect(pages[0]).toMatchObject({ cat: 'food', phone: '01 441 6423' });
    // `[^{]+` refuses a brace before the path, so an address with an unfilled placeholder as its
    // host fails here.
    expect(String(pages[0]!.url)).toMatch(/^https?:\/\/[^{]+\/pages\/bhojan-griha$/);
    expect(names(pages)).toContain('हिमालयन होटल');
    // A missing category and an empty one both count as having none.
    expect(pages.filter((p) => p.cat === undefined || p.cat === '')).toHaveLength(2);
  });

  it('answers the places inside the box only, as OpenStreetMap places of node, way and relation ids', async () => {
    const { data } = await get('/maps/pois?s=27.70&w=85.30&n=27.72&e=85.35');
    const rows = data.results as Row[];
    // Without this check an empty answer would pass the loop below untested.
    expect(rows.length).toBeGreaterThan(5);
    for (const r of rows) {
      expect(r.kind).toBe('osm');
      expect(Number(r.lat)).toBeGreaterThanOrEqual(27.7);
      expect(Number(r.lat)).toBeLessThanOrEqual(27.72);
      expect(Number(r.lng)).toBeGreaterThanOrEqual(85.3);
      expect(Number(r.lng)).toBeLessThanOrEqual(85.35);
    }
    // An id's first letter tells its type. Comparing sets demands that all three letters occur and
    // that no other does.
    expect(new Set(rows.map((r) => String(r.id)[0]))).toEqual(new Set(['n', 'w', 'r']));
    expect(names(rows)).not.toContain('Lakeside Momo House');
    expect(new Set(rows.map((r) => r.cat)).size).toBeGreaterThan(4);
  });

  it('refuses a box with a side missing', async () => {
    expect((await get('/maps/pois?s=27.7&w=85.3&n=27.72')).error).toBe('bad_query');
  });

  // The second row shows that case and outer spaces don't matter, as encoding the query keeps the
  // spaces. An empty search gives an empty list, not an error.
  it.each([
    ['boudha', ['Boudhanath Stupa', 'Boudha Bus Stop']],
    ['  POKHARA ', ['Pokhara']],
    ['', []],
  ])('searches %j', async (q, found) => {
    const { data } = await get(`/maps/geocode?q=${encodeURIComponent(q)}`);
    expect(names(data.results)).toEqual(found);
  });

  it('lists the places near a point, nearest first, with their distance', async () => {
    const { data } = await get('/maps/near?lat=27.7149&lng=85.3108&radius=5.0');
    const rows = data.results as { name: string; d: number }[];
    expect(rows[0]).toMatchObject({ name: 'Himalayan Java', d: 0 });
    // Distances need a numeric comparator, since the default sort compares as text and would put
    // 10 before 9.
    expect(rows.map((r) => r.d)).toEqual([...rows.map((r) => r.d)].sort((a, b) => a - b));
    expect(rows.every((r) => r.d <= 5)).toBe(true);
    expect(names(rows as unknown as Row[])).not.toContain('Fewa Boat Station');
  });

  it('gives a route of more than 30 steps and a line of numbers and numeric texts', async () => {
    const { data } = await get('/maps/route?from=27.7172,85.324&to=27.7215,85.362&mode=car');
    const route = data.route;
    expect(route.distance).toBeGreaterThan(0);
    expect(route.duration).toBeGreaterThan(0);
    expect(route.steps.length).toBeGreaterThan(30);
    // Only the first value of each point is looked at. Both types must turn up, so whoever draws
    // the line has to convert the points to numbers first.
    const kinds = new Set((route.geometry as unknown[][]).map((p) => typeof p[0]));
    expect(kinds).toEqual(new Set(['number', 'string']));
  });

  it('gives neither steps nor a line where its roads end', async () => {
    const { data } = await get('/maps/route?from=27.7172,85.324&to=28.2096,83.9856&mode=car');
    // The two empty forms differ: steps are an empty list, while the line is null and can't be
    // looped over.
    expect(data.route.steps).toEqual([]);
    expect(data.route.geometry).toBeNull();
  });

  it('sends the ecoregions with Polygon and MultiPolygon shapes, their colours valid and not', async () => {
    const { data } = await get('/maps/ecoregions');
    const features = data.data.features as { geometry: { type: string }; properties: Row }[];
    expect(new Set(features.map((f) => f.geometry.type))).toEqual(
      new Set(['Polygon', 'MultiPolygon']),
    );
    // Colours arrive as they are held: the second lacks its "#" and the last has letters that
    // aren't hexadecimal, so a reader must check them before drawing.
    expect(features.map((f) => f.properties.color)).toEqual([
      '#6BAF5B',
      'd9c45b',
      '#fff',
      '#8a7fzz',
    ]);
  });

  it.each(['/maps/pages', '/maps/pois?s=0&w=0&n=1&e=1', '/maps/route?from=1,1&to=1,1'])(
    'switches %s off when the tests ask',
    async (path) => {
      const h = harness();
      // The fault is set for the bare path, so the query is cut off first. It holds on this
      // harness, which is why `get` is handed `h` below.
      await h.control('POST', 'faults', { path: path.split('?')[0], kind: 'service_off' });
      expect((await get(path, h)).error).toBe('service_off');
    },
  );
});

describe('the tile stand-ins', () => {
  const app = harness().service.app;

  // The first address orders its tile as zoom, column, row, the ArcGIS ones as zoom, row, column.
  // So 13/6032/3430 and 13/3430/6032 are the same square, and swapping the numbers asks for
  // another place.
  it.each([
    '/tiles/osm/13/6032/3430.png',
    '/tiles/esri/ArcGIS/rest/services/Canvas/World_Dark_Gray_Base/MapServer/tile/13/3430/6032',
    '/tiles/esri/ArcGIS/rest/services/Canvas/World_Light_Gray_Base/MapServer/tile/13/3430/6032',
    '/tiles/esri/ArcGIS/rest/services/World_Street_Map/MapServer/tile/18/109760/192976',
    '/tiles/esri/ArcGIS/rest/services/World_Imagery/MapServer/tile/7/53/94',
  ])('answers %s with a picture', async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // These are the first four bytes of every PNG: 0x89 and then the letters "PNG".
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The first two are well formed, with numbers inside zoom 3's range of 0 to 7, so a good shape
  // alone doesn't earn a picture. The third names another map and the last has a letter for its
  // row.
  it.each([
    '/tiles/osm/3/5/3.png',
    '/tiles/esri/ArcGIS/rest/services/World_Street_Map/MapServer/tile/3/3/6',
    '/tiles/esri/ArcGIS/rest/services/Canvas/Nothing/MapServer/tile/3/3/6',
    '/tiles/osm/3/5/x.png',
  ])('fails %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});

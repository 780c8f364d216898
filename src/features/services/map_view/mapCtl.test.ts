// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  MapCtl,
  _tileUrl,
  mapKm,
  mapTiles,
  project,
  tileZoom,
  unproject,
  type MapBase,
} from './mapCtl';

/**
 * Handed to the tile functions in place of their default, so the expected addresses don't depend
 * on TavConfig.
 */
const HOSTS = { osm: 'https://osm.test', esri: 'https://esri.test' };
const KTM = { lat: 27.7172, lng: 85.324 };

/**
 * Stands in for a first layout. A new controller is 0 × 0, which makes `fit` return early and puts
 * the centre at screen position 0, 0. Setting `size` notifies nobody, so listener counts below
 * start from zero.
 */
const sized = (center = KTM, zoom = 13, w = 400, h = 800) => {
  const ctl = new MapCtl(center, zoom);
  ctl.size = { w, h };
  return ctl;
};

describe('the projection', () => {
  // At zoom 0 the world is 256 px square, so 0°/0° lies at 128, 128; at zoom 1 it is 512 px, so
  // the equator is at y 256. Latitudes 89 and -89 are clamped to ±85.05 and land on the top and
  // bottom edges.
  it.each([
    [{ lat: 0, lng: 0 }, 0, { x: 128, y: 128 }],
    [{ lat: 0, lng: -180 }, 1, { x: 0, y: 256 }],
    [{ lat: 85.05, lng: 180 }, 0, { x: 256, y: 0 }],
    [{ lat: 89, lng: 0 }, 0, { x: 128, y: 0 }],
    [{ lat: -89, lng: 0 }, 0, { x: 128, y: 256 }],
  ])('puts %j at zoom %d on %j', (p, zoom, at) => {
    const o = project(p, zoom);
    // Zero digits allow just under half a pixel. That is needed because 85.05 stops slightly short
    // of the true Mercator edge, leaving y near 0.01 instead of 0.
    expect(o.x).toBeCloseTo(at.x, 0);
    expect(o.y).toBeCloseTo(at.y, 0);
  });

  it.each([
    [KTM, 13],
    [{ lat: -33.86, lng: 151.2 }, 7.3],
    [{ lat: 60, lng: -170 }, 3],
    [{ lat: 27.7, lng: 190 }, 5],
  ])('takes %j back from zoom %d', (p, zoom) => {
    // The round trip holds only for latitudes within ±85.05, since `project` clamps and
    // `unproject` cannot restore what was cut. Longitude 190 must come back as 190, not as -170.
    const back = unproject(project(p, zoom), zoom);
    expect(back.lat).toBeCloseTo(p.lat, 9);
    expect(back.lng).toBeCloseTo(p.lng, 9);
  });

  it('gives latitudes beyond the world above it and keeps longitudes outside -180 … 180', () => {
    // A negative y is above the top edge of the world. An x of -256 is one whole world to the
    // west: -256 / 256 × 360 - 180 = -540.
    expect(unproject({ x: -256, y: -10 }, 0).lat).toBeGreaterThan(85.05);
    expect(unproject({ x: -256, y: 0 }, 0).lng).toBe(-540);
  });

  it('finds the same point under its own screen position, and the box from the corners', () => {
    const ctl = sized();
    // Exact equality works here because the centre is subtracted from itself, leaving just half
    // the size: 400 / 2 and 800 / 2.
    expect(ctl.toScreen(KTM)).toEqual({ x: 200, y: 400 });
    const p = ctl.fromScreen({ x: 37, y: 611 });
    const o = ctl.toScreen(p);
    expect(o.x).toBeCloseTo(37, 6);
    expect(o.y).toBeCloseTo(611, 6);
    const b = ctl.bounds;
    expect(b.south).toBeLessThan(KTM.lat);
    expect(b.north).toBeGreaterThan(KTM.lat);
    expect(b.west).toBeLessThan(KTM.lng);
    expect(b.east).toBeGreaterThan(KTM.lng);
  });

  it('draws a point at longitude 190 one world east of one at -170', () => {
    const ctl = sized({ lat: 0, lng: 0 }, 3);
    const a = ctl.toScreen({ lat: 0, lng: -170 });
    const b = ctl.toScreen({ lat: 0, lng: 190 });
    // The two longitudes are 360° apart, which is one world width: 256 × 2³ = 2048 px. Wrapping
    // either longitude would make the difference 0.
    expect(b.x - a.x).toBeCloseTo(2048, 6);
  });
});

describe('the controller', () => {
  // 3 - 5 is held at the minimum of 3 and 18.8 + 1 at the maximum of 19, while 13.5 shows that
  // fractions inside the range are kept.
  it.each([
    [3, -5, 3],
    [18.8, 1, 19],
    [13, 0.5, 13.5],
  ])('at zoom %d, zoomBy(%d) gives %d', (start, delta, end) => {
    const ctl = sized(KTM, start);
    ctl.zoomBy(delta);
    expect(ctl.zoom).toBe(end);
  });

  it('pans the content: the point under a spot moves with it', () => {
    const ctl = sized();
    // Taken before the pan, as a place on the globe. Afterwards it must appear at 100 + 30 and 100
    // - 20.
    const under = ctl.fromScreen({ x: 100, y: 100 });
    ctl.panBy({ x: 30, y: -20 });
    const o = ctl.toScreen(under);
    expect(o.x).toBeCloseTo(130, 6);
    expect(o.y).toBeCloseTo(80, 6);
  });

  it('pins a point to a screen position at a new zoom in one change', () => {
    const ctl = sized();
    // Counts notifications: `pin` changes both zoom and centre, and listeners must hear of the
    // pair once, never of a new zoom with the old centre.
    let told = 0;
    ctl.subscribe(() => told++);
    const p = { lat: 27.72, lng: 85.33 };
    ctl.pin(p, { x: 50, y: 700 }, 14.25);
    const o = ctl.toScreen(p);
    expect(ctl.zoom).toBe(14.25);
    expect(o.x).toBeCloseTo(50, 6);
    expect(o.y).toBeCloseTo(700, 6);
    expect(told).toBe(1);
  });

  it('tells its listeners of each change', () => {
    const ctl = sized();
    let told = 0;
    ctl.subscribe(() => told++);
    // 25 is clamped to 19, so the later `zoomBy(-1)` ends on 18; an unclamped zoom would give 24.
    ctl.moveTo(KTM, 25);
    ctl.zoomBy(-1);
    ctl.panBy({ x: 1, y: 1 });
    expect(told).toBe(3);
    expect(ctl.zoom).toBe(18);
  });
});

describe('fit', () => {
  // A single point only ever raises the zoom, to at least 15. Several points start at 18 and step
  // down by 0.5 until their box is under 280 × 680 px, the view less 60 px on each side. Kathmandu
  // and Pokhara are about 345 px apart across at 8.5 and 244 px at 8, so 8 is chosen.
  it.each([
    ['one point at zoom 16 keeps 16', 16, [KTM], 16],
    ['one point at zoom 12 moves to 15', 12, [KTM], 15],
    [
      'points a few metres apart choose 18',
      10,
      [KTM, { lat: KTM.lat + 0.00003, lng: KTM.lng + 0.00003 }],
      18,
    ],
    [
      'points over the whole world choose 3',
      10,
      [
        { lat: 70, lng: -170 },
        { lat: -60, lng: 170 },
      ],
      3,
    ],
    ['Kathmandu and Pokhara meet in between', 10, [KTM, { lat: 28.2096, lng: 83.9856 }], 8],
  ])('%s', (_name, start, points, zoom) => {
    const ctl = sized(KTM, start);
    ctl.fit(points);
    expect(ctl.zoom).toBe(zoom);
    // The world at zoom 3 is wider than the view: only the nearer points can all be shown.
    if (points.length > 1 && zoom > 3) {
      for (const p of points) {
        const o = ctl.toScreen(p);
        expect(o.x).toBeGreaterThanOrEqual(0);
        expect(o.x).toBeLessThanOrEqual(400);
      }
    }
  });

  it('does nothing before the first layout or without points', () => {
    // Built without `sized`, so the size is still 0 × 0 and `fit` returns before it moves
    // anything.
    const ctl = new MapCtl(KTM, 12);
    ctl.fit([{ lat: 0, lng: 0 }]);
    expect(ctl.zoom).toBe(12);
    // `toBe` compares identity: the centre must still be the very object passed in, not an equal
    // copy.
    expect(ctl.center).toBe(KTM);
    const laid = sized(KTM, 12);
    laid.fit([]);
    expect(laid.center).toBe(KTM);
  });
});

describe('mapKm', () => {
  // Opposite points are half the circumference apart, π × 6371 ≈ 20015.1 km, whether measured
  // along the equator or from pole to pole.
  it.each([
    [KTM, KTM, 0, 0],
    [KTM, { lat: 28.2096, lng: 83.9856 }, 142.4, 0.5],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20015.1, 0.5],
    [{ lat: 90, lng: 0 }, { lat: -90, lng: 0 }, 20015.1, 0.5],
  ])('from %j to %j is %d km', (a, b, km, within) => {
    expect(Math.abs(mapKm(a, b) - km)).toBeLessThanOrEqual(within);
  });
});

describe('tiles', () => {
  // The scale is 2 to the power of zoom minus z. 13.5 rounds up to 14, giving 256 × 0.707 ≈ 181;
  // zoom 2 is clamped to z 3, so its tiles shrink to half, 128.
  it.each([
    [13.5, 14, 181],
    [13.25, 13, 304],
    [13, 13, 256],
    [2, 3, 128],
    [19.4, 19, 338],
  ])('zoom %d draws zoom-%d tiles %d px wide', (zoom, z, px) => {
    const t = tileZoom(zoom);
    expect(t.z).toBe(z);
    expect(Math.round(256 * t.k)).toBe(px);
  });

  it('repeats the world east and west at zoom 3 and draws no row outside it', () => {
    // The view runs from -476 to 2524 in world pixels, so rows and columns -2 to 9 meet it. Rows
    // outside 0 to 7 are skipped, while columns wrap, giving 12 tiles a row.
    const ctl = sized({ lat: 0, lng: 0 }, 3, 3000, 3000);
    const tiles = mapTiles(ctl, 3000, 3000, 'map', false, HOSTS);
    // Reads column and row back from the address. The pattern insists on zoom 3, so a tile of
    // another zoom would give null and fail the test here.
    const cells = tiles.map((t) => /\/3\/(\d+)\/(\d+)\.png$/.exec(t.url)!.slice(1).map(Number));
    expect(new Set(cells.map(([, y]) => y))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(cells.every(([x]) => x! >= 0 && x! <= 7)).toBe(true);
    // 3000 px is more than one 2048 px world: some columns come twice in a row.
    const row0 = cells.filter(([, y]) => y === 0).map(([x]) => x);
    expect(row0.length).toBeGreaterThan(8);
    expect(tiles.every((t) => t.side === 256.5)).toBe(true);
  });

  it('places the tiles so the centre point lies at the middle', () => {
    const ctl = sized(KTM, 13, 400, 800);
    const tiles = mapTiles(ctl, 400, 800, 'map', false, HOSTS);
    // At a whole zoom the tile scale is 1, so world pixels and screen pixels have the same size
    // and can be added directly below.
    const c = project(KTM, 13);
    const [col, row] = [Math.floor(c.x / 256), Math.floor(c.y / 256)];
    const under = tiles.find((t) => t.url.endsWith(`/13/${col}/${row}.png`))!;
    expect(under.left + (c.x - col * 256)).toBeCloseTo(200, 6);
    expect(under.top + (c.y - row * 256)).toBeCloseTo(400, 6);
  });

  const dark = '/ArcGIS/rest/services/Canvas/World_Dark_Gray_Base/MapServer/tile';
  const light = '/ArcGIS/rest/services/Canvas/World_Light_Gray_Base/MapServer/tile';
  const street = '/ArcGIS/rest/services/World_Street_Map/MapServer/tile';
  const imagery = '/ArcGIS/rest/services/World_Imagery/MapServer/tile';
  // Column 5 and row 9 differ on purpose: OSM addresses end in x/y and Esri ones in y/x, so a swap
  // would show. Darkness changes only `clean` and `light`. From zoom 17 a grey canvas gives way to
  // the street map, which then has no fallback left.
  it.each<[MapBase, boolean, number, string, string | null]>([
    ['clean', false, 13, 'https://osm.test/13/5/9.png', `https://esri.test${street}/13/9/5`],
    ['clean', true, 13, `https://esri.test${dark}/13/9/5`, `https://esri.test${street}/13/9/5`],
    ['map', true, 13, 'https://osm.test/13/5/9.png', `https://esri.test${street}/13/9/5`],
    ['map', false, 18, 'https://osm.test/18/5/9.png', `https://esri.test${street}/18/9/5`],
    ['light', false, 16, `https://esri.test${light}/16/9/5`, `https://esri.test${street}/16/9/5`],
    ['light', true, 17, `https://esri.test${street}/17/9/5`, null],
    ['clean', true, 19, `https://esri.test${street}/19/9/5`, null],
    [
      'satellite',
      true,
      17,
      `https://esri.test${imagery}/17/9/5`,
      `https://esri.test${street}/17/9/5`,
    ],
  ])('%s, dark %s, zoom %d: %s with fallback %s', (base, isDark, z, url, fallback) => {
    expect(_tileUrl(base, isDark, z, 5, 9, HOSTS)).toEqual({ url, fallback });
  });
});

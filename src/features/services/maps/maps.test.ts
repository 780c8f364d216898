/*
 * Checks the map's pure helpers with tables of input and expected output, then the list of saved
 * places against an in-memory key-value store. The helper cases need no set-up: each passes its
 * own origin, site or record, so no configured address takes part. Each saved-place case first
 * installs its own store as the platform's prefs, and SavedPlaces reads and writes one JSON list
 * there under a single key. The store is replaced after each of these cases, so none depends on
 * what another left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import {
  _at,
  _hex,
  _pinColor,
  _pinIcon,
  bareSite,
  distanceText,
  ecoShapes,
  osmDirectionsUrl,
  osmObjectUrl,
  placeKm,
  placeLink,
  positions,
  telUrl,
} from './mapsKit';
import { SavedPlaces } from './SavedPlaces';

const KEY = 'tav_maps_saved';
const OSM = 'https://www.openstreetmap.org';

describe('the place texts', () => {
  it.each([
    [{ d: 0.4 }, null, '400 m'],
    [{ d: '12.345' }, null, '12.3 km'],
    [{ d: 1 }, null, '1.0 km'],
    [{ d: 0.9996 }, null, '1000 m'],
    [{ lat: 27.7, lng: 85.3 }, null, ''],
    [{ lat: 27.7, lng: 85.3 }, { lat: 27.7, lng: 85.3 }, '0 m'],
    [{ lat: '27.7172', lon: '85.324' }, { lat: 27.7215, lng: 85.362 }, '3.8 km'],
    [{ d: 'far' }, null, ''],
  ])('%j from %j is %j away', (place, origin, text) => {
    // The unit is chosen before rounding: 0.9996 km is below 1, so it takes the metre branch and
    // 999.6 rounds to "1000 m", not "1.0 km". A service distance wins over the origin; one that
    // does not read as a number falls through to the position, and with no position either the
    // text is empty.
    expect(distanceText(placeKm(place, origin))).toBe(text);
  });

  it.each([
    ['n2019473520', `${OSM}/node/2019473520`],
    ['w28417300', `${OSM}/way/28417300`],
    ['r7823311', `${OSM}/relation/7823311`],
    ['x15', `${OSM}/node/15`],
    // Any id brings the action: the rest of it stays one segment of the object's path.
    ['n12/../../evil', `${OSM}/node/12%2F..%2F..%2Fevil`],
    ['w', `${OSM}/way/`],
    ['42', `${OSM}/node/2`],
  ])('"On OSM" for %j opens %j', (id, url) => {
    // The first character is dropped whatever it is, which is why "42" opens node 2. Encoding
    // turns each "/" into %2F, so the ".." parts are never resolved as path steps and the address
    // stays below /node/.
    expect(osmObjectUrl(id, OSM)).toBe(url);
  });

  it('builds the directions page from numbers only, with an empty start when unknown', () => {
    const to = { lat: 27.7215, lng: 85.362 };
    // The ";" (%3B) stays even without a start: the route is then ";27.7215,85.362", an empty
    // first point followed by the destination. Without it the place would be the first point.
    expect(osmDirectionsUrl(null, to, OSM)).toBe(`${OSM}/directions?route=%3B27.7215%2C85.362`);
    expect(osmDirectionsUrl({ lat: 27.7, lng: 85.3 }, to, OSM)).toBe(
      `${OSM}/directions?route=27.7%2C85.3%3B27.7215%2C85.362`,
    );
  });

  it.each([
    ['01 441 6423', 'tel:014416423'],
    ['+977-1-5523900', 'tel:%2B977-1-5523900'],
    ['1600;x=1', 'tel:1600%3Bx%3D1'],
  ])('"Call" %j opens %j', (phone, url) => {
    // Blanks go and "-" stays, while "+", ";" and "=" are encoded, so text after the number cannot
    // become a separate tel parameter.
    expect(telUrl(phone)).toBe(url);
  });

  it.each([
    [
      { kind: 'page', url: 'https://t.example/pages/a', lat: 1, lng: 2 },
      'https://t.example/pages/a',
    ],
    [
      { kind: 'osm', url: 'https://x.example', lat: 27.7, lng: '85.30' },
      'https://s.example/maps?lat=27.7&lng=85.3',
    ],
    [{ kind: 'page', url: '' }, 'https://s.example'],
  ])('shares %j as %j', (place, link) => {
    // Only a page with a non-empty address shares that address; the osm record's own one is passed
    // over for its position. The text "85.30" has been read as a number by then, so the link says
    // 85.3. With neither, the bare site is shared.
    expect(placeLink(place, 'https://s.example')).toBe(link);
  });

  it.each([
    ['https://www.example.np/a', 'example.np/a'],
    ['HTTP://WWW.example.np', 'example.np'],
    ['www.example.np', 'example.np'],
    ['ftp://www.example.np', 'ftp://www.example.np'],
  ])('shows the website %j as %j', (site, shown) => {
    // The www is removed only at the very start of what is left after http or https has gone. An
    // ftp scheme is not removed, so its www is not at the start and stays.
    expect(bareSite(site)).toBe(shown);
  });

  it.each([
    ['#1a2b3c', '#1A2B3C'],
    ['1a2b3c', '#1A2B3C'],
    ['#fff', null],
    ['#8a7fzz', null],
    ['##1a2b3c', null],
    [null, null],
  ])('the ecoregion colour %j is %j', (text, colour) => {
    // A single "#" is taken off, so "##1a2b3c" still has seven characters and fails the test for
    // exactly six hex digits.
    expect(_hex(text)).toBe(colour);
  });

  it.each([
    ['food', 'momo', '#A9661C'],
    ['stay', 'home', '#7A4FD0'],
    ['money', 'bank', '#2F6FD0'],
    ['worship', 'temple', '#B8862B'],
    ['shops', 'bag', '#D9467A'],
    ['leisure', 'activity', '#01983B'],
    ['public', 'shield', '#01983B'],
    ['', 'pin', '#01983B'],
    ['spa', 'pin', '#01983B'],
  ])('the pin of %j is %j in %j', (cat, icon, colour) => {
    // The quick chips' icon comes before the category's own, so food gives "momo" although its
    // category entry says "flame". A key in neither list falls back to "pin".
    expect(_pinIcon(cat)).toBe(icon);
    expect(_pinColor(cat)).toBe(colour);
  });

  it('reads positions from numbers and numeric texts, skipping the rest', () => {
    expect(_at({ lat: '27.7', lon: 85.3 })).toEqual({ lat: 27.7, lng: 85.3 });
    expect(_at({ lat: 27.7 })).toBeNull();
    // Lists shorter than two and items that are no list are dropped, but a pair of unreadable
    // texts is kept as 0, 0. The result can therefore be shorter than the input, and indexes need
    // not match.
    expect(positions([[27.7, 85.3], ['27.71°', 'E85.31'], [1], 'x', ['a', 'b']], true)).toEqual([
      { lat: 27.7, lng: 85.3 },
      { lat: 27.71, lng: 85.31 },
      { lat: 0, lng: 0 },
    ]);
    // GeoJSON puts the longitude first, hence the false here.
    expect(positions([[85.3, 27.7]], false)).toEqual([{ lat: 27.7, lng: 85.3 }]);
  });
});

describe('the ecoregions layer', () => {
  it('draws the outer ring of each polygon in its colour, brand green when the colour is not one', () => {
    const shapes = ecoShapes({
      type: 'FeatureCollection',
      features: [
        {
          properties: { color: '#1a2b3c' },
          geometry: {
            type: 'Polygon',
            coordinates: [
              [[85, 27], ['86.5', '27.5'], [85, 28], [1]],
              [
                [85.2, 27.2],
                [85.3, 27.3],
                [85.2, 27.4],
              ],
            ],
          },
        },
        {
          properties: { color: 'fff' },
          geometry: {
            type: 'MultiPolygon',
            coordinates: [
              [
                [
                  [80, 29],
                  [81, 29],
                  [81, 30],
                ],
              ],
              [],
              [
                [
                  [82, 28],
                  [83, 28],
                  [83, 29],
                ],
              ],
            ],
          },
        },
        { properties: {}, geometry: { type: 'MultiPolygon' } },
        { properties: { color: '#00ff00' }, geometry: { type: 'Polygon', coordinates: 'x' } },
      ],
    });
    // The first polygon's second ring is a hole and gives no shape, and its one-number point is
    // dropped, leaving 3. The MultiPolygon gives two shapes, its empty member being skipped. The
    // last two features, without coordinates and with a text for them, give none.
    expect(shapes.map((s) => [s.color, s.closed, s.points.length])).toEqual([
      ['#1A2B3C', true, 3],
      ['#01983B', true, 3],
      ['#01983B', true, 3],
    ]);
    expect(shapes[0]!.points[1]).toEqual({ lat: 27.5, lng: 86.5 });
  });
});

/** A store whose writes take a while, so that two toggles overlap. */
class SlowStore extends MemoryKeyValueStore {
  override async setString(key: string, value: string): Promise<void> {
    // The value is stored only after this wait, so a read in the meantime still sees the old list.
    // A second toggle that did not wait for the first would start from that old list and overwrite
    // the first one's place.
    await new Promise((done) => setTimeout(done, 5));
    await super.setString(key, value);
  }
}

describe('the saved places', () => {
  // Must run before the case touches SavedPlaces. The store is handed back so that a case can look
  // at the raw text in it or make its writes fail.
  const use = (initial: Record<string, string> = {}, Store = MemoryKeyValueStore) => {
    const store = new Store(initial);
    tavPlatform.use({ prefs: store });
    return store;
  };
  afterEach(() => tavPlatform.use({ prefs: new MemoryKeyValueStore() }));

  // The name is built from the id as text, so place(42) and place('42') differ in nothing but the
  // type of the id.
  const place = (id: unknown, extra: Json = {}): Json => ({ id, name: `P${String(id)}`, ...extra });

  it('keeps them newest first, with only the kept keys, and toggles one off', async () => {
    use();
    // True means the place is now saved, false that it was taken off. The distance, rating and
    // description given here are missing from the stored entry checked below.
    expect(await SavedPlaces.toggle(place('n1', { d: 0.3, rating: 4, about: 'x', lat: 1 }))).toBe(
      true,
    );
    await SavedPlaces.toggle(place('w2'));
    await SavedPlaces.toggle(place('r3'));
    expect((await SavedPlaces.all()).map((e) => e.id)).toEqual(['r3', 'w2', 'n1']);
    expect((await SavedPlaces.all())[2]).toEqual({ id: 'n1', name: 'Pn1', lat: 1 });
    expect(await SavedPlaces.toggle(place('w2'))).toBe(false);
    expect((await SavedPlaces.all()).map((e) => e.id)).toEqual(['r3', 'n1']);
  });

  it('takes an id given as a number and as text for one place; without one, the position', async () => {
    use();
    await SavedPlaces.toggle(place(42));
    // Saved under the number 42 and found by the text "42": ids are compared as text.
    expect(await SavedPlaces.has(place('42'))).toBe(true);
    expect(await SavedPlaces.toggle(place('42'))).toBe(false);
    expect(await SavedPlaces.all()).toEqual([]);
    expect(SavedPlaces._id({ lat: 27.7, lng: 85.3 })).toBe('27.7,85.3');
    expect(SavedPlaces._id({ lat: 27.7 })).toBe('27.7,null');
  });

  it.each(['not json', '{"a":1}', '[1,"x",null]'])(
    'reads the stored %j as no place, and the next save writes over it',
    async (stored) => {
      const store = use({ [KEY]: stored });
      // The three values fail at different depths: text that does not parse, JSON that is no list,
      // and a list with no record in it.
      expect(await SavedPlaces.all()).toEqual([]);
      await SavedPlaces.toggle(place('n9'));
      expect(JSON.parse(store.values.get(KEY)!)).toEqual([{ id: 'n9', name: 'Pn9' }]);
    },
  );

  it('lands two quick toggles both', async () => {
    const store = use({}, SlowStore);
    // Both toggles start before either is awaited. Each must report true, and the second call's
    // place must end up first, so the order of the calls decides the order of the list.
    const [first, second] = await Promise.all([
      SavedPlaces.toggle(place('n1')),
      SavedPlaces.toggle(place('n2')),
    ]);
    expect([first, second]).toEqual([true, true]);
    expect(JSON.parse(store.values.get(KEY)!).map((e: Json) => e.id)).toEqual(['n2', 'n1']);
  });

  it('ends a toggle with the failing write and lets the next one through', async () => {
    const store = use();
    store.failWrites = () => true;
    await expect(SavedPlaces.toggle(place('n1'))).rejects.toThrow();
    store.failWrites = null;
    // The same place again gives true, so the failed write did not leave it counted as saved, and
    // the earlier rejection does not hold up later toggles.
    expect(await SavedPlaces.toggle(place('n1'))).toBe(true);
  });
});

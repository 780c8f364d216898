/*
 * Answers the map's requests from a fixture read once when the module loads, so a missing or
 * malformed file fails at start and not on a request. The handlers only read that data. Query
 * values pass through `need` or `latLng`, which refuse bad numbers before anything is computed,
 * and stored coordinates pass through `at`, which gives null for a place that cannot be put on the
 * map. The route is worked out from its two ends alone.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { badRequest } from '../envelope.ts';
import { ok, routes, site, withSite } from './kit.ts';

/** The map's business pages, OpenStreetMap places, search, nearby places, routes and ecoregions. */
const maps = routes();

type Place = Record<string, unknown>;

const MAPS = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../fixtures/maps.json', import.meta.url)), 'utf8'),
) as { pages: Place[]; pois: Place[]; places: Place[]; ecoregions: unknown };

/**
 * Null and empty text are ruled out by name because `Number` turns both into 0, which would pass
 * for a real coordinate. "27.7" gives 27.7 and "abc" gives null.
 */
const num = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? null : n;
};

const at = (p: Place): { lat: number; lng: number } | null => {
  const lat = num(p.lat);
  // Places may name their longitude `lng` or `lon`; `lng` wins when both are set.
  const lng = num(p.lng ?? p.lon);
  return lat === null || lng === null ? null : { lat, lng };
};

/** A query number, or a refusal naming it. */
function need(value: string | undefined, name: string): number {
  const n = num(value);
  if (n === null) throw badRequest('bad_query', `"${name}" must be a number.`);
  return n;
}

function latLng(value: string | undefined, name: string): { lat: number; lng: number } {
  // Without a comma `lng` is undefined and `need` refuses it. Anything after a second comma is
  // ignored.
  const [lat, lng] = (value ?? '').split(',');
  return { lat: need(lat, name), lng: need(lng, name) };
}

/**
 * The haversine distance in kilometres, 12742 being twice the Earth's mean radius. One degree of
 * latitude gives about 111.2. `Math.min` keeps a rounding error above 1 from making `asin` return
 * NaN.
 */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const r = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * r) / 2) ** 2 +
    Math.cos(a.lat * r) * Math.cos(b.lat * r) * Math.sin(((b.lng - a.lng) * r) / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The spread comes last, so a place with a `kind` of its own keeps it.
 */
const osm = (p: Place): Place => ({ kind: 'osm', ...p });

maps.get('/maps/pages', (c) => ok(c, { places: withSite(MAPS.pages, site(c)) }));

maps.get('/maps/pois', (c) => {
  const s = need(c.req.query('s'), 's');
  const w = need(c.req.query('w'), 'w');
  const n = need(c.req.query('n'), 'n');
  const e = need(c.req.query('e'), 'e');
  // The edges of the box count as inside, and a place without a usable position is left out.
  const results = MAPS.pois.filter((p) => {
    const pos = at(p);
    return pos !== null && pos.lat >= s && pos.lat <= n && pos.lng >= w && pos.lng <= e;
  });
  return ok(c, { results: results.map(osm) });
});

maps.get('/maps/geocode', (c) => {
  const q = (c.req.query('q') ?? '').trim().toLowerCase();
  // Every text contains the empty one, so without this a blank search would return all places.
  if (q === '') return ok(c, { results: [] });
  const results = [...MAPS.places, ...MAPS.pois.map(osm)].filter((p) =>
    `${String(p.name ?? '')} ${String(p.sub ?? '')}`.toLowerCase().includes(q),
  );
  return ok(c, { results });
});

maps.get('/maps/near', (c) => {
  const from = { lat: need(c.req.query('lat'), 'lat'), lng: need(c.req.query('lng'), 'lng') };
  // A missing or unreadable radius falls back to 5 km, while a bad `lat` or `lng` is refused.
  const radius = num(c.req.query('radius')) ?? 5;
  // A place without a position is put at Infinity, so no radius reaches it. Sorting uses the full
  // distance, and only the answer is rounded to three decimals: 1.23456 becomes 1.235.
  const results = MAPS.pois
    .map((p) => ({ p, d: at(p) === null ? Infinity : km(from, at(p)!) }))
    .filter(({ d }) => d <= radius)
    .sort((a, b) => a.d - b.d)
    .map(({ p, d }) => ({ ...osm(p), d: Math.round(d * 1000) / 1000 }));
  return ok(c, { results });
});

/** West of this, the sample roads end: the route has neither steps nor a line. */
const ROADS_END_LNG = 84.5;

const TURNS = [
  'Head north on Ring Road',
  'Turn right onto Kalopul Marg',
  'Keep left at the roundabout',
  'Turn left onto Putalisadak Road',
  'Continue straight past Bagbazar',
  'Turn right onto Kantipath',
];

maps.get('/maps/route', (c) => {
  const from = latLng(c.req.query('from'), 'from');
  const to = latLng(c.req.query('to'), 'to');
  // Kilometres become metres with 30% added to the straight line: 2 km gives a distance of 2600
  // and, divided by 6.5, a duration of 400.
  const distance = Math.round(km(from, to) * 1300);
  const duration = Math.round(distance / 6.5);
  if (to.lng < ROADS_END_LNG || from.lng < ROADS_END_LNG) {
    return ok(c, { route: { distance: 0, duration: 0, steps: [], geometry: null } });
  }
  const count = 36;
  // The last step is the arrival, with distance 0, and the other 35 share the way equally. Each
  // share is rounded, so the sum can miss the total: 2600 gives 35 steps of 74, or 2590.
  const steps = Array.from({ length: count }, (_, i) => ({
    text: i === count - 1 ? 'You have arrived' : TURNS[i % TURNS.length],
    distance: i === count - 1 ? 0 : Math.round(distance / (count - 1)),
  }));
  // A bent line, its middle points as the numeric texts some routers send.
  const geometry = Array.from({ length: 9 }, (_, i) => {
    // Runs from 0 to 1 over the nine points. The sine is practically 0 at both ends and 1 in the
    // middle, so the line meets its ends and bends by 0.002 degrees of latitude halfway.
    const f = i / 8;
    const lat = from.lat + (to.lat - from.lat) * f + Math.sin(f * Math.PI) * 0.002;
    const lng = from.lng + (to.lng - from.lng) * f;
    // Points 1, 4 and 7 go out as text, so a client has to accept both forms within one line.
    return i % 3 === 1 ? [lat.toFixed(6), lng.toFixed(6)] : [lat, lng];
  });
  return ok(c, { route: { distance, duration, steps, geometry } });
});

maps.get('/maps/ecoregions', (c) => ok(c, { data: MAPS.ecoregions }));

export default maps;

import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import type { MapShape } from '../map_view/TavTileMap';
import { TavConfig } from '../../../core/TavConfig';
import { svcNum } from '../svc_widgets/svcKit';
import { mapKm, type MapPoint } from '../map_view/mapCtl';

export const BRAND_GREEN = '#01983B';
export const DEEP_GREEN = '#017F31';

export interface MapCat {
  key: string;
  label: string;
  icon: string;
  pin: string;
}

/** Every category of the map, in the order the sheet and the drawer show them. */
export const MAP_CATS: readonly MapCat[] = [
  { key: 'food', label: 'Restaurants', icon: 'flame', pin: '#A9661C' },
  { key: 'stay', label: 'Hotels', icon: 'home', pin: '#7A4FD0' },
  { key: 'health', label: 'Hospitals', icon: 'plus', pin: '#D9363E' },
  { key: 'money', label: 'ATMs & Banks', icon: 'coins', pin: '#2F6FD0' },
  { key: 'fuel', label: 'Petrol pumps', icon: 'fuel', pin: '#5B6472' },
  { key: 'worship', label: 'Temples', icon: 'star', pin: '#B8862B' },
  { key: 'education', label: 'Schools', icon: 'grad', pin: '#1C8C8C' },
  { key: 'shops', label: 'Shops', icon: 'bag', pin: '#D9467A' },
  { key: 'leisure', label: 'Leisure', icon: 'activity', pin: BRAND_GREEN },
  { key: 'beauty', label: 'Beauty', icon: 'sparkles', pin: BRAND_GREEN },
  { key: 'fun', label: 'Entertainment', icon: 'film', pin: BRAND_GREEN },
  { key: 'public', label: 'Public services', icon: 'shield', pin: BRAND_GREEN },
];

/** The chips under the search field. */
export const QUICK_CATS: readonly Omit<MapCat, 'pin'>[] = [
  { key: 'food', label: 'Food', icon: 'momo' },
  { key: 'money', label: 'ATM', icon: 'bank' },
  { key: 'fuel', label: 'Fuel', icon: 'fuel' },
  { key: 'worship', label: 'Temples', icon: 'temple' },
  { key: 'health', label: 'Hospitals', icon: 'plus' },
];

const PINNED = new Set([
  'food',
  'stay',
  'health',
  'money',
  'fuel',
  'worship',
  'education',
  'shops',
]);

export const mapCat = (key: string | null | undefined): MapCat | undefined =>
  MAP_CATS.find((c) => c.key === key);

/** A key as text: the service may send a number or nothing. */
export const catKey = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** A place's position; none unless both numbers read. */
export function _at(place: Json): MapPoint | null {
  const lat = svcNum(place.lat);
  const lng = svcNum(place.lng ?? place.lon);
  return lat === null || lng === null ? null : { lat, lng };
}

export const _catIcon = (cat: string): string => mapCat(cat)?.icon ?? 'pin';

export const _pinIcon = (cat: string): string =>
  QUICK_CATS.find((c) => c.key === cat)?.icon ?? _catIcon(cat);

export const _pinColor = (cat: string): string =>
  PINNED.has(cat) ? (mapCat(cat)?.pin ?? BRAND_GREEN) : BRAND_GREEN;

/** A record's value as text; missing, null and maps are empty. */
export const placeText = (place: Json, key: string): string => catKey(place[key]);

/** Kilometres: the service's `d`, else from the origin; null when neither is known. */
export function placeKm(place: Json, origin: MapPoint | null): number | null {
  const d = svcNum(place.d);
  if (d !== null) return d;
  const at = _at(place);
  return origin !== null && at !== null ? mapKm(origin, at) : null;
}

/** 400 m below one kilometre, 12.3 km from there. */
export function distanceText(km: number | null): string {
  if (km === null) return '';
  if (km < 1) return `${Math.round(km * 1000)} m`;
  return `${km.toFixed(1)} km`;
}

/**
 * The object's page on the OpenStreetMap website: n, w and r ids are nodes, ways and relations,
 * any other letter a node. The rest of the id is one path segment, encoded, so it stays on the
 * object's page.
 */
export function osmObjectUrl(id: string, site: string = TavConfig.osmSite): string | null {
  const type = { w: 'way', r: 'relation' }[id[0] ?? ''] ?? 'node';
  try {
    return new URL(`/${type}/${encodeURIComponent(id.slice(1))}`, `${site}/`).href;
  } catch {
    return null;
  }
}

const latLng = (p: MapPoint): string => `${p.lat},${p.lng}`;

/** The OpenStreetMap website's directions, from the member (when known) to the place. */
export function osmDirectionsUrl(
  from: MapPoint | null,
  to: MapPoint,
  site: string = TavConfig.osmSite,
): string {
  const url = new URL('/directions', `${site}/`);
  url.search = new URLSearchParams({
    route: `${from === null ? '' : latLng(from)};${latLng(to)}`,
  }).toString();
  return url.href;
}

/** The link shared for a place: the page's own, else the site's map at its position. */
export function placeLink(place: Json, site: string = TavConfig.site): string {
  const url = placeText(place, 'url');
  if (place.kind === 'page' && url !== '') return url;
  const at = _at(place);
  if (at === null) return site;
  const query = new URLSearchParams({ lat: String(at.lat), lng: String(at.lng) });
  return `${site}/maps?${query.toString()}`;
}

/** "tel:" with the number's blanks removed, every other character encoded. */
export const telUrl = (phone: string): string =>
  `tel:${encodeURIComponent(phone.replace(/\s+/g, ''))}`;

/** The web address without its scheme and a www right after it. */
export const bareSite = (website: string): string =>
  website.replace(/^https?:\/\//i, '').replace(/^www\./i, '');

/** An opaque colour from "#RRGGBB" or "RRGGBB"; null for anything else. */
export function _hex(text: unknown): string | null {
  const rest = catKey(text).replace('#', '');
  return /^[0-9a-fA-F]{6}$/.test(rest) ? `#${rest.toUpperCase()}` : null;
}

/** A number of a position: a number, else a text kept to digits, "." and "-"; else 0. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const n = Number.parseFloat(value.replace(/[^0-9.-]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** Positions of [first, second, …] lists; `latFirst` says which of the two is the latitude. */
export function positions(list: unknown, latFirst: boolean): MapPoint[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    if (!Array.isArray(item) || item.length < 2) return [];
    const [a, b] = [coordinate(item[0]), coordinate(item[1])];
    return [latFirst ? { lat: a, lng: b } : { lat: b, lng: a }];
  });
}

/** The ecoregions as closed shapes, the outer ring of each polygon. */
export function ecoShapes(collection: Json): MapShape[] {
  return SvcData.l(collection.features).flatMap((feature) => {
    const color = _hex(SvcData.m(feature.properties).color) ?? BRAND_GREEN;
    const geometry = SvcData.m(feature.geometry);
    const coordinates = geometry.coordinates;
    const polygons: unknown[] =
      geometry.type === 'MultiPolygon'
        ? Array.isArray(coordinates)
          ? coordinates
          : []
        : [coordinates];
    return polygons.flatMap((polygon) => {
      if (!Array.isArray(polygon) || polygon.length === 0 || !Array.isArray(polygon[0])) return [];
      return [{ points: positions(polygon[0], false), color, closed: true, width: 4 }];
    });
  });
}

import { Notifier } from '../../../core/Notifier';
import { TavConfig } from '../../../core/TavConfig';

/** Degrees; never wrapped nor range-checked. */
export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapOffset {
  x: number;
  y: number;
}

export interface MapBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export type MapBase = 'clean' | 'map' | 'light' | 'satellite';
export const MAP_BASES: readonly MapBase[] = ['clean', 'map', 'light', 'satellite'];

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;
const LAT_LIMIT = 85.05;
const DEG = 57.29577951308232;

const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** World pixel position at a (fractional) zoom, Web Mercator. */
export function project(p: MapPoint, zoom: number): MapOffset {
  const s = 256 * 2 ** zoom;
  const phi = Math.min(LAT_LIMIT, Math.max(-LAT_LIMIT, p.lat)) / DEG;
  return {
    x: ((p.lng + 180) / 360) * s,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * s,
  };
}

/** The inverse of `project`; nothing is clamped. */
export function unproject(o: MapOffset, zoom: number): MapPoint {
  const s = 256 * 2 ** zoom;
  return {
    lat: Math.atan(Math.sinh(Math.PI - (2 * Math.PI * o.y) / s)) * DEG,
    lng: (o.x / s) * 360 - 180,
  };
}

/** The centre and fractional zoom of one map view. */
export class MapCtl extends Notifier {
  /** Written by the view at every layout, without notifying. */
  size = { w: 0, h: 0 };

  layout(w: number, h: number): void {
    this.size = { w, h };
  }

  constructor(
    public center: MapPoint,
    public zoom: number,
  ) {
    super();
  }

  toScreen(p: MapPoint): MapOffset {
    const a = project(p, this.zoom);
    const c = project(this.center, this.zoom);
    return { x: a.x - c.x + this.size.w / 2, y: a.y - c.y + this.size.h / 2 };
  }

  fromScreen(o: MapOffset): MapPoint {
    const c = project(this.center, this.zoom);
    return unproject({ x: c.x + o.x - this.size.w / 2, y: c.y + o.y - this.size.h / 2 }, this.zoom);
  }

  get bounds(): MapBounds {
    const nw = this.fromScreen({ x: 0, y: 0 });
    const se = this.fromScreen({ x: this.size.w, y: this.size.h });
    return { south: se.lat, west: nw.lng, north: nw.lat, east: se.lng };
  }

  moveTo(p: MapPoint, zoom: number): void {
    this.center = p;
    this.zoom = clampZoom(zoom);
    this.notify();
  }

  zoomBy(delta: number): void {
    this.zoom = clampZoom(this.zoom + delta);
    this.notify();
  }

  /** One change for a gesture step: `point` comes to the screen position `at` at `zoom`. */
  pin(point: MapPoint, at: MapOffset, zoom: number): void {
    this.zoom = clampZoom(zoom);
    const p = project(point, this.zoom);
    this.center = unproject(
      { x: p.x - at.x + this.size.w / 2, y: p.y - at.y + this.size.h / 2 },
      this.zoom,
    );
    this.notify();
  }

  /** Moves the content by a screen offset. */
  panBy(o: MapOffset): void {
    const c = project(this.center, this.zoom);
    this.center = unproject({ x: c.x - o.x, y: c.y - o.y }, this.zoom);
    this.notify();
  }

  /** Shows every point, 60 px in from each edge. */
  fit(points: readonly MapPoint[]): void {
    const [first] = points;
    if (first === undefined || this.size.w === 0 || this.size.h === 0) return;
    if (points.length === 1) {
      this.moveTo(first, Math.max(this.zoom, 15));
      return;
    }
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    const [south, north] = [Math.min(...lats), Math.max(...lats)];
    const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
    let zoom = 18;
    while (zoom > MIN_ZOOM) {
      const a = project({ lat: north, lng: west }, zoom);
      const b = project({ lat: south, lng: east }, zoom);
      if (this.size.w - 120 > Math.abs(a.x - b.x) && this.size.h - 120 > Math.abs(a.y - b.y)) break;
      zoom -= 0.5;
    }
    this.moveTo({ lat: (south + north) / 2, lng: (west + east) / 2 }, zoom);
  }
}

/** Great-circle distance in km. */
export function mapKm(a: MapPoint, b: MapPoint): number {
  const r = Math.PI / 180;
  const dLat = (b.lat - a.lat) * r;
  const dLng = (b.lng - a.lng) * r;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * r) * Math.cos(b.lat * r) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** One tile to draw: its address, its fallback and its box on screen. */
export interface MapTile {
  /** The address, and the world copy for a column drawn twice. */
  key: string;
  url: string;
  fallback: string | null;
  left: number;
  top: number;
  side: number;
}

export interface MapTileHosts {
  osm: string;
  esri: string;
}

const DARK_CANVAS = '/ArcGIS/rest/services/Canvas/World_Dark_Gray_Base/MapServer/tile';
const LIGHT_CANVAS = '/ArcGIS/rest/services/Canvas/World_Light_Gray_Base/MapServer/tile';
const STREET = '/ArcGIS/rest/services/World_Street_Map/MapServer/tile';
const IMAGERY = '/ArcGIS/rest/services/World_Imagery/MapServer/tile';

const tileHosts = (): MapTileHosts => ({ osm: TavConfig.osmTiles, esri: TavConfig.esriTiles });

/** The address of one tile and its fallback (the street map, which has none). */
export function _tileUrl(
  base: MapBase,
  dark: boolean,
  z: number,
  x: number,
  y: number,
  hosts: MapTileHosts = tileHosts(),
): { url: string; fallback: string | null } {
  const osm = `${hosts.osm}/${z}/${x}/${y}.png`;
  const esri = (path: string) => `${hosts.esri}${path}/${z}/${y}/${x}`;
  let url: string;
  if (base === 'map' || (base === 'clean' && !dark)) url = osm;
  else if (base === 'satellite') url = esri(IMAGERY);
  else if (dark) url = esri(DARK_CANVAS);
  else url = esri(LIGHT_CANVAS);
  // The grey canvases stop at zoom 16.
  if (z >= 17 && url.includes('/Canvas/')) url = esri(STREET);
  return { url, fallback: url.includes('World_Street_Map') ? null : esri(STREET) };
}

/** Zoom 13.5 draws zoom-14 tiles at 0.707; halves round away from zero. */
export function tileZoom(zoom: number): { z: number; k: number } {
  const z = clampZoom(Math.sign(zoom) * Math.round(Math.abs(zoom)));
  return { z, k: 2 ** (zoom - z) };
}

/** The tiles meeting a view of w × h, with columns wrapped round the world. */
export function mapTiles(
  ctl: MapCtl,
  w: number,
  h: number,
  base: MapBase,
  dark: boolean,
  hosts?: MapTileHosts,
): MapTile[] {
  const { z, k } = tileZoom(ctl.zoom);
  const t = 256 * k;
  const c = project(ctl.center, z);
  const left = c.x * k - w / 2;
  const top = c.y * k - h / 2;
  const n = 2 ** z;
  const tiles: MapTile[] = [];
  for (let j = Math.floor(top / t); j <= Math.floor((top + h) / t); j++) {
    if (j < 0 || j >= n) continue;
    for (let i = Math.floor(left / t); i <= Math.floor((left + w) / t); i++) {
      const col = ((i % n) + n) % n;
      const address = _tileUrl(base, dark, z, col, j, hosts);
      tiles.push({
        key: `${address.url}@${Math.floor(i / n)}`,
        ...address,
        left: i * t - left,
        top: j * t - top,
        side: t + 0.5,
      });
    }
  }
  return tiles;
}

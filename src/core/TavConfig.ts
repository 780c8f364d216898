const env = import.meta.env;

/**
 * A setting given as a bare path lies on the page's own origin: development and test servers
 * pass it on to their sample service, so one build serves any port.
 */
function onOrigin(setting: string): string {
  if (!setting.startsWith('/') || setting.startsWith('//')) return setting;
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin + setting : setting;
}

/** Settings of the build, agreed with the service; never read from the service. */
export class TavConfig {
  static get base(): string {
    return onOrigin(String(env.VITE_TAV_BASE ?? ''));
  }

  /** Sent as is in every request; it ships inside the app, so it identifies, it does not protect. */
  static get clientKey(): string {
    return String(env.VITE_TAV_CLIENT_KEY ?? '');
  }

  static get signingKey(): string {
    return String(env.VITE_TAV_SIGNING_KEY ?? '');
  }

  /** The GIF search service's address. */
  static get gifBase(): string {
    return onOrigin(String(env.VITE_TAV_GIF_BASE ?? ''));
  }

  /** The public query-suggestion service's address. */
  static get suggestBase(): string {
    return onOrigin(String(env.VITE_TAV_SUGGEST_BASE ?? ''));
  }

  /** The public transliteration service's address; none set, Nepali typing runs on its own. */
  static get transliterateBase(): string {
    return onOrigin(String(env.VITE_TAV_TRANSLIT_BASE ?? ''));
  }

  /** The maps service's address; its search links are built by the app. */
  static get mapsBase(): string {
    return String(env.VITE_TAV_MAPS_BASE ?? '').replace(/\/+$/, '');
  }

  /** The OpenStreetMap standard tiles' address (/{z}/{x}/{y}.png under it). */
  static get osmTiles(): string {
    return onOrigin(String(env.VITE_TAV_OSM_TILES ?? '')).replace(/\/+$/, '');
  }

  /** The address of Esri's ArcGIS Online map services (/ArcGIS/rest/services/... under it). */
  static get esriTiles(): string {
    return onOrigin(String(env.VITE_TAV_ESRI_TILES ?? '')).replace(/\/+$/, '');
  }

  /** The OpenStreetMap website, whose object and directions pages the map opens. */
  static get osmSite(): string {
    return String(env.VITE_TAV_OSM_SITE ?? '').replace(/\/+$/, '');
  }

  /** The movie database's image host; its pictures lie under /t/p/<size>/<file>. */
  static get tmdbImages(): string {
    return onOrigin(String(env.VITE_TAV_TMDB_IMAGES ?? '')).replace(/\/+$/, '');
  }

  /** The video site's thumbnail host; a video's picture lies at /vi/<key>/hqdefault.jpg. */
  static get videoThumbs(): string {
    return onOrigin(String(env.VITE_TAV_VIDEO_THUMBS ?? '')).replace(/\/+$/, '');
  }

  /** Hosts other than the site whose games the app may frame: origins ("*" any port) or folders. */
  static get gameOrigins(): string[] {
    return String(env.VITE_TAV_GAME_ORIGINS ?? '')
      .split(/[\s,]+/)
      .filter((origin) => origin !== '');
  }

  /** The product's website: the base address without its service path. */
  static get site(): string {
    return TavConfig.base.replace(/\/apis\/php\/?$/, '');
  }
}

/** The absolute address of a stored upload. */
export function tavImg(path: string | null | undefined, base: string = TavConfig.site): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  // An address of another scheme (javascript:, data:) is no stored upload.
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return '';
  return `${base}/${path.replace(/^\/+/, '')}`;
}

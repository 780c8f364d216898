import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The build settings the policy is made from. */
export interface PolicySettings {
  /** The service's base address: an absolute address, or a path on the app's own origin. */
  VITE_TAV_BASE?: string;
  /** The GIF service's address, absolute or a path. */
  VITE_TAV_GIF_BASE?: string;
  /**
   * Further origins of pictures, sound, video and streams that the service names, apart from its
   * own (an uploads server, a stream server, the GIF service's pictures), separated by spaces.
   */
  VITE_TAV_MEDIA_ORIGINS?: string;
  /** The transliteration service's address, absolute or a path: Nepali typing asks it. */
  VITE_TAV_TRANSLIT_BASE?: string;
  /** The map's tile services, absolute or paths: their tiles are plain pictures. */
  VITE_TAV_OSM_TILES?: string;
  VITE_TAV_ESRI_TILES?: string;
  /** The movie database's image host, absolute or a path. */
  VITE_TAV_TMDB_IMAGES?: string;
  /** The video site's thumbnail host, absolute or a path. */
  VITE_TAV_VIDEO_THUMBS?: string;
  /** The product's bare domain, whose pages (with and without www) are the site's too. */
  VITE_TAV_SITE_DOMAIN?: string;
  /** The video site's address, when a build points it elsewhere. */
  VITE_TAV_YOUTUBE?: string;
  /**
   * The hosts other than the site that the game catalogue may name, as origins separated by
   * spaces; a "*" port stands for any port of that host.
   */
  VITE_TAV_GAME_ORIGINS?: string;
}

/** The hosts of the video site's embedded players, which the video sheet frames. */
const PLAYERS = [
  'https://www.youtube-nocookie.com',
  'https://youtube-nocookie.com',
  'https://www.youtube.com',
  'https://youtube.com',
];

/**
 * The origins of the product's site: the service's (and its www twin), and the bare domain of
 * the build with and without www, on the service's scheme.
 */
function siteOrigins(service: string | null, settings: PolicySettings): string[] {
  const origins: string[] = [];
  let scheme = 'https:';
  if (service !== null && service !== "'self'") {
    const url = new URL(service);
    scheme = url.protocol;
    const port = url.port === '' ? '' : `:${url.port}`;
    const host = url.hostname.replace(/^www\./, '');
    origins.push(`${scheme}//${host}${port}`, `${scheme}//www.${host}${port}`);
  }
  const domain = (settings.VITE_TAV_SITE_DOMAIN ?? '')
    .trim()
    .toLowerCase()
    .replace(/^www\./, '');
  if (domain !== '') {
    if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(domain)) {
      throw new Error(`VITE_TAV_SITE_DOMAIN must be a bare domain: ${domain}`);
    }
    origins.push(`${scheme}//${domain}`, `${scheme}//www.${domain}`);
  }
  return origins;
}

/** Where a setting points: 'self' for a path, else its origin; null when it is unset. */
function sourceOf(name: string, setting: string | undefined): string | null {
  const value = (setting ?? '').trim();
  if (value === '') return null;
  if (value.startsWith('/') && !value.startsWith('//')) return "'self'";
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an http(s) address or a path: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http(s) address or a path: ${value}`);
  }
  return url.origin;
}

/**
 * A game host as a frame source: an http(s) origin, its port given or "*", and at most a folder
 * of it (a path ending in "/"), which keeps the rest of that host out of the frames.
 */
function gameOrigin(setting: string): string {
  const found =
    /^(https?:\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)*)(:(?:\d{1,5}|\*))?(\/(?:[a-z0-9._~-]+\/)*)?$/i.exec(
      setting,
    );
  if (!found) {
    throw new Error(
      `VITE_TAV_GAME_ORIGINS must list http(s) origins or folders of them: ${setting}`,
    );
  }
  const [, host, port = '', folder = '/'] = found;
  const origin = port === ':*' ? `${host!.toLowerCase()}:*` : new URL(`${host}${port}`).origin;
  return folder === '/' ? origin : `${origin}${folder}`;
}

const unique = (sources: (string | null)[]): string =>
  [...new Set(sources.filter((source): source is string => source !== null))].join(' ');

/** A script text as a policy source: it runs only while it is exactly this text. */
const hashOf = (script: string): string =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** The texts of the page's own inline scripts, which the build wrote. */
export function tavInlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/gi)].map((found) => found[1]!);
}

/**
 * The app's content security policy: scripts only from the app itself (its files, and the
 * page's own inline `scripts` by their hashes), no objects and no other inline script; pictures,
 * media and connections only from the service (with its uploads and streams), the GIF service
 * and the media origins of the build; frames only of the site, the video site's players and the
 * build's game hosts.
 */
export function tavContentPolicy(settings: PolicySettings, scripts: string[] = []): string {
  const service = sourceOf('VITE_TAV_BASE', settings.VITE_TAV_BASE);
  const gifs = sourceOf('VITE_TAV_GIF_BASE', settings.VITE_TAV_GIF_BASE);
  const films = sourceOf('VITE_TAV_TMDB_IMAGES', settings.VITE_TAV_TMDB_IMAGES);
  const thumbs = sourceOf('VITE_TAV_VIDEO_THUMBS', settings.VITE_TAV_VIDEO_THUMBS);
  const translit = sourceOf('VITE_TAV_TRANSLIT_BASE', settings.VITE_TAV_TRANSLIT_BASE);
  const media = (settings.VITE_TAV_MEDIA_ORIGINS ?? '')
    .split(/[\s,]+/)
    .filter((origin) => origin !== '')
    .map((origin) => sourceOf('VITE_TAV_MEDIA_ORIGINS', origin));
  const games = (settings.VITE_TAV_GAME_ORIGINS ?? '')
    .split(/[\s,]+/)
    .filter((origin) => origin !== '')
    .map(gameOrigin);
  const tiles = [
    sourceOf('VITE_TAV_OSM_TILES', settings.VITE_TAV_OSM_TILES),
    sourceOf('VITE_TAV_ESRI_TILES', settings.VITE_TAV_ESRI_TILES),
  ];
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // Camera search compiles its code reader's WebAssembly, which is the app's own file; this
    // allows no script text to run.
    ['script-src', ["'self'", ...scripts.map(hashOf), "'wasm-unsafe-eval'"].join(' ')],
    // The stream player's worker starts from a blob of its own code.
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['style-src', "'self'"],
    ['font-src', "'self' data:"],
    // Picked photos are previewed from blobs; drawn pictures and small assets are data.
    [
      'img-src',
      unique(["'self'", 'data:', 'blob:', service, gifs, films, thumbs, ...media, ...tiles]),
    ],
    ['media-src', unique(["'self'", 'blob:', service, ...media])],
    ['connect-src', unique(["'self'", service, gifs, translit, ...media])],
    // A frame holds the site's own pages (the in-app browser frames no other), the video site's
    // players and the games of the hosts the build lists; no page a frame holds can take it to
    // anywhere else.
    [
      'frame-src',
      unique([
        "'self'",
        ...siteOrigins(service, settings),
        ...PLAYERS,
        sourceOf('VITE_TAV_YOUTUBE', settings.VITE_TAV_YOUTUBE),
        ...games,
      ]),
    ],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const attribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with the policy as a meta tag right after its character set, ahead of every script and
 * style: the Android build has no server to send it as a header.
 */
export function tavWithPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  const head = /<head[^>]*>/i.exec(html);
  const after = charset ?? head;
  if (!after) throw new Error('index.html has no head for the content security policy');
  const at = after.index + after[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

/** Ships the policy with the production build; the dev server runs without it. */
export function tavContentPolicyPlugin(): Plugin {
  let settings: PolicySettings = {};
  return {
    name: 'tav-content-policy',
    apply: 'build',
    configResolved(config) {
      settings = config.env as PolicySettings;
      tavContentPolicy(settings);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => tavWithPolicy(html, tavContentPolicy(settings, tavInlineScripts(html))),
    },
  };
}

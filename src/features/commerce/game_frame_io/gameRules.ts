import type { Json } from '../../../core/Api';
import { tavFrameSandbox, tavFramesApp } from '../../../platform/webView';
import { _tav, isMap, textOf } from './gameRecord';

export { _tav, isMap, textOf } from './gameRecord';

const on = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

export const DEFAULT_SCORE_MAX = 1_000_000_000;

/** How a game keeps its score, read from its settings. */
export interface ScoreRules {
  hasScore: boolean;
  max: number;
  higherBetter: boolean;
}

export function scoreRules(record: Json | null | undefined): ScoreRules {
  const tav = _tav(record);
  const kind =
    tav.score_kind === undefined || tav.score_kind === null ? 'number' : textOf(tav.score_kind);
  const rawMax = textOf(tav.score_max).trim();
  const max = rawMax === '' ? NaN : Number(rawMax);
  return {
    hasScore: kind !== 'none',
    max: Number.isFinite(max) ? max : DEFAULT_SCORE_MAX,
    higherBetter: textOf(tav.higher_better ?? 1) !== '0',
  };
}

/** A number from a score value, or null when it is none. */
export function scoreNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textOf(value).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Clamped to 0 ... max, then to the nearest whole number, halves away from zero. */
export function normaliseScore(value: number, max: number): number {
  const clamped = Math.min(Math.max(value, 0), Math.max(max, 0));
  return Math.sign(clamped) * Math.round(Math.abs(clamped));
}

/** Whether a submitted score beats the best; a lower-is-better game has no best at 0. */
export function isNewBest(score: number, best: number, higherBetter: boolean): boolean {
  return higherBetter ? score > best : best === 0 || score < best;
}

/** The stem of a game's device preferences: its short name, else the route's id. */
export function gameKey(record: Json | null | undefined, id: string): string {
  const slug = textOf(_tav(record).slug);
  return 'tav.game.' + (slug !== '' ? slug : id);
}

/** The site's sign-in pair carried in a member's token, or null. */
export function gameSession(
  token: string | null | undefined,
): { uid: string; token: string } | null {
  const parts = (token ?? '').split('.');
  if (parts.length !== 3) return null;
  try {
    let middle = parts[1]!.replace(/-/g, '+').replace(/_/g, '/');
    while (middle.length % 4 !== 0) middle += '=';
    const bytes = Uint8Array.from(atob(middle), (ch) => ch.charCodeAt(0));
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!isMap(value)) return null;
    const uid = textOf(value.uid);
    const secret = textOf(value.token);
    return /^\d+$/.test(uid) && secret !== '' ? { uid, token: secret } : null;
  } catch {
    return null;
  }
}

/** Schemes a game page may be framed from. */
const WEB = new Set(['http:', 'https:']);

/**
 * The address of a game's page, resolved against the site; null when it is no web page (a
 * javascript:, data: or blob: source, or one that does not parse), or an http page that an
 * https app could not frame.
 */
export function _src(
  record: Json | null | undefined,
  site: string,
  appProtocol: string | null = null,
): string | null {
  const source = textOf(record?.source).trim();
  // Another scheme is never a page of the site, whatever its spelling.
  if (/^[a-z][a-z0-9+.-]*:/i.test(source) && !/^https?:/i.test(source)) return null;
  const address = /^(https?:)?\/\//i.test(source)
    ? source
    : `${site}/${source.replace(/^\/+/, '')}`;
  let url: URL;
  try {
    url = new URL(address, site + '/');
  } catch {
    return null;
  }
  if (!WEB.has(url.protocol)) return null;
  if (appProtocol === 'https:' && url.protocol === 'http:') return null;
  return url.href;
}

/** A game on the site that keeps its own storage runs with the site's origin. */
const SITE_OWN = ['allow-scripts', 'allow-same-origin', 'allow-pointer-lock'];
const SITE_PLAIN = ['allow-scripts'];
/** A game elsewhere runs with its own origin and may open windows. */
const ELSEWHERE = ['allow-scripts', 'allow-same-origin', 'allow-pointer-lock', 'allow-popups'];

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox: a page under the site keeps the site's origin only with `same_origin` on;
 * any other page, and one named by a "//" source even on the site, gets its own origin. Never the
 * app's own origin with scripts.
 */
export function _sandbox(address: string, record: Json | null | undefined, site: string): string {
  const bySlashes = textOf(record?.source).trim().startsWith('//');
  const onSite = !bySlashes && address.startsWith(site + '/');
  const flags = !onSite ? ELSEWHERE : on(_tav(record).same_origin) ? SITE_OWN : SITE_PLAIN;
  return tavFrameSandbox(address, flags);
}

/**
 * Whether the app may frame a game at this address: on the site's own origin, or on one of the
 * build's game hosts, matched by whole origin (a "*" port stands for any port of that host) and,
 * where the host names a folder, inside that folder; never a page that is the app itself.
 */
export function gameFramable(address: string, site: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (tavFramesApp(url.href)) return false;
  if (url.origin === originOf(site + '/')) return true;
  return hosts.some((host) => {
    const anyPort = /^[a-z]+:\/\/[^/]+:\*(?:\/|$)/i.test(host);
    let allowed: URL;
    try {
      allowed = new URL(anyPort ? host.replace(/:\*(?=\/|$)/, '') : host);
    } catch {
      return false;
    }
    const sameHost = anyPort
      ? allowed.protocol === url.protocol && allowed.hostname === url.hostname
      : allowed.origin === url.origin;
    return sameHost && url.pathname.startsWith(allowed.pathname);
  });
}

/** What the app sends to a game: always this shape, in this key order. */
export interface GameEnvelope {
  v: 1;
  type: string;
  payload: Json;
}

export const envelope = (type: string, payload: Json = {}): GameEnvelope => ({
  v: 1,
  type,
  payload,
});

/** The two-way link between the player and the frame that holds the game. */
export class GameLink {
  sender: ((type: string, payload: Json) => void) | null = null;
  handler: ((type: string, message: Json) => void) | null = null;

  /** The frame's send step, while a frame is attached. */
  attach(sender: (type: string, payload: Json) => void): void {
    this.sender = sender;
  }

  /** After this, sends do nothing. */
  detach(): void {
    this.sender = null;
  }

  send(type: string, payload: Json = {}): void {
    this.sender?.(type, payload);
  }

  /** A game's message: top-level fields win over those grouped under "payload". */
  receive(value: unknown): void {
    if (!isMap(value)) return;
    const message: Json = { ...value };
    const type = textOf(message.type);
    if (type === '') return;
    const payload = message.payload;
    if (isMap(payload)) {
      for (const [key, field] of Object.entries(payload)) {
        if (!Object.hasOwn(message, key)) message[key] = field;
      }
    }
    this.handler?.(type, message);
  }
}

/** The "host" message's fields, in their order; nothing secret goes in it. */
export function hostPayload(p: {
  signedIn: boolean;
  dark: boolean;
  best: number;
  plays: number;
  soundOff: boolean;
}): Json {
  return {
    signedIn: p.signedIn,
    displayName: '',
    accent: ACCENT,
    mode: p.dark ? 'dark' : 'light',
    best: p.best,
    plays: p.plays,
    sound: !p.soundOff,
  };
}

/** The brand green, red 1, green 152, blue 59. */
export const ACCENT = '#01983b';

export const _attr = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export const GAME_ALLOW = 'autoplay; fullscreen; gamepad; accelerometer; gyroscope';

/** The host page of a web view that has a script channel: it frames the game and relays. */
export function _html(src: string, sandbox: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no"><style>html,body{margin:0;height:100%;background:#000;overflow:hidden}iframe{border:0;width:100%;height:100%;display:block}</style></head><body><iframe id="g" src="${_attr(src)}" sandbox="${_attr(sandbox)}" scrolling="no" title="Game" allow="${GAME_ALLOW}"></iframe><script>(function(){var g=document.getElementById('g');window.addEventListener('message',function(e){if(e.source!==g.contentWindow)return;try{TavHost.postMessage(typeof e.data==='string'?e.data:JSON.stringify(e.data));}catch(_){}});window.tavSend=function(m){try{g.contentWindow.postMessage(m,'*');}catch(_){}};})();</script></body></html>`;
}

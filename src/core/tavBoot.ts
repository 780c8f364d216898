import { tavHttpResponse } from '../platform/FetchHttpClient.ts';
import type { HttpResponse } from '../platform/HttpClient';

/** A guest's first page of Home. */
export const GUEST_HOME = '/home/guest';
/** What Home draws above a guest's first posts: the notices and the spotlight. */
export const HOME_NOTICES = '/announcements';
export const HOME_SPOTLIGHT = '/feed/spotlight';

/** What the page's boot script needs to know of the build and of the app's stored keys. */
export interface TavBootConfig {
  /** The service's base address, absolute or a path on the page's origin. */
  base: string;
  clientKey: string;
  signingKey: string;
  timeoutMs: number;
  /** Where the boot script asks, by page path: the service paths (with their queries). */
  asks: Record<string, string[]>;
  /** Stored keys whose presence means a member is signed in on this device. */
  tokenKeys: string[];
  langKey: string;
  /**
   * The asks that tell the first screen's largest picture: the settings (whose switches say
   * whether the spotlight shows, and where uploads lie) and the spotlight, whose first post's
   * first photo it is, unless `fill` notices or more stand above it and fill the screen.
   */
  lead: { settings: string; spotlight: string; notices: string; fill: number };
  /** By language, the code files a first screen loads after the app's own: asked for beside it. */
  code: Record<string, string[]>;
  /**
   * By page path, the code files its first screen is drawn with that the app's own loads only
   * once it runs (Home's own on Home): asked for beside it, so that the first page waits on no
   * second round of requests.
   */
  start: Record<string, string[]>;
  /**
   * By page path, the code files a first screen asks for once the app's own has run: asked for
   * as soon as the page has first been drawn, so that they neither hold that drawing back nor
   * wait for the app's code.
   */
  soon: Record<string, string[]>;
  /**
   * The route lists a page needs to be matched, found as the app's router finds them: `at` by
   * the address's first two segments with "$" when they are all of it, then by its first two,
   * then by its first; `lists` the code files of each list, `always` those every match needs.
   */
  routes: {
    at: Record<string, string[]>;
    lists: Record<string, string[]>;
    always: string[];
    /**
     * The screens' maps: one a list and an address's first segment, at `${at}${list}.${first}.json`
     * ("_" for the routes whose first segment is worked out as the list is built); by list, the
     * first segments that have one, each after a space.
     */
    screens?: { at: string; lists: Record<string, string> };
  };
}

/** A list's screens: its routes in the matcher's order, each with the indices of its files. */
export interface TavScreenMap {
  routes: [pattern: string, files: number[]][];
  files: string[];
}

/** An answer the boot script asked for, by its full address. */
export interface TavBootAsk {
  at: number;
  lang: string | null;
  response: Promise<Response>;
}

declare global {
  interface Window {
    tavBoot?: Record<string, TavBootAsk>;
    tavBootPicture?: HTMLImageElement;
  }
}

/**
 * Runs as the page's own inline script, before the app's code has even arrived: the reader's
 * language's first code files are asked for beside the app's, and a guest opening a page whose
 * first answers are known asks for them at once, signed as the app signs, leaving the pending
 * answers for the app to take. It reads nothing outside its arguments, so the build writes it
 * into the page as it stands.
 */
export function tavBootAsk(config: TavBootConfig): void {
  try {
    // It runs before the platform layer exists, and reads only what that layer stores there.
    // eslint-disable-next-line no-restricted-properties
    const store = window.localStorage;
    const lang = store.getItem(config.langKey);
    const preload = (files: string[]) => {
      for (const href of files) {
        const link = document.createElement('link');
        if (href.endsWith('.css')) {
          link.rel = 'preload';
          link.as = 'style';
        } else link.rel = 'modulepreload';
        // As the app's loader asks for them, so that its requests find these.
        link.crossOrigin = '';
        link.href = href;
        document.head.appendChild(link);
      }
    };
    preload((lang !== null && config.code[lang]) || []);
    preload(
      (Object.hasOwn(config.start, location.pathname) && config.start[location.pathname]) || [],
    );
    // A page opened by its address is matched on its route lists: asked for beside the app's
    // code, they are there when it runs, and the screen's own code is asked for at once.
    const [first, second, ...more] = location.pathname.split('/').filter(Boolean);
    const listsAt = (key: string) =>
      Object.hasOwn(config.routes.at, key) ? config.routes.at[key] : undefined;
    const two = `${first}/${second}`;
    const lists =
      first === undefined
        ? undefined
        : (second !== undefined && more.length === 0 && listsAt(`${two}$`)) ||
          (second !== undefined && listsAt(two)) ||
          listsAt(first);
    if (lists) {
      // The screen the first route that matches draws: its code is asked for without waiting
      // for the app's code to match the address itself. Its map is asked for before the lists,
      // so that it takes the first free connection rather than waiting behind their files.
      const maps = config.routes.screens ?? { at: '', lists: {} };
      const mapOf = (list: string) => {
        const firsts = Object.hasOwn(maps.lists, list) ? ` ${maps.lists[list]} ` : '';
        const part = firsts.includes(` ${first} `) ? first : firsts.includes(' _ ') ? '_' : null;
        return part === null ? null : `${maps.at}${list}.${part}.json`;
      };
      const segments = location.pathname.split('/').filter(Boolean);
      // "*": a route the build could not read, which may match any address.
      const fits = (pattern: string) => {
        if (pattern === '*') return true;
        const parts = pattern.split('/').filter(Boolean);
        return (
          parts.length === segments.length &&
          parts.every((part, i) => part.startsWith(':') || part === segments[i])
        );
      };
      const found = Promise.all(
        lists.map((list) => {
          const map = mapOf(list);
          return map
            ? fetch(map, { priority: 'high' }).then((r) => r.json() as Promise<TavScreenMap>)
            : null;
        }),
      );
      const files = new Set(config.routes.always);
      for (const list of lists) for (const file of config.routes.lists[list] ?? []) files.add(file);
      preload([...files]);
      found
        .then((answers) => {
          for (const map of answers) {
            const route = map?.routes.find(([pattern]) => fits(pattern));
            if (!map || !route) continue;
            preload(route[1].map((index) => map.files[index]!).filter(Boolean));
            return;
          }
        })
        .catch(() => undefined);
    }
    const soon = config.soon[location.pathname];
    if (soon) {
      // Once the browser reports the page's first drawing of content.
      const types =
        typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes;
      if (types && types.includes('paint')) {
        const watch = new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length === 0) return;
          watch.disconnect();
          preload(soon);
        });
        watch.observe({ type: 'paint', buffered: true });
      } else addEventListener('load', () => preload(soon), { once: true });
    }
    const asks = config.asks[location.pathname];
    const subtle = window.crypto?.subtle;
    if (!asks || !subtle || config.signingKey === '') return;
    for (const key of config.tokenKeys) if (store.getItem(key)) return;
    const base =
      config.base.startsWith('/') && !config.base.startsWith('//')
        ? location.origin + config.base
        : config.base;
    const text = new TextEncoder();
    const timestamp = String(Math.floor(Date.now() / 1000));
    const signature = subtle
      .importKey('raw', text.encode(config.signingKey), { name: 'HMAC', hash: 'SHA-256' }, false, [
        'sign',
      ])
      .then((key) => subtle.sign('HMAC', key, text.encode(timestamp)))
      .then((mac) =>
        Array.from(new Uint8Array(mac), (byte) => byte.toString(16).padStart(2, '0')).join(''),
      );
    const headers = (sign: string): Record<string, string> => {
      const sent: Record<string, string> = {
        Accept: 'application/json',
        'x-api-key': config.clientKey,
        'x-timestamp': timestamp,
        'x-signature': sign,
      };
      if (lang !== null) sent['x-lang'] = lang;
      return sent;
    };
    const pending: Record<string, TavBootAsk> = {};
    for (const path of asks) {
      const url = new URL(base + path).toString();
      const response = signature.then((sign) =>
        fetch(url, {
          headers: headers(sign),
          credentials: 'omit',
          signal: AbortSignal.timeout(config.timeoutMs),
        }),
      );
      // Not taken, a failure is nobody's to report.
      response.catch(() => undefined);
      pending[url] = { at: Date.now(), lang, response };
    }
    window.tavBoot = pending;
    // Answers are read field by field: any part may be missing or of another shape.
    const pick = (value: unknown, ...keys: (string | number)[]): unknown =>
      keys.reduce<unknown>(
        (at, key) =>
          at !== null && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined,
        value,
      );
    const read = (path: string): Promise<unknown> =>
      pending[new URL(base + path).toString()]!.response.then(async (response) =>
        pick(await response.clone().json(), 'data'),
      );
    if (asks.includes(config.lead.settings) && asks.includes(config.lead.spotlight)) {
      // Notices that do not come stand nowhere.
      const notices = asks.includes(config.lead.notices)
        ? read(config.lead.notices).catch(() => null)
        : null;
      Promise.all([read(config.lead.settings), read(config.lead.spotlight), notices])
        .then(([settings, spotlight, above]) => {
          const packages = pick(settings, 'features', '/packages');
          const shown =
            (packages === undefined || packages === true) &&
            pick(settings, 'guests', 'newsfeed') === true;
          // Below a screenful of notices, the photo would only take the line from the app's code.
          const filled =
            Array.isArray(above) &&
            above.filter((notice) => notice !== null && typeof notice === 'object').length >=
              config.lead.fill;
          if (filled) return;
          const source = pick(spotlight, 'posts', 0, 'photos', 0, 'source');
          const kept = pick(settings, 'system', 'system_uploads');
          if (!shown || typeof source !== 'string' || source.trim() === '') return;
          const uploads =
            typeof kept === 'string' && kept !== ''
              ? kept
              : `${base.replace(/\/apis\/php\/?$/, '')}/content/uploads`;
          const address = /^https?:\/\//i.test(source)
            ? source
            : /^[a-z][a-z0-9+.-]*:/i.test(source)
              ? ''
              : `${uploads}/${source.replace(/^\/+/, '')}`;
          if (!/^https?:\/\//i.test(address)) return;
          // Asked for before the app's code has come; the app's picture takes it from the cache.
          const picture = new Image();
          picture.fetchPriority = 'high';
          picture.src = address;
          window.tavBootPicture = picture;
        })
        .catch(() => undefined);
    }
  } catch {
    // The app asks for itself.
  }
}

/** How long an answer asked for by the boot script stays worth taking. */
const FRESH_MS = 30_000;

/**
 * The boot script's answer for this address, once, as the app's HTTP client would have given
 * it; null when none was asked, or it was asked in another language or has grown old.
 */
export function tavBootTake(url: string, lang: string | null): Promise<HttpResponse> | null {
  const pending = typeof window === 'undefined' ? undefined : window.tavBoot;
  const ask = pending?.[url];
  if (!ask) return null;
  delete pending![url];
  if (ask.lang !== lang || Date.now() - ask.at > FRESH_MS) return null;
  return ask.response.then(tavHttpResponse);
}

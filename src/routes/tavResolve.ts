import { Session } from '../core/Session';
import { TavConfig } from '../core/TavConfig';
import { TavLinks } from '../core/TavLinks';
import { TavRouteState } from './TavRoute';
import { tavAddress, tavMatch, type TavAddress, type TavMatch } from './tavMatch';
import type { TavPage, TavWrappedRoute } from './tavWrap';

const MEMBERS = /^\/(compose|wallet|notifications|chat\/[^/]+)(\/|$)/;
const SIGN_IN = /^\/(signin|signup|reset|welcome)(\/|$)/;

/** A chain of redirects longer than this is a fault of the tables; it ends on Home. */
const REDIRECT_LIMIT = 10;

/**
 * The redirect of every navigation: guests away from the members' areas, members away from the
 * sign-in pages. Nothing moves before the signed-in state has started.
 */
export function tavGlobalRedirect(path: string): string | null {
  const session = Session.i;
  if (!session.started) return null;
  if (!session.signedIn && MEMBERS.test(path)) return '/signin';
  if (session.signedIn && SIGN_IN.test(path)) return '/home';
  return null;
}

/** Settles once a cold start's settings and member record have come (at once otherwise). */
async function tavSessionSettled(): Promise<void> {
  const starting = Session.i.starting;
  if (starting) await starting.catch(() => undefined);
}

export type TavResolution =
  | { readonly kind: 'page'; readonly at: TavAddress; readonly chain: readonly TavMatch[] }
  | { readonly kind: 'unknown'; readonly at: TavAddress };

/** The state a level of a match is built with; parents see their own path and no query. */
export function tavStateOf(
  level: TavMatch,
  leaf: boolean,
  at: TavAddress,
  extra: unknown,
  key: string,
): TavRouteState {
  const address = leaf ? at.address : level.path;
  const query = new URLSearchParams(leaf ? at.search : '');
  return new TavRouteState(
    address,
    leaf ? at.path : level.path,
    level.route.pattern,
    level.params,
    query,
    leaf ? extra : undefined,
    key,
  );
}

/** Where an address leads once every redirect has run: a matched page, or no route at all. */
export async function tavResolve(
  table: readonly TavWrappedRoute[],
  address: string,
  extra?: unknown,
): Promise<TavResolution> {
  let at = tavAddress(address);
  for (let hop = 0; hop < REDIRECT_LIMIT; hop++) {
    // A cold start draws before the member's record has come: what a redirect would read of
    // it is waited for, while a page that never redirects is shown at once.
    if (MEMBERS.test(at.path) || SIGN_IN.test(at.path)) await tavSessionSettled();
    const global = tavGlobalRedirect(at.path);
    if (global !== null && tavAddress(global).address !== at.address) {
      at = tavAddress(global);
      continue;
    }
    const chain = tavMatch(table, at.path);
    if (!chain) return { kind: 'unknown', at };
    let moved: string | null = null;
    for (let i = 0; i < chain.length && moved === null; i++) {
      const level = chain[i]!;
      if (!level.route.redirect) continue;
      await tavSessionSettled();
      const leaf = i === chain.length - 1;
      const to = await level.route.redirect(tavStateOf(level, leaf, at, extra, ''));
      if (to !== null && tavAddress(to).address !== at.address) moved = to;
    }
    if (moved === null) return { kind: 'page', at, chain };
    at = tavAddress(moved);
  }
  return { kind: 'unknown', at: tavAddress('/') };
}

/** Builds the page of a level of a match; null when the route only redirects. */
export function tavBuild(
  level: TavMatch,
  leaf: boolean,
  at: TavAddress,
  extra: unknown,
  key: string,
): TavPage | null {
  return level.route.build?.(tavStateOf(level, leaf, at, extra, key)) ?? null;
}

/** What to do with an address that no route knows. */
export interface TavUnknownPlan {
  /** Where to go instead. */
  readonly go: string;
  /** The site page to open in the in-app browser after going there, if any. */
  readonly browse: string | null;
}

/**
 * How an address from outside without a route of its own is read: its path (for the app's own
 * scheme, host and path together) as a page of the site, which the link maps may know.
 */
export function tavUnknown(address: string): TavUnknownPlan {
  let path: string;
  let search = '';
  if (/^tavelo:/i.test(address)) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { go: '/home', browse: null };
    }
    const at = tavAddress(`/${url.host}/${url.pathname}`);
    path = at.path;
    search = url.search;
  } else {
    const at = tavAddress(address);
    path = at.path;
    search = at.search;
  }
  let site: URL;
  try {
    site = new URL(TavConfig.site);
  } catch {
    return { go: '/home', browse: null };
  }
  site.pathname = path;
  site.search = search;
  site.hash = '';
  const app = TavLinks.route(site);
  if (app !== null && tavAddress(app).path !== path) return { go: app, browse: null };
  return { go: '/home', browse: path.length > 1 ? site.href : null };
}

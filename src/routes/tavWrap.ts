import type { ReactElement } from 'react';
import { Session } from '../core/Session';
import type { TavPageKind, TavRedirect, TavRoute, TavRouteState } from './TavRoute';
import { TavComingSoon } from '../widgets/coming_soon/TavComingSoon';
import { tavSoonCatalogFrom } from '../widgets/coming_soon/soonCatalog';

// The coming-soon page names and offers the services of Discover's catalogue, loaded with it.
tavSoonCatalogFrom(() =>
  import('../features/discover/TavCatalog').then(({ TavCatalog }) => TavCatalog.i),
);

/**
 * Route patterns (with their parents' in front) shown without the page frame. Matched at the
 * start of the declared pattern, never of the address opened: "/chat" is framed, "/chat/:id" not.
 */
export const _fullScreen =
  /^\/(compose|post\/|news\/id\/|news\/:slug|stories|loop|live|browse|signin|signup|reset|welcome|photo|album|games\/play|chat\/|wallet\/scan|market\/checkout|watch\/|tolmo|services\/maps|preview\/|onboarding|verify-|accounts|splash|settings|studio|admin-tools|offline)/;

/** A page ready to show: its screen, and whether it goes inside the page frame. */
export interface TavPage {
  readonly screen: ReactElement;
  readonly kind: TavPageKind;
  readonly framed: boolean;
  /** The screen is the coming-soon page of a feature the service switched off. */
  readonly soon: boolean;
}

/** A route with the frame and feature-switch rules applied. */
export interface TavWrappedRoute {
  readonly path: string;
  /** The full pattern, its parents' in front. */
  readonly pattern: string;
  readonly kind: TavPageKind;
  readonly fullScreen: boolean;
  readonly redirect?: TavRedirect;
  readonly build?: (state: TavRouteState) => TavPage;
  readonly early?: (state: TavRouteState) => void;
  readonly code?: () => Promise<unknown>;
  readonly routes: readonly TavWrappedRoute[];
}

/** The coming-soon page of a path, inside the frame. */
export function tavSoonPage(path: string): TavPage {
  return { screen: TavComingSoon.forPath(path), kind: 'plain', framed: true, soon: true };
}

export function _wrap(route: TavRoute, parent: string): TavWrappedRoute {
  const pattern = route.path.startsWith('/')
    ? route.path
    : `${parent.replace(/\/$/, '')}/${route.path}`;
  const kind = route.kind ?? 'plain';
  const fullScreen = _fullScreen.test(pattern);
  const own = route.build;
  let build: ((state: TavRouteState) => TavPage) | undefined;
  if (own && kind === 'shell') {
    build = (state) => ({ screen: own(state), kind, framed: false, soon: false });
  } else if (own) {
    // Asked at every build, with the address actually opened, so a switch turned off while the
    // page is open takes effect at once.
    build = (state) =>
      Session.i.isOn(state.path)
        ? { screen: own(state), kind, framed: kind === 'plain' && !fullScreen, soon: false }
        : tavSoonPage(state.path);
  }
  return {
    path: route.path,
    pattern,
    kind,
    fullScreen,
    ...(route.redirect ? { redirect: route.redirect } : {}),
    ...(build ? { build } : {}),
    ...(route.early ? { early: route.early } : {}),
    ...(route.code ? { code: route.code } : {}),
    routes: (route.routes ?? []).map((child) => _wrap(child, pattern)),
  };
}

/** Every route with the frame and switch rules, at the top level. */
export function withTabs(routes: readonly TavRoute[]): TavWrappedRoute[] {
  return routes.map((route) => _wrap(route, ''));
}

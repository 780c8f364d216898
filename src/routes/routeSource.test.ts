import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { tavRouteScreens } from '../../scripts/routeScreens';
import { memberRoutes } from './memberRoutes';
import { TAV_AREA_ORDER } from './tavAreaPrefixes';
import { TAV_AREA_LISTS } from './tavRoutes';
import { asMember, freshTable, opened, screenOf } from './routeTesting';
import type { TavRoute } from './TavRoute';
import { withTabs, type TavWrappedRoute } from './tavWrap';

// The sources the build reads the screens of each route from, and the modules that are there.
const sources = import.meta.glob<string>('./*Routes.{ts,tsx}', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const matcher = import.meta.glob<string>('./tavAreas.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
})['./tavAreas.ts']!;
const present = new Set(
  Object.keys(import.meta.glob('../**/*.{ts,tsx}')).map((path) => `src/${path.slice(3)}`),
);
const exists = (module: string) => present.has(module);

/** The patterns of a list's routes that build a page or redirect, in the matcher's order. */
function patternsOf(routes: readonly TavWrappedRoute[]): string[] {
  return routes.flatMap((route) => [
    ...(route.build || route.redirect ? [route.pattern] : []),
    ...patternsOf(route.routes),
  ]);
}

/** The names of the components an element draws, itself and those it is handed. */
function drawn(element: unknown): string[] {
  if (!isValidElement(element)) return [];
  const props = element.props as Record<string, unknown>;
  return [
    screenOf(element),
    ...Object.values(props).flatMap((value) =>
      Array.isArray(value) ? value.flatMap(drawn) : drawn(value),
    ),
  ];
}

const fits = (pattern: string, real: string) => {
  if (pattern === '*') return true;
  const parts = pattern.split('/');
  const wanted = real.split('/');
  return (
    parts.length === wanted.length &&
    parts.every((part, i) => part.startsWith(':') || part === wanted[i])
  );
};

describe("the app's route lists, read from their source", () => {
  const loads = [
    ...matcher.matchAll(/(\w+): async \(\) => \(await import\('\.\/(\w+)'\)\)\.(\w+)/g),
  ];
  const read = (name: string) => {
    const [, , file, list] = loads.find(([, list]) => list === name)!;
    const at = Object.keys(sources).find((path) => path.replace(/\.tsx?$/, '') === `./${file}`)!;
    return tavRouteScreens(sources[at]!, `src/routes/${at.slice(2)}`, list!, exists);
  };
  const table = freshTable();
  const built: Record<string, () => TavRoute[]> = {
    ...Object.fromEntries(TAV_AREA_LISTS),
    members: memberRoutes,
  };

  it.each(TAV_AREA_ORDER)('reads the routes of the %s list as the matcher meets them', (name) => {
    const routes = read(name);
    const real = patternsOf(withTabs(built[name]!()));
    if (real.length > 0) expect(routes.length, name).toBeGreaterThan(0);
    // Routes read as standing for any address they may be stand in for those the list builds
    // there: a run of them takes the list's routes up to the next route read as it stands.
    const left = [...real];
    for (let at = 0; at < routes.length;) {
      const run: string[] = [];
      while (at < routes.length && /(^\*$|:any)/.test(routes[at]!.pattern))
        run.push(routes[at++]!.pattern);
      const next = routes[at++]?.pattern;
      if (run.length > 0) {
        while (left.length > 0 && left[0] !== next) {
          const real = left.shift()!;
          expect(
            run.some((pattern) => fits(pattern, real)),
            `${name}: ${real}`,
          ).toBe(true);
        }
      }
      if (next !== undefined) expect(left.shift(), name).toBe(next);
    }
    expect(left, name).toEqual([]);
  });

  it('knows the screen a member is shown at each route it read one for', async () => {
    asMember({});
    const wrong: string[] = [];
    let checked = 0;
    for (const name of TAV_AREA_ORDER) {
      for (const { pattern, screen, name: screenName } of read(name)) {
        if (!screen || !screenName) continue;
        const shown = await opened(table, pattern.replace(/:\w+/g, '7'));
        if (!shown || shown.pattern !== pattern) continue;
        checked += 1;
        // The screen, or a frame of the list's own around it.
        if (!drawn(shown.element).includes(screenName))
          wrong.push(`${pattern}: ${drawn(shown.element).join(' ')}, read ${screenName}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(checked).toBeGreaterThan(100);
  });
});

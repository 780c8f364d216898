import { freshTable } from './routeTesting';
import { tavMatch } from './tavMatch';
import type { TavWrappedRoute } from './tavWrap';

/** Patterns declared where an earlier route always takes their addresses, on purpose. */
const SHADOWED: ReadonlySet<string> = new Set<string>();

function declared(routes: readonly TavWrappedRoute[]): TavWrappedRoute[] {
  return routes.flatMap((route) => [route, ...declared(route.routes)]);
}

/** An address of the pattern, each parameter filled with a value no literal segment uses. */
const sample = (pattern: string): string => pattern.replace(/:[A-Za-z]+/g, 'p1');

describe('every declared pattern', () => {
  const table = freshTable();
  const routes = declared(table).filter((route) => route.build || route.redirect);

  it.each(routes.map((route) => [route.pattern, route] as const))(
    '%s is reached by its own addresses, or is listed as shadowed',
    (pattern, route) => {
      const chain = tavMatch(table, sample(pattern));
      const reached = chain?.[chain.length - 1]?.route === route;
      expect(reached).toBe(!SHADOWED.has(pattern));
    },
  );

  it('is declared once', () => {
    const patterns = routes.map((route) => route.pattern);
    const twice = patterns.filter((pattern, i) => patterns.indexOf(pattern) !== i);
    expect(twice.filter((pattern) => !SHADOWED.has(pattern))).toEqual([]);
  });
});

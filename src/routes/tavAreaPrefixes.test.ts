import { memberRoutes } from './memberRoutes';
import { freshTable } from './routeTesting';
import type { TavRoute } from './TavRoute';
import {
  TAV_AREA_ORDER,
  TAV_AREA_PREFIXES,
  tavAreasFor,
  type TavAreaName,
} from './tavAreaPrefixes';
import { TAV_AREA_LISTS, tavRouteTable } from './tavRoutes';

/** Every full pattern of a list, nested routes with their parents' in front, as segments. */
function patternsOf(routes: readonly TavRoute[], parent: string[] = []): string[][] {
  return routes.flatMap((route) => {
    const own = route.path.split('/').filter(Boolean);
    const full = route.path.startsWith('/') ? own : [...parent, ...own];
    return [full, ...patternsOf(route.routes ?? [], full)];
  });
}

/**
 * The map the lists themselves give: per first segment, the areas with a route under it; where
 * several areas share one, per second segment too, the bare first segment then standing for
 * the address alone and for second segments no route names.
 */
function derived(): Record<string, TavAreaName[]> {
  const lists: (readonly [TavAreaName, () => TavRoute[]])[] = [
    ['members', memberRoutes],
    ...TAV_AREA_LISTS,
  ];
  // A pattern an earlier list declares already is never reached in a later one.
  const declared = new Map<string, TavAreaName>();
  const patterns: { area: TavAreaName; segments: string[] }[] = [];
  for (const [area, list] of lists) {
    for (const segments of patternsOf(list())) {
      const shape = segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/');
      const first = declared.get(shape);
      if (first !== undefined && first !== area) continue;
      declared.set(shape, area);
      patterns.push({ area, segments });
    }
  }
  const map: Record<string, TavAreaName[]> = {};
  const add = (key: string, area: TavAreaName) => {
    const areas = (map[key] ??= []);
    if (!areas.includes(area)) areas.push(area);
  };
  const firsts = new Map<string, Set<TavAreaName>>();
  for (const { area, segments } of patterns) {
    const first = segments[0]!;
    if (!firsts.has(first)) firsts.set(first, new Set());
    firsts.get(first)!.add(area);
  }
  const param = (segment: string | undefined) => segment?.startsWith(':') ?? false;
  for (const { area, segments } of patterns) {
    const [first, second] = segments as [string, string | undefined];
    if (firsts.get(first)!.size === 1) {
      add(first, area);
      continue;
    }
    if (second === undefined || param(second)) add(first, area);
    if (second !== undefined && !param(second)) add(`${first}/${second}`, area);
  }
  // A route whose second segment is a parameter takes every second segment.
  for (const { area, segments } of patterns) {
    const [first, second] = segments as [string, string | undefined];
    if (!param(second)) continue;
    for (const key of Object.keys(map)) if (key.startsWith(`${first}/`)) add(key, area);
  }
  // An address of just two segments, where fewer lists hold it than hold the deeper ones.
  for (const key of Object.keys(map).filter((key) => key.includes('/'))) {
    const [first, second] = key.split('/');
    const exact: TavAreaName[] = [];
    for (const { area, segments } of patterns) {
      if (segments.length !== 2 || segments[0] !== first) continue;
      if ((segments[1] === second || param(segments[1])) && !exact.includes(area)) exact.push(area);
    }
    if (exact.length < map[key]!.length) map[`${key}$`] = exact;
  }
  // Each in the router's order.
  for (const key of Object.keys(map)) {
    map[key]!.sort((a, b) => TAV_AREA_ORDER.indexOf(a) - TAV_AREA_ORDER.indexOf(b));
  }
  return map;
}

describe('which areas an address needs', () => {
  beforeEach(() => void freshTable());

  it('is what the route lists themselves give, key by key, in the router’s order', () => {
    expect(TAV_AREA_PREFIXES).toEqual(derived());
    expect(TAV_AREA_ORDER).toEqual(['members', ...TAV_AREA_LISTS.map(([name]) => name)]);
  });

  it('names no route under a parameter as its first segment', () => {
    // Such a route would take an address of any list: the map could not tell its lists.
    const firsts = tavRouteTable().map((route) => route.pattern.split('/')[1] ?? '');
    expect(firsts.filter((first) => first.startsWith(':'))).toEqual([]);
  });

  it.each([
    ['/wallet/send', ['wallet']],
    ['/services/patro', ['services2']],
    ['/services/trends/np', ['services']],
    ['/services/patro/tools', ['services2', 'services']],
    ['/services', ['discover']],
    ['/settings/points', ['community2']],
    ['/settings/bank', ['wallet']],
    ['/settings/security/password', ['settings']],
    ['/chat', ['members', 'chat']],
    ['/chat/12', ['members', 'chat']],
    ['/chat/new', ['chat']],
    ['/updates/some-slug', ['news']],
    ['/updates/desk', ['discover', 'news']],
    ['/nowhere/at/all', null],
    ['/', null],
  ])('%s needs %j', (path, areas) => {
    expect(tavAreasFor(path)).toEqual(areas);
  });
});

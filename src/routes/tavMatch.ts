import type { TavWrappedRoute } from './tavWrap';

/** An app address taken apart: its normalised path and its query (the fragment is dropped). */
export interface TavAddress {
  readonly path: string;
  readonly search: string;
  /** Path and query, as the address bar shows them. */
  readonly address: string;
}

/** One level of a match: the route and the part of the path it took. */
export interface TavMatch {
  readonly route: TavWrappedRoute;
  readonly params: Readonly<Record<string, string>>;
  /** The concrete path of this level, for a parent page beneath its child. */
  readonly path: string;
}

/**
 * Reads an address of the app: repeated slashes are one, a trailing slash is dropped. It never
 * reads a host, so "//example.com/x" stays a path of the app.
 */
export function tavAddress(address: string): TavAddress {
  const bare = address.split('#')[0] ?? '';
  const mark = bare.indexOf('?');
  const rawPath = mark < 0 ? bare : bare.slice(0, mark);
  const query = mark < 0 ? '' : bare.slice(mark + 1);
  let path = ('/' + rawPath).replace(/\/{2,}/g, '/');
  if (path.length > 1) path = path.replace(/\/$/, '');
  const search = query === '' ? '' : '?' + query;
  return { path, search, address: path + search };
}

/** Whether the text has a scheme of its own ("https:", "tavelo:"), so it is no app address. */
export const hasScheme = (text: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(text);

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const segmentsOf = (path: string): string[] => path.split('/').filter((part) => part !== '');

function matchLevel(
  routes: readonly TavWrappedRoute[],
  segments: readonly string[],
  from: number,
): TavMatch[] | null {
  for (const route of routes) {
    const own = segmentsOf(route.path);
    if (from + own.length > segments.length) continue;
    const params: Record<string, string> = {};
    let fits = true;
    for (let i = 0; i < own.length && fits; i++) {
      const part = own[i]!;
      const raw = segments[from + i]!;
      if (part.startsWith(':')) params[part.slice(1)] = decode(raw);
      else fits = part === raw;
    }
    if (!fits) continue;
    const end = from + own.length;
    const level: TavMatch = {
      route,
      params,
      path: '/' + segments.slice(0, end).join('/'),
    };
    if (end === segments.length) {
      if (route.build || route.redirect) return [level];
      continue;
    }
    const deeper = matchLevel(route.routes, segments, end);
    if (deeper) {
      return [
        level,
        ...deeper.map((child) => ({ ...child, params: { ...params, ...child.params } })),
      ];
    }
  }
  return null;
}

/** The first route that matches the whole path, with its parents; null when none does. */
export function tavMatch(routes: readonly TavWrappedRoute[], path: string): TavMatch[] | null {
  return matchLevel(routes, segmentsOf(path), 0);
}

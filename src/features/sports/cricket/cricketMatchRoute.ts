import { tavSegOf } from '../../../core/tavPath';

/** A segment the router refuses when the value is none ("", ".", ".."). */
const seg = (value: string): string => tavSegOf(value) ?? '.';

/** The match centre route for the path segments of a site address, or null. */
export function cricketMatchOf(segments: readonly string[]): string | null {
  const parts = segments.filter((s) => s !== '');
  const [first, second = '', third = ''] = parts;
  if (parts.length < 2 || first !== 'cricket') return null;
  if (parts.length === 3 && second.startsWith('npl-') && third.includes('-vs-')) {
    return '/services/cricket/npl/match/' + seg(third);
  }
  if (parts.length >= 3 && second === 'match') return '/services/cricket/match/' + seg(third);
  if (parts.length === 2 && second.includes('-vs-')) {
    return '/services/cricket/match/' + seg(second);
  }
  return null;
}

/**
 * The match centre route of a cricket match address of the site, or null. Only the path
 * counts, so a copy of the site under another host maps the same way.
 */
export function cricketMatchRoute(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, 'https://tavelo.invalid');
  } catch {
    return null;
  }
  const segments = parsed.pathname.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
  return cricketMatchOf(segments);
}

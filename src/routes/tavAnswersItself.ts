import { tavAddress, tavMatch } from './tavMatch';
import type { TavWrappedRoute } from './tavWrap';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Which addresses of its own origin the app answers with itself. Where the site lies elsewhere,
 * every one: the app's server answers any path with the app. Where the site shares the origin
 * (development, tests), a service worker still answers a framed navigation with the app, so the
 * address alone cannot tell a site page from the app: every path of the app's routes, and its
 * own document, count as the app.
 */
export function tavAnswersItself(
  table: readonly TavWrappedRoute[],
  site: string,
): (url: URL) => boolean {
  const siteOrigin = originOf(site + '/');
  return (url) => {
    if (url.origin !== siteOrigin) return true;
    if (url.pathname.toLowerCase() === '/index.html') return true;
    return tavMatch(table, tavAddress(url.pathname).path) !== null;
  };
}

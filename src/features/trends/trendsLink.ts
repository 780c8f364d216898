import { _placeOf } from './trendsPlaces';
import { encQuery } from './trendsRoute';

// The site's trends addresses are read against the district table: apart from the routes the
// trends screens push, so that those screens never bring the table.

/** Whether the place (a province, or "nepal") is known, and the district lies in it. */
const known = (place: string, district = ''): boolean => _placeOf(place, district) !== null;

const CARRIED = ['q', 'window', 'sort', 'cat'] as const;

/** The site's trends pages as app routes; null for an address with no app page. */
export function trendsRoute(
  segments: readonly string[],
  query: Readonly<Record<string, string>>,
): string | null {
  const [first, second, third] = segments;
  const n = segments.length;
  if (n === 0) return null;
  if (first === 'surging' || first === 'trendings') return n === 1 ? '/services/surging' : null;
  if (first !== 'trends') return null;
  if (n === 1) return query.q ? '/services/trends?q=' + encQuery(query.q) : '/services/trends';
  if (second === 'api' || n >= 4) return null;
  let base = '/services/trends/trending';
  if (second !== 'trending') {
    const place = second!.toLowerCase();
    const district = n === 3 ? third!.toLowerCase() : '';
    if (district !== '' && known(place, district)) base = `/services/trends/${place}/${district}`;
    else if (known(place)) base = '/services/trends/' + place;
  }
  const pairs = CARRIED.filter((name) => query[name]).map(
    (name) => `${name}=${encQuery(query[name]!)}`,
  );
  return pairs.length === 0 ? base : `${base}?${pairs.join('&')}`;
}

import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { _placeOf } from './trendsPlaces';

/** Whether the place (a province, or "nepal") is known, and the district lies in it. */
const known = (place: string, district = ''): boolean => _placeOf(place, district) !== null;

/** A query component with blanks as "+". */
export const encQuery = (value: string): string => encodeURIComponent(value).replace(/%20/g, '+');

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

/** The app route of a trends table; place and district are slugs of the place tables. */
export function _tableRoute({
  place = '',
  district = '',
  q = '',
  window = '24h',
}: { place?: string; district?: string; q?: string; window?: string } = {}): string {
  const base =
    place !== ''
      ? `/services/trends/${encodeURIComponent(place)}${district !== '' ? '/' + encodeURIComponent(district) : ''}`
      : '/services/trends/trending';
  const pairs: string[] = [];
  if (window !== '24h') pairs.push('window=' + encQuery(window));
  if (q !== '') pairs.push('q=' + encQuery(q));
  return pairs.length === 0 ? base : `${base}?${pairs.join('&')}`;
}

/** Opens the all-Nepal table filtered to a term; a blank term does nothing. */
export function _openTerm(term: string, router: TavRouter | null = tavRouter.current): void {
  const q = term.trim();
  if (q === '' || !router) return;
  router.push(_tableRoute({ q }));
}

import { tavRouter, type TavRouter } from '../../core/tavRouter';

/**
 * A query component: blanks as "+", every reserved character ("!", "'", "(", ")" and "*" among
 * them) and every non-ASCII one percent-encoded as UTF-8.
 */
export const encQuery = (value: string): string =>
  encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');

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

import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { TavRecentSearches } from './TavRecentSearches';

/** A query value as forms write it: a space becomes "+". */
const form = (value: string): string => encodeURIComponent(value).replace(/%20/g, '+');

/** The results route of a query and a tab; the tab "all" is left out. */
export function tavSearchRoute(query: string, tab = 'all'): string {
  const route = '/search?q=' + form(query);
  return tab === '' || tab === 'all' ? route : route + '&tab=' + form(tab);
}

/** Records a term in the recent searches and opens its results. */
export function tavSearchFor(query: string, router: TavRouter | null = tavRouter.current): void {
  const q = query.trim();
  if (q === '') return;
  void TavRecentSearches.add(q);
  router?.push(tavSearchRoute(q, 'all'));
}

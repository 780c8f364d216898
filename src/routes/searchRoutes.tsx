/*
 * Maps `/search` to the lazily loaded results screen, handing it the query and a tab that defaults
 * to `all`.
 */
import type { TavRoute } from './TavRoute';
import { tavLazy } from './tavLazy';

const SearchResults = tavLazy(
  () => import('../features/search/results/SearchResults'),
  'SearchResults',
);

export function v2SearchRoutes(): TavRoute[] {
  return [
    {
      path: '/search',
      build: (s) => <SearchResults q={s.q('q') ?? ''} tab={s.q('tab') ?? 'all'} />,
    },
  ];
}

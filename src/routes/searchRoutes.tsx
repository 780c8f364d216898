import type { TavRoute } from './TavRoute';
import { tavPending } from './tavPending';

const SearchResults = tavPending<{ query: string; tab: string }>('SearchResults');

export function v2SearchRoutes(): TavRoute[] {
  return [
    {
      path: '/search',
      build: (s) => <SearchResults query={s.q('q') ?? ''} tab={s.q('tab') ?? 'all'} />,
    },
  ];
}

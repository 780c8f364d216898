import { pendingToolBodies } from '../features/services/tools/pendingToolBodies';
import { routeScreens } from './routeScreens';

/** Screens that are not built yet, each shown as a plain placeholder naming it. */
export const pendingScreens: readonly { name: string; stands: string }[] = [
  {
    name: 'SerpCards',
    stands:
      "the rich answer cards of the search results' all tab not built yet (the film and its scores): each is a plain block naming it",
  },
  ...routeScreens,
  ...pendingToolBodies,
];

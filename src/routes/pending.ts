import { pendingToolBodies } from '../features/services/tools/pendingToolBodies';
import { routeScreens } from './routeScreens';

/** Screens that are not built yet, each shown as a plain placeholder naming it. */
export const pendingScreens: readonly { name: string; stands: string }[] = [
  ...routeScreens,
  ...pendingToolBodies,
];

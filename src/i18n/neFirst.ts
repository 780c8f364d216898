import type { NeMap } from './NeMap';
import { neFeed } from './neFeed';
import { neHome } from './neHome';
import { neNumbers } from './neNumbers';
import { neShell } from './neShell';

/**
 * The area maps Home's first page needs, asked before every other area map. The welcome
 * screen's words come with the rest: a screen of its own waits for every table anyway.
 */
export const neFirstAreas: readonly NeMap[] = [neShell, neFeed, neHome, neNumbers];

export { neGeneral } from './neGeneral';
export { neMenu } from './neMenu';

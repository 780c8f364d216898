import type { NeMap } from './NeMap';
import { neFeed } from './neFeed';
import { neHome } from './neHome';
import { neNumbers } from './neNumbers';
import { neShell } from './neShell';
import { neSignIn } from './neSignIn';

/** The area maps the first screens need, asked before every other area map. */
export const neFirstAreas: readonly NeMap[] = [neShell, neSignIn, neFeed, neHome, neNumbers];

export { neGeneral } from './neGeneral';
export { neMenu } from './neMenu';

import type { NeMap } from './NeMap';

/** Discover, the news desk and story writing, offers, courses and jobs. */
export const neDiscover: NeMap = {
  Discover: 'डिस्कभर',
};

import type { NeMap } from './NeMap';

/** Loop making, share cards, creator earnings and ads, the yearly search summary, gifts, Explore. */
export const neCreators: NeMap = {
  'See %d': '%d हेर्नुहोस्',
};

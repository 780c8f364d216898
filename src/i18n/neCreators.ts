import type { NeMap } from './NeMap';

/** Loop making, share cards, creator earnings and ads, the yearly search summary, gifts, Explore. */
export const neCreators: NeMap = {
  'See %d': '%d हेर्नुहोस्',
  'Sign in to see your year in search.': 'खोजीमा तपाईंको वर्ष हेर्न साइन इन गर्नुहोस्।',
  'Your year in search': 'खोजीमा तपाईंको वर्ष',
};

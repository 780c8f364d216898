import type { NeMap } from './NeMap';

/** The feed, posts and the composer, comments, notifications, groups. */
export const neFeed: NeMap = {
  'Find people': 'मानिसहरू खोज्नुहोस्',
};

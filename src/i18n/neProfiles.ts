import type { NeMap } from './NeMap';

/** Profiles, pages and groups, the marketplace, the wallet, settings. */
export const neProfiles: NeMap = {
  'Find people': 'मानिस खोज्नुहोस्',
  'Pay %1$s with %2$s': '%2$s बाट %1$s तिर्नुहोस्',
};

import type { NeMap } from './NeMap';

/** Profiles, pages and groups, the marketplace, the wallet, settings. */
export const neProfiles: NeMap = {
  'Find people': 'मानिस खोज्नुहोस्',
  'Pay %1$s with %2$s': '%2$s बाट %1$s तिर्नुहोस्',
  'Thanks for your report': 'रिपोर्टका लागि धन्यवाद',
  'The picture could not be uploaded.': 'तस्बिर अपलोड गर्न सकिएन।',
  'Your review has been published': 'तपाईंको समीक्षा प्रकाशित भयो',
  'Sell on Tavelo': 'Tavelo मा बेच्नुहोस्',
};

import type { NeMap } from './NeMap';

/** Profiles, pages and groups, the marketplace, the wallet, settings. */
export const neProfiles: NeMap = {
  'Find people': 'मानिस खोज्नुहोस्',
  'Pay %1$s with %2$s': '%2$s बाट %1$s तिर्नुहोस्',
  'Thanks for your report': 'रिपोर्टका लागि धन्यवाद',
  'The picture could not be uploaded.': 'तस्बिर अपलोड गर्न सकिएन।',
  'Your review has been published': 'तपाईंको समीक्षा प्रकाशित भयो',
  'Join Tavelo to buy and sell in the market, keep a cart, follow your orders and apply for jobs and courses.':
    'बजारमा किनबेच गर्न, कार्ट राख्न, आफ्ना अर्डरहरू हेर्न र जागिर तथा कोर्सहरूमा आवेदन दिन Tavelo मा सामेल हुनुहोस्।',
  'Sell on Tavelo': 'Tavelo मा बेच्नुहोस्',
  'Shop on Tavelo': 'Tavelo मा किनमेल गर्नुहोस्',
};

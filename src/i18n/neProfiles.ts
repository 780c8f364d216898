import type { NeMap } from './NeMap';

/** Profiles, pages and groups, the marketplace, the wallet, settings. */
export const neProfiles: NeMap = {
  'Find people': 'मानिस खोज्नुहोस्',
  'Pay %1$s with %2$s': '%2$s बाट %1$s तिर्नुहोस्',
  'Thanks for your report': 'रिपोर्टका लागि धन्यवाद',
  'The picture could not be uploaded.': 'तस्बिर अपलोड गर्न सकिएन।',
  'Your review has been published': 'तपाईंको समीक्षा प्रकाशित भयो',
  'Sell on Tavelo': 'Tavelo मा बेच्नुहोस्',
  'Open video': 'भिडियो खोल्नुहोस्',
  'Pro member': 'प्रो सदस्य',
  Actions: 'कार्यहरू',
  Block: 'ब्लक गर्नुहोस्',
  'Mutual friends': 'साझा साथीहरू',
  'No mutual friends': 'कुनै साझा साथी छैनन्',
  'Send report': 'रिपोर्ट पठाउनुहोस्',
  'Tell us more (optional)': 'थप बताउनुहोस् (ऐच्छिक)',
  "They won't be able to see your profile, message you or find you in search, and you stop being friends and following each other. They aren't told.":
    'उहाँले तपाईंको प्रोफाइल हेर्न, तपाईंलाई सन्देश पठाउन वा खोजमा भेट्टाउन सक्नुहुने छैन, र तपाईंहरू साथी रहनुहुने छैन न एकअर्कालाई फलो गर्नुहुने छ। उहाँलाई थाहा दिइँदैन।',
  'What is wrong? Your report is private.': 'के गलत छ? तपाईंको रिपोर्ट गोप्य रहन्छ।',
  'What is wrong?': 'के गलत छ?',
};

import type { NeMap } from './NeMap';

/** Live TV, music and the services directory. */
export const neMedia: NeMap = {
  'Search for a song': 'गीत खोज्नुहोस्',
  'Play preview': 'नमुना बजाउनुहोस्',
  'In your library': 'तपाईंको संग्रहमा छ',
  'Add to your library': 'आफ्नो संग्रहमा थप्नुहोस्',
  'Open in Apple Music': 'Apple Music मा खोल्नुहोस्',
  Directory: 'निर्देशिका',
  'This stream would not play here. Try again.': 'यो प्रसारण यहाँ चलेन। फेरि प्रयास गर्नुहोस्।',
  'Watch on YouTube': 'YouTube मा हेर्नुहोस्',
};

import type { NeMap } from './NeMap';

/** The radio, earthquake and exam-result pages of the newer services. */
export const neServiceV2Radio: NeMap = {
  '%s minutes': '%s मिनेट',
  Favourite: 'मनपर्ने',
  Favourites: 'मनपर्ने',
  "Nepal's channels, live": 'नेपालका च्यानल, प्रत्यक्ष',
  'Next station': 'अर्को स्टेसन',
  'No favourites yet': 'अहिलेसम्म मनपर्ने छैन',
  'Off the air': 'प्रसारण बन्द',
  'Play %s': '%s बजाउनुहोस्',
  'Previous station': 'अघिल्लो स्टेसन',
  'Remove from favourites': 'मनपर्नेबाट हटाउनुहोस्',
  'Search stations': 'स्टेसन खोज्नुहोस्',
  'Sleep timer': 'स्लिप टाइमर',
  'Sleep timer off': 'स्लिप टाइमर बन्द',
  'Tap the heart on a station to keep it here.': 'स्टेसनलाई यहाँ राख्न त्यसको मुटुमा थिच्नुहोस्।',
  'The radio stops at %s': 'रेडियो %s मा बन्द हुन्छ',
  'The radio stops in %s minutes': 'रेडियो %s मिनेटमा बन्द हुन्छ',
  'Turn the timer off': 'टाइमर बन्द गर्नुहोस्',
};

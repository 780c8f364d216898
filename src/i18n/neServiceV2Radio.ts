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
  'Data: National Earthquake Monitoring and Research Center, with USGS and EMSC. Preliminary events are not yet verified.':
    'स्रोत: राष्ट्रिय भूकम्प मापन तथा अनुसन्धान केन्द्र, USGS र EMSC सहित। प्रारम्भिक घटना अझै पुष्टि भएका छैनन्।',
  'Drop, cover, hold on.': 'झुक, छोप, समात।',
  'Earthquake alerts': 'भूकम्प सूचना',
  'Flood bulletin': 'बाढी बुलेटिन',
  Light: 'हल्का',
  'M3+': 'M३+',
  'M4+': 'M४+',
  'M5+': 'M५+',
  Major: 'ठूलो',
  Micro: 'अति सानो',
  Minor: 'सानो',
  Moderate: 'मध्यम',
  Preliminary: 'प्रारम्भिक',
  'Rasuwa and Bhotekoshi: the figures, helplines and relief':
    'रसुवा र भोटेकोशी: तथ्याङ्क, सहायता नम्बर र राहत',
  'Stay away from windows until the shaking stops.': 'कम्पन नरोकिउन्जेल झ्यालबाट टाढा बस्नुहोस्।',
};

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
  'No earthquakes in this window': 'यो अवधिमा कुनै भूकम्प छैन',
  GPA: 'जीपीए',
  'SEE result': 'SEE नतिजा',
  'Check your result': 'आफ्नो नतिजा हेर्नुहोस्',
  'Enter your symbol number, as on your admit card.': 'प्रवेशपत्रमा भएजस्तै आफ्नो सिम्बोल नम्बर लेख्नुहोस्।',
  'Symbol number': 'सिम्बोल नम्बर',
  'Get result': 'नतिजा हेर्नुहोस्',
  'OFFICIAL WAYS TO CHECK': 'नतिजा हेर्ने आधिकारिक तरिका',
  'The examination office’s notice': 'परीक्षा कार्यालयको सूचना',
  'This station is off the air': 'यो स्टेसन अहिले बन्द छ',
  'Tuning in…': 'जोडिँदै…',
  'No station found': 'कुनै स्टेसन भेटिएन',
  'Find a station or a town': 'स्टेसन वा सहर खोज्नुहोस्',
  Studio: 'स्टुडियो',
  'Post something and come back to see how it does.':
    'केही पोस्ट गर्नुहोस् र यसले कस्तो गर्छ हेर्न फेरि आउनुहोस्।',
};

import type { NeMap } from './NeMap';

/** The map of Nepal: its search, categories, layers, place card and drawer. */
export const neMapsArea: NeMap = {
  '%s away': '%s टाढा',
  '%s reviews': '%s समीक्षा',
  '© OpenStreetMap': '© OpenStreetMap',
  '© OpenStreetMap contributors': '© OpenStreetMap योगदानकर्ता',
  'Add New Business': 'नयाँ व्यवसाय थप्नुहोस्',
  Directions: 'बाटो',
  Ecoregions: 'पारिस्थितिक क्षेत्र',
  Layers: 'तहहरू',
  'My location': 'मेरो स्थान',
  'Near me': 'मेरो नजिक',
  'Near you': 'तपाईंको नजिक',
  'Nepal’s ecoregions': 'नेपालका पारिस्थितिक क्षेत्र',
  'Nothing found here yet.': 'यहाँ अहिलेसम्म केही भेटिएन।',
  'On OSM': 'OSM मा',
  'Open now': 'अहिले खुला',
  'Open page': 'पेज खोल्नुहोस्',
  'OSM places': 'OSM स्थानहरू',
  'Saved places': 'सेभ गरिएका स्थान',
  'Search places in Nepal': 'नेपालमा स्थान खोज्नुहोस्',
  'Shops, restaurants, banks and more from OpenStreetMap': 'OpenStreetMap बाट पसल, रेस्टुरेन्ट, बैंक र अरू',
  'Show all of Nepal': 'पूरै नेपाल देखाउनुहोस्',
  'Tavelo Maps': 'Tavelo नक्सा',
  'You are here': 'तपाईं यहाँ हुनुहुन्छ',
};

import type { NeMap } from './NeMap';

/** The shopping board and search, the horoscope, the flood bulletin, weather and football parts. */
export const neShopping: NeMap = {
  'All caught up — no more products to load.': 'सबै हेरिसक्नुभयो — थप सामान छैनन्।',
  Cities: 'शहरहरू',
  Club: 'क्लब',
  'Daraz products': 'दराजका सामान',
  'Find a place': 'ठाउँ खोज्नुहोस्',
  Floods: 'बाढी',
  'Hourly forecast': 'घण्टाको पूर्वानुमान',
  'Nepal at a glance': 'एक नजरमा नेपाल',
  'Not available right now': 'अहिले उपलब्ध छैन',
  Now: 'अहिले',
  'No more results': 'थप नतिजा छैन',
  'No products found': 'कुनै सामान भेटिएन',
  'Search products, compare prices and discounts, and browse popular picks.':
    'सामान खोज्नुहोस्, मूल्य र छुट तुलना गर्नुहोस्, र लोकप्रिय रोजाइ हेर्नुहोस्।',
  'Search products… e.g. iPhone, laptop, shoes': 'सामान खोज्नुहोस्… जस्तै iPhone, ल्यापटप, जुत्ता',
  'Search a city or place…': 'शहर वा ठाउँ खोज्नुहोस्…',
  'Search services': 'सेवाहरू खोज्नुहोस्',
  'See all ›': 'सबै हेर्नुहोस् ›',
  'See more like this': 'यस्तै अरू हेर्नुहोस्',
  'Shopping board': 'किनमेल बोर्ड',
  'Show fewer': 'कम देखाउनुहोस्',
  'View product': 'सामान हेर्नुहोस्',
};

import type { NeMap } from './NeMap';

/** The shopping board and search, the horoscope, the flood bulletin, weather and football parts. */
export const neShopping: NeMap = {
  'All caught up — no more products to load.': 'सबै हेरिसक्नुभयो — थप सामान छैनन्।',
  Club: 'क्लब',
  'Daraz products': 'दराजका सामान',
  Floods: 'बाढी',
  'Not available right now': 'अहिले उपलब्ध छैन',
  'No more results': 'थप नतिजा छैन',
  'Search products, compare prices and discounts, and browse popular picks.':
    'सामान खोज्नुहोस्, मूल्य र छुट तुलना गर्नुहोस्, र लोकप्रिय रोजाइ हेर्नुहोस्।',
  'Search products… e.g. iPhone, laptop, shoes': 'सामान खोज्नुहोस्… जस्तै iPhone, ल्यापटप, जुत्ता',
  'See all ›': 'सबै हेर्नुहोस् ›',
  'See more like this': 'यस्तै अरू हेर्नुहोस्',
  'Shopping board': 'किनमेल बोर्ड',
  'Show fewer': 'कम देखाउनुहोस्',
  'View product': 'सामान हेर्नुहोस्',
};

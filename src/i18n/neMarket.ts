import type { NeMap } from './NeMap';

/** The marketplace's browser and the commerce kit. */
export const neMarket: NeMap = {
  Close: 'बन्द गर्नुहोस्',
  ' (optional)': ' (ऐच्छिक)',
  Anywhere: 'जहाँसुकै',
  'Within %s km': '%s कि.मि. भित्र',
  'Nothing for sale here yet': 'यहाँ अहिलेसम्म बिक्रीमा केही छैन',
  'Pay with T-pay and the money is held until you get your item.':
    'T-pay बाट तिर्नुहोस्, सामान हात नपरेसम्म रकम सुरक्षित राखिन्छ।',
  'Search the market': 'बजारमा खोज्नुहोस्',
  'Your listings': 'तपाईंका सूचीहरू',
  'Your orders': 'तपाईंका अर्डरहरू',
  Cart: 'कार्ट',
  Sold: 'बिक्री भयो',
};

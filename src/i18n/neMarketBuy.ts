import type { NeMap } from './NeMap';

/** Buying in the market: the product page, the cart and checkout. */
export const neMarketBuy: NeMap = {
  'Send seller a message': 'बिक्रेतालाई सन्देश पठाउनुहोस्',
  Seller: 'बिक्रेता',
  Used: 'प्रयोग गरिएको',
  Digital: 'डिजिटल',
  'Add to cart': 'कार्टमा हाल्नुहोस्',
  'No reviews yet.': 'अहिलेसम्म कुनै समीक्षा छैन।',
  'Buy with T-pay': 'T-pay बाट किन्नुहोस्',
  'Out of stock': 'स्टकमा छैन',
  'In stock': 'स्टकमा छ',
  'In stock · %s': 'स्टकमा · %s',
  'Listed %s': '%s अघि राखिएको',
  '%s people looked at this': '%s जनाले यो हेरे',
  Rating: 'मूल्याङ्कन',
  'What was it like?': 'कस्तो लाग्यो?',
  'Your cart is empty': 'तपाईंको कार्ट खाली छ',
  'Go to the market': 'बजारमा जानुहोस्',
  Subtotal: 'उप-जम्मा',
  Delivery: 'डेलिभरी',
  'Agreed with the seller': 'बिक्रेतासँग सहमति अनुसार',
  'VAT and fees, if any, are added at checkout.': 'भ्याट र शुल्क भए चेकआउटमा थपिन्छ।',
  Checkout: 'चेकआउट',
  '%s item': '%s सामान',
  '%s items': '%s सामानहरू',
};

import type { NeMap } from './NeMap';

/** Selling in the market: posting as, the product form, orders and the member's listings. */
export const neMarketSell: NeMap = {
  'Post as': 'यस रूपमा पोस्ट गर्नुहोस्',
};

import type { NeMap } from './NeMap';

/** The savings, dividend, VAT, average, electricity and share-trade tools. */
export const neMoneyTools: NeMap = {
  'Projected value': 'अनुमानित मूल्य',
  'Cash you receive (after tax)': 'तपाईंले पाउने नगद (कर कटाएर)',
  'Total with VAT': 'भ्याटसहितको जम्मा',
  'Price before VAT': 'भ्याटअघिको मूल्य',
  Purchases: 'खरिदहरू',
  'Remove row': 'पङ्क्ति हटाउनुहोस्',
  'Add row': 'पङ्क्ति थप्नुहोस्',
  Reset: 'रिसेट गर्नुहोस्',
  'Weighted average price': 'भारित औसत मूल्य',
  'Connection type / meter capacity': 'जडानको किसिम / मिटर क्षमता',
  'Three-phase billing season': 'थ्री-फेज बिलिङ मौसम',
  'Estimated monthly bill': 'अनुमानित मासिक बिल',
  'Estimated profit / loss': 'अनुमानित नाफा / नोक्सान',
};

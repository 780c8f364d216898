import type { NeMap } from './NeMap';

/** The savings, dividend, VAT, average, electricity and share-trade tools. */
export const neMoneyTools: NeMap = {
  'Projected value': 'अनुमानित मूल्य',
  'Cash you receive (after tax)': 'तपाईंले पाउने नगद (कर कटाएर)',
};

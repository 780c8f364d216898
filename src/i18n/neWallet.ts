import type { NeMap } from './NeMap';

/** The wallet's shared views and entry sheet, and the wallet home. */
export const neWallet: NeMap = {
  'Custom amount': 'अर्कै रकम',
  Receipt: 'रसिद',
  'Report a problem': 'समस्या रिपोर्ट गर्नुहोस्',
};

import type { NeMap } from './NeMap';

/** The tab shell, the tab bar, the create sheet, the guest gate and the coming-soon page. */
// Only what the first screens show: the rest waits in `neLater`, fetched after them.
export const neShell: NeMap = {
  Create: 'बनाउनुहोस्',
  'Hold to scan and pay': 'स्क्यान गरेर तिर्न थिचिराख्नुहोस्',
  Offer: 'अफर',
  'Sign in': 'साइन इन गर्नुहोस्',
  'Join Tavelo': 'Tavelo मा सामेल हुनुहोस्',
};

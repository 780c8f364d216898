import type { NeMap } from './NeMap';

/** Toasts, labels and headings given straight to components, and the sweeps' fixes. */
export const neWording: NeMap = {
  'Backgrounds are not open on Tavelo yet': 'Tavelo मा पृष्ठभूमि अझै खुलेका छैनन्',
  Design: 'डिजाइन',
  'Home sections': 'होमका खण्डहरू',
  'More about you': 'तपाईंबारे थप',
  'This address belongs to a Page, not a member.': 'यो ठेगाना सदस्यको होइन, पेजको हो।',
  'Video posts are not open for your account yet': 'तपाईंको खाताका लागि भिडियो पोस्ट अझै खुलेको छैन',
  vs: 'विरुद्ध',
};

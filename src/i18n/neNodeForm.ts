import type { NeMap } from './NeMap';

/** Communities: the form that creates a Page, group or event and edits its sections. */
export const neNodeForm: NeMap = {
  'See packages': 'प्याकेजहरू हेर्नुहोस्',
  'Subscribe, Get tickets, Preorder now or Shop now':
    'सदस्यता लिनुहोस्, टिकट लिनुहोस्, अहिले नै अर्डर गर्नुहोस् वा किनमेल गर्नुहोस्',
  'Username is free': 'प्रयोगकर्ता नाम उपलब्ध छ',
  'Username is taken': 'प्रयोगकर्ता नाम लिइसकिएको छ',
  'Add the cover photo on the event after you create it': 'कार्यक्रम बनाएपछि त्यसमा कभर फोटो थप्नुहोस्',
  'In person': 'प्रत्यक्ष उपस्थितिमा',
  Closed: 'बन्द',
  Secret: 'गोप्य',
  'In Manage, on your new Page': 'तपाईंको नयाँ पेजको व्यवस्थापनमा',
  Pick: 'छान्नुहोस्',
};

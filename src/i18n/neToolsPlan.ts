import type { NeMap } from './NeMap';

/** The GPA planner, the bank and postal code lookups and the festival planner. */
export const neToolsPlan: NeMap = {
  'Add each subject and its credit hours.': 'हरेक विषय र त्यसको क्रेडिट घण्टा थप्नुहोस्।',
  Subject: 'विषय',
  Credits: 'क्रेडिट',
  Grade: 'ग्रेड',
  'Remove subject': 'विषय हटाउनुहोस्',
  'Credit-weighted GPA': 'क्रेडिट-भारित GPA',
  'Target GPA': 'लक्ष्य GPA',
  'Remaining credit hours': 'बाँकी क्रेडिट घण्टा',
};

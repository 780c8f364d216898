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
  'Search by bank name or Swift code...': 'बैंकको नाम वा स्विफ्ट कोडले खोज्नुहोस्...',
  Type: 'प्रकार',
  'No banks found': 'कुनै बैंक भेटिएन',
  'Try adjusting your search or filter': 'खोज वा फिल्टर बदलेर हेर्नुहोस्',
  'Failed to load postal codes. Try refreshing.': 'हुलाक कोडहरू लोड हुन सकेनन्। फेरि ताजा गर्नुहोस्।',
  'Search by postal code, post office, or district...':
    'हुलाक कोड, हुलाक कार्यालय वा जिल्लाले खोज्नुहोस्...',
  'See more Postal Codes': 'थप हुलाक कोड हेर्नुहोस्',
  'Try searching with different keywords.': 'अर्कै शब्दले खोजेर हेर्नुहोस्।',
};

import type { NeMap } from './NeMap';

/** The cricket, football and NFL answers of the results page. */
export const neSerpSports: NeMap = {
  'Open hub': 'हब खोल्नुहोस्',
  Pts: 'अंक',
  'Points table': 'अंक तालिका',
  'Full table': 'पूरा तालिका',
  'Kick-off times in your time': 'खेल सुरु हुने समय तपाईंको समयमा',
  'NFL · Week %s': 'NFL · हप्ता %s',
  'seed %s': 'सिड %s',
  'Your time': 'तपाईंको समय',
  'your time': 'तपाईंको समय',
  Scores: 'स्कोर',
  Standings: 'स्ट्यान्डिङ',
  Teams: 'टोलीहरू',
  Final: 'अन्तिम',
  '%s standings': '%s स्ट्यान्डिङ',
  'All teams': 'सबै टोली',
  Leaders: 'अग्रणी',
  Scoring: 'स्कोरिङ',
  Stats: 'तथ्याङ्क',
  Passing: 'पासिङ',
  Rushing: 'रसिङ',
  Receiving: 'रिसिभिङ',
  yds: 'यार्ड',
  at: 'बनाम',
  'Open the game': 'खेल खोल्नुहोस्',
};

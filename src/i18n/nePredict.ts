import type { NeMap } from './NeMap';

/** The NPL prediction league: picks, match cards and the member's standing. */
export const nePredict: NeMap = {
  'Your picks and how they went': 'तपाईंका अनुमान र तिनको नतिजा',
  '1 pick': '१ अनुमान',
  '%s picks': '%s अनुमान',
  '%s right': '%s सही',
  open: 'खुला',
  'Picks closed': 'अनुमान बन्द',
  'No result': 'नतिजा छैन',
  Right: 'सही',
  points: 'अंक',
  Missed: 'चुक्यो',
  'Your pick': 'तपाईंको अनुमान',
  '%s% picked': '%s% ले छाने',
  '%s% picked %s': '%s% ले %s छाने',
  'Tap a team to make your pick.': 'अनुमान गर्न टोलीमा थिच्नुहोस्।',
  'My picks': 'मेरा अनुमान',
  'Could not load your picks.': 'तपाईंका अनुमान खुल्न सकेनन्।',
  'No picks yet': 'अहिलेसम्म अनुमान छैन',
  'to make your picks': 'अनुमान गर्न',
  overall: 'समग्रमा',
  'right in a row': 'लगातार सही',
  'pick, win, repeat': 'छान, जित, फेरि',
  'Pick the winner of each match. Points for every right pick.':
    'हरेक खेलको विजेता छान्नुहोस्। हरेक सही अनुमानमा अंक।',
  'Join Tavelo to pick the winners and win prizes.': 'विजेता छान्न र पुरस्कार जित्न Tavelo मा जोडिनुहोस्।',
  'No matches to pick right now': 'अहिले छान्ने खेल छैन',
  'The next matches open here before they start.': 'अर्का खेलहरू सुरु हुनुअघि यहाँ खुल्छन्।',
  'Latest results': 'पछिल्ला नतिजा',
};

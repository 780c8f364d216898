import type { NeMap } from './NeMap';

/** The cricket hub and the cricket match centre. */
export const neCricket: NeMap = {
  'Match alerts': 'खेल सूचना',
  Cricket: 'क्रिकेट',
  'Live scores, Nepal and the NPL': 'लाइभ स्कोर, नेपाल र एनपीएल',
  Matches: 'खेलहरू',
  NPL: 'एनपीएल',
  News: 'समाचार',
  All: 'सबै',
  Live: 'लाइभ',
  Finished: 'सकिएका',
  'Live now': 'अहिले लाइभ',
  Nepal: 'नेपाल',
  'Nepal Premier League': 'नेपाल प्रिमियर लिग',
  'No matches right now': 'अहिले कुनै खेल छैन',
  'No results yet': 'अहिलेसम्म नतिजा छैन',
  'No cricket news yet': 'अहिलेसम्म क्रिकेट समाचार छैन',
  LIVE: 'लाइभ',
  Result: 'नतिजा',
  'what a game': 'कस्तो खेल!',
  'Yet to bat': 'ब्याटिङ बाँकी',
};

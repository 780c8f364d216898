import type { NeMap } from './NeMap';

/** The NFL pages: the week's hub and a game's page. */
export const neNfl: NeMap = {
  'Game alerts': 'खेल सूचना',
  Scores: 'स्कोर',
  Standings: 'स्ट्यान्डिङ',
  Teams: 'टोलीहरू',
  'Week %s': 'हप्ता %s',
  'kick-off times in your time (%s)': 'किक-अफ समय तपाईंको समयमा (%s)',
  'game day': 'खेलको दिन',
  'Next kick-off': 'अर्को किक-अफ',
  won: 'जित्यो',
  Final: 'समाप्त',
  'No games this week yet': 'यो हप्ता अझै खेल छैन',
  'The schedule shows here as soon as it is out.': 'तालिका सार्वजनिक हुनासाथ यहाँ देखिन्छ।',
  'On a bye': 'बिदामा',
  'No standings yet': 'अझै स्ट्यान्डिङ छैन',
  'No teams yet': 'अझै टोली छैन',
  'No NFL stories yet': 'अझै NFL समाचार छैन',
  '%s standings': '%s स्ट्यान्डिङ',
  'W · L': 'जि · हा',
};

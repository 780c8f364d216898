import type { NeMap } from './NeMap';

/** The cricket match centre's head to head, squads and points table. */
export const neCricketSides: NeMap = {
  '1 NPL meeting': '१ एनपीएल भेट',
  '%s NPL meetings': '%s एनपीएल भेट',
  'These two have not met in the NPL yet.': 'यी दुई टोली एनपीएलमा अझै भेटिएका छैनन्।',
  '1 no result': '१ नतिजाविहीन',
  '%s no result': '%s नतिजाविहीन',
  Form: 'फर्म',
  'last five, newest last': 'पछिल्ला पाँच, नयाँ अन्तिममा',
  'NPL matches here': 'यहाँ एनपीएल खेल',
  'Average first innings': 'पहिलो इनिङ्सको औसत',
  'Won batting first': 'पहिले ब्याटिङ गरेर जित',
  'Won chasing': 'पछ्याएर जित',
  'Highest total': 'सर्वाधिक योग',
  '%s in the table · %s pts': 'तालिकामा %s · %s अंक',
  '%s played (%sW %sL)': '%s खेल (%s जित %s हार)',
  'Squad · %s players': 'टोली · %s खेलाडी',
  'Last match': 'अघिल्लो खेल',
  'Next match': 'अर्को खेल',
  'P · W · L · NRR · Pts': 'खे · जि · हा · नेरर · अंक',
  'NPL fixtures and results': 'एनपीएल तालिका र नतिजा',
  'Every match, the playoffs and the final': 'हरेक खेल, प्लेअफ र फाइनल',
  'All-rounder': 'अलराउन्डर',
  'Wicket-keeper': 'विकेटकिपर',
};

import type { NeMap } from './NeMap';

/** The trends table of a place and the surging page. */
export const neTrendsTable: NeMap = {
  "Check a term's trend…": 'कुनै शब्दको ट्रेन्ड हेर्नुहोस्…',
  Time: 'समय',
  Check: 'हेर्नुहोस्',
  'No trend data for this window yet — the lists fill as searches come in.':
    'यो अवधिको ट्रेन्ड अझै छैन — खोजी आउँदै जाँदा सूची भरिन्छ।',
  'District hotspots': 'जिल्लाका हटस्पट',
  'Trending differently here': 'यहाँ फरक ट्रेन्ड',
  "What's Surging": 'के चर्चामा छ',
  'News and blogs getting a sudden rush of readers in the last two hours, and the searches rising with them.':
    'पछिल्लो दुई घण्टामा एक्कासि धेरै पाठक पाएका समाचार र ब्लग, र तिनीसँगै बढ्दै गएका खोजी।',
  'Trending now': 'अहिले ट्रेन्डिङ',
  'No trending content yet.': 'अहिलेसम्म कुनै ट्रेन्डिङ सामग्री छैन।',
  'Updates in real-time · data refreshes every few minutes · Tavelo':
    'तुरुन्तै अद्यावधिक · डेटा केही मिनेटमा ताजा हुन्छ · Tavelo',
};

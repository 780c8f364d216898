import type { NeMap } from './NeMap';

/** The Nepali calendar page and the festival pages. */
export const nePatro: NeMap = {
  '+%s more': '+%s थप',
  Converter: 'मिति रूपान्तरण',
  Dashain: 'दशैं',
  'Date converter': 'मिति रूपान्तरण',
  'Deusi-Bhailo songs and cards': 'देउसी–भैलो गीत र कार्ड',
  'Festival cards': 'चाडपर्वका कार्ड',
  'Go to today': 'आजको मितिमा जानुहोस्',
  Holiday: 'बिदा',
  'Holidays in %s': '%s का बिदाहरू',
  'Made on the festival page': 'चाडपर्वको पेजमा बनाइएको',
  'Next month': 'अर्को महिना',
  'Nothing coming up': 'आउँदै गरेको केही छैन',
  'Previous month': 'अघिल्लो महिना',
  Sait: 'साइत',
  'Sunrise %s': 'सूर्योदय %s',
  'Sunset %s': 'सूर्यास्त %s',
  'The days': 'दिनहरू',
  Tihar: 'तिहार',
  'Today, %s': 'आज, %s',
};

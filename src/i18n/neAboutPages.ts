import type { NeMap } from './NeMap';

/** The guest's Me page, the all-services directory, the site's static pages and the app's About. */
export const neAboutPages: NeMap = {
  'Search services and settings': 'सेवा र सेटिङहरू खोज्नुहोस्',
  Categories: 'श्रेणीहरू',
  'Free for everyone': 'सबैका लागि निःशुल्क',
  'View on %s': '%s मा हेर्नुहोस्',
  'Terms, privacy and editorial policy': 'सर्त, गोपनीयता र सम्पादकीय नीति',
  'The products': 'उत्पादनहरू',
  'Tavelo Search': 'Tavelo खोज',
  'main product': 'मुख्य उत्पादन',
  "Tavelo's story": 'Tavelo को कथा',
  'The team': 'टोली',
  'Brand kit and press': 'ब्रान्ड किट र प्रेस',
  'Tavelo %s · every page here opens inside the app': 'Tavelo %s · यहाँका सबै पेज एपभित्रै खुल्छन्',
  'A search engine and internet portal made in Nepal, by Nepalis, for Nepalis.':
    'नेपालमा, नेपालीले, नेपालीका लागि बनाएको सर्च इन्जिन र इन्टरनेट पोर्टल।',
  // The figures keep their digits here; the member's digit setting turns them.
  '2019': '2019',
  '100%': '100%',
  Since: 'देखि',
  'Nepali owned': 'नेपाली स्वामित्व',
  Pokhara: 'पोखरा',
  Headquarters: 'मुख्यालय',
  'Editorial policy': 'सम्पादकीय नीति',
  Disclaimer: 'अस्वीकरण',
};

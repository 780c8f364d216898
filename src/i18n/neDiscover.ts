import type { NeMap } from './NeMap';

/** Discover, the news desk and story writing, offers, courses and jobs. */
export const neDiscover: NeMap = {
  Discover: 'खोज्नुहोस्',
  'All services': 'सबै सेवाहरू',
  'Customize Discover': 'डिस्कभर मिलाउनुहोस्',
  Ended: 'सकियो',
  Festivals: 'चाडपर्वहरू',
  'Full fixtures': 'पूरा तालिका',
  'Live news': 'लाइभ समाचार',
  'Live · %s updates': 'लाइभ · %s अपडेट',
  'Made in Nepal': 'नेपालमै बनेको',
  "Nepal's first search engine and internet portal": 'नेपालको पहिलो सर्च इन्जिन र इन्टरनेट पोर्टल',
  'Nepali calendar': 'नेपाली पात्रो',
  'NPL Predict': 'एनपीएल प्रेडिक्ट',
  'Pick every match, score points and top the board':
    'हरेक खेल छान्नुहोस्, अंक जोड्नुहोस् र तालिकाको शीर्षमा पुग्नुहोस्',
  'sait %s': 'साइत %s',
  'Search Tavelo': 'Tavelo मा खोज्नुहोस्',
  'The Nepali search engine for everything Nepal, with news, the Nepali calendar, live markets, games and an AI helper, all in one place, in Nepali and English.':
    'नेपालका लागि नेपाली सर्च इन्जिन: समाचार, नेपाली पात्रो, लाइभ बजार, खेल र एआई सहयोगी, सबै एकै ठाउँमा, नेपाली र अंग्रेजीमा।',
  'Your services': 'तपाईंका सेवाहरू',
  'Apply on Tavelo': 'Tavelo मा आवेदन दिनुहोस्',
  Candidates: 'उम्मेदवारहरू',
  'Edit your blog': 'आफ्नो ब्लग सम्पादन गर्नुहोस्',
  'Enroll on Tavelo': 'Tavelo मा भर्ना हुनुहोस्',
  'Post a job on Tavelo': 'Tavelo मा जागिरको विज्ञापन राख्नुहोस्',
  'Post on Tavelo': 'Tavelo मा पोस्ट गर्नुहोस्',
  'Tavelo Updates desk': 'Tavelo अपडेट्स डेस्क',
  'Write a blog': 'ब्लग लेख्नुहोस्',
  'Write for Tavelo News': 'Tavelo News का लागि लेख्नुहोस्',
  'Your news desk': 'तपाईंको समाचार डेस्क',
  'Follow live': 'लाइभ हेर्नुहोस्',
  'Kick-offs in Nepal time': 'खेल सुरु हुने समय नेपाली समयअनुसार',
  Edit: 'सम्पादन',
  VS: 'बनाम',
  ' v ': ' बनाम ',
  'Find a service': 'सेवा खोज्नुहोस्',
  'Pinned to Discover': 'डिस्कभरमा पिन गरिएका',
  'hold and drag to reorder': 'क्रम मिलाउन थिचेर तान्नुहोस्',
  'Tap Edit, then the services you want on Discover.':
    'सम्पादन थिच्नुहोस्, अनि डिस्कभरमा चाहिने सेवाहरू छान्नुहोस्।',
  'No service by that name': 'त्यो नामको कुनै सेवा छैन',
  'This list follows what Tavelo has switched on.': 'यो सूची Tavelo ले खोलेका सेवा अनुसार चल्छ।',
  'This list follows what Tavelo has switched on. Updated just now.':
    'यो सूची Tavelo ले खोलेका सेवा अनुसार चल्छ। भर्खरै अद्यावधिक गरियो।',
};

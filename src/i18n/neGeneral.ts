import type { NeMap } from './NeMap';

/** Texts from every area: the shell, common messages, greetings, the home feed. */
// Only what the first screens show: the rest waits in `neLater`, fetched after them.
export const neGeneral: NeMap = {
  Loop: 'लुप',
  paused: 'रोकिएको छ',
  playing: 'बजिरहेको छ',
  'Create account': 'खाता खोल्नुहोस्',
  'Find people': 'मान्छे खोज्नुहोस्',
  Home: 'गृहपृष्ठ',
  Loading: 'लोड हुँदैछ',
  Loops: 'लुप्स',
  'No connection. Check your internet and try again.':
    'इन्टरनेट जडान छैन। आफ्नो इन्टरनेट जाँच गरेर फेरि प्रयास गर्नुहोस्।',
  Search: 'खोज',
  'Something went wrong': 'केही गडबड भयो',
  'Something went wrong. Please try again.': 'केही गडबड भयो। कृपया फेरि प्रयास गर्नुहोस्।',
  Tavelo: 'Tavelo',
  'Tavelo is busy right now. Please try again in a moment.':
    'Tavelo अहिले व्यस्त छ। कृपया केही बेरपछि फेरि प्रयास गर्नुहोस्।',
  'This page': 'यो पृष्ठ',
  'This screen is not built yet.': 'यो स्क्रिन अझै बनिसकेको छैन।',
  'Try again': 'फेरि प्रयास गर्नुहोस्',
  'oops!': 'उफ्!',
  'nothing yet!': 'अहिलेसम्म केही छैन!',
  Save: 'सेभ गर्नुहोस्',
  Photo: 'फोटो',
  More: 'थप',
  Share: 'सेयर गर्नुहोस्',
  'Main tabs': 'मुख्य ट्याबहरू',
};

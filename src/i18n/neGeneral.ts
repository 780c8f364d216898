import type { NeMap } from './NeMap';

/** Texts from every area: the shell, common messages, greetings, the home feed. */
export const neGeneral: NeMap = {
  " couldn't be sent.": ' पठाउन सकिएन।',
  " couldn't be sent: ": ' पठाउन सकिएन: ',
  Chat: 'च्याट',
  'Chat with friends': 'साथीहरूसँग च्याट गर्नुहोस्',
  'Create account': 'खाता खोल्नुहोस्',
  'Find people': 'मान्छे खोज्नुहोस्',
  Home: 'गृहपृष्ठ',
  'I have an account · Sign in': 'मेरो खाता छ · साइन इन गर्नुहोस्',
  'It waited too long to send': 'पठाउन धेरै लामो समय पर्खियो',
  Loops: 'लुप्स',
  'Messages, groups, voice and video calls with the people you know on Tavelo.':
    'Tavelo मा चिनेका मानिसहरूसँग सन्देश, समूह, भ्वाइस र भिडियो कल।',
  'Namaste, %s!': 'नमस्ते, %sजी!',
  'No connection. Check your internet and try again.':
    'इन्टरनेट जडान छैन। आफ्नो इन्टरनेट जाँच गरेर फेरि प्रयास गर्नुहोस्।',
  Search: 'खोज',
  'Showing a saved copy. You are offline.': 'सेभ गरिएको प्रति देखाइँदैछ। तपाईं अफलाइन हुनुहुन्छ।',
  Site: 'साइट',
  'Something went wrong': 'केही गडबड भयो',
  'Something went wrong. Please try again.': 'केही गडबड भयो। कृपया फेरि प्रयास गर्नुहोस्।',
  Tavelo: 'Tavelo',
  'Tavelo is busy right now. Please try again in a moment.':
    'Tavelo अहिले व्यस्त छ। कृपया केही बेरपछि फेरि प्रयास गर्नुहोस्।',
  'This page': 'यो पृष्ठ',
  'This screen is not built yet.': 'यो स्क्रिन अझै बनिसकेको छैन।',
  'Too many waiting': 'पठाउन बाँकी धेरै छन्',
  'Try again': 'फेरि प्रयास गर्नुहोस्',
  "What's new, %s?": '%sजी, नयाँ के छ?',
  'Your comment': 'तपाईंको टिप्पणी',
  'Your post': 'तपाईंको पोस्ट',
  'Your reply': 'तपाईंको जवाफ',
  'Your share': 'तपाईंको सेयर',
};

import type { NeMap } from './NeMap';

/** The onboarding's welcome step and tour, and the gifts, plans and tips of a person's About. */
export const neWelcomeMoney: NeMap = {
  "you're all set!": 'सबै तयार छ!',
  'Your feed is ready.': 'तपाईंको फिड तयार छ।',
  'Your feed is ready and %s people are waiting to hear from you.':
    'तपाईंको फिड तयार छ र %s जना तपाईंबाट सुन्न पर्खिरहेका छन्।',
  '%s has been added to your wallet.': '%s तपाईंको वालेटमा थपिएको छ।',
  '%s signup bonus': '%s साइनअप बोनस',
  "Let's go": 'सुरु गरौँ',
  'Take a quick tour': 'छोटो परिचय हेर्नुहोस्',
  'Posts from people and pages you follow, stories at the top, and your day at a glance.':
    'तपाईंले फलो गरेका मान्छे र पेजका पोस्ट, माथि स्टोरीहरू, र एकै नजरमा तपाईंको दिन।',
  'Search Tavelo and the web: news, sports scores, weather, rates and quick answers.':
    'Tavelo र वेबमा खोज्नुहोस्: समाचार, खेलकुदका स्कोर, मौसम, दर र छिटो उत्तरहरू।',
  'The T button': 'T बटन',
  'Post, add a story, record a Loop, go live or write news. Hold it to scan and pay.':
    'पोस्ट गर्नुहोस्, स्टोरी थप्नुहोस्, लुप रेकर्ड गर्नुहोस्, लाइभ जानुहोस् वा समाचार लेख्नुहोस्। स्क्यान गरेर तिर्न थिचिराख्नुहोस्।',
  'Short videos, full screen. Swipe up for the next one.':
    'छोटा भिडियो, पूरा स्क्रिनमा। अर्कोका लागि माथि स्वाइप गर्नुहोस्।',
  'The latest news and blogs, markets, sports, Patro, horoscope and more from Nepal.':
    'नेपालका ताजा समाचार र ब्लग, बजार, खेलकुद, पात्रो, राशिफल र अरू धेरै।',
  Subscription: 'सदस्यता',
  'This plan is free.': 'यो योजना निःशुल्क छ।',
  'Unsubscribe?': 'सदस्यता छोड्ने?',
  'Subscribe?': 'सदस्यता लिने?',
  Unsubscribe: 'सदस्यता छोड्नुहोस्',
  Subscribe: 'सदस्यता लिनुहोस्',
  Amount: 'रकम',
};

import type { NeMap } from './NeMap';

/** The people hub, people search and a member's connections. */
export const nePeople: NeMap = {
  'Cancel request': 'अनुरोध रद्द गर्नुहोस्',
  'No people available': 'कोही मान्छे भेटिएन',
  'New suggestions will show up here as more people join.':
    'धेरै मान्छे जोडिँदै जाँदा नयाँ सुझावहरू यहाँ देखिनेछन्।',
  'No sent requests': 'पठाइएका अनुरोध छैनन्',
  'Friend requests you send will wait here until they are answered.':
    'तपाईंले पठाएका साथी अनुरोधहरू जवाफ नआउँदासम्म यहाँ रहन्छन्।',
  'No Pro members yet': 'अहिलेसम्म कुनै प्रो सदस्य छैनन्',
  'Try another name.': 'अर्को नाम खोज्नुहोस्।',
  'You are now friends': 'तपाईंहरू अब साथी हुनुभयो',
  'Request removed': 'अनुरोध हटाइयो',
  'Requests %s': 'अनुरोध %s',
  'Nobody here yet': 'यहाँ अहिले कोही छैन',
  City: 'सहर',
  Anyone: 'जो कोही',
  Status: 'स्थिति',
  Any: 'कुनै पनि',
  Online: 'अनलाइन',
  Offline: 'अफलाइन',
  'Verified only': 'प्रमाणित मात्र',
  'No people available for your search': 'तपाईंको खोजमा कोही भेटिएन',
  'Find your people': 'आफ्ना मान्छे भेट्टाउनुहोस्',
  Suggestions: 'सुझावहरू',
  'Pro members': 'प्रो सदस्यहरू',
  'No new requests': 'नयाँ अनुरोध छैनन्',
  'When someone sends you a friend request, it will show up here.':
    'कसैले साथी अनुरोध पठाएमा यहाँ देखिनेछ।',
  'People you may know': 'तपाईंले चिन्न सक्ने मान्छे',
  'Search friends': 'साथीहरू खोज्नुहोस्',
  'Search followers': 'फलोअरहरू खोज्नुहोस्',
  'Search following': 'फलो गरिएकाहरू खोज्नुहोस्',
  Mutual: 'साझा',
  'Search mutual friends': 'साझा साथीहरू खोज्नुहोस्',
  Subscribers: 'सब्सक्राइबरहरू',
  Subscriptions: 'सब्सक्रिप्सनहरू',
  'Search subscribers': 'सब्सक्राइबरहरू खोज्नुहोस्',
  'Search subscriptions': 'सब्सक्रिप्सनहरू खोज्नुहोस्',
  '%s km away': '%s कि.मि. टाढा',
};

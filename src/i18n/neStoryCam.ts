import type { NeMap } from './NeMap';

/** The story camera and the Loop recorder. */
export const neStoryCam: NeMap = {
  'Discard this Loop?': 'यो लुप हटाउने?',
  'What you recorded will be lost.': 'तपाईंले रेकर्ड गरेको सबै हराउनेछ।',
  Keep: 'राख्नुहोस्',
  Audio: 'अडियो',
  Timer: 'टाइमर',
  '%s sec': '%s सेकेन्ड',
  'Tap Next, or delete every part to record again': 'अर्को थिच्नुहोस्, वा फेरि रेकर्ड गर्न सबै भाग मेटाउनुहोस्',
  'Tap or hold to record more': 'थप रेकर्ड गर्न थिच्नुहोस् वा थिचिराख्नुहोस्',
  'Tap or hold to record': 'रेकर्ड गर्न थिच्नुहोस् वा थिचिराख्नुहोस्',
  'Flash off': 'फ्ल्यास बन्द',
  'Flash on': 'फ्ल्यास खुला',
  Speed: 'गति',
  Length: 'लम्बाइ',
  'Delete the last part': 'अन्तिम भाग मेटाउनुहोस्',
  'A Loop needs at least %s seconds': 'लुप कम्तीमा %s सेकेन्डको हुनुपर्छ',
  Songs: 'गीतहरू',
  'Search and pick a song': 'गीत खोजेर छान्नुहोस्',
  'No sound': 'आवाज छैन',
  "This audio isn't available": 'यो अडियो उपलब्ध छैन',
  'No saved audio yet': 'अहिलेसम्म कुनै अडियो सेभ गरिएको छैन',
  Record: 'रेकर्ड',
  'Make a Loop': 'लुप बनाउनुहोस्',
  'A short vertical video with a caption and a cover, or photos with a song.':
    'क्याप्सन र कभरसहितको छोटो ठाडो भिडियो, वा गीतसहितका फोटोहरू।',
  'Post a video': 'भिडियो पोस्ट गर्नुहोस्',
  'A longer video with text, for your feed and Watch.':
    'तपाईंको फिड र वाचका लागि पाठसहितको लामो भिडियो।',
  'A photo or a video for 24 hours, with text, stickers, music and more.':
    '२४ घण्टाका लागि फोटो वा भिडियो, पाठ, स्टिकर, सङ्गीत र अरू धेरैसँग।',
  'A photo for 24 hours, with text, stickers, music and more.':
    '२४ घण्टाका लागि फोटो, पाठ, स्टिकर, सङ्गीत र अरू धेरैसँग।',
  'Camera mode': 'क्यामेरा मोड',
  'Tap to type': 'लेख्न थिच्नुहोस्',
  'Text stories are off': 'पाठ स्टोरीहरू बन्द छन्',
  'Stop recording': 'रेकर्डिङ रोक्नुहोस्',
  Start: 'सुरु गर्नुहोस्',
  'Tap for a photo, hold for a video': 'फोटोका लागि थिच्नुहोस्, भिडियोका लागि थिचिराख्नुहोस्',
  'Tap for a photo': 'फोटोका लागि थिच्नुहोस्',
  'Tap to record, tap again to stop': 'रेकर्ड गर्न थिच्नुहोस्, रोक्न फेरि थिच्नुहोस्',
  'New video': 'नयाँ भिडियो',
  'Your video': 'तपाईंको भिडियो',
  'Say something about this video…': 'यो भिडियोबारे केही भन्नुहोस्…',
  'Only these people see the stories you share with close friends.':
    'तपाईंले नजिकका साथीहरूसँग सेयर गरेका स्टोरी यी मानिसहरूले मात्र देख्छन्।',
  'These people will not see any of your stories.': 'यी मानिसहरूले तपाईंका कुनै पनि स्टोरी देख्ने छैनन्।',
  'No people added yet': 'अहिलेसम्म कोही थपिएको छैन',
};

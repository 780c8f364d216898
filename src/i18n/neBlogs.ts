import type { NeMap } from './NeMap';

/** The blogs list and the blog reader. */
export const neBlogs: NeMap = {
  'No saved stories': 'सुरक्षित गरिएका कथा छैनन्',
  'Tap the bookmark on a story to keep it here.': 'कुनै कथाको बुकमार्क थिच्नुहोस्, त्यो यहाँ रहन्छ।',
  'You haven’t written a blog yet': 'तपाईंले अहिलेसम्म ब्लग लेख्नुभएको छैन',
  'Write one': 'एउटा लेख्नुहोस्',
  Pending: 'पर्खाइमा',
  'Collaborated with': 'सहकार्य गर्नेहरू',
  'Comment on this story': 'यो कथामा प्रतिक्रिया लेख्नुहोस्',
  'Pay from wallet': 'वालेटबाट तिर्नुहोस्',
  'See Pro packages': 'प्रो प्याकेजहरू हेर्नुहोस्',
  'Add your birthday': 'आफ्नो जन्मदिन थप्नुहोस्',
  'This story is for subscribers': 'यो कथा सदस्यता लिनेहरूका लागि हो',
  'This story is for Pro members': 'यो कथा प्रो सदस्यहरूका लागि हो',
  'Your age must be verified to view this content': 'यो सामग्री हेर्न तपाईंको उमेर प्रमाणित हुनुपर्छ',
  'You must be 18+ to view this content': 'यो सामग्री हेर्न तपाईं १८ वर्ष वा माथिको हुनुपर्छ',
  'Make a share card': 'सेयर कार्ड बनाउनुहोस्',
  'Story, post or square. One tap to share.': 'स्टोरी, पोस्ट वा वर्ग। एकै थिचाइमा सेयर।',
  'Share via…': 'अरू एपबाट सेयर…',
  'Title, text, category and tags': 'शीर्षक, पाठ, श्रेणी र ट्यागहरू',
  Pay: 'तिर्नुहोस्',
};

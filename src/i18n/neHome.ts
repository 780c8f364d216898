import type { NeMap } from './NeMap';

/** The Home tab: its top bar, tabs, composer bar, join card and the notices over the feed. */
// Only what the first screens show: the rest waits in `neLater`, fetched after them.
export const neHome: NeMap = {
  'For you': 'तपाईंका लागि',
  Popular: 'लोकप्रिय',
  Nepal: 'नेपाल',
  Trending: 'ट्रेन्डिङ',
  Notifications: 'सूचनाहरू',
  "What's on your mind?": 'तपाईंको मनमा के छ?',
  "What's on your mind, %s?": '%s, तपाईंको मनमा के छ?',
  Feeling: 'अनुभूति',
  Video: 'भिडियो',
  'Join the conversation': 'कुराकानीमा सामेल हुनुहोस्',
  'Follow friends, post and chat. It takes a minute.':
    'साथीहरूलाई फलो गर्नुहोस्, पोस्ट र च्याट गर्नुहोस्। एक मिनेट मात्र लाग्छ।',
  'No posts yet': 'अहिलेसम्म कुनै पोस्ट छैन',
  'Add friends and follow people and Pages to fill your feed.':
    'आफ्नो फिड भर्न साथी थप्नुहोस् अनि मानिस र पेजहरू फलो गर्नुहोस्।',
  'Nothing to read here yet': 'यहाँ अहिले पढ्न केही छैन',
  'Join Tavelo to see what friends and Nepal are talking about.':
    'साथीहरू र नेपाल केबारे कुरा गर्दैछन् हेर्न Tavelo मा सामेल हुनुहोस्।',
  Following: 'फलो गर्दै',
  News: 'समाचार',
  Messages: 'सन्देशहरू',
  Join: 'सामेल हुनुहोस्',
  'Your story': 'तपाईंको कथा',
  'Add to your story': 'तपाईंको कथामा थप्नुहोस्',
  'Gift or tip': 'उपहार वा टिप',
  Winner: 'विजेता',
  'Final results': 'अन्तिम नतिजा',
  'Good news': 'खुसीको खबर',
  'Heads up': 'ध्यान दिनुहोस्',
  Important: 'महत्त्वपूर्ण',
  Announcement: 'सूचना',
  Spotlight: 'स्पटलाइट',
};

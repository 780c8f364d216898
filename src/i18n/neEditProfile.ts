import type { NeMap } from './NeMap';

/** The profile editor and its details forms. */
export const neEditProfile: NeMap = {
  Work: 'काम',
  Education: 'शिक्षा',
  Places: 'ठाउँहरू',
  Personal: 'व्यक्तिगत',
  'Links and social': 'लिङ्क र सामाजिक सञ्जाल',
  Other: 'अन्य',
  'Profile background': 'प्रोफाइलको पृष्ठभूमि',
  'Change cover': 'कभर बदल्नुहोस्',
  'Change picture': 'फोटो बदल्नुहोस्',
  'Your account is verified: if you change your name you will lose the verification badge.':
    'तपाईंको खाता प्रमाणित छ: नाम बदल्नुभयो भने प्रमाणित ब्याज हराउनेछ।',
  'Tell people a little about yourself': 'आफ्नो बारेमा अलिकति लेख्नुहोस्',
  'Who sees what': 'कसले के देख्छ',
  'Privacy of your details, friends and photos': 'तपाईंका विवरण, साथी र फोटोको गोपनीयता',
  'View your profile': 'आफ्नो प्रोफाइल हेर्नुहोस्',
  'Open Edit profile again to change this.': 'यो बदल्न प्रोफाइल सम्पादन फेरि खोल्नुहोस्।',
};

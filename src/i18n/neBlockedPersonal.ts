import type { NeMap } from './NeMap';

/** Blocked people and the personal details form. */
export const neBlockedPersonal: NeMap = {
  Blocking: 'ब्लक गरिएका',
  "Blocked people can't see your profile, message you or find you in search. They aren't told.":
    'ब्लक गरिएकाहरूले तपाईंको प्रोफाइल हेर्न, सन्देश पठाउन वा खोजमा फेला पार्न सक्दैनन्। उनीहरूलाई भनिँदैन।',
  'Block someone': 'कसैलाई ब्लक गर्नुहोस्',
  "You haven't blocked anyone": 'तपाईंले कसैलाई ब्लक गर्नुभएको छैन',
  'Who do you want to block?': 'तपाईं कसलाई ब्लक गर्न चाहनुहुन्छ?',
  'They will be able to see your profile and contact you again. You will not be friends or follow each other again on your own.':
    'उनीहरूले फेरि तपाईंको प्रोफाइल हेर्न र सम्पर्क गर्न सक्नेछन्। तपाईंहरू आफैँ फेरि साथी बन्नुहुने वा एकअर्कालाई फलो गर्नुहुने छैन।',
  Unblock: 'अनब्लक गर्नुहोस्',
  'Relationship status': 'सम्बन्धको स्थिति',
  'Not shown': 'देखाइएको छैन',
  'I am': 'म',
  'Not set': 'राखिएको छैन',
  'Remove birthday': 'जन्मदिन हटाउनुहोस्',
  Website: 'वेबसाइट',
  'Who sees each of these is set in Privacy.': 'यी प्रत्येक कसले देख्छ भन्ने गोपनीयतामा मिलाइन्छ।',
};

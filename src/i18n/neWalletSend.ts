import type { NeMap } from './NeMap';

/** Sending money and tips: the payee picker, the send screen, its confirmation and the receipt. */
export const neWalletSend: NeMap = {
  'Your Tavelo wallet': 'तपाईंको Tavelo वालेट',
  'Name, @username or wallet number (T100101)': 'नाम, @प्रयोगकर्ता नाम वा वालेट नम्बर (T100101)',
  'Check whose wallet it is': 'यो कसको वालेट हो हेर्नुहोस्',
  'Choose who to pay': 'कसलाई तिर्ने छान्नुहोस्',
  'Who are you paying?': 'तपाईं कसलाई तिर्दै हुनुहुन्छ?',
  'Find them by name or @username, or enter their wallet number (T100101). To pay a QR, use Scan.':
    'नाम वा @प्रयोगकर्ता नामबाट खोज्नुहोस्, वा उहाँको वालेट नम्बर (T100101) लेख्नुहोस्। QR तिर्न स्क्यान प्रयोग गर्नुहोस्।',
  'Add a note': 'टिप्पणी थप्नुहोस्',
  'The minimum is %s': 'कम्तीमा %s',
  'Payments of this size need your account password.':
    'यति ठूलो भुक्तानीका लागि तपाईंको खाताको पासवर्ड चाहिन्छ।',
  'Confirm payment': 'भुक्तानी पक्का गर्नुहोस्',
  'Nothing to show': 'देखाउन केही छैन',
  'This payment had already gone through: it was paid once.':
    'यो भुक्तानी पहिले नै भइसकेको थियो: एक पटक मात्र तिरियो।',
  'Share receipt': 'रसिद सेयर',
  'Receipt copied': 'रसिद कपी भयो',
  'This code names no wallet number. Nothing was paid.':
    'यो कोडमा कुनै वालेट नम्बर छैन। केही तिरिएको छैन।',
  'This code is for wallet %s, but the lookup named another wallet. Nothing was paid.':
    'यो कोड वालेट %s को हो, तर खोजले अर्कै वालेट देखायो। केही तिरिएको छैन।',
};

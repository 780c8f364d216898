import type { NeMap } from './NeMap';

/** Receiving by QR and the scanner: the pay code, the amount sheet and the pay sheet. */
export const neWalletQr: NeMap = {
  'Receive money': 'पैसा लिनुहोस्',
  'Your pay code': 'तपाईंको भुक्तानी कोड',
  'Clear the request': 'माग हटाउनुहोस्',
  'Set amount': 'रकम राख्नुहोस्',
  'Ask for an amount': 'रकम माग्नुहोस्',
  'Note (optional)': 'टिप्पणी (ऐच्छिक)',
  'Pay again': 'फेरि तिर्नुहोस्',
  'Or type an T-pay ID or phone': 'वा T-pay ID वा फोन नम्बर लेख्नुहोस्',
  'Wallet number': 'वालेट नम्बर',
  'Flashlight on': 'टर्च बाल्नुहोस्',
  'Flashlight off': 'टर्च निभाउनुहोस्',
  'Scan from a photo': 'फोटोबाट स्क्यान गर्नुहोस्',
  'Point at any T-pay QR code': 'कुनै पनि T-pay QR कोडतिर देखाउनुहोस्',
  "Shops, friends and bills. Other wallets' QR codes open their app.":
    'पसल, साथी र बिलहरू। अरू वालेटका QR कोडले तिनकै एप खोल्छन्।',
  "The camera can't be used here. Allow it in your settings, or enter the wallet number.":
    'यहाँ क्यामेरा चलाउन मिलेन। सेटिङमा अनुमति दिनुहोस्, वा वालेट नम्बर लेख्नुहोस्।',
};

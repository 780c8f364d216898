import type { NeMap } from './NeMap';

/** The land converter, age calculator, word counter and fancy text tools. */
export const neTextTools: NeMap = {
  'Total area': 'कुल क्षेत्रफल',
  'Your text': 'तपाईंको पाठ',
  'Paste or type your text here…': 'आफ्नो पाठ यहाँ टाँस्नुहोस् वा टाइप गर्नुहोस्…',
  'Counts update as you type': 'टाइप गर्दै जाँदा गणना अद्यावधिक हुन्छ',
  'Type a name or a bio line…': 'नाम वा परिचय पङ्क्ति टाइप गर्नुहोस्…',
  'Date of birth': 'जन्म मिति',
  'Gregorian calendar, as printed on a passport or school record.':
    'राहदानी वा विद्यालयको अभिलेखमा छापिएजस्तै ग्रेगोरियन पात्रो।',
  'Nepali month': 'नेपाली महिना',
  'Supported from BS 2000 to 2090.': 'वि.सं. २००० देखि २०९० सम्म मिल्छ।',
  'Calculate age': 'उमेर निकाल्नुहोस्',
  Age: 'उमेर',
};

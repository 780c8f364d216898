import type { NeMap } from './NeMap';

/** The land converter, age calculator, word counter and fancy text tools. */
export const neTextTools: NeMap = {
  'Total area': 'कुल क्षेत्रफल',
  'Your text': 'तपाईंको पाठ',
  'Paste or type your text here…': 'आफ्नो पाठ यहाँ टाँस्नुहोस् वा टाइप गर्नुहोस्…',
  'Counts update as you type': 'टाइप गर्दै जाँदा गणना अद्यावधिक हुन्छ',
  'Type a name or a bio line…': 'नाम वा परिचय पङ्क्ति टाइप गर्नुहोस्…',
};

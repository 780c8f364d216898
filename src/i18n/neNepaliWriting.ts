import type { NeMap } from './NeMap';

/** The Nepali typing, keyboard, Preeti and digit tools. */
export const neNepaliWriting: NeMap = {
  'Type in Romanized English': 'रोमन अंग्रेजी अक्षरमा टाइप गर्नुहोस्',
  'Type here and press space\ne.g. mero naam → मेरो नाम':
    'यहाँ टाइप गरेर स्पेस थिच्नुहोस्\nजस्तै mero naam → मेरो नाम',
  'Your text': 'तपाईंको पाठ',
  'Tap the keys below to type…': 'टाइप गर्न तलका कुञ्जीहरू थिच्नुहोस्…',
  Backspace: 'पछाडि मेटाउनुहोस्',
  'New line': 'नयाँ लाइन',
  'English digits': 'अंग्रेजी अङ्क',
  'Nepali digits': 'नेपाली अङ्क',
  'Paste Preeti text here': 'प्रीति पाठ यहाँ टाँस्नुहोस्',
  'Paste Unicode text here': 'युनिकोड पाठ यहाँ टाँस्नुहोस्',
  'Paste your text here…': 'आफ्नो पाठ यहाँ टाँस्नुहोस्…',
  'Converted text will appear here…': 'परिवर्तित पाठ यहाँ देखिनेछ…',
};

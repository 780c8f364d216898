import type { NeMap } from './NeMap';

/** The Nepali typing, keyboard, Preeti and digit tools. */
export const neNepaliWriting: NeMap = {
  'Your text': 'तपाईंको पाठ',
  'Tap the keys below to type…': 'टाइप गर्न तलका कुञ्जीहरू थिच्नुहोस्…',
  Backspace: 'पछाडि मेटाउनुहोस्',
  'New line': 'नयाँ लाइन',
  'English → Nepali': 'अंग्रेजी → नेपाली',
  'Nepali → English': 'नेपाली → अंग्रेजी',
  'English digits': 'अंग्रेजी अङ्क',
  'Nepali digits': 'नेपाली अङ्क',
  'Paste Preeti text here': 'प्रीति पाठ यहाँ टाँस्नुहोस्',
  'Paste Unicode text here': 'युनिकोड पाठ यहाँ टाँस्नुहोस्',
  'Paste your text here…': 'आफ्नो पाठ यहाँ टाँस्नुहोस्…',
  'Converted text will appear here…': 'परिवर्तित पाठ यहाँ देखिनेछ…',
};

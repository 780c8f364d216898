import type { NeMap } from './NeMap';

/** The composer: its bar, author row, tool tiles and poll editor. */
export const neCompose: NeMap = {
  'New post': 'नयाँ पोस्ट',
  'New poll': 'नयाँ मतदान',
  Schedule: 'समय तोक्नुहोस्',
  'Ask a question…': 'प्रश्न सोध्नुहोस्…',
  Anonymous: 'बेनामी',
  Public: 'सार्वजनिक',
  'Add location': 'स्थान थप्नुहोस्',
  'is %1$s %2$s': '%1$s: %2$s',
  'Backgrounds fit up to 120 characters and no photos or files.':
    'पृष्ठभूमिमा बढीमा १२० अक्षर मात्र अटाउँछ, फोटो वा फाइल अटाउँदैन।',
  'Add to your post': 'तपाईंको पोस्टमा थप्नुहोस्',
  Upgrade: 'अपग्रेड',
  Colour: 'रङ',
  'Voice & Audio': 'आवाज र अडियो',
  'Tolmo write': 'टोल्मो लेखन',
  'Tag people': 'साथी ट्याग गर्नुहोस्',
  'Check in': 'चेक इन',
  File: 'फाइल',
  Options: 'विकल्पहरू',
  'Remove option': 'विकल्प हटाउनुहोस्',
  'Add option': 'विकल्प थप्नुहोस्',
  'Remove poll': 'मतदान हटाउनुहोस्',
};

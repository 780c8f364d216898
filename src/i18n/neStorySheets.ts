import type { NeMap } from './NeMap';

/** The story viewers and add-to-highlight sheets, and the story editor's layer tool sheets. */
export const neStorySheets: NeMap = {
  'No one has viewed this story yet': 'अहिलेसम्म कसैले यो स्टोरी हेरेको छैन',
  'Hide your stories from them': 'उहाँबाट आफ्ना स्टोरीहरू लुकाउनुहोस्',
  'Add to highlight': 'हाइलाइटमा थप्नुहोस्',
  'New highlight': 'नयाँ हाइलाइट',
  'Highlight name': 'हाइलाइटको नाम',
  'The highlight goes; its stories stay in your archive.':
    'हाइलाइट हट्छ; यसका स्टोरीहरू तपाईंको संग्रहमै रहन्छन्।',
  'Tap a highlight to add or remove this story. Hold one to delete it.':
    'यो स्टोरी थप्न वा हटाउन हाइलाइटमा थिच्नुहोस्। मेटाउन थिचिराख्नुहोस्।',
  'Ask a question': 'प्रश्न सोध्नुहोस्',
  'First answer': 'पहिलो उत्तर',
  'Second answer': 'दोस्रो उत्तर',
};

import type { NeMap } from './NeMap';

/** A loop's actions and menu, and the loop sound pages. */
export const neLoopActs: NeMap = {
  'Sound on': 'आवाज खोल्नुहोस्',
  'this Loop': 'यो लुप',
  'Original sound · %s': 'मौलिक आवाज · %s',
  "This audio isn't available": 'यो अडियो उपलब्ध छैन',
  'Use audio': 'अडियो प्रयोग गर्नुहोस्',
  'Save audio': 'अडियो सेभ गर्नुहोस्',
  'Listen on Apple Music': 'एप्पल म्युजिकमा सुन्नुहोस्',
  'Loops with this audio': 'यो अडियो भएका लुपहरू',
  'No Loops with this audio yet. Be the first to use it.':
    'यो अडियोसँग अहिलेसम्म कुनै लुप छैन। पहिलो प्रयोगकर्ता बन्नुहोस्।',
  Audio: 'अडियो',
  "Save a Loop's audio to use it later.": 'पछि प्रयोग गर्न लुपको अडियो सेभ गर्नुहोस्।',
  'No saved audio yet': 'अहिलेसम्म कुनै अडियो सेभ गरिएको छैन',
  '1 Loop': '१ लुप',
  '%s Loops': '%s लुप',
  "This audio can't be played here": 'यो अडियो यहाँ बजाउन सकिँदैन',
  'Removed from Saved': 'सेभबाट हटाइयो',
};

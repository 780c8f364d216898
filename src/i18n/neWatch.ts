import type { NeMap } from './NeMap';

/** Watch: the hub of longer videos and the video page. */
export const neWatch: NeMap = {
  History: 'इतिहास',
  'Your videos': 'तपाईंका भिडियो',
  'From YouTube': 'YouTube बाट',
  'Search videos': 'भिडियो खोज्नुहोस्',
  'No one is live right now': 'अहिले कोही पनि लाइभ छैन',
  'No videos here yet': 'यहाँ अहिलेसम्म भिडियो छैन',
  'Save video': 'भिडियो सेभ गर्नुहोस्',
  '%s watching': '%s जनाले हेर्दै',
  Author: 'लेखक',
  'Hide controls': 'नियन्त्रण लुकाउनुहोस्',
  'Show controls': 'नियन्त्रण देखाउनुहोस्',
  Seek: 'अघि-पछि सार्नुहोस्',
  'Sound on': 'आवाज खोल्नुहोस्',
  'Sound off': 'आवाज बन्द गर्नुहोस्',
  'Removed from Saved': 'सेभबाट हटाइयो',
};

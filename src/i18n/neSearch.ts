import type { NeMap } from './NeMap';

/** Search, the results page and its answer cards, the assistant, trends. */
export const neSearch: NeMap = {
  '1 post': '१ पोस्ट',
  'Search streaks': 'खोजी स्ट्रिक',
  Pictures: 'तस्बिरहरू',
  'Picture %d': 'तस्बिर %d',
  Visit: 'हेर्न जानुहोस्',
  Video: 'भिडियो',
  'Open the page': 'पेज खोल्नुहोस्',
  'Up next': 'अब आउँदै',
};

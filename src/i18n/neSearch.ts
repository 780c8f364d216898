import type { NeMap } from './NeMap';

/** Search, the results page and its answer cards, the assistant, trends. */
export const neSearch: NeMap = {
  '1 post': '१ पोस्ट',
  'Search streaks': 'खोजी स्ट्रिक',
  Pictures: 'तस्बिरहरू',
  'Picture %d': 'तस्बिर %d',
  '%d of %d': '%2$d मध्ये %1$d',
  Visit: 'हेर्न जानुहोस्',
  Video: 'भिडियो',
  'Play on %s': '%s मा हेर्नुहोस्',
  'Open on %s': '%s मा खोल्नुहोस्',
  'Open the page': 'पेज खोल्नुहोस्',
  'Up next': 'अब आउँदै',
  'Sign in to see your search streak and statistics.':
    'आफ्नो खोजी स्ट्रिक र तथ्याङ्क हेर्न साइन इन गर्नुहोस्।',
};

import type { NeMap } from './NeMap';

/** Search, the results page and its answer cards, the assistant, trends. */
export const neSearch: NeMap = {
  '1 post': '१ पोस्ट',
  'Search streaks': 'खोजी स्ट्रिक',
  'Sign in to see your search streak and statistics.':
    'आफ्नो खोजी स्ट्रिक र तथ्याङ्क हेर्न साइन इन गर्नुहोस्।',
};

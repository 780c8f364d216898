import type { NeMap } from './NeMap';

/** Money signs, clock halves and short ages: the shared formatters of numbers, times and dates. */
export const neNumbers: NeMap = {
  now: 'अहिले',
  'just now': 'भर्खरै',
  '%s min': '%s मिनेट',
  '%sh': '%s घण्टा',
  '%sd': '%s दिन',
  '%s AM': '%s पूर्वाह्न',
  '%s PM': '%s अपराह्न',
};

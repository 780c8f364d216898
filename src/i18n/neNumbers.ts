import type { NeMap } from './NeMap';

/** Money signs, clock halves and ages: the shared formatters of numbers, times and dates. */
export const neNumbers: NeMap = {
  now: 'अहिले',
  'just now': 'भर्खरै',
  '%s min': '%s मिनेट',
  '%sh': '%s घण्टा',
  '%sd': '%s दिन',
  '%s minute ago': '%s मिनेट अघि',
  '%s minutes ago': '%s मिनेट अघि',
  '%s hour ago': '%s घण्टा अघि',
  '%s hours ago': '%s घण्टा अघि',
  '%s day ago': '%s दिन अघि',
  '%s days ago': '%s दिन अघि',
  '%s month ago': '%s महिना अघि',
  '%s months ago': '%s महिना अघि',
  '%s AM': '%s पूर्वाह्न',
  '%s PM': '%s अपराह्न',
};

import { sweepFile } from './support/sweepRun';

/**
 * Every built screen in Nepali, dark, at text size 1.3 and 360 px: no English word that is not
 * listed as written, a name from the data or the brand, and nothing cut, spilt or covered.
 */
sweepFile('every screen a member opens reads in Nepali and fits', {
  lang: 'ne',
  theme: 'dark',
  member: true,
  words: true,
});

import { sweepFile } from './support/sweepRun';

/** Every built screen in English at text size 1.3 and 360 px: nothing cut, spilt or covered. */
sweepFile('every screen a member opens fits in English', {
  lang: 'en',
  theme: 'light',
  member: true,
  words: false,
});

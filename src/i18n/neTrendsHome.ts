import type { NeMap } from './NeMap';

/** The trends home and its creator card. */
export const neTrendsHome: NeMap = {
  'Trending searches': 'चर्चित खोजीहरू',
  Hashtags: 'ह्यासट्यागहरू',
};

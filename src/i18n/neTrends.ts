import type { NeMap } from './NeMap';

/** The trends pages: the texts they translate (most of their words are shown as written). */
export const neTrends: NeMap = {
  'Not enough searches yet to draw this.': 'यो देखाउन अझै पर्याप्त खोजी भएको छैन।',
  '1 read this week': 'यो हप्ता १ पटक पढियो',
};

import type { NeMap } from './NeMap';

/** The trends pages: the texts they translate (most of their words are shown as written). */
export const neTrends: NeMap = {
  'Not enough searches yet to draw this.': 'यो देखाउन अझै पर्याप्त खोजी भएको छैन।',
  '1 read this week': 'यो हप्ता १ पटक पढियो',
  'No articles on this topic yet.': 'यस विषयमा अहिलेसम्म कुनै लेख छैन।',
  'No searches for this topic on Tavelo in this window — this one is on the national list, not our own count.':
    'यो अवधिमा Tavelo मा यो विषय कसैले खोजेको छैन — यो राष्ट्रिय सूचीमा छ, हाम्रो आफ्नै गणनामा होइन।',
};

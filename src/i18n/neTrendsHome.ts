import type { NeMap } from './NeMap';

/** The trends home and its creator card. */
export const neTrendsHome: NeMap = {
  'Trending searches': 'चर्चित खोजीहरू',
  Hashtags: 'ह्यासट्यागहरू',
  'For creators': 'सर्जकहरूका लागि',
  'Where your post shows up': 'तपाईंको पोस्ट कहाँ देखिन्छ',
  Exposure: 'पहुँच',
  'Yo topic ta hot cha!\nLekhnus na?': 'यो विषय त चर्चामा छ!\nलेख्नुहुन्न?',
};

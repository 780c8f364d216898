import type { NeMap } from './NeMap';

/** The trends home and its creator card. */
export const neTrendsHome: NeMap = {
  'Trending searches': 'चर्चित खोजीहरू',
  Hashtags: 'ह्यासट्यागहरू',
  'For creators': 'सर्जकहरूका लागि',
  'Where your post shows up': 'तपाईंको पोस्ट कहाँ देखिन्छ',
  Exposure: 'पहुँच',
  'Yo topic ta hot cha!\nLekhnus na?': 'यो विषय त चर्चामा छ!\nलेख्नुहुन्न?',
  'Trends by place': 'ठाउँअनुसार ट्रेन्ड',
  'No searches are surging at the moment.': 'अहिले कुनै खोजी एक्कासि बढेको छैन।',
  'No searches in this period yet.': 'यो अवधिमा अझै कुनै खोजी छैन।',
  'Surging stories': 'चर्चामा रहेका कथा',
  'rising right now': 'अहिले बढ्दै',
  "See what's surging": 'के चर्चामा छ हेर्नुहोस्',
  '%s people searching': '%s जनाले खोज्दै',
  '%sx in the last hour': 'पछिल्लो एक घण्टामा %s गुणा',
  '%s reads this week': 'यो हप्ता %s पटक पढियो',
  'Explore what Nepal is searching for right now': 'नेपालले अहिले के खोज्दैछ, हेर्नुहोस्',
  'Built from searches and conversations on Tavelo, updated every few minutes.':
    'Tavelo मा भएका खोजी र कुराकानीबाट बनेको, हरेक केही मिनेटमा अद्यावधिक।',
  'Rising now:': 'अहिले बढ्दै:',
  'Search the trends…': 'ट्रेन्ड खोज्नुहोस्…',
  'Search interest': 'खोजी रुचि',
  'What people are looking for': 'मानिसहरू के खोज्दैछन्',
  'Built from searches on Tavelo. A lightning mark indicates an unusual rise in recent activity.':
    'Tavelo मा भएका खोजीबाट बनेको। बिजुलीको चिन्हले हालैको गतिविधिमा असामान्य वृद्धि जनाउँछ।',
  'All Nepal': 'सबै नेपाल',
};

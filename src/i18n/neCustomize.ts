import type { NeMap } from './NeMap';

/** Customising Discover, its section names, and the search streaks page. */
export const neCustomize: NeMap = {
  Customize: 'मिलाउनुहोस्',
  "Tavelo's default": 'Tavelo को पूर्वनिर्धारित',
  'Hide all': 'सबै लुकाउनुहोस्',
  'Sections on Discover': 'डिस्कभरका खण्डहरू',
  'NPL season': 'एनपीएल सिजन',
  'Pinned services': 'पिन गरिएका सेवाहरू',
  'None yet': 'अहिलेसम्म छैन',
  'Saved on this phone. Sign in to keep it on your account. Sections Tavelo has switched off are not listed.':
    'यो फोनमा सेभ भयो। आफ्नो खातामा राख्न साइन इन गर्नुहोस्। Tavelo ले बन्द गरेका खण्डहरू सूचीमा छैनन्।',
  'Saved to your account, so it is the same on the website and your other phones. Sections Tavelo has switched off are not listed.':
    'तपाईंको खातामा सेभ भयो, त्यसैले वेबसाइट र अरू फोनमा पनि उस्तै देखिन्छ। Tavelo ले बन्द गरेका खण्डहरू सूचीमा छैनन्।',
  Introduction: 'परिचय',
  Greeting: 'शुभकामना',
  'Today: date and weather': 'आज: मिति र मौसम',
  'Latest news': 'ताजा समाचार',
  'Gold and silver': 'सुन र चाँदी',
  'Nepali movies': 'नेपाली चलचित्र',
  'Nepali actors': 'नेपाली कलाकार',
  Movies: 'चलचित्र',
  Earthquakes: 'भूकम्प',
  'Current streak': 'हालको लगातार खोजी',
  'Every milestone reached': 'सबै कोसेढुङ्गा पुगियो',
  Less: 'कम',
  'Your top searches, busiest days and a card to share': 'तपाईंका मुख्य खोजी, व्यस्त दिन र सेयर गर्ने कार्ड',
  'No searches yet. Search trending topics to boost your streak!':
    'अहिलेसम्म कुनै खोजी छैन। लगातार खोजी बढाउन चलेका विषय खोज्नुहोस्!',
};

import type { NeMap } from './NeMap';

/** Communities: the directories of Pages, groups and events and their cards. */
export const neCommunities: NeMap = {
  'Liked Pages': 'लाइक गरिएका पेज',
  'My Pages': 'मेरा पेज',
  'Joined Groups': 'सामेल समूह',
  'My Groups': 'मेरा समूह',
  Invited: 'निमन्त्रणा',
  'My Events': 'मेरा कार्यक्रम',
  'Search pages': 'पेज खोज्नुहोस्',
  'Search groups': 'समूह खोज्नुहोस्',
  'Search events': 'कार्यक्रम खोज्नुहोस्',
  'Create an event': 'कार्यक्रम बनाउनुहोस्',
  Promoted: 'प्रवर्द्धित',
  'Suggested for you': 'तपाईंका लागि सुझाव',
  'More to discover': 'खोज्न अझै धेरै',
  '%s going': '%s जना जाँदै',
  '%s member': '%s सदस्य',
  'Closed Group': 'बन्द समूह',
  'Secret Group': 'गोप्य समूह',
  'Public Group': 'सार्वजनिक समूह',
  'Try other words.': 'अरू शब्द प्रयोग गर्नुहोस्।',
  "You don't follow any pages yet": 'तपाईंले अहिलेसम्म कुनै पेज फलो गर्नुभएको छैन',
  'Pages you follow will show up here.': 'तपाईंले फलो गरेका पेज यहाँ देखिनेछन्।',
  "You don't have any pages yet": 'तपाईंको अहिलेसम्म कुनै पेज छैन',
  'Create a page for yourself, your brand or your business.':
    'आफ्नो, आफ्नो ब्रान्ड वा व्यवसायका लागि पेज बनाउनुहोस्।',
  'No joined groups yet': 'अहिलेसम्म कुनै समूहमा सामेल हुनुभएको छैन',
  'Groups you join will show up here.': 'तपाईं सामेल भएका समूह यहाँ देखिनेछन्।',
  "You don't have any groups yet": 'तपाईंको अहिलेसम्म कुनै समूह छैन',
  'Create a group for the people who share your interests.':
    'तपाईंका रुचि मिल्ने मानिसहरूका लागि समूह बनाउनुहोस्।',
  "No events you're going to": 'तपाईं जाने कुनै कार्यक्रम छैन',
  "Events you say you're going to will show up here.": 'तपाईंले जान्छु भनेका कार्यक्रम यहाँ देखिनेछन्।',
  "No events you're interested in": 'तपाईं इच्छुक कुनै कार्यक्रम छैन',
  'Mark events as interested to keep them here.': 'कार्यक्रमहरू यहाँ राख्न इच्छुक भनी चिनो लगाउनुहोस्।',
  'No invitations yet': 'अहिलेसम्म कुनै निमन्त्रणा छैन',
  "Events you're invited to will show up here.": 'तपाईंलाई बोलाइएका कार्यक्रम यहाँ देखिनेछन्।',
  "You don't have any events yet": 'तपाईंको अहिलेसम्म कुनै कार्यक्रम छैन',
  'Create an event and invite people to it.': 'कार्यक्रम बनाउनुहोस् र मानिसहरूलाई बोलाउनुहोस्।',
  'No events today': 'आज कुनै कार्यक्रम छैन',
  'Nothing is on today. See what is coming this week.': 'आज केही छैन। यो हप्ता के आउँदैछ हेर्नुहोस्।',
  'No events this week': 'यो हप्ता कुनै कार्यक्रम छैन',
  'Nothing is on in the next seven days yet. Check back soon.':
    'आउँदो सात दिनमा अहिलेसम्म केही छैन। छिट्टै फेरि हेर्नुहोस्।',
  'No upcoming events': 'आउँदा कुनै कार्यक्रम छैनन्',
  'There are no events to discover here yet. Check back soon.':
    'यहाँ अहिलेसम्म खोज्ने कार्यक्रम छैनन्। छिट्टै फेरि हेर्नुहोस्।',
  'No pages to show': 'देखाउने कुनै पेज छैन',
  'There are no pages to discover here yet. Check back soon.':
    'यहाँ अहिलेसम्म खोज्ने पेज छैनन्। छिट्टै फेरि हेर्नुहोस्।',
  'No groups to show': 'देखाउने कुनै समूह छैन',
  'There are no groups to discover here yet. Check back soon.':
    'यहाँ अहिलेसम्म खोज्ने समूह छैनन्। छिट्टै फेरि हेर्नुहोस्।',
};

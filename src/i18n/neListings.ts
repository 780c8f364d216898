import type { NeMap } from './NeMap';

/** Offers, courses and fundraisers: the browsers, the donate sheet and the listing form. */
export const neListings: NeMap = {
  Offers: 'अफरहरू',
  Courses: 'कोर्सहरू',
  'No offers right now': 'अहिले कुनै अफर छैन',
  'No courses yet': 'अहिलेसम्म कुनै कोर्स छैन',
  'Ending soon': 'छिट्टै सकिने',
  'Ending last': 'पछि सकिने',
  'Fee: low to high': 'शुल्क: थोरैदेखि धेरै',
  'Fee: high to low': 'शुल्क: धेरैदेखि थोरै',
  Deal: 'छुट',
  'From %s': '%s देखि',
  'Till %s': '%s सम्म',
  '%s enrolled': '%s भर्ना',
};

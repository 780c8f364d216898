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
  Funding: 'कोष संकलन',
  'My funding': 'मेरो कोष संकलन',
  'Start a fundraiser': 'कोष संकलन सुरु गर्नुहोस्',
  'You have not started a fundraiser': 'तपाईंले अहिलेसम्म कोष संकलन सुरु गर्नुभएको छैन',
  'No fundraisers yet': 'अहिलेसम्म कुनै कोष संकलन छैन',
  Fundraiser: 'कोष संकलन',
  Donate: 'दान गर्नुहोस्',
  'Amount (Rs)': 'रकम (रु)',
  Raised: 'सङ्कलित',
};

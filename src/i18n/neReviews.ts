import type { NeMap } from './NeMap';

/** Communities: reviews of Pages and groups, and the report, invite and post sheets. */
export const neReviews: NeMap = {
  '%s out of 5 stars': '५ मध्ये %s तारा',
  '%s stars': '%s तारा',
  'Your reply': 'तपाईंको जवाफ',
  'Delete review': 'समीक्षा मेटाउनुहोस्',
  'Write a review': 'समीक्षा लेख्नुहोस्',
  'All reviews': 'सबै समीक्षा',
  Reviews: 'समीक्षाहरू',
  'No reviews yet': 'अहिलेसम्म कुनै समीक्षा छैन',
  'Be the first to review it.': 'यसको समीक्षा गर्ने पहिलो व्यक्ति बन्नुहोस्।',
  'Why are you reporting this?': 'तपाईं यसलाई किन रिपोर्ट गर्दै हुनुहुन्छ?',
  'Something else': 'अरू केही',
  'What is wrong (optional)': 'के गलत छ (ऐच्छिक)',
  'No friends to invite': 'निम्तो दिन कुनै साथी छैनन्',
  Invite: 'निम्तो दिनुहोस्',
  'Your rating': 'तपाईंको मूल्याङ्कन',
  'Share your experience (optional)': 'आफ्नो अनुभव बाँड्नुहोस् (ऐच्छिक)',
  'Publishing…': 'प्रकाशित गर्दै…',
};

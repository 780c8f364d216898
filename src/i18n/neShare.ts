import type { NeMap } from './NeMap';

/** Sharing: the share item's labels, the picture targets and the picture cards. */
export const neShare: NeMap = {
  'Tavelo story': 'Tavelo स्टोरी',
  'Instagram story': 'Instagram स्टोरी',
  'Facebook story': 'Facebook स्टोरी',
  'WhatsApp status': 'WhatsApp स्टाटस',
  'Save image': 'तस्बिर सेभ गर्नुहोस्',
  'More apps': 'अरू एपहरू',
  'to share to your story': 'आफ्नो स्टोरीमा सेयर गर्न',
  "Couldn't open Instagram": 'Instagram खोल्न सकिएन',
  "Couldn't open Facebook": 'Facebook खोल्न सकिएन',
  "Couldn't open WhatsApp": 'WhatsApp खोल्न सकिएन',
  'Saved to your gallery': 'तपाईंको ग्यालरीमा सेभ भयो',
  "Couldn't save the picture": 'तस्बिर सेभ गर्न सकिएन',
  'seen on Tavelo': 'Tavelo मा देखियो',
  'shared by %s': '%s ले सेयर गर्नुभयो',
  'Open the post': 'पोस्ट खोल्नुहोस्',
  'Watch the Loop': 'लुप हेर्नुहोस्',
  'See the product': 'सामान हेर्नुहोस्',
  'Open on Tavelo': 'Tavelo मा खोल्नुहोस्',
  Profile: 'प्रोफाइल',
  'Search results': 'खोज नतिजा',
  "Tolmo's answer": 'Tolmo को जवाफ',
  "%s's post": '%s को पोस्ट',
  Link: 'लिङ्क',
};

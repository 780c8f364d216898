import type { NeMap } from './NeMap';

/** Watching a live video and going live. */
export const neLive: NeMap = {
  'Live is not available for you': 'तपाईंका लागि लाइभ उपलब्ध छैन',
  'Go live on Tavelo': 'Tavelo मा लाइभ जानुहोस्',
  'Your camera opens on %s when you go live': 'लाइभ जाँदा तपाईंको क्यामेरा %s मा खुल्छ',
  'Add a title': 'शीर्षक थप्नुहोस्',
  Audience: 'दर्शक',
  '%s sent %s': '%s ले %s पठाउनुभयो',
  'sent %s': '%s पठाउनुभयो',
  'End your live?': 'लाइभ अन्त्य गर्ने?',
  'Everyone watching will see that it has ended.': 'हेरिरहेका सबैले यो सकिएको देख्नेछन्।',
  End: 'अन्त्य',
  'Your live has ended': 'तपाईंको लाइभ सकियो',
  'This live has ended': 'यो लाइभ सकिएको छ',
  'Watch the video on %s': '%s मा भिडियो हेर्नुहोस्',
  'The chat, gifts and reactions work here.': 'च्याट, उपहार र प्रतिक्रिया यहीँ चल्छन्।',
  'Play the live': 'लाइभ हेर्नुहोस्',
  ENDED: 'सकियो',
  'Live chat': 'लाइभ च्याट',
  'Say something': 'केही भन्नुहोस्',
  'Share the live': 'लाइभ सेयर गर्नुहोस्',
};

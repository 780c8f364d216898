import type { NeMap } from './NeMap';

/** Start screen and look, notifications, Home settings and the voice rows. */
export const neLook: NeMap = {
  'Tavelo opens on': 'Tavelo यसमा खुल्छ',
  "Tavelo's default for members is %s. If a service is switched off, the app opens the next one in this row.":
    'सदस्यहरूका लागि Tavelo को पूर्वनिर्धारित %s हो। कुनै सेवा बन्द भए, एपले यस पङ्क्तिको अर्को खोल्छ।',
  'Follow phone': 'फोन अनुसार',
  'Text size': 'अक्षरको आकार',
  Default: 'पूर्वनिर्धारित',
  Larger: 'अझ ठूलो',
  'Posts and stories will look like this.': 'पोस्ट र स्टोरीहरू यस्तै देखिनेछन्।',
  'Reduce motion': 'चाल घटाउनुहोस्',
  'Times in my time zone': 'मेरो समय क्षेत्रमा समय',
  'Dates and numbers': 'मिति र अङ्कहरू',
  'Show dates': 'मिति देखाउनुहोस्',
  'BS first': 'वि.सं.',
  'AD first': 'ई.सं.',
  'Nepali digits in Nepali': 'नेपालीमा नेपाली अङ्क',
  Sounds: 'आवाजहरू',
  'UI sounds': 'एपका आवाजहरू',
  "The app's own words change now; posts and news come as their writers wrote them.":
    'एपका आफ्नै शब्दहरू अहिले नै बदलिन्छन्; पोस्ट र समाचार लेखकले लेखेजस्तै आउँछन्।',
  Voice: 'आवाज',
  'Miral or Darun says what just happened': 'भर्खरै के भयो भनेर मिराल वा दरुन भन्छन्',
  Miral: 'मिराल',
  Darun: 'दरुन',
  'Speaking now': 'अहिले बोल्दै',
  'Play a sample': 'नमुना बजाउनुहोस्',
  'Pause all': 'सबै रोक्नुहोस्',
  'Message sound': 'सन्देशको आवाज',
  'Notification sound': 'सूचनाको आवाज',
  'Home opens in': 'गृहपृष्ठ यसमा खुल्छ',
  'You can always switch at the top of Home.': 'गृहपृष्ठको माथि जहिले पनि बदल्न सक्नुहुन्छ।',
  Sections: 'खण्डहरू',
  'Customize home sections': 'गृहपृष्ठका खण्डहरू मिलाउनुहोस्',
  'Your shortcuts': 'तपाईंका सर्टकटहरू',
  'Add a shortcut': 'सर्टकट थप्नुहोस्',
  Move: 'सार्नुहोस्',
  "Your Pages, groups, events and games in the website's left panel: pin them first or hide them.":
    'वेबसाइटको बायाँ प्यानलमा तपाईंका पेज, समूह, कार्यक्रम र खेलहरू: तिनलाई पहिले पिन गर्नुहोस् वा लुकाउनुहोस्।',
  'Show or hide sections above your feed and drag them into your order.':
    'फिडमाथिका खण्डहरू देखाउनुहोस् वा लुकाउनुहोस्, र तानेर आफ्नो क्रममा राख्नुहोस्।',
  'Your choices also show on %s.': 'तपाईंका छनोटहरू %s मा पनि देखिन्छन्।',
  'Back to the default': 'पूर्वनिर्धारितमा फर्कनुहोस्',
};

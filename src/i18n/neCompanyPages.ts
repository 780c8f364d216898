import type { NeMap } from './NeMap';

/** The company About page. */
export const neCompanyPages: NeMap = {
  Founded: 'स्थापना',
  'Nepali Owned': 'नेपाली स्वामित्व',
  Headquartered: 'मुख्यालय',
  Platforms: 'प्लेटफर्म',
  'Nepal’s own': 'नेपालकै आफ्नै',
  'search engine': 'सर्च इन्जिन',
  'Search, news, a feed, groups, pages, events, forums and tools: one home on the internet, built by Nepalis for Nepalis.':
    'खोज, समाचार, फिड, समूह, पेज, कार्यक्रम, फोरम र औजार: नेपालीले नेपालीका लागि बनाएको इन्टरनेटको एउटै घर।',
  'Try %s Search': '%s खोज चलाउनुहोस्',
  'Search, news, markets and Tolmo AI.': 'खोज, समाचार, बजार र Tolmo AI।',
  'One Nepali home, in Nepali and English.': 'नेपाली र अङ्ग्रेजीमा एउटै नेपाली घर।',
  'What We Do': 'हामी के गर्छौं',
  "Platforms powering Nepal's digital transformation.": 'नेपालको डिजिटल रूपान्तरणलाई बल दिने प्लेटफर्महरू।',
  'Our Story': 'हाम्रो कथा',
  'Our Journey': 'हाम्रो यात्रा',
  'What drives us': 'हामीलाई के ले अघि बढाउँछ',
  Mission: 'लक्ष्य',
  Vision: 'दृष्टि',
  Innovation: 'नवप्रवर्तन',
  'We experiment, build, and push forward the digital landscape of Nepal.':
    'हामी प्रयोग गर्छौं, बनाउँछौं र नेपालको डिजिटल परिदृश्यलाई अघि बढाउँछौं।',
  Trust: 'भरोसा',
  'User privacy, accuracy, and transparency come first.':
    'प्रयोगकर्ताको गोपनीयता, शुद्धता र पारदर्शिता पहिलो हुन्।',
  'Nepal deserves a digital home of its own, built by its own people.':
    'नेपाललाई आफ्नै मानिसले बनाएको आफ्नै डिजिटल घर चाहिन्छ।',
  'The %s Team': '%s टोली',
  'Company facts': 'कम्पनीका तथ्य',
  'Private, Internet Company': 'निजी, इन्टरनेट कम्पनी',
  Motto: 'मूल मन्त्र',
  'Connect with us': 'हामीसँग जोडिनुहोस्',
  'Questions, partnerships or feedback — we read every message.':
    'प्रश्न, साझेदारी वा सुझाव — हामी हरेक सन्देश पढ्छौं।',
  'Send us a message': 'हामीलाई सन्देश पठाउनुहोस्',
  'Follow us': 'हामीलाई फलो गर्नुहोस्',
  'This app': 'यो एप',
  Version: 'संस्करण',
  '100% Nepali Owned': '१००% नेपाली स्वामित्व',
  'Privacy First': 'गोपनीयता पहिले',
  'Lightning Fast': 'बिजुलीझैँ छिटो',
  'Join Millions of Nepalis': 'लाखौँ नेपालीसँग जोडिनुहोस्',
  'Using %s Today': 'जो आज %s चलाउँछन्',
  'Be part of a digital home grown in Nepal: search, connect, discover and build.':
    'नेपालमै हुर्केको डिजिटल घरको हिस्सा बन्नुहोस्: खोज्नुहोस्, जोडिनुहोस्, पत्ता लगाउनुहोस् र बनाउनुहोस्।',
  'Start Searching': 'खोज सुरु गर्नुहोस्',
  'To be the search and digital platform Nepalis trust most, in Nepali and in English.':
    'नेपाली र अङ्ग्रेजीमा नेपालीले सबैभन्दा भरोसा गर्ने खोज र डिजिटल प्लेटफर्म बन्नु।',
  'To make %s the heart of Nepal’s digital life, from search to the services of every day.':
    'खोजदेखि दैनिक सेवासम्म, %s लाई नेपालको डिजिटल जीवनको मुटु बनाउनु।',
  'Interest-based groups for Nepalis to meet, share and organise.':
    'नेपालीहरू भेट्न, बाँड्न र संगठित हुन रुचिअनुसारका समूह।',
  'Pages for businesses, brands, creators and causes.': 'व्यवसाय, ब्रान्ड, सर्जक र अभियानका लागि पेज।',
  "Find what's on near you and plan your own events.":
    'नजिकै के हुँदैछ हेर्नुहोस् र आफ्नै कार्यक्रम योजना गर्नुहोस्।',
  'Long-form talks and Q&A, organised by topic.': 'विषयअनुसार मिलाइएका लामा छलफल र प्रश्नोत्तर।',
  '%s Search': '%s खोज',
  'A search engine built for the Nepali language and for what is near you.':
    'नेपाली भाषा र तपाईंको नजिकका कुराका लागि बनेको सर्च इन्जिन।',
  '%s News': '%s समाचार',
  'Curated news and local stories from across Nepal.': 'नेपालभरिका छानिएका समाचार र स्थानीय कथाहरू।',
  'Posts from people and pages you follow — ask questions, share photos, react and comment.':
    'तपाईंले फलो गर्ने मानिस र पेजका पोस्ट — प्रश्न सोध्नुहोस्, फोटो बाँड्नुहोस्, प्रतिक्रिया र टिप्पणी गर्नुहोस्।',
  'Add your business, find routes, and explore businesses across Nepal and the world.':
    'आफ्नो व्यवसाय थप्नुहोस्, बाटो खोज्नुहोस् र नेपाल तथा विश्वभरका व्यवसाय हेर्नुहोस्।',
  'Born as Varel': 'Varel नामबाट जन्म',
  'In %s a small team in Pokhara started Varel, a search box for Nepali.':
    '%s मा पोखराको एउटा सानो टोलीले नेपालीका लागि खोज बाकस Varel सुरु गर्‍यो।',
  'Rebranded to %s': 'नयाँ नाम %s',
  'Varel grew into search, news, a feed and everyday tools, and took the name %s.':
    'Varel खोज, समाचार, फिड र दैनिक औजारसम्म फैलियो र %s नाम लियो।',
  "What's next": 'अब के',
  'We ship something new almost every week.': 'हामी लगभग हरेक हप्ता केही नयाँ ल्याउँछौं।',
  "See what we're up to": 'हामी के गर्दैछौं हेर्नुहोस्',
};

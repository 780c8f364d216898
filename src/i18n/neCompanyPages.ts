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

/** The team page, and the built-in team's own texts. */
export const neTeamPage: NeMap = {
  "Want to build Nepal's internet with us?": 'हामीसँगै नेपालको इन्टरनेट बनाउन चाहनुहुन्छ?',
  'Write for the news, build with us or just say namaste. We read every message.':
    'समाचारका लागि लेख्नुहोस्, हामीसँग बनाउनुहोस् वा नमस्ते मात्र भन्नुहोस्। हामी हरेक सन्देश पढ्छौं।',
  Careers: 'रोजगारी',
  'About %s': '%s बारे',
  founder: 'संस्थापक',
  'Where it started': 'जहाँबाट सुरु भयो',
  leadership: 'नेतृत्व',
  'The people running the show': 'यो सबै चलाउने मानिसहरू',
  'Money, words and code: the crew that keeps Tavelo going.':
    'पैसा, शब्द र कोड: Tavelo लाई चलाइरहने टोली।',
  newsroom: 'न्युजरुम',
  'The newsroom': 'न्युजरुम',
  'Everyone who has published at least one story on Tavelo News.':
    'Tavelo समाचारमा कम्तीमा एउटा समाचार प्रकाशित गर्ने सबै।',
  'the humans behind %s': '%s पछाडिका मानिसहरू',
  'Meet the': 'भेट्नुहोस्',
  team: 'टोली',
  'A small crew building Nepal’s own search engine, newsroom and home on the internet, for Nepalis, in Nepali and English.':
    'नेपालीका लागि, नेपाली र अङ्ग्रेजीमा, नेपालकै सर्च इन्जिन, न्युजरुम र इन्टरनेटको घर बनाउने सानो टोली।',
  '%s stories': '%s समाचार',
  Writer: 'लेखक',
  'Founder and CEO': 'संस्थापक तथा सीईओ',
  Finance: 'वित्त',
  Operations: 'सञ्चालन',
  'Editor in chief': 'प्रधान सम्पादक',
  Engineering: 'इन्जिनियरिङ',
  Search: 'खोज',
  Design: 'डिजाइन',
  'started it all': 'सबै उहाँबाटै सुरु',
  'counts every rupee': 'हरेक रुपैयाँ गन्छिन्',
  'loves a deadline': 'डेडलाइन मन पराउँछन्',
  'ships on Fridays': 'शुक्रबार पनि सार्छिन्',
  'draws Tolmo': 'Tolmo कोर्छन्',
  'Keeps the books straight and the lights on, from Pokhara.':
    'पोखराबाट हिसाब सफा र बत्ती बलिरहेको राख्छिन्।',
  'Reads every story before it goes out, twice.': 'हरेक समाचार बाहिर जानुअघि दुई पटक पढ्छन्।',
  'Builds the search engine and the app you are holding.': 'खोज इन्जिन र तपाईंको हातको एप बनाउँछिन्।',
  'Gives Tolmo his tea and the app its colours.': 'Tolmo लाई चिया र एपलाई रङ दिन्छन्।',
  "Nepal should not have to search in someone else's language.":
    'नेपालले अरू कसैको भाषामा खोज्नुपर्ने हुनु हुँदैन।',
  'Anish wrote the first version of the search box in a Pokhara café in 2019.':
    'अनिशले २०१९ मा पोखराको एउटा क्याफेमा खोज बाकसको पहिलो संस्करण लेखे।',
  'Varel goes live': 'Varel सुरु',
  'News arrives': 'समाचार थपियो',
  'Renamed Tavelo': 'नाम Tavelo',
};

/** The offline page. */
export const neOfflinePage: NeMap = {
  'Patro and date converter': 'पात्रो र मिति रूपान्तरण',
  'Saved posts and stories': 'सेभ गरिएका पोस्ट र कथाहरू',
  'Your T-pay QR code': 'तपाईंको T-pay QR कोड',
  'Still no connection. Tavelo keeps trying.': 'अझै जडान छैन। Tavelo प्रयास गरिरहन्छ।',
  'no signal, no stress': 'सिग्नल छैन, चिन्ता छैन',
  "You're offline": 'तपाईं अफलाइन हुनुहुन्छ',
  "Showing what was saved on this phone. Tavelo will refresh by itself when you're back.":
    'यो फोनमा सेभ भएको देखाउँदैछ। तपाईं फर्किएपछि Tavelo आफैँ ताजा हुन्छ।',
  'Still works offline': 'अफलाइनमा पनि चल्छ',
  'Open-source licences': 'खुला स्रोत लाइसेन्सहरू',
  'Packages in this build': 'यो संस्करणमा भएका प्याकेजहरू',
  'No licence text came with this package.': 'यो प्याकेजसँग लाइसेन्सको पाठ आएन।',
};

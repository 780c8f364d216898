import type { NeMap } from './NeMap';

/** Account, your information, profile sections, region, other details, design and privacy. */
export const neAccountPrivacy: NeMap = {
  'Your password': 'तपाईंको पासवर्ड',
  'Enter your current password to change your %s.': 'तपाईंको %s परिवर्तन गर्न हालको पासवर्ड लेख्नुहोस्।',
  'Time zone': 'समय क्षेत्र',
  'Account type': 'खाताको प्रकार',
  'Changing your username removes the green badge, as on the website.':
    'वेबसाइटमा जस्तै, युजरनेम परिवर्तन गर्दा हरियो ब्याज हट्छ।',
  'Clear search history?': 'खोज इतिहास मेटाउने?',
  'Your recent searches on Tavelo will be removed.': 'Tavelo मा तपाईंका हालका खोजहरू हटाइनेछन्।',
  'Search history cleared': 'खोज इतिहास मेटाइयो',
  'Download your information': 'आफ्नो जानकारी डाउनलोड गर्नुहोस्',
  'Opens on %s': '%s मा खुल्छ',
  'Clear search history': 'खोज इतिहास मेटाउनुहोस्',
  "Deleting removes your profile, posts, photos and messages. It can't be undone.":
    'मेटाउँदा तपाईंको प्रोफाइल, पोस्ट, फोटो र सन्देशहरू हट्छन्। यो फिर्ता गर्न सकिँदैन।',
  'Delete my account': 'मेरो खाता मेटाउनुहोस्',
  Everyone: 'सबै',
  'Who can see your posts': 'तपाईंका पोस्ट कसले हेर्न सक्छ',
  "Show when you're online": 'अनलाइन हुँदा देखाउनुहोस्',
  'Accept tips': 'टिप स्वीकार गर्नुहोस्',
  'Show me in People suggestions': 'मानिसहरूको सुझावमा मलाई देखाउनुहोस्',
  Newsletter: 'न्युजलेटर',
  Basic: 'आधारभूत',
  'Name, gender, birthday, bio and more': 'नाम, लिङ्ग, जन्मदिन, परिचय र अरू',
  Location: 'स्थान',
  'Social links': 'सामाजिक लिङ्कहरू',
  Region: 'क्षेत्र',
  'Country, and province and district in Nepal': 'देश, र नेपालमा प्रदेश र जिल्ला',
  'More about you': 'तपाईंबारे थप',
  Design: 'डिजाइन',
  'The profile background feature has been disabled by the admin':
    'प्रोफाइल पृष्ठभूमि सुविधा एडमिनले बन्द गर्नुभएको छ',
  'Add a background': 'पृष्ठभूमि थप्नुहोस्',
  'Nothing to fill in here': 'यहाँ भर्नुपर्ने केही छैन',
  'Saving…': 'सेभ हुँदैछ…',
  'Save changes': 'परिवर्तनहरू सेभ गर्नुहोस्',
};

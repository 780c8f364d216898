import type { NeMap } from './NeMap';

/** The blog writer and its markup toolbar. */
export const neBlogWrite: NeMap = {
  'Optional. Lower case letters, numbers and hyphens; leave it empty to make it from the title.':
    'ऐच्छिक। साना अक्षर, अङ्क र हाइफन; शीर्षकबाट बनाउन खाली छोड्नुहोस्।',
  'Optional. Changing it keeps the old link working: it redirects to the new one.':
    'ऐच्छिक। यसलाई बदले पनि पुरानो लिङ्क चल्छ: त्यसले नयाँमा पुर्‍याउँछ।',
  Tags: 'ट्यागहरू',
  'momo, patan, food': 'मम, पाटन, खाना',
  'The URL slug needs letters or numbers': 'URL स्लगमा अक्षर वा अङ्क चाहिन्छ',
  'New blog post': 'नयाँ ब्लग पोस्ट',
  'Edit blog post': 'ब्लग पोस्ट सम्पादन',
  'URL slug': 'URL स्लग',
  'Made from the title': 'शीर्षकबाट बनाइन्छ',
  'Choose a category': 'वर्ग छान्नुहोस्',
  Picture: 'तस्बिर',
  'Tell your story…': 'आफ्नो कथा भन्नुहोस्…',
  'What readers see before they pay': 'तिर्नुअघि पाठकले देख्ने कुरा',
  References: 'सन्दर्भहरू',
  'Add a reference': 'सन्दर्भ थप्नुहोस्',
  'Link (https://…)': 'लिङ्क (https://…)',
  Tips: 'टिप',
  'Subscribers only': 'सदस्यता लिनेहरूलाई मात्र',
  'Publish now': 'अहिले प्रकाशित गर्नुहोस्',
  'Add a link': 'लिङ्क थप्नुहोस्',
  'Caption and credit': 'क्याप्सन र श्रेय',
  'Rato Machhindranath, Patan · Photo: Tavelo': 'रातो मच्छिन्द्रनाथ, पाटन · फोटो: Tavelo',
  Formatting: 'ढाँचा',
  Bold: 'बाक्लो',
  Italic: 'छड्के',
  Heading: 'शीर्षक',
  List: 'सूची',
  Quote: 'उद्धरण',
  'You can’t write blogs yet': 'तपाईं अहिले ब्लग लेख्न सक्नुहुन्न',
  'Blogs are open to some members; your package may include them.':
    'ब्लग केही सदस्यहरूका लागि खुला छन्; तपाईंको प्याकेजमा यो समावेश हुन सक्छ।',
};

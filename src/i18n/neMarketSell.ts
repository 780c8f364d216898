import type { NeMap } from './NeMap';

/** Selling in the market: posting as, the product form, orders and the member's listings. */
export const neMarketSell: NeMap = {
  'Post as': 'यस रूपमा पोस्ट गर्नुहोस्',
  Sell: 'बेच्नुहोस्',
  Publish: 'प्रकाशित गर्नुहोस्',
  'What are you selling?': 'तपाईं के बेच्दै हुनुहुन्छ?',
  'Fujifilm X-T30 with 18-55': 'Fujifilm X-T30, 18-55 सहित',
  'Price (Rs)': 'मूल्य (रु)',
  '0 for free': 'निःशुल्कका लागि 0',
  Quantity: 'सङ्ख्या',
  Condition: 'अवस्था',
  New: 'नयाँ',
  Used: 'पुरानो',
  Location: 'स्थान',
  'Jhamsikhel, Lalitpur': 'झम्सिखेल, ललितपुर',
  'Digital product': 'डिजिटल सामान',
  'Buyers get a download link': 'किन्नेले डाउनलोड लिङ्क पाउँछन्',
  'Download link': 'डाउनलोड लिङ्क',
  Description: 'विवरण',
  'Condition, what comes with it, how to collect…': 'अवस्था, साथमा के आउँछ, कसरी लिने…',
  'Photos are added from the website for now: open the product there and choose Edit.':
    'अहिलेलाई तस्बिरहरू वेबसाइटबाट थपिन्छन्: त्यहाँ सामान खोलेर Edit रोज्नुहोस्।',
  'Add the name, the price and a category': 'नाम, मूल्य र वर्ग थप्नुहोस्',
  'Your product is listed': 'तपाईंको सामान सूचीमा राखियो',
  'See packages': 'प्याकेजहरू हेर्नुहोस्',
  'Selling comes with a Tavelo package.': 'बेच्ने सुविधा Tavelo प्याकेजसँग आउँछ।',
  'Selling is not open to your account.': 'तपाईंको खातामा बेच्ने सुविधा खुला छैन।',
};

import type { NeMap } from './NeMap';

/** The rewards screen, its streak card, the merit sheet and the withdrawal form. */
export const neRewards: NeMap = {
  "Requests are paid by the Tavelo team; you'll get a notification when yours is paid.":
    'अनुरोधहरू Tavelo टोलीले भुक्तानी गर्छ; तपाईंको भुक्तानी भएपछि सूचना आउनेछ।',
  "The site's minimum withdrawal applies; it is checked when you send.":
    'साइटको न्यूनतम निकासी रकम लागू हुन्छ; पठाउँदा जाँचिन्छ।',
  '%s points': '%s अंक',
  '1 day': '१ दिन',
  Category: 'श्रेणी',
  'Convert points': 'अंक साट्नुहोस्',
  'Earn your first points': 'आफ्नो पहिलो अंक कमाउनुहोस्',
  Fewer: 'घटाउनुहोस्',
  'Give a merit': 'मेरिट दिनुहोस्',
  'How many': 'कति वटा',
  'How rewards work': 'पुरस्कार कसरी काम गर्छ',
  'How you earn points': 'अंक कसरी कमाइन्छ',
  'Invite a friend': 'साथीलाई निम्तो दिनुहोस्',
  'Join me on Tavelo': 'Tavelo मा मसँग जोडिनुहोस्',
  'Move to wallet': 'वालेटमा सार्नुहोस्',
  'No one on the board yet': 'सूचीमा अहिलेसम्म कोही छैन',
  'No payout method for this balance': 'यो रकमका लागि भुक्तानी माध्यम छैन',
  'No points yet': 'अहिलेसम्म अंक छैन',
  'Points are off on this site.': 'यो साइटमा अंक बन्द छन्।',
  'Points turn into wallet money at %1$s = %2$s.': 'अंक वालेटको रकममा साटिन्छ: %1$s = %2$s।',
  'Post, comment and react to earn your first points.':
    'पहिलो अंक कमाउन पोस्ट, कमेन्ट र रियाक्ट गर्नुहोस्।',
  'Search on Tavelo each day to grow it.': 'यसलाई बढाउन हरेक दिन Tavelo मा खोज्नुहोस्।',
  'Search streak. Your best is %s.': 'खोज स्ट्रिक। तपाईंको उत्कृष्ट %s हो।',
  'Send merit': 'मेरिट पठाउनुहोस्',
  'Start a streak': 'स्ट्रिक सुरु गर्नुहोस्',
  To: 'कहाँ',
  'Who? Name or @username': 'कसलाई? नाम वा @username',
  'Why? A message for them': 'किन? उहाँलाई एउटा सन्देश',
  'Withdraw from': 'कहाँबाट झिक्ने',
  'You can give %s of %s this month': 'यो महिना %2$s मध्ये %1$s दिन सक्नुहुन्छ',
  'Your friends have no points yet.': 'तपाईंका साथीहरूसँग अहिलेसम्म अंक छैन।',
  'Your link': 'तपाईंको लिंक',
  'Your requests': 'तपाईंका अनुरोधहरू',
  // A payout request's status pill.
  Paid: 'भुक्तानी भयो',
  'Your search streak grows each day you search on Tavelo.':
    'Tavelo मा खोज्ने हरेक दिन तपाईंको खोज स्ट्रिक बढ्छ।',
  'on fire': 'जोसमा',
};

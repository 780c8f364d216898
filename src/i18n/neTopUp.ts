import type { NeMap } from './NeMap';

/** Topping up the wallet, the gateway checkout, the receipt sheet and the bank transfers page. */
export const neTopUp: NeMap = {
  "%s hasn't confirmed the payment yet. If you paid, check again in a moment.":
    '%s ले भुक्तानी अझै पक्का गरेको छैन। तिर्नुभएको हो भने केही बेरमा फेरि जाँच्नुहोस्।',
  "'s secure checkout; your wallet shows the money when you come back.":
    'को सुरक्षित भुक्तानी पेजमा खुल्छ; फर्किएपछि वालेटमा रकम देखिन्छ।',
  "Card and the site's other gateways": 'कार्ड र साइटका अरू भुक्तानी माध्यम',
  "Pay to Tavelo's %s · upload a receipt": 'Tavelo को %s मा तिर्नुहोस् · रसिद अपलोड गर्नुहोस्',
  "Payment details aren't set up yet. Please try another payment method.":
    'भुक्तानी विवरण अझै राखिएको छैन। कृपया अर्को भुक्तानी माध्यम प्रयोग गर्नुहोस्।',
  "Send the money, then upload the receipt. We'll add it once it's approved.":
    'रकम पठाउनुहोस्, अनि रसिद अपलोड गर्नुहोस्। स्वीकृत भएपछि हामी रकम थपिदिन्छौँ।',
  "This payment page can't be opened safely. Try another method.":
    'यो भुक्तानी पेज सुरक्षित रूपमा खोल्न सकिँदैन। अर्को माध्यम प्रयोग गर्नुहोस्।',
  '%s added to your wallet': '%s तपाईंको वालेटमा थपियो',
  '%s opens here in the app. Your wallet shows the money as soon as it confirms.':
    '%s यहीँ एपभित्र खुल्छ। पक्का हुनासाथ वालेटमा रकम देखिन्छ।',
  '%s transfer': '%s ट्रान्सफर',
  'Add a photo of your receipt': 'रसिदको फोटो थप्नुहोस्',
  'Amount to pay': 'तिर्नुपर्ने रकम',
  'Bank transfer · upload a receipt': 'बैंक ट्रान्सफर · रसिद अपलोड गर्नुहोस्',
  'Continue to %s': '%s मा जानुहोस्',
  'Continue to payment': 'भुक्तानीमा जानुहोस्',
  'Finish paying in the window that opened. Come back here when you are done.':
    'खुलेको विन्डोमा भुक्तानी पूरा गर्नुहोस्। सकिएपछि यहाँ फर्किनुहोस्।',
  'No transactions yet': 'अहिलेसम्म कुनै कारोबार छैन',
  'Need help? Contact support': 'सहयोग चाहियो? सपोर्टलाई सम्पर्क गर्नुहोस्',
  'Other ways on ': 'अरू तरिका: ',
  'Pay %1$s with %2$s': '%2$s बाट %1$s तिर्नुहोस्',
  'Pay by transfer': 'ट्रान्सफरबाट तिर्नुहोस्',
  'Pay in the app, the money comes in at once': 'एपमै तिर्नुहोस्, रकम तुरुन्तै आउँछ',
  'Pay with %s': '%s बाट तिर्नुहोस्',
  'Pay with': 'यसबाट तिर्नुहोस्',
  'Payment ID': 'भुक्तानी आईडी',
  'Payments open ': 'भुक्तानी ',
  'QR code': 'QR कोड',
  'Scan the QR or send to the ID below': 'QR स्क्यान गर्नुहोस् वा तलको आईडीमा पठाउनुहोस्',
  'Send the amount to this account': 'यो खातामा रकम पठाउनुहोस्',
  'Sending…': 'पठाउँदै…',
  Set: 'राख्नुहोस्',
  Test: 'परीक्षण',
  'The payment did not go through. No money was taken from your wallet.':
    'भुक्तानी सफल भएन। तपाईंको वालेटबाट कुनै रकम काटिएको छैन।',
  'Upload receipt': 'रसिद अपलोड गर्नुहोस्',
  'Write this ID in the remarks (purpose) when you pay': 'तिर्दा कैफियत (उद्देश्य) मा यो आईडी लेख्नुहोस्',
  'Your receipt': 'तपाईंको रसिद',
};

import type { NeMap } from './NeMap';

/** Direct writes whose answer went missing: checking them and telling how they ended. */
export const neWriteOnce: NeMap = {
  'It went through.': 'पुग्यो।',
  "It didn't go through: %s": 'पुगेन: %s',
  "We couldn't check whether it went through. We'll check again when you come back.":
    'पुग्यो कि पुगेन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  'Your application was sent.': 'तपाईंको आवेदन पठाइयो।',
  "Your application wasn't sent: %s": 'तपाईंको आवेदन पठाइएन: %s',
  'Your job was posted.': 'तपाईंको जागिर पोस्ट भयो।',
  "Your job wasn't posted: %s": 'तपाईंको जागिर पोस्ट भएन: %s',
  'Your reply was posted.': 'तपाईंको जवाफ पोस्ट भयो।',
  'Your review was posted.': 'तपाईंको समीक्षा पोस्ट भयो।',
  "Your review wasn't posted: %s": 'तपाईंको समीक्षा पोस्ट भएन: %s',
  'Your thread was posted.': 'तपाईंको थ्रेड पोस्ट भयो।',
  "Your thread wasn't posted: %s": 'तपाईंको थ्रेड पोस्ट भएन: %s',
  "Your reply wasn't posted: %s": 'तपाईंको जवाफ पोस्ट भएन: %s',
  'No answer yet. Checking whether it went through…': 'अहिलेसम्म जवाफ आएन। पुग्यो कि पुगेन, जाँच हुँदैछ…',
  "We couldn't check whether it went through. Try again: it won't be sent twice.":
    'पुग्यो कि पुगेन, जाँच गर्न सकिएन। फेरि प्रयास गर्नुहोस्: दुई पटक पठाइँदैन।',
  "We couldn't check whether your gift went through. Look in your wallet's statement before you send it again.":
    'तपाईंको उपहार पुग्यो कि पुगेन, जाँच गर्न सकिएन। फेरि पठाउनुअघि आफ्नो वालेटको विवरण हेर्नुहोस्।',
  "We couldn't check whether your payment went through. Look in your wallet's statement before you pay again.":
    'तपाईंको भुक्तानी पुग्यो कि पुगेन, जाँच गर्न सकिएन। फेरि तिर्नुअघि आफ्नो वालेटको विवरण हेर्नुहोस्।',
  "We couldn't check whether your tip went through. Look in your wallet's statement before you tip again.":
    'तपाईंको टिप पुग्यो कि पुगेन, जाँच गर्न सकिएन। फेरि टिप दिनुअघि आफ्नो वालेटको विवरण हेर्नुहोस्।',
  "We couldn't check whether your tip of %s went through. Look in your wallet's statement before you tip again.":
    'तपाईंको %s टिप पुग्यो कि पुगेन, जाँच गर्न सकिएन। फेरि टिप दिनुअघि आफ्नो वालेटको विवरण हेर्नुहोस्।',
  "We couldn't check whether your tip of %1$s to %2$s went through. Look in your wallet's statement before you tip again.":
    '%2$sलाई तपाईंको %1$s टिप पुग्यो कि पुगेन, जाँच गर्न सकिएन। फेरि टिप दिनुअघि आफ्नो वालेटको विवरण हेर्नुहोस्।',
  'Your gift went through.': 'तपाईंको उपहार पुग्यो।',
  "Your gift didn't go through: %s": 'तपाईंको उपहार पुगेन: %s',
  "We couldn't check whether your gift went through. We'll check again when you come back.":
    'तपाईंको उपहार पुग्यो कि पुगेन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  'Your bid was placed.': 'तपाईंको बोली राखियो।',
  "Your bid wasn't placed: %s": 'तपाईंको बोली राखिएन: %s',
  "We couldn't check whether your bid was placed. We'll check again when you come back.":
    'तपाईंको बोली राखियो कि राखिएन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  'Your gift was sold back.': 'तपाईंको उपहार फिर्ता बेचियो।',
  "Your gift wasn't sold back: %s": 'तपाईंको उपहार फिर्ता बेचिएन: %s',
  "We couldn't check whether your gift was sold back. We'll check again when you come back.":
    'तपाईंको उपहार फिर्ता बेचियो कि बेचिएन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  'Wallet statement': 'वालेट विवरण',
  "We couldn't check whether your address was saved. We'll check again when you come back.":
    'तपाईंको ठेगाना सेभ भयो कि भएन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  "We couldn't check whether your ticket was sent. We'll check again when you come back.":
    'तपाईंको टिकट पठाइयो कि पठाइएन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  'Your address was saved.': 'तपाईंको ठेगाना सेभ भयो।',
  "Your address wasn't saved: %s": 'तपाईंको ठेगाना सेभ भएन: %s',
  'Your ticket was sent.': 'तपाईंको टिकट पठाइयो।',
  "Your ticket wasn't sent: %s": 'तपाईंको टिकट पठाइएन: %s',
  'Your payment went through.': 'तपाईंको भुक्तानी पुग्यो।',
  "Your payment didn't go through: %s": 'तपाईंको भुक्तानी पुगेन: %s',
  "We couldn't check whether your payment went through. We'll check again when you come back.":
    'तपाईंको भुक्तानी पुग्यो कि पुगेन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  'Your purchase went through.': 'तपाईंको खरिद पुग्यो।',
  "Your purchase didn't go through: %s": 'तपाईंको खरिद पुगेन: %s',
  "We couldn't check whether your purchase went through. We'll check again when you come back.":
    'तपाईंको खरिद पुग्यो कि पुगेन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  'Your movie was bought. You can watch it now.': 'तपाईंको चलचित्र किनियो। अब हेर्न सक्नुहुन्छ।',
  "Your movie wasn't bought: %s": 'तपाईंको चलचित्र किनिएन: %s',
  'Your order was placed.': 'तपाईंको अर्डर राखियो।',
  "Your order wasn't placed: %s": 'तपाईंको अर्डर राखिएन: %s',
  "We couldn't check whether your order was placed. We'll check again when you come back.":
    'तपाईंको अर्डर राखियो कि राखिएन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  'Your donation went through.': 'तपाईंको दान पुग्यो।',
  "Your donation didn't go through: %s": 'तपाईंको दान पुगेन: %s',
  "We couldn't check whether your donation went through. We'll check again when you come back.":
    'तपाईंको दान पुग्यो कि पुगेन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  'Your withdrawal request was sent.': 'तपाईंको निकासी अनुरोध पठाइयो।',
  "Your withdrawal request wasn't sent: %s": 'तपाईंको निकासी अनुरोध पठाइएन: %s',
  "We couldn't check whether your withdrawal request was sent. We'll check again when you come back.":
    'तपाईंको निकासी अनुरोध पठाइयो कि पठाइएन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
  'Your reply was sent.': 'तपाईंको जवाफ पठाइयो।',
  "Your reply wasn't sent: %s": 'तपाईंको जवाफ पठाइएन: %s',
  'Your article was saved.': 'तपाईंको लेख सेभ भयो।',
  "Your article wasn't saved: %s": 'तपाईंको लेख सेभ भएन: %s',
  'Your artifact was saved.': 'तपाईंको सामग्री सेभ भयो।',
  "Your artifact wasn't saved: %s": 'तपाईंको सामग्री सेभ भएन: %s',
  'Your blog post was saved.': 'तपाईंको ब्लग पोस्ट सेभ भयो।',
  "Your blog post wasn't saved: %s": 'तपाईंको ब्लग पोस्ट सेभ भएन: %s',
  'Your story was posted.': 'तपाईंको स्टोरी पोस्ट भयो।',
  "Your story wasn't posted: %s": 'तपाईंको स्टोरी पोस्ट भएन: %s',
  'Your highlight was created.': 'तपाईंको हाइलाइट बन्यो।',
  "Your highlight wasn't created: %s": 'तपाईंको हाइलाइट बनेन: %s',
  'Your listing was posted.': 'तपाईंको सूची पोस्ट भयो।',
  "Your listing wasn't posted: %s": 'तपाईंको सूची पोस्ट भएन: %s',
  'Your product was listed.': 'तपाईंको सामान सूचीमा राखियो।',
  "Your product wasn't listed: %s": 'तपाईंको सामान सूचीमा राखिएन: %s',
  'Your message was sent.': 'तपाईंको सन्देश पठाइयो।',
  "Your message wasn't sent: %s": 'तपाईंको सन्देश पठाइएन: %s',
  'Your invitation code was created.': 'तपाईंको निमन्त्रणा कोड बन्यो।',
  "Your invitation code wasn't created: %s": 'तपाईंको निमन्त्रणा कोड बनेन: %s',
  'Your campaign was created.': 'तपाईंको अभियान बन्यो।',
  "Your campaign wasn't created: %s": 'तपाईंको अभियान बनेन: %s',
  'Your plan was created.': 'तपाईंको योजना बन्यो।',
  "Your plan wasn't created: %s": 'तपाईंको योजना बनेन: %s',
  'Your coupon was created.': 'तपाईंको कुपन बन्यो।',
  "Your coupon wasn't created: %s": 'तपाईंको कुपन बनेन: %s',
  'Your merits were sent.': 'तपाईंको मेरिट पठाइयो।',
  "Your merits weren't sent: %s": 'तपाईंको मेरिट पठाइएन: %s',
  'Your Page was created.': 'तपाईंको पेज बन्यो।',
  "Your Page wasn't created: %s": 'तपाईंको पेज बनेन: %s',
  'Your group was created.': 'तपाईंको समूह बन्यो।',
  "Your group wasn't created: %s": 'तपाईंको समूह बनेन: %s',
  'Your event was created.': 'तपाईंको कार्यक्रम बन्यो।',
  "Your event wasn't created: %s": 'तपाईंको कार्यक्रम बनेन: %s',
  'The amount was moved to your wallet.': 'रकम तपाईंको वालेटमा सारियो।',
  "The amount wasn't moved to your wallet: %s": 'रकम तपाईंको वालेटमा सारिएन: %s',
  "We couldn't check whether the amount was moved to your wallet. We'll check again when you come back.":
    'रकम तपाईंको वालेटमा सारियो कि सारिएन, जाँच गर्न सकिएन। तपाईं फर्केपछि फेरि जाँच गर्नेछौँ।',
};

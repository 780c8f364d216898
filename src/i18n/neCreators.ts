import type { NeMap } from './NeMap';

/** Loop making, share cards, creator earnings and ads, the yearly search summary, gifts, Explore. */
export const neCreators: NeMap = {
  Ad: 'विज्ञापन',
  'Check again': 'फेरि जाँच गर्नुहोस्',
  'From your Tavelo wallet': 'तपाईंको Tavelo वालेटबाट',
  Gift: 'उपहार',
  'Gift or tip': 'उपहार वा टिप',
  'Learn more': 'थप जान्नुहोस्',
  'No answer yet. Checking whether your tip went through…':
    'अहिलेसम्म जवाफ आएन। तपाईंको टिप पुग्यो कि पुगेन, जाँच हुँदैछ…',
  'Other amount': 'अर्को रकम',
  Rs: 'रू',
  'Rs %s': 'रू %s',
  'See %d': '%d हेर्नुहोस्',
  'Send a gift': 'उपहार पठाउनुहोस्',
  'Send a tip': 'टिप पठाउनुहोस्',
  'Send a tip to %s': '%sलाई टिप पठाउनुहोस्',
  'Send tip': 'टिप पठाउनुहोस्',
  'Sign in to see your year in search.': 'खोजीमा तपाईंको वर्ष हेर्न साइन इन गर्नुहोस्।',
  'Skip ad': 'विज्ञापन छोड्नुहोस्',
  'Skip in %s': '%s सेकेन्डमा छोड्न मिल्छ',
  Tip: 'टिप',
  'Tip %s': '%s टिप दिनुहोस्',
  'Tip sent': 'टिप पठाइयो',
  'Tips are from %s to %s': 'टिप %s देखि %s सम्म दिन सकिन्छ',
  'Top up': 'टप अप गर्नुहोस्',
  'Video resumes in %s sec': 'भिडियो %s सेकेन्डमा फेरि सुरु हुन्छ',
  "We couldn't confirm your tip yet. We'll check it again when you next open Tavelo.":
    'तपाईंको टिप पुगेको पक्का गर्न सकिएन। अर्को पटक Tavelo खोल्दा फेरि जाँच गर्नेछौँ।',
  "You can't send a gift or a tip to this member": 'यो सदस्यलाई उपहार वा टिप पठाउन मिल्दैन',
  "You can't send a tip here": 'यहाँ टिप पठाउन मिल्दैन',
  'Your tip of %s was sent.': 'तपाईंको %s टिप पठाइयो।',
  'Your tip of %1$s to %2$s was sent.': '%2$sलाई तपाईंको %1$s टिप पठाइयो।',
  "Your tip of %1$s wasn't sent: %2$s": 'तपाईंको %1$s टिप पठाइएन: %2$s',
  "Your tip of %1$s to %2$s wasn't sent: %3$s": '%2$sलाई तपाईंको %1$s टिप पठाइएन: %3$s',
  'Your year in search': 'खोजीमा तपाईंको वर्ष',
};

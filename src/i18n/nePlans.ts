import type { NeMap } from './NeMap';

/** Creators' plans, subscriptions, coupons and monetization. */
export const nePlans: NeMap = {
  'Content monetization': 'सामग्री मुद्रीकरण',
  'Discount (%)': 'छुट (%)',
  'Discount on longer plans': 'लामो योजनामा छुट',
  'No plans yet': 'अहिलेसम्म कुनै योजना छैन',
  'Subscribe to creators you love, and offer your own plans.':
    'मन पर्ने सर्जकहरूको सदस्यता लिनुहोस्, र आफ्नै योजना दिनुहोस्।',
  'Add plan': 'योजना थप्नुहोस्',
  'Edit plan': 'योजना सम्पादन',
  'Empty or 0: free': 'खाली वा ०: निःशुल्क',
  Every: 'हरेक',
  'Members subscribe to your plans for your subscribers-only posts':
    'सदस्यहरूले तपाईंका सदस्य-मात्र पोस्टका लागि तपाईंका योजनाको सदस्यता लिन्छन्',
  'More for %s': '%s का लागि थप',
  'New plan': 'नयाँ योजना',
  'No plans to subscribe to': 'सदस्यता लिने कुनै योजना छैन',
  Optional: 'ऐच्छिक',
  Order: 'अर्डर',
  'People subscribed to it keep it until their period ends.':
    'यसका सदस्यहरूले आफ्नो अवधि नसकिउन्जेल यो राख्छन्।',
  Period: 'अवधि',
  Plans: 'योजनाहरू',
  'Promo code': 'प्रोमो कोड',
  Renew: 'नवीकरण',
  Title: 'शीर्षक',
  'Verified members only': 'प्रमाणित सदस्य मात्र',
  'What subscribers get': 'सदस्यहरूले के पाउँछन्',
  'You subscribe to': 'तपाईंले लिएका सदस्यता',
  'Your plans': 'तपाईंका योजना',
  Coupons: 'कुपनहरू',
  'No subscriptions yet': 'अहिलेसम्म कुनै सदस्यता छैन',
  'Creators with plans show Subscribe on their profile.':
    'योजना भएका सर्जकहरूको प्रोफाइलमा सदस्यता लिनुहोस् देखिन्छ।',
  'Monetization is on': 'मुद्रीकरण सक्रिय छ',
  'Turn on content monetization': 'सामग्री मुद्रीकरण सक्रिय गर्नुहोस्',
  'Your coupons': 'तपाईंका कुपन',
  'No coupons yet': 'अहिलेसम्म कुनै कुपन छैन',
  'Who used it': 'कसले प्रयोग गरे',
  'New coupon': 'नयाँ कुपन',
  Discount: 'छुट',
  'One use only': 'एक पटक मात्र प्रयोग',
  'Make coupon': 'कुपन बनाउनुहोस्',
  'No one has used it yet': 'अहिलेसम्म कसैले प्रयोग गरेको छैन',
};

import type { NeMap } from './NeMap';

/** The wallet statement, its filter and month sheets and its export. */
export const neWalletStatement: NeMap = {
  Statement: 'विवरण',
  'Ad billing': 'विज्ञापन बिल',
  Filter: 'फिल्टर',
  'Choose dates': 'मिति छान्नुहोस्',
  'The wallet': 'वालेट',
  'What your campaigns spent, day by day': 'तपाईंका अभियानले दिनहुँ कति खर्च गरे',
  From: 'देखि',
  Until: 'सम्म',
  Apply: 'लागू गर्नुहोस्',
  'Choose a month': 'महिना छान्नुहोस्',
  'Share as CSV': 'CSV को रूपमा सेयर गर्नुहोस्',
  'For a spreadsheet': 'स्प्रेडसिटका लागि',
  'Statement (PDF)': 'विवरण (PDF)',
  'The printable statement on %s': '%s मा छाप्न मिल्ने विवरण',
  'Nothing in this period': 'यो अवधिमा केही छैन',
  'Try another month or filter.': 'अर्को महिना वा फिल्टर छानेर हेर्नुहोस्।',
};

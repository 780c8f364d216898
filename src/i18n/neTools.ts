import type { NeMap } from './NeMap';

/** The tool catalogue and the tool page. */
export const neTools: NeMap = {
  Tools: 'उपकरणहरू',
  'Tavelo Tools': 'Tavelo उपकरणहरू',
  'Free online tools for everyday Nepal': 'दैनिक नेपालका लागि निःशुल्क अनलाइन उपकरणहरू',
  'Search tools — date converter, EMI, postal code…':
    'उपकरण खोज्नुहोस् — मिति परिवर्तक, EMI, हुलाक कोड…',
  'No tool matches that search yet. Try “date”, “typing”, “EMI”, “postal” or':
    'यो खोजसँग मिल्ने उपकरण अझै छैन। “date”, “typing”, “EMI”, “postal” खोज्नुहोस् वा',
  'show all tools': 'सबै उपकरण हेर्नुहोस्',
  'Browse live information and useful reference pages, each with its own update schedule and details.':
    'ताजा जानकारी र काम लाग्ने सन्दर्भ पृष्ठहरू हेर्नुहोस्, प्रत्येकको आफ्नै अद्यावधिक तालिका र विवरणसहित।',
  'All tools': 'सबै उपकरण',
  'This tool uses your browser’s speech engine, so it runs on Tavelo’s page.':
    'यो उपकरणले तपाईंको ब्राउजरको बोली इन्जिन प्रयोग गर्छ, त्यसैले यो Tavelo को पृष्ठमा चल्छ।',
  'This tool is not built yet.': 'यो उपकरण अझै बनेको छैन।',
  'Monthly EMI': 'मासिक किस्ता (EMI)',
  'Monthly payment': 'मासिक भुक्तानी',
  'Tax payable': 'तिर्नुपर्ने कर',
  'Filing status': 'विवरण बुझाउने स्थिति',
  'Social Security Fund': 'सामाजिक सुरक्षा कोष',
  Optional: 'ऐच्छिक',
  Years: 'वर्ष',
  Comparison: 'तुलना',
};

import type { NeMap } from './NeMap';

/** The news reader: the article page, its tools and the shared story views. */
export const neNews: NeMap = {
  'Text size': 'अक्षरको आकार',
  '✨ Share this quote': '✨ यो उद्धरण सेयर गर्नुहोस्',
  Edit: 'सम्पादन',
  'Live coverage ended': 'लाइभ कभरेज सकियो',
  'Go to updates': 'अपडेटहरूमा जानुहोस्',
  '%s live updates': '%s लाइभ अपडेट',
  'Not published yet': 'अहिलेसम्म प्रकाशित छैन',
  '%s min read': '%s मिनेट पढाइ',
  'Translate with Tolmo': 'Tolmo सँग अनुवाद गर्नुहोस्',
  'Edit story': 'समाचार सम्पादन',
  'Add a live update': 'लाइभ अपडेट थप्नुहोस्',
  'Go live': 'लाइभ जानुहोस्',
  'No headlines yet': 'अहिलेसम्म शीर्षक छैनन्',
  'Keep Reading': 'थप पढ्नुहोस्',
};

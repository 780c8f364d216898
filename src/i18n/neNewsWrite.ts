import type { NeMap } from './NeMap';

/** The newsroom writer's sheets and pickers. */
export const neNewsWrite: NeMap = {
  'Authors and byline': 'लेखक र बाइलाइन',
  'Shown as “%s”': '“%s” भनेर देखाइन्छ',
  'Co-authors': 'सह-लेखकहरू',
  'Move up': 'माथि सार्नुहोस्',
  'Add a co-author': 'सह-लेखक थप्नुहोस्',
  'Who wrote this story with you. They are shown on the story in this order and can edit it with you.':
    'यो समाचार तपाईंसँगै कसले लेख्यो। उनीहरू समाचारमा यही क्रममा देखिन्छन् र तपाईंसँगै सम्पादन गर्न सक्छन्।',
  'Cover, caption and credit': 'कभर, क्याप्सन र श्रेय',
  'Add cover': 'कभर थप्नुहोस्',
  'Upload a picture': 'तस्बिर अपलोड गर्नुहोस्',
  'Or a picture address': 'वा तस्बिरको ठेगाना',
  'https://…': 'https://…',
  Caption: 'क्याप्सन',
  'Fans at the TU ground': 'टीयू मैदानमा दर्शक',
  Credit: 'श्रेय',
  'Tavelo Sports': 'Tavelo खेलकुद',
  'No label': 'लेबल छैन',
  None: 'कुनै पनि होइन',
  Tags: 'ट्यागहरू',
  'election, kathmandu': 'निर्वाचन, काठमाडौं',
  'Not saved yet': 'अझै सेभ गरिएको छैन',
  'changes not saved': 'परिवर्तन सेभ भएका छैनन्',
  'saved %s min ago': '%s मिनेटअघि सेभ गरियो',
  'saved just now': 'भर्खरै सेभ गरियो',
};

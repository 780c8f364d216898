import type { NeMap } from './NeMap';

/** The newsroom writer's settings page and its text and sources sheets. */
export const neStorySettings: NeMap = {
  'Back to the story': 'समाचारमा फर्कनुहोस्',
  'Update settings': 'अपडेट सेटिङ',
  Standfirst: 'सार',
  'The story in a sentence or two': 'एक-दुई वाक्यमा समाचार',
  'Web address': 'वेब ठेगाना',
  'From the headline': 'शीर्षकबाट',
  'Optional. Empty makes one from the headline. A published story keeps its address.':
    'ऐच्छिक। खाली छोडे शीर्षकबाट बनाइन्छ। प्रकाशित समाचारले आफ्नो ठेगाना राख्छ।',
  'Search description': 'खोज विवरण',
  'From the standfirst': 'सारबाट',
  'What search engines show under the headline; empty uses the standfirst.':
    'खोज इन्जिनले शीर्षकमुनि देखाउने कुरा; खाली छोडे सार प्रयोग हुन्छ।',
  'Publish date': 'प्रकाशन मिति',
  'When you publish': 'प्रकाशन गर्दा',
  'Sources and transparency': 'स्रोत र पारदर्शिता',
  'Who or what the story is based on: an agency, an official, a document, another outlet. Shown under the date and at the end of the story.':
    'समाचार कसमा वा केमा आधारित छ: कुनै एजेन्सी, अधिकारी, कागजात वा अर्को सञ्चारमाध्यम। मितिमुनि र समाचारको अन्त्यमा देखाइन्छ।',
  Who: 'को',
  'Nepal Police, Kathmandu Post': 'नेपाल प्रहरी, काठमाडौं पोस्ट',
  'Add a source': 'स्रोत थप्नुहोस्',
  '1 source': '१ स्रोत',
  '%s sources': '%s स्रोत',
  'Written with AI help': 'AI को सहयोगमा लेखिएको',
  'Comments on this story': 'यो समाचारमा प्रतिक्रिया',
  'Add a correction': 'सच्याइ थप्नुहोस्',
  'What was wrong and what it says now': 'के गलत थियो र अब के भनिएको छ',
  'Shown dated on the story and in the corrections log when you update.':
    'अपडेट गर्दा समाचारमा र सच्याइ सूचीमा मितिसहित देखाइन्छ।',
  'Note to the writer': 'लेखकलाई टिप्पणी',
  'Needed when you send the story back.': 'समाचार फिर्ता पठाउँदा चाहिन्छ।',
};

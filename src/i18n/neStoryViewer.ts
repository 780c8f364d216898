import type { NeMap } from './NeMap';

/** The story viewer, its page menu and the story archive. */
export const neStoryViewer: NeMap = {
  'Reply to %s': '%s लाई जवाफ दिनुहोस्',
  Viewers: 'हेर्नेहरू',
  Highlight: 'हाइलाइट',
  View: 'हेर्नुहोस्',
  'to reply': 'जवाफ दिन',
  'Reaction sent': 'प्रतिक्रिया पठाइयो',
  'Delete this story?': 'यो स्टोरी मेटाउने?',
  'It will be removed for everyone, and from your highlights.':
    'यो सबैका लागि र तपाईंका हाइलाइटहरूबाट पनि हटाइनेछ।',
  'this person': 'यो व्यक्ति',
  'No stories in your archive yet': 'तपाईंको संग्रहमा अहिलेसम्म कुनै स्टोरी छैन',
  'The highlight goes from your profile; its stories stay in your archive.':
    'हाइलाइट तपाईंको प्रोफाइलबाट हट्छ; यसका स्टोरीहरू संग्रहमै रहन्छन्।',
  'No highlights yet': 'अहिलेसम्म कुनै हाइलाइट छैन',
  'Story archive': 'स्टोरी संग्रह',
  'Your story archive': 'तपाईंको स्टोरी संग्रह',
  Archive: 'संग्रह',
  Highlights: 'हाइलाइटहरू',
  'Story settings': 'स्टोरी सेटिङ',
};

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
};

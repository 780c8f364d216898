import type { NeMap } from './NeMap';

/** The loop editor. */
export const neStoryLoop: NeMap = {
  "This video can't be played here": 'यो भिडियो यहाँ चल्न सक्दैन',
  'Choose a picture for the cover instead': 'बरु कभरका लागि एउटा तस्बिर छान्नुहोस्',
  'This frame is your cover': 'यो फ्रेम तपाईंको कभर हो',
  'Photos show in Loops with a song': 'तस्बिरहरू गीतसँग लुपमा देखिन्छन्',
  'Your cover': 'तपाईंको कभर',
  'Cover: picked for you once the Loop is ready': 'कभर: लुप तयार भएपछि तपाईंका लागि छानिन्छ',
  'This frame': 'यो फ्रेम',
  'Remove the cover': 'कभर हटाउनुहोस्',
  Trim: 'काटछाँट',
  'Mute original sound': 'मूल आवाज बन्द गर्नुहोस्',
  'Speed %s shows in this preview only: your Loop posts at normal speed.':
    'गति %s यो पूर्वावलोकनमा मात्र देखिन्छ: तपाईंको लुप सामान्य गतिमा पोस्ट हुन्छ।',
  'Write a caption… #tags @people': 'क्याप्सन लेख्नुहोस्… #ट्याग @मानिस',
  'Who can see this Loop': 'यो लुप कसले हेर्न सक्छ',
  'Post Loop': 'लुप पोस्ट गर्नुहोस्',
};

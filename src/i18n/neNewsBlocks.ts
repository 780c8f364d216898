import type { NeMap } from './NeMap';

/** The newsroom writer's insert sheet, gallery editor and block sheets. */
export const neNewsBlocks: NeMap = {
  'What the picture shows': 'तस्बिरमा के देखिन्छ',
  'Gallery layout': 'ग्यालरीको ढाँचा',
  'Gallery caption': 'ग्यालरीको क्याप्सन',
  'Scenes from the final over': 'अन्तिम ओभरका दृश्यहरू',
  'Save the gallery': 'ग्यालरी सेभ गर्नुहोस्',
  'Embeds: paste a link from X, Instagram, TikTok, YouTube or Facebook and it becomes a card.':
    'इम्बेड: X, Instagram, TikTok, YouTube वा Facebook को लिङ्क टाँस्नुहोस्, त्यो कार्ड बन्छ।',
  'Add the gallery': 'ग्यालरी थप्नुहोस्',
  'Rato Machhindranath, Patan': 'रातो मच्छिन्द्रनाथ, पाटन',
  'What the picture shows (for screen readers)': 'तस्बिरमा के देखिन्छ (स्क्रिन रिडरका लागि)',
  'Add the picture': 'तस्बिर थप्नुहोस्',
  'That isn’t a video link Tavelo can show.': 'यो Tavelo ले देखाउन सक्ने भिडियो लिङ्क होइन।',
  'That link can’t be embedded. Try a post on X, Instagram, TikTok, YouTube or Facebook.':
    'यो लिङ्क इम्बेड गर्न सकिँदैन। X, Instagram, TikTok, YouTube वा Facebook को पोस्ट प्रयास गर्नुहोस्।',
  'Paste a link to a video on YouTube, Vimeo, Facebook or TikTok.':
    'YouTube, Vimeo, Facebook वा TikTok को भिडियो लिङ्क टाँस्नुहोस्।',
  'Paste a link from X, Instagram, TikTok, YouTube or Facebook and it becomes a card.':
    'X, Instagram, TikTok, YouTube वा Facebook को लिङ्क टाँस्नुहोस्, त्यो कार्ड बन्छ।',
  'Edit the gallery': 'ग्यालरी सम्पादन गर्नुहोस्',
  'The first row is the header.': 'पहिलो पङ्क्ति शीर्षक हो।',
  Row: 'पङ्क्ति',
  Column: 'स्तम्भ',
  'Row %1$s, column %2$s': 'पङ्क्ति %1$s, स्तम्भ %2$s',
};

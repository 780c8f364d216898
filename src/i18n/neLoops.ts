import type { NeMap } from './NeMap';

/** Loops, live video and chat. */
export const neLoops: NeMap = {
  LIVE: 'लाइभ',
  Normal: 'सामान्य',
  Vivid: 'चम्किलो',
  Warm: 'न्यानो',
  Cool: 'शीतल',
  Mono: 'श्वेतश्याम',
  Fade: 'फिक्का',
  Drama: 'नाटकीय',
  Retro: 'पुरानो शैली',
  Golden: 'सुनौलो',
  Dusk: 'साँझ',
  Original: 'मौलिक',
  Position: 'स्थान',
  Live: 'लाइभ',
  Reported: 'रिपोर्ट गरियो',
  'The upload did not finish, try again': 'अपलोड पूरा भएन, फेरि प्रयास गर्नुहोस्',
};

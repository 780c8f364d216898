import type { NeMap } from './NeMap';

/** Loops, live video and chat. */
export const neLoops: NeMap = {
  LIVE: 'लाइभ',
  Live: 'लाइभ',
  Reported: 'रिपोर्ट गरियो',
  'The upload did not finish, try again': 'अपलोड पूरा भएन, फेरि प्रयास गर्नुहोस्',
};

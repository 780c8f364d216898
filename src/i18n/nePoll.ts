import type { NeMap } from './NeMap';

/** Poll voting, the poll end picker and the list of who reacted. */
export const nePoll: NeMap = {
  'Final results': 'अन्तिम नतिजा',
  Winner: 'विजेता',
  'Poll ends': 'मतदान सकिने समय',
  'Pick a date': 'मिति छान्नुहोस्',
  'Pick a time': 'समय छान्नुहोस्',
  Next: 'अर्को',
  Done: 'भयो',
  Message: 'सन्देश पठाउनुहोस्',
  Following: 'फलो गर्दै',
};

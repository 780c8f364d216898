import type { NeMap } from './NeMap';

/** Loops, live video and chat. */
export const neLoops: NeMap = {
  LIVE: 'लाइभ',
  Live: 'लाइभ',
};

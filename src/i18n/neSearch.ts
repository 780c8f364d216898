import type { NeMap } from './NeMap';

/** Search, the results page and its answer cards, the assistant, trends. */
export const neSearch: NeMap = {
  '1 post': '१ पोस्ट',
};

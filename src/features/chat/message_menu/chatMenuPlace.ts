/** Room above the bubble for the reaction bar. */
export const CHAT_MENU_BAR = 64;
export const CHAT_MENU_ROW = 46;
export const CHAT_MENU_WIDTH = 236;
const EDGE = 8;
const MIN_HEIGHT = 60;

export interface ChatMenuSpace {
  /** The bubble on screen. */
  top: number;
  height: number;
  /** The screen and its system insets. */
  screenHeight: number;
  topInset: number;
  bottomInset: number;
  bar: boolean;
  entries: number;
}

/**
 * Where the bubble's copy ends up: moved up or down only as far as the bar above it and the
 * panel below need, and cut at the bottom when it is taller than the room.
 */
export function chatMenuPlace(space: ChatMenuSpace): {
  top: number;
  height: number;
  bar: number;
  panel: number;
} {
  const bar = space.bar ? CHAT_MENU_BAR : 0;
  const panel = space.entries > 0 ? CHAT_MENU_ROW * space.entries + 20 : 0;
  const lowest = space.screenHeight - space.bottomInset - EDGE;
  const highest = space.topInset + EDGE;
  const height = Math.max(MIN_HEIGHT, Math.min(space.height, lowest - highest - bar - panel));
  let top = space.top;
  if (top + height + panel > lowest) top = lowest - panel - height;
  if (top - bar < highest) top = highest + bar;
  return { top, height, bar, panel };
}

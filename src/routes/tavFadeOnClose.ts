import { useTavLeaveOnClose, type TavLeave } from '../widgets/page_hooks/useTavLeaveOnClose';

// The opening ease-out, played backwards.
const FADE: TavLeave = {
  steps: [
    [[{ opacity: 1 }, { opacity: 0 }], { duration: 300, easing: 'ease-in', fill: 'forwards' }],
  ],
};

/**
 * Fades a see-through page out as it closes, over the page it leaves, which is back and usable
 * at once. Its code comes with the pages that use it, not with the app's first download.
 *
 * Returns the ref of a hidden element to be drawn anywhere in the page.
 */
export function useTavFadeOnClose() {
  return useTavLeaveOnClose(FADE);
}

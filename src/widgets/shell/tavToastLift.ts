import { ValueNotifier } from '../../core/Notifier';

/** Toasts stand this far above the bottom inset while a tab bar is on screen. */
export const TOAST_ABOVE_BAR = '80px';

/**
 * How many tab bars are on screen. The toast host reads it itself: a property set on the page's
 * root would restyle every element of the page each time a bar comes or goes.
 */
export const tavToastBars = new ValueNotifier(0);

/**
 * Counts the tab bars on screen, so that toasts clear the bar while one is shown. Returns the
 * function that takes this one back.
 */
export function tavToastLift(): () => void {
  tavToastBars.value++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    tavToastBars.value--;
  };
}

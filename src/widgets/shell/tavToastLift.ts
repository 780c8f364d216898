/** Toasts stand this far above the bottom inset while a tab bar is on screen. */
const ABOVE_BAR = '80px';

let bars = 0;

/**
 * Counts the tab bars on screen, so that toasts clear the bar while one is shown. Returns the
 * function that takes this one back.
 */
export function tavToastLift(): () => void {
  bars++;
  document.documentElement.style.setProperty('--tav-toast-bottom', ABOVE_BAR);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    bars--;
    if (bars === 0) document.documentElement.style.removeProperty('--tav-toast-bottom');
  };
}

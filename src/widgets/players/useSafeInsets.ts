import { useSyncExternalStore } from 'react';

export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NONE: SafeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
let probe: HTMLDivElement | null = null;
let last: SafeInsets = NONE;
let measured = false;

function measure(): SafeInsets {
  if (typeof document === 'undefined' || !document.body) return NONE;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;inset:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
      'env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const read = (value: string): number => Number.parseFloat(value) || 0;
  const next = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  const same =
    next.top === last.top &&
    next.right === last.right &&
    next.bottom === last.bottom &&
    next.left === last.left;
  if (!same) last = next;
  return last;
}

/** The insets as the browser reports them at this moment (for a gesture that reads them once). */
export const readSafeInsets = (): SafeInsets => measure();

/** Measured once and again on resizes, never on a plain redraw. */
function snapshot(): SafeInsets {
  if (!measured) {
    measured = true;
    return measure();
  }
  return last;
}

function subscribe(changed: () => void): () => void {
  const again = (): void => {
    measure();
    changed();
  };
  window.addEventListener('resize', again);
  window.addEventListener('orientationchange', again);
  return () => {
    window.removeEventListener('resize', again);
    window.removeEventListener('orientationchange', again);
  };
}

/** The system's insets (notch, gesture bar), as the browser reports them. */
export function useSafeInsets(): SafeInsets {
  return useSyncExternalStore(subscribe, snapshot, () => NONE);
}

/*
 * Tracks the strip of the window below the visual viewport and renders again when its rounded
 * height changes.
 */
import { useEffect, useState } from 'react';

/** How much of the layout viewport the on-screen keyboard covers, in CSS px. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    // With a window of 800, a viewport of 500 and an offset of 20, the inset is 280; negative
    // results become 0.
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

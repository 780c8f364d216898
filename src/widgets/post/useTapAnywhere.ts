import { useEffect, useRef, type RefObject } from 'react';

/** A press that moved further than this before its click was a drag or a swipe, not a tap. */
const SLOP_PX = 10;

/**
 * Runs `onTap` for a click anywhere inside the element that no control inside it takes. Each
 * such surface also offers a control of its own for the keyboard (a link, a "See more").
 */
export function useTapAnywhere(
  node: RefObject<HTMLElement | null>,
  onTap: ((event: MouseEvent) => void) | null,
): void {
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });
  const on = onTap !== null;
  useEffect(() => {
    const el = node.current;
    if (!el || !on) return;
    // A mouse still clicks after dragging across the element; that is no tap.
    let from: { x: number; y: number } | null = null;
    const down = (event: PointerEvent) => {
      from = { x: event.clientX, y: event.clientY };
    };
    const click = (event: MouseEvent) => {
      const start = from;
      from = null;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) return;
      const target = event.target;
      if (!(target instanceof Element)) return;
      const control = target.closest(
        'a, button, input, textarea, select, [role=button], [role=link], [data-absorb]',
      );
      if (control && control !== el && el.contains(control)) return;
      tap.current?.(event);
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('click', click);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('click', click);
    };
  }, [node, on]);
}

import { useEffect, useRef, type RefObject } from 'react';

/** A press that moved further than this before its click was a drag or a swipe, not a tap. */
const SLOP_PX = 10;
/** A press held this long shows as pressed; a finger that starts a scroll sooner shows nothing. */
const PRESS_MS = 80;

const CONTROLS = 'a, button, input, textarea, select, [role=button], [role=link], [data-absorb]';

/** The control inside `el` that takes a press on `target`, if any. */
function controlOf(el: HTMLElement, target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return el;
  const control = target.closest(CONTROLS);
  return control && control !== el && el.contains(control) ? control : null;
}

/**
 * Runs `onTap` for a click anywhere inside the element that no control inside it takes. Each
 * such surface also offers a control of its own for the keyboard (a link, a "See more"). While
 * such a press is held, the element carries `data-pressed`, for its pressed look.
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
    let timer: ReturnType<typeof setTimeout> | null = null;
    const release = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      delete el.dataset.pressed;
    };
    const down = (event: PointerEvent) => {
      from = { x: event.clientX, y: event.clientY };
      release();
      if (controlOf(el, event.target) !== null) return;
      timer = setTimeout(() => {
        timer = null;
        el.dataset.pressed = '';
      }, PRESS_MS);
    };
    const click = (event: MouseEvent) => {
      const start = from;
      from = null;
      release();
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) return;
      if (!(event.target instanceof Element) || controlOf(el, event.target) !== null) return;
      tap.current?.(event);
    };
    el.addEventListener('pointerdown', down, { passive: true });
    for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
      el.addEventListener(name, release, { passive: true });
    }
    el.addEventListener('click', click);
    return () => {
      release();
      el.removeEventListener('pointerdown', down);
      for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
        el.removeEventListener(name, release);
      }
      el.removeEventListener('click', click);
    };
  }, [node, on]);
}

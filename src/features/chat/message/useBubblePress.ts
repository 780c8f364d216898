import { useEffect, useRef, type RefObject } from 'react';

/** Held this long without moving, a press opens the menu. */
const LONG_MS = 500;
/** A press that moved further than this is a scroll or a drag, not a tap. */
const SLOP_PX = 10;
/** A touch's long press also brings the browser's own context menu event: one menu for both. */
const TWICE_MS = 1000;

const CONTROLS = 'a, button, input, textarea, select, [role=button], [role=link]';

export interface BubblePress {
  onTap: () => void;
  onMenu: (() => void) | null;
}

/**
 * Taps, long presses and secondary clicks on a bubble. A tap on a control inside it (a link, a
 * photo, the play button) is the control's own.
 */
export function useBubblePress(node: RefObject<HTMLElement | null>, press: BubblePress | null) {
  const handlers = useRef(press);
  useEffect(() => {
    handlers.current = press;
  });
  const on = press !== null;

  useEffect(() => {
    const el = node.current;
    if (!el || !on) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let from: { x: number; y: number } | null = null;
    let held = false;
    let menuAt = -Infinity;
    // The press that opened the menu ends in a click that is no tap.
    let swallow = false;

    const stop = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const menu = () => {
      menuAt = Date.now();
      handlers.current?.onMenu?.();
    };
    const down = (event: PointerEvent) => {
      if (event.button !== 0) return;
      from = { x: event.clientX, y: event.clientY };
      held = true;
      swallow = false;
      stop();
      timer = setTimeout(() => {
        timer = null;
        swallow = true;
        menu();
      }, LONG_MS);
    };
    const move = (event: PointerEvent) => {
      if (timer === null || !from) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) stop();
    };
    const up = () => {
      held = false;
      stop();
    };
    const cancel = () => {
      held = false;
      from = null;
      stop();
    };
    const click = (event: MouseEvent) => {
      const start = from;
      from = null;
      if (swallow) {
        swallow = false;
        // Before the app's own click handlers, which listen further up: a photo under the
        // finger stays closed.
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) return;
      const target = event.target;
      if (!(target instanceof Element)) return;
      const control = target.closest(CONTROLS);
      if (control && control !== el && el.contains(control)) return;
      handlers.current?.onTap();
    };
    const context = (event: MouseEvent) => {
      event.preventDefault();
      stop();
      if (held) swallow = true;
      if (Date.now() - menuAt < TWICE_MS) return;
      menu();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('click', click);
    el.addEventListener('contextmenu', context);
    return () => {
      stop();
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('click', click);
      el.removeEventListener('contextmenu', context);
    };
  }, [node, on]);
}

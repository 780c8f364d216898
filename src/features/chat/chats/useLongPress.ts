import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** Held this long without moving, a press is a long press. */
const LONG_MS = 500;
const SLOP_PX = 10;

/**
 * Long press and secondary click on a row: the handlers to spread on it. The click that ends a
 * long press is swallowed, so the row does not open as well.
 */
export function useLongPress(onLong: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const from = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const handler = useRef(onLong);
  useEffect(() => {
    handler.current = onLong;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  if (onLong === null) return {};
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      fired.current = false;
      from.current = { x: event.clientX, y: event.clientY };
      stop();
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        handler.current?.();
      }, LONG_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const start = from.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onClickCapture: (event: MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      stop();
      if (fired.current) return;
      fired.current = true;
      handler.current?.();
    },
  };
}

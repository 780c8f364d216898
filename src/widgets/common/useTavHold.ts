import { useEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** A press held this long is a long press, as on the platform. */
const HOLD_MS = 500;
/** A finger that moves further is scrolling or swiping, not holding. */
const HOLD_SLOP = 10;

export interface TavHoldHandlers {
  onClick(): void;
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onTouchEnd(event: TouchEvent): void;
  onContextMenu(event: MouseEvent): void;
}

/**
 * A button that does one thing on a tap and another on a long press: spread the answer on the
 * button. `hold` runs once per press, and the press that became a hold is no tap.
 */
export function useTavHold(hold: () => void, tap: () => void): TavHoldHandlers {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const held = useRef(false);

  const stop = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  const fire = () => {
    stop();
    if (held.current) return;
    held.current = true;
    hold();
  };

  return {
    onClick: () => {
      if (held.current) {
        held.current = false;
        return;
      }
      tap();
    },
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      stop();
      held.current = false;
      press.current = { timer: setTimeout(fire, HOLD_MS), x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event) => {
      const at = press.current;
      if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > HOLD_SLOP) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    // The finger lifted from a hold lands on what the hold opened: that is no tap.
    onTouchEnd: (event) => {
      if (held.current) event.preventDefault();
    },
    // A touch browser tells its own long press this way, and may end the press with it.
    onContextMenu: (event) => {
      event.preventDefault();
      if (press.current) fire();
    },
  };
}

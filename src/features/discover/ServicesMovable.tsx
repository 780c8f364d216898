import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { cx } from '../../widgets/kit/cx';
import styles from './ServicesScreen.module.css';

/** A press held this long picks the pin up. */
const HOLD_MS = 500;
/** A finger that moves further than this before then is scrolling. */
const SLOP_PX = 8;

/** The pin that is being carried, shared by the page's pinned tiles. */
export interface PinDrag {
  from: number;
  over: number | null;
}

export interface ServicesMovableProps {
  index: number;
  drag: PinDrag | null;
  onDrag: (drag: PinDrag | null) => void;
  /** Called when this pin is dropped on another one, with both places. */
  onMove: (from: number, to: number) => void;
  children: ReactNode;
}

const pinAt = (x: number, y: number): number | null => {
  const el = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-pin]');
  return el ? Number(el.dataset.pin) : null;
};

/**
 * A pinned tile that a long press picks up and a drop on another pinned tile moves. Pointer
 * events, because HTML drag and drop does not work on touch screens.
 */
export function ServicesMovable({ index, drag, onDrag, onMove, children }: ServicesMovableProps) {
  const box = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const carried = useRef(false);
  const [ghost, setGhost] = useState<{ x: number; y: number; dx: number; dy: number } | null>(null);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const end = (drop: { x: number; y: number } | null) => {
    stop();
    start.current = null;
    if (!carried.current) return;
    setGhost(null);
    onDrag(null);
    if (drop) {
      const to = pinAt(drop.x, drop.y);
      if (to !== null && to !== index) onMove(index, to);
    }
  };

  const mine = drag?.from === index;
  const over = drag !== null && drag.from !== index && drag.over === index;

  return (
    <div
      ref={box}
      data-pin={index}
      className={cx(styles.movable, mine && styles.carried, over && styles.over)}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        carried.current = false;
        start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
        stop();
        timer.current = setTimeout(() => {
          const at = start.current;
          const rect = box.current?.getBoundingClientRect();
          if (!at || !rect) return;
          carried.current = true;
          box.current?.setPointerCapture?.(at.id);
          setGhost({ x: at.x, y: at.y, dx: at.x - rect.left, dy: at.y - rect.top });
          onDrag({ from: index, over: null });
        }, HOLD_MS);
      }}
      onPointerMove={(event) => {
        const at = start.current;
        if (!at) return;
        if (!carried.current) {
          if (Math.hypot(event.clientX - at.x, event.clientY - at.y) > SLOP_PX) {
            stop();
            start.current = null;
          }
          return;
        }
        setGhost((g) => (g ? { ...g, x: event.clientX, y: event.clientY } : g));
        const target = pinAt(event.clientX, event.clientY);
        onDrag({ from: index, over: target });
      }}
      onPointerUp={(event) => end({ x: event.clientX, y: event.clientY })}
      onPointerCancel={() => end(null)}
      onClickCapture={(event) => {
        // The tap that ends a drag opens nothing.
        if (carried.current) {
          carried.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      {children}
      {ghost &&
        createPortal(
          <div
            className={styles.ghost}
            style={{ left: ghost.x - ghost.dx, top: ghost.y - ghost.dy }}
            aria-hidden="true"
          >
            {children}
          </div>,
          document.body,
        )}
    </div>
  );
}

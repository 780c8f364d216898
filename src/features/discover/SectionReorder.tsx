import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { cx } from '../../widgets/kit/cx';
import styles from './SectionReorder.module.css';

/** How long a finger rests on a row before the row lifts. */
export const HOLD_MS = 500;
/** A finger that moves further than this before the row lifts is scrolling. */
const SLOP_PX = 8;

interface Drag {
  from: number;
  to: number;
  pointer: number;
  startY: number;
  dy: number;
  /** The rows' middles and the dragged row's step (height and gap), read when it lifted. */
  middles: number[];
  step: number;
}

/** Spread on the element that lifts its row at once. */
export const REORDER_HANDLE = { 'data-reorder-handle': '' } as const;

export interface SectionReorderProps {
  keys: readonly string[];
  /** Draws one row; its drag handle carries `REORDER_HANDLE`. */
  row: (key: string, index: number) => ReactNode;
  /** The row's old position and the position it ends up in. */
  onMove: (from: number, to: number) => void;
  /** The row's own label for the list, read by screen readers. */
  label: string;
  gap?: number;
}

/** Where the dragged row lands: after every other row whose middle it has passed. */
export function reorderTarget(middles: readonly number[], from: number, centre: number): number {
  let to = 0;
  middles.forEach((middle, i) => {
    if (i !== from && middle < centre) to++;
  });
  return to;
}

/**
 * A list reordered by dragging with pointer events: a row lifts at once from its handle or
 * after a long press anywhere on it, the others make room, and letting go reports the move.
 * The list never scrolls by itself.
 */
export function SectionReorder({ keys, row, onMove, label, gap = 0 }: SectionReorderProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const rows = useRef<(HTMLLIElement | null)[]>([]);
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  /** A click that ends a drag is no tap. */
  const swallow = useRef(false);

  const lift = (index: number, pointer: number, y: number, target: Element) => {
    const boxes = rows.current.slice(0, keys.length).map((el) => el?.getBoundingClientRect());
    const middles = boxes.map((b) => (b ? b.top + b.height / 2 : 0));
    const own = boxes[index];
    const step = (own?.height ?? 0) + gap;
    try {
      target.setPointerCapture(pointer);
    } catch {
      // The pointer is already gone; the move events decide.
    }
    setDrag({ from: index, to: index, pointer, startY: y, dy: 0, middles, step });
  };

  const cancelHold = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  };

  const move = (event: PointerEvent<HTMLElement>) => {
    const waiting = hold.current;
    if (waiting && Math.hypot(event.clientX - waiting.x, event.clientY - waiting.y) > SLOP_PX) {
      cancelHold();
    }
    if (!drag || event.pointerId !== drag.pointer) return;
    event.preventDefault();
    const dy = event.clientY - drag.startY;
    const centre = (drag.middles[drag.from] ?? 0) + dy;
    setDrag({ ...drag, dy, to: reorderTarget(drag.middles, drag.from, centre) });
  };

  const drop = (event: PointerEvent<HTMLElement>) => {
    cancelHold();
    if (!drag || event.pointerId !== drag.pointer) return;
    setDrag(null);
    swallow.current = true;
    setTimeout(() => (swallow.current = false), 0);
    if (event.type === 'pointerup') onMove(drag.from, drag.to);
  };

  const start = (event: PointerEvent<HTMLElement>, index: number) => {
    if (event.button !== 0 || drag) return;
    const target = event.currentTarget;
    const { pointerId, clientX, clientY } = event;
    cancelHold();
    if (event.target instanceof Element && event.target.closest('[data-reorder-handle]')) {
      event.preventDefault();
      lift(index, pointerId, clientY, target);
      return;
    }
    hold.current = {
      x: clientX,
      y: clientY,
      timer: setTimeout(() => {
        hold.current = null;
        lift(index, pointerId, clientY, target);
      }, HOLD_MS),
    };
  };

  const shift = (i: number): number => {
    if (!drag) return 0;
    if (i === drag.from) return drag.dy;
    if (drag.from < drag.to && i > drag.from && i <= drag.to) return -drag.step;
    if (drag.to < drag.from && i >= drag.to && i < drag.from) return drag.step;
    return 0;
  };

  return (
    <ul
      className={styles.list}
      aria-label={label}
      style={{ gap }}
      onPointerMove={move}
      onPointerUp={drop}
      onPointerCancel={drop}
      onClickCapture={(event) => {
        if (!swallow.current) return;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {keys.map((key, i) => (
        <li
          key={key}
          ref={(el) => {
            rows.current[i] = el;
          }}
          className={cx(styles.row, drag?.from === i && styles.lifted, drag && styles.moving)}
          style={{ transform: `translateY(${shift(i)}px)` }}
          data-key={key}
          data-dragging={drag?.from === i || undefined}
          onPointerDown={(event) => start(event, i)}
        >
          {row(key, i)}
        </li>
      ))}
    </ul>
  );
}

/*
 * Lets the member reorder and remove home shortcuts by pointer or keyboard. The list comes in as a
 * prop and is never changed in place: each action works out a new list and hands it to TavPrefs.
 * Two kinds of position are in use, the index in the full list and the place among the rows that
 * are drawn, and they differ once the list holds an unknown key. Drag state exists only between
 * pointer down and its end.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { SetRow } from '../kit/SetRow';
import { moveShortcut, removeShortcut, shortcutService } from './homeShortcuts';
import styles from './HomeSettings.module.css';

interface Drag {
  /**
   * Index in the full list, not the place among the drawn rows.
   */
  from: number;
  startY: number;
  /**
   * Distance moved since the press, in pixels; it shifts the row on screen and leaves the stored
   * order alone.
   */
  dy: number;
}

/**
 * The member's shortcuts in their order: a drag on a handle (or its arrow keys) moves one, the
 * cross removes it. Keys the app does not know draw nothing and keep their places.
 */
export function ShortcutList({ list }: { list: readonly string[] }) {
  // Row elements by full-list index, needed to measure where each row stands when a drag ends.
  const rows = useRef(new Map<number, HTMLLIElement>());
  const [drag, setDrag] = useState<Drag | null>(null);
  const store = (next: string[]) => void TavPrefs.i.setShortcuts(next);
  // Full-list indexes of the rows that are drawn. With an unknown key at index 1 of four, this is
  // [0, 2, 3].
  const known = list.flatMap((key, i) => (shortcutService(key) ? [i] : []));

  /** Where a row whose middle is at `y` lands among the other known rows. */
  const place = (from: number, y: number): number =>
    known.filter((i) => {
      // The dragged row is left out, so the count of rows above the point is directly its new
      // place. With known [0, 2, 3], dragging 0 to just below the middle of row 2 counts one row
      // and gives place 1.
      if (i === from) return false;
      const box = rows.current.get(i)?.getBoundingClientRect();
      return box !== undefined && box.top + box.height / 2 < y;
    }).length;

  const down = (from: number) => (event: PointerEvent<HTMLButtonElement>) => {
    event.preventDefault();
    // Capture keeps move and up events coming to this handle after the pointer leaves it. The
    // optional call skips the step where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ from, startY: event.clientY, dy: 0 });
  };
  const move = (event: PointerEvent<HTMLButtonElement>) => {
    if (!drag) return;
    // Measured from the starting point each time instead of added up, so a skipped move event
    // causes no drift.
    setDrag({ ...drag, dy: event.clientY - drag.startY });
  };
  const up = () => {
    if (!drag) return;
    const from = drag.from;
    const el = rows.current.get(from);
    // Ends the drag, yet the element still carries its shift when it is measured below: React
    // applies the update after this handler, not during it.
    setDrag(null);
    if (!el) return;
    // The dragged row is drawn where the finger took it: its middle picks the place.
    const box = el.getBoundingClientRect();
    const to = place(from, box.top + box.height / 2);
    // Both sides are places among the drawn rows, so a row dropped back where it was stores
    // nothing.
    if (to !== known.indexOf(from)) store(moveShortcut(list, from, to));
  };
  const keys = (at: number) => (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // The step is taken among the drawn rows, so unknown keys are jumped over. With known [0, 2,
    // 3], ArrowDown on index 2 goes from place 1 to place 2.
    const to = known.indexOf(at) + step;
    // At either end the key press changes nothing; the list does not wrap round.
    if (to >= 0 && to < known.length) store(moveShortcut(list, at, to));
  };

  return (
    <ul className={styles.list}>
      {list.map((key, i) => {
        const service = shortcutService(key);
        if (!service) return null;
        const label = tr(service.label);
        const dragging = drag?.from === i;
        return (
          <li
            key={`${i}:${key}`}
            ref={(el) => {
              // React calls this with null when the row goes away; deleting the entry keeps place
              // from measuring an element no longer on the page.
              if (el) rows.current.set(i, el);
              else rows.current.delete(i);
            }}
            className={cx(styles.item, i > 0 && styles.divided, dragging && styles.dragging)}
            style={dragging ? { transform: `translateY(${drag.dy}px)` } : undefined}
            data-shortcut={key}
          >
            <SetRow
              icon={service.icon}
              title={label}
              chevron={false}
              leading={
                <button
                  type="button"
                  className={styles.handle}
                  aria-label={`${tr('Move')}: ${label}`}
                  onPointerDown={down(i)}
                  onPointerMove={move}
                  onPointerUp={up}
                  onPointerCancel={() => setDrag(null)}
                  onKeyDown={keys(i)}
                >
                  <TavIcon name="more-vertical" size={20} color="var(--tav-muted)" />
                </button>
              }
              trailing={
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`${tr('Remove')}: ${label}`}
                  title={tr('Remove')}
                  onClick={() => store(removeShortcut(list, i))}
                >
                  <TavIcon name="x" size={20} color="var(--tav-muted)" />
                </button>
              }
            />
          </li>
        );
      })}
    </ul>
  );
}

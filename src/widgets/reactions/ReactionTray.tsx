/*
 * Draws the kinds as a row of menu buttons in a portal on the body, placed from the anchor
 * button's rectangle. The owner holds the hover index and the cell elements, so it can follow a
 * finger that went down on its own button; this component reports picks and closing. Two things
 * redraw it from inside: `place`, measured again on scroll and resize, and `elapsed`, which runs
 * the animation unless `still` is set.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { useBackClose } from '../kit/useBackClose';
import { ReactionImage } from './ReactionImage';
import { easeOutCubic } from './reactionMotion';
import { trayCell, trayPose } from './trayMotion';
import type { TavReaction } from './TavReaction';
import styles from './ReactionTray.module.css';

export interface ReactionTrayProps {
  /** The button the tray stands over. */
  anchor: RefObject<HTMLElement | null>;
  /**
   * An index into this list is what `hover`, `cells` and `onPick` all speak in, so its order must
   * hold while the tray is open.
   */
  kinds: readonly TavReaction[];
  /**
   * Index of the kind under the finger, -1 for none.
   */
  hover: number;
  /** Filled with each cell's element, to find the one under the finger. */
  cells: RefObject<(HTMLElement | null)[]>;
  still: boolean;
  onPick: (index: number) => void;
  onClose: () => void;
}

interface Place {
  left: number;
  top: number;
  shown: boolean;
}

const ENTER_MS = 200;

/** The row of reaction kinds above a react button, in the overlay over every page. */
export function ReactionTray({
  anchor,
  kinds,
  hover,
  cells,
  still,
  onPick,
  onClose,
}: ReactionTrayProps) {
  const [elapsed, setElapsed] = useState(0);
  // Null until the button has been measured; nothing is drawn before that, so the tray is never
  // seen in a wrong spot.
  const [place, setPlace] = useState<Place | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  useBackClose(true, onClose);
  // Worked out at each draw. A resize sets a new `place`, which redraws the tray with the new
  // width, and a changed cell size then runs the effect below again.
  const cell = trayCell(typeof window === 'undefined' ? 400 : window.innerWidth, kinds.length);

  // The tray follows the button when the page scrolls, and hides while the button is off screen.
  useLayoutEffect(() => {
    const follow = () => {
      const el = anchor.current;
      if (!el) return;
      // Viewport coordinates: with a 44px cell and the button's top at 300, the tray's top is 300
      // - 74 = 226.
      const r = el.getBoundingClientRect();
      setPlace({
        left: r.left,
        top: r.top - (cell + 30),
        shown: r.bottom > 0 && r.top < window.innerHeight,
      });
    };
    follow();
    // Scroll events of inner containers don't bubble, so only a capturing listener on the window
    // hears them.
    window.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    return () => {
      // The capture flag has to match the one used when adding, or the listener would stay after
      // the tray closes.
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
    };
  }, [anchor, cell]);

  useEffect(() => {
    // Under reduced motion no frames are requested; `elapsed` stays 0 and the drawing below uses
    // the finished entrance instead.
    if (still) return;
    let frame = 0;
    const started = performance.now();
    const tick = (now: number) => {
      // The loop goes on past the entrance, because the poses of the cells are worked out from
      // `elapsed` for as long as the tray stands.
      setElapsed(now - started);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [still]);

  useEffect(() => {
    panel.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    // Listens on the window, so Escape closes the tray wherever the focus is.
    const keys = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', keys);
    return () => window.removeEventListener('keydown', keys);
  }, [onClose]);

  if (!place) return null;
  // Progress of the entrance, held at 1 after 200 ms. At v = 0.5 the panel is half opaque, 4px low
  // and at scale 0.97.
  const v = still ? 1 : easeOutCubic(Math.min(1, elapsed / ENTER_MS));
  // Undefined at -1, which leaves the title out. With 44px cells and hover 2 the title's left is 6
  // + 88 + 22 = 116.
  const hovered = kinds[hover];
  return createPortal(
    <div className={styles.layer}>
      <div className={styles.scrim} onClick={onClose} aria-hidden="true" />
      <div
        ref={panel}
        role="menu"
        aria-label={tr('Reactions')}
        className={cx(styles.panel, !place.shown && styles.away)}
        style={{
          left: place.left,
          top: place.top,
          opacity: v,
          transform: `translateY(${(1 - v) * 8}px) scale(${0.94 + 0.06 * v})`,
        }}
      >
        {kinds.map((kind, i) => {
          const isHover = i === hover;
          const pose = trayPose(i, elapsed, isHover, still);
          // The hovered kind grows and the others shrink to make it stand out; with none hovered
          // all keep their size.
          const grow = isHover ? 1.35 : hover >= 0 ? 0.9 : 1;
          return (
            <button
              key={kind.key}
              type="button"
              role="menuitem"
              aria-label={kind.title}
              data-reaction={kind.key}
              ref={(el) => {
                // React calls this with null when the cell goes, so the owner's array doesn't hold
                // on to removed elements.
                cells.current[i] = el;
              }}
              className={cx(styles.cell, isHover && styles.up)}
              style={{ width: cell, height: cell }}
              onClick={() => onPick(i)}
            >
              <span
                className={styles.pose}
                style={{
                  opacity: pose.opacity,
                  transform: `translateY(${pose.dy}px) scale(${pose.sx}, ${pose.sy})`,
                }}
              >
                <span className={styles.grow} style={{ transform: `scale(${grow})` }}>
                  <ReactionImage reaction={kind.key} size={cell - 4} animated />
                </span>
              </span>
            </button>
          );
        })}
        {hovered && (
          <span
            className={styles.title}
            style={{ left: 6 + hover * cell + cell / 2, bottom: cell + 12 + 30 - 6 }}
            aria-hidden="true"
          >
            {hovered.title}
          </span>
        )}
      </div>
    </div>,
    document.body,
  );
}

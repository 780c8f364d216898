/*
 * Puts a photo's comments in a modal sheet that can be resized or dismissed by dragging its head.
 * Height is kept as a fraction of the window, and a drag past the smallest fraction becomes a
 * downward shift in pixels. The close button, barrier, back action, Escape and a closing drag all
 * set one closing flag; a timer then calls onClosed, and the parent removes the sheet. Focus moves
 * to the panel on mount and returns to its former place on unmount.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { tr } from '../../core/tr';
import { CommentsView } from '../comments/CommentsView';
import { useTavMotion } from '../../theme/useTavMotion';
import { cx } from '../kit/cx';
import { TavRoundButton } from '../kit/TavRoundButton';
import { useBackClose } from '../kit/useBackClose';
import { useKeyboardInset } from '../kit/useKeyboardInset';
import { TavVelocity } from '../media/stageMath';
import { PhotoComments } from './PhotoComments';
import styles from './PhotoCommentsSheet.module.css';

/** How tall the sheet opens: most of a short screen, a little less of a tall one. */
export const sheetSize = (height: number): number => (height < 700 ? 0.94 : 0.82);

/**
 * The smallest fraction of the window height. Below it the sheet slides down instead of shrinking
 * further.
 */
const MIN_SIZE = 0.4;
const CLOSE_MS = 200;

function useViewportHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    // The sheet stores a fraction, so a new window height, as after a rotation, rescales it
    // without touching the chosen size.
    const measure = () => setHeight(window.innerHeight);
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return height;
}

export interface PhotoCommentsSheetProps {
  /** The photo's id; with `postId`, the post whose thread a single photo shares. */
  id: string;
  /**
   * Null selects the photo's own comments; any other value selects the post's thread.
   */
  postId: string | null;
  /** The photo's info panel, drawn afresh from the viewer's record. */
  header: ReactNode;
  onCount: (count: number) => void;
  onClosed: () => void;
}

/** The comments of a photo, in a tall sheet over the viewer. */
export function PhotoCommentsSheet({
  id,
  postId,
  header,
  onCount,
  onClosed,
}: PhotoCommentsSheetProps) {
  const motion = useTavMotion();
  const inset = useKeyboardInset();
  const vh = useViewportHeight();
  const panel = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() => sheetSize(window.innerHeight));
  const [below, setBelow] = useState(0);
  const [closing, setClosing] = useState(false);
  const drag = useRef<{ y: number; size: number; id: number } | null>(null);
  const speed = useRef(new TavVelocity());

  useLayoutEffect(() => {
    // Read before the panel takes focus, or the panel itself would be remembered. On unmount the
    // element gets focus back only if it is still in the document.
    const opener = document.activeElement;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);

  // Holds the newest callback, so a parent that passes a new function on each render does not
  // restart the closing timer.
  const closed = useRef(onClosed);
  useLayoutEffect(() => {
    closed.current = onClosed;
  });

  useEffect(() => {
    // Closing goes one way: nothing here clears the flag, and setting it again changes nothing, so
    // repeated taps do not extend the wait. Without motion the wait is 0 ms, though onClosed still
    // comes from a timer.
    if (!closing) return;
    const timer = setTimeout(() => closed.current(), motion ? CLOSE_MS : 0);
    return () => clearTimeout(timer);
  }, [closing, motion]);

  const close = () => setClosing(true);
  useBackClose(!closing, close);

  useEffect(() => {
    const node = panel.current;
    if (!node) return;
    const keys = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      // Stopping the key at the panel keeps it from bubbling to listeners higher up, so one press
      // closes the sheet and not also something around it.
      event.stopPropagation();
      setClosing(true);
    };
    node.addEventListener('keydown', keys);
    return () => node.removeEventListener('keydown', keys);
  }, []);

  const down = (e: PointerEvent) => {
    // Capturing the pointer would draw the release away from the close button and could cost it
    // its click, so a press on a button starts no drag.
    if ((e.target as HTMLElement).closest('button')) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { y: e.clientY, size, id: e.pointerId };
    // Samples from an earlier drag would distort the release speed, so each drag starts afresh.
    speed.current.reset();
    speed.current.add(e.timeStamp, 0, e.clientY);
  };
  const move = (e: PointerEvent) => {
    const from = drag.current;
    if (!from || from.id !== e.pointerId) return;
    speed.current.add(e.timeStamp, 0, e.clientY);
    // In an 800 px window, a sheet at 0.82 dragged down 200 px wants 0.57 and shrinks to it. At
    // 400 px it wants 0.32, so the size stops at 0.4 and the other 0.08 becomes a 64 px shift.
    const wanted = from.size - (e.clientY - from.y) / vh;
    setSize(Math.min(Math.max(wanted, MIN_SIZE), 1));
    setBelow(Math.max(0, (MIN_SIZE - wanted) * vh));
  };
  const up = (e: PointerEvent) => {
    const from = drag.current;
    if (!from || from.id !== e.pointerId) return;
    drag.current = null;
    const flung = speed.current.at(e.timeStamp).y > 900;
    // Letting go closes the sheet when it has slid more than 80 px, or on a fast downward fling
    // once it is at its smallest; the 0.01 allows for rounding. The same fling higher up only
    // leaves the sheet at its new size. Any shift is cleared, and a cancelled pointer ends the
    // drag the same way.
    if (below > 80 || (flung && size <= MIN_SIZE + 0.01)) close();
    setBelow(0);
  };

  // Both views take the same header and count callback, so the sheet around them need not know
  // which one is in use.
  const content =
    postId !== null ? (
      <CommentsView postId={postId} heading={false} header={header} onCount={onCount} />
    ) : (
      <PhotoComments node={`/photos/${encodeURIComponent(id)}`} header={header} onCount={onCount} />
    );

  return (
    <div className={cx(styles.layer, closing && styles.closing)}>
      <div className={styles.barrier} aria-hidden="true" onClick={close} />
      <div
        ref={panel}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={tr('Comments')}
        tabIndex={-1}
        style={{
          height: `min(${size * vh}px, calc(100% - env(safe-area-inset-top, 0px)))`,
          marginBottom: inset,
          transform: below > 0 ? `translateY(${below}px)` : undefined,
        }}
      >
        <div
          className={styles.head}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
        >
          <span className={styles.grabber} aria-hidden="true" />
          <div className={styles.row}>
            <span className={styles.blank} />
            <h2 className={styles.title}>{tr('Comments')}</h2>
            <TavRoundButton
              icon="x"
              label={tr('Close')}
              style="fill"
              size={42}
              iconSize={22}
              onTap={close}
            />
          </div>
        </div>
        <div className={styles.body}>{content}</div>
      </div>
    </div>
  );
}

/*
 * Renders the toast that `TavToasts` currently shows and takes it through its exit. The host
 * redraws when either notifier speaks; once a toast is marked as leaving, an effect waits out the
 * exit and then removes it by id. `ToastBox` holds only the drag state and reports a finished
 * swipe or a tap on the action back to `TavToasts`, again by id.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { useTavMotion } from '../../theme/useTavMotion';
import { TOAST_ABOVE_BAR, tavToastBars } from '../shell/tavToastLift';
import { cx } from '../kit/cx';
import { TavToasts } from './tavToast';
import styles from './TavToastHost.module.css';

/**
 * How long a leaving toast stays mounted when motion is on.
 */
const EXIT_MS = 200;
/** A sideways drag this far sends the toast away. */
const SWIPE_PX = 72;

/**
 * Draws the toasts of `tavToast`; mounted once by the root view. While a shell with a tab bar is
 * on screen, the toasts stand above the bar.
 */
export function TavToastHost() {
  useNotifier(TavToasts.i);
  useNotifier(tavToastBars);
  const motion = useTavMotion();
  const toast = TavToasts.i.shown;
  const id = toast?.id;
  const leaving = toast?.leaving ?? false;

  useEffect(() => {
    // Compared with undefined, not by truthiness, so an id of 0 would still be removed.
    if (id === undefined || !leaving) return;
    const timer = setTimeout(() => TavToasts.i.remove(id), motion ? EXIT_MS : 0);
    return () => clearTimeout(timer);
  }, [id, leaving, motion]);

  return (
    <div
      className={styles.host}
      style={
        tavToastBars.value > 0
          ? ({ '--tav-toast-bottom': TOAST_ABOVE_BAR } as CSSProperties)
          : undefined
      }
      role="status"
      aria-live="polite"
    >
      {toast && (
        <ToastBox
          key={toast.id}
          id={toast.id}
          text={toast.text}
          actionLabel={toast.action?.label ?? null}
          className={cx(styles.toast, motion && styles.moving, toast.leaving && styles.leaving)}
        />
      )}
    </div>
  );
}

interface ToastBoxProps {
  id: number;
  text: string;
  actionLabel: string | null;
  className: string;
}

/** One toast: swiped sideways it goes, as a snack bar does. */
function ToastBox({ id, text, actionLabel, className }: ToastBoxProps) {
  // The pointer that began the swipe and where it began; null when no swipe is under way. The host
  // keys this box by toast id, so a new toast starts with no drag left over.
  const start = useRef<{ pointer: number; x: number } | null>(null);
  const [dx, setDx] = useState(0);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A press on the action must stay a tap, so it starts no swipe.
    if ((e.target as HTMLElement).closest('button')) return;
    start.current = { pointer: e.pointerId, x: e.clientX };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from?.pointer === e.pointerId) setDx(e.clientX - from.x);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from?.pointer !== e.pointerId) return;
    start.current = null;
    // Either direction counts: a release at -80 px sends the toast away, one at 71 px puts it back
    // at 0. On leaving, `dx` is kept, so the toast does not jump back first.
    if (Math.abs(e.clientX - from.x) >= SWIPE_PX) TavToasts.i.leave(id);
    else setDx(0);
  };
  return (
    <div
      className={cx(className, actionLabel !== null && styles.withAction)}
      style={dx === 0 ? undefined : { transform: `translateX(${dx}px)` }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        // A cancelled pointer puts the toast back, however far it had moved.
        start.current = null;
        setDx(0);
      }}
    >
      {text}
      {actionLabel !== null && (
        <button type="button" className={styles.action} onClick={() => TavToasts.i.act(id)}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../core/tr';
import { useTavMotion } from '../../theme/useTavMotion';
import { cx } from '../kit/cx';
import { TavSpinner } from '../kit/TavSpinner';
import { tavScrollParent } from './tavScrollParent';
import styles from './TavPullRefresh.module.css';

/** Travel of the indicator at which letting go refreshes, and the most it travels. */
const ARM_PX = 64;
const MAX_PX = 96;
/** Where the indicator rests while the refresh runs. */
const PARK_PX = 56;
/** The finger moves this far for each pixel of travel. */
const DRAG_RATIO = 2;

export interface TavPullRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  /** Handed a function that shows the indicator and refreshes as a pull would; null at the end. */
  onStarter?: (start: (() => void) | null) => void;
  /** The width of the indicator's ring. */
  stroke?: number;
}

type Pull = { travel: number } | { refreshing: true } | null;

/** A pull down from the top of the scroll runs `onRefresh`, also when the content is short. */
export function TavPullRefresh({
  onRefresh,
  children,
  className,
  onStarter,
  stroke = 2.6,
}: TavPullRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  const starter = useRef(onStarter);
  const [pull, setPull] = useState<Pull>(null);
  const motion = useTavMotion();

  useEffect(() => {
    refresh.current = onRefresh;
    starter.current = onStarter;
  }, [onRefresh, onStarter]);

  useEffect(() => {
    const node = box.current;
    if (!node) return;
    let start: { x: number; y: number } | null = null;
    let travel = 0;
    let busy = false;
    let pulling = false;

    const down = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (busy || event.touches.length !== 1 || !touch) return;
      start = tavScrollParent(node).scrollTop <= 0 ? { x: touch.clientX, y: touch.clientY } : null;
      pulling = false;
      travel = 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        // A sideways or upward gesture is someone else's: a carousel, or a scroll.
        if (Math.abs(dx) > Math.abs(dy) || dy <= 0) {
          if (Math.abs(dx) > 8 || dy < -8) start = null;
          return;
        }
        pulling = true;
      }
      travel = Math.max(0, Math.min(MAX_PX, dy / DRAG_RATIO));
      setPull({ travel });
    };
    const up = () => {
      if (!start) return;
      start = null;
      if (!pulling) return;
      pulling = false;
      if (travel < ARM_PX) {
        setPull(null);
        return;
      }
      run();
    };
    const run = () => {
      busy = true;
      setPull({ refreshing: true });
      void refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setPull(null);
        });
    };
    starter.current?.(() => {
      if (!busy) run();
    });

    node.addEventListener('touchstart', down, { passive: true });
    // Passive: a scroll never waits for this page's script. At the top a pull has nothing to
    // scroll, and the tab's scroller keeps the browser's own overscroll to itself.
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', up, { passive: true });
    node.addEventListener('touchcancel', up, { passive: true });
    return () => {
      node.removeEventListener('touchstart', down);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', up);
      node.removeEventListener('touchcancel', up);
      starter.current?.(null);
    };
  }, []);

  const refreshing = pull !== null && 'refreshing' in pull;
  const travel = pull === null ? 0 : refreshing ? PARK_PX : pull.travel;
  const progress = Math.min(1, travel / ARM_PX);
  const dragging = pull !== null && !refreshing;
  return (
    <div ref={box} className={cx(styles.box, className)}>
      <div
        className={cx(styles.indicator, motion && !dragging && styles.settle)}
        style={{
          transform: `translate(-50%, ${travel - 44}px)`,
          opacity: pull === null ? 0 : 1,
        }}
        role={refreshing ? 'status' : undefined}
        aria-label={refreshing ? tr('Loading') : undefined}
        aria-hidden={refreshing ? undefined : true}
      >
        {refreshing ? (
          <TavSpinner size={22} stroke={stroke} />
        ) : (
          <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
            <circle
              cx={11}
              cy={11}
              r={8.7}
              fill="none"
              stroke="currentColor"
              strokeWidth={stroke}
              strokeLinecap="round"
              strokeDasharray={`${progress * 0.8 * 54.7} 54.7`}
              transform={`rotate(${-90 + progress * 270} 11 11)`}
              opacity={progress < 1 ? 0.6 : 1}
            />
          </svg>
        )}
      </div>
      {children}
    </div>
  );
}

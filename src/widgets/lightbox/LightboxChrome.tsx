/*
 * Supplies the controls laid over the photo: a fading wrapper, round buttons, the position counter
 * and the slideshow strip. They hold no React state and draw what the viewer passes in. The strip
 * alone works on its DOM node directly, starting a browser animation from the clock's present
 * value so that no render is needed per frame.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import type { TavCounter } from './lightboxModel';
import type { SlideshowClock } from './SlideshowClock';
import styles from './LightboxChrome.module.css';

/** Chrome over the photo, faded out and untouchable while hidden. */
export function Chrome({
  visible,
  className,
  children,
}: {
  visible: boolean;
  className?: string;
  children: ReactNode;
}) {
  // Fading alone would leave the buttons in the tab order; inert takes them out of focus and
  // pointer reach.
  return (
    <div className={cx(styles.chrome, !visible && styles.hidden, className)} inert={!visible}>
      {children}
    </div>
  );
}

/** A round see-through button over the photo. */
export function GlassButton({
  icon,
  tooltip,
  onTap,
}: {
  icon: string;
  tooltip: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.glass}
      aria-label={tooltip}
      title={tooltip}
      onClick={onTap}
    >
      <TavIcon name={icon} size={20} color="var(--tav-white)" />
    </button>
  );
}

/** One dot per photo, the current one wide. */
export function Dots({ count, index }: { count: number; index: number }) {
  return (
    <span className={styles.dots} role="img" aria-label={`Photo ${index + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={cx(styles.dot, i === index && styles.on)} />
      ))}
    </span>
  );
}

export function Counter({ counter }: { counter: TavCounter }) {
  // The counter takes one of three forms: null draws nothing, a value with "dots" draws one dot
  // per photo, and the rest show their text.
  if (counter === null) return null;
  if ('dots' in counter) return <Dots count={counter.dots} index={counter.index} />;
  return <span className={styles.count}>{counter.text}</span>;
}

/** The slideshow's progress strip; it moves by itself between the clock's changes. */
export function Progress({
  clock,
  opacity,
  version,
}: {
  clock: SlideshowClock;
  opacity: number;
  version: number;
}) {
  const bar = useRef<HTMLSpanElement>(null);
  // The clock can change inside while staying the same object, so version is what makes this
  // effect run again. With a value of 0.4 and 3000 ms remaining, the bar grows from 40% to full
  // width in three seconds.
  useLayoutEffect(() => {
    const node = bar.current;
    if (!node) return;
    const from = `scaleX(${clock.value})`;
    node.style.transform = from;
    // A stopped clock, or a browser without element animations, leaves the bar still at the value
    // just written.
    if (!clock.running || typeof node.animate !== 'function') return;
    const run = node.animate([{ transform: from }, { transform: 'scaleX(1)' }], {
      duration: clock.remaining,
      easing: 'linear',
      fill: 'forwards',
    });
    // A forwards fill keeps overriding the inline transform, so the old run must be cancelled
    // before a new starting point can show.
    return () => run.cancel();
  }, [clock, version]);
  return (
    <div className={styles.progress} style={{ opacity }} aria-hidden="true">
      <span ref={bar} className={styles.bar} />
    </div>
  );
}

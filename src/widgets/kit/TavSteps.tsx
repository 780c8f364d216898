/*
 * Draws progress as bars and gives the same figures to screen readers.
 */
import { tr } from '../../core/tr';
import { cx } from './cx';
import styles from './TavSteps.module.css';

/** A row of `count` bars, the first `done` of them green. */
export function TavSteps({ count, done }: { count: number; done: number }) {
  // The bar count must be whole and not negative: 3.7 gives 3 bars, -2 gives none.
  const bars = Math.max(0, Math.trunc(count));
  return (
    <div
      className={styles.steps}
      role="progressbar"
      aria-label={tr('Progress')}
      aria-valuemin={0}
      aria-valuemax={bars}
      aria-valuenow={Math.min(Math.max(0, done), bars)}
    >
      {Array.from({ length: bars }, (_, i) => (
        <span key={i} className={cx(styles.bar, i < done && styles.done)} />
      ))}
    </div>
  );
}

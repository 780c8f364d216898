import type { ReactNode } from 'react';
import { cx } from '../../widgets/kit/cx';
import styles from './FeedSeg.module.css';

export interface FeedSegProps {
  /** Shown as given: callers translate them. */
  labels: readonly string[];
  /** The selected position; -1 for none. */
  index: number;
  onTap: (position: number) => void;
  trailing?: ReactNode;
}

/** The feed's tab strip: the selected label in ink with a green bar under it. */
export function FeedSeg({ labels, index, onTap, trailing }: FeedSegProps) {
  return (
    <div className={styles.strip}>
      <div className={styles.tabs} role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={cx(styles.tab, i === index && styles.on)}
            onClick={() => onTap(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <span className={styles.flex} />
      {trailing}
    </div>
  );
}

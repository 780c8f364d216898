import { cx } from '../../../widgets/kit/cx';
import styles from './SvcTextTabs.module.css';

export interface SvcTextTabsProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
}

/** A strip of text tabs; the underline is always there, so nothing shifts when it moves. */
export function SvcTextTabs({ labels, index, onTap }: SvcTextTabsProps) {
  return (
    <div className={styles.strip}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          className={cx(styles.tab, i === index && styles.on)}
          aria-pressed={i === index}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

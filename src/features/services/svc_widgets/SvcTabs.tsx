import { cx } from '../../../widgets/kit/cx';
import styles from './SvcTabs.module.css';

export interface SvcTabsProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}

/** A scrolling row of text tabs for a top bar's bottom slot, started at the left. */
export function SvcTabs({ labels, index, onSelect }: SvcTabsProps) {
  return (
    <div className={styles.tabs} role="tablist">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={cx(styles.tab, i === index && styles.on)}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

import { cx } from '../kit/cx';
import styles from './TavSegment.module.css';

export interface TavSegmentProps {
  labels: readonly string[];
  selected: number;
  /** Called for every tap, the selected segment's too. */
  onChanged: (index: number) => void;
}

/** A segmented control of equal segments on a `fill` track. */
export function TavSegment({ labels, selected, onChanged }: TavSegmentProps) {
  return (
    <div className={styles.track} role="group">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === selected}
          className={cx(styles.segment, i === selected && styles.on)}
          onClick={() => onChanged(i)}
        >
          <span className={styles.label}>{label}</span>
        </button>
      ))}
    </div>
  );
}

import { cx } from '../kit/cx';
import styles from './TavFilterPill.module.css';

export interface TavFilterPillProps {
  label: string;
  selected: boolean;
  onTap?: () => void;
}

/** A filter pill; the tap area is 44 px high around the 34 px pill. */
export function TavFilterPill({ label, selected, onTap }: TavFilterPillProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={cx(styles.area, selected && styles.on)}
      onClick={onTap}
    >
      <span className={styles.pill}>{label}</span>
    </button>
  );
}

import { cx } from '../../../widgets/kit/cx';
import styles from './SvcStat.module.css';

export interface SvcStatProps {
  label: string;
  value: string;
  note?: string | null;
  valueColor?: string;
  /** On the `fill` colour instead of the surface. */
  soft?: boolean;
}

/** A number box: a label, the value large, and an optional note. */
export function SvcStat({ label, value, note, valueColor, soft = false }: SvcStatProps) {
  return (
    <div className={cx(styles.stat, soft && styles.soft)}>
      <span className={styles.label}>{label}</span>
      <span
        className={styles.value}
        data-stat-value
        style={valueColor ? { color: valueColor } : undefined}
      >
        {value}
      </span>
      {note !== undefined && note !== null && note !== '' && (
        <span className={styles.note}>{note}</span>
      )}
    </div>
  );
}

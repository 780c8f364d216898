import { cx } from '../kit/cx';
import styles from './WKeyValue.module.css';

export interface WKeyValueProps {
  label: string;
  value: string;
  /** Figures of one width, for IDs and amounts. */
  tabular?: boolean;
}

/** A fact of a sheet: its name at the left, its value at the right. */
export function WKeyValue({ label, value, tabular = false }: WKeyValueProps) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={cx(styles.value, tabular && styles.tabular)}>{value}</span>
    </div>
  );
}

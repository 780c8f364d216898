import { cx } from '../../../widgets/kit/cx';
import styles from './ToolForm.module.css';

/** A label taking the free width, then its value. */
export function ToolLine({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label}</span>
      <span className={cx(styles.lineValue, bold && styles.lineBold)}>{value}</span>
    </div>
  );
}

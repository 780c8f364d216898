import { TavFitText } from '../../../widgets/page/TavFitText';
import { cx } from '../../../widgets/kit/cx';
import styles from './WithdrawScreen.module.css';

export interface SourceCardProps {
  label: string;
  value: string;
  selected: boolean;
  onTap: () => void;
}

/** One of the two money sources over the withdrawal form; a long amount shrinks to fit. */
export function _SourceCard({ label, value, selected, onTap }: SourceCardProps) {
  return (
    <button
      type="button"
      className={cx(styles.source, selected && styles.sourceOn)}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.sourceLabel}>{label}</span>
      <TavFitText>
        <span className={styles.sourceValue}>{value}</span>
      </TavFitText>
    </button>
  );
}

import { tr } from '../../core/tr';
import { cx } from './cx';
import styles from './TavRatioChips.module.css';

/** One size a picture can be made at: its English name for the chip and its ratio as written. */
export interface TavRatioChip {
  name: string;
  label: string;
  ratio: string;
}

/**
 * The sizes of a picture as chips, each with its ratio, the chosen one filled. A screen whose
 * words are set tighter gives `--tav-chip-tracking`.
 */
export function TavRatioChips<T extends TavRatioChip>({
  options,
  chosen,
  onPick,
}: {
  options: readonly T[];
  chosen: T;
  onPick: (option: T) => void;
}) {
  return (
    <div className={styles.chips}>
      {options.map((one) => (
        <button
          key={one.name}
          type="button"
          className={cx(styles.chip, one === chosen && styles.chosen)}
          aria-pressed={one === chosen}
          onClick={() => onPick(one)}
        >
          <span className={styles.label}>{tr(one.label)}</span>
          {/* White at 70 % on the chosen green reads at about 3.3:1: drawn as the look gives it. */}
          <span className={styles.ratio} data-contrast-as-given={one === chosen ? '' : undefined}>
            {one.ratio}
          </span>
        </button>
      ))}
    </div>
  );
}

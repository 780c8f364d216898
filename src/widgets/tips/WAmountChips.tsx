import { TavPrefs } from '../../core/TavPrefs';
import { cx } from '../kit/cx';
import { tavGroup } from './tavGroup';
import styles from './WAmountChips.module.css';

export interface WAmountChipsProps {
  presets: readonly number[];
  selected: number | null;
  onPick: (amount: number) => void;
  /** Written before every amount, its blank included. */
  prefix: string;
}

/** The preset amounts of a money form as a centred wrap of chips. */
export function WAmountChips({ presets, selected, onPick, prefix }: WAmountChipsProps) {
  if (presets.length === 0) return null;
  return (
    <div className={styles.chips} role="group">
      {presets.map((amount, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={amount === selected}
          className={cx(styles.chip, amount === selected && styles.on)}
          onClick={() => onPick(amount)}
        >
          {prefix}
          {TavPrefs.i.digits(tavGroup(amount))}
        </button>
      ))}
    </div>
  );
}

import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import { tavGroup } from './tavGroup';
import styles from './WAmountChips.module.css';

export interface WAmountChipsProps {
  presets: readonly number[];
  selected: number | null;
  onPick: (amount: number) => void;
  /** Written before every amount, its blank included. */
  prefix: string;
  /** Adds a last chip for typing another amount, marked while the amount is none of the presets. */
  onCustom?: () => void;
}

/** The preset amounts of a money form as a centred wrap of chips. */
export function WAmountChips({ presets, selected, onPick, prefix, onCustom }: WAmountChipsProps) {
  if (presets.length === 0 && !onCustom) return null;
  const custom = selected !== null && selected > 0 && !presets.includes(selected);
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
          {tavGroup(amount)}
        </button>
      ))}
      {onCustom && (
        <button
          type="button"
          aria-pressed={custom}
          className={cx(styles.chip, styles.custom, custom && styles.on)}
          onClick={onCustom}
        >
          <TavIcon name="edit" size={17} />
          {tr('Custom amount')}
        </button>
      )}
    </div>
  );
}

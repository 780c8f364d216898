import { tr } from '../../core/tr';
import { TavChip } from '../page/TavChip';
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

/** The preset amounts of a money form as a centred wrap of kit chips. */
export function WAmountChips({ presets, selected, onPick, prefix, onCustom }: WAmountChipsProps) {
  if (presets.length === 0 && !onCustom) return null;
  const custom = selected !== null && selected > 0 && !presets.includes(selected);
  return (
    <div className={styles.chips} role="group">
      {presets.map((amount, i) => (
        <TavChip
          key={i}
          label={prefix + tavGroup(amount)}
          selected={amount === selected}
          onTap={() => onPick(amount)}
        />
      ))}
      {onCustom && (
        <TavChip label={tr('Custom amount')} icon="edit" selected={custom} onTap={onCustom} />
      )}
    </div>
  );
}

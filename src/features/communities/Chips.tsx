import { TavChip } from '../../widgets/page/TavChip';
import styles from './Chips.module.css';

export interface ChipsProps {
  /** Already translated. */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** A wrap of chips in a tab's head; one is selected. */
export function Chips({ labels, selected, onSelect }: ChipsProps) {
  return (
    <div className={styles.wrap}>
      {labels.map((label, i) => (
        <TavChip key={i} label={label} selected={i === selected} onTap={() => onSelect(i)} />
      ))}
    </div>
  );
}

import { TavChip } from './TavChip';
import { TavChipBar } from './TavChipBar';

export interface TavChoiceChipsProps {
  /** Shown as given. */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** One choice out of a few, as a bar of small chips. */
export function TavChoiceChips({ labels, selected, onSelect }: TavChoiceChipsProps) {
  return (
    <TavChipBar
      padding="4px 16px 12px"
      chips={labels.map((label, i) => (
        <TavChip key={i} label={label} selected={i === selected} onTap={() => onSelect(i)} />
      ))}
    />
  );
}

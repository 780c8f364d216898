import { TavPills } from './TavPills';
import styles from './TavPillsBar.module.css';

export interface TavPillsBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** Filter pills as the bottom of a top bar, 52 px high. */
export function TavPillsBar({ labels, selected, onSelect }: TavPillsBarProps) {
  return (
    <div className={styles.bar}>
      <TavPills
        labels={labels}
        selected={selected}
        onSelect={onSelect}
        padding="4px 16px"
        background="var(--tav-surface)"
      />
    </div>
  );
}

import { TavTabStrip } from '../../../widgets/kit/TavTabStrip';
import styles from './SvcTabs.module.css';

export interface SvcTabsProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}

/** A scrolling row of text tabs for a top bar's bottom slot, started at the left. */
export function SvcTabs({ labels, index, onSelect }: SvcTabsProps) {
  return (
    <TavTabStrip
      tabs={labels.map((label, i) => ({ key: String(i), label }))}
      selected={index}
      onSelect={onSelect}
      className={styles.tabs}
    />
  );
}

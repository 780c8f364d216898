/*
 * Draws tab buttons from a list of labels. The parent owns the selection: a tap only reports its
 * index, and the mark moves once a new `selected` comes back.
 */
import { tavTabLabel } from '../../core/tr';
import styles from './people.module.css';

export interface PUnderTabsProps {
  labels: readonly string[];
  /**
   * Zero-based; a value outside `labels` leaves no tab marked.
   */
  selected: number;
  onTab: (index: number) => void;
}

/** A scrolling underline tab bar, aligned to the start. */
export function PUnderTabs({ labels, selected, onTab }: PUnderTabsProps) {
  return (
    <div className={styles.underTabs} role="tablist">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.underTab}
          onClick={() => onTab(i)}
        >
          {tavTabLabel(label)}
        </button>
      ))}
    </div>
  );
}

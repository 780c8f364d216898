import type { ReactNode } from 'react';
import { TavPillIndicator } from '../../theme/TavPillIndicator';
import { cx } from './cx';
import styles from './TavTabStrip.module.css';

export interface TavTab {
  key: string;
  label: ReactNode;
  /** What the tab is called aloud, where its label is not words alone. */
  name?: string;
  id?: string;
  /** The id of the panel the tab shows. */
  controls?: string;
}

export interface TavTabStripProps {
  tabs: readonly TavTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** What the row of tabs is called aloud. */
  label?: string;
  /** Its own insets, or `--tav-tab-size` for labels of another size than the theme's. */
  className?: string;
}

/**
 * The theme's tab bar: a scrolling row of tabs from the start, the selected one on the soft
 * green pill with its label in `brandInk`, the others in `muted`.
 */
export function TavTabStrip({ tabs, selected, onSelect, label, className }: TavTabStripProps) {
  return (
    <div className={cx(styles.strip, className)} role="tablist" aria-label={label}>
      {tabs.map((tab, index) => {
        const on = index === selected;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={tab.id}
            aria-selected={on}
            aria-controls={tab.controls}
            aria-label={tab.name}
            className={cx(styles.tab, on && styles.on)}
            onClick={() => onSelect(index)}
          >
            {on && <TavPillIndicator />}
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

/*
 * Draws a row of toggle buttons and leaves the choice to the parent: the tab whose key equals
 * current is pressed, and a tap only reports its key.
 */
import type { ReactNode } from 'react';
import { cx } from '../kit/cx';
import styles from './Cats.module.css';

export interface CatTab {
  /**
   * Has to be unique in the row, as it is also the React key.
   */
  key: string;
  icon: ReactNode;
  /**
   * Serves as accessible name and tooltip, since the button itself shows only the icon.
   */
  label: string;
}

export interface CatsProps {
  tabs: readonly CatTab[];
  current: string;
  onSelect: (key: string) => void;
}

/** The pickers' row of category or pack tabs. */
export function Cats({ tabs, current, onSelect }: CatsProps) {
  return (
    <div className={styles.bar}>
      {tabs.map((tab) => {
        const on = tab.key === current;
        return (
          <button
            key={tab.key}
            type="button"
            className={cx(styles.tab, on && styles.on)}
            aria-label={tab.label}
            aria-pressed={on}
            title={tab.label}
            onClick={() => onSelect(tab.key)}
          >
            {tab.icon}
          </button>
        );
      })}
    </div>
  );
}

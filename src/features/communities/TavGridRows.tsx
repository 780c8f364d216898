import type { ReactNode } from 'react';
import styles from './TavGridRows.module.css';

export interface TavGridRowsProps {
  /** Keyed cells: a card keeps its state when the list around it changes. */
  cells: readonly ReactNode[];
  columns?: number;
}

/** Cells in rows of equal height; a missing last cell is left empty. */
export function TavGridRows({ cells, columns = 2 }: TavGridRowsProps) {
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {cells}
    </div>
  );
}

import type { ReactNode } from 'react';
import styles from './TavGridRows.module.css';

export interface TavGridRowsProps {
  /** Keyed cells: a card keeps its state when the list around it changes. */
  cells: readonly ReactNode[];
  columns?: number;
}

/**
 * One row of the grid: the cells of row `index`, an empty place past the end, all as tall as
 * the tallest. The paged list draws its rows with it one at a time.
 */
function row(cells: readonly ReactNode[], index: number, columns: number): ReactNode {
  const places: ReactNode[] = [];
  for (let i = 0; i < columns; i++) {
    const at = index * columns + i;
    places.push(
      <div key={at} className={styles.cell}>
        {at < cells.length ? cells[at] : null}
      </div>,
    );
  }
  return (
    <div
      className={styles.row}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {places}
    </div>
  );
}

/**
 * Cells in rows of equal height; a missing last cell is left empty. One grid rather than
 * stacked rows, so that a keyed card moving to another row keeps its state.
 */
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

TavGridRows.row = row;

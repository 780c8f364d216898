/*
 * Cuts a flat list of tiles into rows and pads the last one with empty cells marked data-empty.
 */
import type { ReactNode } from 'react';
import styles from './ServiceGrid.module.css';

export interface ServiceGridProps {
  tiles: readonly ReactNode[];
  perRow: number;
  rowGap: number;
  columnGap: number;
}

/** Tiles in rows of equal cells from the top; a short last row keeps its cells' width. */
export function ServiceGrid({ tiles, perRow, rowGap, columnGap }: ServiceGridProps) {
  // At least 1, since a step of 0 would keep the loop below from ending; 4.7 becomes 4.
  const per = Math.max(1, Math.trunc(perRow));
  const rows: ReactNode[][] = [];
  // Five tiles at four per row become slices of four and one.
  for (let i = 0; i < tiles.length; i += per) rows.push(tiles.slice(i, i + per));
  return (
    <div className={styles.grid} style={{ rowGap }}>
      {rows.map((row, r) => (
        <div key={r} className={styles.row} style={{ columnGap }}>
          {Array.from({ length: per }, (_, c) => (
            <div key={c} className={styles.cell} data-empty={c >= row.length || undefined}>
              {row[c]}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

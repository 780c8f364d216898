import { Children, type ReactNode } from 'react';
import styles from './SvcGrid.module.css';

export interface SvcGridProps {
  children?: ReactNode;
  columns: number;
  spacing: number;
}

/** Rows of equal-width cells, each row as tall as its tallest cell; a short last row is padded. */
export function SvcGrid({ children, columns, spacing }: SvcGridProps) {
  const cells = Children.toArray(children);
  const n = Math.max(1, Math.trunc(columns));
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += n) rows.push(cells.slice(i, i + n));
  return (
    <div className={styles.grid} style={{ gap: spacing }}>
      {rows.map((row, r) => (
        <div
          key={r}
          className={styles.row}
          style={{ gap: spacing, gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))` }}
        >
          {row}
          {Array.from({ length: n - row.length }, (_, i) => (
            <div key={`empty-${i}`} data-empty="" />
          ))}
        </div>
      ))}
    </div>
  );
}

import { Children, type ReactNode } from 'react';
import styles from './SvcGrid.module.css';

export interface SvcGridProps {
  children?: ReactNode;
  columns: number;
  spacing: number;
  /**
   * A row whose cells cannot all stand side by side at their labels' width (a narrow phone, a
   * large text size) becomes two rows of half as many, by CSS alone; each label stays whole.
   */
  fold?: boolean;
}

/** Rows of equal-width cells, each row as tall as its tallest cell; a short last row is padded. */
export function SvcGrid({ children, columns, spacing, fold = false }: SvcGridProps) {
  const cells = Children.toArray(children);
  const n = Math.max(1, Math.trunc(columns));
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += n) rows.push(cells.slice(i, i + n));
  const padded = (row: ReactNode[]) => [
    ...row,
    ...Array.from({ length: n - row.length }, (_, i) => <div key={`empty-${i}`} data-empty="" />),
  ];
  const half = Math.ceil(n / 2);
  return (
    <div className={styles.grid} style={{ gap: spacing }}>
      {rows.map((row, r) =>
        fold && n > 1 ? (
          <div key={r} className={styles.fold} style={{ gap: spacing }}>
            {[0, half].map((from, h) => (
              <div key={h} className={styles.half} style={{ gap: spacing }}>
                {padded(row).slice(from, h === 0 ? half : n)}
              </div>
            ))}
          </div>
        ) : (
          <div
            key={r}
            className={styles.row}
            style={{ gap: spacing, gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))` }}
          >
            {padded(row)}
          </div>
        ),
      )}
    </div>
  );
}

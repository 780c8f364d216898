import { Children, type ReactNode } from 'react';
import styles from './TavGrid.module.css';

export interface TavGridProps {
  children?: ReactNode;
  columns: number;
  gap?: number;
}

/** Rows of `columns` equal cells, each row as tall as its tallest cell. */
export function TavGrid({ children, columns, gap = 10 }: TavGridProps) {
  const n = Math.max(1, Math.trunc(columns));
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))`, gap }}
    >
      {Children.toArray(children).map((child, i) => (
        <div key={i} className={styles.cell}>
          {child}
        </div>
      ))}
    </div>
  );
}

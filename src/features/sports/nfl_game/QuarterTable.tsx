/*
 * Draws the quarter-by-quarter points as a real table, with header cells scoped to their column or
 * row. The headings are built once from the column count and reused for each body row, which keeps
 * both aligned.
 */
import type { NflQuarterRow } from './nflGameRead';
import styles from './NflGameScreen.module.css';

export interface QuarterTableProps {
  caption: string;
  /** 4, or 5 with overtime. */
  columns: number;
  /**
   * A row's lines need not match columns: a missing quarter becomes an empty cell, and values past
   * the last column are not drawn.
   */
  rows: readonly NflQuarterRow[];
}

/** The points of each quarter and the total, one line per side. */
export function _QuarterTable({ caption, columns, rows }: QuarterTableProps) {
  // Index 4 is the fifth column, so 5 gives 1, 2, 3, 4, OT. The headings are distinct and double
  // as React keys.
  const heads = Array.from({ length: columns }, (_, i) => (i === 4 ? 'OT' : String(i + 1)));
  return (
    <table className={styles.quarters} data-nfl-quarters={columns}>
      <thead>
        <tr>
          <th scope="col" className={styles.caption}>
            {caption}
          </th>
          {heads.map((head) => (
            <th key={head} scope="col" className={styles.cell}>
              {head}
            </th>
          ))}
          <th scope="col" className={styles.cell}>
            T
          </th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r}>
            <th scope="row" className={styles.team}>
              {row.name}
            </th>
            {heads.map((head, i) => (
              <td key={head} className={styles.cell}>
                {row.lines[i] ?? ''}
              </td>
            ))}
            <td className={styles.cell}>{row.total}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

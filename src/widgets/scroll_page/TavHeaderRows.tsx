import { Children, type ReactNode } from 'react';
import styles from './TavHeaderRows.module.css';

/** Several bars stacked into one header, such as a title bar over a row of tabs. */
export function TavHeaderRows({ rows }: { rows: ReactNode[] }) {
  return <div className={styles.rows}>{Children.toArray(rows)}</div>;
}

import { Children, Fragment, type ReactNode } from 'react';
import styles from './kit.module.css';

/** Rows of a settings page on one card, with a hairline between two of them. */
export function SetCard({ children }: { children?: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <div className={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <hr className={styles.line} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

import { Children, Fragment, type ReactNode } from 'react';
import styles from './AuthRow.module.css';

/** A card of rows with a hairline between each two. */
export function AuthRows({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <div className={styles.rows}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <span className={styles.line} aria-hidden="true" />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

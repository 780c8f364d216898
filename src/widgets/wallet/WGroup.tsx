import { Children, Fragment, type ReactNode } from 'react';
import styles from './WGroup.module.css';

/** A card of rows with a thin line between neighbours. */
export function WGroup({ children }: { children?: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <div className={styles.group}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <hr className={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

import { Children, Fragment, type ReactNode } from 'react';
import { TavDivider } from '../kit/TavDivider';
import styles from './WGroup.module.css';

/** A card of rows with a thin line between neighbours. */
export function WGroup({ children }: { children?: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <div className={styles.group}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <TavDivider />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

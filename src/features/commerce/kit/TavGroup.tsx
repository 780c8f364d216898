import { Children, Fragment, type ReactNode } from 'react';
import styles from './kit.module.css';

export interface TavGroupProps {
  children?: ReactNode;
  /** Outside the card; callers give 16 px at the sides or none. */
  margin?: string;
}

/** Rows in one card, with a thin line between each two. */
export function TavGroup({ children, margin }: TavGroupProps) {
  const items = Children.toArray(children);
  return (
    <div className={styles.group} style={margin === undefined ? undefined : { margin }}>
      {items.map((child, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} role="presentation" />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

import { Children, Fragment, type ReactNode } from 'react';
import { SvcCard } from './SvcCard';
import styles from './SvcList.module.css';

/** Rows in one card with a line between each two; no rows, no card. */
export function SvcList({ children }: { children?: ReactNode }) {
  const rows = Children.toArray(children);
  if (rows.length === 0) return null;
  return (
    <SvcCard padding={0}>
      <div className={styles.column}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={styles.divider} role="separator" />}
            {row}
          </Fragment>
        ))}
      </div>
    </SvcCard>
  );
}

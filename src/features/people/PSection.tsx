import { Fragment, type ReactNode } from 'react';
import styles from './people.module.css';

export interface PSectionProps {
  title?: string;
  children: readonly ReactNode[];
  /** Shown at the right of the title, normally a "See all" button; needs a title. */
  trailing?: ReactNode;
}

/** A titled card of rows with a thin line between two rows. */
export function PSection({ title, children, trailing }: PSectionProps) {
  return (
    <section className={styles.section}>
      {title !== undefined && title !== '' && (
        <div className={styles.sectionHead}>
          <h2 className={styles.sectionTitle}>{title}</h2>
          {trailing}
        </div>
      )}
      <div className={styles.card}>
        {children.map((child, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={styles.divider} role="presentation" />}
            {child}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

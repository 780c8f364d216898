import type { HTMLAttributes, ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import styles from './NewsLines.module.css';

/** One row of a news list's card, with the hairline above it unless it is the first. */
export function NewsLine({
  divided,
  children,
  ...rest
}: { divided: boolean; children: ReactNode } & HTMLAttributes<HTMLDivElement>) {
  return (
    <div {...rest} className={cx(styles.row, divided && styles.divided)}>
      {children}
    </div>
  );
}

/** The spinner under a news list while its next page comes. */
export function NewsMore() {
  return (
    <div className={styles.more} role="status" aria-label={tr('Loading')}>
      <TavSpinner size={24} />
    </div>
  );
}

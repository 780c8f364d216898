import type { ReactNode } from 'react';
import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { TavOverline } from '../kit/TavOverline';
import styles from './WSection.module.css';

export interface WSectionProps {
  /** Translated here: the one wallet view that does. */
  title: string;
  /** A text button at the right. */
  action?: ReactNode;
}

/** A wallet section's overline heading. */
export function WSection({ title, action }: WSectionProps) {
  return (
    <div className={cx(styles.section, action !== undefined && styles.withAction)}>
      <div className={styles.label}>
        <TavOverline text={tr(title)} />
      </div>
      {action}
    </div>
  );
}

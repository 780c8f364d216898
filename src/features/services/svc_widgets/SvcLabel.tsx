import type { ReactNode } from 'react';
import styles from './SvcLabel.module.css';

/** A section's small upper-case label, with an optional view at its end. */
export function SvcLabel({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <div className={styles.label}>
      <h2 className={styles.text}>{text}</h2>
      {trailing}
    </div>
  );
}

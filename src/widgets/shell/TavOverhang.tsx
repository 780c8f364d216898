import type { ReactNode } from 'react';
import styles from './TavOverhang.module.css';

/**
 * Takes the height of its child less `by`, and draws the child `by` pixels higher, over the
 * view above: the tab bar's centre button stands out above the bar and still takes taps there.
 * Only the child's own controls take touches; the space beside them reaches the page.
 */
export function TavOverhang({ by, children }: { by: number; children: ReactNode }) {
  return (
    <div className={styles.overhang} style={{ marginTop: -by }}>
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import styles from './TavTopBand.module.css';

export interface TavTopBandProps {
  children?: ReactNode;
  /** A CSS padding; 20 px more at the top clear the cloud edge above. */
  padding?: string;
}

/** A surface band with rounded lower corners, just under the cloud edge. */
export function TavTopBand({ children, padding = '0' }: TavTopBandProps) {
  return (
    <div className={styles.band}>
      <div style={{ padding }}>{children}</div>
    </div>
  );
}

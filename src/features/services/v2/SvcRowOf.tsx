import type { ReactNode } from 'react';
import styles from './SvcRowOf.module.css';

export interface SvcRowOfProps {
  children?: ReactNode;
  gap?: number;
}

/** Equal-width cells in a row, each as tall as the tallest. */
export function SvcRowOf({ children, gap = 8 }: SvcRowOfProps) {
  return (
    <div className={styles.row} style={{ gap }}>
      {children}
    </div>
  );
}

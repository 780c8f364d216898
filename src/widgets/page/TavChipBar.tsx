import { Children, type ReactNode } from 'react';
import styles from './TavChipBar.module.css';

export interface TavChipBarProps {
  chips: ReactNode[];
  /** A CSS padding. */
  padding?: string;
}

/** A sideways-scrolling row of chips on the surface colour. */
export function TavChipBar({ chips, padding = '4px 16px 12px' }: TavChipBarProps) {
  return (
    <div className={styles.bar} style={{ padding }}>
      {Children.toArray(chips)}
    </div>
  );
}

import type { ReactNode } from 'react';
import styles from './kit.module.css';

export interface TavBottomBarProps {
  children: ReactNode;
  above?: ReactNode;
}

/** A bar on the surface with a thin top line, clear of the phone's bottom inset. */
export function TavBottomBar({ children, above }: TavBottomBarProps) {
  return (
    <div className={styles.bottomBar}>
      {above}
      {children}
    </div>
  );
}

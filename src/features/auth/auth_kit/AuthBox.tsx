import type { ReactNode } from 'react';
import styles from './AuthField.module.css';

export interface AuthBoxProps {
  children: ReactNode;
  onTap?: () => void;
  /** The accessible name and description of a tappable box. */
  labelledBy?: string;
  describedBy?: string;
}

/** The filled, rounded box of a field or a picker; tappable only with `onTap`. */
export function AuthBox({ children, onTap, labelledBy, describedBy }: AuthBoxProps) {
  if (!onTap) return <div className={styles.box}>{children}</div>;
  return (
    <button
      type="button"
      className={styles.box}
      onClick={onTap}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
    >
      {children}
    </button>
  );
}

import type { ReactNode } from 'react';
import styles from './ChatHead.module.css';

/** A section heading of the chat screens. */
export function ChatHead({ children }: { children: ReactNode }) {
  return <h2 className={styles.head}>{children}</h2>;
}

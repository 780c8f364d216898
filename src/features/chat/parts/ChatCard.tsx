import { Children, type ReactNode } from 'react';
import styles from './ChatCard.module.css';

/** The rounded card that groups rows, a hairline between neighbours. */
export function ChatCard({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <div className={styles.card}>
      {rows.map((row, i) => (
        <div key={i} className={i > 0 ? styles.divided : undefined}>
          {row}
        </div>
      ))}
    </div>
  );
}

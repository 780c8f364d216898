import type { ReactNode } from 'react';
import styles from './TavFillPage.module.css';

/**
 * A page that fills the view and does not scroll as a whole: its bar on top, and a body that
 * takes the rest of the height for its own list or player to scroll in.
 */
export function TavFillPage({
  screen,
  bar,
  children,
}: {
  screen: string;
  bar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-screen={screen}>
      {bar}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

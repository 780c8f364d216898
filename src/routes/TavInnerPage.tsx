import type { ReactNode } from 'react';
import { Session } from '../core/Session';
import { tavRouter } from '../core/tavRouter';
import { useNotifier } from '../core/useNotifier';
import { TAV_TAB_ADDRESSES, TavTabBar } from './standins/TavTabBar';
import styles from './TavInnerPage.module.css';

/** Leaves every pushed page for the tab's root. */
export function tavTabTapped(index: number): void {
  const address = TAV_TAB_ADDRESSES[index];
  if (address) tavRouter.current?.go(address);
}

/** The frame of a page that is not full screen: the page, and the tab bar under it. */
export function TavInnerPage({ children }: { children: ReactNode }) {
  useNotifier(Session.i.counters);
  return (
    <div className={styles.frame}>
      <div className={styles.body}>{children}</div>
      <div className={styles.bar}>
        <TavTabBar index={-1} onTap={tavTabTapped} />
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { Session } from '../core/Session';
import { tavRouter } from '../core/tavRouter';
import { useNotifier } from '../core/useNotifier';
import { TavMiniPlayers } from '../widgets/players/TavMiniPlayers';
import { TAV_TAB_ADDRESSES, TavTabBar } from './standins/TavTabBar';
import styles from './TavInnerPage.module.css';

/** Leaves every pushed page for the tab's root. */
export function tavTabTapped(index: number): void {
  const address = TAV_TAB_ADDRESSES[index];
  if (address) tavRouter.current?.go(address);
}

/**
 * The frame of a page that is not full screen: the page with the mini players over it, and the
 * tab bar under it. `route` names the page's history entry.
 */
export function TavInnerPage({
  children,
  route = null,
}: {
  children: ReactNode;
  route?: string | null;
}) {
  useNotifier(Session.i.counters);
  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        <TavMiniPlayers route={route}>{children}</TavMiniPlayers>
      </div>
      <div className={styles.bar}>
        <TavTabBar index={-1} onTap={tavTabTapped} />
      </div>
    </div>
  );
}

import { useEffect, type ReactNode } from 'react';
import { Session } from '../core/Session';
import { tavRouter } from '../core/tavRouter';
import { useNotifier } from '../core/useNotifier';
import { TavMiniPlayers } from '../widgets/players/TavMiniPlayers';
import { TavOverhang } from '../widgets/shell/TavOverhang';
import { tavToastLift } from '../widgets/shell/tavToastLift';
import { TavTabBar } from '../widgets/tab_bar/TavTabBar';
import { useTavPage, type TavPageRouter } from '../widgets/page_hooks/useTavPage';
import { TAV_TAB_ADDRESSES } from '../widgets/page_hooks/tavTabAddresses';
import styles from './TavInnerPage.module.css';

/**
 * A tab tapped on a page: every pushed page goes and the tab shows its root, whichever tab the
 * page stands on. Outside the navigator it goes to the tab's root.
 */
export function tavTabTapped(index: number, router: TavPageRouter | null = null): void {
  if (router) {
    router.goBranch(index, { clear: true });
    return;
  }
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
  const page = useTavPage();
  const router = page?.router ?? null;
  const top = page?.top ?? true;
  useEffect(() => (top ? tavToastLift() : undefined), [top]);
  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        <TavMiniPlayers route={route}>{children}</TavMiniPlayers>
      </div>
      <div className={styles.bar}>
        <TavOverhang by={12}>
          <TavTabBar current={-1} onTap={(index) => tavTabTapped(index, router)} dark={false} />
        </TavOverhang>
      </div>
    </div>
  );
}

/*
 * Draws one main tab for the index it is given, with the mini players around it and the tab bar
 * below. The index comes from outside and a tap goes out through tavTabTapped, so no tab state is
 * kept here.
 */
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { tavTabTapped } from '../TavInnerPage';
import { tavPending } from '../tavPending';
import { FeedTab } from './FeedTab';
import { TavComingSoon } from './TavComingSoon';
import { TavMiniPlayers } from '../../widgets/players/TavMiniPlayers';
import { useTavPage } from '../TavNavigator';
import { TavTabBar } from './TavTabBar';
import styles from '../TavInnerPage.module.css';

const SearchTab = tavPending('SearchTab');
const LoopsScreen = tavPending<{ start: string | null; second: boolean }>('LoopsScreen');
const DiscoverTab = tavPending('DiscoverTab');

/** Stands in for the four-tab shell until it is built: one tab at a time, with the tab bar. */
export function TavShell({ index }: { index: number }) {
  // These hooks stand above the early return for Loops: React needs the same hooks in the same
  // order when the index changes to or from 2.
  useNotifier(Session.i);
  useNotifier(Session.i.counters);
  const route = useTavPage()?.entry.key;
  if (index === 2) {
    return Session.i.isOn('/loops') ? (
      <LoopsScreen start={null} second={false} />
    ) : (
      <TavComingSoon title={tr('Loops')} />
    );
  }
  // Any index other than 0, 1 or 2 falls through to Discover.
  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        <TavMiniPlayers route={route === undefined ? null : `${route}:${index}`}>
          {index === 0 ? <FeedTab /> : index === 1 ? <SearchTab /> : <DiscoverTab />}
        </TavMiniPlayers>
      </div>
      <div className={styles.bar}>
        <TavTabBar index={index} onTap={tavTabTapped} />
      </div>
    </div>
  );
}

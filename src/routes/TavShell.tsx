import { startTransition, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Api } from '../core/Api';
import { Session } from '../core/Session';
import type { TavAppUpdate } from '../core/TavAppUpdate';
import { tavQuietChunk } from '../core/tavQuietChunk';
import { tavRouter } from '../core/tavRouter';
import { tr } from '../core/tr';
import { useNotifier } from '../core/useNotifier';
import { tavAfterFirstScreen } from '../platform/firstScreen';
import { tavOnFirstTouch } from '../platform/firstTouch';
import { TavComingSoon } from '../widgets/coming_soon/TavComingSoon';
import { TavMiniPlayers } from '../widgets/players/TavMiniPlayers';
import { TavOverhang } from '../widgets/shell/TavOverhang';
import { tavToastLift } from '../widgets/shell/tavToastLift';
import { TavTabCurrent, TavTabOwn, TavTabs } from '../widgets/shell/TavTabs';
import { SwipeTabs } from '../widgets/swipe_tabs/SwipeTabs';
import { TavTabBar } from '../widgets/tab_bar/TavTabBar';
import { useTavPage } from '../widgets/page_hooks/useTavPage';
import { tavLazy } from './tavLazy';
import { TAV_LOOPS_TAB, TAV_TAB_ADDRESSES } from '../widgets/page_hooks/tavTabAddresses';
import styles from './TavShell.module.css';

// Home's code is a chunk of its own: a screen opened by its address never downloads it, and a
// start on Home waits for it before its first page is drawn (the boot script asks for it beside
// the entry).
// A member's Home opened on its address is drawn with its stories row and composer, whose code
// is asked for beside Home's own rather than after it; a guest's Home has none.
const opensOnHome = () => location.pathname === '/home' || location.pathname === '/';
const loadFeed = async () => {
  const [feed] = await Promise.all([
    import('../features/home/FeedTab'),
    Api.i.token && opensOnHome()
      ? import('../features/home/feedMemberParts').catch(() => undefined)
      : undefined,
  ]);
  await feed.feedTabParts();
  return feed;
};
const FeedTab = tavLazy<object, 'FeedTab'>(loadFeed, 'FeedTab', { texts: false });

/** The code a tab's first draw needs beyond the shell: Home's own on Home. */
export const tavShellCode = (index: number): Promise<unknown> =>
  index === 0 ? FeedTab.load() : Promise.resolve();
const loadSearch = () => import('../features/search/home/SearchHome');
const SearchTab = tavLazy(loadSearch, 'SearchTab');
const tabLoads = () => import('./shellTabLoads');
const LoopsScreen = tavLazy(async () => (await tabLoads()).loadLoops(), 'LoopsScreen');
const DiscoverTab = tavLazy(async () => (await tabLoads()).loadDiscover(), 'DiscoverTab');

/** The update sheet is loaded only when the service offers a newer version. */
const showUpdate: Parameters<typeof TavAppUpdate.watch>[0] = async (offer) =>
  (await import('../features/update/UpdateSheet')).showUpdateSheet(offer);

function LoopsTab() {
  useNotifier(Session.i);
  return Session.i.isOn('/loops') ? (
    <Suspense fallback={null}>
      <LoopsScreen start={null} />
    </Suspense>
  ) : (
    <TavComingSoon title={tr('Loops')} />
  );
}

const tabViews: readonly (() => ReactNode)[] = [
  () => (
    <Suspense fallback={null}>
      <FeedTab />
    </Suspense>
  ),
  () => (
    <Suspense fallback={null}>
      <SearchTab />
    </Suspense>
  ),
  () => <LoopsTab />,
  () => (
    <Suspense fallback={null}>
      <DiscoverTab />
    </Suspense>
  ),
];

/**
 * Home, Search and Discover are kept ready; Loops is built when first opened. Search and
 * Discover are made with the member's first touch, not with the first frame: their chunks,
 * requests and (for a Nepali reader) texts would otherwise ride in every cold start and
 * compete with Home's first page.
 */
const KEPT_READY = [0, 1, 3];

/**
 * The four tabs in one shell: each keeps its view and its page stack while another is shown,
 * the member swipes or taps between them, and the bar sits under all but Loops.
 */
export function TavShell({ index }: { index: number }) {
  const page = useTavPage();
  const router = page?.router;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  // The rest of the kept-ready tabs once the member first touches the screen.
  useEffect(() => {
    let shown = true;
    tavOnFirstTouch(() => {
      if (!shown) return;
      // Built in slices, so that a fling under way keeps its frames.
      startTransition(() =>
        setBuilt((was) =>
          KEPT_READY.every((i) => was.has(i)) ? was : new Set([...was, ...KEPT_READY]),
        ),
      );
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    Session.i.watchCounters();
    let shown = true;
    let stop: (() => void) | null = null;
    // What is fetched here without a tap fails quietly and is fetched again later.
    const fetches: (() => void)[] = [];
    const quietly = <T,>(load: () => Promise<T>, use?: (module: T) => void) => {
      if (shown) fetches.push(tavQuietChunk(load, use));
    };
    // The call watch and then the update check come after the first frame, apart from the
    // first download; a member who signs in later gets the call watch from the conversation
    // screens.
    const frame = requestAnimationFrame(() => {
      // A cold start knows the member once the record has come.
      void (Session.i.starting ?? Promise.resolve()).then(() => {
        if (!shown) return;
        const router = tavRouter.current;
        if (Session.i.signedIn && router) {
          quietly(
            () => import('../features/chat/IncomingCalls'),
            ({ IncomingCalls }) => IncomingCalls.start(router),
          );
        }
        quietly(
          () => import('../core/TavAppUpdate'),
          ({ TavAppUpdate }) => (stop = TavAppUpdate.watch(showUpdate)),
        );
      });
    });
    // Once Home has settled, the app's files are kept and what the first taps need (Home's own,
    // the Search tab) is fetched: a member who loses the network after that still has them.
    tavAfterFirstScreen(() => {
      if (!shown) return;
      quietly(
        () => import('../core/TavAppUpdate'),
        ({ TavAppUpdate }) => TavAppUpdate.keepFiles(),
      );
      quietly(loadFeed, ({ feedTabAhead }) => feedTabAhead((load) => quietly(load)));
      quietly(loadSearch);
      // A first tap on Loops or Discover then asks for their code at once.
      quietly(tabLoads);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      for (const end of fetches) end();
      stop?.();
    };
  }, []);

  // Made once per tab, so that neither a swipe nor the bar draws a tab's view again.
  const views = useMemo(
    () =>
      TAV_TAB_ADDRESSES.map((_, i) =>
        built.has(i) ? <TavTabOwn.Provider value={i}>{tabViews[i]!()}</TavTabOwn.Provider> : null,
      ),
    [built],
  );

  const loops = index === TAV_LOOPS_TAB;
  const route = page ? `${page.entry.key}:${index}` : null;
  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        <TavMiniPlayers hidden={loops} route={route}>
          <TavTabCurrent.Provider value={index}>
            <SwipeTabs current={index} onSwitch={(tab) => router?.goBranch(tab)}>
              {views}
            </SwipeTabs>
          </TavTabCurrent.Provider>
        </TavMiniPlayers>
      </div>
      {!loops && (
        <ShellBar
          index={index}
          top={page?.top ?? true}
          onTap={(tab) => {
            if (tab === index) TavTabs.tapped(tab);
            router?.goBranch(tab, { initial: tab === index });
          }}
        />
      )}
    </div>
  );
}

/** The bar highlights the tab a swipe is heading for before the swipe ends. */
function ShellBar({
  index,
  top,
  onTap,
}: {
  index: number;
  top: boolean;
  onTap: (tab: number) => void;
}) {
  useNotifier(Session.i.counters);
  useNotifier(SwipeTabs.peek);
  useEffect(() => (top ? tavToastLift() : undefined), [top]);
  return (
    <TavOverhang by={12}>
      <TavTabBar current={SwipeTabs.peek.value ?? index} onTap={onTap} dark={false} />
    </TavOverhang>
  );
}

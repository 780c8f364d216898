import {
  Suspense,
  cloneElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { tavRebuild } from '../core/TavPrefs';
import { Session } from '../core/Session';
import { tavRouter } from '../core/tavRouter';
import { tr } from '../core/tr';
import { useNotifier, useNotifierLater } from '../core/useNotifier';
import { TavInnerPage } from './TavInnerPage';
import { TaveloRouter, type TavEntry } from './TaveloRouter';
import { tavBootDone } from './tavBoot';
import { TAV_TAB_ADDRESSES, tavTabOf } from '../widgets/page_hooks/tavTabAddresses';
import { TavPageContext } from '../widgets/page_hooks/useTavPage';
import { tavPageKeep, tavPageKept } from '../widgets/page_hooks/tavPageKept';
import type { Scrolls } from './tavScrollBack';
import { tavAfterFirstScreen } from '../platform/firstScreen';
import { TavBoundary } from '../widgets/common/TavBoundary';
import { TavSpinner } from '../widgets/kit/TavSpinner';
import styles from './TavNavigator.module.css';

/** Shown while a screen's own chunk is still on its way. */
function PageLoading() {
  return (
    <div className={styles.loading} role="status" aria-label={tr('Loading')}>
      <TavSpinner size={28} />
    </div>
  );
}

const SCROLLS = '#scrolls';

/** Per shown page, what keeps its scroll as it is left: read while it is still drawn. */
const keepers = new Map<string, () => void>();

type ScrollBack = typeof import('./tavScrollBack');
/** The code that reads and gives back scrolls: it comes once the first screen has settled. */
let scrollBack: ScrollBack | null = null;
const loadScrollBack = (): Promise<ScrollBack> =>
  import('./tavScrollBack').then((module) => (scrollBack = module));
tavAfterFirstScreen(() => void loadScrollBack().catch(() => undefined));

function PageHost({
  router,
  entry,
  top,
  shown,
  away = false,
}: {
  router: TaveloRouter;
  entry: TavEntry;
  top: boolean;
  shown: boolean;
  /** A page that a tab keeps while another tab is shown. */
  away?: boolean;
}) {
  useNotifier(Session.i);
  const host = useRef<HTMLElement>(null);
  const page = router.page(entry);
  const kind = page?.kind ?? 'plain';
  // A new element makes the screen render again, keeping its state, after a change of language;
  // in slices, since it redraws the whole screen.
  const rebuild = useNotifierLater(tavRebuild);
  const built = page?.screen;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is what asks for a new element
  const screen = useMemo(() => built && cloneElement(built), [built, rebuild]);

  useEffect(() => {
    if (top && entry.animate) host.current?.focus({ preventScroll: true });
  }, [top, entry.animate]);
  // Taken out of the document, a page keeps where it was scrolled, and finds it when built again.
  useLayoutEffect(() => {
    const page = host.current;
    if (!page) return;
    const kept = tavPageKept(entry.key, SCROLLS) as Scrolls | undefined;
    // Only a page built again has a scroll to find: its code comes then.
    let stop: (() => void) | null = null;
    let gone = false;
    if (kept && kept.length > 0) {
      void loadScrollBack().then(({ tavScrollBack }) => {
        if (!gone) stop = tavScrollBack(page, kept);
      });
    }
    // A covered page reads as unscrolled while its content is skipped: it is read as it is left.
    keepers.set(entry.key, () => {
      stop?.();
      // Before the code that reads every scroller has come, the page's own scroll is kept.
      const own: Scrolls = page.scrollTop > 0 ? [{ at: [], top: page.scrollTop, left: 0 }] : [];
      tavPageKeep(entry.key, SCROLLS, scrollBack ? scrollBack.tavScrollsOf(page) : own);
    });
    return () => {
      gone = true;
      stop?.();
      keepers.delete(entry.key);
    };
  }, [entry.key]);
  const info = useMemo(() => ({ entry, top, router }), [entry, top, router]);
  // A tab root has no way back; any other page that fails offers one.
  const back =
    tavTabOf(entry.at.path) < 0
      ? () => (router.canPop() ? router.pop() : router.go(TAV_TAB_ADDRESSES[0]))
      : undefined;

  return (
    <section
      ref={host}
      tabIndex={-1}
      className={styles.page}
      data-kind={kind}
      data-animate={entry.animate ? '' : undefined}
      data-shown={shown ? '' : undefined}
      data-away={away ? '' : undefined}
      inert={!top}
      aria-hidden={top ? undefined : true}
    >
      <TavPageContext.Provider value={info}>
        <Suspense fallback={<PageLoading />}>
          {page &&
            (page.framed ? (
              <TavInnerPage route={String(entry.key)}>
                <TavBoundary page onBack={back}>
                  <Suspense fallback={<PageLoading />}>{screen}</Suspense>
                </TavBoundary>
              </TavInnerPage>
            ) : (
              <TavBoundary page onBack={back}>
                {screen}
              </TavBoundary>
            ))}
        </Suspense>
      </TavPageContext.Provider>
    </section>
  );
}

/**
 * The app's pages, one above the other. The few pages nearest beneath the top one stay mounted
 * with their scroll and state, but are not drawn, unless the page above lets them show through;
 * the others leave the document, keeping their scroll (and what their views keep) as data. So do
 * the pages that the other tabs keep; they stay in one place in the document, in tab order,
 * since a page moved in the document would lose its scroll. A page never yet shown is not built.
 */
export function TavNavigator({ router = TaveloRouter.i }: { router?: TaveloRouter }) {
  useNotifier(router);
  // Every page is built afresh for another member: nothing the last one was shown stays.
  useNotifier(Session.i.who);
  const who = Session.i.who.value;
  useLayoutEffect(() => {
    tavRouter.current = router;
    return router.watchLeave((key) => keepers.get(key)?.());
  }, [router]);
  useEffect(() => {
    void router.start();
  }, [router]);
  // The first page is built in slices while the HTML's frame still shows; later moves are
  // drawn at once.
  const [opened, setOpened] = useState(router.ready);
  useEffect(() => {
    if (router.ready && !opened) startTransition(() => setOpened(true));
  }, [router.ready, opened]);
  // A page opened by its address stands without Home's shell, which starts the app's watchers.
  // They wait for the page to settle: their code and the counters' ask would otherwise take
  // connections from the page's own first picture.
  const bottom = router.stack[0];
  const deep = opened && (!bottom || router.tab < 0 || !router.mounted(bottom));
  useEffect(() => {
    if (!deep) return;
    tavAfterFirstScreen(
      () => void import('./tavDeepWatchers').then(({ tavDeepWatchers }) => tavDeepWatchers()),
    );
  }, [deep]);
  // In the frame that draws the first page, not one earlier: the HTML's frame never blanks.
  useLayoutEffect(() => {
    if (opened) tavBootDone();
  }, [opened]);
  if (!opened) return null;
  const stack = router.stack;
  const tab = router.tab;
  const visible = (entry: TavEntry, i: number) => {
    const top = i === stack.length - 1;
    const above = stack[i + 1];
    const shown =
      top || (above !== undefined && i === stack.length - 2 && router.page(above)?.kind === 'fade');
    if (!shown && !router.mounted(entry)) return null;
    return <PageHost key={entry.key} router={router} entry={entry} top={top} shown={shown} />;
  };
  const kept = (entry: TavEntry) =>
    router.mounted(entry) ? (
      <PageHost key={entry.key} router={router} entry={entry} top={false} shown={false} away />
    ) : null;
  const [root] = stack;
  return (
    <div key={who} className={styles.stack}>
      {tab < 0 || !root
        ? stack.map(visible)
        : [
            visible(root, 0),
            ...TAV_TAB_ADDRESSES.flatMap((_, i) =>
              i === tab
                ? stack.slice(1).map((entry, at) => visible(entry, at + 1))
                : router.keptPages(i).map(kept),
            ),
          ]}
    </div>
  );
}

import {
  Suspense,
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { tavRebuild } from '../core/TavPrefs';
import { Session } from '../core/Session';
import { tavRouter } from '../core/tavRouter';
import { tr } from '../core/tr';
import { useNotifier } from '../core/useNotifier';
import { TavInnerPage } from './TavInnerPage';
import { TaveloRouter, type TavEntry } from './TaveloRouter';
import { TavSpinner } from '../widgets/kit/TavSpinner';
import styles from './TavNavigator.module.css';

/** The page a view belongs to, and whether it is the one on top. */
export interface TavPageInfo {
  readonly entry: TavEntry;
  readonly top: boolean;
}

export const TavPageContext = createContext<TavPageInfo | null>(null);

/** The page of the calling view; null outside the navigator. */
export function useTavPage(): TavPageInfo | null {
  return useContext(TavPageContext);
}

/** Shown while a screen's own chunk is still on its way. */
function PageLoading() {
  return (
    <div className={styles.loading} role="status" aria-label={tr('Loading')}>
      <TavSpinner size={28} />
    </div>
  );
}

function PageHost({
  router,
  entry,
  top,
  shown,
}: {
  router: TaveloRouter;
  entry: TavEntry;
  top: boolean;
  shown: boolean;
}) {
  useNotifier(Session.i);
  const host = useRef<HTMLElement>(null);
  const page = router.page(entry);
  const kind = page?.kind ?? 'plain';
  // A new element makes the screen render again, keeping its state, after a change of language.
  const rebuild = useNotifier(tavRebuild);
  const built = page?.screen;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is what asks for a new element
  const screen = useMemo(() => built && cloneElement(built), [built, rebuild]);

  useEffect(() => {
    if (top && entry.animate) host.current?.focus({ preventScroll: true });
  }, [top, entry.animate]);

  return (
    <section
      ref={host}
      tabIndex={-1}
      className={styles.page}
      data-kind={kind}
      data-animate={entry.animate ? '' : undefined}
      data-shown={shown ? '' : undefined}
      inert={!top}
      aria-hidden={top ? undefined : true}
    >
      <TavPageContext.Provider value={{ entry, top }}>
        <Suspense fallback={<PageLoading />}>
          {page &&
            (page.framed ? (
              <TavInnerPage route={String(entry.key)}>{screen}</TavInnerPage>
            ) : (
              screen
            ))}
        </Suspense>
      </TavPageContext.Provider>
    </section>
  );
}

/**
 * The app's pages, one above the other. The pages beneath the top one stay mounted with their
 * scroll and state, but are not drawn, unless the page above lets them show through.
 */
export function TavNavigator({ router = TaveloRouter.i }: { router?: TaveloRouter }) {
  useNotifier(router);
  useLayoutEffect(() => {
    tavRouter.current = router;
  }, [router]);
  useEffect(() => {
    void router.start();
  }, [router]);
  if (!router.ready) return null;
  const stack = router.stack;
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        const above = stack[i + 1];
        const shown =
          top ||
          (above !== undefined && i === stack.length - 2 && router.page(above)?.kind === 'fade');
        return <PageHost key={entry.key} router={router} entry={entry} top={top} shown={shown} />;
      })}
    </div>
  );
}

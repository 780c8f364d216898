import { isValidElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ApiError } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavComingSoon } from '../../../widgets/coming_soon/TavComingSoon';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import type { TavKeptLoader } from '../../../widgets/kept_load/TavKeptLoad';
import { useTavKeptLoad } from '../../../widgets/kept_load/useTavKeptLoad';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { SvcBar } from './SvcBar';
import { svcGap, svcIsOff, svcOffError } from './svcPageKit';
import styles from './SvcPage.module.css';

/** A browser fires a longer delay at once. */
const LONGEST_MS = 2_147_483_647;

export interface SvcPageProps<T> {
  /** The feature-switch path that rules the page. */
  path: string;
  loader: TavKeptLoader<T>;
  /** Built in every phase: null until data has come. */
  header: (data: T | null) => ReactNode;
  subHeader?: (data: T | null) => ReactNode;
  body: (data: T, reload: () => Promise<void>) => ReactNode[];
  /** Seconds to the next automatic reload, read from the data just loaded; 0 or less stops. */
  refresh?: (data: T) => number;
  gap?: number;
  pad?: number;
}

/**
 * The frame of the newer service pages: the header at once, the kept copy or a skeleton, the
 * body once data has come, pull to refresh, and the coming-soon page when the feature is off.
 */
export function SvcPage<T>({
  path,
  loader,
  header,
  subHeader,
  body,
  refresh,
  gap = 12,
  pad = 16,
}: SvcPageProps<T>) {
  // Switched off at opening, the page stays so until it is opened again: no load, no timer.
  const [offAtOpen] = useState(() => svcIsOff(path));
  const state = useTavKeptLoad(loader, { start: false });
  const again = useRef(refresh);
  useLayoutEffect(() => {
    again.current = refresh;
  }, [refresh]);

  // Before the first paint, so that a page without a kept copy never flashes the skeleton.
  useLayoutEffect(() => {
    if (offAtOpen) return;
    let open = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Re-armed only after the first load and after each timed reload, from the data then held.
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const data = state.data;
      const next = again.current;
      if (!open || data === null || next === undefined) return;
      const seconds = next(data);
      if (!(seconds > 0)) return;
      timer = setTimeout(() => void state.reload().then(arm), Math.min(seconds * 1000, LONGEST_MS));
    };
    void state.keptLoad().then(arm);
    return () => {
      open = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [state, offAtOpen]);

  if (svcIsOff(path) || svcOffError(state.error)) return TavComingSoon.forPath(path);

  const value = state.hasData ? state.data : null;
  const shows = state.shows;
  let parts: ReactNode[];
  if (shows === 'data') parts = body(state.data as T, state.reload);
  else if (shows === 'blank') parts = [];
  else if (shows === 'skeleton') {
    parts = [<TavSkeleton key="skeleton" shape="service" count={4} padding="12px 16px" />];
  } else {
    parts = [
      <EmptyState
        key="error"
        title={
          // The failure's own words, the client's "No connection" included.
          state.error instanceof ApiError
            ? state.error.message
            : tr('Something went wrong. Please try again.')
        }
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void state.reload()}
      />,
    ];
  }
  const head = header(value);
  const sub = subHeader?.(value);
  const top = (isValidElement(head) && head.type === SvcBar) || subHeader !== undefined ? 16 : 12;
  return (
    <TavPullRefresh onRefresh={state.reload}>
      <div className={styles.page} data-svc-page={shows}>
        {head}
        {sub}
        <div className={styles.body} style={{ padding: `${top}px ${pad}px 32px` }}>
          {svcGap(parts, gap)}
        </div>
      </div>
    </TavPullRefresh>
  );
}

import { useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { ApiError } from '../../../core/Api';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import type { TavKeptLoader } from '../../../widgets/kept_load/TavKeptLoad';
import { useTavKeptLoad } from '../../../widgets/kept_load/useTavKeptLoad';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';

/** What a page holding the frame can read and call, for example from a refresh timer. */
export interface SvcFutureState<T> {
  readonly data: T | null;
  /** Data has arrived at least once. */
  readonly loaded: boolean;
  /** The failure of the last network load. */
  readonly error: unknown;
  readonly loading: boolean;
  /** The first load waits for the kept copy, and nothing is drawn yet. */
  readonly blank: boolean;
  /** The loader the next load runs: the one of the latest props. */
  readonly loader: TavKeptLoader<T>;
  /** A network load only; data on screen stays there until it ends. */
  reload(): Promise<void>;
}

export interface SvcFutureProps<T> {
  /** Reaches the service only through the client it is given, so the kept copy can be read. */
  loader: TavKeptLoader<T>;
  builder: (data: T, reload: () => Promise<void>) => ReactNode;
  /** Shown as given, over the waiting and error views; the builder draws its own page. */
  title?: string;
  ref?: Ref<SvcFutureState<T>>;
}

/**
 * The loading frame of a service page or section: the kept copy at once, the network answer
 * after it, a skeleton while nothing is there, the failure with "Try again" while nothing was
 * ever shown. Give it a new key to load afresh.
 */
export function SvcFuture<T>({ loader, builder, title, ref }: SvcFutureProps<T>) {
  const state = useTavKeptLoad(loader);
  const latest = useRef(loader);
  useLayoutEffect(() => {
    latest.current = loader;
  }, [loader]);

  useImperativeHandle(
    ref,
    () => ({
      get data() {
        return state.data;
      },
      get loaded() {
        return state.hasData;
      },
      get error() {
        return state.error;
      },
      get loading() {
        return state.loading;
      },
      get blank() {
        return state.blank;
      },
      get loader() {
        return latest.current;
      },
      reload: () => {
        state.use(latest.current);
        return state.reload();
      },
    }),
    [state],
  );

  const shows = state.shows;
  if (shows === 'data') return builder(state.data as T, state.reload);

  let view: ReactNode = null;
  if (shows === 'skeleton') {
    view = <TavSkeleton shape="service" count={4} padding="12px 16px" />;
  } else if (shows === 'error') {
    const failure = state.error;
    view = (
      <EmptyState
        title={
          failure instanceof ApiError ? failure.message : 'Something went wrong. Please try again.'
        }
        icon="wifi-off"
        actionLabel="Try again"
        onAction={() => void state.reload()}
      />
    );
  }
  const framed = <div data-svc-future={shows}>{view}</div>;
  if (title === undefined) return framed;
  return (
    <TavScrollPage
      appBar={<TavTopBar title={title} />}
      body={<TavCloudBody>{framed}</TavCloudBody>}
    />
  );
}

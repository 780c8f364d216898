import type { ReactNode } from 'react';
import type { TavKeptLoader } from '../../../widgets/kept_load/TavKeptLoad';
import { useTavKeptLoad } from '../../../widgets/kept_load/useTavKeptLoad';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavListSkeleton } from '../states/TavListSkeleton';
import { TavStates } from '../states/TavStates';
import styles from './kit.module.css';

export interface SetLoadProps<T> {
  /** Reaches the service only through the client it is given, so kept answers can be read. */
  load: TavKeptLoader<T>;
  builder: (data: T, reload: () => void) => ReactNode;
  placeholder?: ReactNode;
  /** The waiting, blank and error views stand in a page of their own. */
  page?: boolean;
}

/**
 * Loads cached-first and shows the builder's view: nothing for the first 150 ms, then the
 * placeholder, or the error's state view. Data once shown stays when a reload fails. Give it a
 * new key to load afresh.
 */
export function SetLoad<T>({ load, builder, placeholder, page = false }: SetLoadProps<T>) {
  const state = useTavKeptLoad(load);
  const reload = () => void state.reload();
  const shows = state.shows;
  if (shows === 'data') return <>{builder(state.data as T, reload)}</>;

  let view: ReactNode;
  if (shows === 'blank') view = null;
  else if (shows === 'skeleton') view = placeholder ?? <TavListSkeleton count={4} />;
  else view = <div className={styles.errorBox}>{TavStates.forError(state.error, reload)}</div>;

  if (!page) return <div data-set-load={shows}>{view}</div>;
  return (
    <TavScrollPage
      appBar={<TavPageBar title="" />}
      body={<div data-set-load={shows}>{view}</div>}
    />
  );
}

import type { ReactNode } from 'react';
import { ApiError } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { EmptyState } from '../../../widgets/common/EmptyState';
import type { TavKeptLoader } from '../../../widgets/kept_load/TavKeptLoad';
import { useTavKeptLoad } from '../../../widgets/kept_load/useTavKeptLoad';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';

export interface TavLoadProps<T> {
  /** Reaches the service only through the client it is given, so kept answers can be read. */
  load: TavKeptLoader<T>;
  /** `reload` settles once the live answer (or its failure) is in, for a pull's spinner. */
  builder: (answer: T, reload: () => Promise<void>) => ReactNode;
}

/**
 * Loads kept-first and draws the builder's view; nothing while a kept answer may still come,
 * then three skeleton cards, or the failure with "Try again". An answer once shown stays.
 */
export function TavLoad<T>({ load, builder }: TavLoadProps<T>) {
  const state = useTavKeptLoad(load);
  const shows = state.shows;
  if (shows === 'data') return <>{builder(state.data as T, state.reload)}</>;
  if (shows === 'blank') return <div data-tav-load="blank" />;
  if (shows === 'skeleton') {
    return (
      <div data-tav-load="skeleton">
        <TavSkeleton shape="cards" count={3} />
      </div>
    );
  }
  const error = state.error;
  const locked = error instanceof ApiError && error.status === 403;
  return (
    <div data-tav-load="error">
      <EmptyState
        icon={locked ? 'lock' : 'wifi-off'}
        title={state.errorText}
        actionLabel={tr('Try again')}
        onAction={() => void state.reload()}
      />
    </div>
  );
}

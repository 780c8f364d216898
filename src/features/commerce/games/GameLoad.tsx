import type { ReactNode } from 'react';
import { ApiError } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { EmptyState } from '../../../widgets/common/EmptyState';
import type { TavKeptLoader } from '../../../widgets/kept_load/TavKeptLoad';
import { useTavKeptLoad } from '../../../widgets/kept_load/useTavKeptLoad';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';

/**
 * Cached-first loading of the games pages: the answer, else nothing while a kept copy may
 * come, the skeleton, or the error with "Try again" (a lock for a 403).
 */
export function GameLoad<T>({
  load,
  builder,
}: {
  load: TavKeptLoader<T>;
  builder: (answer: T, reload: () => Promise<void>) => ReactNode;
}) {
  const state = useTavKeptLoad(load);
  const shows = state.shows;
  if (shows === 'data') return <>{builder(state.data as T, state.reload)}</>;
  if (shows === 'blank') return null;
  if (shows === 'skeleton') return <TavSkeleton shape="cards" count={3} />;
  const error = state.error;
  return (
    <EmptyState
      icon={error instanceof ApiError && error.status === 403 ? 'lock' : 'wifi-off'}
      title={
        error instanceof ApiError ? error.message : tr('Something went wrong. Please try again.')
      }
      actionLabel={tr('Try again')}
      onAction={() => void state.reload()}
    />
  );
}

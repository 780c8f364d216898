import { Suspense } from 'react';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { TavBoundary } from '../common/TavBoundary';
import { tavIsChunkError, tavLazyPart, tavRetryChunks } from '../common/tavChunk';
import { tavToast } from '../common/tavToast';
import { tavSearchWanted } from './tavSearchWanted';

const Host = tavLazyPart(
  async () => (await import('./TavSearchPageHost')).TavSearchPageHost,
  'TavSearchPageHost',
);

/**
 * The search page's host, fetched with the first search asked for: few members open one, so
 * the first download leaves it out. Without the host the search asked for is let go.
 */
export function TavSearchPageLater() {
  useNotifier(tavSearchWanted);
  if (!tavSearchWanted.wanted) return null;
  return (
    <TavBoundary
      look="quiet"
      onFail={(error) => {
        if (tavIsChunkError(error))
          tavToast(tr('No connection. Check your internet and try again.'));
        tavRetryChunks();
        tavSearchWanted.reset();
        void import('./showTavSearch').then(({ TavSearchPages }) => {
          const open = TavSearchPages.i.open;
          if (open) TavSearchPages.i.done(open.id);
        });
      }}
    >
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    </TavBoundary>
  );
}

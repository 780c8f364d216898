/*
 * Follows the search store and mounts the lazily loaded page for the open search, keyed by its id
 * so that a new search starts with fresh state. If the page fails, the search is ended instead of
 * left open.
 */
import { Suspense } from 'react';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { TavBoundary } from '../common/TavBoundary';
import { tavIsChunkError, tavLazyPart, tavRetryChunks } from '../common/tavChunk';
import { tavToast } from '../common/tavToast';
import { TavSearchPages } from './showTavSearch';

const Page = tavLazyPart(
  async () => (await import('./TavSearchPage')).TavSearchPage,
  'TavSearchPage',
);

/** Lays the open search page over every page; its code comes only when one opens. */
export function TavSearchPageHost() {
  useNotifier(TavSearchPages.i);
  const open = TavSearchPages.i.open;
  if (!open) return null;
  return (
    <TavBoundary
      key={open.id}
      look="quiet"
      onFail={(error) => {
        if (tavIsChunkError(error))
          tavToast(tr('No connection. Check your internet and try again.'));
        tavRetryChunks();
        // Settles the promise of whoever opened the search, which would otherwise stay pending.
        TavSearchPages.i.done(open.id);
      }}
    >
      <Suspense fallback={null}>
        <Page open={open} />
      </Suspense>
    </TavBoundary>
  );
}

import { Suspense, useEffect } from 'react';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavOnFirstTouch } from '../../../platform/firstTouch';
import { TavBoundary } from '../../../widgets/common/TavBoundary';
import { tavIsChunkError, tavLazyPart, tavRetryChunks } from '../../../widgets/common/tavChunk';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavSearchLayer } from './tavSearch';

const load = () => import('./SearchTypingLayer');
const Layer = tavLazyPart(async () => (await load()).SearchTypingLayer, 'SearchTypingLayer');

/**
 * Lays the search typing screen over every page while `tavSearch` has it open. Its code comes
 * with the member's first touch, not with the first page; when it cannot come, the opening is
 * let go so that the next one can try again.
 */
export function SearchTypingHost() {
  useNotifier(TavSearchLayer.i);
  useEffect(() => tavOnFirstTouch(() => void load().catch(() => undefined)), []);
  const ask = TavSearchLayer.i.open;
  if (!ask) return null;
  return (
    <TavBoundary
      key={ask.id}
      look="quiet"
      onFail={(error) => {
        if (tavIsChunkError(error))
          tavToast(tr('No connection. Check your internet and try again.'));
        tavRetryChunks();
        TavSearchLayer.i.done(ask.id);
      }}
    >
      <Suspense fallback={null}>
        <Layer ask={ask} />
      </Suspense>
    </TavBoundary>
  );
}

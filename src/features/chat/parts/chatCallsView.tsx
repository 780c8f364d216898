import { Suspense } from 'react';
import { TavBoundary } from '../../../widgets/common/TavBoundary';
import { tavLazyPart } from '../../../widgets/common/tavChunk';
import { anyCallsOn } from './chatCalls';

// The call log comes in its own chunk when the Calls chip is first chosen.
const Log = tavLazyPart(async () => (await import('../calls/CallsView')).CallsView, 'CallsView');

/** The call log shown under the inbox's Calls chip. */
function ChatCallsView() {
  return (
    <TavBoundary>
      <Suspense fallback={null}>
        <Log />
      </Suspense>
    </TavBoundary>
  );
}

export const chatCallsView = { View: ChatCallsView };

/** Whether either kind of call is switched on. */
export const chatAnyCallsOn = anyCallsOn;

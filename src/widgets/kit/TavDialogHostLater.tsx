import { Suspense, useState } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { TavBoundary } from '../common/TavBoundary';
import { tavLazyPart, tavRetryChunks } from '../common/tavChunk';
import { TavDialogs } from './showTavDialog';

const Host = tavLazyPart(
  async () => (await import('./TavDialogHost')).TavDialogHost,
  'TavDialogHost',
);

/** Without the host no dialog can show: the ones asked for count as dismissed. */
function dismissAll(): void {
  const dialogs = TavDialogs.i;
  for (const dialog of dialogs.open) dialogs.close(dialog.id, undefined);
}

/** The one dialog host, fetched when the first dialog is asked for: Home never needs it. */
export function TavDialogHostLater() {
  useNotifier(TavDialogs.i);
  // A host that could not be fetched is fetched again for the next dialog.
  const [tries, setTries] = useState(0);
  if (TavDialogs.i.open.length === 0) return null;
  return (
    <TavBoundary
      key={tries}
      look="quiet"
      onFail={() => {
        dismissAll();
        tavRetryChunks();
        setTries((n) => n + 1);
      }}
    >
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    </TavBoundary>
  );
}

import { Suspense, useEffect, useRef, useState } from 'react';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { tavAfterFirstScreen } from '../../platform/firstScreen';
import { TavBoundary } from '../common/TavBoundary';
import { tavLazyPart, tavRetryChunks } from '../common/tavChunk';
import { tavToast } from '../common/tavToast';
import { TavSheets } from './showTavSheet';

const Host = tavLazyPart(async () => (await import('./TavSheetHost')).TavSheetHost, 'TavSheetHost');

/** Without the host no sheet can show: the ones asked for are told and let go. */
function hostFailed(): void {
  const sheets = TavSheets.i;
  if (sheets.open.length > 0) tavToast(tr('No connection. Check your internet and try again.'));
  for (const sheet of sheets.open) sheets.remove(sheet.id);
}

/**
 * The one sheet host, fetched once the first screen has settled or at the member's first touch
 * (or when a sheet is asked for before that): showing Home never needs it, so the first page
 * leaves it out, but a first tap offline still finds it. A sheet
 * asked for meanwhile waits in its list and opens when the host comes; when the host cannot
 * come, the next sheet asked for fetches it again.
 */
export function TavSheetHostLater() {
  useNotifier(TavSheets.i);
  const [wanted, setWanted] = useState(false);
  const [tries, setTries] = useState(0);
  const failed = useRef(false);
  useEffect(() => {
    let shown = true;
    tavAfterFirstScreen(() => shown && setWanted(true));
    return () => {
      shown = false;
    };
  }, []);
  useEffect(
    () =>
      TavSheets.i.subscribe(() => {
        if (!failed.current || TavSheets.i.open.length === 0) return;
        failed.current = false;
        tavRetryChunks();
        setTries((n) => n + 1);
      }),
    [],
  );
  if (!wanted && TavSheets.i.open.length === 0) return null;
  return (
    <TavBoundary
      key={tries}
      look="quiet"
      onFail={() => {
        hostFailed();
        failed.current = true;
      }}
    >
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    </TavBoundary>
  );
}

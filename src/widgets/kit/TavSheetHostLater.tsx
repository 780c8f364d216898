import { lazy, Suspense, useEffect, useState } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { tavOnFirstTouch } from '../../platform/firstTouch';
import { TavSheets } from './showTavSheet';

const Host = lazy(async () => {
  try {
    return { default: (await import('./TavSheetHost')).TavSheetHost };
  } catch {
    // Without its chunk no sheet can show, but the page under it keeps working.
    return { default: () => null };
  }
});

/**
 * The one sheet host, fetched at the member's first touch (or when a sheet is asked for before
 * that): showing Home never needs it, so the first page leaves it out. A sheet asked for
 * meanwhile waits in its list and opens when the host comes.
 */
export function TavSheetHostLater() {
  useNotifier(TavSheets.i);
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    let shown = true;
    tavOnFirstTouch(() => shown && setTouched(true));
    return () => {
      shown = false;
    };
  }, []);
  if (!touched && TavSheets.i.open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}

import { lazy, Suspense, useEffect, useState } from 'react';
import { useNotifier } from '../../core/useNotifier';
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
 * The one sheet host, fetched after the first page is drawn (or when a sheet is asked for
 * before that): showing Home never needs it, so the first download leaves it out. A sheet
 * asked for meanwhile waits in its list and opens when the host comes.
 */
export function TavSheetHostLater() {
  useNotifier(TavSheets.i);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!drawn && TavSheets.i.open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}

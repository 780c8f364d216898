import { useEffect, useRef } from 'react';
import { tavBackLayer } from '../../core/tavRouter';

/**
 * While `open`, the member's Back runs `close` instead of leaving the page, as a phone app's
 * menus and panels do. Closing it otherwise takes its history step away again.
 */
export function useBackClose(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return tavBackLayer(() => latest.current());
  }, [open]);
}

import { useCallback, useEffect, useRef } from 'react';

/** True while the view that asked is still on screen, for answers that arrive later. */
export function useShown(): () => boolean {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(() => live.current, []);
}

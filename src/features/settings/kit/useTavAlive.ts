import { useCallback, useEffect, useRef } from 'react';

/** A function that tells whether the view is still shown, for checks after a wait. */
export function useTavAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

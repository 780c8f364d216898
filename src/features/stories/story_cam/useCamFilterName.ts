import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a picked filter's name stays on screen. */
export const FILTER_NAME_MS = 900;

/**
 * The name shown over the camera after a filter pick: `show` sets it and clears it
 * `FILTER_NAME_MS` later; a newer pick restarts the wait. The timer ends with the view.
 */
export function useCamFilterName(): readonly [name: string, show: (name: string) => void] {
  const [name, setName] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((next: string) => {
    if (timer.current) clearTimeout(timer.current);
    setName(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setName('');
    }, FILTER_NAME_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return [name, show] as const;
}

/** Runs `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onResume(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const changed = (): void => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

/** Whether the app is in front now. */
export function isForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Runs `listener` with whether the app is in front, each time it goes away or comes back. */
export function onForeground(listener: (foreground: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const changed = (): void => listener(isForeground());
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

/** Runs `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onResume(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const changed = (): void => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

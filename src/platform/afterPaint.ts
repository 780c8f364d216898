/**
 * Resolves once the next frame has been drawn: work that a tap asks for but the member does
 * not see at once (a sound, the request behind an optimistic change) waits for it, so that the
 * tap's own change reaches the screen first.
 */
export function tavAfterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves once the next frame has been drawn: work that a tap asks for but the member does
 * not see at once (a sound, the request behind an optimistic change) waits for it, so that the
 * tap's own change reaches the screen first. A hidden page draws no frames, so it resolves at
 * once when the page is hidden, and as soon as it goes away (a reload, the app sent to the
 * background or ended): a write waiting here is handed on before the page is gone.
 */
export function tavAfterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') {
    return Promise.resolve();
  }
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    let frame = 0;
    let drawn = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (): void => {
      // Once the frame is drawn there is nothing to cancel; the page may even be gone by the
      // time the timer fires (a test's window torn down), so touch only what still exists.
      if (!drawn) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (typeof document !== 'undefined') {
        document.removeEventListener('visibilitychange', hidden);
        window.removeEventListener('pagehide', done);
      }
      resolve();
    };
    const hidden = (): void => {
      if (document.visibilityState === 'hidden') done();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', done);
    frame = requestAnimationFrame(() => {
      drawn = true;
      timer = setTimeout(done, 0);
    });
  });
}

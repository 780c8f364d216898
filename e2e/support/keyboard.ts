import type { Page } from 'playwright-core';

/**
 * Stands in for the phone's visual viewport before the app starts, so that a test can cover
 * the lower part of the screen as an on-screen keyboard does: `keyboard(page, px)`.
 */
export async function fakeKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const events = new EventTarget();
    let covered = 0;
    const viewport = {
      get height() {
        return window.innerHeight - covered;
      },
      get width() {
        return window.innerWidth;
      },
      offsetTop: 0,
      offsetLeft: 0,
      pageTop: 0,
      pageLeft: 0,
      scale: 1,
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
      dispatchEvent: events.dispatchEvent.bind(events),
    };
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    Object.assign(window, {
      tavKeyboard: (px: number) => {
        covered = px;
        events.dispatchEvent(new Event('resize'));
      },
    });
  });
}

/** Raises the stand-in keyboard to `px` (0 lowers it). */
export async function keyboard(page: Page, px: number): Promise<void> {
  await page.evaluate(
    (height) => (window as unknown as { tavKeyboard(px: number): void }).tavKeyboard(height),
    px,
  );
}

import type { Locator, Page } from 'playwright-core';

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

/** Every bottom padding from `node` out to its dialog, added up. */
export function padsBelow(node: Locator): Promise<number> {
  return node.evaluate((start) => {
    let sum = 0;
    for (let at: Element | null = start; at; at = at.parentElement) {
      sum += parseFloat(getComputedStyle(at).paddingBottom);
      if (at.getAttribute('role') === 'dialog') break;
    }
    return sum;
  });
}

/** The blank between the bottom of `node` and the top of a keyboard `covered` px high. */
export async function blankUnder(page: Page, node: Locator, covered: number): Promise<number> {
  const box = (await node.boundingBox())!;
  const height = await page.evaluate(() => window.innerHeight);
  return height - covered - (box.y + box.height);
}

/** Scrolls every scroller from `node` out to its dialog to its end, as a person reading on does. */
export function scrollToEnd(node: Locator): Promise<void> {
  return node.evaluate((start) => {
    for (let at: Element | null = start; at; at = at.parentElement) {
      if (at.scrollHeight > at.clientHeight) at.scrollTop = at.scrollHeight;
      if (at.getAttribute('role') === 'dialog') break;
    }
  });
}

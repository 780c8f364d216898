import type { Page } from 'playwright-core';

/**
 * A mouse drag through `points`, each event stamped `stepMs` after the one before: the page
 * measures the drag's speed from those stamps, so a loaded machine does not slow the gesture.
 */
export async function timedDrag(
  page: Page,
  points: readonly { x: number; y: number }[],
  stepMs = 16,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', i: number) => {
    const { x, y } = points[i]!;
    return cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: (start + i * stepMs) / 1000,
    });
  };
  await send('mousePressed', 0);
  for (let i = 1; i < points.length; i++) await send('mouseMoved', i);
  await send('mouseReleased', points.length - 1);
  await cdp.detach();
}

/**
 * A finger drawn `dx` pixels sideways at height `y`, through the browser's own touch events,
 * each stamped 20 ms after the one before so that the swipe's speed holds on a loaded machine.
 */
export async function timedSwipe(page: Page, dx: number, y = 600): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const x = dx < 0 ? 360 : 50;
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
    at: number,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: at / 1000 });
  await send('touchStart', [{ x, y }], start);
  for (let i = 1; i <= 12; i++) {
    await send('touchMove', [{ x: x + (dx * i) / 12, y }], start + i * 20);
  }
  await send('touchEnd', [], start + 12 * 20 + 10);
  await cdp.detach();
}

/**
 * A finger drawn through `points` with the browser's own touch events, each stamped `stepMs`
 * after the one before, so that the page reads the same speed on a loaded machine.
 */
export async function timedTouch(
  page: Page,
  points: readonly { x: number; y: number }[],
  stepMs = 16,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [points[i]!],
      timestamp: (start + i * stepMs) / 1000,
    });
  await send('touchStart', 0);
  for (let i = 1; i < points.length; i++) await send('touchMove', i);
  await send('touchEnd', points.length);
  await cdp.detach();
}

/** Points from `from` to `by` pixels lower (negative: higher), `steps` of them after the first. */
export const vertical = (from: { x: number; y: number }, by: number, steps: number) =>
  Array.from({ length: steps + 1 }, (_, i) => ({ x: from.x, y: from.y + (by * i) / steps }));

interface PressClock {
  tavPressedAt?: number;
}

/** Notes the page's own time of the next press (mouse or finger), for `heldFor`. */
export async function markPress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const clock = window as unknown as PressClock;
    delete clock.tavPressedAt;
    window.addEventListener(
      'pointerdown',
      () => {
        clock.tavPressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
}

/**
 * Waits until the page's own clock has moved `ms` on from the press `markPress` noted, and the
 * page's timers due by then have run. A hold timed by the test alone may end before a busy page
 * has run its hold timer, or even seen the press: the lift then comes first, and the press is a
 * tap.
 */
export async function heldFor(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    (held) => {
      const at = (window as unknown as PressClock).tavPressedAt;
      return at !== undefined && performance.now() - at >= held;
    },
    ms,
    { polling: 50, timeout: 30_000 },
  );
  // Timers come in the order they are due: one set now runs after the page's hold timer.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
}

/** Presses the mouse at a point and keeps it down for `ms` as the page counts it. */
export async function pressAndHold(
  page: Page,
  at: { x: number; y: number },
  ms = 700,
): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await markPress(page);
  await page.mouse.down();
  await heldFor(page, ms);
}

/** A long press of the mouse at a point: held for `ms` as the page counts it, then let go. */
export async function longPress(page: Page, at: { x: number; y: number }, ms = 700): Promise<void> {
  await pressAndHold(page, at, ms);
  await page.mouse.up();
}

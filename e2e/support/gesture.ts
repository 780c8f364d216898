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

import type { CDPSession, Locator, Page } from 'playwright-core';

// One inspector session per page: the override lasts as long as the session that set it.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Gives the page a bottom safe area of `px`, as a phone with a gesture bar does: the browser's
 * own `env(safe-area-inset-bottom)` takes it at once, open sheets included (0 takes it away).
 */
export async function bottomInset(page: Page, px: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) sessions.set(page, (session = page.context().newCDPSession(page)));
  const cdp = await session;
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: px, bottomMax: px } });
  await page.waitForFunction((want) => {
    const probe = document.createElement('div');
    probe.style.paddingBottom = 'env(safe-area-inset-bottom, 0px)';
    document.body.append(probe);
    const got = parseFloat(getComputedStyle(probe).paddingBottom);
    probe.remove();
    return got === want;
  }, px);
}

/** The blank between the bottom of `node` and the bottom of the dialog it sits in. */
export function blankBelow(node: Locator): Promise<number> {
  return node.evaluate((start) => {
    const dialog = start.closest('[role=dialog]');
    if (!dialog) throw new Error('not in a dialog');
    return dialog.getBoundingClientRect().bottom - start.getBoundingClientRect().bottom;
  });
}

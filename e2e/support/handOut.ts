import type { Page } from 'playwright-core';

export interface HandOut {
  /** The tab that asked for the outside address; it is not the app's page. */
  tab: Page;
  /** The start address of each in-app browser the app's page passed on its way, in order. */
  browsed: string[];
}

/**
 * Watches the in-app browser hand an outside address to a tab of its own. On the web it then
 * closes itself within half a second, sooner than a busy machine answers a test that looks for
 * it afterwards: call this before the step that opens it, and await the result after.
 */
export function watchHandOut(page: Page, address: string): Promise<HandOut> {
  const browsed: string[] = [];
  const passed = (frame: ReturnType<Page['mainFrame']>) => {
    if (frame !== page.mainFrame()) return;
    const url = new URL(frame.url());
    if (url.pathname === '/browse') browsed.push(url.searchParams.get('url') ?? '');
  };
  page.on('framenavigated', passed);
  return page
    .context()
    .waitForEvent('request', { predicate: (request) => request.url() === address })
    .then((request) => ({ tab: request.frame().page(), browsed }))
    .finally(() => page.off('framenavigated', passed));
}

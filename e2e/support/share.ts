import type { Page } from 'playwright-core';

/** From the next load on, the phone's share sheet keeps what each share hands it. */
export async function keepSystemShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        w.shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

/** What the phone's share sheet was handed so far, in order. */
export const systemShares = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);

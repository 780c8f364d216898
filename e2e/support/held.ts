import type { Page } from 'playwright-core';

/**
 * Holds the page's requests whose path ends with `path` (of `method` only, when given) until the
 * returned function is called, then lets them go on to the service: a test decides when their
 * answers come, not a delay.
 */
export async function holdRequests(page: Page, path: string, method?: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      if (method === undefined || route.request().method() === method) await held;
      await route.continue();
    },
  );
  return release;
}

/*
 * Stubs window.open in the document now loaded, so call it after navigating; nothing opens.
 */
import type { Page } from 'playwright-core';

/** Catches what the page hands to another app. */
export async function catchOpened(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('tavOpened', (url: string) => opened.push(url));
  await page.evaluate(() => {
    window.open = ((url: string) => {
      (window as unknown as { tavOpened: (u: string) => void }).tavOpened(url);
      return null;
    }) as typeof window.open;
  });
  // The array stays live: later window.open calls still append to it.
  return opened;
}

import type { Page } from 'playwright-core';
import { stack } from './stack';

/** Opens a harness page with its query and waits until it has drawn with its fonts. */
export async function openHarness(page: Page, file: string, params: string): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().harness}${file}?${params}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

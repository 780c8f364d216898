import type { Page } from 'playwright-core';
import { seedDevice, type Look } from './seed';
import { service } from './service';
import { stack } from './stack';

/** The page on top: pages beneath stay mounted. */
export const topPage = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

/** Opens an address signed in as a member of the market's seed, member 2 unless told. */
export async function openAsSeller(
  page: Page,
  path: string,
  look: Look & { member?: number } = {},
): Promise<void> {
  const token = (await service.session(look.member ?? 2)).token;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

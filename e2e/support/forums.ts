import type { Page } from 'playwright-core';
import { seedDevice, type Look } from './seed';
import { service, type SeenRequest } from './service';
import { stack } from './stack';

/** The page on top of the forums' stack. */
export const forumTop = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

/** Opens an app address with a look, signed in as `member` when given, without motion. */
export async function openForums(
  page: Page,
  path: string,
  look: Look & { member?: number } = {},
): Promise<void> {
  const token = look.member ? (await service.session(look.member)).token : undefined;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

/** What the sample service received by one method on paths ending so. */
export const forumRequests = async (method: string, tail: RegExp): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === method && tail.test(r.path));

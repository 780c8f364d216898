import type { Page } from 'playwright-core';
import { expectNoSeriousViolations } from './axe';
import { screenshot, settled } from './phone';
import { seedDevice, type Look } from './seed';
import { service } from './service';
import { stack } from './stack';

export const LOOKS = [
  ['en', 'light'],
  ['en', 'dark'],
  ['ne', 'light'],
  ['ne', 'dark'],
] as const;

/**
 * Opens an address as a member in one language and theme, waits for `ready`, saves the
 * screenshot `<name>-<lang>-<theme>` and checks for serious axe findings.
 */
export async function lookAt(
  page: Page,
  {
    lang,
    theme,
    member,
    address,
    ready,
    name,
  }: Required<Pick<Look, 'lang' | 'theme'>> & {
    member: number;
    address: string;
    ready: string;
    name: string;
  },
): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { lang, theme, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  await page.locator(ready).waitFor({ timeout: 20_000 });
  await settled(page);
  await screenshot(page, `${name}-${lang}-${theme}`);
  await expectNoSeriousViolations(page);
}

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
 * Shows an address as a member in one language and theme, on a fresh phone or one that showed
 * another look before (see `showInLook`), waits for `ready`, saves the screenshot
 * `<name>-<lang>-<theme>` and checks for serious axe findings.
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
  await showInLook(page, address, { lang, theme }, member);
  await page.locator(ready).waitFor({ timeout: 20_000 });
  await settled(page);
  await screenshot(page, `${name}-${lang}-${theme}`);
  await expectNoSeriousViolations(page);
}

/**
 * Shows an app address in a language and theme on a phone that may have shown another look
 * before: the look is stored on the device as the app's settings store it, and the app, opened
 * again at the address, reads it as it starts. Signs the member in on the tab's first address
 * (none for a guest, `null`). Waits until the document shows the look, with the Nepali texts all in.
 */
export async function showInLook(
  page: Page,
  address: string,
  { lang = 'en', theme = 'light' }: Pick<Look, 'lang' | 'theme'>,
  member: number | null = 1,
): Promise<void> {
  const app = stack().app;
  if (!page.url().startsWith(app) && shownApp.has(page)) {
    // Back from another origin (a harness page) to a tab whose app is seeded already: the look
    // is written on one of the app's own files, which starts nothing.
    await page.goto(`${app}assets/brand/tavelo-t-green.svg`);
  }
  if (page.url().startsWith(app)) {
    await page.evaluate(
      ({ lang, theme }) => {
        localStorage.setItem('tav_pref_lang', lang);
        localStorage.setItem('tav_pref_theme', theme);
      },
      { lang, theme },
    );
  } else {
    const token = member === null ? undefined : (await service.session(member)).token;
    await seedDevice(page, { lang, theme, token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
  }
  await page.goto(`${app}${address}`);
  shownApp.add(page);
  await page
    .locator(`html[lang="${lang}"][data-theme="${theme}"]:not([data-texts])`)
    .waitFor({ state: 'attached', timeout: 20_000 });
}

/** The tabs `showInLook` has opened the app in, whose storage holds the seed. */
const shownApp = new WeakSet<Page>();

import type { Page } from 'playwright-core';
import { service } from './service';
import { stack } from './stack';
import { timing } from './timings';

export interface Look {
  lang?: 'en' | 'ne';
  theme?: 'light' | 'dark';
  /** A member's token from `service.session`; none for a guest. */
  token?: string;
}

/**
 * What the device holds before the app first starts: language, theme and a member's token.
 * Set once per tab, so that a reload keeps what the app has stored since.
 */
export async function seedDevice(page: Page, look: Look = {}): Promise<void> {
  await page.addInitScript((stored: Look) => {
    if (sessionStorage.getItem('tav-test-seeded')) return;
    sessionStorage.setItem('tav-test-seeded', '1');
    localStorage.setItem('tav_pref_lang', stored.lang ?? 'en');
    localStorage.setItem('tav_pref_theme', stored.theme ?? 'light');
    if (stored.token) localStorage.setItem('tav_secure:tav_token', stored.token);
  }, look);
}

/** Opens an app address signed in as a member (Sita Sharma, member 1, unless told), without motion. */
export async function openAsMember(page: Page, address: string, member = 1): Promise<void> {
  const { token } = await timing('sign-in', () => service.session(member));
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await timing('app load', () => page.goto(`${stack().app}${address}`), address);
}

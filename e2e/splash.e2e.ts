/*
 * Opens the `splash` address on a phone prepared in different ways and polls the page's path to
 * see where the app moves on to: `/welcome` on a new install, one of `START_TABS` once the welcome
 * was seen or a session token is given. Each test prepares the phone before `goto`, so the first
 * load already finds that state.
 */
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const START_TABS = ['/home', '/search-home', '/discover'];

describe('the splash', () => {
  test('a new install is sent to the welcome page', async () => {
    const page = phone.page;
    await seedDevice(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(new URL('splash', stack().app).href);
    await page.getByRole('img', { name: 'Tavelo' }).first().waitFor();
    await screenshot(page, 'splash-en-light');
    await expectNoSeriousViolations(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/welcome');
  });

  test('a signed-out phone that saw the welcome goes to the start tab', async () => {
    const page = phone.page;
    await seedDevice(page);
    // An init script runs before the page's own scripts, so the flag is stored by the time the app
    // first looks for it.
    await page.addInitScript(() => localStorage.setItem('tav_welcome_seen', 'true'));
    await page.goto(new URL('splash', stack().app).href);
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 15_000 })
      .toSatisfy((p: string) => START_TABS.includes(p));
  });

  test('a signed-in member goes on to the start tab', async () => {
    const page = phone.page;
    const { token } = await service.session(1);
    await seedDevice(page, { token });
    await page.goto(new URL('splash', stack().app).href);
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 15_000 })
      .toSatisfy((p: string) => START_TABS.includes(p));
  });
});

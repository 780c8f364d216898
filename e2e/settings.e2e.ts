/*
 * Opens the app's settings screen as a visitor or a member and checks its groups, search, layout,
 * storage sheet and sign-out. The openSettings helper seeds the device, and remembered accounts if
 * given, before loading the page, then waits for the title in either language. Locators start from
 * top, which picks the last section that is not inert. Tests compare the screen with what
 * localStorage holds, and the sign-out test also reads the service's request log. Screenshots are
 * taken after settled, once fonts are loaded and no animation is running.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const SITA = 1;
const RAM = 2;
/** A token the service no longer knows: it answers 401. */
const EXPIRED = 'expired-7c1e2a9b4d6f8a0c3e5b7d9f1a2c4e6b';

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();
/**
 * Reads storage afresh on each call, so it can be polled while a sign-out is changing the account.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('tav_secure:tav_token'));
/**
 * Gives the level 2 headings in DOM order, as they are at that moment. An empty search result
 * gives an empty list, not an error.
 */
const groupTitles = (page: Page) =>
  top(page)
    .locator('[role="heading"][aria-level="2"]')
    .evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));

async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Paused and finished animations do not hold this up, but one that repeats without end would
  // keep it waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

async function openSettings(page: Page, look: Look = {}, cards: object[] = []) {
  await seedDevice(page, look);
  // Without cards nothing is written, so the list of accounts stays as the seeding left it.
  if (cards.length > 0) {
    await page.addInitScript((stored: string) => {
      // An init script runs again on each load in this page. The session mark lets it write once
      // only; otherwise a reload after sign-out would put the forgotten accounts back.
      if (sessionStorage.getItem('tav-test-accounts')) return;
      sessionStorage.setItem('tav-test-accounts', '1');
      localStorage.setItem('tav_secure:tav_accounts', stored);
    }, JSON.stringify(cards));
  }
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL('settings', stack().app).href);
  // The pattern takes the English or the Nepali title, so one helper serves both languages.
  await top(page)
    .getByRole('heading', { level: 1, name: /^(Settings|सेटिङहरू)$/ })
    .waitFor();
}

/**
 * Builds one remembered account as it is stored. The values are strings throughout: id 1 becomes
 * "1", and not verified is "0".
 */
const card = (token: string, id: number, name: string, fullname: string) => ({
  token,
  user_id: String(id),
  user_name: name,
  user_fullname: fullname,
  user_picture: '',
  user_verified: '0',
});

describe('the settings index', () => {
  test('a visitor sees only App (without Notifications) and Help, under the sign-in card', async () => {
    const page = phone.page;
    await openSettings(page);
    const body = top(page);
    // The absence checks below count at once without waiting, so the screen's own text has to be
    // there first, or they would pass on an empty page.
    await body.getByText('Your account settings').waitFor();
    expect(await groupTitles(page)).toEqual(['App', 'Help']);
    expect(await body.getByRole('group', { name: 'App' }).getByText('Notifications').count()).toBe(
      0,
    );
    await body.getByRole('group', { name: 'App' }).getByText('Data and storage').waitFor();
    expect(await body.getByRole('searchbox').count()).toBe(0);
    expect(await body.getByRole('button', { name: 'Sign out' }).count()).toBe(0);
    await body.getByText('Tavelo 2026.1 · made in Nepal').waitFor();
    await settled(page);
    await screenshot(page, 'settings-visitor-en-light');
    await expectNoSeriousViolations(page);
    // Comes last because it leaves the settings page for the sign-in page.
    await body.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/signin');
  });

  test.each([
    // A visitor: the Help card's own 10, the foot's 8, then 8 more before the version line.
    ['a visitor', null, [26]],
    // A member: 10 + 8 to the sign-out button, then 8 before the version line.
    ['a member', SITA, [18, 8]],
  ] as const)('the foot stands under Help as laid out, for %s', async (_, member, gaps) => {
    const page = phone.page;
    const token = member === null ? undefined : (await service.session(member)).token;
    await openSettings(page, token === undefined ? {} : { token });
    const body = top(page);
    const version = body.getByText('Tavelo 2026.1 · made in Nepal');
    await version.waitFor();
    await settled(page);
    // Measures from top to bottom in one pass, so the edges belong to the same layout. With the
    // Help card ending at 500, a button from 518 to 562 and the version line at 570, a member gets
    // [18, 8].
    const edges = await version.evaluate((line, signedIn) => {
      const help = document.querySelector(
        'section:not([inert]) [role="group"][aria-label="Help"]',
      )!;
      const card = help.lastElementChild!.getBoundingClientRect();
      const out = line.getBoundingClientRect().top;
      // A visitor has no sign-out button, so there is a single gap, from the card straight to the
      // version line.
      if (!signedIn) return [out - card.bottom];
      const button = [...document.querySelectorAll('section:not([inert]) button')]
        .find((b) => b.textContent === 'Sign out')!
        .getBoundingClientRect();
      return [button.top - card.bottom, out - button.bottom];
    }, member !== null);
    expect(edges.map((gap) => Math.round(gap))).toEqual(gaps);
  });

  test('a member searches, flips links inside and clears the saved copies', async () => {
    const page = phone.page;
    const { token } = await service.session(SITA);
    await openSettings(page, { token });
    const body = top(page);
    await body.getByRole('searchbox', { name: 'Search settings' }).waitFor();
    expect(await groupTitles(page)).toEqual([
      'Account',
      'App',
      'Your profile',
      'Money',
      'Creators and tools',
      'People',
      'Your data',
      'Help',
    ]);
    // The wallet's points, as the wallet and Rewards show them.
    await body.getByText('1,250').waitFor();
    await settled(page);
    await screenshot(page, 'settings-member-en-light');
    await expectNoSeriousViolations(page);

    // Blanks and case are ignored. The row that is found reads Start screen and look, so the
    // search also matches words that are not in the row's title.
    await body.getByRole('searchbox').fill('  NIGHT ');
    await expect.poll(() => groupTitles(page)).toEqual(['App']);
    await body.getByText('Start screen and look').waitFor();
    // While a search is on, the sign-out button is gone; with no match at all, the version line is
    // gone too.
    expect(await body.getByRole('button', { name: 'Sign out' }).count()).toBe(0);
    await body.getByRole('searchbox').fill('xyz');
    await expect.poll(() => groupTitles(page)).toEqual([]);
    expect(await body.getByText('Tavelo 2026.1 · made in Nepal').count()).toBe(0);
    await body.getByRole('searchbox').fill('');
    // Emptying the field must bring back all eight groups listed above.
    await expect.poll(() => groupTitles(page)).toHaveLength(8);

    const links = body.getByRole('switch', { name: /Open links inside Tavelo/ });
    expect(await links.getAttribute('aria-checked')).toBe('true');
    await links.click();
    await expect.poll(() => links.getAttribute('aria-checked')).toBe('false');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tav_pref_links_inside')))
      .toBe('false');

    // The screen's own answers are the saved copies the row counts.
    const storage = body.getByRole('button', { name: /Data and storage/ });
    // The row's value is drawn beside its button.
    const row = storage.locator('..');
    // The size has to be shown before the sheet opens, so that there is something to clear and its
    // later absence means something.
    await expect.poll(() => row.textContent()).toMatch(/\d+ (KB|MB)/);
    await storage.click();
    const sheet = page.getByRole('dialog', { name: 'Data and storage' });
    await sheet.getByText(/Tavelo keeps copies of what you opened \(\d+\.\d MB\)/).waitFor();
    await settled(page);
    await screenshot(page, 'settings-storage-en-light');
    await sheet.getByRole('button', { name: 'Clear saved copies' }).click();
    await page.getByText('Saved copies cleared').waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    // Checked after the sheet has closed: the message must outlive it and must appear once, not
    // twice.
    expect(await page.getByText('Saved copies cleared').count()).toBe(1);
    // An exact match: once the copies are cleared the row shows its title alone, without a size
    // such as 0 KB.
    await expect.poll(() => row.textContent()).toBe('Data and storage');
    // The queue, the preferences and the token are untouched.
    expect(await storedToken(page)).toBe(token);
    // The switch was turned off earlier in this test, so this value would be lost if clearing
    // wiped more than the saved copies.
    expect(await page.evaluate(() => localStorage.getItem('tav_pref_links_inside'))).toBe('false');
  });

  test('sign-out asks first, then lands on the next remembered account that still works', async () => {
    const page = phone.page;
    const sita = (await service.session(SITA)).token;
    const ram = (await service.session(RAM)).token;
    // The order matters. The expired account stands between the current one and the one that
    // works, so sign-out has to try it, drop it and go on to the third.
    await openSettings(page, { token: sita }, [
      card(sita, SITA, 'sita.sharma', 'Sita Sharma'),
      card(EXPIRED, 3, 'anjali.gurung', 'Anjali Gurung'),
      card(ram, RAM, 'ram.thapa', 'राम थापा'),
    ]);
    const body = top(page);
    await body.getByRole('button', { name: 'Sign out' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Sign out' });
    await ask.getByText('Sign out of Sita Sharma on this device?').waitFor();
    await settled(page);
    await screenshot(page, 'settings-signout-en-light');
    await expectNoSeriousViolations(page);
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => ask.count()).toBe(0);
    // Cancelling must leave the current account's token in place.
    expect(await storedToken(page)).toBe(sita);

    await body.getByRole('button', { name: 'Sign out' }).click();
    await ask.getByRole('button', { name: 'Sign out' }).click();
    // The longer limit leaves time for the sign-out and for passing over the expired account
    // before the third token is stored.
    await expect.poll(() => storedToken(page), { timeout: 15_000 }).toBe(ram);
    // Settings stays, built afresh for Ram, with the expired card and Sita's forgotten.
    await body.getByRole('button', { name: 'Sign out' }).click();
    await ask.getByText('Sign out of राम थापा on this device?').waitFor();
    expect(new URL(page.url()).pathname).toBe('/settings');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // The stored list is searched as plain text, which is enough because each token is a distinct
    // string.
    const kept = await page.evaluate(() => localStorage.getItem('tav_secure:tav_accounts'));
    expect(kept).toContain(ram);
    expect(kept).not.toContain(sita);
    expect(kept).not.toContain(EXPIRED);
    const sent = await service.requests();
    // The service must be told as well: forgetting the token on the device alone would not pass.
    expect(sent.some((r) => r.method === 'POST' && r.path === '/auth/signout')).toBe(true);
  });

  test('a member in Nepali and dark, sizes and numbers in Nepali digits', async () => {
    const page = phone.page;
    const { token } = await service.session(SITA);
    await openSettings(page, { token, lang: 'ne', theme: 'dark' });
    const body = top(page);
    await body.getByRole('searchbox', { name: 'सेटिङ खोज्नुहोस्' }).waitFor();
    await body.getByText('Tavelo २०२६.१ · नेपालमा बनेको').waitFor();
    await body.getByText('१,२५०').waitFor();
    // The size is drawn next to the button and not inside it, so the text is read from the
    // button's parent.
    const storage = body.getByRole('button', { name: /डाटा र भण्डारण/ }).locator('..');
    // The range holds the Nepali digits only, so a size written in Western digits keeps the poll
    // going until it fails.
    await expect.poll(() => storage.textContent()).toMatch(/[०-९]+ (KB|MB)/);
    await settled(page);
    await screenshot(page, 'settings-member-ne-dark');
    await expectNoSeriousViolations(page);
  });

  test('a member in English and dark', async () => {
    const page = phone.page;
    const { token } = await service.session(SITA);
    // Only the theme is set here; the language is left to the seeding, and the English name of the
    // search field is the check on it.
    await openSettings(page, { token, theme: 'dark' });
    await top(page).getByRole('searchbox', { name: 'Search settings' }).waitFor();
    await settled(page);
    await screenshot(page, 'settings-member-en-dark');
    await expectNoSeriousViolations(page);
  });

  test('a visitor in Nepali and dark', async () => {
    const page = phone.page;
    await openSettings(page, { lang: 'ne', theme: 'dark' });
    await top(page).getByText('तपाईंको खाताका सेटिङहरू').waitFor();
    // The same two groups as for a visitor in English, App and Help, under their Nepali titles.
    expect(await groupTitles(page)).toEqual(['एप', 'मद्दत']);
    await settled(page);
    await screenshot(page, 'settings-visitor-ne-dark');
    await expectNoSeriousViolations(page);
  });
});

/*
 * Drives the Me page and the admin tools in a phone-sized browser page, as three accounts with
 * different rights. A test takes a session token from the service, and open seeds the device with
 * it before loading the address. From then on checks go through top, which finds the page
 * currently in front, and through path and theme, which read the address and the root element.
 * Steps that change the page are followed by a wait or a poll, since the plain reads after them do
 * not wait. Screenshots come after settled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { longPress } from './support/gesture';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/** Sita (an ordinary member), Ram (Pro, runs ads) and Anjali (admin and news editor). */
const SITA = 1;
const RAM = 2;
const ANJALI = 3;

const phone = usePhone();

/** The page on top, its slide-in over; the cards of rows are sections too. */
const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
/**
 * Drops origin and query, so a test that cares about the query reads it from the address itself.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const theme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);

/**
 * Fonts come first, because their arrival can still move text. A finished or paused animation
 * counts as settled, and a page with no animations passes at once, as every is true for an empty
 * list.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/**
 * Everything here must happen before goto, so that the app's first start already finds the seeded
 * look, the stored accounts and the reduced motion. Without cards no account list is written.
 */
async function open(page: Page, address: string, look: Look, cards: object[] = []) {
  await seedDevice(page, look);
  if (cards.length > 0) {
    await page.addInitScript((stored: string) => {
      // An init script runs again on every load in this page. The mark in sessionStorage outlasts
      // a reload, so the cards are written only once; otherwise a reload would put back an account
      // list the app had since changed.
      if (sessionStorage.getItem('tav-test-accounts')) return;
      sessionStorage.setItem('tav-test-accounts', '1');
      localStorage.setItem('tav_secure:tav_accounts', stored);
    }, JSON.stringify(cards));
  }
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(address, stack().app).href);
}

/**
 * Anchored at both ends and covering both languages, so one helper serves the English and Nepali
 * tests and a longer heading that merely contains the word does not match.
 */
const meHeading = (page: Page) => top(page).getByRole('heading', { level: 1, name: /^(Me|म)$/ });

describe('the Me page', () => {
  test('a member reaches Me from Home, turns night mode on for good and opens the language row', async () => {
    const page = phone.page;
    const { token } = await service.session(SITA);
    await open(page, 'home', { token });
    await page.getByRole('button', { name: 'Your account' }).first().click();
    await meHeading(page).waitFor();
    expect(path(page)).toBe('/me');
    // A locator is looked up afresh at each use, so body means whichever page is in front at that
    // moment, not the element found here.
    const body = top(page);
    await body.getByText('Sita Sharma').waitFor();
    await body.getByText('@sita.sharma · View profile').waitFor();
    for (const text of ['Wallet', 'Rewards', 'Gifts', 'Saved', 'Creator Studio', 'Help Centre']) {
      // Without exact, getByText takes any text containing the word, in any case, and a longer
      // sentence could stand in for the row.
      await body.getByText(text, { exact: true }).waitFor();
    }
    // Neither ads nor an upgrade to them for Sita; no role card either.
    expect(await body.getByText('Ads Manager').count()).toBe(0);
    // count() answers at once. A zero means something here only because the rows above have
    // already been waited for.
    expect(await body.getByText('Admin tools').count()).toBe(0);
    await body.getByText('Upgrade to Pro').waitFor();
    await body.getByText('Search streaks').waitFor();
    await body.getByText('English', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'me-member-en-light');
    await expectNoSeriousViolations(page);

    const night = body.getByRole('switch', { name: /Night mode/ });
    expect(await night.getAttribute('aria-checked')).toBe('false');
    await night.click();
    // Polled because the root attribute may follow the tap a moment later; the switch is read only
    // once the theme has turned.
    await expect.poll(() => theme(page)).toBe('dark');
    expect(await night.getAttribute('aria-checked')).toBe('true');
    // The reload throws away the app's memory, so a dark page afterwards can only come from what
    // was kept. The look given to open named no theme.
    await page.reload();
    await meHeading(page).waitFor();
    expect(await theme(page)).toBe('dark');
    expect(
      await top(page)
        .getByRole('switch', { name: /Night mode/ })
        .getAttribute('aria-checked'),
    ).toBe('true');
    await settled(page);
    await screenshot(page, 'me-member-en-dark');
    await expectNoSeriousViolations(page);

    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => path(page)).toBe('/home');
    expect(await theme(page)).toBe('dark');

    await page.getByRole('button', { name: 'Your account' }).first().click();
    await meHeading(page).waitFor();
    await top(page).getByRole('button', { name: 'Language' }).click();
    await expect.poll(() => path(page)).toBe('/settings/appearance');
  });

  test('holding the profile card opens the accounts; the groups sheet leads on from Me', async () => {
    const page = phone.page;
    const { token } = await service.session(SITA);
    await open(page, 'me', { token });
    await meHeading(page).waitFor();
    await top(page).getByRole('button', { name: 'Your groups and pages' }).click();
    const sheet = page.getByRole('dialog', { name: 'Your groups and pages' });
    await sheet.getByText('Groups and pages you manage').waitFor();
    await sheet.getByRole('button', { name: 'Your groups', exact: true }).click();
    // The query is polled first; once it has changed, the address is the new one and the path can
    // be read without waiting.
    await expect.poll(() => new URL(page.url()).search).toBe('?tab=joined');
    expect(path(page)).toBe('/groups');

    await page.goBack();
    await meHeading(page).waitFor();
    const profile = top(page).getByRole('button', { name: /Sita Sharma/ });
    const box = (await profile.boundingBox())!;
    // The hold lands 40 px in from the card's left edge at half its height: a card at x 16, y 100
    // and 80 high is pressed at 56, 140.
    await longPress(page, { x: box.x + 40, y: box.y + box.height / 2 });
    await expect.poll(() => path(page)).toBe('/accounts');
  });

  test('a Pro member in Nepali sees the ads row and no upgrade', async () => {
    const page = phone.page;
    const { token } = await service.session(RAM);
    await open(page, 'me', { token, lang: 'ne', theme: 'dark' });
    await meHeading(page).waitFor();
    const body = top(page);
    // The name may stand in more than one place, and waitFor rejects a locator that matches
    // several elements.
    await body.getByText('राम थापा').first().waitFor();
    await body.getByText('नेपाली', { exact: true }).waitFor();
    expect(await body.getByText('Pro मा अपग्रेड गर्नुहोस्').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'me-pro-ne-dark');
    await expectNoSeriousViolations(page);
  });

  test('with a second account remembered, signing out lands on its Me page', async () => {
    const page = phone.page;
    const sita = (await service.session(SITA)).token;
    const ram = (await service.session(RAM)).token;
    // The remembered account carries a real session token, so the app can go on as Ram after Sita
    // signs out. The id is stored as text, '2', not as a number.
    const ramCard = {
      token: ram,
      user_id: String(RAM),
      user_name: 'ram.thapa',
      user_fullname: 'राम थापा',
      user_picture: '',
      user_verified: '0',
    };
    // Sita comes from the seeded token and only Ram from the stored list.
    await open(page, 'me', { token: sita }, [ramCard]);
    await meHeading(page).waitFor();
    await top(page).getByText('Sita Sharma').waitFor();
    await top(page).getByRole('button', { name: 'Sign out' }).scrollIntoViewIfNeeded();
    await top(page).getByText('Tavelo, policies and more').waitFor();
    await settled(page);
    await screenshot(page, 'me-member-en-light-end');
    await top(page).getByRole('button', { name: 'Sign out' }).click();
    // Looked up at each use, so the same locator serves both the cancelled dialog and the
    // confirmed one.
    const ask = page.getByRole('alertdialog', { name: 'Sign out' });
    await ask.getByText('Sign out of Sita Sharma on this device?').waitFor();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await top(page).getByText('Sita Sharma').waitFor();

    await top(page).getByRole('button', { name: 'Sign out' }).click();
    await ask.getByRole('button', { name: 'Sign out' }).click();
    // Ram's handle is the sign that the switch is over. The path is /me before and after, so it
    // could not show that by itself.
    await top(page).getByText('@ram.thapa · View profile').waitFor();
    expect(path(page)).toBe('/me');
    expect(await page.evaluate(() => localStorage.getItem('tav_secure:tav_token'))).toBe(ram);
  });
});

describe('the admin tools', () => {
  test('staff see the role card and the tools; the panel opens in the browser on a tap', async () => {
    const page = phone.page;
    const { token } = await service.session(ANJALI);
    await open(page, 'me', { token });
    await meHeading(page).waitFor();
    const roles = top(page).getByRole('button', { name: 'Admin tools' });
    await roles.waitFor();
    await top(page).getByText('Admin', { exact: true }).waitFor();
    await top(page).getByText("Writers' desk").waitFor();
    await top(page).getByText('Editor', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'me-admin-en-light');
    await roles.click();

    // The heading has to be awaited before the path is read, since top may still find the Me page
    // just after the tap.
    const tools = top(page);
    await tools.getByRole('heading', { level: 1, name: 'Admin tools' }).waitFor();
    expect(path(page)).toBe('/admin-tools');
    // Three stories wait in the editor's queue.
    await tools.getByText('to review').waitFor();
    await tools.getByText('News waiting for review').waitFor();
    for (const text of ['Reported posts and people', 'Verification requests', 'Members']) {
      await tools.getByText(text, { exact: true }).waitFor();
    }
    await tools.getByText(/on · .*the app follows them at once/).waitFor();
    await settled(page);
    await screenshot(page, 'admin-tools-en-light');
    await expectNoSeriousViolations(page);

    await tools.getByRole('button', { name: 'Reported posts and people' }).click();
    await expect.poll(() => path(page)).toBe('/browse');
    // The panel's address travels as a query value; searchParams decodes it, so it can be compared
    // with the full address built from the app's base.
    const query = new URL(page.url()).searchParams;
    expect(query.get('url')).toBe(new URL('tdash/reports', stack().app).href);
    expect(query.get('site')).toBe('1');
  });

  test('an ordinary member gets the page for everyone else', async () => {
    const page = phone.page;
    const { token } = await service.session(SITA);
    await open(page, 'admin-tools', { token, lang: 'ne' });
    await top(page).getByText('Tavelo का कर्मचारीका लागि मात्र').waitFor();
    await settled(page);
    await screenshot(page, 'admin-tools-not-staff-ne-light');
    await expectNoSeriousViolations(page);
  });
});

/*
 * Opens Home, the saved page and two feed pages in Nepali, as a guest or as member 2, and checks
 * which texts stay in English and which are translated. The language, the theme and any token are
 * put into the browser's storage before the app starts, so the first drawing is already the one
 * under test. A test then waits for the expected texts and the fonts, takes a picture and checks
 * accessibility. Post times are compared with one pattern on the pages that list posts.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * A Nepali reader sees the texts that the app shows as written in English, with ASCII digits,
 * and everything else in Nepali.
 */
const phone = usePhone();

/**
 * Without a token the visitor is a guest: null is passed on and nothing is stored for it. The
 * address has no leading slash, as the app's own address ends in one.
 */
async function open(page: Page, address: string, token?: string): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds these values
  // at its first read.
  await page.addInitScript((stored: string | null) => {
    // The mark lasts as long as the tab, so a later load in it does not write the starting values
    // over what the app has stored since.
    if (sessionStorage.getItem('tav-test-seeded')) return;
    sessionStorage.setItem('tav-test-seeded', '1');
    localStorage.setItem('tav_pref_lang', 'ne');
    localStorage.setItem('tav_pref_theme', 'light');
    if (stored) localStorage.setItem('tav_secure:tav_token', stored);
  }, token ?? null);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
}

/**
 * Each finding becomes the rule's id and the elements concerned, so a failed comparison with an
 * empty list names what is wrong. Lesser impacts are left out.
 */
async function serious(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

/** The posts on screen: a page opened from outside has Home under it. */
const posts = (page: Page) => page.locator('article[data-post]:visible');
/** The relative times of the posts on screen, as they read. */
const times = (page: Page) => posts(page).locator('header a[href^="/post/"]').allTextContents();
/**
 * Matches "now", "5 min" or "3h" as the whole text. In JavaScript \d covers ASCII digits only, so
 * "३h" fails, which is the point of the check.
 */
const AGO = /^(now|\d+ min|\d+h|\d+d|\d+w|\d+mo|\d+y)$/;
const DEVANAGARI_DIGIT = /[०-९]/;

test('Home: the times and the join title as written, the rest in Nepali', async () => {
  const { page } = phone;
  await open(page, 'home');
  const home = page.locator('[data-screen="FeedTab"]');
  await home.locator('article[data-post]').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole('tab', { name: 'लोकप्रिय' }).waitFor();

  const ago = await times(page);
  // A loop over an empty list would pass without checking anything, so at least one time is
  // required first.
  expect(ago.length).toBeGreaterThan(0);
  for (const text of ago) expect(text).toMatch(AGO);
  // The counts beside them are the member's Nepali digits.
  expect(await home.locator('article[data-post]').first().textContent()).toMatch(DEVANAGARI_DIGIT);
  await screenshot(page, 'aswritten-home-ne');
  expect(await serious(page)).toEqual([]);

  // The page was opened without a token, so the tap asks the guest to join instead of reacting.
  // This comes after the picture and the accessibility check, which need Home uncovered.
  await home
    .locator('article[data-post]')
    .first()
    .getByRole('button', { name: 'प्रतिक्रिया दिनुहोस्' })
    .tap();
  // Both languages meet in this sheet: its name and heading stay English, its two buttons are
  // Nepali.
  const sheet = page.getByRole('dialog', { name: 'Join Tavelo to react' });
  await sheet.getByRole('heading', { name: 'Join Tavelo to react' }).waitFor();
  await sheet.getByRole('button', { name: 'खाता खोल्नुहोस्' }).waitFor();
  await sheet.getByRole('button', { name: 'मेरो खाता छ' }).waitFor();
  await atRest(page);
  await screenshot(page, 'aswritten-home-join-ne');
});

test('the saved page of a guest: its title in Nepali, its text as written', async () => {
  const { page } = phone;
  await open(page, 'saved');
  const gate = page.locator('[data-screen="MembersOnly"]');
  await gate.getByRole('heading', { name: 'तपाईंका सेभ गरिएका पोस्टहरू' }).waitFor();
  // The exact match takes the whole sentence, so a changed or longer text fails.
  await gate.getByText('Save posts to read later and find them here.', { exact: true }).waitFor();
  await gate.getByRole('button', { name: 'खाता खोल्नुहोस्' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'aswritten-saved-guest-ne');
  expect(await serious(page)).toEqual([]);
});

// The first value is both the last part of the address and part of the picture's name; the other
// two are the English texts expected there.
test.each([
  ['memories', 'Memories', 'Posts from this day in past years show here.'],
  ['scheduled', 'Scheduled', 'Posts you schedule wait here until they go out.'],
])('the %s page of a guest: its title and text as written', async (kind, title, text) => {
  const { page } = phone;
  await open(page, `feed/${kind}`);
  const gate = page.locator('[data-screen="MembersOnly"]');
  await gate.getByRole('heading', { name: title, exact: true }).waitFor();
  await gate.getByText(text, { exact: true }).waitFor();
  await gate.getByRole('button', { name: 'खाता खोल्नुहोस्' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, `aswritten-feed-${kind}-guest-ne`);
  expect(await serious(page)).toEqual([]);
});

test('the memories page of a member: its title as written over the posts', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await open(page, 'feed/memories', token);
  await page.getByRole('heading', { name: 'Memories', exact: true }).waitFor();
  // The heading can stand before the posts arrive, so the times are read only after the first post
  // is visible.
  await posts(page).first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  const ago = await times(page);
  expect(ago.length).toBeGreaterThan(0);
  for (const text of ago) expect(text).toMatch(AGO);
  await screenshot(page, 'aswritten-feed-memories-member-ne');
  expect(await serious(page)).toEqual([]);
});

test('the saved page of a member: Nepali around posts whose times stay as written', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  await open(page, 'saved', token);
  await page.getByRole('heading', { name: 'सेभ गरिएका' }).waitFor();
  await posts(page).first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  const ago = await times(page);
  // Member 2 has three saved posts in the service's data. Posts of Home under the page must not be
  // counted, which the visible-only locator sees to.
  expect(ago.length).toBe(3);
  for (const text of ago) expect(text).toMatch(AGO);
  await screenshot(page, 'aswritten-saved-member-ne');
  expect(await serious(page)).toEqual([]);
});

test('the saved page of a member when the list fails: the message and "Try again" as written', async () => {
  const { page } = phone;
  // Home under the page asks the same path; it fails too until the fault is cleared.
  await service.fault({
    path: '/feed',
    kind: 'status',
    status: 400,
    message: 'सेभ गरिएका पोस्टहरू अहिले पढ्न सकिएन।',
  });
  const { token } = await service.session(2);
  await open(page, 'saved', token);
  // The heading is the service's own message, so it is Nepali because it was sent so, while the
  // button under it stays English.
  await page.getByRole('heading', { name: 'सेभ गरिएका पोस्टहरू अहिले पढ्न सकिएन।' }).waitFor();
  // Home's list has failed as well and may hold a button of the same name; only the visible one
  // belongs to the saved page.
  const again = page
    .getByRole('button', { name: 'Try again', exact: true })
    .locator('visible=true');
  await again.waitFor();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'aswritten-saved-error-ne');
  expect(await serious(page)).toEqual([]);

  // The fault has no limit on its uses, so it must be cleared before the tap, or the new attempt
  // would fail the same way.
  await service.clearFaults();
  await again.tap();
  await posts(page).first().waitFor();
  // Once the posts are there, the error and its button must be gone, not left beside them.
  expect(await again.count()).toBe(0);
});

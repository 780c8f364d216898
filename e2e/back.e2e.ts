/*
 * Checks that Back closes whatever lies open over a page before it leaves that page, and that the
 * app stays sparing with requests when the service reports things switched off. The Back tests
 * start on the saved page with Home beneath, so the path tells which step was used up: still
 * `/saved` after closing something, `/home` after leaving. `back` waits for the app to catch up
 * before anything is asserted. The last group sets the fault and the clock before the app opens,
 * then counts the requests sent while time is moved on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { installClock, passTime } from './support/flush';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Opens an address of the app as member 2 of the sample service, who has saved posts. */
async function openAs(page: Page, path: string): Promise<void> {
  const { token } = await service.session(2);
  // The session has to be in place before `goto`, since the app looks for it as it starts.
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

const path = (page: Page) => new URL(page.url()).pathname;
/** The post cards of the page on top (Home stays mounted beneath). */
const cards = (page: Page) => page.locator('section[data-shown]:not([inert]) article[data-post]');

/** The saved page, over Home: Back from it leads to Home. */
async function openSaved(page: Page): Promise<void> {
  await openAs(page, '/saved');
  await cards(page).first().waitFor();
  expect(path(page)).toBe('/saved');
}

/** The member's Back (the browser's, as Android's back button gives it), and its landing. */
async function back(page: Page): Promise<void> {
  // A step within the app loads no new document, so waiting for the commit is enough. An error
  // from the call is dropped on purpose: the tests judge Back by what the page shows afterwards.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await caughtUp(page);
}

describe('Back with something open', () => {
  test('closes the comments sheet and stays on the page; a second Back leaves it', async () => {
    const { page } = phone;
    await openSaved(page);
    await cards(page).first().getByRole('button', { name: 'Comments' }).click();
    const sheet = page.getByRole('dialog', { name: /Comments/ });
    await sheet.waitFor();
    await screenshot(page, 'back-comments-open');
    await back(page);
    await sheet.waitFor({ state: 'detached' });
    // The first Back may use up only the sheet's own step. If opening the sheet had added none,
    // this Back would already have led to `/home`.
    expect(path(page)).toBe('/saved');
    await expect(cards(page).first().isVisible()).resolves.toBe(true);
    await screenshot(page, 'back-comments-closed');
    await back(page);
    await page.locator('[data-screen="FeedTab"]').waitFor();
    expect(path(page)).toBe('/home');
  });

  test('closes the post menu and stays; one closed by a tap leaves no step behind', async () => {
    const { page } = phone;
    await openSaved(page);
    const menu = page.getByRole('menu', { name: 'Post actions' });
    await cards(page).first().getByRole('button', { name: 'More' }).click();
    await menu.waitFor();
    await screenshot(page, 'back-menu-open');
    await back(page);
    await menu.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/saved');

    // Closed by a tap on its handle, the menu takes its history step away with it.
    await cards(page).first().getByRole('button', { name: 'More' }).click();
    await menu.waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await menu.waitFor({ state: 'detached' });
    // Closing by tap takes the history step away a moment later. Going back before that is done
    // would mix the two moves.
    await caughtUp(page);
    // A single Back must now reach Home. Had the menu left its step behind, this one would be
    // spent on it and the path would still be `/saved`.
    await back(page);
    await page.locator('[data-screen="FeedTab"]').waitFor();
    expect(path(page)).toBe('/home');
  });

  test('closes the photo viewer and stays on the page; a second Back leaves it', async () => {
    const { page } = phone;
    await openSaved(page);
    const photo = page.getByRole('button', { name: /^Photo 1 of/ }).first();
    await photo.scrollIntoViewIfNeeded();
    await photo.click();
    const viewer = page.getByRole('dialog', { name: 'Photos' });
    await viewer.waitFor();
    // The viewer is pictured only when it has come to rest.
    await atRest(page);
    await screenshot(page, 'back-viewer-open');
    await back(page);
    await viewer.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/saved');
    await screenshot(page, 'back-viewer-closed');
    await back(page);
    await page.locator('[data-screen="FeedTab"]').waitFor();
    expect(path(page)).toBe('/home');
  });

  test('a reload with a sheet open shows the page without it, and Back still leaves the page', async () => {
    const { page } = phone;
    await openSaved(page);
    await cards(page).first().getByRole('button', { name: 'Comments' }).click();
    await page.getByRole('dialog', { name: /Comments/ }).waitFor();
    // The browser keeps its history over a reload while the app's memory of the open sheet is
    // lost, so the sheet's step could outlive the sheet.
    await page.reload();
    await cards(page).first().waitFor();
    await caughtUp(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(path(page)).toBe('/saved');
    // One Back has to be enough here too, with no dead step left from the sheet.
    await back(page);
    await page.locator('[data-screen="FeedTab"]').waitFor();
    expect(path(page)).toBe('/home');
  });
});

describe('a service that switches things off', () => {
  test.each([
    ['the settings alone', '/app/settings'],
    ['every path', '*'],
  ])('with %s answering "service_off", the app sends a handful of requests', async (_name, off) => {
    const { page } = phone;
    // Set before the app opens, so that even its first reads meet the fault.
    await service.fault({ path: off, kind: 'service_off' });
    // The clock must be in place before the app's scripts start their timers, or `passTime` would
    // not move them.
    await installClock(page);
    await openAs(page, '/home');
    // Drops what was sent while opening, so the limits below apply to the time after it.
    await service.clearRequests();
    // Ten seconds on the installed clock. An app that retried every 100 ms would send about 100
    // requests in that time, far over the limit of 29.
    await passTime(page, 10_000);
    const sent = await service.requests();
    // A limit and not an exact number: a few repeats are fine, a loop is not.
    expect(sent.filter((r) => r.path === '/app/settings').length).toBeLessThanOrEqual(3);
    expect(sent.length).toBeLessThan(30);
  });
});

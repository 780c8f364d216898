import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { openAsMember, seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** What Home's feed asks the service for. */
const HOME = /^\/(stories|announcements|feed(\/|$)|gifts\/tops)/;
/** What every start asks, whatever the screen. */
const START = /^\/(app\/settings|me|me\/prefs|notifications\/counters|data\/reset)$/;
const homeAsked = async () =>
  (await service.requests()).filter((r) => HOME.test(r.path.replace(/^\/apis\/php/, '')));

const path = (page: Page) => new URL(page.url()).pathname;
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

describe('a screen opened by its address', () => {
  test.each([
    ['/wallet', 'WalletScreen'],
    ['/services/patro', 'PatroV2'],
  ])(
    '%s asks nothing of Home before its own data; Back reaches Home, which then loads',
    async (address, screenName) => {
      const { page } = phone;
      await service.clearRequests();
      await openAsMember(page, address.slice(1));
      await top(page).locator(`[data-screen="${screenName}"]`).waitFor({ timeout: 30_000 });
      // The screen's own data has been asked for: more than what every start asks.
      await expect
        .poll(async () =>
          (await service.requests()).some((r) => !START.test(r.path.replace(/^\/apis\/php/, ''))),
        )
        .toBe(true);
      expect(await homeAsked()).toEqual([]);
      expect(await page.locator('[data-screen="FeedTab"]').count()).toBe(0);
      await screenshot(page, `deep-visit-${screenName}`);
      await page.goBack({ waitUntil: 'commit' });
      await top(page).locator('[data-screen="FeedTab"]').waitFor({ timeout: 30_000 });
      expect(path(page)).toBe('/home');
      await expect.poll(async () => (await homeAsked()).length).toBeGreaterThan(0);
      await top(page).locator('article[data-post]').first().waitFor({ timeout: 30_000 });
    },
  );
});

/** Opens the blogs of a category as a member, in a look. */
async function openBlogs(page: Page, look: Look = {}): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}blogs?category=4`);
}

/** How far the page on top, or the scroller in it that moved, stands from its start. */
const scrolled = (page: Page) =>
  top(page).evaluate((section) => {
    const all = [section, ...Array.from(section.querySelectorAll('*'))];
    return Math.max(...all.map((element) => element.scrollTop));
  });

/** Scrolls the scroller of the page on top (or its end, when nearer) and settles where it stands. */
async function scrollBy(page: Page, by: number): Promise<number> {
  await top(page).evaluate((section, to) => {
    const all = [section, ...Array.from(section.querySelectorAll('*'))];
    const box = all.find(
      (element) =>
        /(auto|scroll)/.test(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight,
    );
    box?.scrollTo(0, to);
  }, by);
  let was = -1;
  await expect
    .poll(async () => {
      const now = await scrolled(page);
      const still = now === was;
      was = now;
      return still;
    })
    .toBe(true);
  return was;
}

describe('a deep stack', () => {
  test('twelve screens deep, Back through them finds each where it was, its blog drawn from the cache', async () => {
    const { page } = phone;
    await openBlogs(page);
    const pages: { address: string; title: string; at: number }[] = [];
    for (let depth = 0; depth < 12; depth++) {
      const reader = depth % 2 === 1;
      // Where the page beneath stood as the member left it.
      const left = pages[depth - 1];
      if (left) left.at = await scrolled(page);
      if (reader) {
        // The blogs of the category: the n-th one, so that each reader is a blog of its own.
        const card = top(page)
          .locator('[data-blog]')
          .nth((depth >> 1) % 3);
        await card.waitFor({ timeout: 30_000 });
        await card.click();
        await top(page).locator('[data-blog-page]').waitFor({ timeout: 30_000 });
      } else if (depth > 0) {
        await top(page)
          .getByRole('button', { name: /^Technology$/ })
          .first()
          .click();
      }
      if (!reader) await top(page).locator('[data-blog]').first().waitFor({ timeout: 30_000 });
      const title = reader
        ? ((await top(page).getByRole('heading', { level: 1 }).first().textContent()) ?? '')
        : '';
      // Each page is scrolled its own distance, within the rows a covered list keeps drawn.
      const at = await scrollBy(page, 40 + (depth % 5) * 15);
      pages.push({ address: page.url(), title, at });
    }
    const mounted = await page.locator('section[data-kind]').count();
    expect(mounted).toBeLessThanOrEqual(7);
    await screenshot(page, 'deep-stack-top');
    await service.clearRequests();
    for (let depth = 10; depth >= 0; depth--) {
      await page.goBack({ waitUntil: 'commit' });
      const was = pages[depth]!;
      await expect.poll(() => page.url()).toBe(was.address);
      if (was.title !== '') {
        await expect
          .poll(() => top(page).getByRole('heading', { level: 1 }).first().textContent())
          .toBe(was.title);
      }
      await expect.poll(() => scrolled(page), { timeout: 15_000 }).toBeCloseTo(was.at, -1);
    }
    // The readers, those let go among them too, were drawn again from what the cache holds.
    const asked = (await service.requests()).filter((r) => /\/blogs\/\d+$/.test(r.path));
    expect(asked).toEqual([]);
    await screenshot(page, 'deep-stack-bottom');
  });
});

/*
 * Checks how a node's screen picks and keeps its tab, what its review, phone and event actions
 * lead to, and where Reply sits under a review. `open` signs a member in and loads an address, and
 * `screen` and `shownTab` read the result. Tests that count requests or check that nothing changes
 * let the page settle first, since a late request or a late switch would otherwise go unnoticed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/** Sita (1) runs nothing in the SEE exam help group (5, public); Anjali (3) reads Page 1. */
async function open(
  page: Page,
  path: string,
  { member = 1, ...look }: Look & { member?: number } = {},
) {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

const screen = (page: Page) => page.locator('[data-screen="NodeScreen"]').last();
const shownTab = (page: Page) => screen(page).getAttribute('data-tab');

/**
 * Call this after the page has loaded and before the tap: the replaced `window.open` belongs to
 * the current document and is lost on navigation. Call it once per page, as exposing the same name
 * twice throws. The returned array is live and fills as windows are asked for, so callers poll it.
 */
async function trapOpened(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('tavOpened', (url: string) => opened.push(url));
  await page.evaluate(() => {
    window.open = ((url: string) => {
      (window as unknown as { tavOpened: (u: string) => void }).tavOpened(String(url));
      return null;
    }) as typeof window.open;
  });
  return opened;
}

describe('the tabs of a node', () => {
  test('a tab the node does not offer turns into Discussion for good, even once a join offers it', async () => {
    const { page } = phone;
    await open(page, '/groups/see-exam-help?tab=mine');
    await screen(page).getByRole('tab', { name: 'Discussion' }).waitFor();
    await expect.poll(() => shownTab(page)).toBe('posts');
    await screen(page).getByRole('button', { name: 'Join', exact: true }).first().tap();
    // Joined: the group now offers "Your pending", but the screen stays where it is.
    await screen(page).getByRole('tab', { name: 'Your pending' }).waitFor();
    await settled(page);
    // A single read after `settled`, not a poll: a poll would succeed at once and miss a switch to
    // the newly offered tab that came a moment later.
    expect(await shownTab(page)).toBe('posts');
    expect(await screen(page).getByRole('tab', { selected: true }).textContent()).toBe(
      'Discussion',
    );
  });

  test('a review written from the reviews tab reads the summary and the list once each', async () => {
    const { page } = phone;
    await open(page, '/pages/1?tab=reviews', { member: 3 });
    await screen(page).getByRole('button', { name: 'All reviews' }).waitFor();
    await settled(page);
    // Forgets the reads made while opening, so that what is counted below comes from publishing
    // alone. It has to follow `settled`, or a late opening read would be counted too.
    await service.clearRequests();
    await screen(page).getByRole('button', { name: 'Write a review' }).first().tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('radio').nth(3).tap();
    await sheet.getByRole('button', { name: 'Publish' }).tap();
    await expect.poll(() => screen(page).getByText('5 reviews', { exact: true }).count()).toBe(1);
    // The new total can appear before all reads are done, so settle again to let a repeated one
    // show up in the count.
    await settled(page);
    const firstPages = (await service.seen()).filter(
      (r) => r.method === 'GET' && r.path === '/pages/1/reviews' && r.query.offset === '0',
    );
    // The head's summary and the list's first page: a new head and a new list, once.
    expect(firstPages).toHaveLength(2);
  });

  test("a Page's phone in its Details card is dialled as the Page writes it", async () => {
    const { page } = phone;
    await open(page, '/pages/kathmandu-foodies');
    const details = screen(page)
      .getByRole('button', { name: /5544332/ })
      .first();
    await details.waitFor();
    const opened = await trapOpened(page);
    await details.tap();
    await expect.poll(() => opened).toEqual(['tel:+977 1-5544332']);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    "an admin's empty Events tab offers Create event as its own action (%s, %s)",
    async (lang, theme) => {
      const { page } = phone;
      await open(page, '/pages/kathmandu-foodies?tab=events', { member: 2, lang, theme });
      const create = screen(page).getByRole('button', {
        name: lang === 'en' ? 'Create event' : 'कार्यक्रम बनाउनुहोस्',
        exact: true,
      });
      await expect.poll(() => shownTab(page), { timeout: 20_000 }).toBe('events');
      await create.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `node-events-empty-${lang}-${theme}`);
      // The Nepali run ends with its label and picture; both English runs go on to follow the
      // button.
      if (lang !== 'en') return;
      await create.tap();
      await expect
        .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
        .toMatch(/\/events\/new\?page=1$/);
    },
  );
});

describe('a review on the reviews screen', () => {
  test("the admin's Reply stands right under the review's last line", async () => {
    const { page } = phone;
    await open(page, '/reviews/page/1', { member: 2 });
    const reviews = page.locator('[data-screen="ReviewsScreen"]').last();
    const pasang = reviews.locator('article', { hasText: 'Good lists, a few closed places.' });
    const reply = pasang.getByRole('button', { name: 'Reply' });
    await reply.waitFor({ timeout: 15_000 });
    await settled(page);
    const text = await pasang.getByText('Good lists, a few closed places.').boundingBox();
    const button = await reply.boundingBox();
    // The gap is the button's top minus the text's bottom. Text at 200 with height 40 ends at 240,
    // so a button at 240.5 passes and one at 248 fails. Taking the absolute value also rejects an
    // overlap of more than 1 px.
    expect(Math.abs(button!.y - (text!.y + text!.height))).toBeLessThanOrEqual(1);
  });
});

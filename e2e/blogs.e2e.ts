/*
 * Checks the blogs screen from two sides: what the page shows, and which GET requests reached the
 * service to get it there. `open` seeds the device and then loads the address; the tests wait for
 * a row or a pill before they read the request log through `asked`, since an early read could find
 * it empty. `scrollToEnd` drives the paging until `data-list` turns to `ended`, and only then are
 * the offsets or page numbers compared. Those comparisons are exact, so they need a log that holds
 * no blog requests from an earlier test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Opens an app address, as a guest unless a member is given. */
async function open(page: Page, path: string, look: Look = {}, member?: number): Promise<void> {
  // Without a member no session is made and the token stays undefined; the next line then leaves
  // the key out altogether.
  const token = member === undefined ? undefined : (await service.session(member)).token;
  // Seeding comes before `goto`, so the app's first load already finds the language, theme and
  // token.
  await seedDevice(page, { ...look, ...(token ? { token } : {}) });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The leading slash is dropped because the app address ends in one: '/blogs' is appended as
  // 'blogs'.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  // Text changes size when a web font arrives, so measurements and screenshots wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Sections marked `inert` are left out, so a view that is kept in the page but not in use cannot
 * answer for the current one.
 */
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const pill = (page: Page, name: string) =>
  shown(page).locator('header').getByRole('button', { name, exact: true });
const list = (page: Page) => shown(page).locator('[data-screen="BlogsScreen"] [data-list]');
/**
 * The path must match in full, so '/blogs' does not count '/blogs/saved' or '/blogs/mine'. The
 * log's order is kept, which the tests on first and last requests rely on.
 */
const asked = async (path: string): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === 'GET' && r.path === path);

/** Scrolls the list's scroller to its end, again at every poll, until the list has ended. */
async function scrollToEnd(page: Page): Promise<void> {
  // One jump is not enough: each added page makes the box taller and moves its end away, so every
  // poll scrolls again and then reads the state.
  await expect
    .poll(
      async () => {
        await page.evaluate(() => {
          // Climbs from the screen's parent to the nearest ancestor that can scroll vertically,
          // and falls back to the document's own scroller if there is none. The function runs
          // inside the browser, so it cannot call helpers from this module.
          let at = document.querySelector('[data-screen="BlogsScreen"]')?.parentElement ?? null;
          while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
          const box = at ?? document.scrollingElement!;
          box.scrollTo(0, box.scrollHeight);
        });
        return list(page).getAttribute('data-list');
      },
      { timeout: 60_000, interval: 300 },
    )
    .toBe('ended');
}

describe('the blogs list', () => {
  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
    ['ne', 'dark'],
  ] as const)('as a guest, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/blogs', { lang, theme });
    const view = shown(page);
    await view
      .getByRole('button', { name: /Three quiet days in Bandipur/ })
      .waitFor({ timeout: 20_000 });
    // Polled on its own, because the rows being there does not prove that the category pills are.
    await expect.poll(() => pill(page, 'Food & Drink').count()).toBe(1);
    expect(await pill(page, 'Discover').getAttribute('aria-pressed')).toBe('true');
    const text = await view.innerText();
    expect(text).toContain('Sita Sharma · 1 min read · 1.8K reads');
    expect(text).toContain(lang === 'en' ? 'Blogs' : 'ब्लग');
    // A row is spaced as the news lists' rows, whatever order the style files came in.
    const padding = await view
      .getByRole('button', { name: /Why jhol momo wins every winter/ })
      .evaluate((row) => getComputedStyle(row).paddingTop);
    expect(padding).toBe('4px');
    // The list starts right under the pills and keeps 32 px below its last row.
    const gaps = await view.locator('[data-screen="BlogsScreen"] [data-list]').evaluate((box) => {
      // The first button of the first blog is measured against the top of the box, and the bottom
      // padding is read from the element that holds the blogs. A hero lying flush with the box
      // gives 0.
      const hero = box.querySelector('[data-blog] button')!;
      const list = hero.closest('[data-blog]')!.parentElement!;
      return [
        hero.getBoundingClientRect().top - box.getBoundingClientRect().top,
        getComputedStyle(list).paddingBottom,
      ];
    });
    expect(gaps).toEqual([0, '32px']);
    await settled(page);
    // Language and theme are both in the name, so the four runs write four pictures, such as
    // blogs-ne-dark.
    await screenshot(page, `blogs-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('Discover asks for offset 0 first and ends at a page that adds nothing', async () => {
    const { page } = phone;
    await open(page, '/blogs');
    await shown(page).locator('[data-blog]').first().waitFor({ timeout: 20_000 });
    // A drawn row means the first request has been answered, so index 0 exists here.
    const first = (await asked('/blogs'))[0]!;
    expect(first.query).toEqual({ offset: '0' });
    await scrollToEnd(page);
    const offsets = (await asked('/blogs')).map((r) => r.query.offset);
    // The offset goes up by one per page, not by the number of rows: six requests carry 0 to 5.
    expect(offsets).toEqual(['0', '1', '2', '3', '4', '5']);
    // The last page came back empty; the one before it, short, did not end the list.
    await expect
      .poll(() => shown(page).innerText())
      .toContain('Sunrise from Sarangkot, again (38)');
  });

  test('a category whose next page repeats its rows ends there', async () => {
    const { page } = phone;
    await open(page, '/blogs?category=1');
    await expect
      .poll(() => pill(page, 'Travel').getAttribute('aria-pressed'), { timeout: 20_000 })
      .toBe('true');
    await scrollToEnd(page);
    const sent = (await asked('/blogs')).map((r) => r.query);
    // The category goes along with each offset. Offset 1 brings nothing new, so there is no
    // request for offset 2.
    expect(sent).toEqual([
      { offset: '0', category_id: '1' },
      { offset: '1', category_id: '1' },
    ]);
    // Still the ten rows of the first page: the repeated ones were not added a second time.
    expect(await shown(page).locator('[data-blog]').count()).toBe(10);
  });

  test('a first page that leaves the end in sight asks for no next page until a scroll', async () => {
    const { page } = phone;
    // Tall enough that the whole first page of the category stands on screen.
    await page.setViewportSize({ width: 412, height: 3200 });
    await open(page, '/blogs?category=1');
    await expect
      .poll(() => shown(page).locator('[data-blog]').count(), { timeout: 20_000 })
      .toBe(10);
    // The next check is that a request was not sent, which means little unless the page has first
    // had time to send it.
    await caughtUp(page);
    expect((await asked('/blogs')).map((r) => r.query.offset)).toEqual(['0']);
    expect(await list(page).getAttribute('data-list')).toBe('open');
    // The member's wheel over the list asks for the next page, which repeats and ends it.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 300);
    // Waiting for the end means the second request has been answered before the log is compared.
    await expect.poll(() => list(page).getAttribute('data-list')).toBe('ended');
    expect((await asked('/blogs')).map((r) => r.query.offset)).toEqual(['0', '1']);
  });

  test('a category without blogs shows its empty state', async () => {
    const { page } = phone;
    await open(page, '/blogs?category=5');
    await shown(page).getByText('No stories yet').waitFor({ timeout: 20_000 });
  });

  test('Saved asks for page 1 first, then ends at a page shorter than 20', async () => {
    const { page } = phone;
    await open(page, '/blogs?tab=saved', {}, 2);
    await shown(page).locator('[data-blog]').first().waitFor({ timeout: 20_000 });
    expect(await pill(page, 'Saved').getAttribute('aria-pressed')).toBe('true');
    // Saved counts its pages from 1, whereas Discover counts offsets from 0.
    expect((await asked('/blogs/saved'))[0]!.query).toEqual({ page: '1' });
    await scrollToEnd(page);
    expect((await asked('/blogs/saved')).map((r) => r.query.page)).toEqual(['1', '2']);
    await screenshot(page, 'blogs-saved');
  });

  test('Yours filters by status, and the filter stays over a visit to Discover', async () => {
    const { page } = phone;
    await open(page, '/blogs?tab=mine', {}, 2);
    // A locator is looked up anew at each use, so `view` still finds the shown section after the
    // visits to other pills.
    const view = shown(page);
    await view.locator('[data-blog]').first().waitFor({ timeout: 20_000 });
    expect((await asked('/blogs/mine'))[0]!.query).toEqual({ status: 'all', page: '1' });
    await view.getByRole('button', { name: 'Scheduled', exact: true }).click();
    // The click adds a request after the one for 'all', so the last entry is the one to watch. Its
    // page is 1 again: a new filter starts from the beginning.
    await expect
      .poll(async () => (await asked('/blogs/mine')).at(-1)?.query)
      .toEqual({ status: 'scheduled', page: '1' });
    await expect.poll(() => view.innerText()).toContain('Scheduled · Travel');
    await screenshot(page, 'blogs-yours-scheduled');
    await pill(page, 'Discover').click();
    await view.getByRole('button', { name: /Three quiet days in Bandipur/ }).waitFor();
    await pill(page, 'Yours').click();
    // Nothing presses Scheduled again after the return, so a pressed state here can only have been
    // kept.
    await expect
      .poll(() =>
        view.getByRole('button', { name: 'Scheduled', exact: true }).getAttribute('aria-pressed'),
      )
      .toBe('true');
  });

  test('a page delayed past a switch of view never shows in the new view', async () => {
    const { page } = phone;
    // Set before the page opens and limited to offset 1, so the first page arrives at once and
    // only the next one is held for four seconds.
    await service.fault({ path: '/blogs', query: { offset: '1' }, kind: 'delay', delayMs: 4000 });
    await open(page, '/blogs');
    await shown(page).locator('[data-blog]').first().waitFor({ timeout: 20_000 });
    // Listening starts before the scroll that causes the request, and the promise is awaited only
    // after the switch, so the response cannot slip by unnoticed.
    const late = page.waitForResponse((r) => r.url().includes('/blogs?offset=1'), {
      timeout: 30_000,
    });
    await page.evaluate(() => {
      let at = document.querySelector('[data-screen="BlogsScreen"]')?.parentElement ?? null;
      while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
      (at ?? document.scrollingElement!).scrollBy(0, 5000);
    });
    // The second request must have reached the service before the switch, or there would be no
    // late answer to test.
    await expect.poll(async () => (await asked('/blogs')).length).toBe(2);
    await pill(page, 'Sports').click();
    await shown(page).getByText('No stories yet').waitFor();
    await late;
    // The late page's answer has been read; the new view still shows only its own.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    expect(await shown(page).locator('[data-blog]').count()).toBe(0);
    await expect.poll(() => shown(page).getByText('No stories yet').count()).toBe(1);
  });

  test('Saved, Yours and Write meet the join sheet for a guest, who stays on Discover', async () => {
    const { page } = phone;
    await open(page, '/blogs');
    await shown(page).locator('[data-blog]').first().waitFor({ timeout: 20_000 });
    // The reason completes the sheet's name, so Saved expects one ending in 'to save blogs', while
    // Yours and Write share 'to write blogs'.
    for (const [button, reason] of [
      [pill(page, 'Saved'), 'to save blogs'],
      [pill(page, 'Yours'), 'to write blogs'],
      [shown(page).locator('header').getByRole('button', { name: 'Write' }), 'to write blogs'],
    ] as const) {
      await button.click();
      const sheet = page.getByRole('dialog', { name: `Join Tavelo ${reason}` });
      await sheet.waitFor();
      await page.keyboard.press('Escape');
      // The next button is pressed only once this sheet has left the page, so one sheet cannot
      // cover it or be taken for the next.
      await sheet.waitFor({ state: 'detached' });
    }
    expect(await pill(page, 'Discover').getAttribute('aria-pressed')).toBe('true');
    // The guest is stopped before any request: neither member list was asked for, even once.
    expect(await asked('/blogs/saved')).toEqual([]);
    expect(await asked('/blogs/mine')).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/blogs');
  });
});

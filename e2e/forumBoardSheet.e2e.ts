import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { forumTop, openForums } from './support/forums';
import { timedTouch, vertical } from './support/gesture';
import { screenshot, settled, usePhone } from './support/phone';

const phone = usePhone();

// Named "Board" in English; its name and the handle's follow the language.
const sheet = (page: Page) => page.getByRole('dialog');
const rows = (page: Page) => sheet(page).locator('[data-depth]');
const list = (page: Page) => rows(page).first().locator('..');
const handle = (page: Page) => sheet(page).getByRole('button').first();

/** How much of the screen's height the sheet takes, in hundredths. */
const share = (page: Page) =>
  sheet(page).evaluate((el) => Math.round((el.getBoundingClientRect().height / innerHeight) * 100));
const scrolled = (page: Page) => list(page).evaluate((el) => el.scrollTop);

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The board picker of a new thread, with enough boards that its list scrolls at full height. */
async function openPicker(page: Page, look: { lang?: 'en' | 'ne'; theme?: 'light' | 'dark' } = {}) {
  await page.route(/\/forums(\?[^/]*)?$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: unknown[] };
    for (let i = 1; i <= 30; i++) {
      body.data.push({ forum_id: 500 + i, forum_name: `Town board ${i}`, childs: [] });
    }
    await route.fulfill({ response, json: body });
  });
  // The picker lists the boards that had come when it opened: it opens once they are in.
  const boards = page.waitForResponse(/\/forums(\?[^/]*)?$/, { timeout: 20_000 });
  await openForums(page, '/forums/new', { ...look, member: 1 });
  const box = forumTop(page).locator('[data-board-name]');
  await expect.poll(() => box.innerText(), { timeout: 20_000 }).not.toBe('…');
  await boards;
  await settled(page);
  await box.click();
  await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBe(38);
  await settled(page);
}

describe('the board picker', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'opens at 70 percent of the screen and drags to all of it (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      await openPicker(page, { lang, theme });
      expect(await share(page)).toBe(70);
      await screenshot(page, `forums-board-sheet-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      // A slow drag of the handle most of the way up settles at the top.
      await timedTouch(page, vertical(await centre(handle(page)), -220, 11), 40);
      await expect.poll(() => share(page)).toBe(100);
      await settled(page);
      await screenshot(page, `forums-board-sheet-full-${lang}-${theme}`);
    },
  );

  test('its list grows it first, scrolls at the top, and shrinks it again from the top', async () => {
    const { page } = phone;
    await openPicker(page);
    // Up by 350 px in the list: 30 % of the screen grows the sheet, the rest scrolls the list.
    const start = await centre(rows(page).nth(6));
    await timedTouch(page, vertical(start, -350, 14), 40);
    await expect.poll(() => share(page)).toBe(100);
    const grown = await scrolled(page);
    expect(grown).toBeGreaterThan(40);
    expect(grown).toBeLessThan(140);
    // At the top a swipe up scrolls the list and leaves the sheet where it is.
    await timedTouch(page, vertical({ x: start.x, y: 700 }, -300, 10), 40);
    await expect.poll(() => scrolled(page)).toBeGreaterThan(grown + 200);
    expect(await share(page)).toBe(100);
    // Down scrolls the list back to its top; only then does a drag down shrink the sheet.
    await timedTouch(page, vertical({ x: start.x, y: 200 }, 600, 15), 40);
    await expect.poll(() => scrolled(page)).toBe(0);
    expect(await share(page)).toBe(100);
    await timedTouch(page, vertical({ x: start.x, y: 300 }, 200, 10), 40);
    await expect.poll(() => share(page)).toBe(70);
    // The drag that ended on a row did not pick it.
    expect(await sheet(page).isVisible()).toBe(true);
  });

  test('a flick goes to the next height its way; a drag down closes it and picks nothing', async () => {
    const { page } = phone;
    await openPicker(page);
    // With motion the sheet slides to where it settles.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const title = sheet(page).getByRole('heading', { name: 'Board' });
    await timedTouch(page, vertical(await centre(title), -60, 3), 16);
    await expect.poll(() => share(page)).toBe(100);
    await timedTouch(page, vertical(await centre(title), 60, 3), 16);
    await expect.poll(() => share(page)).toBe(70);
    await timedTouch(page, vertical(await centre(handle(page)), 400, 10), 40);
    await sheet(page).waitFor({ state: 'detached' });
    expect(await forumTop(page).locator('[data-board-name]').innerText()).toBe('Choose a board');
  });

  test('opened before the boards arrive, it shows what has arrived: nothing, until opened again', async () => {
    const { page } = phone;
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/forums(\?[^/]*)?$/, async (route) => {
      await held;
      await route.continue();
    });
    await openForums(page, '/forums/new', { member: 1 });
    const box = forumTop(page).locator('[data-board-name]');
    await expect.poll(() => box.innerText(), { timeout: 20_000 }).toBe('Choose a board');
    await box.click();
    await sheet(page).getByText('Board', { exact: true }).waitFor({ timeout: 20_000 });
    expect(await rows(page).count()).toBe(0);
    expect(await sheet(page).locator('[aria-busy=true]').count()).toBe(0);
    const answered = page.waitForResponse(/\/forums(\?[^/]*)?$/);
    release();
    // The tree arrives under the open sheet: the sheet keeps what it was opened with.
    await answered;
    await settled(page);
    expect(await rows(page).count()).toBe(0);
    await sheet(page).getByRole('button', { name: 'Close' }).last().click();
    await sheet(page).waitFor({ state: 'detached' });
    await box.click();
    await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
  });
});

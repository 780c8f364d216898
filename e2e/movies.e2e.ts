import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
const catalogue = (page: Page) => top(page).locator('[data-screen="MoviesScreen"]');

async function open(page: Page, path: string, look: Look & { member?: number } = {}) {
  const token = look.member ? (await service.session(look.member)).token : undefined;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

const pages = async (): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === 'GET' && r.path === '/movies');

const tiles = (page: Page) =>
  catalogue(page)
    .locator('[data-movie]')
    .evaluateAll((all) => all.map((t) => t.getAttribute('data-movie')));

describe('the movie catalogue', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
    ['ne', 'dark'],
  ] as const)('shows the wide card, the heading and the grid (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/movies', { lang, theme });
    const list = catalogue(page);
    await list.locator('[data-hero="31"]').waitFor();
    await expect.poll(() => tiles(page)).toContain('32');
    expect(await tiles(page)).not.toContain('31');
    expect(await list.getByRole('heading', { name: 'Popular' }).count()).toBe(1);
    // Paid movies carry the pill; the free one does not.
    expect(await list.locator('[data-movie="32"]').innerText()).toContain('Paid');
    expect(await list.locator('[data-movie="36"]').innerText()).not.toContain('Paid');
    const genre = lang === 'ne' ? 'वृत्तचित्र' : 'Documentary';
    await top(page).getByRole('button', { name: genre }).waitFor();
    await settled(page);
    await screenshot(page, `movies-catalogue-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('a page of the earlier genre that lands late is dropped; the new genre starts at page 1', async () => {
    const { page } = phone;
    await service.fault({
      path: '/movies',
      kind: 'delay',
      delayMs: 3000,
      query: { genre_id: '3' },
    });
    const late = page.waitForResponse((r) => r.url().includes('genre_id=3'), { timeout: 30_000 });
    await open(page, '/movies?genre=3');
    const bar = top(page);
    const documentary = bar.getByRole('button', { name: 'Documentary' });
    await documentary.waitFor();
    expect(await documentary.getAttribute('aria-pressed')).toBe('true');
    expect((await pages()).map((r) => r.query)).toEqual([{ genre_id: '3', page: '1' }]);
    await bar.getByRole('button', { name: 'Comedy' }).click();
    await catalogue(page).locator('[data-hero]').waitFor();
    // The delayed Documentary page comes back after the Comedy one and changes nothing.
    await (await late).finished();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const comedy = (await pages()).filter((r) => r.query.genre_id === '2');
    expect(comedy[0]!.query).toEqual({ genre_id: '2', page: '1' });
    const shown = [
      ...(await tiles(page)),
      await catalogue(page).locator('[data-hero]').getAttribute('data-hero'),
    ];
    // 33 and 36 are the documentaries of page one; Comedy has 31 and 35 first.
    expect(shown).not.toContain('33');
    expect(shown).not.toContain('36');
    expect(shown.slice(-1)).toEqual(['31']);
    expect(shown).toContain('35');
    expect(await catalogue(page).locator('[role="status"]').count()).toBe(0);
  });

  test('a search shows its title in quotes, no wide card and "Results"; Clear brings all back', async () => {
    const { page } = phone;
    await open(page, '/movies');
    await catalogue(page).locator('[data-hero="31"]').waitFor();
    await top(page).getByRole('button', { name: 'Search movies' }).click();
    const dialog = page.getByRole('alertdialog');
    const field = dialog.getByRole('searchbox');
    await expect.poll(() => field.evaluate((f) => f === document.activeElement)).toBe(true);
    await field.fill('  Karki  ');
    await page.keyboard.press('Enter');
    await top(page).getByRole('heading', { name: '“Karki”' }).waitFor();
    await expect.poll(() => tiles(page)).toEqual(['31']);
    expect(await catalogue(page).locator('[data-hero]').count()).toBe(0);
    expect(await catalogue(page).getByRole('heading', { name: 'Results' }).count()).toBe(1);
    expect((await pages()).find((r) => r.query.query)!.query).toEqual({
      query: 'Karki',
      page: '1',
    });
    await settled(page);
    await screenshot(page, 'movies-search');

    // Closing the dialog any other way keeps the search.
    await top(page).getByRole('button', { name: 'Search movies' }).click();
    await page.getByRole('alertdialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await top(page).getByRole('heading', { name: '“Karki”' }).count()).toBe(1);
    expect(await tiles(page)).toEqual(['31']);

    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Search movies' }).click();
    expect(await page.getByRole('alertdialog').getByRole('searchbox').inputValue()).toBe('Karki');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Clear' }).click();
    await catalogue(page).locator('[data-hero="31"]').waitFor();
    expect((await pages())[0]!.query).toEqual({ page: '1' });
  });

  test('an empty first page asks no further page however far the member scrolls', async () => {
    const { page } = phone;
    await open(page, '/movies?q=nothing%20like%20this');
    await catalogue(page).getByText('No movies here yet').waitFor();
    await page.mouse.wheel(0, 3000);
    await page.mouse.wheel(0, -3000);
    await page.mouse.wheel(0, 3000);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect((await pages()).map((r) => r.query)).toEqual([
      { query: 'nothing like this', page: '1' },
    ]);
  });

  test('scrolling near the end loads the next pages in order', async () => {
    const { page } = phone;
    await open(page, '/movies');
    await catalogue(page).locator('[data-hero="31"]').waitFor();
    for (let n = 2; n <= 4; n++) {
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 2500);
          return (await pages()).length;
        })
        .toBeGreaterThanOrEqual(n);
    }
    const asked = (await pages()).map((r) => r.query.page);
    expect(asked.slice(0, 4)).toEqual(['1', '2', '3', '4']);
  });
});

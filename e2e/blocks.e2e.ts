/*
 * Checks story galleries and embed cards on a harness page, in both themes and both languages.
 * `open` loads the page and returns once fonts and pictures are in and the scrolling is undone,
 * because the tests then measure boxes and take screenshots that would differ on a half-loaded
 * page. `boxes` turns a gallery into positions counted from its own corner, which the layout test
 * compares. The tap test reads through `opened` what the harness page noted for its taps.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { seriousViolations } from './support/axe';
import { usePhone } from './support/phone';
import { stack } from './support/stack';

const phone = usePhone();

async function open(page: Page, theme: string, lang: string): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().harness}blocks.html?theme=${theme}&lang=${lang}`);
  // The mark on `body` is all that counts here; the default state would also ask for `body` to be
  // visible.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
  // Pictures load as they come near the screen: bring each one in, then wait for them all.
  for (const img of await page.locator('img').all()) await img.scrollIntoViewIfNeeded();
  // `complete` is also true for a picture that failed to load. The natural width tells the two
  // apart, so a broken picture makes this wait time out.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
  // Bringing the pictures into view moved the page and the galleries that scroll sideways;
  // measuring and screenshots need them back at the start.
  await page.evaluate(() => {
    document.querySelectorAll('*').forEach((el) => (el.scrollLeft = 0));
    window.scrollTo(0, 0);
  });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { tavOpened: string[] }).tavOpened);

/** The boxes of a gallery's pictures, rounded, relative to the gallery's own top left. */
const boxes = (page: Page, gallery: string) =>
  page.locator(`[data-gallery="${gallery}"] button`).evaluateAll((buttons) => {
    // The smallest top and left serve as the corner, so the first column has x 0 and the first row
    // y 0. Rounding can part near-equal sizes, as 10.4 gives 10 and 10.6 gives 11, which is why
    // the square checks mostly allow a difference of 1.
    const rects = buttons.map((b) => b.getBoundingClientRect());
    const top = Math.min(...rects.map((r) => r.top));
    const left = Math.min(...rects.map((r) => r.left));
    return rects.map((r) => ({
      x: Math.round(r.left - left),
      y: Math.round(r.top - top),
      w: Math.round(r.width),
      h: Math.round(r.height),
    }));
  });

describe.each([
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ne'],
  ['dark', 'ne'],
] as const)('story block views in the %s theme, in %s', (theme, lang) => {
  test('every layout and provider is drawn, and screenshots are taken', async () => {
    const { page } = phone;
    await open(page, theme, lang);
    expect(await page.locator('[data-gallery] button').count()).toBe(4 * 15 + 2);
    const post = lang === 'en' ? 'post' : 'पोस्ट';
    // Cards are compared by the first line of their text, in page order: seven providers, the
    // general label, then X a second time. Comparing the whole list also fixes their number at
    // nine.
    await expect
      .poll(
        async () =>
          (await page.locator('[data-embed]').allInnerTexts()).map((t) => t.split('\n')[0]),
        {
          timeout: 15_000,
        },
      )
      .toEqual(
        ['X', 'YouTube', 'Instagram', 'TikTok', 'Facebook', 'Vimeo', 'Spotify']
          .concat(lang === 'en' ? 'Embed' : 'इम्बेड', 'X')
          .map((label) => `${label} ${post}`),
      );
    expect(await page.locator('[data-embed="vimeo"]').innerText()).toContain(
      'https://vimeo.com/76979871',
    );
    const badges = await page.locator('[data-gallery="carousel-3"] button').allInnerTexts();
    expect(badges).toEqual(
      lang === 'en' ? ['1 / 3', '2 / 3', '3 / 3'] : ['१ / ३', '२ / ३', '३ / ३'],
    );
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    mkdirSync('e2e/screens', { recursive: true });
    // The page is long: it is kept in phone-sized parts, each one readable on its own.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    // The last part takes what is left: a page 3500 high gives parts at 0, 1600 and 3200, the last
    // one 300 high. Without `Math.min` the clip would reach past the end of the page.
    for (let y = 0, part = 1; y < height; y += 1600, part++) {
      await page.screenshot({
        path: `e2e/screens/blocks-${theme}-${lang}-${part}.png`,
        fullPage: true,
        clip: { x: 0, y, width: 412, height: Math.min(1600, height - y) },
      });
    }
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('story block views', () => {
  test('lay out each gallery by its layout and number of pictures', async () => {
    const { page } = phone;
    await open(page, 'light', 'en');
    // A 3-column grid of 4: the fourth picture starts a second row under the first.
    const g3 = await boxes(page, 'g3-4');
    expect(g3.map((b) => [b.x > 0, b.y > 0])).toEqual([
      [false, false],
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect(g3[0]!.w).toBe(g3[0]!.h);
    // Two columns of square cells for g2, and for masonry under three pictures.
    for (const name of ['g2-3', 'masonry-2']) {
      const cells = await boxes(page, name);
      // Cells in one column share their x, so the number of different x values is the number of
      // columns.
      expect(new Set(cells.map((b) => b.x)).size).toBe(2);
      expect(cells.every((b) => Math.abs(b.w - b.h) <= 1)).toBe(true);
    }
    // Masonry of three: one 200-high row, the first picture wider than the two stacked beside it.
    const m3 = await boxes(page, 'masonry-3');
    expect(m3[0]!.h).toBe(200);
    expect(m3[0]!.w).toBeGreaterThan(m3[1]!.w);
    expect(m3[1]!.x).toBe(m3[2]!.x);
    expect(m3[2]!.y).toBeGreaterThan(m3[1]!.y);
    // Masonry of five: the fourth and fifth make one row of two square cells below.
    const m5 = await boxes(page, 'masonry-5');
    expect(m5[3]!.y).toBe(m5[4]!.y);
    // y counts from the gallery's top and the first row is 200 high, so 200 or more lies below it,
    // whatever the gap.
    expect(m5[3]!.y).toBeGreaterThanOrEqual(200);
    expect(Math.abs(m5[3]!.w - m5[3]!.h)).toBeLessThanOrEqual(1);
    // A carousel's pages are 220 high and leave the next page peeking in.
    const pager = page.locator('[data-gallery="carousel-5"] [data-layout="carousel"]');
    const c5 = await boxes(page, 'carousel-5');
    expect(c5[0]!.h).toBe(220);
    const width = await pager.evaluate((el) => el.clientWidth);
    // `clientWidth` is the part of the scroller that can be seen; a second page starting before
    // that edge shows a strip of itself.
    expect(c5[1]!.x).toBeLessThan(width);
    expect(await pager.evaluate((el) => getComputedStyle(el).scrollSnapType)).toContain('x');
  });

  test('a picture opens the photo viewer at itself; a card opens its address', async () => {
    const { page } = phone;
    await open(page, 'light', 'en');
    await page
      .locator('[data-gallery="g3-3"]')
      .getByRole('button', { name: 'Koteshwor rooftops' })
      .click();
    await page.locator('[data-gallery="tap-given"] button').first().click();
    await page.locator('[data-embed="youtube"] button').click();
    await page.locator('[data-embed="tap-given"] button').click();
    // Four taps leave four entries in the order they were made. Waiting for the length first keeps
    // the destructuring below from reading a list still being filled.
    await expect.poll(() => opened(page)).toHaveLength(4);
    const [viewer, galleryTap, card, embedTap] = await opened(page);
    // The entry is a path, a space and JSON. `index` counts from 0, so 1 is the second photo, the
    // one tapped, and not the start of the gallery.
    expect(viewer!.startsWith('/lightbox ')).toBe(true);
    expect(JSON.parse(viewer!.slice('/lightbox '.length))).toMatchObject({
      photos: [
        'photos/2026/12/melamchi_tap.jpg',
        'photos/2026/12/k_city_haze.jpg',
        'photos/2026/12/ktm_smog.jpg',
      ],
      index: 1,
    });
    expect(galleryTap).toBe('gallery tap');
    expect(card).toMatch(/^\/browse\?url=https%3A%2F%2Fwww\.youtube\.com%2Fwatch/);
    expect(embedTap).toBe('embed tap');
  });

  test('an embed card answers a press on its own rounded shape', async () => {
    const { page } = phone;
    await open(page, 'light', 'en');
    const card = page.locator('[data-embed="youtube"] button');
    // The shade is drawn in `::after`, which a locator cannot reach, so its computed style is read
    // through the button.
    const shade = () =>
      card.evaluate((el) => {
        const after = getComputedStyle(el, '::after');
        return { opacity: after.opacity, radius: after.borderTopLeftRadius };
      });
    expect(await shade()).toEqual({ opacity: '0', radius: '16px' });
    await card.scrollIntoViewIfNeeded();
    // The box is relative to the viewport and the mouse uses the same coordinates, so it has to be
    // read after the scrolling.
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Read while the button is still held down, and polled because the shade may fade in;
    // `mouse.up` has to come after it.
    await expect.poll(async () => Number((await shade()).opacity)).toBeGreaterThan(0);
    await page.mouse.up();
  });
});

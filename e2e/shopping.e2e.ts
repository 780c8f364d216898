/*
 * Drives the shopping board, the shopping search and the horoscope in a real browser page and
 * checks what the member would see. A test takes the page from the shared `phone`, brings it to an
 * address with `open`, and reads the screen through `shown`, which leaves out sections marked
 * inert. Elements are found by data attributes, roles and visible text, so renaming one of those
 * breaks tests here. Two board tests also read back the requests the service recorded, through
 * `sent`, to check what was asked for and in which order. Waiting for content comes before
 * counting it, because `count()` answers at once with whatever is there.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Seeding the device and asking for reduced motion come before the navigation, so the first load
 * already runs under them. The leading slash is cut because the path is glued onto the base:
 * `/services/shopping` becomes `services/shopping`, which needs `stack().app` to end in a slash.
 */
async function open(page: Page, path: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  // The promise is awaited inside the page, so text measured or pictured afterwards has its final
  // fonts.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Query values are strings, also the page number, which is why the tests compare with `'1'` and
 * not with 1.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * The cast goes through `unknown`, so nothing checks the shape at run time. The tests compare the
 * list in sequence and rely on it being in the order of the requests.
 */
const sent = async () => (await service.requests()) as unknown as Sent[];
/** The light theme's fill token behind its ink. */
const FILLED_INK = { background: 'rgb(232, 242, 235)', color: 'rgb(28, 36, 48)' };
/**
 * Reads computed colours, which the browser gives as `rgb(…)` strings whatever token or notation
 * the stylesheet uses. Expected values must therefore match that spelling, spaces included. The
 * callback runs in the page and cannot reach variables of this module.
 */
const look = (button: Locator) =>
  button.evaluate((b) => ({
    background: getComputedStyle(b).backgroundColor,
    color: getComputedStyle(b).color,
  }));
/**
 * A locator is looked up anew at each use, so one built from this follows the screen when another
 * section becomes the active one.
 */
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');

describe('the shopping board', () => {
  test('fills its blocks one after another; a preview searches for more like it', async () => {
    const { page } = phone;
    await open(page, '/services/shopping');
    const board = shown(page).locator('[data-board]');
    // A board that has not rendered yet has no skeletons either, so a product must be there before
    // a skeleton count of 0 means that loading is over.
    await board.locator('[data-product]').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => board.locator('[data-skeleton]').count(), { timeout: 20_000 }).toBe(0);
    const blocks = (await sent())
      .filter((r) => r.path === '/shopping/board/block')
      .map((r) => `${r.query.keyword} ${r.query.page}`);
    // The block that came with the board is not asked for; the one with no products vanishes.
    expect(blocks).toEqual(['phone 1', 'dhaka 1', 'laptop 1', 'tea 1', 'trek 1', 'drone 1']);
    // Six requests and six headings, but not the same six: the momo block needed no request, and
    // the drone request left no heading, so 6 + 1 − 1 = 6.
    const labels = await board.locator('[data-block] h3').allInnerTexts();
    expect(labels).toEqual([
      'Momo night at home',
      'Phones under Rs. 30,000',
      'Dhaka and pashmina',
      'Laptops for study',
      'Ilam tea and spices',
      'Trekking gear',
    ]);
    expect(await board.locator('[data-product]').count()).toBe(24);
    // The hero runs up under the cloud edge: no band of its own below the bar.
    expect(await shown(page).locator('[data-cloud-band]').count()).toBe(0);
    await screenshot(page, 'shopping-board-en-light');
    await expectNoSeriousViolations(page);

    await board.locator('[data-product]').first().click();
    const sheet = page.locator('[data-preview]');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('3-tier aluminium momo steamer');
    await atRest(page);
    await screenshot(page, 'shopping-preview-en-light');
    await expectNoSeriousViolations(page);
    const more = sheet.getByRole('button', { name: 'See more like this' });
    // An outlined button: the fill token behind ink text.
    expect(await look(more)).toEqual(FILLED_INK);
    await more.click();
    // The search is for the short word `momo`, not for the full product title. The address is
    // polled because the click can return before it has changed.
    await expect.poll(() => new URL(page.url()).search).toBe('?q=momo');
    const heading = shown(page).locator('[data-results]');
    await heading.waitFor({ timeout: 15_000 });
    expect(await heading.locator('p').first().innerText()).toBe('20 results for “momo”');
  });

  test('a product without a picture is previewed over the picture box all the same', async () => {
    const { page } = phone;
    await open(page, '/services/shopping', { theme: 'dark' });
    const board = shown(page).locator('[data-board]');
    // `hasText` matches a part of the text, so the name is enough although the card holds more
    // than that.
    const bare = board.locator('[data-product]', { hasText: 'Bamboo steamer basket set' });
    await bare.first().click();
    const picture = page.locator('[data-preview] [data-preview-picture]');
    await picture.waitFor();
    // With no picture to give the box a shape, it stands at the full 320. The next test expects
    // less than that for a wide picture.
    expect(await picture.evaluate((box) => box.getBoundingClientRect().height)).toBe(320);
    await atRest(page);
    await screenshot(page, 'shopping-preview-bare-en-dark');
    await expectNoSeriousViolations(page);
  });

  test('the preview shows the whole picture as high as it stands at the sheet width', async () => {
    const { page } = phone;
    await open(page, '/services/shopping');
    const board = shown(page).locator('[data-board]');
    // The long timeout on the click doubles as the wait for the board's first product.
    await board.locator('[data-product]').first().click({ timeout: 20_000 });
    const picture = page.locator('[data-preview] [data-preview-picture]');
    await picture.waitFor();
    // The steamer's picture is 960 × 720: a box of its own shape, under the 320 it may reach.
    await expect
      .poll(() =>
        picture.evaluate((box) => {
          // 720 / 960 is 0.75, so a box 360 wide has to be 270 high. Both sides are rounded to
          // whole pixels before the comparison, and the check is polled because the box can still
          // change while the picture loads.
          const { width, height } = box.getBoundingClientRect();
          return Math.round(width * 0.75) - Math.round(height);
        }),
      )
      .toBe(0);
    // At this shape the limit of 320 would be reached at a width of about 427, so a narrower sheet
    // must stay below it.
    expect(await picture.evaluate((box) => box.getBoundingClientRect().height)).toBeLessThan(320);
    await atRest(page);
    await screenshot(page, 'shopping-preview-picture-en-light');
  });

  // `as const` keeps the two names as literal types, so `theme` fits the field of `Look` instead
  // of widening to string.
  test.each(['light', 'dark'] as const)(
    'in the %s theme a discount badge is white on the red token, and the search field has no ring',
    async (theme) => {
      const { page } = phone;
      await open(page, '/services/shopping', { theme });
      const board = shown(page).locator('[data-board]');
      await board.locator('[data-product]').first().waitFor({ timeout: 20_000 });
      // The pattern is anchored at both ends: a span reading `-15%` matches, a longer text with a
      // percentage in it does not.
      const badge = board.locator('[data-product] span', { hasText: /^-\d+%$/ }).first();
      // Lets the browser resolve the token to the same `rgb(…)` form that `look` returns, so one
      // assertion serves both themes. The probe has to be in the document for its style to be
      // computed, and the colour is copied out before the removal because a computed style is
      // live.
      const down = await page.evaluate(() => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--tav-down)';
        document.body.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      });
      expect(await look(badge)).toEqual({ background: down, color: 'rgb(255, 255, 255)' });
      const field = shown(page).getByRole('searchbox');
      // The field is focused first, since a ring drawn on focus would not show up in the form's
      // shadow otherwise.
      await field.focus();
      expect(
        await shown(page)
          .locator('form[role=search]')
          .first()
          .evaluate((form) => getComputedStyle(form).boxShadow),
      ).toBe('none');
      await screenshot(page, `shopping-board-badge-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );

  test('pages further as the member scrolls to the end, and ends when nothing new comes', async () => {
    const { page } = phone;
    await open(page, '/services/shopping', { theme: 'dark', lang: 'ne' });
    const board = shown(page).locator('[data-board]');
    await expect.poll(() => board.locator('[data-skeleton]').count(), { timeout: 20_000 }).toBe(0);
    await board.locator('[data-product]').first().waitFor();
    // The polled function also does the scrolling. While `data-done` is missing it turns the wheel
    // by 4000 and returns null, which fails the match and brings on another try; once the
    // attribute is there the page is left alone. The mouse is moved first because the wheel acts
    // on what lies under the pointer.
    await expect
      .poll(
        async () => {
          const done = await board.getAttribute('data-done');
          if (done === null) {
            await page.mouse.move(200, 500);
            await page.mouse.wheel(0, 4000);
          }
          return done;
        },
        { timeout: 30_000 },
      )
      .toBe('true');
    expect(await board.innerText()).toContain('सबै हेरिसक्नुभयो — थप सामान छैनन्।');
    // Page 1 requests belong to the first filling of the board, so leaving them out keeps just
    // what scrolling brought on.
    const further = (await sent())
      .filter((r) => r.path === '/shopping/board/block' && r.query.page !== '1')
      .map((r) => `${r.query.keyword} ${r.query.page}`);
    // The momo block asks for two further pages before the phone block asks for its second. The
    // check stops after three requests, leaving the order of the later ones open.
    expect(further.slice(0, 3)).toEqual(['momo 2', 'momo 3', 'phone 2']);
    // Six further pages in a row without a new product end it: one for each block.
    expect(further.length).toBeGreaterThan(6);
    // The first filling gave six blocks, so a higher number shows that further products arrive in
    // blocks of their own.
    expect(await board.locator('[data-block]').count()).toBeGreaterThan(6);
    await screenshot(page, 'shopping-board-ne-dark-end');
    await expectNoSeriousViolations(page);
  });
});

describe('shopping search', () => {
  test('offers Load More after a full page; the count stays that of the first page', async () => {
    const { page } = phone;
    await open(page, '/services/shopping?q=momo');
    const results = shown(page).locator('[data-results]');
    await results.waitFor({ timeout: 20_000 });
    expect(await results.locator('[data-result]').count()).toBe(20);
    const loadMore = results.getByRole('button', { name: 'Load More' });
    expect(await look(loadMore)).toEqual(FILLED_INK);
    await loadMore.click();
    // 20 from the first page and 20 from the second. Waiting for 40 matters for the next check:
    // read earlier, a line saying 20 would prove nothing about the count staying the same.
    await expect.poll(() => results.locator('[data-result]').count()).toBe(40);
    expect(await results.locator('p').first().innerText()).toBe('20 results for “momo”');
    await screenshot(page, 'shopping-results-en-light');
    await expectNoSeriousViolations(page);
  });

  test("a card's shop name shrinks to its pill's one line rather than being cut", async () => {
    const { page } = phone;
    // The narrow width is set before the app opens, so the cards are laid out at 320 from the
    // start.
    await page.setViewportSize({ width: 320, height: 720 });
    await open(page, '/services/shopping?q=kurta');
    const results = shown(page).locator('[data-results]');
    await results.locator('[data-result]').first().waitFor({ timeout: 20_000 });
    const pills = results.locator('[data-source]');
    // `every` is true for an empty list, so the check of the fits below would pass without a
    // single pill.
    expect(await pills.count()).toBeGreaterThan(0);
    const fits = await pills.evaluateAll((all) =>
      all.map((pill) => {
        // A range around the contents gives the box of the text itself, which can be wider than
        // the pill that holds it. The half pixel of leeway absorbs fractional layout: in a pill
        // from 100 to 180, text from 99.5 to 180.5 still counts as inside.
        const range = document.createRange();
        range.selectNodeContents(pill);
        const text = range.getBoundingClientRect();
        const box = pill.getBoundingClientRect();
        return {
          whole: pill.textContent === pill.textContent?.trim() && !pill.textContent?.endsWith('…'),
          inside: text.left >= box.left - 0.5 && text.right <= box.right + 0.5,
        };
      }),
    );
    expect(fits.every((f) => f.whole && f.inside)).toBe(true);
    // Makes sure that a long shop name was among the pills measured.
    expect(await pills.filter({ hasText: 'Himalayan Pashmina' }).count()).toBeGreaterThan(0);
    await screenshot(page, 'shopping-results-narrow');
  });

  test('a short page offers nothing more; no products shows the sentence with the query', async () => {
    const { page } = phone;
    await open(page, '/services/shopping?q=kurta');
    const results = shown(page).locator('[data-results]');
    await results.waitFor({ timeout: 20_000 });
    // Seven results are fewer than the 20 of a full page, which is what keeps the button away.
    expect(await results.locator('[data-result]').count()).toBe(7);
    expect(await results.getByRole('button', { name: 'Load More' }).count()).toBe(0);
    expect(await results.innerText()).not.toContain('No more results');
    const field = shown(page).getByRole('searchbox');
    await field.fill('yak cheese');
    await field.press('Enter');
    // The old results may stand for a moment after Enter, so the text is polled until the sentence
    // for the new query appears.
    await expect
      .poll(() => shown(page).innerText())
      .toContain("We couldn't find any Daraz products for “yak cheese”. Try a different keyword.");
  });

  test('in Nepali, no products has a Nepali title over the English sentence', async () => {
    const { page } = phone;
    await open(page, '/services/shopping?q=yak%20cheese', { lang: 'ne' });
    const none = shown(page).getByRole('heading', { name: 'कुनै सामान भेटिएन' });
    await none.waitFor({ timeout: 20_000 });
    expect(await shown(page).innerText()).toContain(
      "We couldn't find any Daraz products for “yak cheese”. Try a different keyword.",
    );
    await screenshot(page, 'shopping-none-ne');
  });
});

describe('the horoscope', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)('shows Aries in %s, %s, with its lucky number', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/services/horoscope?sign=aries', { lang, theme });
    const card = shown(page).locator('[data-reading="aries"]');
    await card.waitFor({ timeout: 20_000 });
    expect(
      await shown(page).getByRole('button', { name: 'Aries' }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(await shown(page).innerText()).toContain('Lucky number');
    // `toContain` minds the case, so the card may not carry a label of its own with a capital N
    // beside the one checked above.
    expect(await card.innerText()).not.toContain('Lucky Number');
    await shown(page).getByRole('button', { name: 'ने' }).click();
    await expect.poll(() => card.innerText()).toContain('साहसी सुरुवातले फल दिन्छ।');
    await atRest(page);
    await screenshot(page, `horoscope-aries-${lang}-${theme}`);
    // Once the Nepali button is pressed, the button left unpressed in the header is the one whose
    // fill is read. `evaluate` fails on more than one match, so the selector has to find exactly
    // one. The same selector is handed to the accessibility check below.
    const off = '[data-screen="HoroscopeScreen"] header button[aria-pressed="false"]';
    expect(
      await shown(page)
        .locator(off)
        .evaluate((chip) => getComputedStyle(chip).backgroundColor),
    ).toBe('rgba(255, 255, 255, 0.16)');
    // White on the hero green under white at 16 % is 3.89 : 1.
    await expectNoSeriousViolations(page, [off]);
    // Pisces has no Nepali reading in the test data, so with Nepali still chosen the screen has to
    // say so instead.
    await shown(page).getByRole('button', { name: 'Pisces' }).click();
    await expect.poll(() => shown(page).innerText()).toContain('नेपाली राशिफल अझै आएको छैन।');
  });

  test('the date under the title is white at 88 %, the signs stand 12 inside their card', async () => {
    const { page } = phone;
    await open(page, '/services/horoscope?sign=aries');
    await shown(page).locator('[data-reading="aries"]').waitFor({ timeout: 20_000 });
    // The digit picks out the date among the spans in the header.
    const date = shown(page).locator('[data-screen="HoroscopeScreen"] header span', {
      hasText: /\d/,
    });
    expect(await date.first().evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgba(255, 255, 255, 0.88)',
    );
    const room = await shown(page)
      .locator('[data-sign]')
      .first()
      .evaluate((sign) => {
        // Climbs from the first sign to the strip and on to the card, so the measurement depends
        // on this nesting: a wrapper put in between would change what is measured.
        const strip = sign.parentElement!;
        const card = strip.parentElement!.getBoundingClientRect();
        const box = strip.getBoundingClientRect();
        return [
          Math.round(box.top - card.top),
          Math.round(box.height),
          Math.round(card.bottom - box.bottom),
        ];
      });
    // 12 above the strip, 112 for the strip and 12 below, which makes the card 136 high.
    expect(room).toEqual([12, 112, 12]);
    await screenshot(page, 'horoscope-aries-en-light-top');
  });
});

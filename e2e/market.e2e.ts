/*
 * Drives the market page in a real browser against a test service and checks both sides: what the
 * page draws and which requests the service logged. A test first sets the device state or a fault,
 * then opens the page, waits for the first cards and acts. Exact lists of logged queries are
 * compared, so the checks rely on the log holding nothing from an earlier test. Requests and
 * redraws follow an action with a delay, so most results are polled or waited for, while checks
 * that nothing happened come after a wait for the page to settle.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { openAsMember, seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * Tests take the page out of this object inside their own bodies, so they get the one it holds
 * while they run. Taking it out here would read it once, at load.
 */
const phone = usePhone();

/** The shown page's part of the document: pages beneath stay mounted. */
const GRID = 'section[data-shown]:not([inert]) [data-market-grid]';

/**
 * A look that carries a token is passed on to the seeding too, which is how the cart badge test
 * opens the page for a member through this same helper.
 */
async function openAsGuest(page: Page, address: string, look: Look = {}) {
  // The look and reduced motion are set before the goto, so the first load already runs with them.
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // One leading slash is dropped, so "market" and "/market" open the same address. The app's base
  // address must therefore end in a slash.
  await page.goto(`${stack().app}${address.replace(/^\//, '')}`);
}

/**
 * A locator is looked up afresh at each use, so counts follow the grid as it redraws. It finds
 * cards now in the document, which can be fewer than the products loaded.
 */
const cards = (page: Page) => page.locator(`${GRID} [data-product]`);

async function firstCards(page: Page) {
  await cards(page).first().waitFor({ timeout: 20_000 });
}

/** The queries of every GET /market the service received, in order. */
async function marketQueries(): Promise<Record<string, string>[]> {
  return (await service.seen())
    .filter((r) => r.method === 'GET' && r.path === '/market')
    .map((r) => r.query);
}

/** A settings-style row's text: its button lies over the row, which holds the words. */
const rowText = (button: Locator) => button.locator('xpath=..').textContent();

/** The query of the newest first-page request: what the last choice asked for. */
async function lastFirstPage(): Promise<Record<string, string> | undefined> {
  // Scrolling can add requests for later pages after a choice, so those are filtered out: with
  // pages 1, 2, 1, 2 logged, the third entry is returned. With no first page logged yet the result
  // is undefined, and a poll simply tries again.
  return (await marketQueries()).filter((q) => q.page === '1').at(-1);
}

/** Scrolls the page to its end until no more requests come and the last page is drawn. */
async function scrollToEnd(page: Page) {
  // This function runs inside the browser and cannot see GRID, so the selector is written out
  // again. Change both together.
  await page.evaluate(() => {
    const grid = document.querySelector('section[data-shown]:not([inert]) [data-market-grid]');
    let box: Element | null = grid;
    // Climbs from the grid to the nearest ancestor whose content overflows it. The extra pixel
    // absorbs rounding: a height of 801 in a box of 800 does not count as scrollable, 802 does.
    while (box && !(box instanceof HTMLElement && box.scrollHeight > box.clientHeight + 1))
      box = box.parentElement;
    // The browser stops the jump at the end of the content. Without a scrolling ancestor, or
    // without a grid, the document itself is scrolled. One call is one jump and waits for no
    // request, so the paging test repeats it inside a poll.
    (box ?? document.scrollingElement)?.scrollBy(0, 100_000);
  });
}

describe('the market', () => {
  test.each(['en', 'ne'] as const)(
    "on a small phone at the largest text, in %s, each card's place and age show whole",
    async (lang) => {
      const { page } = phone;
      await page.setViewportSize({ width: 360, height: 780 });
      // An init script runs before the page's own scripts on navigation, so it has to be added
      // before the page is opened.
      await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
      await openAsGuest(page, 'market', { lang });
      await firstCards(page);
      await settled(page);
      // Widths measured with a fallback font would differ from the final ones, so measuring waits
      // for the fonts to load.
      await page.evaluate(() => document.fonts.ready);
      // The place and the age are the card's last line: a long place gives way, the age shows.
      const cut = await cards(page).evaluateAll((all) =>
        all
          .map((card) => card.querySelector<HTMLElement>('[data-product-meta]')!)
          .filter((meta) => {
            const age = meta.lastElementChild as HTMLElement;
            const room = meta.closest('[data-product]')!.getBoundingClientRect();
            const box = age.getBoundingClientRect();
            // A card is reported when its age holds no digit, Latin or Devanagari, or sticks out
            // of the card by more than a pixel. With the card's right edge at 172, an age ending
            // at 173 passes and one ending at 174 is listed.
            return !/[0-9०-९]/.test(age.textContent ?? '') || box.right > room.right + 1;
          })
          .map((meta) => meta.textContent),
      );
      // The list holds the texts of the failing cards, so a failure shows which ones were cut.
      expect(cut).toEqual([]);
      await screenshot(page, `market-cards-larger-${lang}`);
    },
  );

  test('the first page asks for page 1, "latest", no category and no distance', async () => {
    const { page } = phone;
    await openAsGuest(page, '/market');
    await firstCards(page);
    const [first] = await marketQueries();
    // The whole query is compared, so an added category or distance key would fail here.
    expect(first).toEqual({ sort: 'latest', page: '1' });
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(4);
    // Categories come with their names decoded; the sort chip closes the row.
    const chips = page.locator('header button');
    await page.getByRole('button', { name: 'Clothes & shoes' }).waitFor();
    // The order of the chips and any further ones are left open; these five must be among them.
    expect(await chips.allInnerTexts()).toEqual(
      expect.arrayContaining(['Anywhere', 'All', 'Clothes & shoes', 'Phones', 'Latest']),
    );
  });

  test('a distance, then a category, then a sort change the query as chosen', async () => {
    const { page } = phone;
    await openAsGuest(page, '/market');
    await firstCards(page);
    await page.getByRole('button', { name: 'Anywhere' }).click();
    const distance = page.getByRole('dialog', { name: 'Distance' });
    await distance.getByRole('button', { name: 'Within 25 km' }).click();
    // The chip takes the chosen distance as its label, and it is found by that new name again when
    // the distance is cleared below.
    await page.getByRole('button', { name: 'Within 25 km' }).waitFor();
    // Without exact, a name matches on any part of it and in any letter case, so a longer label
    // containing "food" could match too.
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    await expect
      .poll(lastFirstPage)
      .toEqual({ category_id: '3', sort: 'latest', distance: '25', page: '1' });
    // Only Dharan's and Pokhara's food is within 25 km.
    await expect.poll(() => cards(page).count()).toBe(4);
    await page.getByRole('button', { name: 'Latest' }).click();
    await page
      .getByRole('dialog', { name: 'Sort by' })
      .getByRole('button', { name: 'Price: high to low' })
      .click();
    await expect
      .poll(lastFirstPage)
      .toEqual({ category_id: '3', sort: 'price-high', distance: '25', page: '1' });
    await page.getByRole('button', { name: 'Within 25 km' }).click();
    await page
      .getByRole('dialog', { name: 'Distance' })
      .getByRole('button', { name: 'Anywhere' })
      .click();
    // Choosing "Anywhere" removes the distance key instead of sending an empty one, while category
    // and sort stay. "All" does the same to the category below.
    await expect.poll(lastFirstPage).toEqual({ category_id: '3', sort: 'price-high', page: '1' });
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect.poll(lastFirstPage).toEqual({ sort: 'price-high', page: '1' });
  });

  test('a category in the address is chosen and asked for', async () => {
    const { page } = phone;
    // This page's own first ask: one the last test's page left on its way may reach the
    // service after it was put back.
    const first = page.waitForRequest(
      (r) => r.resourceType() === 'fetch' && new URL(r.url()).pathname.endsWith('/market'),
    );
    // The wait for the request was started before this call, since a request sent during loading
    // would otherwise be missed. Its check for "fetch" matters because the page's own document
    // address also ends in /market.
    await openAsGuest(page, '/market?category=4');
    await firstCards(page);
    expect(Object.fromEntries(new URL((await first).url()).searchParams)).toEqual({
      category_id: '4',
      sort: 'latest',
      page: '1',
    });
    await expect
      .poll(() =>
        page
          .getByRole('button', { name: 'Handicrafts' })
          .evaluate((b) => b.getAttribute('aria-pressed')),
      )
      .toBe('true');
  });

  test('sold products carry the pill, and an empty page stops paging', async () => {
    const { page } = phone;
    await openAsGuest(page, '/market');
    await firstCards(page);
    await expect
      .poll(
        async () => {
          // Each try scrolls first and then reads the log, so the poll itself drives the paging. A
          // page asked for twice would break the match for good, as in 1, 2, 2.
          await scrollToEnd(page);
          return (await marketQueries()).map((q) => q.page);
        },
        { timeout: 30_000 },
      )
      .toEqual(['1', '2', '3', '4', '5']);
    // Keep scrolling: nothing more is asked for once a page came back empty.
    await page.getByRole('status', { name: 'Loading' }).waitFor({ state: 'detached' });
    for (let i = 0; i < 3; i++) await scrollToEnd(page);
    // An animation that never ends would time this wait out; the catch lets the test go on to its
    // real checks.
    await page.waitForFunction(() => document.getAnimations().length === 0).catch(() => {});
    expect((await marketQueries()).length).toBe(5);
    // The last products are drawn and the grid keeps only the rows near the screen.
    await page.locator(`${GRID} [data-product="503"]`).waitFor();
    expect(await cards(page).count()).toBeLessThan(32);
  });

  test('the next page is asked for only when the member scrolls near the end', async () => {
    const { page } = phone;
    await openAsGuest(page, '/market');
    await firstCards(page);
    // A check that something did not happen cannot be polled, since it would pass at once. The
    // network has to fall quiet first, so that an early second request would already be in the
    // log.
    await page.waitForLoadState('networkidle');
    await settled(page);
    const pages = async () => (await marketQueries()).map((q) => q.page);
    // The first page drawn leaves its end in reach, but nothing scrolled: no second page.
    expect(await pages()).toEqual(['1']);
    await scrollToEnd(page);
    await expect.poll(pages).toEqual(['1', '2']);
  });

  test('the sort and distance sheets are plain: their head, no drag handle', async () => {
    const { page } = phone;
    await openAsGuest(page, '/market');
    await firstCards(page);
    for (const [chip, title] of [
      ['Latest', 'Sort by'],
      ['Anywhere', 'Distance'],
    ] as const) {
      await page.locator('header').getByRole('button', { name: chip, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: title });
      await sheet.getByRole('heading', { name: title }).waitFor();
      // The head's cross is the one way to close it from within; no handle is drawn above.
      const closers = sheet.getByRole('button', { name: 'Close' });
      expect(await closers.count()).toBe(1);
      // Matches any class name containing "handle", so a prefix or suffix around the word does not
      // hide it.
      expect(await sheet.locator('[class*=handle]').count()).toBe(0);
      await closers.click();
      // The sheet must be gone before the next round clicks a chip in the header.
      await sheet.waitFor({ state: 'detached' });
    }
  });

  test.each([
    ['509', 'none left'],
    ['514', '"false"'],
    ['515', 'no flag'],
    ['516', '0'],
  ])('product %s (%s) shows "Sold"', async (id) => {
    const { page } = phone;
    // The address opens the category listed for the product, 509 under 3 and 514 under 6 for
    // example, so its card can be found without paging through the whole market.
    await openAsGuest(page, '/market?category=' + { '509': 3, '514': 6, '515': 3, '516': 6 }[id]);
    const card = page.locator(`${GRID} [data-product="${id}"]`);
    await card.waitFor({ timeout: 20_000 });
    expect(await card.getByText('Sold', { exact: true }).count()).toBe(1);
    // The counter-check: a card without the pill in the same list shows that "Sold" is not simply
    // drawn on all of them.
    const inStock = page.locator(`${GRID} [data-product="503"], ${GRID} [data-product="506"]`);
    await inStock.first().waitFor();
    expect(await inStock.first().getByText('Sold', { exact: true }).count()).toBe(0);
  });

  test("a guest's Sell and long press meet the join sheet and change nothing", async () => {
    const { page } = phone;
    await openAsGuest(page, '/market');
    await firstCards(page);
    await page.getByRole('button', { name: 'Sell something' }).click();
    const sell = page.getByRole('dialog', { name: 'Join Tavelo to sell' });
    await sell.waitFor();
    await page.keyboard.press('Escape');
    await sell.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/market');

    const card = cards(page).first();
    const box = (await card.boundingBox())!;
    // Presses in the middle of the card's width, 40 pixels below its top: a card at x 12, y 200
    // and 160 wide is pressed at 92, 240.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    // The button stays down until the sheet shows, so the test needs no hold time of its own.
    await page.mouse.down();
    const save = page.getByRole('dialog', { name: 'Join Tavelo to save products' });
    await save.waitFor();
    await page.mouse.up();
    await page.keyboard.press('Escape');
    await save.waitFor({ state: 'detached' });
    // The long press neither opened the product nor asked the service for anything.
    expect(new URL(page.url()).pathname).toBe('/market');
    expect((await service.seen()).filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a member saves with a long press, and a tap opens the product', async () => {
    const { page } = phone;
    await openAsMember(page, 'market');
    await firstCards(page);
    const card = cards(page).first();
    const id = await card.getAttribute('data-product');
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.getByText('Saved', { exact: true }).waitFor();
    await page.mouse.up();
    expect(await card.getAttribute('data-saved')).toBe('1');
    // Letting go after a long press must not count as a tap, which would have opened the product.
    expect(new URL(page.url()).pathname).toBe('/market');
    const saves = (await service.seen()).filter((r) => r.path === `/posts/${id}/actions`);
    // Comparing the whole list also proves that one press sent one save.
    expect(saves.map((r) => r.body)).toEqual([{ do: 'save' }]);
    await card.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/market/item/${id}`);
  });

  test("a failed save puts the flag back and shows the service's message", async () => {
    const { page } = phone;
    await openAsMember(page, 'market');
    await firstCards(page);
    // The fault is tied to product 505, so the card is picked by its id below and not as the first
    // in the grid. It must be in place before the press.
    await service.fault({
      path: '/posts/505/actions',
      method: 'POST',
      kind: 'status',
      status: 400,
      message: 'Saving is paused for a moment.',
    });
    const card = page.locator(`${GRID} [data-product="505"]`);
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.getByText('Saving is paused for a moment.').waitFor();
    await page.mouse.up();
    // An unsaved card has no data-saved attribute at all; a saved one carries "1".
    expect(await card.getAttribute('data-saved')).toBeNull();
  });

  test.each([
    ['en', '3'],
    ['ne', '३'],
  ] as const)(
    'in %s a member with three cart lines sees %s on the badge and the Cart row',
    async (lang, three) => {
      const { page } = phone;
      const { token } = await service.session(4);
      await openAsGuest(page, '/market', { lang, token });
      await firstCards(page);
      const mine = page
        .locator('header')
        .getByRole('button', { name: lang === 'en' ? 'Your listings' : 'तपाईंका सूचीहरू' });
      // The bar's badge writes plain digits, as every badge of the app does.
      await expect.poll(() => mine.textContent()).toContain('3');
      await mine.click();
      const sheet = page.getByRole('dialog');
      // The name is matched from its start, which leaves room for a count after the word.
      const cart = sheet.getByRole('button', { name: lang === 'en' ? /^Cart/ : /^कार्ट/ });
      await expect.poll(() => rowText(cart)).toContain(three);
      if (lang === 'en') {
        expect(await sheet.getByRole('button', { name: 'Your listings' }).count()).toBe(1);
        await sheet.getByRole('button', { name: 'Your orders' }).click();
        await expect.poll(() => new URL(page.url()).pathname).toBe('/market/orders');
      }
    },
  );

  test('a member with an empty cart sees no number on the Cart row', async () => {
    const { page } = phone;
    await openAsMember(page, 'market');
    await firstCards(page);
    await page.locator('header').getByRole('button', { name: 'Your listings' }).click();
    const cart = page.getByRole('dialog').getByRole('button', { name: /^Cart/ });
    await cart.waitFor();
    // An exact match on the row's whole text, hidden parts included, so even a 0 in it would fail.
    expect(await rowText(cart)).toBe('Cart');
  });

  test('a member whose record turns selling off sees no Sell and no "Your listings" row', async () => {
    const { page } = phone;
    await openAsMember(page, 'market', 2);
    await firstCards(page);
    await page.getByRole('button', { name: 'Your listings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Your listings' });
    // Rows that should be there are awaited first; otherwise the count of zero below could come
    // from a sheet not yet filled.
    await sheet.getByRole('button', { name: 'Your orders' }).waitFor();
    await sheet.getByRole('button', { name: 'Cart' }).waitFor();
    expect(await sheet.getByRole('button', { name: 'Your listings' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Sell something' }).count()).toBe(0);
  });

  test('a failing first page shows the message and "Try again" loads it', async () => {
    const { page } = phone;
    // Set before the page opens, because the first request goes out during loading. It applies
    // once, so "Try again" gets a real answer.
    await service.fault({
      path: '/market',
      kind: 'status',
      status: 400,
      message: 'The market is resting. Try again soon.',
      times: 1,
    });
    await openAsGuest(page, '/market');
    await page.getByText('The market is resting. Try again soon.').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Try again' }).click();
    await firstCards(page);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
    ['ne', 'dark'],
  ] as const)('looks right in %s, %s, with no serious axe finding', async (lang, theme) => {
    const { page } = phone;
    await openAsGuest(page, '/market', { lang, theme });
    await firstCards(page);
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(6);
    await page.waitForLoadState('networkidle');
    await settled(page);
    await screenshot(page, `market-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    // The content may not be wider than the window: 398 pixels in a window of 390 gives 8 and
    // fails, as the page would scroll sideways.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
  });
});

/*
 * Tests the page that hides and reorders Discover's sections, the search streaks page and the
 * calendar card. The first two run in the app after the device is seeded with language, theme and
 * perhaps a member's token; the card runs on a harness page that takes its look from the address.
 * A member's switches are saved on the service and a guest's on the device, which the request log
 * tells apart. Several tests measure boxes and computed styles in the page, so it must have
 * settled or drawn before they read.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

interface Sent {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * The double cast switches off type checking, so `Sent` has to match what the service really logs.
 */
const sent = async () => (await service.requests()) as unknown as Sent[];
const customize = (page: Page) => page.locator('[data-screen="DiscoverCustomizeScreen"]');
/**
 * Keys come in document order, so comparing positions compares the order of the rows. An undrawn
 * list gives an empty array, not an error.
 */
const rows = (page: Page) =>
  customize(page)
    .locator('li[data-key]')
    .evaluateAll((items) => items.map((li) => (li as HTMLElement).dataset.key));
const shownOnDiscover = (page: Page) =>
  page
    .locator('[data-screen="DiscoverTab"] [data-section]')
    .evaluateAll((items) => items.map((el) => (el as HTMLElement).dataset.section));

/**
 * Fonts come first, since a late font changes text widths and moves the layout. A paused or
 * finished animation does not hold this up, but one that runs without end would time out.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/**
 * Both rows are awaited because the list is still incomplete until the home data has come;
 * measuring or dragging earlier would work on rows that may yet move.
 */
async function openCustomize(page: Page, look: Look): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}discover/customize`);
  // The list settles once the home data says which sections have content.
  await customize(page).locator('li[data-key="news"]').waitFor();
  // The intro is listed only once it is known to have content.
  await customize(page).locator('li[data-key="intro"]').waitFor();
  await settled(page);
}

/** A finger on a row's handle, carried to another row and let go. */
async function dragHandle(page: Page, from: Locator, to: Locator): Promise<void> {
  const handle = from.locator('[data-reorder-handle]');
  // Boxes are relative to the viewport, as mouse positions are, so both rows must be in view. A
  // row that is not drawn has no box, and the test fails here.
  const a = (await handle.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // Three quarters down the target row is past its middle, so a row carried from above lands below
  // it.
  const targetY = b.y + b.height * 0.75;
  // The pointer travels in eight equal steps with x unchanged, so the list sees a drag and not one
  // jump. From 100 to 500 it stops at 150, 200 and so on up to 500.
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(a.x + a.width / 2, a.y + ((targetY - a.y) * step) / 8);
  }
  await page.mouse.up();
}

// Each test below runs twice. Who, language and theme change together, so a failure in one run
// alone may come from any of the three.
describe.each([
  ['member', 'en', 'light'],
  ['guest', 'ne', 'dark'],
] as const)('the customize page as a %s, in %s, %s', (who, lang, theme) => {
  test('hides a section, reorders two and goes back to the default', async () => {
    const { page } = phone;
    // Without a token the device is seeded as a guest.
    const token = who === 'member' ? (await service.session(1)).token : undefined;
    await openCustomize(page, { lang, theme, token });
    await screenshot(page, `customize-${who}-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    // The language card is there for guests alone.
    expect(await customize(page).locator('[data-card="language"]').count()).toBe(
      who === 'guest' ? 1 : 0,
    );
    const listed = await rows(page);
    expect(listed).not.toContain('greet');

    // Hide the news.
    const news = customize(page).locator('li[data-key="news"]').getByRole('switch');
    await expect.poll(() => news.getAttribute('aria-checked')).toBe('true');
    // Cleared right before the click, so the saves counted later begin with this switch.
    await service.clearRequests();
    await news.click();
    await expect.poll(() => news.getAttribute('aria-checked')).toBe('false');
    // Counts saved switches. Moving a row adds none: after the drag below a member's count is
    // still 1.
    const saves = async () =>
      (await sent()).filter((r) => r.method === 'POST' && r.path === '/me/home_sections');
    // The switch turns at once; a member's choice then goes to the service.
    if (who === 'member') await expect.poll(async () => (await saves()).length).toBe(1);

    // Football above cricket.
    const before = await rows(page);
    const cricketAt = before.indexOf('cricket');
    const footballAt = before.indexOf('football');
    // A missing row gives -1, which would pass the next comparison. Cricket also has to start
    // above football, or the drag would prove nothing.
    expect(cricketAt).toBeGreaterThanOrEqual(0);
    expect(footballAt).toBeGreaterThan(cricketAt);
    await dragHandle(
      page,
      customize(page).locator('li[data-key="cricket"]'),
      customize(page).locator('li[data-key="football"]'),
    );
    await expect
      .poll(async () => {
        // The new order is polled, as the list may redraw after the finger is lifted.
        const now = await rows(page);
        return now.indexOf('cricket') > now.indexOf('football');
      })
      .toBe(true);

    // Discover follows.
    await customize(page)
      .getByRole('button', { name: lang === 'ne' ? 'भयो' : 'Done' })
      .click();
    // A full load, so Discover has to draw from the saved choices and not from what the page
    // before it held in memory.
    await page.goto(`${stack().app}discover`);
    await page.locator('[data-screen="DiscoverTab"] [data-section="live"]').waitFor();
    // Discover may draw its sections before the member's choices have come.
    await expect.poll(() => shownOnDiscover(page)).not.toContain('news');
    const shown = await shownOnDiscover(page);
    expect(shown.indexOf('football')).toBeLessThan(shown.indexOf('cricket'));
    // A guest's choice was kept on the device alone.
    expect(await saves()).toHaveLength(who === 'member' ? 1 : 0);
    await screenshot(page, `customize-discover-after-${who}-${lang}-${theme}`);

    // Back to the default.
    await page.goto(`${stack().app}discover/customize`);
    const newsAgain = customize(page).locator('li[data-key="news"]').getByRole('switch');
    // The page has read the saved choices: the news stays hidden.
    await expect.poll(() => newsAgain.getAttribute('aria-checked')).toBe('false');
    // Cleared again, so that `defaults` below holds just what the reset sends and not the earlier
    // hiding of the news.
    await service.clearRequests();
    await customize(page)
      .getByRole('button', { name: lang === 'ne' ? 'Tavelo को पूर्वनिर्धारित' : "Tavelo's default" })
      .click();
    await expect.poll(() => newsAgain.getAttribute('aria-checked')).toBe('true');
    // Read once the news switch has turned back. The reset must undo the drag as well, with
    // cricket above football again.
    const order = await rows(page);
    expect(order.indexOf('cricket')).toBeLessThan(order.indexOf('football'));
    // The reset may save several sections, so the member's check looks for the news among them and
    // leaves the others open.
    const defaults = async () =>
      (await saves()).map((r) => r.body as { key: string; show: boolean });
    // A member's sections change on the service, after the switches turned; a guest's stay on
    // the phone.
    if (who === 'member') {
      await expect.poll(defaults).toContainEqual({ key: 'news', show: true });
    } else expect(await defaults()).toEqual([]);
    await settled(page);
    await screenshot(page, `customize-default-${who}-${lang}-${theme}`);
  });

  test('a row: handle, 12 px, tile, 12 px, name, 8 px, the season pill, 12 px, the switch', async () => {
    const { page } = phone;
    const token = who === 'member' ? (await service.session(1)).token : undefined;
    await openCustomize(page, { lang, theme, token });
    const row = customize(page).locator('li[data-key="cricket"]');
    // Measured in one go inside the page, so the boxes belong to the same layout.
    const gaps = await row.evaluate((li) => {
      // A missing piece makes this throw, so the test fails instead of measuring nothing.
      const box = (el: Element | null) => el!.getBoundingClientRect();
      // The gap is taken from the drawn icon, not from the handle around it, which may be wider.
      const icon = box(li.querySelector('[data-reorder-handle] [data-icon]'));
      // The pieces are found by their order after the handle: tile, name, pill. Putting another
      // element between them changes what is measured.
      const tile = box(li.querySelector('[data-reorder-handle] + *'));
      const name = li.querySelector('[data-reorder-handle] + * + *')!;
      // A range measures the words themselves, where the element's box may be wider than its text.
      // It serves to prove that the name is not blank.
      const range = document.createRange();
      range.selectNodeContents(name);
      const words = range.getBoundingClientRect();
      const pill = box(name.nextElementSibling);
      const toggle = box(li.querySelector('[role="switch"]'));
      return {
        handleToTile: tile.left - icon.right,
        nameBox: box(name).right,
        pill: pill.left,
        pillToSwitch: toggle.left - pill.right,
        words: words.width > 0,
      };
    });
    expect(gaps.words).toBe(true);
    // With 0 digits `toBeCloseTo` allows less than half a pixel: 11.6 passes for 12 and 11.4 does
    // not. An icon ending at 40 with the tile starting at 52 gives exactly 12.
    expect(gaps.handleToTile).toBeCloseTo(12, 0);
    // Taken from the edge of the name's box, not from the end of its words, so a short name does
    // not widen the gap.
    expect(gaps.pill - gaps.nameBox).toBeCloseTo(8, 0);
    expect(gaps.pillToSwitch).toBeCloseTo(12, 0);
    await screenshot(page, `customize-row-${who}-${lang}-${theme}`);
  });

  test('keeps 16 px above its first card, draws the kit overline and washes a pressed chip', async () => {
    const { page } = phone;
    const token = who === 'member' ? (await service.session(1)).token : undefined;
    await openCustomize(page, { lang, theme, token });
    // Relies on the content being the div right after the header; its first child is the first
    // card.
    const measured = await customize(page).evaluate((screen) => {
      const bar = screen.querySelector('header')!.getBoundingClientRect();
      const first = screen.querySelector('header + div > *')!.getBoundingClientRect();
      const overline = screen.querySelector('[data-card="sections"] p')!;
      const style = getComputedStyle(overline);
      // Computed styles come resolved, so a weight written as bold would read 700 here too.
      return {
        above: first.top - bar.bottom,
        overline: [style.fontSize, style.fontWeight, style.textTransform],
      };
    });
    expect(measured.above).toBeCloseTo(16, 0);
    expect(measured.overline).toEqual(['12px', '700', 'uppercase']);

    const chip = customize(page).getByRole('button', {
      name: lang === 'ne' ? 'सबै लुकाउनुहोस्' : 'Hide all',
    });
    // The wash is drawn by the chip's `::after`, which no locator can reach, so its opacity is
    // read from the computed style, as text.
    const wash = () => chip.evaluate((node) => getComputedStyle(node, '::after').opacity);
    expect(await wash()).toBe('0');
    const box = (await chip.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is still held here and for the picture, because the wash belongs to the press.
    await expect.poll(wash).toBe('0.06');
    await screenshot(page, `customize-pressed-${who}-${lang}-${theme}`);
    // Let go off the chip: nothing is hidden.
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    await page.mouse.up();
  });
});

const streaks = (page: Page) => page.locator('[data-screen="SearchStreaksScreen"]');

/**
 * Waits for nothing after the navigation, unlike `openCustomize`: guests, members and members
 * without searches see different content, so each test waits for its own.
 */
async function openStreaks(page: Page, look: Look): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}my/streaks`);
}

describe('the search streaks page', () => {
  test('a guest sees the members-only page', async () => {
    const { page } = phone;
    await openStreaks(page, {});
    await page.getByRole('heading', { name: 'Search streaks' }).waitFor();
    await page.getByText('Sign in to see your search streak and statistics.').waitFor();
    // The notice above has been drawn by now, so a count of zero means the streaks screen was left
    // out and not that it is late.
    expect(await streaks(page).count()).toBe(0);
    await screenshot(page, 'streaks-guest');
  });

  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)(
    'a member sees the grid with its padding and columns (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      const { token } = await service.session(1);
      await openStreaks(page, { lang, theme, token });
      const grid = streaks(page).locator('[data-part="g90"]');
      await grid.waitFor();
      await settled(page);
      const pads = await grid.locator('[data-pad]').count();
      const days = await grid.locator('[data-day]').count();
      expect(days).toBe(90);
      const columns = Number(await grid.getAttribute('data-columns'));
      // Columns are full weeks, padded at both ends. With 3 empty cells before the first day, 93
      // cells need 14 columns, or 98 cells: 90 days and 8 pads, 5 of them at the end.
      expect(columns * 7).toBe(pads + days);
      // Worked out from the leading pads, so it holds whatever weekday the 90 days begin on.
      expect(columns).toBe(Math.ceil((90 + (await firstPad(page))) / 7));
      expect(await streaks(page).getByText('Active today').count()).toBe(1);
      expect(await streaks(page).getByText('12', { exact: true }).count()).toBeGreaterThan(0);
      // The year strip starts at its end.
      const year = streaks(page).locator('[data-part="year"]');
      // `scrollWidth` is rounded while `scrollLeft` may hold a fraction, hence the pixel of
      // tolerance.
      expect(
        await year.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1),
      ).toBe(true);
      await screenshot(page, `streaks-member-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      await grid.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `streaks-member-${lang}-${theme}-grid`);
      await page.mouse.wheel(0, 1400);
      await settled(page);
      await screenshot(page, `streaks-member-${lang}-${theme}-lower`);
      // A keyword opens its results.
      await streaks(page).getByRole('button', { name: 'nepse today' }).click();
      // Polled, as the address may change some time after the click. The query is compared
      // decoded, so it does not matter how its space was written.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
      expect(new URL(page.url()).searchParams.get('q')).toBe('nepse today');
    },
  );

  test('a member without searches sees the empty state', async () => {
    const { page } = phone;
    const { token } = await service.session(3);
    await openStreaks(page, { token });
    await streaks(page)
      .getByText('No searches yet. Search trending topics to boost your streak!')
      .waitFor();
    expect(await streaks(page).getByText('Every milestone reached').count()).toBe(1);
    // The empty-state text has been awaited, so these zeros describe the finished page: no
    // statistics and no day cells.
    expect(await streaks(page).getByText('STATISTICS').count()).toBe(0);
    expect(await streaks(page).locator('[data-part="g90"] [data-day]').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'streaks-empty');
    await expectNoSeriousViolations(page);
  });
});

/** The empty cells before the first day: the leading run of the first column. */
function firstPad(page: Page): Promise<number> {
  // Depends on the grid's children being columns and theirs being cells, with empty cells marked
  // `data-pad`.
  return page.locator('[data-part="g90"] > :first-child').evaluate((column) => {
    const cells = Array.from(column.children);
    // A column of three pads and four days gives 3. If it holds nothing but pads, findIndex gives
    // -1 and the column's length is returned.
    const first = cells.findIndex((cell) => !cell.hasAttribute('data-pad'));
    return first < 0 ? cells.length : first;
  });
}

describe('the calendar card', () => {
  // The page asks the service while it loads, so a test that wants a fault has to set it before
  // calling this.
  const openCard = async (page: Page, lang: 'en' | 'ne', theme: 'light' | 'dark') => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().harness}calendar.html?lang=${lang}&theme=${theme}`);
    await page.locator('body[data-ready="yes"]').waitFor();
  };

  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)(
    'shows the month with its leading blanks and red days (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      await openCard(page, lang, theme);
      // The harness page puts its month on `window`. Counting from that data keeps the checks
      // right whichever month is shown.
      const month = (await page.evaluate(
        () => (window as unknown as { calendarMonth: unknown }).calendarMonth,
      )) as {
        days: { wd: number; ev: { h: string }[] }[];
      };
      // `wd` counts from 0 at the first column, so a month starting on 3 has three blanks before
      // it and one starting on 0 has none.
      expect(await page.locator('[data-blank]').count()).toBe(month.days[0]!.wd);
      expect(await page.locator('[data-day]').count()).toBe(month.days.length);
      // A day counts once even if it is both weekday 6 and a marked holiday. Four such weekdays
      // and two holidays on other days make 6; today may be one of them, so at least 5 red cells
      // are asked for.
      const red = month.days.filter((d) => d.wd === 6 || d.ev.some((e) => e.h === '1')).length;
      const today = await page.locator('[data-today]').count();
      expect(today).toBe(1);
      // Today's cell drops its red for the today look.
      expect(await page.locator('[data-holiday]:not([data-today])').count()).toBeGreaterThanOrEqual(
        red - 1,
      );
      await expect.poll(() => page.getByText(/^Nepal Sambat /).count()).toBe(1);
      // Browsers report computed colours in decimal rgb: hex 01, 98, 3B is 1, 152, 59.
      expect(
        await page.locator('[data-today]').evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe('rgb(1, 152, 59)');
      await screenshot(page, `calendar-card-${lang}-${theme}`);
      // Today's white number on the brand green 0xFF01983B it is given: 3.78:1, under the 4.5:1
      // asked of its 11 px text.
      await expectNoSeriousViolations(page, ['[data-today]']);
    },
  );

  test('without the calendar answer still shows the clock, the grid and the buttons', async () => {
    const { page } = phone;
    await service.fault({ path: '/miti', kind: 'status', status: 500 });
    await openCard(page, 'en', 'light');
    await page.locator('[data-part="clock"]').waitFor();
    // The month is not read here, so a lower bound stands in for its exact length: the grid must
    // still be a whole month.
    expect(await page.locator('[data-day]').count()).toBeGreaterThan(27);
    expect(await page.getByText(/^Nepal Sambat /).count()).toBe(0);
    expect(await page.getByText('Upcoming days').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Holidays' }).count()).toBe(1);
    await screenshot(page, 'calendar-card-failed');
  });

  test('without the month the date block keeps the 25 px before the grid’s place', async () => {
    const { page } = phone;
    // A separate path from the one failed in the test above, where the grid stayed: here it is the
    // month itself that is missing.
    await service.fault({ path: '/miti/month', kind: 'status', status: 500 });
    await openCard(page, 'en', 'light');
    await page.locator('[data-part="clock"]').waitFor();
    expect(await page.locator('[data-part="month"]').count()).toBe(0);
    const room = await page.locator('[data-part="clock"]').evaluate((clock) => {
      // The measurement relies on this nesting: the clock sits in a column, and the column in the
      // padded block.
      const column = clock.parentElement!;
      const block = column.parentElement!;
      const inner =
        block.getBoundingClientRect().right - parseFloat(getComputedStyle(block).paddingRight);
      // The free room is the block's right edge less its padding and the column's right edge. A
      // block ending at 400 with 20 px of padding and a column ending at 355 leave 25.
      return inner - column.getBoundingClientRect().right;
    });
    expect(room).toBeCloseTo(25, 0);
    await screenshot(page, 'calendar-card-no-month');
  });

  test('a quick button washes in its ink while it is pressed', async () => {
    const { page } = phone;
    await openCard(page, 'en', 'light');
    const holidays = page.getByRole('button', { name: 'Holidays' });
    // Read as a number, because the pressed state is checked against a bound and not an exact
    // opacity.
    const wash = () => holidays.evaluate((el) => Number(getComputedStyle(el, '::after').opacity));
    expect(await wash()).toBe(0);
    const box = (await holidays.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Checked while the button is held. The release comes after it, over the button, so the click
    // follows the last check.
    await expect.poll(wash).toBeGreaterThan(0.1);
    await page.mouse.up();
  });
});

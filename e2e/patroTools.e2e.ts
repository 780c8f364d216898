/*
 * Opens the calendar tools screen in a browser page and checks which tab an address leads to, what
 * the holidays, converter and sait tabs show, what the service is asked, and how the parts are
 * drawn. The tests take the page from the shared `phone` and go through `open`, which pins the
 * service's day, seeds the device and waits for the screen. From there they work inside
 * `tools(page)`, reading text, computed styles and boxes. The service's answers are state outside
 * the page, so a test that wants another answer sets it before the reload or tap that asks for it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { timedSwipe } from './support/gesture';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

// The chips not shown are white text on white at 16 % over the green header, 3.9 : 1.
const FAINT_CHIPS = '[data-patro-chips] button[aria-pressed="false"]';

/**
 * Narrows every lookup to the tools screen in a shown section that is not inert, so a button of
 * the same name elsewhere in the page cannot match. A locator is looked up anew at each use, so it
 * stays good after a reload.
 */
const tools = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="PatroToolsScreen"]');

/**
 * `query` is added to the address as it stands, so it is either empty or brings its own "?". The
 * day, the seed and the reduced motion are all set before `goto`, so that they hold from the first
 * load. It waits for the screen but not for a tab's data; each test waits for the list or item it
 * needs.
 */
async function open(page: Page, query: string, look: Look = {}): Promise<void> {
  // The dates expected below, such as the year 2083 and a sait on 9 November 2026, hang on this
  // day and would drift with the real date.
  await service.miti({ today: '2026-11-06' });
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/patro/tools${query}`);
  // Text set in a fallback font has other widths and heights, which would upset both the pictures
  // and the measured boxes.
  await page.evaluate(() => document.fonts.ready);
  await tools(page).waitFor({ timeout: 20_000 });
}

/** The chip of the tab shown: white with green text. */
const chosenChip = (page: Page) =>
  tools(page)
    .locator('header button')
    .evaluateAll((chips) =>
      chips
        .filter((c) => getComputedStyle(c).backgroundColor === 'rgb(255, 255, 255)')
        .map((c) => c.textContent),
    );

describe('the calendar tools', () => {
  // A number past the last tab lands on the last one (7 gives Sait, as 2 does), and a value that
  // is no number lands on the first (x gives Holidays, as no query does). The query is printed
  // with %j so that the empty one still shows in the test's name, as "".
  test.each([
    ['', 'Holidays'],
    ['?tab=1', 'Converter'],
    ['?tab=2', 'Sait'],
    ['?tab=7', 'Sait'],
    ['?tab=x', 'Holidays'],
  ])('opens %j on the %s tab', async (query, chip) => {
    const { page } = phone;
    await open(page, query);
    // Comparing with a list of one also fails when two chips are white at once, or none is.
    await expect.poll(() => chosenChip(page)).toEqual([chip]);
  });

  // `as const` keeps the pairs as literal types; as plain strings they would not fit the language
  // and theme of `Look`.
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('lists the holidays, the next on top, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await service.clearRequests();
    await open(page, '', { lang, theme });
    const list = tools(page).locator('[data-holidays]');
    await list.waitFor({ timeout: 20_000 });
    // `count` does not wait, so the list has to be there first. One marked row is wanted: neither
    // a year without a next holiday nor two of them.
    expect(await list.locator('[data-next-holiday]').count()).toBe(1);
    // The year's heading is written as it stands in both languages; the chip is translated.
    await expect
      .poll(() => list.locator('[data-year-head]').innerText())
      .toMatch(/^Holidays \d{4} · /);
    await settled(page);
    await screenshot(page, `patro-tools-${lang}-${theme}`);
    // Ties down what the faint selector stands for in the axe call below: two chips, white at 16
    // %. Should another chip match it or the shade change, this comparison fails.
    expect(
      await tools(page)
        .locator(FAINT_CHIPS)
        .evaluateAll((chips) => chips.map((c) => getComputedStyle(c).backgroundColor)),
    ).toEqual(['rgba(255, 255, 255, 0.16)', 'rgba(255, 255, 255, 0.16)']);
    await expectNoSeriousViolations(page, ['[data-past="true"]', FAINT_CHIPS]);
  });

  // A negative distance goes on to the next tab and a positive one goes back: Holidays, Converter,
  // Sait, then Converter again.
  test('a swipe across the tabs moves the chip', async () => {
    const { page } = phone;
    await open(page, '');
    await tools(page).locator('[data-holidays]').waitFor({ timeout: 20_000 });
    await timedSwipe(page, -300);
    // The chip is waited for after each swipe, so that the next one starts from a tab already
    // reached. Two swipes in a row without this could run into each other.
    await expect.poll(() => chosenChip(page)).toEqual(['Converter']);
    await timedSwipe(page, -300);
    await expect.poll(() => chosenChip(page)).toEqual(['Sait']);
    await timedSwipe(page, 300);
    await expect.poll(() => chosenChip(page)).toEqual(['Converter']);
  });

  test('asks first with no year, then for the year after', async () => {
    const { page } = phone;
    // The log is emptied before the page opens, so its first holidays request is the one this page
    // made.
    await service.clearRequests();
    await open(page, '');
    const list = tools(page).locator('[data-holidays]');
    await list.waitFor({ timeout: 20_000 });
    // Gives the `year` of each holidays request in the order they came, undefined where the
    // request had none. It reads the log afresh at each call, so it can be handed to `poll`.
    const holidays = async () =>
      (await service.seen()).filter((r) => r.path === '/miti/holidays').map((r) => r.query.year);
    // With no year sent, the choice is the service's. Its today, 6 November 2026, is Kartik 20,
    // 2083, three days before the Kartik 23 of the sait test, and so the heading below reads 2083.
    expect((await holidays())[0]).toBeUndefined();
    await expect
      .poll(() => list.locator('[data-year-head]').innerText())
      .toMatch(/^Holidays 2083 · /);
    await list.getByRole('button', { name: 'The year after' }).click();
    // The year after 2083 goes out as the text "2084", since query values are strings. `toContain`
    // leaves room for the first request, which had no year.
    await expect.poll(holidays).toContain('2084');
    await expect
      .poll(() => tools(page).locator('[data-year-head]').innerText())
      .toMatch(/^Holidays 2084 · \d+$/);
  });

  test('the sait tab shows its items, and when none "Try again" asks again', async () => {
    const { page } = phone;
    await open(page, '?tab=2');
    const sait = tools(page).locator('[data-sait]');
    await sait.waitFor({ timeout: 20_000 });
    expect(await sait.locator('[data-sait-item]').count()).toBe(3);
    expect(await sait.getByText('5:30 AM – 1:05 PM').count()).toBe(1);
    // It opens on the next sait, three days after the service's today (6 November 2026).
    const first = await sait.locator('[data-sait-item]').first().innerText();
    // One day in two calendars: 9 November 2026 and Kartik 23, 2083 must both stand on the first
    // item.
    expect(first).toContain('November 9, 2026');
    expect(first).toContain('Kartik 23, 2083');
    await settled(page);
    await screenshot(page, 'patro-tools-sait');
    await expectNoSeriousViolations(page, [FAINT_CHIPS]);

    // The answer is changed before the reload; the other way round, the page could fetch the full
    // list again. The reload keeps `?tab=2`, so it comes back on the same tab.
    await service.miti({ sait: 'empty' });
    await page.reload();
    const empty = tools(page).locator('[data-empty-sait]');
    await empty.waitFor({ timeout: 20_000 });
    await screenshot(page, 'patro-tools-sait-empty');
    await expectNoSeriousViolations(page, [FAINT_CHIPS]);
    const retry = empty.getByRole('button', { name: 'Try again' });
    // An outlined button: a border on a clear ground.
    expect(
      await retry.evaluate((el) => [
        getComputedStyle(el).borderTopStyle,
        getComputedStyle(el).backgroundColor,
      ]),
    ).toEqual(['solid', 'rgba(0, 0, 0, 0)']);
    // The service must have saits again before the tap, or "Try again" would only bring the empty
    // page back.
    await service.miti({ sait: 'full' });
    await retry.click();
    await tools(page).locator('[data-sait-item]').first().waitFor({ timeout: 20_000 });
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('the converter tab converts today, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, '?tab=1', { lang, theme });
    // Found by its key and not by its text, so the same lookup serves both languages.
    const result = tools(page).locator('[data-key="conv-r1"]');
    await result.waitFor({ timeout: 20_000 });
    // Nothing has been tapped yet: the result is there from opening the tab, and it ends in "(BS)"
    // in Nepali too.
    expect(await result.innerText()).toMatch(/\(BS\)$/);
    // "Use Today" is the outlined one of the two buttons.
    const today = tools(page).getByRole('button', {
      name: lang === 'ne' ? 'आजको मिति' : 'Use Today',
    });
    expect(await today.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('solid');
    await settled(page);
    await screenshot(page, `patro-tools-converter-${lang}-${theme}`);
    await expectNoSeriousViolations(page, [FAINT_CHIPS]);
  });
});

describe('the calendar tools look', () => {
  test('the holidays heading stands between the two year buttons, on their row', async () => {
    const { page } = phone;
    await open(page, '');
    const list = tools(page).locator('[data-holidays]');
    await list.waitFor({ timeout: 20_000 });
    await expect
      .poll(() => list.locator('[data-year-head]').innerText())
      .toMatch(/^Holidays 2083 · /);
    // The boxes come back in the order of the list, which the three names on the left rely on.
    // `boundingBox` gives null for an element that is not visible, so the `!` marks below count on
    // all three being drawn.
    const [before, head, after] = await Promise.all(
      [
        list.getByRole('button', { name: 'The year before' }),
        list.locator('[data-year-head]'),
        list.getByRole('button', { name: 'The year after' }),
      ].map((l) => l.boundingBox()),
    );
    // The right edge of the left button may touch the heading but not run into it; the next line
    // asks the same of the heading and the right button.
    expect(head!.x).toBeGreaterThanOrEqual(before!.x + before!.width);
    expect(head!.x + head!.width).toBeLessThanOrEqual(after!.x);
    // The buttons are centred on the heading's row.
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    // Middles are compared, not tops, because the heights may differ: a button 40 px high at 100
    // and a heading 24 px high at 108 both have their middle at 120.
    expect(Math.abs(middle(before!) - middle(head!))).toBeLessThan(2);
    expect(Math.abs(middle(after!) - middle(head!))).toBeLessThan(2);
    // The next holiday's title in the medium title style.
    expect(
      await list
        .locator('[data-next-holiday]')
        .evaluate(
          (el) =>
            getComputedStyle(el.querySelector(':scope > div:last-child > :nth-child(2)')!).fontSize,
        ),
    ).toBe('17px');
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'sait cards stand 12 px apart, the main time in the brand green, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      await open(page, '?tab=2', { lang, theme });
      const items = tools(page).locator('[data-sait-item]');
      await items.first().waitFor({ timeout: 20_000 });
      // All the cards are measured in one call, so no scroll can fall between two readings. The
      // values count from the top of the window, and just their differences are used below.
      const boxes = await items.evaluateAll((all) =>
        all.map((el) => {
          // The drawn box of the card that holds the item.
          const r = el.parentElement!.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom };
        }),
      );
      expect(boxes.length).toBe(3);
      // With 0 digits `toBeCloseTo` allows less than half a pixel either way: a gap of 11.6 passes
      // and 11.4 does not.
      expect(boxes[1]!.top - boxes[0]!.bottom).toBeCloseTo(12, 0);
      expect(boxes[2]!.top - boxes[1]!.bottom).toBeCloseTo(12, 0);
      const time = tools(page).getByText('5:30 AM – 1:05 PM');
      expect(await time.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(1, 152, 59)');
      await settled(page);
      await screenshot(page, `patro-tools-sait-look-${lang}-${theme}`);
    },
  );

  test('the empty saits page titles itself in the large title style', async () => {
    const { page } = phone;
    await open(page, '?tab=2');
    // The page has already opened with saits, so it takes the reload to bring in the empty answer.
    await service.miti({ sait: 'empty' });
    await page.reload();
    const empty = tools(page).locator('[data-empty-sait]');
    await empty.waitFor({ timeout: 20_000 });
    expect(await empty.locator('h2').evaluate((el) => getComputedStyle(el).fontSize)).toBe('19px');
    // Ends with the service giving saits again, as it did when the test began.
    await service.miti({ sait: 'full' });
  });

  test('the converter stands 16 px under the header', async () => {
    const { page } = phone;
    await open(page, '?tab=1');
    const converter = tools(page).locator('[data-date-converter]');
    await converter.waitFor({ timeout: 20_000 });
    const [hero, body] = await Promise.all([
      tools(page).locator('header').first().boundingBox(),
      converter.boundingBox(),
    ]);
    // The gap runs from the header's lower edge to the converter's top: a header 140 px high at 0
    // and a converter at 156 give 16.
    expect(body!.y - (hero!.y + hero!.height)).toBeCloseTo(16, 0);
  });
});

/*
 * Drives the date converter page in a browser and checks two sides of it: what the page shows and
 * which conversion requests reach the service. Opening a page seeds the device, loads the address
 * and waits for a first answer; picks then go through the field sheets, and the recorded requests
 * are read back from the service. Those records are shared state, so a test reads today's date out
 * of them before clearing them, and clears them before counting what its own picks caused.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { flushAnswers } from './support/flush';
import { screenshot, settled, usePhone } from './support/phone';
import { service } from './support/service';
import { seedDevice, type Look } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Limited to a shown section that is not inert, so a copy of the screen lying covered under
 * another one is not matched.
 */
const converter = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="DateConverterV2"]');

/**
 * Keeps the order in which the service saw the requests. Query values are strings, which is why
 * the tests compare with '2081' and not 2081.
 */
const asks = async (): Promise<Record<string, string>[]> =>
  (await service.seen()).filter((r) => r.path === '/miti/convert').map((r) => r.query);

const answer = (page: Page) => converter(page).locator('[data-convert-answer]').textContent();
const fieldText = (page: Page, name: string) =>
  converter(page).locator(`[data-field="${name}"]`).textContent();

/** Today's BS date, as the page asked to convert it at opening. */
async function bsToday(): Promise<{ y: number; m: number; d: number }> {
  // Takes the first bs request on record, so it must run after the page has opened and before the
  // requests are cleared; afterwards it would throw, or return a picked date as today.
  const asked = (await asks()).find((query) => query.mode === 'bs');
  if (!asked) throw new Error('the page converted nothing yet');
  return { y: Number(asked.y), m: Number(asked.m), d: Number(asked.d) };
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
const MONTHS_LATER = ['September', 'October', 'November', 'December'];

/** The AD date of a conversion answer, as the page writes it. */
async function adOf(response: Response): Promise<string> {
  const { ad } = ((await response.json()) as { data: { ad: { y: number; m: number; d: number } } })
    .data;
  // The service counts months from 1 and the list from 0: { y: 2024, m: 4, d: 13 } reads index 3
  // and gives "13 April 2024".
  return `${ad.d} ${[...MONTHS, ...MONTHS_LATER][ad.m - 1]} ${ad.y}`;
}

async function open(page: Page, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/tools/date-converter`);
  await page.evaluate(() => document.fonts.ready);
  // Waits for the answer state in particular, so a test never starts on a page still loading or
  // showing an error.
  await converter(page).locator('[data-convert-result="answer"]').waitFor({ timeout: 20_000 });
}

/**
 * Opens a field's sheet and taps an option, without waiting on the page's clock; with the clock
 * paused, `tick` lets the sheet's zero-delay steps run.
 */
async function pick(page: Page, field: string, option: string, tick = async () => {}) {
  // The button's name starts with the field and a colon, so a prefix match finds it whatever value
  // it holds now. A dispatched event skips the checks a normal click makes first, such as waiting
  // for the element to stand still.
  await converter(page)
    .getByRole('button', { name: new RegExp(`^${field}: `) })
    .dispatchEvent('click');
  await tick();
  const sheet = page.locator(`[data-choose="${field}"]`);
  await sheet.waitFor();
  // The exact match matters for days: '1' would otherwise also match '10' or '21'.
  await sheet.getByRole('button', { name: option, exact: true }).dispatchEvent('click');
}

describe('the date converter', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('opens on today converted to AD (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, { lang, theme });
    const [first, second] = await asks();
    expect(first).toEqual({});
    const today = await bsToday();
    // Today was itself read from the first bs request, so this pins that request to second place,
    // with these four keys and no others.
    expect(second).toEqual({
      mode: 'bs',
      y: String(today.y),
      m: String(today.m),
      d: String(today.d),
    });
    expect(await fieldText(page, 'year')).toBe(String(today.y));
    expect(await converter(page).locator('[data-convert-sub]').textContent()).toContain(
      lang === 'ne' ? 'आज' : 'today',
    );
    await settled(page);
    await screenshot(page, `date-converter-${lang}-${theme}`, { fullPage: true });
    await expectNoSeriousViolations(page);
  });

  test('picks within 150 ms go out as one conversion', async () => {
    const { page } = phone;
    // Installed before the page loads, so that the page's own timers run on the controlled clock
    // from the start.
    await page.clock.install();
    await open(page);
    // The sheets' host comes in its own part of the app: fetched before the clock stops.
    await converter(page)
      .getByRole('button', { name: /^Day: / })
      .click();
    await page.locator('[data-choose="Day"]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-choose="Day"]').waitFor({ state: 'detached' });
    // The clock can only be paused at a moment still ahead of it, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000);
    await service.clearRequests();

    const tick = () => page.clock.runFor(1);
    await pick(page, 'Year', '2081  ·  २०८१', tick);
    await page.clock.runFor(1);
    // The poll waits in the test's own time; the page's clock stands still meanwhile, so waiting
    // uses up none of the 150 ms.
    await expect.poll(() => fieldText(page, 'year')).toBe('2081');
    await pick(page, 'Month', 'Baishakh', tick);
    await page.clock.runFor(1);
    await pick(page, 'Day', '1', tick);
    await page.clock.runFor(1);
    await expect.poll(() => fieldText(page, 'day')).toBe('1');
    await page.clock.runFor(100);
    await flushAnswers(page);
    // By now 101 ms have run since the day was tapped and 105 ms since the year was, so no pick
    // has reached 150 ms yet.
    expect(await asks()).toEqual([]);

    // This brings the day to 151 ms and the year to 155 ms. A separate timer for each pick would
    // send three requests here; one request with all three values shows that a later pick restarts
    // the wait.
    await page.clock.runFor(50);
    await expect.poll(asks).toEqual([{ mode: 'bs', y: '2081', m: '1', d: '1' }]);
    await expect.poll(() => answer(page)).toBe('13 April 2024');
    expect(await converter(page).locator('[data-convert-sub]').textContent()).toMatch(
      /^Saturday · /,
    );
    // Another second of page time brings out any conversion that was still waiting to be sent.
    await page.clock.runFor(1000);
    expect(await asks()).toHaveLength(1);
  });

  test('a late answer for an older date is dropped', async () => {
    const { page } = phone;
    await open(page);
    await service.clearRequests();
    // The delay applies once, so it falls on the conversion of day 5 and the one for day 6 is
    // answered at normal speed.
    await service.fault({ path: '/miti/convert', kind: 'delay', delayMs: 2500, times: 1 });
    // Both waits are set up before the picks, since a response that arrives before its wait exists
    // would be missed.
    const slow = page.waitForResponse((r) => /\/miti\/convert\?.*d=5/.test(r.url()));
    const fast = page.waitForResponse((r) => /\/miti\/convert\?.*d=6/.test(r.url()));
    await pick(page, 'Day', '5');
    // Day 5 must have reached the service before day 6 is picked. Picked sooner, the two would go
    // out as one conversion, and the delay would hit day 6.
    await expect.poll(async () => (await asks()).map((q) => q.d)).toEqual(['5']);
    await pick(page, 'Day', '6');
    const newer = await adOf(await fast);
    await expect.poll(() => answer(page)).toBe(newer);
    const older = await adOf(await slow);
    // If both days gave the same text, the check below could not tell a dropped answer from one
    // that was drawn.
    expect(older).not.toBe(newer);
    await flushAnswers(page);
    expect(await answer(page)).toBe(newer);
    expect(await fieldText(page, 'day')).toBe('6');
    expect(
      await converter(page).locator('[data-convert-result]').getAttribute('data-convert-result'),
    ).toBe('answer');
  });

  test('swap puts the result into the fields and converts it back', async () => {
    const { page } = phone;
    await open(page);
    const today = await bsToday();
    // An answer such as "13 April 2024" splits into day, month name and year, compared one by one
    // below.
    const ad = (await answer(page))!.split(' ');
    await service.clearRequests();
    await converter(page).getByRole('button', { name: 'Swap direction' }).click();
    await expect.poll(asks).toHaveLength(1);
    const [back] = await asks();
    expect(back!.mode).toBe('ad');
    expect([back!.d, back!.y]).toEqual([ad[0], ad[2]]);
    // The request carries the month as a number, so the month name is checked against the field
    // instead.
    expect(await fieldText(page, 'month')).toBe(ad[1]);
    expect(
      await converter(page).locator('[data-convert-input]').getAttribute('data-convert-input'),
    ).toBe('ad');
    // Converting back must give today's BS day and year again; the month may be any single word.
    await expect.poll(() => answer(page)).toMatch(new RegExp(`^${today.d} \\w+ ${today.y}$`));
    expect(
      await converter(page).getByRole('button', { name: 'AD to BS' }).getAttribute('aria-pressed'),
    ).toBe('true');
  });

  test('the result card sits 12 px under the input card, its texts white at 88 %, the swap ring 33 px over it, More tools 16 px under the tip', async () => {
    const { page } = phone;
    await open(page);
    // Measured inside the page in one call, so all positions belong to the same layout. The cards
    // are the parents of the marked elements, and the tip and More tools are found by sibling
    // order, so moving them in the markup breaks this.
    const look = await converter(page).evaluate((root) => {
      const input = root.querySelector('[data-convert-input]')!.parentElement!;
      const result = root.querySelector('[data-convert-result]')!.parentElement!;
      const ring = root.querySelector('button[aria-label="Swap direction"]')!.parentElement!;
      const top = result.getBoundingClientRect().top;
      const tip = result.parentElement!.nextElementSibling!;
      const more = tip.nextElementSibling!;
      return {
        more: more.getBoundingClientRect().top - tip.getBoundingClientRect().bottom,
        gap: top - input.getBoundingClientRect().bottom,
        ring: top - ring.getBoundingClientRect().top,
        target: getComputedStyle(result.querySelector('p')!).color,
        sub: getComputedStyle(result.querySelector('[data-convert-sub]')!).color,
      };
    });
    // With 0 digits, toBeCloseTo accepts less than half a pixel off: 11.6 passes, 12.5 does not.
    expect(look.gap).toBeCloseTo(12, 0);
    expect(look.ring).toBeCloseTo(33, 0);
    expect(look.more).toBeCloseTo(16, 0);
    expect([look.target, look.sub]).toEqual([
      'rgba(255, 255, 255, 0.88)',
      'rgba(255, 255, 255, 0.88)',
    ]);
  });

  test('copy puts the date on the clipboard and says so; a refusal hides copy and share', async () => {
    const { page, context } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page);
    const shown = await answer(page);
    await converter(page).getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => page.getByRole('status').getByText('Copied').count()).toBe(1);
    // The copied text is the shown date with its weekday, as in "13 April 2024 (Saturday)".
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`^${shown} \\(\\w+day\\)$`),
    );

    await pick(page, 'Day', '32');
    await pick(page, 'Month', 'Baishakh');
    // Day 32 may be valid in the month shown first, so an answer can still stand here until the
    // pick of Baishakh is refused.
    await expect
      .poll(() =>
        converter(page).locator('[data-convert-result]').getAttribute('data-convert-result'),
      )
      .toBe('error');
    // The refusal is written in the same element as the answer, so the same helper reads it.
    expect(await answer(page)).toBe('Invalid day for this Nepali month.');
    expect(await converter(page).getByRole('button', { name: 'Copy' }).count()).toBe(0);
    expect(await converter(page).getByRole('button', { name: 'Share' }).count()).toBe(0);
    await screenshot(page, 'date-converter-refused');
  });
});

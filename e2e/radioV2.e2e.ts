/*
 * Checks the radio page in a real browser against the local stack: press feedback, playback, a
 * failing stream, favourites, and the spacing of the page and its sleep sheet. Each test takes its
 * page from phone and calls open first, which returns once a station line is on screen. The
 * locators then work from the shown page inwards, and a station is followed by its id, which the
 * lines carry in data-station and the card in data-now-playing. Steps that depend on the player or
 * the network are polled or waited for; counts are read directly once the page has settled into a
 * known state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Seeding and the reduced-motion setting come before goto, so both are in place when the app first
 * loads. The wait for a station line matters because several tests read the list at once with
 * evaluateAll or nth, and evaluateAll does not wait for elements to appear.
 */
async function open(page: Page, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/radio`);
  await page.evaluate(() => document.fonts.ready);
  await radio(page).locator('[data-station]').first().waitFor({ timeout: 20_000 });
}

/**
 * Leaves out inert sections, so a page lying under the shown one cannot match the same selectors.
 */
const radio = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="RadioV2"]');
const card = (page: Page) => radio(page).locator('[data-now-playing]');
const playing = (page: Page) => card(page).getAttribute('data-now-playing');

describe('the radio page', () => {
  test('a station line shows the press of a finger on its whole width', async () => {
    const { page } = phone;
    await open(page);
    const line = radio(page).locator('[data-station]').nth(1);
    // A function, not a value: expect.poll calls it again until the pressed colour has arrived.
    const ground = () => line.evaluate((el) => getComputedStyle(el).backgroundColor);
    // A computed background comes back as a resolved colour, which cannot be compared with the
    // text var(--tav-fill). The probe span lets the browser resolve the variable in the line's own
    // context, and is removed before the line is measured.
    const fill = await line.evaluate((el) => {
      const probe = document.createElement('span');
      probe.style.background = 'var(--tav-fill)';
      el.append(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    expect(await ground()).not.toBe(fill);
    const title = line.locator('p').first();
    const box = (await title.boundingBox())!;
    // Presses 4 px inside the title's left edge at half its height, though the colour is read from
    // the whole line. The button stays down until the poll has passed, as the fill belongs to the
    // press.
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(ground).toBe(fill);
    await page.mouse.up();
  });

  test('lists the enabled stations, plays one from the local stream and steps round the list', async () => {
    const { page } = phone;
    await open(page);
    const ids = await radio(page)
      .locator('[data-station]')
      .evaluateAll((lines) => lines.map((l) => l.getAttribute('data-station')));
    expect(ids).toContain('1');
    expect(ids).not.toContain('12');
    expect(await radio(page).getByText('Radio Sudurpashchim').count()).toBe(0);
    await screenshot(page, 'radio-en-light');
    await expectNoSeriousViolations(page);

    // The wait is set up before the click. Set up afterwards, it could miss a request that the
    // click sends straight away.
    const stream = page.waitForRequest((r) => /\/streams\/radio-1\.mp3$/.test(r.url()));
    await card(page).getByRole('button', { name: 'Play', exact: true }).click();
    await stream;
    await card(page)
      .getByRole('button', { name: 'Pause', exact: true })
      .waitFor({ timeout: 15_000 });
    const live = card(page).getByText('LIVE', { exact: true });
    await live.waitFor();
    // The pill is its word alone, in the live tone.
    expect(await live.locator('xpath=..').locator('[data-icon]').count()).toBe(0);
    await expect
      .poll(() => radio(page).locator('[data-current]').getAttribute('data-station'))
      .toBe('1');

    // Station 1 is playing and has to be ids[0] for this to hold: Next leads to ids[1], the first
    // Previous back to ids[0], and the second wraps round to the last id.
    await card(page).getByRole('button', { name: 'Next station' }).click();
    await expect.poll(() => playing(page)).toBe(ids[1]);
    await card(page).getByRole('button', { name: 'Previous station' }).click();
    await card(page).getByRole('button', { name: 'Previous station' }).click();
    await expect.poll(() => playing(page)).toBe(ids[ids.length - 1]);
  });

  test('the failing stream shows "Off the air" and retries the same station', async () => {
    const { page } = phone;
    await open(page);
    await radio(page).getByRole('button', { name: 'Play Radio Karnali' }).click();
    await card(page).getByText('Off the air').waitFor({ timeout: 15_000 });
    // The card keeps station 11 after the failure, which is what lets Play ask for the same stream
    // again.
    expect(await playing(page)).toBe('11');
    // Created after the first failure, so the first attempt's request cannot satisfy it.
    const again = page.waitForRequest((r) => r.url().includes('/streams/off-air/radio-11.mp3'));
    await card(page).getByRole('button', { name: 'Play', exact: true }).click();
    await again;
    await card(page).getByText('Off the air').waitFor({ timeout: 15_000 });
    await screenshot(page, 'radio-off-air');
  });

  test.each([
    ['ne', 'light', 'मनपर्नेबाट हटाउनुहोस्', 'मनपर्ने'],
    ['en', 'dark', 'Remove from favourites', 'Favourite'],
  ] as const)('a favourite survives a reload, in %s, %s', async (lang, theme, remove, add) => {
    const { page } = phone;
    await open(page, { lang, theme });
    await card(page).getByRole('button', { name: add, exact: true }).click();
    await card(page).getByRole('button', { name: remove }).waitFor();
    // A plain reload and not another open, so seedDevice is not called again and the favourite
    // must come back from outside the page's memory.
    await page.reload();
    await radio(page).locator('[data-station]').first().waitFor({ timeout: 20_000 });
    await card(page).getByRole('button', { name: remove }).waitFor();
    // In Nepali this filter has the same name as the card's add button had. The card's button
    // reads as removal by now, and pressed: false asks for the filter while it is still off.
    await radio(page)
      .getByRole('button', {
        name: lang === 'ne' ? 'मनपर्ने' : 'Favourites',
        exact: true,
        pressed: false,
      })
      .click();
    await expect.poll(() => radio(page).locator('[data-station]').count()).toBe(1);
    expect(await radio(page).locator('[data-fav-mark]').count()).toBe(1);
    await screenshot(page, `radio-${lang}-${theme}-favourites`);
    await expectNoSeriousViolations(page);
  });
  test('the body stands 16 under the bar and 12 under the bar with its search, and the sleep sheet stacks its lines with no space between', async () => {
    const { page } = phone;
    await open(page);
    // Measures from the bottom of whatever precedes the body to the top of the card's wrapper, in
    // whole pixels: a bar ending at 100 and a card starting at 116 give 16.
    const underHeader = () =>
      radio(page).evaluate((root) => {
        const frame = root.querySelector('[data-svc-page]')!;
        const body = frame.lastElementChild!;
        const head = body.previousElementSibling!;
        // The now-playing card is the body's first item.
        const card = root.querySelector('[data-now-playing]')!.parentElement!;
        return Math.round(card.getBoundingClientRect().top - head.getBoundingClientRect().bottom);
      });
    expect(await underHeader()).toBe(16);
    await radio(page).getByRole('button', { name: 'Search stations' }).click();
    await radio(page).getByPlaceholder('Find a station or a town').waitFor();
    expect(await underHeader()).toBe(12);
    await radio(page).getByRole('button', { name: 'Close search' }).click();
    await expect.poll(underHeader).toBe(16);

    await radio(page).getByRole('button', { name: 'Sleep timer' }).click();
    const title = page.getByRole('heading', { name: 'Sleep timer' });
    await title.waitFor();
    // The first child has no sibling above it to measure from, so slice(1) skips it; six children
    // give the five gaps expected below. Rounding lets a fraction under half a pixel pass as 0.
    const gaps = await title.evaluate((h) =>
      Array.from(h.parentElement!.children)
        .slice(1)
        .map((el) =>
          Math.round(
            el.getBoundingClientRect().top -
              el.previousElementSibling!.getBoundingClientRect().bottom,
          ),
        ),
    );
    expect(gaps).toEqual([0, 0, 0, 0, 0]);
  });
});

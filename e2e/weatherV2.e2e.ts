/*
 * Drives the weather page in a browser against the sample service and checks two sides of it: the
 * requests the page sends and what it draws from the answers. A test usually starts with `open`,
 * which seeds the device, loads the page with a query and waits for the forecast's source mark, so
 * later reads find a drawn page. `forecasts` and `searches` read back the service's own log of
 * requests, while `results` reads the lines of the search sheet. The page, the request log and the
 * faults are shared state, so a test that counts requests after a further step empties the log
 * first, and faults are set before the load they are meant for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { flushAnswers } from './support/flush';
import { screenshot, settled, usePhone } from './support/phone';
import { service, type SeenRequest } from './support/service';
import { seedDevice, type Look } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Takes the weather screen only from a section that is marked as shown and is not inert, so a copy
 * in a hidden or blocked section does not match. A locator looks the page up afresh at each use,
 * so calling this again after a navigation or a change of place finds the new content.
 */
const weather = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="WeatherV2"]');

/** Kept forecasts of the sample service: a clear night at Namche, a sunny day at Jomsom. */
const NAMCHE = 'lat=27.8069&lon=86.7139';
const JOMSOM = 'lat=28.7803&lon=83.7233';
/**
 * A storm whose forecast has eleven hours, a sunrise but no sunset, and no air-quality index, as
 * the tables below expect.
 */
const LUKLA = 'lat=27.6869&lon=86.7314';

/**
 * An empty query leaves the question mark out as well, so the bare address is loaded. The device
 * is seeded before the load, so the language and theme are in place when the app starts. The last
 * wait needs a forecast that arrives: the test of a failing forecast loads the address itself and
 * waits for the Try again button instead.
 */
async function open(page: Page, query: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  // Set before the load, so animations that heed this preference are already reduced when the page
  // is measured or pictured.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/weather${query === '' ? '' : `?${query}`}`);
  // Text measured before the fonts are in would have the widths of a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await weather(page).locator('[data-weather-source]').waitFor({ timeout: 20_000 });
}

/**
 * The path is compared whole, so requests to /weather/search, /weather/cities and
 * /weather/stations are left out. Comparing the whole list, as the first test does, also shows
 * that no second forecast was asked for.
 */
const forecasts = async (): Promise<SeenRequest['query'][]> =>
  (await service.seen()).filter((r) => r.path === '/weather').map((r) => r.query);

/**
 * A search sent without `q` counts as an empty string, so it still shows up as an extra entry in
 * the list.
 */
const searches = async (): Promise<string[]> =>
  (await service.seen()).filter((r) => r.path === '/weather/search').map((r) => r.query.q ?? '');

/**
 * Gives the first paragraph of each result line, or an empty string where a line has none.
 * `evaluateAll` does not wait for elements, so a list that is not drawn yet reads as empty; the
 * first read after a search therefore has to be polled.
 */
const results = (page: Page) =>
  page
    .getByRole('dialog')
    .locator('[data-place-search] [role="button"]')
    .evaluateAll((lines) => lines.map((line) => line.querySelector('p')?.textContent ?? ''));

describe('the weather page', () => {
  test('asks for the city of the address alone, or for the point and no city', async () => {
    const { page } = phone;
    await open(page, 'city=Pokhara');
    // The log must be empty when this test starts, since the list is compared whole. A `lat`,
    // `lon` or `name` beside the city would fail it too.
    expect(await forecasts()).toEqual([{ city: 'Pokhara' }]);
    await weather(page)
      .getByRole('button', { name: /Pokhara/ })
      .first()
      .waitFor();

    // Without this the next list would begin with the Pokhara request. The navigation that follows
    // is a full load, so the source mark waited for belongs to the new page and not to the old
    // forecast.
    await service.clearRequests();
    await page.goto(`${stack().app}services/weather?${JOMSOM}`);
    await weather(page).locator('[data-weather-source]').waitFor({ timeout: 20_000 });
    expect(await forecasts()).toEqual([{ lat: '28.7803', lon: '83.7233' }]);

    await service.clearRequests();
    // Without a longitude the point is no place: the service's own default.
    await page.goto(`${stack().app}services/weather?lat=28.7803`);
    await weather(page).locator('[data-weather-source]').waitFor({ timeout: 20_000 });
    // One request with no parameters, which is not the same as an empty list: that would mean no
    // forecast was asked for.
    expect(await forecasts()).toEqual([{}]);
  });

  // The first four columns fill the test's title; `kind` and `colour` are what the header must
  // show. The two Jomsom rows expect one colour in the light and the dark theme, because the
  // header takes its colour from the weather and not from the theme.
  test.each([
    ['night', NAMCHE, 'en', 'light', 'moon', 'rgb(23, 58, 102)'],
    ['day', JOMSOM, 'en', 'light', 'weather', 'rgb(47, 127, 214)'],
    ['day', JOMSOM, 'en', 'dark', 'weather', 'rgb(47, 127, 214)'],
    ['storm', LUKLA, 'ne', 'light', 'zap', 'rgb(74, 106, 143)'],
  ] as const)('draws the %s sky (%s, %s, %s)', async (sky, query, lang, theme, kind, colour) => {
    const { page } = phone;
    await open(page, query, { lang, theme });
    const hero = weather(page).locator('[data-weather-hero]');
    // The hero tells only night from day, so the storm row expects 'day' here and is told apart by
    // its `data-sky` value, 'zap'.
    expect(await hero.getAttribute('data-weather-hero')).toBe(sky === 'night' ? 'night' : 'day');
    expect(await hero.locator('[data-sky]').getAttribute('data-sky')).toBe(kind);
    // The browser reports a computed colour in decimal: the day blue 0xFF2F7FD6 comes back as
    // rgb(47, 127, 214), since 2F is 47, 7F is 127 and D6 is 214.
    expect(await hero.locator('header').evaluate((h) => getComputedStyle(h).backgroundColor)).toBe(
      colour,
    );
    expect(
      await hero
        .locator('button[aria-pressed]')
        .evaluate((chip) => getComputedStyle(chip).backgroundColor),
    ).toBe('rgba(255, 255, 255, 0.2)');
    // The sun card names the sun, never the weekday that shares its English word.
    const sun = weather(page).locator('[data-weather-sun] > span').first();
    expect(await sun.innerText()).toBe(lang === 'ne' ? 'सूर्य' : 'Sun');
    await settled(page);
    await screenshot(page, `weather-v2-${sky}-${lang}-${theme}`);
    // The header keeps the sky's own colours: white on the day blue 0xFF2F7FD6 is 4.1:1 and on
    // the cloud 0xFF5B83B0 3.95:1, below the small-text contrast; the place chip is white at 20 %
    // over the sky (about 3.6:1 on the storm's 0xFF4A6A8F).
    await expectNoSeriousViolations(
      page,
      sky === 'day' ? ['[data-weather-hero] header'] : ['[data-weather-hero] button[aria-pressed]'],
    );
  });

  // Each row names a kept forecast and the parts it has or lacks. A null air value means that the
  // air card must be absent, and the two booleans say whether a sunrise and a sunset are drawn.
  // The hours are positions in the forecast, so eleven hours thinned to every other one give 0, 2,
  // 4, 6, 8 and 10.
  test.each([
    // Ten hours give the first six; eleven give every other one; three give three.
    [NAMCHE, ['0', '1', '2', '3', '4', '5'], '1', true, true, 'Open-Meteo'],
    [LUKLA, ['0', '2', '4', '6', '8', '10'], null, true, false, 'OpenWeather'],
    [JOMSOM, ['0', '1', '2'], null, false, true, 'OpenWeather'],
  ])('lays out what the forecast of %s holds', async (query, hours, air, rise, set, source) => {
    const { page } = phone;
    await open(page, query);
    const page_ = weather(page);
    const slots = await page_
      .locator('[data-hour]')
      .evaluateAll((all) => all.map((slot) => slot.getAttribute('data-hour')));
    expect(slots).toEqual(hours);
    // Anchored at the start only, because `textContent` runs the label together with the rest of
    // the slot.
    expect(await page_.locator('[data-hour]').first().textContent()).toMatch(/^Now/);
    expect(await page_.locator('[data-weather-air]').count()).toBe(air === null ? 0 : 1);
    // Guarded because `getAttribute` waits for its element: on a forecast without the card it
    // would run into its timeout instead of returning null.
    if (air !== null) {
      expect(await page_.locator('[data-weather-air]').getAttribute('data-weather-air')).toBe(air);
    }
    expect(await page_.getByText(/^Rise /).count()).toBe(rise ? 1 : 0);
    expect(await page_.getByText(/^Set /).count()).toBe(set ? 1 : 0);
    expect(await page_.locator('[data-weather-source]').getAttribute('data-weather-source')).toBe(
      source,
    );
    // The forecast's days after today.
    expect(await page_.locator('[data-day-start]').count()).toBeGreaterThan(0);
  });

  test.each(['en', 'ne'] as const)(
    'a coming day in %s reads label, icon and low side by side, the meter 10 px from each degree',
    async (lang) => {
      const { page } = phone;
      await open(page, NAMCHE, { lang });
      await page.evaluate(() => document.fonts.ready);
      // All the boxes are measured in one call inside the browser, so they belong to the same
      // layout and can be compared with each other.
      const rows = await weather(page)
        .locator('[data-day-start]')
        .evaluateAll((days) =>
          days.map((day) => {
            // Defined in here because the callback runs in the page, where names from the test
            // file do not exist.
            const box = (el: Element) => el.getBoundingClientRect();
            // Goes by position: a day row must have these five children in this order. With one
            // missing, the later names shift or stay undefined and the checks below fail.
            const [label, icon, low, meter, high] = Array.from(day.children).map(box);
            return {
              row: box(day),
              label: label!,
              icon: icon!,
              low: low!,
              meter: meter!,
              high: high!,
            };
          }),
        );
      // The loop below checks nothing when there are no rows, so an empty list has to fail here.
      expect(rows.length).toBeGreaterThan(0);
      for (const { row, label, icon, low, meter, high } of rows) {
        // Rounding forgives less than half a pixel. A row reads from the left as a label of 86 px,
        // the icon right against it, a low of 36 px right after the icon, then 10 px, the meter,
        // 10 px and the high, which ends at the row's right edge.
        expect(Math.round(label.width)).toBe(86);
        expect(Math.round(icon.left - label.right)).toBe(0);
        expect(Math.round(low.left - icon.right)).toBe(0);
        expect(Math.round(low.width)).toBe(36);
        expect(Math.round(meter.left - low.right)).toBe(10);
        expect(Math.round(high.left - meter.right)).toBe(10);
        expect(Math.round(row.right - high.right)).toBe(0);
      }
      await screenshot(page, `weather-v2-days-${lang}`, { fullPage: true });
    },
  );

  test('searches 350 ms after the second letter, and a late answer to older text never wins', async () => {
    const { page } = phone;
    // Comes before the load, so the page's timers are made on the controlled clock from the start.
    // Until it is paused this clock runs on as usual, which lets the page open normally.
    await page.clock.install();
    await open(page, 'city=Kathmandu');
    await weather(page).getByRole('button', { name: 'Search a place' }).click();
    const field = page.getByRole('dialog').getByRole('searchbox');
    // `page.keyboard` types into whatever has the focus, so the field must hold it first.
    await field.focus();
    // The clock can only be moved forward, so the target lies a second ahead of now. From here on,
    // page time passes only through `runFor`, which makes the 350 ms wait exact.
    await page.clock.pauseAt(Date.now() + 1000);
    await service.clearRequests();

    await page.keyboard.type('L');
    // Nearly three times the wait, so the empty list shows that a single letter is never searched,
    // not that its search is still to come.
    await page.clock.runFor(1000);
    await flushAnswers(page);
    expect(await searches()).toEqual([]);

    // The first search is slow at the service; the one after it is not.
    await service.fault({ path: '/weather/search', kind: 'delay', delayMs: 2500, times: 1 });
    await page.keyboard.type('u');
    // Typing takes no page time while the clock stands still, so this stops one millisecond short
    // of the wait. The single millisecond run further down completes the 350 and sends 'Lu'.
    await page.clock.runFor(349);
    await flushAnswers(page);
    expect(await searches()).toEqual([]);
    const slow = page.waitForResponse((r) => r.url().includes('/weather/search?q=Lu'));
    await page.clock.runFor(1);
    // Polled because the request still needs real time to reach the service, though the page's
    // clock is stopped.
    await expect.poll(searches).toEqual(['Lu']);

    await page.keyboard.type('k');
    await page.clock.runFor(350);
    await expect.poll(searches).toEqual(['Lu', 'Luk']);
    await expect.poll(() => results(page)).toEqual(['Lukla']);
    await slow;
    await flushAnswers(page);
    expect(await results(page)).toEqual(['Lukla']);
    // One more second of page time would bring out a repeated or left-over search; the log must
    // stay as it was.
    await page.clock.runFor(1000);
    expect(await searches()).toEqual(['Lu', 'Luk']);
    // The accessibility check waits on the page's timers.
    await page.clock.resume();
    await screenshot(page, 'weather-v2-search');
    await expectNoSeriousViolations(page);
  });

  test('a picked place sends its point and name, and a city after it the city alone', async () => {
    const { page } = phone;
    await open(page, 'city=Kathmandu');
    await weather(page).getByRole('button', { name: 'Search a place' }).click();
    await page.getByRole('dialog').getByRole('searchbox').fill('lukla');
    await page.getByRole('dialog').getByRole('button', { name: /Lukla/ }).click();
    // The storm icon shows that Lukla's forecast is drawn. The source mark alone could still be
    // the one from Kathmandu.
    await weather(page).locator('[data-sky="zap"]').waitFor({ timeout: 20_000 });
    await weather(page).locator('[data-weather-source]').waitFor();
    // The log also holds the Kathmandu request from the opening, so the newest entry is taken.
    expect((await forecasts()).at(-1)).toEqual({ lat: '27.6869', lon: '86.7314', name: 'Lukla' });

    await weather(page).getByRole('button', { name: /Lukla/ }).first().click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Nepal at a glance' }).waitFor();
    await screenshot(page, 'weather-v2-cities');
    await sheet.getByRole('button', { name: 'Pokhara' }).click();
    await weather(page)
      .getByRole('button', { name: /Pokhara/ })
      .first()
      .waitFor();
    // The chip names the picked city before its forecast is asked for.
    await expect.poll(async () => (await forecasts()).at(-1)).toEqual({ city: 'Pokhara' });
  });

  test('fails as a whole only when the forecast fails; no cities leave the chip alone', async () => {
    const { page } = phone;
    await service.fault({ path: '/weather/cities', kind: 'status', status: 500 });
    await service.fault({ path: '/weather/stations', kind: 'status', status: 500 });
    // Getting past `open` is already part of the check: it waits for the source mark, so the
    // forecast was drawn although cities and stations both failed.
    await open(page, JOMSOM);
    const chip = weather(page).locator('[data-weather-hero] button[aria-pressed]');
    expect(await chip.locator('[data-icon="chevron-down"]').count()).toBe(0);
    expect(await weather(page).locator('[data-weather-cities]').count()).toBe(0);

    // Lifts the two side faults, so the failure that follows comes from the forecast alone.
    await service.clearFaults();
    await service.fault({ path: '/weather', kind: 'status', status: 500 });
    await page.goto(`${stack().app}services/weather?city=Ilam`);
    await weather(page).getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20_000 });
    // The header still names the place asked for.
    expect(await weather(page).getByRole('button', { name: 'Ilam' }).count()).toBe(1);
  });
  test.each(['en', 'ne'] as const)(
    'on a small phone at the largest text, in %s, the hour strip reads in the member’s words and digits, each label apart from the next',
    async (lang) => {
      const { page } = phone;
      await page.setViewportSize({ width: 360, height: 800 });
      // An init script runs before the page's own scripts at each load, so the text size is stored
      // by the time the app starts. It has to be added before `open`.
      await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
      await open(page, 'city=Kathmandu', { lang });
      await settled(page);
      await page.evaluate(() => document.fonts.ready);
      const slots = await weather(page)
        .locator('[data-weather-hours] [data-hour]')
        .evaluateAll((columns) =>
          columns.map((column) => {
            // The middle child is skipped; the label and the degrees are the first and third.
            const [label, , degrees] = Array.from(column.children) as HTMLElement[];
            // The glyphs' own extent: a flex item is as wide as its column whatever it holds.
            const range = document.createRange();
            range.selectNodeContents(label!);
            const ink = range.getBoundingClientRect();
            // `innerText` has a line break where a label wraps. Joining white space turns '9', a
            // break and 'AM' into '9 AM', so the pattern below fits a wrapped label too.
            return {
              label: label!.innerText.replace(/\s+/g, ' '),
              degrees: degrees!.innerText,
              left: ink.left,
              right: ink.right,
            };
          }),
        );
      // With fewer than two slots there would be no neighbours to compare, and the lists below
      // would be empty for the wrong reason.
      expect(slots.length).toBeGreaterThan(1);
      const hour = lang === 'ne' ? /^[०-९]{1,2} (पूर्वाह्न|अपराह्न)$/ : /^\d{1,2} (AM|PM)$/;
      // Degrees are figures the page writes itself: Latin digits in both languages.
      const degree = /^-?\d+°$/;
      // The first slot is left out because it stands for the present and carries no hour.
      // Comparing the misfits with an empty list makes a failure print the slots at fault.
      expect(slots.slice(1).filter((slot) => !hour.test(slot.label))).toEqual([]);
      expect(slots.filter((slot) => !degree.test(slot.degrees))).toEqual([]);
      // Neighbouring labels keep a visible space between them, never run into one text.
      const touching = slots
        .slice(1)
        .filter((slot, i) => slot.left - slots[i]!.right < 3)
        .map((slot) => slot.label);
      // After `slice(1)` the index is one behind, so `slots[i]` is the left neighbour: at index 0,
      // slot 1 is compared with slot 0. If slot 0's text ended at 48 and slot 1's began at 50, the
      // gap of 2 would be under 3 and slot 1's label would be listed.
      expect(touching).toEqual([]);
      // The air-quality index over its scale reads as written, like the degrees.
      const air = await weather(page).locator('[data-weather-air] > span').nth(1).innerText();
      expect(air).toMatch(/^[1-5] \/ 5$/);
      await screenshot(page, `weather-v2-hours-larger-${lang}`);
    },
  );
});

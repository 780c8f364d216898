/*
 * Exercises the app's map through real gestures, address parameters, searches and place cards.
 * `open()` prepares the session, the location and, on request, a clock the test can stop, then
 * loads the map and waits for a business page's pin. Most checks read what the map puts in the
 * DOM: its zoom attribute, its pins and the sheet with results or a place. When loads are counted,
 * `boxRequests()` is attached before `open()` so that the first request is caught too, and its
 * list keeps filling while the gestures run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { catchOpened } from './support/opened';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Limits lookups to the map in the section that is shown and not inert, so a screen kept beneath
 * another cannot answer for it.
 */
const maps = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="MapsScreen"]');
/**
 * The zoom may be a fraction: one wheel notch of 120 moves it by half a step, as from 13 to 12.5.
 */
const zoom = async (page: Page) =>
  Number(await maps(page).locator('[data-map]').getAttribute('data-map-zoom'));

/** How many of OpenStreetMap's places the map shows: one pin each. */
const placesShown = (page: Page) => maps(page).locator('[data-map-poi]').count();

/** How many business pages the map shows: one pin each. */
const pagesShown = (page: Page) => maps(page).locator('[data-map-page]').count();

/** The names of two markers whose boxes overlap, if any. */
const overlapping = (page: Page) =>
  maps(page)
    .locator('[data-map-poi],[data-map-page]')
    .evaluateAll((pins) => {
      const boxes = pins.map((pin) => ({
        name: pin.getAttribute('aria-label') ?? '',
        r: pin.getBoundingClientRect(),
      }));
      // Each pair is tested once, since a pin is compared with those after it. Boxes must share
      // more than half a pixel in both directions: one ending at 100 and another starting at 99.6
      // merely touch.
      return boxes.flatMap((a, i) =>
        boxes
          .slice(i + 1)
          .filter(
            (b) =>
              a.r.left < b.r.right - 0.5 &&
              b.r.left < a.r.right - 0.5 &&
              a.r.top < b.r.bottom - 0.5 &&
              b.r.top < a.r.bottom - 0.5,
          )
          .map((b) => `${a.name} / ${b.name}`),
      );
    });

/** Every request for the places of a box, as the page sent them. */
function boxRequests(page: Page): URL[] & { answers: number[] } {
  // The list is returned while still empty and the listeners fill it later, so callers poll its
  // length. The answers hang on the same array but grow separately, as an answer comes some time
  // after its request.
  const seen = Object.assign([] as URL[], { answers: [] as number[] });
  page.on('request', (r) => {
    if (r.url().includes('/maps/pois?')) seen.push(new URL(r.url()));
  });
  // How many places each answer held, in the order they came.
  page.on('response', async (r) => {
    if (!r.url().includes('/maps/pois?')) return;
    const body = (await r.json().catch(() => null)) as { data?: { results?: unknown[] } } | null;
    // An unreadable body or one without a list is noted as -1. That keeps one entry for each
    // answer and tells a failure apart from an empty box, which is 0.
    seen.answers.push(body?.data?.results?.length ?? -1);
  });
  return seen;
}

/** A member on the map; the location is refused unless `at` is given. */
async function open(
  page: Page,
  {
    at,
    clock = false,
    ...look
  }: Look & { at?: { lat: number; lng: number }; clock?: boolean } = {},
  address = 'services/maps',
): Promise<void> {
  const { token } = await service.session(1);
  // The clock is installed before the page loads, so that timers the app sets from its first
  // moment are under the test's control.
  if (clock) await page.clock.install({ time: Date.now() });
  if (at !== undefined) {
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation({ latitude: at.lat, longitude: at.lng });
  } else {
    // An init script runs before the page's own scripts, so the refusal is in place by the time
    // the app first asks. Code 1 is the standard code for a denied permission.
    await page.addInitScript(() => {
      // The member said no to the location.
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        fail?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1 } as GeolocationPositionError);
    });
  }
  await seedDevice(page, { token, ...look });
  // With reduced motion asked for, styles and scripts that honour it skip their animations, and
  // positions can be measured sooner.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  await page.evaluate(() => document.fonts.ready);
  // Waits for a business page and not for one of the box's places, so a test may replace the
  // places' answer without affecting this step.
  await maps(page).locator('[data-map-page]').first().waitFor({ timeout: 20_000 });
}

/** One finger (the mouse) drags across the middle of the map. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  // The drag passes through its half-way point in small steps, so the map sees a moving finger and
  // not a jump. With 80 and 60 the mouse goes from 200, 450 over 240, 480 to 280, 510.
  await page.mouse.move(200, 450);
  await page.mouse.down();
  await page.mouse.move(200 + dx / 2, 450 + dy / 2, { steps: 3 });
  await page.mouse.move(200 + dx, 450 + dy, { steps: 3 });
  await page.mouse.up();
}

describe('the map', () => {
  test('loads the places of the box 600 ms after a gesture at zoom 13 or more, never below, and waits again for a second gesture', async () => {
    const { page } = phone;
    const asked = boxRequests(page);
    await open(page, { clock: true });
    await expect.poll(() => asked.length).toBe(1);
    // From this moment the page's time stands still and moves only by `runFor`. Two seconds ahead
    // leaves the clock room to reach the stopping point.
    await page.clock.pauseAt(Date.now() + 2000);
    expect(await zoom(page)).toBe(13);

    await drag(page, 80, 60);
    // 590 ms and then 20 ms more enclose the 600 ms wait from both sides: nothing may be asked at
    // 590, and at 610 the request must be out.
    await page.clock.runFor(590);
    expect(asked.length).toBe(1);
    await page.clock.runFor(20);
    // Polled although the page's clock is stopped, because news of the request reaches the test in
    // real time.
    await expect.poll(() => asked.length).toBe(2);
    // The box asked is the one in view after the drag: the centre went north-west.
    expect(Number(asked[1]!.searchParams.get('n'))).toBeGreaterThan(
      Number(asked[0]!.searchParams.get('n')),
    );

    // A second gesture inside the wait starts it again: one request, 600 ms after the last.
    await drag(page, -40, 0);
    await page.clock.runFor(400);
    await drag(page, -40, 0);
    // 800 ms have now gone by since the first of these drags but only 400 since the second. A wait
    // that was not restarted would have asked already; the 250 ms that follow bring it to 650.
    await page.clock.runFor(400);
    expect(asked.length).toBe(2);
    await page.clock.runFor(250);
    await expect.poll(() => asked.length).toBe(3);

    // Below zoom 13 nothing loads, and the places loaded before stay.
    await expect.poll(() => asked.answers.length).toBe(3);
    const before = asked.answers[2]!;
    // With no places loaded, the later check that they stay on the map would pass without showing
    // anything.
    expect(before).toBeGreaterThan(0);
    await expect.poll(() => placesShown(page)).toBe(before);
    await page.mouse.move(200, 450);
    await page.mouse.wheel(0, 120);
    // The map redraws at the next frame, which the paused clock gives on asking.
    await page.clock.runFor(20);
    await expect.poll(() => zoom(page)).toBe(12.5);
    await drag(page, 30, 30);
    // More than twice the usual wait, so a load that was merely late would have happened by now.
    await page.clock.runFor(1500);
    expect(await placesShown(page)).toBe(before);
    // Back at 13 the same wait loads again, so the quiet above was the zoom rule.
    await page.mouse.wheel(0, -120);
    await page.clock.runFor(20);
    await expect.poll(() => zoom(page)).toBe(13);
    // Still three requests: the drag at 12.5 asked for nothing, and the return to 13 has only
    // started its wait.
    expect(asked.length).toBe(3);
    await page.clock.runFor(610);
    await expect.poll(() => asked.length).toBe(4);
  });

  test.each([
    ['en', 412],
    ['ne', 360],
  ] as const)(
    'in %s at %s px, every place and page of the box stands as its own pin, also where pins cover one another',
    async (lang, width) => {
      const { page } = phone;
      // The width is set before the map opens, because the box it asks for depends on the size of
      // the view.
      await page.setViewportSize({ width, height: 780 });
      const asked = boxRequests(page);
      await open(page, { lang });
      await expect.poll(() => asked.answers.length).toBe(1);
      // The count in the answer is the yardstick for the pins, so the test needs no fixed number
      // of places.
      const loaded = asked.answers[0]!;
      expect(loaded).toBeGreaterThan(1);
      await expect.poll(() => placesShown(page)).toBe(loaded);
      expect(await pagesShown(page)).toBe(6);
      expect(await zoom(page)).toBe(13);
      // At the first zoom the places of Thamel and of the old town stand close: their pins
      // overlap, none drawn for several.
      expect((await overlapping(page)).length).toBeGreaterThan(0);
      expect(await maps(page).locator('[data-map-group]').count()).toBe(0);
      await settled(page);
      await screenshot(page, `maps-pins-${lang}-${width}`);
    },
  );

  test('two fingers zoom about their middle, a double tap centres and zooms in, and a drag from a marker pans', async () => {
    const { page, context } = phone;
    await open(page);
    // Playwright's mouse is a single pointer, so two fingers are sent as raw touch events over the
    // browser's debugging protocol.
    const cdp = await context.newCDPSession(page);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, id) => ({ ...p, id })),
      });
    const pin = maps(page).getByRole('button', { name: 'Bhojan Griha' });
    const middle = async () => {
      const box = (await pin.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // The fingers spread about the pin: the spread doubles, the zoom goes up by one, and the
    // place between the fingers stays under them.
    const at = await middle();
    await touch('touchStart', [
      { x: at.x - 20, y: at.y },
      { x: at.x + 20, y: at.y },
    ]);
    // The fingers start 40 px apart and spread by 4 px a step, so ten steps make 80. Twice the
    // distance is one zoom level, from 13 to 14.
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', [
        { x: at.x - 20 - i * 2, y: at.y },
        { x: at.x + 20 + i * 2, y: at.y },
      ]);
    }
    await touch('touchEnd', []);
    // The zoom is worked out from finger distances, so it is compared to six decimals and not for
    // equality.
    await expect.poll(() => zoom(page)).toBeCloseTo(14, 6);
    const after = await middle();
    expect(Math.abs(after.x - at.x)).toBeLessThan(2);
    expect(Math.abs(after.y - at.y)).toBeLessThan(2);

    // A drag that starts on the pin moves the map and opens nothing.
    await touch('touchStart', [after]);
    for (let i = 1; i <= 6; i++) await touch('touchMove', [{ x: after.x, y: after.y + i * 10 }]);
    await touch('touchEnd', []);
    // The finger travels 60 px, and the pin has to follow for more than 50. This leaves a little
    // room for movement spent before the map takes it as a drag.
    await expect.poll(async () => (await middle()).y).toBeGreaterThan(after.y + 50);
    expect(await maps(page).locator('[data-map-sheet]').count()).toBe(0);

    // Two quick taps on empty map: that place comes to the middle, one zoom step in.
    const spot = { x: 120, y: 620 };
    // The taps follow each other without a pause, so that they fall within the time allowed for a
    // double tap.
    for (let i = 0; i < 2; i++) {
      await touch('touchStart', [spot]);
      await touch('touchEnd', []);
    }
    await expect.poll(() => zoom(page)).toBeCloseTo(15, 6);
  });

  test('a category picked at a low zoom moves to zoom 14 and keeps only its markers', async () => {
    const { page } = phone;
    const asked = boxRequests(page);
    await open(page);
    await expect.poll(() => asked.length).toBe(1);
    await page.mouse.move(200, 450);
    // Four notches lead from 13 to 11. Each zoom is awaited before the next notch, so no two are
    // merged or lost.
    for (const z of [12.5, 12, 11.5, 11]) {
      await page.mouse.wheel(0, 120);
      await expect.poll(() => zoom(page)).toBe(z);
    }
    expect(await pagesShown(page)).toBe(6);
    // The name must match exactly, or any button with "food" in its label would be found as well.
    await maps(page).getByRole('button', { name: 'Food', exact: true }).click();
    await expect.poll(() => zoom(page)).toBe(14);
    // Two requests in all: the first load and the one after the move to 14. The notches below 13
    // added none.
    await expect.poll(() => asked.length).toBe(2);
    await expect.poll(() => maps(page).locator('[data-map-page]').count()).toBe(2);
    expect(
      await maps(page)
        .locator('[data-map-page]')
        .evaluateAll((pins) => pins.map((p) => p.getAttribute('aria-label'))),
    ).toEqual(['Bhojan Griha', 'बौद्ध चिया पसल']);
    // These pins are polled because they depend on the answer for the new box, while the business
    // pages are filtered from what the map already shows.
    await expect
      .poll(() =>
        maps(page)
          .locator('[data-map-poi]')
          .evaluateAll((pins) => pins.map((p) => p.getAttribute('aria-label'))),
      )
      .toEqual(['Himalayan Java']);
    const sheet = maps(page).locator('[data-map-sheet]');
    await sheet.getByRole('heading', { name: 'Restaurants' }).waitFor();
    expect(
      await maps(page)
        .getByRole('button', { name: 'Food', exact: true })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    // Picked again, the category goes and the panel closes.
    await maps(page).getByRole('button', { name: 'Food', exact: true }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => pagesShown(page)).toBe(6);
  });

  test('two places in one house draw a pin each; the top one opens, and closing it leaves the bare map', async () => {
    const { page } = phone;
    // A café and a bookshop in one house north-west of the centre, clear of every business
    // page: no zoom parts them.
    const house = { lat: 27.728, lng: 85.3 };
    // The route is replaced before the map opens, so the first load already gets these two places
    // with the same coordinates.
    await page.route('**/maps/pois?*', (route) =>
      route.fulfill({
        json: {
          status: 'success',
          data: {
            results: [
              { id: 'n1', name: 'Himalayan Java', cat: 'food', category: 'Cafe', ...house },
              { id: 'n2', name: 'Pilgrims Books', cat: 'shop', category: 'Books', ...house },
            ],
          },
        },
      }),
    );
    await open(page);
    const pins = maps(page).locator('[data-map-poi]');
    await expect.poll(() => pins.count()).toBe(2);
    // Position is rounded because it can fall between pixels; width and height are not, since the
    // pins must measure exactly 36.
    const boxes = await pins.evaluateAll((all) =>
      all.map((p) => {
        const r = p.getBoundingClientRect();
        return [Math.round(r.left), Math.round(r.top), r.width, r.height];
      }),
    );
    expect(boxes[0]).toEqual(boxes[1]);
    expect(boxes[0]!.slice(2)).toEqual([36, 36]);
    // The later pin lies on top and takes the tap.
    const [x, y] = boxes[0]!;
    // Half of 36 is 18, so the click lands on the middle of both pins and the one drawn later
    // receives it.
    await page.mouse.click(x! + 18, y! + 18);
    const sheet = maps(page).locator('[data-map-sheet]');
    await sheet
      .locator('[data-place-card]')
      .getByRole('heading', { name: 'Pilgrims Books' })
      .waitFor();
    // This place was opened from its pin, so there are no results to go back to and closing
    // removes the sheet entirely.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
  });

  // Without parameters the map opens at 13 about its default centre. A latitude raises the zoom to
  // 15, the longitude may be called `lng` or `lon`, and when it is left out the default 85.324
  // stands in.
  test.each([
    ['services/maps', 13, 27.7172, 85.324],
    ['services/maps?lat=27.6915&lng=85.342', 15, 27.6915, 85.342],
    ['services/maps?lat=27.6915&lon=85.342', 15, 27.6915, 85.342],
    ['services/maps?lat=27.7', 15, 27.7, 85.324],
  ] as const)('%s opens at zoom %s about %s, %s', async (address, z, lat, lng) => {
    const { page } = phone;
    const asked = boxRequests(page);
    await open(page, {}, address);
    expect(await zoom(page)).toBe(z);
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    const box = asked[0]!.searchParams;
    // The centre is taken as half way between opposite edges of the requested box. Two decimals
    // allow a difference below 0.005 degrees.
    const mid = (a: string, b: string) => (Number(box.get(a)) + Number(box.get(b))) / 2;
    expect(mid('s', 'n')).toBeCloseTo(lat, 2);
    expect(mid('w', 'e')).toBeCloseTo(lng, 2);
  });

  test('the address the knowledge panel opens, with lat, lng and q, fills the field and searches', async () => {
    const { page } = phone;
    // The wait starts before the map opens and is awaited afterwards, because the search goes out
    // during loading and would otherwise be missed.
    const searched = page.waitForRequest((r) => r.url().includes('/maps/geocode?'));
    await open(page, {}, 'services/maps?lat=27.7215&lng=85.362&q=Boudhanath%20Stupa');
    expect(new URL((await searched).url()).searchParams.get('q')).toBe('Boudhanath Stupa');
    const field = maps(page).getByRole('searchbox', { name: 'Search places in Nepal' });
    expect(await field.inputValue()).toBe('Boudhanath Stupa');
    const sheet = maps(page).locator('[data-map-sheet]');
    await sheet.getByRole('heading', { name: 'Results for “Boudhanath Stupa”' }).waitFor();
    await sheet
      .getByRole('button', { name: /Boudhanath Stupa/ })
      .first()
      .waitFor();
  });

  test('a search opens the results, a row opens its place, and closing the place goes back to them', async () => {
    const { page } = phone;
    await open(page);
    const field = maps(page).getByRole('searchbox', { name: 'Search places in Nepal' });
    // A single letter is too short to search for, so Enter opens no sheet.
    await field.fill('b');
    await field.press('Enter');
    expect(await maps(page).locator('[data-map-sheet]').count()).toBe(0);
    // The spaces around the word are dropped: the heading below quotes it without them.
    await field.fill('  boudha ');
    await field.press('Enter');
    const sheet = maps(page).locator('[data-map-sheet]');
    await sheet.getByRole('heading', { name: 'Results for “boudha”' }).waitFor();
    await sheet.getByRole('button', { name: /Boudha Bus Stop/ }).waitFor();
    await sheet.getByRole('button', { name: /Boudhanath Stupa/ }).click();
    const card = sheet.locator('[data-place-card]');
    await card.getByRole('heading', { name: 'Boudhanath Stupa' }).waitFor();
    await card.getByRole('button', { name: 'On OSM' }).waitFor();
    // Unlike a place opened from its pin, one opened from a result has the list behind it, and
    // closing returns there.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.getByRole('heading', { name: 'Results for “boudha”' }).waitFor();
  });

  test.each([
    // No location: from where the map stood when the search was asked (Kathmandu), not from
    // the result the map then moved to.
    ['the location refused', undefined, 'Pokhara', '142.4 km'],
    ['the member by Fewa lake', { lat: 28.2, lng: 83.96 }, 'Lakeside Momo House', '1.1 km'],
  ] as const)(
    'a search result is as far away as its place is, with %s',
    async (_who, at, name, far) => {
      const { page } = phone;
      await open(page, at === undefined ? {} : { at });
      if (at !== undefined) {
        // The position has to be known before the search, so the test waits for the member's own
        // marker; otherwise the distance could be measured from the map's centre.
        await maps(page).getByRole('button', { name: 'My location' }).click();
        await maps(page).getByRole('img', { name: 'You are here' }).waitFor();
      }
      const field = maps(page).getByRole('searchbox', { name: 'Search places in Nepal' });
      await field.fill(name === 'Pokhara' ? 'pokhara' : 'momo');
      await field.press('Enter');
      const row = maps(page)
        .locator('[data-map-sheet]')
        .getByRole('button', { name: new RegExp(`^${name}`) });
      await row.waitFor();
      // The distance stands beside the row's button, in the same row.
      await expect.poll(() => row.locator('..').innerText()).toContain(far);
      // A distance of "0 m" would mean that the result was measured from itself. The word boundary
      // lets "10 m" pass, as no boundary lies between its two digits.
      expect(await row.locator('..').innerText()).not.toMatch(/\b0 m\b/);
    },
  );

  test('directions with the location refused open the directions page with an empty start', async () => {
    const { page } = phone;
    await open(page);
    const opened = await catchOpened(page);
    await maps(page).getByRole('button', { name: 'Bhojan Griha' }).click();
    const card = maps(page).locator('[data-place-card]');
    await card.getByRole('button', { name: 'Directions' }).click();
    // `%3B` is a semicolon and `%2C` a comma, so the route reads ";27.7053,85.3265". Nothing
    // stands before the semicolon, which is the empty start; the place follows it as latitude and
    // longitude.
    await expect
      .poll(() => opened)
      .toEqual(['https://www.openstreetmap.org/directions?route=%3B27.7053%2C85.3265']);
    await card.getByRole('button', { name: 'Call' }).click();
    // The list of opened addresses still holds the directions page, so the call is looked for at
    // its end.
    await expect.poll(() => opened.at(-1)).toBe('tel:014416423');
  });

  test('a saved place is listed under "Saved places" after a reload', async () => {
    const { page } = phone;
    await open(page);
    await maps(page).getByRole('button', { name: 'Patan Dental Clinic' }).click();
    const card = maps(page).locator('[data-place-card]');
    // Exact names matter here: a loose match for "Save" would also find "Saved" and blur the
    // change that the next step waits for.
    await card.getByRole('button', { name: 'Save', exact: true }).click();
    await card.getByRole('button', { name: 'Saved', exact: true }).waitFor();
    // A reload throws away what the page held in memory, so the place can be listed only if it was
    // stored. `open()` is not run again, hence the repeated wait for the pins.
    await page.reload();
    await maps(page).locator('[data-map-page]').first().waitFor({ timeout: 20_000 });
    await maps(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('[data-maps-menu]').getByRole('button', { name: 'Saved places' }).click();
    const sheet = maps(page).locator('[data-map-sheet]');
    await sheet.getByRole('heading', { name: 'Saved places' }).waitFor();
    await sheet.getByRole('button', { name: /Patan Dental Clinic/ }).click();
    await sheet
      .locator('[data-place-card]')
      .getByRole('button', { name: 'Saved', exact: true })
      .waitFor();
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'draws markers, the route line and the place card, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      // The location is granted in this test, since both the route and the distance on the card
      // need a starting point.
      await open(page, { lang, theme, at: { lat: 27.7172, lng: 85.324 } });
      await expect.poll(() => maps(page).locator('[data-map-poi]').count()).toBeGreaterThan(3);
      await maps(page).getByRole('button', { name: 'Bhojan Griha' }).click();
      const card = maps(page).locator('[data-place-card]');
      await card.getByRole('button', { name: lang === 'ne' ? 'बाटो' : 'Directions' }).click();
      await card.locator('[data-place-route]').waitFor();
      // The exact number of steps ties this check to the route the service gives for this start
      // and place.
      expect(await card.locator('[data-place-route] li').count()).toBe(30);
      // The distance from where the member is reads in ASCII digits in either language.
      expect(await card.locator('[data-place-line]').innerText()).toMatch(
        lang === 'ne'
          ? /^Nepali restaurant · [0-9.]+ k?m टाढा$/
          : /^Nepali restaurant · [0-9.]+ k?m away$/,
      );
      // The route line is told from other paths by its round line ends, and exactly one such path
      // must be drawn.
      await expect
        .poll(() => maps(page).locator('svg path[stroke-linecap="round"]').count())
        .toBe(1);
      // Out a little, so that the places around the route show too.
      const routed = await zoom(page);
      // The zoom with a route is read first and the notches are judged against it, so the test
      // does not depend on how far the map moved to fit the route.
      await page.mouse.move(200, 300);
      await page.mouse.wheel(0, 120);
      await expect.poll(() => zoom(page)).toBe(routed - 0.5);
      await page.mouse.wheel(0, 120);
      await expect.poll(() => zoom(page)).toBe(routed - 1);
      await settled(page);
      await screenshot(page, `maps-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'the results and the drawer are titled in the large title style, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      await open(page, { lang, theme });
      // Found by its role alone, because the field's label changes with the language.
      const field = maps(page).getByRole('searchbox');
      await field.fill('boudha');
      await field.press('Enter');
      const sheet = maps(page).locator('[data-map-sheet]');
      // The title must be a direct child of the results, so a heading deeper in the list cannot be
      // measured by mistake.
      const title = sheet.locator('[data-map-results] > h2');
      await sheet.getByRole('button', { name: /Boudhanath Stupa/ }).waitFor();
      expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('19px');
      await settled(page);
      await screenshot(page, `maps-results-${lang}-${theme}`);
      // The results are closed before the menu is opened, so the drawer is pictured over a map
      // without the sheet.
      await sheet.getByRole('button', { name: lang === 'ne' ? 'बन्द गर्नुहोस्' : 'Close' }).click();
      await maps(page)
        .getByRole('button', { name: lang === 'ne' ? 'मेनु' : 'Menu' })
        .click();
      const drawer = page.locator('[data-maps-menu]');
      await drawer.waitFor();
      // Measured the same way as the results' title and expected at the same 19px, in both
      // languages and themes.
      expect(
        await drawer.locator(':scope > div > h2').evaluate((el) => getComputedStyle(el).fontSize),
      ).toBe('19px');
      await settled(page);
      await screenshot(page, `maps-menu-${lang}-${theme}`);
    },
  );
});

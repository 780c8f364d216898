/*
 * Checks the movie catalogue and the movie pages against a test service that records the requests
 * it receives and can be told to delay or fail them. A test seeds the device, opens an address,
 * acts as a member would, then compares both the screen and the recorded requests. Faults and
 * settings have to be in place before the load they are meant to affect. Tests that only look at
 * screens share a kept phone; those that count requests, pay or change the service use the other
 * one. Locators mostly start from the topmost screen or from one movie's page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';
import { watchHandOut } from './support/handOut';
import { keepSystemShares, systemShares } from './support/share';

/**
 * Used by the tests that compare whole request lists, where requests left over from an earlier
 * test would break the count.
 */
const phone = usePhone();

/**
 * The topmost screen: the last shown section that is not inert. Starting here keeps a search from
 * matching the same button on a screen that lies underneath.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
const catalogue = (page: Page) => top(page).locator('[data-screen="MoviesScreen"]');

/**
 * Without a member number no token is made and the page opens as a guest. Seeding and reduced
 * motion come before goto, so the first load already runs with them. The leading slash is cut
 * because the app's base address already ends in one.
 */
async function open(page: Page, path: string, look: Look & { member?: number } = {}) {
  const token = look.member ? (await service.session(look.member)).token : undefined;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

/**
 * Matches the path exactly, so requests for a single movie or for the wallet are not counted as
 * catalogue pages.
 */
const pages = async (): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === 'GET' && r.path === '/movies');

/**
 * Movie ids in the order they stand in the grid. The wide card is not among them, since it carries
 * data-hero instead of data-movie.
 */
const tiles = (page: Page) =>
  catalogue(page)
    .locator('[data-movie]')
    .evaluateAll((all) => all.map((t) => t.getAttribute('data-movie')));

describe('the movie catalogue', () => {
  describe('in each look', () => {
    // The catalogue only shows: one phone shows it to a guest in each look in turn.
    const kept = useKeptPhone();
    test.each([
      ['en', 'light'],
      ['ne', 'light'],
      ['en', 'dark'],
      ['ne', 'dark'],
    ] as const)('shows the wide card, the heading and the grid (%s, %s)', async (lang, theme) => {
      const { page } = kept;
      // The final null opens the catalogue as a guest; the movie pages further down pass a member
      // number in its place.
      await showInLook(page, 'movies', { lang, theme }, null);
      const list = catalogue(page);
      await list.locator('[data-hero="31"]').waitFor();
      await expect.poll(() => tiles(page)).toContain('32');
      // The movie in the wide card must not be repeated as a tile.
      expect(await tiles(page)).not.toContain('31');
      // The heading is looked up in English in the Nepali looks as well, while the genre button
      // below is translated.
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
  });

  test('a page of the earlier genre that lands late is dropped; the new genre starts at page 1', async () => {
    const { page } = phone;
    // Holds back only genre 3, so the Comedy page asked for later overtakes it.
    await service.fault({
      path: '/movies',
      kind: 'delay',
      delayMs: 3000,
      query: { genre_id: '3' },
    });
    // Starts listening before the page opens, as a response that arrived earlier would be missed.
    // It is awaited only after Comedy is on screen, and its timeout has to cover the whole stretch
    // between.
    const late = page.waitForResponse((r) => r.url().includes('genre_id=3'), { timeout: 30_000 });
    await open(page, '/movies?genre=3');
    const bar = top(page);
    const documentary = bar.getByRole('button', { name: 'Documentary' });
    await documentary.waitFor();
    expect(await documentary.getAttribute('aria-pressed')).toBe('true');
    // The chip is drawn from the address, before the page is asked for.
    await expect
      .poll(async () => (await pages()).map((r) => r.query))
      .toEqual([{ genre_id: '3', page: '1' }]);
    // Tapped only once the Documentary request is known to have reached the service. Without that
    // wait there might be no late page to drop, and the test would pass without proving anything.
    await bar.getByRole('button', { name: 'Comedy' }).click();
    await catalogue(page).locator('[data-hero]').waitFor();
    // The delayed Documentary page comes back after the Comedy one and changes nothing.
    await (await late).finished();
    // Two animation frames give the app time to draw whatever it would wrongly make of the late
    // page. Checking at once could pass too early.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const comedy = (await pages()).filter((r) => r.query.genre_id === '2');
    // The new genre starts again from page 1 instead of carrying on the old genre's count.
    expect(comedy[0]!.query).toEqual({ genre_id: '2', page: '1' });
    // The tiles come first and the wide card last, so slice(-1) below picks out the card.
    const shown = [
      ...(await tiles(page)),
      await catalogue(page).locator('[data-hero]').getAttribute('data-hero'),
    ];
    // 33 and 36 are the documentaries of page one; Comedy has 31 and 35 first.
    expect(shown).not.toContain('33');
    expect(shown).not.toContain('36');
    expect(shown.slice(-1)).toEqual(['31']);
    expect(shown).toContain('35');
    // No loading sign is left behind by the dropped request.
    expect(await catalogue(page).locator('[role="status"]').count()).toBe(0);
  });

  test('a search shows its title in quotes, no wide card and "Results"; Clear brings all back', async () => {
    const { page } = phone;
    await open(page, '/movies');
    await catalogue(page).locator('[data-hero="31"]').waitFor();
    await top(page).getByRole('button', { name: 'Search movies' }).click();
    const dialog = page.getByRole('alertdialog');
    const field = dialog.getByRole('searchbox');
    // The field must take focus by itself, so that the member can type right away.
    await expect.poll(() => field.evaluate((f) => f === document.activeElement)).toBe(true);
    // The spaces around the word must be trimmed: the heading, the request and the field on
    // reopening all show plain "Karki".
    await field.fill('  Karki  ');
    await page.keyboard.press('Enter');
    await top(page).getByRole('heading', { name: '“Karki”' }).waitFor();
    // In a search the match stands in the grid even though it is the wide card's movie otherwise.
    await expect.poll(() => tiles(page)).toEqual(['31']);
    expect(await catalogue(page).locator('[data-hero]').count()).toBe(0);
    expect(await catalogue(page).getByRole('heading', { name: 'Results' }).count()).toBe(1);
    // The inner "query" is the parameter's name, so this finds the first catalogue request that
    // carried a search.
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
    // Waits for the dialog to be gone, so the checks below see what stays after it closes.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await top(page).getByRole('heading', { name: '“Karki”' }).count()).toBe(1);
    expect(await tiles(page)).toEqual(['31']);

    // Empties the record so that the first request in it afterwards is the one Clear causes.
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Search movies' }).click();
    expect(await page.getByRole('alertdialog').getByRole('searchbox').inputValue()).toBe('Karki');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Clear' }).click();
    await catalogue(page).locator('[data-hero="31"]').waitFor();
    // The search parameter is left out altogether, not sent empty.
    expect((await pages())[0]!.query).toEqual({ page: '1' });
  });

  test('an empty first page asks no further page however far the member scrolls', async () => {
    const { page } = phone;
    // A search can also come from the address: q there becomes query in the request.
    await open(page, '/movies?q=nothing%20like%20this');
    await catalogue(page).getByText('No movies here yet').waitFor();
    // Down, up and down again, so the end of the list comes into reach more than once.
    await page.mouse.wheel(0, 3000);
    await page.mouse.wheel(0, -3000);
    await page.mouse.wheel(0, 3000);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Compares the whole list, so a request for page 2 or a repeat of page 1 would fail it.
    expect((await pages()).map((r) => r.query)).toEqual([
      { query: 'nothing like this', page: '1' },
    ]);
  });

  test('a first page that leaves the end in sight asks for no next page by itself', async () => {
    const { page } = phone;
    // Two documentaries: the wide card and one tile, the end of the list in sight.
    await open(page, '/movies?genre=3');
    // The wide card and a tile are both awaited, so the page has drawn its results before the
    // quiet period starts.
    await catalogue(page).locator('[data-hero]').waitFor({ timeout: 20_000 });
    await catalogue(page).locator('[data-movie]').first().waitFor();
    await settled(page);
    // Leaves room for a request that the end of the list might set off as soon as it is drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await settled(page);
    expect((await pages()).map((r) => r.query)).toEqual([{ genre_id: '3', page: '1' }]);
    expect(await catalogue(page).locator('[role="status"]').count()).toBe(0);
  });

  test('grid tiles stand 10 px apart in a row and 14 px between rows; 32 px follow the last row', async () => {
    const { page } = phone;
    await open(page, '/movies');
    await catalogue(page).locator('[data-hero="31"]').waitFor({ timeout: 20_000 });
    // At least four tiles are needed, because the fourth is measured below.
    await expect.poll(() => catalogue(page).locator('[data-movie]').count()).toBeGreaterThan(3);
    // toJSON turns each box into a plain object that can be handed back from the browser.
    const boxes = await catalogue(page)
      .locator('[data-movie]')
      .evaluateAll((all) => all.slice(0, 4).map((t) => t.getBoundingClientRect().toJSON()));
    // The third box is skipped: in a grid of three columns the fourth tile opens the second row,
    // directly under the first. a and b give the gap across, a and d the gap down.
    const [a, b, , d] = boxes as DOMRect[];
    expect(Math.round(b!.left - a!.right)).toBe(10);
    expect(Math.round(d!.top - a!.bottom)).toBe(14);

    // Nothing scrolled, only the first page is in: its last row ends the grid.
    await expect.poll(() => catalogue(page).locator('[role="status"]').count()).toBe(0);
    // Makes sure the last tile measured next belongs to page 1 and that no further page is on its
    // way.
    expect((await pages()).length).toBe(1);
    // Measured from the bottom of the last tile to the bottom of the list's last child, so the
    // room below the grid must lie inside the list.
    const gap = await catalogue(page).evaluate((list, selector) => {
      const tiles = list.querySelectorAll(selector);
      const last = tiles[tiles.length - 1]!.getBoundingClientRect();
      // The list ends with the room after the grid (the spinner's while a page loads).
      return list.lastElementChild!.getBoundingClientRect().bottom - last.bottom;
    }, '[data-movie]');
    expect(Math.round(gap)).toBe(32);
  });

  test('scrolling near the end loads the next pages in order', async () => {
    const { page } = phone;
    await open(page, '/movies');
    await catalogue(page).locator('[data-hero="31"]').waitFor();
    // Waits for one more page at a time. At least n is enough, since one scroll may bring in more
    // than a page.
    for (let n = 2; n <= 4; n++) {
      await expect
        .poll(async () => {
          // The scroll is inside the poll, so each retry pushes further down until the list has
          // grown enough to ask again.
          await page.mouse.wheel(0, 2500);
          return (await pages()).length;
        })
        .toBeGreaterThanOrEqual(n);
    }
    const asked = (await pages()).map((r) => r.query.page);
    // Checks the first four only, as further pages may already have been asked for, and in order,
    // so a skipped or repeated page fails.
    expect(asked.slice(0, 4)).toEqual(['1', '2', '3', '4']);
  });
});

const moviePage = (page: Page, id: number) => top(page).locator(`[data-movie-page="${id}"]`);
/**
 * The first button that is a direct child of the movie's page. Its text follows the state, from
 * Pay or Watch to Playing, so tests find it by place and then read the text.
 */
const mainButton = (page: Page, id: number) => moviePage(page, id).locator('> button').first();
/**
 * Searched from the whole page and not from the top screen, unlike the movie page and the video.
 */
const paySheet = (page: Page) => page.locator('[data-sheet="movie-pay"]');
const video = (page: Page) => top(page).locator('video');
const currentTime = (page: Page) =>
  video(page).evaluate((v) => (v as HTMLVideoElement).currentTime);

describe('a movie page', () => {
  test("Share hands the system sheet the movie's address alone", async () => {
    const { page } = phone;
    // Set up before the page opens, so that the share the tap causes is caught.
    await keepSystemShares(page);
    await open(page, '/movies/item/31');
    await moviePage(page, 31).waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'Share', exact: true }).click();
    // The list must hold exactly one share with a url and no title or text. The shared address
    // ends in /movie/31, which is not the app's own movies/item/31.
    await expect
      .poll(() => systemShares(page))
      .toEqual([{ url: expect.stringMatching(/^https?:\/\/[^/]+.*\/movie\/31$/) }]);
  });

  describe('in each look', () => {
    // The pages and the pay sheet only show, and nothing is paid: one phone shows them in each look in turn.
    const kept = useKeptPhone();
    test.each([
      ['en', 'light'],
      ['ne', 'light'],
      ['en', 'dark'],
      ['ne', 'dark'],
    ] as const)('a free movie and a paid one with its sheet (%s, %s)', async (lang, theme) => {
      const { page } = kept;
      // Opened as member 1, so the pay sheet further down has a wallet balance to show.
      await showInLook(page, 'movies/item/31', { lang, theme }, 1);
      const free = moviePage(page, 31);
      await free.getByText('2019 · 1h 35m · ', { exact: false }).waitFor();
      expect(await free.locator('header').innerText()).toContain('Free');
      // The story's markup is gone and its entity decoded.
      const story = lang === 'ne' ? 'पोखरा हास्य' : 'A quiet Pokhara comedy about staying put.';
      await free.getByText(story, { exact: false }).waitFor();
      expect(await free.innerText()).not.toContain('<b>');
      // The decoded dash is checked in English only, because the Nepali story has its own text.
      if (lang === 'en') expect(await free.innerText()).toContain('tourists every evening — until');
      await settled(page);
      await screenshot(page, `movie-free-${lang}-${theme}`);
      await expectNoSeriousViolations(page);

      // A plain goto on the same page, without another showInLook, so the paid movie is expected
      // in the look already set.
      await page.goto(`${stack().app}movies/item/32`);
      const paid = moviePage(page, 32);
      await paid.getByText('Rs 150 · 7 days').waitFor();
      expect(await mainButton(page, 32).innerText()).toBe('Pay Rs 150 to watch');
      await settled(page);
      await screenshot(page, `movie-paid-${lang}-${theme}`);
      await mainButton(page, 32).click();
      const sheet = paySheet(page);
      await sheet.getByRole('heading', { name: 'Pay Rs 150 to watch for 7 days' }).waitFor();
      await sheet.getByText('Balance Rs 2,950.75').waitFor();
      // 2,950.75 covers the price of 150, so the wallet row can be tapped. The rows are only
      // looked at here, which leaves the balance the same for the next look.
      expect(await sheet.locator('[data-way="wallet"]').isEnabled()).toBe(true);
      expect(await sheet.locator('[data-way="receipt"]').count()).toBe(1);
      await settled(page);
      await screenshot(page, `movie-pay-sheet-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    });
  });

  test('paying from the wallet sends one keyed payment; Watch then plays the video and the seek bar moves it', async () => {
    const { page } = phone;
    await open(page, '/movies/item/32', { member: 1 });
    await mainButton(page, 32).getByText('Pay Rs 150 to watch').waitFor();
    await mainButton(page, 32).click();
    // Starts listening before the tap, so that the payment cannot slip past unseen.
    const sent = page.waitForRequest((r) => r.url().includes('/wallet/pay'));
    await paySheet(page).locator('[data-way="wallet"]').click();
    const request = await sent;
    // The body names the movie and no amount; the id goes as a string.
    expect(request.postDataJSON()).toEqual({ type: 'movie', movie_id: '32' });
    // Asks for an unbroken run of at least eight characters, whatever the form of the key.
    expect(request.headers()['x-idempotency-key']).toMatch(/\S{8,}/);
    await page.getByText('Paid. Enjoy the movie!').waitFor();
    await expect.poll(() => mainButton(page, 32).innerText()).toBe('Watch');
    // Counted after the button has turned to Watch, so a second payment sent along the way would
    // show up.
    const pays = (await service.seen()).filter((r) => r.path === '/wallet/pay');
    expect(pays).toHaveLength(1);

    await mainButton(page, 32).click();
    await expect.poll(() => mainButton(page, 32).innerText()).toBe('Playing');
    // The button is disabled while it reads Playing, so it cannot start the movie a second time.
    expect(await mainButton(page, 32).isEnabled()).toBe(false);
    await top(page).locator('[data-player="ready"]').waitFor({ timeout: 20_000 });
    const src = await video(page).evaluate((v) => (v as HTMLVideoElement).currentSrc);
    expect(src).toMatch(/\/content\/uploads\/videos\/watch\/phewa_boats\.webm$/);
    // A time past 0.3 seconds shows that the video really runs, which a ready player alone would
    // not.
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    await settled(page);
    await screenshot(page, 'movie-playing');

    const duration = await video(page).evaluate((v) => (v as HTMLVideoElement).duration);
    const bar = (await top(page).getByRole('slider', { name: 'Seek' }).boundingBox())!;
    const y = bar.y + bar.height / 2;
    // Pressed 4 px inside the bar's left end, then dragged in small steps so that the bar receives
    // moves and not one jump.
    await page.mouse.move(bar.x + 4, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 5 });
    await page.mouse.move(bar.x + bar.width * 0.8, y, { steps: 5 });
    await page.mouse.up();
    // Let go at 80% of the bar, so the time should be near 0.8 of the duration. Only a lower bound
    // of 0.7 is set, leaving room for an inexact landing and for playback that goes on meanwhile.
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(duration * 0.7);

    // A tap on the picture pauses it, and the round button plays it again.
    await top(page).getByRole('button', { name: 'Pause' }).click();
    // Reads the video element itself, since a changed button would not prove that the picture
    // stopped.
    await expect.poll(() => video(page).evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
    await top(page).locator('[data-player] button[aria-label="Play"]').last().click();
    await expect
      .poll(() => video(page).evaluate((v) => (v as HTMLVideoElement).paused))
      .toBe(false);
  });

  test('a balance below the price disables the wallet row; with both ways off the sheet has its single row', async () => {
    const { page } = phone;
    // Member 4 holds Rs 80, less than the price of 150.
    await open(page, '/movies/item/32', { member: 4 });
    await mainButton(page, 32).getByText('Pay Rs 150 to watch').waitFor();
    await mainButton(page, 32).click();
    await paySheet(page).getByText('Balance Rs 80').waitFor();
    expect(await paySheet(page).locator('[data-way="wallet"]').isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    await paySheet(page).waitFor({ state: 'detached' });

    // Called with no changes to read the current settings. Their feature flags are copied into the
    // next call, so only the wallet's flag differs.
    const settings = (await service.settings({})) as { features: Record<string, boolean> };
    await service.settings({
      features: { ...settings.features, '/wallet': false },
      system: { bank_transfers_enabled: '0' },
    });
    // A start draws from the kept settings and asks the service's a moment later: the tap waits
    // for them, as a slow machine could tap first.
    const fresh = page.waitForResponse((r) => r.url().includes('/app/settings'));
    await page.reload();
    await (await fresh).finished();
    // Gives the app one more turn to take in the settings that have just arrived before anything
    // is tapped.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await mainButton(page, 32).getByText('Pay Rs 150 to watch').waitFor();
    await mainButton(page, 32).click();
    await paySheet(page).getByText('No way to pay is switched on').waitFor();
    // Counts buttons only, so the line saying that there is no way to pay may stay.
    expect(await paySheet(page).locator('button[data-way]').count()).toBe(0);
    expect((await service.seen()).filter((r) => r.path === '/wallet/pay')).toEqual([]);
  });

  test('can_watch 1 is not true: the free-looking movie still goes to the sheet; a refusal is a toast', async () => {
    const { page } = phone;
    await open(page, '/movies/item/35', { member: 6 });
    await moviePage(page, 35).locator('header').getByText('Free').waitFor();
    // The button says Watch, yet the tap must open the pay sheet, here with a price of Rs 0, and
    // not start the video.
    expect(await mainButton(page, 35).innerText()).toBe('Watch');
    await mainButton(page, 35).click();
    await paySheet(page).getByRole('heading', { name: 'Pay Rs 0 to watch' }).waitFor();
    await page.keyboard.press('Escape');
    await paySheet(page).waitFor({ state: 'detached' });

    // Without a balance the wallet row stays open, and the service's refusal is the toast.
    await service.fault({ path: '/wallet', method: 'GET', kind: 'status', status: 503 });
    await page.goto(`${stack().app}movies/item/32`);
    await mainButton(page, 32).getByText('Pay Rs 150 to watch').waitFor();
    await mainButton(page, 32).click();
    const wallet = paySheet(page).locator('[data-way="wallet"]');
    await wallet.waitFor();
    expect(await paySheet(page).getByText('Balance', { exact: false }).count()).toBe(0);
    // An unknown balance is not treated as too low: the row stays open and the service decides.
    expect(await wallet.isEnabled()).toBe(true);
    await wallet.click();
    await page.getByText('Your wallet holds', { exact: false }).waitFor();
    // A refused payment must leave the movie unbought, so the button still asks for the price.
    expect(await mainButton(page, 32).innerText()).toBe('Pay Rs 150 to watch');
  });

  test('a link movie plays on the service; one on another origin cannot; another kind opens outside', async () => {
    const { page } = phone;
    await open(page, '/movies/item/34', { member: 1 });
    // "1" is not true: Himal Express must be bought first.
    await mainButton(page, 34).getByText('Pay Rs 99 to watch').waitFor();
    await mainButton(page, 34).click();
    await paySheet(page).locator('[data-way="wallet"]').click();
    // The button turns to Watch only once the payment has gone through, so this is polled before
    // the next tap.
    await expect.poll(() => mainButton(page, 34).innerText()).toBe('Watch');
    await mainButton(page, 34).click();
    await top(page).locator('[data-player="ready"]').waitFor({ timeout: 20_000 });

    await page.goto(`${stack().app}movies/item/37`);
    await mainButton(page, 37).getByText('Watch').waitFor();
    await mainButton(page, 37).click();
    await top(page).getByText('This movie could not be played.').waitFor({ timeout: 20_000 });
    // The button keeps saying Playing even though the video failed; the message is what tells the
    // member.
    expect(await mainButton(page, 37).innerText()).toBe('Playing');
    // The content policy lets media come only from the service and the build's media origins.
    await expect
      .poll(() => phone.takeViolations().join('\n'))
      .toContain('https://cdn.tavelo-films.example/night-bus.webm');

    await page.goto(`${stack().app}movies/item/36`);
    await mainButton(page, 36).getByText('Watch').waitFor();
    // The in-app browser takes the outside page; the movie's own page never plays it.
    const away = 'https://video.tavelo-films.example/watch/karnali-crossing';
    // The watch starts before the tap and is awaited after it, so that the handover is not missed.
    const handed = watchHandOut(page, away);
    await mainButton(page, 36).click();
    const { tab, browsed } = await handed;
    // The outside page must open in a tab of its own and leave the app's page where it was.
    expect(tab).not.toBe(page);
    expect(browsed).toContain(away);
    // Searched over the whole page, so a player on any screen would be found.
    expect(await page.locator('[data-player]').count()).toBe(0);
  });

  test("a guest's Watch meets the join sheet and pays nothing", async () => {
    const { page } = phone;
    await open(page, '/movies/item/32');
    await moviePage(page, 32).getByText('Rs 150 · 7 days').waitFor();
    // A guest reads Watch even on a paid movie; the price stands elsewhere on the page.
    expect(await mainButton(page, 32).innerText()).toBe('Watch');
    await mainButton(page, 32).click();
    await page.getByRole('dialog').filter({ hasText: 'to watch movies' }).waitFor();
    // Matches the start of the path, so it rules out asking for a balance as well as sending a
    // payment.
    expect((await service.seen()).filter((r) => r.path.startsWith('/wallet'))).toEqual([]);
  });
});

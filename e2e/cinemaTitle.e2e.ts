/*
 * Opens the film and series pages of the cinema service in a browser and checks what they draw,
 * where their tabs and links lead, and how votes, reviews and failed loads behave. Tests that
 * expect a loaded title go through one helper that seeds the device, opens a path and waits for
 * the page; small locators then read from the screen that is showing. The vote tests add the
 * service's side: a fault is armed after the page has loaded and before the tap it should catch,
 * and the requests the service saw are read back afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Matches the screen inside a section that is shown and not inert, so a copy kept in the document
 * behind another screen is not picked up. The locators built on it inherit that limit.
 */
const title = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="CinemaTitleScreen"]');

/**
 * Seeding comes before the navigation so that language, theme and token are in place when the app
 * starts. The last wait is for a loaded title, which is why the tests of failing paths navigate by
 * themselves.
 */
async function open(page: Page, path: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  // Set before the page loads, so animations that honour the setting do not run while tests
  // measure and take pictures.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/cinema/${path}`);
  await page.evaluate(() => document.fonts.ready);
  await title(page).locator('[data-ent-page]').waitFor({ timeout: 20_000 });
}

/**
 * The match is on the exact label as drawn, so runs in Nepali must pass the Nepali name. The name
 * goes into a quoted selector and must hold no double quote.
 */
const section = (page: Page, name: string) => title(page).locator(`section[aria-label="${name}"]`);
/**
 * Reads the labels at once, in document order, without waiting. No tabs would give an empty list,
 * not an error.
 */
const tabs = (page: Page) =>
  title(page)
    .getByRole('tab')
    .evaluateAll((all) => all.map((t) => t.textContent));
/**
 * Takes just the first node of each heading, so a count or link that follows the title inside the
 * same h2 stays out of the comparison.
 */
const cardTitles = (page: Page) =>
  title(page)
    .locator('section[aria-label] h2')
    .evaluateAll((all) => all.map((h) => h.firstChild?.textContent ?? ''));
/**
 * Runs of white space become one space, but neighbouring elements join with nothing between them:
 * a score of 7.4 followed by a UA badge reads "7.4UA".
 */
const lineItems = async (page: Page) =>
  (await title(page).locator('[data-line-items]').textContent())?.replace(/\s+/g, ' ').trim();
/**
 * Looks in the whole page, not in the title's screen, and fails the test if no status shows the
 * text within ten seconds.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('status').getByText(text).waitFor({ timeout: 10_000 });
/** A screenshot with the card brought into view, for the parts below the header. */
async function shotAt(page: Page, card: ReturnType<typeof section>, name: string) {
  // The scroll comes first because it can set things moving; the picture waits until the page has
  // settled again.
  await card.scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, name);
}
const votes = (page: Page) => title(page).locator('[data-movie-votes]');
/**
 * Counts votes on any title, as only the end of the path is compared. Read it after something on
 * the page shows the tap was handled, or an empty list proves little.
 */
const voteRequests = async () =>
  (await service.seen()).filter((r) => r.method === 'POST' && r.path.endsWith('/vote'));

describe('a film of the cinema pages', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('shows the header, the verdict and the cast row, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, 'movie/9101', { lang, theme });
    const film = title(page);
    await expect.poll(() => film.locator('h1').textContent()).toBe('Kabaddi');
    expect(await film.getByText('कबड्डी', { exact: true }).count()).toBe(1);
    // The certificate comes from India: Nepal has none and India comes before the rest.
    expect(await lineItems(page)).toBe('2014 • Comedy, Romance, Drama • 2h 5m • 7.4UA');
    // The comparison covers the order as well as the names, so a tab that moves fails here too.
    expect(await tabs(page)).toEqual([
      'Overview',
      'Cast',
      'Videos',
      'Photos',
      'Reviews',
      'Where to watch',
    ]);
    expect(await film.getByRole('button', { name: 'Photos (5)' }).count()).toBe(1);
    expect(await film.getByRole('button', { name: 'Watch trailer' }).count()).toBe(1);
    // The facts' labels and the where-to-watch groups are written as they stand in both languages.
    for (const label of ['Release date', 'Box office', 'Stream', 'Rent', 'Buy']) {
      expect(await film.getByText(label, { exact: true }).count()).toBe(1);
    }
    const storyline = lang === 'ne' ? 'कथा' : 'Storyline';
    const cast = section(page, lang === 'ne' ? 'कलाकार' : 'Cast');
    // The pattern drops buttons without text. The 21 left include the Full cast button checked
    // next, which makes 20 for the people in the row.
    expect(await cast.locator('button').filter({ hasText: /\S/ }).count()).toBe(21);
    expect(await cast.getByRole('button', { name: 'Full cast (25)' }).count()).toBe(1);
    expect(await section(page, storyline).count()).toBe(1);
    // The members' verdict as the service gives it: three of four liked it.
    await expect.poll(() => votes(page).locator('[data-pct]').textContent()).toBe('75%');
    // Its buttons are written as they stand in both languages; only the members line is translated.
    for (const label of ['Liked it', 'Not for me', 'Write a review']) {
      expect(await votes(page).getByRole('button', { name: label }).count()).toBe(1);
    }
    // The percentage stands in its own element, so the English line starts at "of". The Nepali
    // pattern is tied to the end of the line alone and leaves the number before it open.
    expect(
      await votes(page)
        .getByText(lang === 'ne' ? /सदस्यमध्ये मन पराए$/ : /^of 4 members liked it$/)
        .count(),
    ).toBe(1);
    // Holds the first picture back until a text ending in " BS" has been drawn.
    await film.getByText(/ BS$/).first().waitFor();
    await settled(page);
    await screenshot(page, `cinema-film-${lang}-${theme}`);
    await shotAt(
      page,
      section(page, lang === 'ne' ? 'Tavelo मा' : 'On Tavelo'),
      `cinema-film-${lang}-${theme}-votes`,
    );
    await shotAt(page, cast, `cinema-film-${lang}-${theme}-cast`);
    await shotAt(
      page,
      section(page, lang === 'ne' ? 'कहाँ हेर्ने' : 'Where to watch'),
      `cinema-film-${lang}-${theme}-watch`,
    );
    await shotAt(
      page,
      section(page, lang === 'ne' ? 'मुख्य शब्दहरू' : 'Keywords'),
      `cinema-film-${lang}-${theme}-keywords`,
    );
    await expectNoSeriousViolations(page);
  });

  test('the Full cast link opens the Cast tab, which loads the rest of the cast', async () => {
    const { page } = phone;
    await open(page, 'movie/9101');
    await section(page, 'Cast').getByRole('button', { name: 'Full cast (25)' }).click();
    await expect
      .poll(() => title(page).getByRole('tab', { name: 'Cast' }).getAttribute('aria-selected'))
      .toBe('true');
    // Storyline, Facts, Keywords and the explore card stay; the verdict is for Overview and Reviews.
    expect(await cardTitles(page)).toEqual([
      'Storyline',
      'Facts',
      'Cast',
      'Keywords',
      'Explore cinema',
    ]);
    // Both the Overview row and the tab's grid carry the label Cast. A locator is looked up again
    // at each use, so after the tab has changed this one finds the grid.
    const grid = section(page, 'Cast');
    // Leaves the Load More button out, so the count is of people: 20 at first, then 20 + 5 = 25
    // once the remaining ones are in.
    const tiles = grid.locator('button').filter({ hasNotText: /^Load More/ });
    expect(await tiles.count()).toBe(20);
    await grid.getByRole('button', { name: 'Load More (5 remaining)' }).click();
    await expect.poll(() => tiles.count()).toBe(25);
    expect(await grid.getByRole('button', { name: /Load More/ }).count()).toBe(0);
    await shotAt(page, grid, 'cinema-film-cast-tab');
    await tiles.first().click();
    // The address changes some time after the tap, so it is polled instead of read once.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/services/cinema/person/9301');
  });

  test('the watchlist toggle toasts, and the title stays on it after a reload', async () => {
    const { page } = phone;
    await open(page, 'movie/9101');
    // The header and the exact name keep other buttons whose name merely contains "Watchlist" out
    // of the match.
    const button = () =>
      title(page).locator('header').getByRole('button', { name: 'Watchlist', exact: true });
    // When the title is not on the list the attribute is absent, not "false", so null is the value
    // to compare with here and at the end.
    expect(await button().getAttribute('aria-pressed')).toBeNull();
    await button().click();
    await toast(page, 'Added to your watchlist');
    await expect.poll(() => button().getAttribute('aria-pressed')).toBe('true');
    // A plain reload instead of the opening helper: the test does not seed the device again, so
    // the pressed state has to come from what the first tap left behind.
    await page.reload();
    await title(page).locator('[data-ent-page]').waitFor({ timeout: 20_000 });
    await expect.poll(() => button().getAttribute('aria-pressed')).toBe('true');
    await button().click();
    await toast(page, 'Removed from your watchlist');
    await expect.poll(() => button().getAttribute('aria-pressed')).toBeNull();
  });

  test('without a share sheet, Share copies the title with its link', async () => {
    const { page } = phone;
    // Reading the clipboard from a page needs this permission; without it the readText call below
    // would be refused or wait on a prompt.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, 'movie/9101');
    await title(page).locator('header').getByRole('button', { name: 'Share', exact: true }).click();
    // Waiting for the toast also gives the clipboard write time to finish before the text is read
    // back.
    await toast(page, 'Link copied');
    // This build's site is where it is served from.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Kabaddi\n${new URL(stack().app).origin}/cinema/movie/9101`,
    );
  });

  test('plays the official trailer first, and the Videos tab holds the five it can play', async () => {
    const { page } = phone;
    await open(page, 'movie/9101');
    await title(page).getByRole('button', { name: 'Watch trailer' }).click();
    // The dialog is named after the video it plays, so finding it by this name shows which video
    // the button picked.
    await page.getByRole('dialog', { name: 'Kabaddi | Official Trailer' }).waitFor();
    await page.keyboard.press('Escape');
    // The dialog must be gone before the next tap, since an open one could cover the page's
    // buttons.
    await page.getByRole('dialog', { name: 'Kabaddi | Official Trailer' }).waitFor({
      state: 'detached',
    });
    await section(page, 'Trailer').getByRole('button', { name: 'All videos (5)' }).click();
    // The title is the second child of each button. A button with fewer children yields undefined,
    // which fails the comparison instead of being skipped.
    const names = await section(page, 'Videos')
      .locator('button')
      .evaluateAll((all) => all.map((b) => b.firstElementChild?.nextElementSibling?.textContent));
    // The order is part of the check: the official trailer stands before the fan cut, and both
    // stand before the teaser.
    expect(names).toEqual([
      'Kabaddi | Official Trailer',
      'Kabaddi trailer (fan cut)',
      'Kabaddi | Official Teaser',
      'Mustang ma | Song',
      'The making of Kabaddi',
    ]);
  });

  test('reviews: two on Overview with a link to all three', async () => {
    const { page } = phone;
    await open(page, 'movie/9101');
    const reviews = section(page, 'Reviews');
    expect(await reviews.locator('article').count()).toBe(2);
    await reviews.getByRole('button', { name: 'All reviews' }).click();
    // The same label serves the short list and the full one, so the count is polled until it has
    // gone from two to three.
    await expect.poll(() => section(page, 'Reviews').locator('article').count()).toBe(3);
    expect(
      await section(page, 'Reviews').getByRole('button', { name: 'All reviews' }).count(),
    ).toBe(0);
    // The verdict stays on the Reviews tab.
    expect(await votes(page).count()).toBe(1);
  });

  test('a film that is not out yet has its status, a poster placeholder and no trailer', async () => {
    const { page } = phone;
    await open(page, 'movie/9112');
    // The other five tabs of a full film page are missing here, not shown empty.
    expect(await tabs(page)).toEqual(['Overview']);
    expect(await title(page).getByRole('button', { name: 'Watch trailer' }).count()).toBe(0);
    expect(await title(page).getByText('Post Production').count()).toBe(1);
    // Parts without a value leave no gap or stray dot: a full film has year, genres, length and
    // score, this one just year and genre.
    expect(await lineItems(page)).toBe('2026 • Drama');
    await votes(page).getByText('Be the first on Tavelo to rate it.').waitFor();
    await settled(page);
    await screenshot(page, 'cinema-film-sparse');
  });

  // Each row pairs a page path with the end of the request it must lead to. An id that is not a
  // number is asked for as 0, and a film's id under tv is asked for as a series.
  test.each([
    ['movie/9199', '/cinema/movies/9199'],
    ['movie/abc', '/cinema/movies/0'],
    ['tv/9101', '/cinema/tv/9101'],
  ])('%s shows the failure under the title, and Try again asks again', async (path, asked) => {
    const { page } = phone;
    await seedDevice(page);
    await page.goto(`${stack().app}services/cinema/${path}`);
    const retry = title(page).getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 20_000 });
    // The text match also takes longer texts that contain the word, so the check is for at least
    // one and not for exactly one.
    expect(await title(page).getByText('Cinema').count()).toBeGreaterThan(0);
    // The wait starts before the tap so that a quick request is not missed, and after the first
    // failure so that the first load cannot satisfy it.
    const again = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(asked));
    await retry.click();
    await again;
  });
});

test('in Nepali the failure stands under the bar "Cinema" as written', async () => {
  const { page } = phone;
  await seedDevice(page, { lang: 'ne' });
  await page.goto(`${stack().app}services/cinema/movie/9199`);
  await title(page).getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20_000 });
  expect(await title(page).getByRole('heading', { name: 'Cinema', exact: true }).count()).toBe(1);
  expect(await title(page).getByText('सिनेमा').count()).toBe(0);
});

describe('a series of the cinema pages', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('shows its years, seasons and episodes, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, 'tv/9201', { lang, theme });
    const show = title(page);
    await expect.poll(() => show.locator('h1').textContent()).toBe('Meri Bassai');
    expect(await lineItems(page)).toBe('2006–2013 • Comedy, Family • 3 seasons • 8.2PG');
    expect(await show.getByText('Created by Deepak Raj Giri, Hari Bansha Acharya').count()).toBe(1);
    // The members' verdict belongs to films; a series page has no such block at all.
    expect(await votes(page).count()).toBe(0);
    // The specials are left out; the rest open on a tap.
    const seasons = section(page, lang === 'ne' ? 'सिजनहरू' : 'Seasons');
    expect(
      await seasons
        .locator('[data-season]')
        .evaluateAll((s) => s.map((e) => e.getAttribute('data-season'))),
    ).toEqual(['1', '2', '3']);
    await seasons.locator('[data-season="1"] button').click();
    // Waits for an episode's name, which shows that the tap both opened the season and filled it.
    await seasons.getByText('Ghar Jwain').waitFor();
    // The fixture lacks season 3: its row says so.
    await seasons.locator('[data-season="3"] button').click();
    await seasons
      .getByText(lang === 'ne' ? 'एपिसोडहरू लोड गर्न सकिएन।' : "Couldn't load the episodes.")
      .waitFor();
    expect(await show.getByText('Bikram, Hari Bansha', { exact: true }).count()).toBe(1);
    await settled(page);
    await screenshot(page, `cinema-series-${lang}-${theme}`);
    await shotAt(page, seasons, `cinema-series-${lang}-${theme}-seasons`);
    await expectNoSeriousViolations(page);
  });
});

/** The film as Sita sees it, once its tally is shown. */
async function openAsVoter(page: Page): Promise<void> {
  const { token } = await service.session(1);
  await open(page, 'movie/9101', { token });
  // The vote tests count from this tally of three out of four, so it has to be on the page before
  // they tap.
  await expect.poll(() => votes(page).locator('[data-pct]').textContent()).toBe('75%');
}

describe('the members’ verdict on a film page', () => {
  test('a guest’s vote opens the join sheet and sends nothing', async () => {
    const { page } = phone;
    await open(page, 'movie/9101');
    await votes(page).getByRole('button', { name: 'Liked it' }).click();
    await page.getByRole('dialog', { name: 'Join Tavelo to rate movies' }).waitFor();
    // Read after the sheet has opened, when the tap has been dealt with; an empty list before that
    // could just mean it was too early.
    expect(await voteRequests()).toEqual([]);
    expect(await votes(page).locator('[data-pct]').textContent()).toBe('75%');
  });

  test('a member’s vote waits for the answer, then shows the service’s tally', async () => {
    const { page } = phone;
    await openAsVoter(page);
    // Held for a while after the service has counted it, then sent.
    await service.fault({
      path: '/cinema/movies/9101/vote',
      method: 'POST',
      kind: 'hold_after',
      delayMs: 12_000,
    });
    const liked = votes(page).getByRole('button', { name: 'Liked it' });
    await liked.click();
    // One held request means the vote has reached the service while its answer is kept back. The
    // checks that follow therefore see the page in between.
    await expect.poll(() => service.held()).toBe(1);
    // Nothing changes before the answer; the buttons wait.
    expect(await liked.getAttribute('aria-busy')).toBe('true');
    expect(await votes(page).locator('[data-pct]').textContent()).toBe('75%');
    // The limit has to outlast the twelve seconds the answer is held. One more like makes four of
    // five, which is 80%.
    await expect
      .poll(() => votes(page).locator('[data-pct]').textContent(), { timeout: 30_000 })
      .toBe('80%');
    await votes(page).getByText('of 5 members liked it').waitFor();
    // Comparing the whole list shows both that a single request went out and that a like is sent
    // as 1.
    expect((await voteRequests()).map((r) => r.body)).toEqual([{ vote: 1 }]);
    await settled(page);
    await screenshot(page, 'cinema-film-voted');
  });

  test('a refused vote toasts and changes nothing', async () => {
    const { page } = phone;
    await openAsVoter(page);
    await service.fault({
      path: '/cinema/movies/9101/vote',
      method: 'POST',
      kind: 'status',
      status: 429,
      message: 'You are voting too fast. Please wait a moment.',
    });
    await votes(page).getByRole('button', { name: 'Not for me' }).click();
    await toast(page, 'You are voting too fast. Please wait a moment.');
    // Checked after the toast, when the refusal has arrived, so an early change that was never
    // taken back would show here.
    expect(await votes(page).locator('[data-pct]').textContent()).toBe('75%');
    expect(await votes(page).getByText('of 4 members liked it').count()).toBe(1);
  });

  test('the review field starts three lines high and grows with the text to six', async () => {
    const { page } = phone;
    await openAsVoter(page);
    await votes(page)
      .getByRole('button', { name: /review/ })
      .click();
    const field = page.getByRole('dialog').getByRole('textbox', { name: 'Your review' });
    // Focus moves into the field some time after the dialog appears, hence the poll.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // Takes padding and borders off the box and divides by the line height: a box 98 px high with
    // 12 px padding and a 1 px border on both sides leaves 72, and at 24 px a line that is 3. The
    // line height must compute to a pixel value, since "normal" would give NaN.
    const lines = () =>
      field.evaluate((el) => {
        const style = getComputedStyle(el);
        const inner =
          el.getBoundingClientRect().height -
          parseFloat(style.paddingTop) -
          parseFloat(style.paddingBottom) -
          parseFloat(style.borderTopWidth) -
          parseFloat(style.borderBottomWidth);
        return Math.round(inner / parseFloat(style.lineHeight));
      });
    // Emptied first, so the smallest height is measured without any text in the field.
    await field.fill('');
    expect(await lines()).toBe(3);
    await field.fill('One\nTwo\nThree\nFour\nFive');
    await expect.poll(lines).toBe(5);
    // Twelve lines are well past the limit, so the result of 6 is the cap and not the length of
    // the text.
    await field.fill(Array.from({ length: 12 }, (_, i) => `Line ${i + 1}`).join('\n'));
    await expect.poll(lines).toBe(6);
    await screenshot(page, 'cinema-film-review-six-lines');
  });
});

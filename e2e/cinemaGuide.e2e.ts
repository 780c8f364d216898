/*
 * Checks the cinema guide and its watchlist in a browser page: what the tabs and shelves show,
 * which list pages are requested, and where taps lead. The guide's tests go through open, which
 * prepares the device, loads the address and waits for the tab bar; the watchlist's go through
 * openWatchlist, which also plants a saved list. Faults and altered answers are set on the service
 * before the page opens, since the first requests leave with the load. What is drawn is read from
 * data attributes and text, what was asked from service.seen(), and what is kept from the page's
 * localStorage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * One phone serves both groups of tests; its page is read inside each test.
 */
const phone = usePhone();

/**
 * The root of the guide within the current screen. It also carries data-tab, which the tests read
 * as the chosen tab.
 */
const guide = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="CinemaV2"]');

/**
 * Opens an address in the guide with a given language and theme. The device is seeded and reduced
 * motion set before goto, so the first drawing already has them.
 */
async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  // Text measured or pictured before the fonts arrive would have other widths, so their loading is
  // awaited here for every test that uses this helper.
  await page.evaluate(() => document.fonts.ready);
  await guide(page).locator('[role=tablist]').waitFor({ timeout: 20_000 });
}

/**
 * The title goes into the selector as it stands: it must equal the whole aria-label, in the
 * language shown, and contain no double quote.
 */
const section = (page: Page, title: string) =>
  guide(page).locator(`section[aria-label="${title}"]`);

/** The pages of one list the guide asked the relay for, in the order they came. */
async function pagesAsked(endpoint: string): Promise<number[]> {
  // The relay has a single path for all its lists, so the list is told apart by the endpoint in
  // the query and the page number is parsed from the JSON text in params. A request without params
  // or page gives NaN, which fails the comparisons instead of vanishing.
  return (await service.seen())
    .filter((r) => r.path === '/cinema/tmdb' && r.query.endpoint === endpoint)
    .map((r) => Number((JSON.parse(r.query.params ?? '{}') as { page?: number }).page));
}

/**
 * Returns the data-tab keys in the order of the bar. Unlike the labels, they can be compared
 * without regard to the language.
 */
const tabs = (page: Page) =>
  guide(page)
    .getByRole('tab')
    .evaluateAll((all) => all.map((t) => t.getAttribute('data-tab')));

describe('the cinema guide', () => {
  test.each(['light', 'dark'] as const)(
    'the chosen tab and the Trending badge are in the brand green, in %s',
    async (theme) => {
      const { page } = phone;
      await open(page, 'services/cinema', { theme });
      const chosen = guide(page).locator('[role=tab][aria-selected=true]');
      // Computed colours come back in rgb form, so #01983B is compared as 1, 152, 59.
      expect(await chosen.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(1, 152, 59)',
      );
      expect(await chosen.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
      // The slider can hold the badge more than once, so the first is taken.
      const badge = guide(page).locator('[data-hero]').getByText('Trending').first();
      await badge.waitFor();
      expect(await badge.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(1, 152, 59)',
      );
    },
  );

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'opens on the cinema tab with its slider and shelves, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      await open(page, 'services/cinema', { lang, theme });
      expect(await guide(page).getAttribute('data-tab')).toBe('cinema');
      // Five trending films with a title; the untitled show is left out.
      await expect
        .poll(() => guide(page).locator('[data-hero]').getAttribute('data-hero'))
        .toBe('5');
      // The whole list is compared, so a missing, extra or moved tab fails. The last two keys lead
      // to other screens when tapped.
      expect(await tabs(page)).toEqual([
        'cinema',
        'movies',
        'tv',
        'actors',
        'top',
        'top_actors',
        'np_movies',
        'np_actors',
        'watch',
        'watchlist',
      ]);
      // This heading is translated, so its section has to be found by a different label in each
      // language.
      const upcoming = section(
        page,
        lang === 'ne' ? 'आउँदै गरेका नेपाली चलचित्र' : 'Upcoming Nepali Movies',
      );
      // The days either side of the new year, once the calendar has answered.
      const eve = lang === 'ne' ? 'Apr 13 · चैत ३०' : 'Apr 13 · Chaitra 30';
      // Both dates keep the Gregorian part in English; the Nepali calendar part follows the
      // language, so 14 April reads "Baisakh 1" or "बैशाख १".
      const day = lang === 'ne' ? 'Apr 14 · बैशाख १' : 'Apr 14 · Baisakh 1';
      await upcoming.getByText(eve, { exact: true }).waitFor();
      await upcoming.getByText(day, { exact: true }).waitFor();
      expect(await upcoming.locator('[data-card]').count()).toBe(12);
      for (const title of ['Trending This Week', 'Now Playing', 'Top Rated', 'Coming Soon']) {
        // These four titles are the English ones, so the wait applies to the English runs and the
        // loop does nothing in Nepali.
        if (lang === 'en') await section(page, title).locator('[data-card]').first().waitFor();
      }
      await settled(page);
      await screenshot(page, `cinema-guide-${lang}-${theme}`);
      // The first picture shows the top of the screen; this brings the shelf into view for a
      // second one.
      await upcoming.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `cinema-guide-${lang}-${theme}-upcoming`);
      await expectNoSeriousViolations(page);
    },
  );

  test('the Top 100 asks its five pages one after another and ranks them', async () => {
    const { page } = phone;
    await open(page, 'services/cinema?tab=top');
    const top = section(page, 'Top 100');
    // Five pages of 20 make the 100 cards. Polling allows time for requests that wait for one
    // another.
    await expect.poll(() => top.locator('[data-card]').count(), { timeout: 20_000 }).toBe(100);
    // The order is compared as well as the numbers, so pages asked out of turn or asked twice
    // would fail.
    expect(await pagesAsked('/movie/top_rated')).toEqual([1, 2, 3, 4, 5]);
    // Builds #1 to #100: index 0 gives #1 and index 99 gives #100. Comparing whole arrays checks
    // that the ranks run on across page boundaries and do not start again at 21.
    expect(await top.locator('[data-tag]').allTextContents()).toEqual(
      Array.from({ length: 100 }, (_, i) => `#${i + 1}`),
    );
    // Gold marks ranks 1 to 10 and must stop there, so an eleventh gold tag fails.
    expect(await top.locator('[data-gold]').allTextContents()).toEqual(
      Array.from({ length: 10 }, (_, i) => `#${i + 1}`),
    );
    // The heading and the rank tag in the heading style's own weight; only the score is bold.
    const weight = (selector: string) =>
      top
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).fontWeight);
    // Looks at the last span directly inside the heading, since the heading may hold other spans
    // before it.
    expect(await weight('h2 > span:last-child')).toBe('600');
    expect(await weight('[data-tag]')).toBe('600');
    expect(await weight('[data-score]')).toBe('700');
    await screenshot(page, 'cinema-guide-top');
    // The chosen pill is white on the brand green #01983B, as the guide gives it: about 3.6:1.
    await expectNoSeriousViolations(page, ['[role=tab][aria-selected=true]']);
  });

  // Shows that the pages are asked strictly in turn and not all at once.
  test('a page that is still out holds back the next one', async () => {
    const { page } = phone;
    // The query names page 3, so pages 1 and 2 answer normally and the third request stays open.
    await service.fault({
      path: '/cinema/tmdb',
      query: { endpoint: '/movie/top_rated', params: JSON.stringify({ page: 3 }) },
      kind: 'hang',
    });
    await open(page, 'services/cinema?tab=top');
    // A held count of 1 means that page 3 has reached the service, so the list read next is no
    // longer growing towards it.
    await expect.poll(() => service.held(), { timeout: 20_000 }).toBe(1);
    // Pages 4 and 5 must be absent: a page is asked for when the one before it has ended.
    expect(await pagesAsked('/movie/top_rated')).toEqual([1, 2, 3]);
    // Nothing is drawn from a list until it has ended.
    expect(await section(page, 'Top 100').locator('[data-skel]').count()).toBe(4);
  });

  test('a failing second page keeps the first page’s cards', async () => {
    const { page } = phone;
    // Page 1 answers and page 2 fails with 503, so the list ends after its first 20 cards.
    await service.fault({
      path: '/cinema/tmdb',
      query: { endpoint: '/movie/popular', params: JSON.stringify({ page: 2 }) },
      kind: 'status',
      status: 503,
    });
    await open(page, 'services/cinema?tab=movies');
    const movies = section(page, 'Movies');
    await movies.locator('[data-card]').first().waitFor({ timeout: 20_000 });
    expect(await movies.locator('[data-card]').count()).toBe(20);
    // No placeholders means the list counts as finished and does not go on waiting for the failed
    // page.
    expect(await movies.locator('[data-skel]').count()).toBe(0);
  });

  // Covers two kinds of refused value: tabs that lead to another screen and so cannot be opened in
  // place, and names that match no tab. "Top" belongs to the second kind because the comparison
  // minds capitals.
  test.each(['watch', 'watchlist', 'Top', 'nope'])('tab=%s opens the cinema tab', async (tab) => {
    const { page } = phone;
    await open(page, `services/cinema?tab=${tab}`);
    expect(await guide(page).getAttribute('data-tab')).toBe('cinema');
    // Checks the bar as well as the root, so the marked pill and the content cannot disagree.
    expect(
      await guide(page).locator('[role=tab][aria-selected=true]').getAttribute('data-tab'),
    ).toBe('cinema');
  });

  test('the tabs switch in place, the slider goes, and Watch and Watchlist lead away', async () => {
    const { page } = phone;
    await open(page, 'services/cinema');
    await guide(page).locator('[data-hero]').waitFor();
    await guide(page).getByRole('tab', { name: 'Top 100' }).click();
    await section(page, 'Top 100').waitFor();
    // The slider belongs to the cinema tab, so it must be gone from the document and not just out
    // of sight.
    expect(await guide(page).locator('[data-hero]').count()).toBe(0);
    // The chosen pill is brought to the middle of the bar.
    await expect
      .poll(async () => {
        // Compares the middle of the bar with the middle of the pill and allows under 2 px between
        // them. A pill at x 150 and 90 wide has its middle at 195, which suits a bar 390 wide
        // starting at 0. It is polled because the scroll may still be under way.
        const bar = await guide(page).getByRole('tablist').boundingBox();
        const pill = await guide(page).getByRole('tab', { name: 'Top 100' }).boundingBox();
        return Math.abs(pill!.x + pill!.width / 2 - (bar!.x + bar!.width / 2)) < 2;
      })
      .toBe(true);
    await guide(page).getByRole('tab', { name: 'Nepali Actors' }).click();
    const cards = section(page, 'Nepali Actors').locator('[data-card]');
    // allTextContents joins the parts of a card without spaces, so rank, name and film run
    // together in each expected string.
    expect(await cards.allTextContents()).toEqual([
      '#1Dayahang RaiKabaddi',
      '#2Rajesh HamalDeuta',
      '#3Bhuwan K.C.Kusume Rumal',
      '#4Karishma ManandharChino',
      '#5Shree Krishna ShresthaGopi',
    ]);
    // No id: the person's own address opens instead of a page of ours.
    await cards.nth(4).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/services/cinema/person/9315');
    await page.goBack();
    await guide(page).getByRole('tab', { name: 'Watchlist' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/services/cinema/watchlist');
    await page.goBack();
    // Coming back must restore the tab that was left, not the cinema tab the address first opened
    // on.
    expect(await guide(page).getAttribute('data-tab')).toBe('np_actors');
    // The exact match is needed because a role name otherwise matches in part, and "Watch" would
    // find Watchlist too.
    await guide(page).getByRole('tab', { name: 'Watch', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/movies');
  });

  test('an address the app may not open does nothing', async () => {
    const { page } = phone;
    await open(page, 'services/cinema?tab=top_actors');
    const address = page.url();
    const blocked = section(page, 'Top Actors').locator('[data-card]', { hasText: 'Barsha Raut' });
    await blocked.click();
    // That nothing happens cannot be waited for, so the page is given time to settle before the
    // address is compared.
    await settled(page);
    expect(page.url()).toBe(address);
    // The address alone could stay the same while the screen was replaced, so the guide must still
    // be there.
    expect(await guide(page).count()).toBe(1);
  });

  // Follows one film from the shelf to the other screen and checks that the list there really
  // contains it.
  test('a film to watch on Tavelo leads to the Movies list, which holds it', async () => {
    const { page } = phone;
    await open(page, 'services/cinema');
    const shelf = section(page, 'Watch on Tavelo');
    await shelf.getByText('The Last Tea Garden').waitFor({ timeout: 20_000 });
    await shelf.getByText('The Last Tea Garden').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/movies');
    const list = page.locator('section[data-shown]:not([inert])');
    for (const title of ['Evenings on Phewa', 'The Last Tea Garden', 'Rooftops of Kathmandu']) {
      // A title may appear more than once on that screen, so the first match is enough.
      await list.getByText(title, { exact: true }).first().waitFor({ timeout: 20_000 });
    }
  });

  test('without films to watch there is no Watch tab and no shelf of them', async () => {
    const { page } = phone;
    // Changes the answer behind the guide's home and has to come before open, which sends the
    // request.
    await service.cinema({ home: 'no-watch' });
    await open(page, 'services/cinema');
    // Waits for another shelf first; without this the checks for absence could pass on a page that
    // has drawn nothing yet.
    await section(page, 'Upcoming Nepali Movies').waitFor();
    expect(await tabs(page)).not.toContain('watch');
    expect(await section(page, 'Watch on Tavelo').count()).toBe(0);
  });

  test('the search opens over the guide, and back returns to the same tab', async () => {
    const { page } = phone;
    await open(page, 'services/cinema?tab=tv');
    await section(page, 'TV Shows').locator('[data-card]').first().waitFor();
    const address = page.url();
    await guide(page).getByRole('button', { name: 'Search movies, shows, people...' }).click();
    const field = page.getByRole('searchbox');
    await field.waitFor();
    // The guide beneath may have a Back button of its own, so the last one in the document is
    // taken for the search.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Closing the search must remove its field from the document, after which the guide's address
    // and tab are compared with those before.
    await expect.poll(() => field.count()).toBe(0);
    expect(page.url()).toBe(address);
    expect(await guide(page).getAttribute('data-tab')).toBe('tv');

    await guide(page).getByRole('tab', { name: 'Top 100' }).click();
    await guide(page).getByRole('button', { name: 'Search movies, shows, people...' }).click();
    await field.fill('ka');
    await page.getByText('Kabaddi', { exact: true }).first().waitFor();
    // The second round closes the search with the browser's back instead of its button. It must
    // close the search alone and leave the guide on Top 100, the tab chosen by a tap.
    await page.goBack();
    await expect.poll(() => field.count()).toBe(0);
    expect(await guide(page).getAttribute('data-tab')).toBe('top');
  });
});

/**
 * Three entries picked for their edge cases: a film and a show share the id 9101, so the id alone
 * does not identify an entry; the third has its id as text and neither title nor date. The second
 * has no poster.
 */
const SAVED = [
  {
    type: 'movie',
    id: 9101,
    title: 'Kabaddi',
    poster_path: '/kabaddi-poster.jpg',
    date: '2014-04-11',
  },
  { type: 'tv', id: 9101, title: 'Meri Bassai', poster_path: null, date: '2009-01-01' },
  { type: 'movie', id: '9116', title: null, poster_path: '/jaari-poster.jpg', date: null },
];

/**
 * Plants the saved list and opens the watchlist. The list is passed as raw text, so a test can
 * also store something that is not JSON.
 */
async function openWatchlist(page: Page, stored: string, look: Look = {}) {
  // The script must be added before goto, so that the list is in place when the app first reads
  // it. Its argument is handed over explicitly because the function runs in the page and cannot
  // see variables of the test.
  await page.addInitScript((stored: string) => {
    // An init script runs again on every document load. The mark in sessionStorage makes it write
    // once, so a later load does not bring back titles the test has removed.
    if (sessionStorage.getItem('tav-test-watchlist')) return;
    sessionStorage.setItem('tav-test-watchlist', '1');
    localStorage.setItem('tav_cinema_watchlist', stored);
  }, stored);
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/cinema/watchlist`);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The watchlist is a screen of its own, so it is matched by its own name and not through the
 * guide's root.
 */
const watchlist = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="WatchlistScreen"]');

describe('the watchlist', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('lists the saved titles and takes them off, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await openWatchlist(page, JSON.stringify(SAVED), { lang, theme });
    const cards = watchlist(page).locator('[data-cinema-card]');
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(3);
    // A film and a show of one id are two entries; a title that is none shows no text.
    expect(await cards.allTextContents()).toEqual(['Kabaddi', 'Meri Bassai', '']);
    // The ring stands 150 px above the header's content and 130 px beyond its right edge.
    const ring = await watchlist(page)
      .locator('[class*="ring"]')
      .evaluate((node) => {
        const card = node.parentElement!;
        const box = card.getBoundingClientRect();
        const style = getComputedStyle(card);
        // The content's top edge is the box's top plus border and padding. With a box at 100, no
        // border and 22 px of padding it is 122, so a ring 150 px above it starts at -28.
        const top = box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
        const right =
          box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
        const own = node.getBoundingClientRect();
        return {
          above: top - own.top,
          beyond: own.right - right,
          size: own.width,
          padding: [style.paddingTop, style.paddingRight],
        };
      });
    // The padding is checked together with the offsets, because these are measured from the
    // content edge and would shift with it.
    expect(ring).toEqual({ above: 150, beyond: 130, size: 300, padding: ['22px', '18px'] });
    await settled(page);
    await screenshot(page, `cinema-watchlist-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    const remove = lang === 'ne' ? 'हेर्ने सूचीबाट हटाउनुहोस्' : 'Remove from watchlist';
    // Takes off the middle entry, the show, whose id the first film shares, so removing by id
    // alone would take both.
    await cards.nth(1).getByRole('button', { name: remove }).click();
    await expect.poll(() => cards.allTextContents()).toEqual(['Kabaddi', '']);
    // What is left is what the phone keeps.
    const stored = await page.evaluate(() => localStorage.getItem('tav_cinema_watchlist'));
    // The template turns each id into text, so 9116 compares equal whether it was stored as a
    // number or as a string. The type stays in front to tell the film 9101 from the show.
    expect(
      (JSON.parse(stored!) as { type: string; id: unknown }[]).map((e) => `${e.type}:${e.id}`),
    ).toEqual(['movie:9101', 'movie:9116']);
    // Both taps aim at index 0 on purpose: the locator is looked up anew, and once the first card
    // has gone the last one stands in its place.
    await cards.nth(0).getByRole('button', { name: remove }).click();
    await cards.nth(0).getByRole('button', { name: remove }).click();
    // This button keeps its English name in the Nepali run too, so one lookup serves both
    // languages.
    const browse = watchlist(page).getByRole('button', { name: 'Browse Movies' });
    await browse.waitFor();
    expect(await cards.count()).toBe(0);
    await settled(page);
    await screenshot(page, `cinema-watchlist-empty-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    await browse.click();
    // The button leads to the guide's Movies tab through the address, and the next check makes
    // sure the guide has followed it.
    await expect.poll(() => new URL(page.url()).search).toBe('?tab=movies');
    await expect.poll(() => guide(page).getAttribute('data-tab')).toBe('movies');
  });

  test('a saved title opens its page', async () => {
    const { page } = phone;
    await openWatchlist(page, JSON.stringify(SAVED));
    await watchlist(page).getByRole('button', { name: 'Meri Bassai' }).click();
    // The film and the show share this id, so the path must take its tv part from the entry's
    // type.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/services/cinema/tv/9101');
  });

  test('a list the phone cannot read shows the empty card', async () => {
    const { page } = phone;
    // Parsing this text throws, and the screen must treat it as an empty list instead of failing
    // to draw.
    await openWatchlist(page, '{not json');
    await watchlist(page).getByRole('button', { name: 'Browse Movies' }).waitFor();
  });
});

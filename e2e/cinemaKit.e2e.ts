/*
 * Drives a harness page of cinema interface parts in a real browser and checks what it draws, what
 * it records and what it requests. The tests take their page from the shared phone object and call
 * open, which returns once the harness reports that it is ready. After that, results are read from
 * the document, from the list of taps the harness keeps on window, and from the service's log of
 * requests. Where a test compares exact requests, it clears that log after opening the page, so
 * that only its own actions are counted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { holdRequests } from './support/held';
import { screenshot, settled, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * In this zone local time runs behind UTC, so a date read as midnight UTC falls on the previous
 * local day.
 */
const phone = usePhone({ timezoneId: 'America/Los_Angeles' });

/**
 * The params are a query string without the question mark, and an empty one leaves a bare "?" on
 * the address. The harness address must end in a slash, since the file name is joined straight to
 * it.
 */
async function open(page: Page, params = ''): Promise<void> {
  await page.goto(`${stack().harness}cinema.html?${params}`);
  // Waiting for "attached" needs only the marked body to exist. The default state also asks for
  // visibility, which a body without height would not meet.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 20_000 });
  await settled(page);
}

/**
 * The list grows in tap order, so a test compares either the whole list or its last entry.
 */
const taps = (page: Page) => page.evaluate(() => window.tavCinema.taps.slice());

/** The movie database's pages the search asked for, with their queries, in order. */
async function searches(): Promise<string[]> {
  const seen = await service.seen();
  return seen
    .filter((r) => r.path === '/cinema/tmdb')
    .map((r) => {
      // The inner parameters travel as JSON text within the query. An endpoint of /search/movie
      // with {"query":"ka"} becomes "/search/movie ka", and missing parameters give an empty query
      // after the space. The query is not trimmed, which lets a test notice a trailing space that
      // was sent.
      const params = JSON.parse(r.query.params ?? '{}') as { query?: string };
      return `${r.query.endpoint} ${params.query ?? ''}`;
    });
}

/**
 * The returned field is a locator, looked up afresh at each use, so it keeps working if the search
 * box is drawn again.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('searchbox');
  await field.waitFor();
  return field;
}

describe('the cinema kit', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ne'],
  ])('draws in the %s theme, in %s, with nothing wider than the phone', async (theme, lang) => {
    const { page } = phone;
    const broken: string[] = [];
    // The listener has to be in place before open, or failed responses during the load would be
    // missed. Keeping the addresses makes a failing assertion print which ones broke.
    page.on('response', (r) => {
      if (r.status() >= 400) broken.push(r.url());
    });
    await open(page, `theme=${theme}&lang=${lang}`);
    // Pictures can still be loading when the page reports ready. Waiting for a quiet network gives
    // their responses time to reach the list above before it is checked.
    await page.waitForLoadState('networkidle');
    await screenshot(page, `cinema-kit-top-${theme}-${lang}`);
    await screenshot(page, `cinema-kit-${theme}-${lang}`, { fullPage: true });
    expect(broken).toEqual([]);
    // A positive difference means sideways overflow: content 420 px wide in a 412 px window gives
    // 8 and fails.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    // Every picture comes from the stand-ins of the image and thumbnail hosts on this machine.
    const pictures = await page
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
    // Without this lower bound, a page that drew no pictures would pass the loop below without
    // checking anything.
    expect(pictures.length).toBeGreaterThan(10);
    for (const path of pictures)
      expect(path).toMatch(/^\/(t\/p\/(w\d+|original)\/[a-z0-9-]+\.jpg|vi\/\w+\/hqdefault\.jpg)$/);
    await expectNoSeriousViolations(page);
  });

  test('lifts the back button and fades the strip in with the scroll, and goes back to the guide', async () => {
    const { page } = phone;
    await open(page);
    const back = page.locator('[data-lift]');
    const strip = page.locator('[data-bar-alpha]');
    // The lift follows the scroll offset and stops at 200, while the strip is clear at 100, half
    // faded at 170 and solid at 250. The last row scrolls back to the top to check that both
    // values also return.
    for (const [offset, lift, alpha] of [
      [100, '100', '0'],
      [170, '170', '0.5'],
      [250, '200', '1'],
      [0, '0', '0'],
    ] as const) {
      await page.evaluate((y) => window.scrollTo(0, y), offset);
      // Scroll events arrive after scrollTo returns, so the first value is polled. The strip is
      // then read once, which relies on both being updated together.
      await expect.poll(() => back.getAttribute('data-lift')).toBe(lift);
      expect(await strip.getAttribute('data-bar-alpha')).toBe(alpha);
      expect(await strip.evaluate((el) => getComputedStyle(el).opacity)).toBe(alpha);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await taps(page)).toEqual(['go /services/cinema']);
  });

  test.each(['en', 'ne'])('puts the share button 10 px after the tabs, in %s', async (lang) => {
    const { page } = phone;
    await open(page, `lang=${lang}`);
    // The three boxes are measured in one call, so they belong to the same layout and can be
    // compared with each other.
    const [tabs, share, row] = await page.getByRole('tablist').evaluate((list) => {
      const box = (el: Element) => el.getBoundingClientRect();
      return [box(list), box(list.nextElementSibling!), box(list.parentElement!)];
    });
    // The tabs are narrower than the row, so the share button stays beside them.
    expect(tabs.right).toBeLessThan(row.right - 34 - 10);
    // A precision of 0 accepts a difference below half a pixel, so a gap of 9.6 passes and one of
    // 10.6 does not.
    expect(share.left - tabs.right).toBeCloseTo(10, 0);
    // The button's title changes with the language, so it is found by its place after the tabs.
    const button = page.getByRole('tablist').locator('xpath=following-sibling::button[1]');
    // The Nepali tables may come a moment after the page.
    await expect
      .poll(() => button.getAttribute('title'))
      .toBe(lang === 'ne' ? 'सेयर गर्नुहोस्' : 'Share');
    await button.click();
    expect(await taps(page)).toEqual(['share']);
  });

  test('folds a long text, unfolds and folds it again, and leaves a short one alone', async () => {
    const { page } = phone;
    await open(page);
    const long = page.locator('[data-read=long]');
    const text = long.locator('p');
    const folded = (await text.boundingBox())!.height;
    // Four lines of 14.5 px at a line height of 1.6.
    expect(folded).toBeGreaterThan(85);
    expect(folded).toBeLessThan(100);
    // A single blank line between paragraphs may stay, but longer runs must be gone from the text
    // itself, since they would use up the folded lines.
    expect(await text.evaluate((p) => p.textContent!.includes('\n\n\n'))).toBe(false);
    await long.getByRole('button', { name: 'Read more' }).click();
    const unfolded = (await text.boundingBox())!.height;
    expect(unfolded).toBeGreaterThan(folded * 2);
    await long.getByRole('button', { name: 'Show less' }).click();
    expect((await text.boundingBox())!.height).toBeCloseTo(folded, 0);
    // A text that fits gets no button at all, not merely a disabled one.
    expect(await page.locator('[data-read=short] button').count()).toBe(0);
  });

  test('sizes the grid tiles from the width: 3 columns of titles at 358 px', async () => {
    const { page } = phone;
    await open(page);
    const cells = await page
      .locator('[data-grid="358"] > div > div')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
    expect(cells).toHaveLength(3);
    // Three cells of 112.67 px take 338 of the 358 px, which leaves 20 px for the two gaps between
    // them.
    for (const cell of cells) {
      expect(cell.width).toBeCloseTo(112.67, 0);
      expect(cell.height).toBeCloseTo(215, 0);
    }
    const person = await page.locator('[data-grid=people] > div > div').first().boundingBox();
    // The expected height is worked out from the measured width, so it holds at whatever width the
    // column gets: 120 px wide would give 160 + 46 = 206.
    expect(person!.height).toBeCloseTo((person!.width * 4) / 3 + 46, 0);
    // A tap on a card opens its page; a tap on a badge only the badge's action.
    await page.locator('[data-grid="358"] button').first().click();
    await page.getByRole('button', { name: 'Remove' }).click();
    // Comparing the whole list shows that the badge tap did not also reach the card beneath it,
    // which would have added a second push.
    expect(await taps(page)).toEqual(['push /services/cinema/movie/9101', 'badge']);
  });

  test('searches films, shows and people as the member types', async () => {
    const { page } = phone;
    await open(page);
    await service.clearRequests();
    const field = await openSearch(page);
    await expectNoSeriousViolations(page);

    // One letter keeps the start view. The exact request list checked further down also proves
    // that this letter sent nothing.
    await field.fill('k');
    await page.locator('[data-cinema-start]').waitFor();
    await screenshot(page, 'cinema-search-start');

    await field.fill('ka');
    const movies = page.locator('[data-section=movie] [data-cinema-card]');
    // Only the film count is polled. The show and people sections are read once afterwards, so
    // they must be filled by the time the tenth film card appears.
    await expect.poll(() => movies.count()).toBe(10);
    expect(await page.locator('[data-section=tv] [data-cinema-card]').count()).toBe(2);
    // People cards show what they are known for and no score.
    const people = page.locator('[data-section=person] [data-cinema-card=person]');
    expect(await people.count()).toBe(4);
    expect(await people.allInnerTexts()).toEqual([
      'Priyanka Karki\nChhakka Panja',
      'Bipin Karki\nPurna Bahadur Ko Sarangi',
      'Swastima Khadka\nPashupati Prasad',
      'Keki Adhikari\nActing',
    ]);
    expect(await page.locator('[data-section=person] [class*=pill]').count()).toBe(0);
    // The three searches may reach the service in any order, so both sides are sorted before they
    // are compared.
    expect((await searches()).sort()).toEqual(
      ['/search/movie ka', '/search/person ka', '/search/tv ka'].sort(),
    );
    await screenshot(page, 'cinema-search-results');
    await expectNoSeriousViolations(page);

    // A trailing space is the same search; the next letter is a new one.
    await field.fill('ka ');
    await field.fill('kab');
    await expect.poll(() => movies.count()).toBe(4);
    // A request for the padded text would be logged as "/search/movie ka ", and its closing space
    // is what this filter looks for.
    expect((await searches()).filter((s) => s.endsWith(' ka ')).length).toBe(0);
    expect((await searches()).filter((s) => s.endsWith(' kab')).length).toBe(3);
    // A section without matches is left out of the page, heading included.
    expect(await page.locator('[data-section=tv]').count()).toBe(0);

    // Submitting one letter searches for it.
    await field.fill('j');
    // Seeing the start view first proves that the letter alone did not search, so the five films
    // below are due to Enter.
    await page.locator('[data-cinema-start]').waitFor();
    await field.press('Enter');
    await expect
      .poll(() => page.locator('[data-section=movie] [data-cinema-card]').count())
      .toBe(5);

    // The "x" clears the query and shows the start view again.
    await page.getByRole('button', { name: 'Clear' }).click();
    expect(await field.inputValue()).toBe('');
    await page.locator('[data-cinema-start]').waitFor();
    expect(await page.getByRole('button', { name: 'Clear' }).count()).toBe(0);

    // A card opens its page.
    await field.fill('dayahang');
    await page.locator('[data-section=person] button').first().click();
    expect((await taps(page)).at(-1)).toBe('push /services/cinema/person/9301');
  });

  test('a query searched for the first time says there are no results until the live answers come', async () => {
    const { page } = phone;
    await open(page);
    // The hold has to be set before anything is typed, or the first answers could arrive before
    // the empty state is seen.
    const release = await holdRequests(page, '/cinema/tmdb');
    const field = await openSearch(page);
    await field.fill('ka');
    // Nothing stored for "ka": the pass over stored answers gives three empty lists.
    const none = page.getByRole('heading', { name: 'No results for “ka”' });
    await none.waitFor();
    const sections = '[data-section=movie], [data-section=tv], [data-section=person]';
    expect(await page.locator(sections).count()).toBe(0);
    await screenshot(page, 'cinema-search-first-pass');
    release();
    const movies = page.locator('[data-section=movie] [data-cinema-card]');
    await expect.poll(() => movies.count()).toBe(10);
    expect(await none.count()).toBe(0);
  });

  test('empties only the section whose search fails, and says so when all do', async () => {
    const { page } = phone;
    await open(page);
    // The query narrows the fault to the show search, so the film and people searches still get
    // their normal answers.
    await service.fault({
      path: '/cinema/tmdb',
      query: { endpoint: '/search/tv' },
      kind: 'status',
      status: 502,
    });
    const field = await openSearch(page);
    await field.fill('kat');
    await expect
      .poll(() => page.locator('[data-section=movie] [data-cinema-card]').count())
      .toBe(1);
    expect(await page.locator('[data-section=tv]').count()).toBe(0);
    const tv = (await service.seen()).filter(
      (r) => r.path === '/cinema/tmdb' && r.query.endpoint === '/search/tv',
    );
    // The service's failure may be tried again, but it never reaches the screen.
    expect(tv.length).toBeGreaterThan(0);

    // With no query given, this fault covers all three searches. The text changes to "kath" so
    // that a new search is made, and its failure shows the same heading as a search without
    // matches.
    await service.fault({ path: '/cinema/tmdb', kind: 'status', status: 503 });
    await field.fill('kath');
    await page.getByRole('heading', { name: 'No results for “kath”' }).waitFor();
  });

  test('closes with its back button and with the system back, leaving the page where it was', async () => {
    const { page } = phone;
    await open(page);
    await page.evaluate(() => window.scrollTo(0, 300));
    const address = page.url();
    await openSearch(page);
    // The page underneath has a Back button of its own, so the last one in the document is taken.
    // Pressing the wrong one would record a tap and fail the empty list at the end.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => page.getByRole('searchbox').count()).toBe(0);
    await expect.poll(() => page.url()).toBe(address);

    const field = await openSearch(page);
    await field.fill('ka');
    // One step back must close the search and stay on this page. That works only if opening the
    // search adds a history entry and typing adds none.
    await page.goBack();
    await expect.poll(() => page.getByRole('searchbox').count()).toBe(0);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => window.scrollY)).toBe(300);
    expect(await taps(page)).toEqual([]);
  });
});

describe('the title page parts', () => {
  test('a season asks for its episodes once, and a failed one stays failed', async () => {
    const { page } = phone;
    await open(page);
    await service.clearRequests();
    const seasons = page.locator('[data-section=seasons]');
    // The direct child selector picks the row's own button and leaves out any buttons inside the
    // opened season.
    const first = seasons.locator('[data-season="1"] > button');
    await first.click();
    await seasons.getByText('Ghar Jwain').waitFor();
    // The second tap folds the season and the third opens it again. The episodes must then come
    // from what was already loaded, because the log may hold one request for this season.
    await first.click();
    await expect.poll(() => seasons.getByText('Ghar Jwain').count()).toBe(0);
    await first.click();
    await seasons.getByText('Ghar Jwain').waitFor();
    // An overview longer than 160 characters is cut.
    expect(await seasons.getByText(/^Two neighbours/).innerText()).toMatch(/^.{160}…$/s);
    expect(await seasons.locator('[data-season="2"]').innerText()).toContain('Season 2');

    const ninth = seasons.locator('[data-season="9"] > button');
    await ninth.click();
    await seasons.getByText("Couldn't load the episodes.").waitFor();
    // Two taps close and reopen the failed season, and the message has to be there again.
    await ninth.click();
    await ninth.click();
    await seasons.getByText("Couldn't load the episodes.").waitFor();

    const asked = (await service.seen())
      .filter((r) => r.path === '/cinema/tmdb')
      .map((r) => r.query.endpoint);
    expect(asked.filter((e) => e === '/tv/9201/season/1')).toHaveLength(1);
    // The refused season is not asked again by the row.
    expect(new Set(asked)).toEqual(new Set(['/tv/9201/season/1', '/tv/9201/season/9']));
    await seasons.screenshot({ path: 'e2e/screens/cinema-seasons.png' });
    await expectNoSeriousViolations(page);
  });

  test('a provider with a link opens it in another app; thumbnails come from this machine', async () => {
    const { page, context } = phone;
    await open(page);
    await page.waitForLoadState('networkidle');
    const thumbs = await page
      .locator('[data-section=videos] img')
      .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
    expect(thumbs).toEqual([
      '/vi/kbdTrailer01/hqdefault.jpg',
      '/vi/kbdTeaser02/hqdefault.jpg',
      '/vi/kbdSong03/hqdefault.jpg',
    ]);
    // The outside site stands answered here: nothing leaves this machine.
    await context.route('https://www.themoviedb.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Watch</title>' }),
    );
    // Listening starts before the click, because a page opened earlier than that would be missed.
    // The promise is awaited only afterwards, since awaiting it here would block the click. The
    // route above is set on the context so that it also covers the new page.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Netflix' }).click();
    expect((await opened).url()).toBe('https://www.themoviedb.org/movie/9101/watch?locale=NP');
    // Only the provider with a link is a button, so the others cannot be tapped.
    expect(await page.locator('[data-section=providers] button').count()).toBe(1);
    await page
      .locator('[data-section=videos]')
      .screenshot({ path: 'e2e/screens/cinema-videos.png' });
  });
});

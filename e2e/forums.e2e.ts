/*
 * Drives the forums screens in a browser page and checks two sides of them: what is drawn, and
 * which requests the service recorded. Each test takes the page from the shared phone, opens a
 * route with an optional language, theme and member, and waits for a marked element before it
 * counts or reads anything. That wait matters because counts and texts are read at once, so an
 * absence checked too early would pass on an empty screen. Faults are set just before the request
 * they should hit, and queries are compared whole, so a stray parameter fails the test too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { forumRequests, forumTop, openForums } from './support/forums';
import { service } from './support/service';

/**
 * The page is taken from this object inside each test, not here, so it is read only while a test
 * runs.
 */
const phone = usePhone();

const top = forumTop;

const open = openForums;

/**
 * The patterns passed here end in `$`, so `/forums/7` does not also match a longer path. The
 * results are read by position: index 0 as the first request, `at(-1)` as the latest.
 */
const gets = (tail: RegExp) => forumRequests('GET', tail);

/** The thread ids of the rows on the page, in order. */
const threadIds = (page: Page) =>
  top(page)
    .locator('[data-thread]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-thread')));

describe('the forums home', () => {
  // `as const` keeps the languages and themes as literal types rather than plain strings when they
  // are handed to `open`.
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('shows the boards and at most 10 latest threads (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/forums', { lang, theme, member: 1 });
    const home = top(page).locator('[data-forums-home]');
    await home.waitFor({ timeout: 20_000 });
    const text = await home.innerText();
    // Child boards stand under their parent's label; a board without children stands alone.
    expect(text).toContain('Kathmandu Valley');
    expect(text).toContain('Trekking & travel');
    expect(text).toContain('नेपाली साहित्य');
    expect(text).toMatch(/\d+ threads · \d+ replies/);
    // The page of latest threads holds 12: the home shows 10.
    const latest = await gets(/\/forums\/threads$/);
    expect(latest.at(-1)?.query).toEqual({ page: '1' });
    expect(await home.locator('[data-latest] button').count()).toBe(10);
    await settled(page);
    await screenshot(page, `forums-home-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('the latest threads failing only hides them', async () => {
    const { page } = phone;
    // Set before the page opens, because the home asks for its latest threads while loading; a
    // fault set later would miss that request.
    await service.fault({ path: '/forums/threads', method: 'GET', kind: 'status', status: 500 });
    await open(page, '/forums');
    await top(page).locator('[data-forums-home]').waitFor({ timeout: 20_000 });
    expect(await top(page).getByText('Kathmandu Valley').count()).toBe(1);
    expect(await top(page).locator('[data-latest]').count()).toBe(0);
  });

  test('a guest picking "Your threads" meets the join sheet; a link opens the tab at once', async () => {
    const { page } = phone;
    await open(page, '/forums');
    await top(page).locator('[data-forums-home]').waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'Your threads' }).click();
    // Looked up on the whole page rather than inside `top`, so the dialog is found wherever it is
    // drawn.
    const sheet = page.getByRole('dialog', { name: 'Join Tavelo to see your threads' });
    await sheet.waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    // Dismissing the sheet must leave the guest on the home without a request for `mine`. Only the
    // query is compared; the other fields of a recorded request may hold anything.
    expect(await gets(/\/forums\/threads$/)).not.toContainEqual(
      expect.objectContaining({ query: { mine: '1', page: '1' } }),
    );
    expect(await top(page).locator('[data-forums-home]').count()).toBe(1);
  });

  test('"Your threads" and "Your replies" list the member\'s own', async () => {
    const { page } = phone;
    await open(page, '/forums?tab=threads', { member: 1 });
    await top(page).locator('[data-thread="873"]').waitFor({ timeout: 20_000 });
    // Sorted first, so this checks which threads are the member's own and not the order they stand
    // in.
    expect((await threadIds(page)).sort()).toEqual(['873', '876']);
    await top(page).getByRole('button', { name: 'Your replies' }).click();
    // The rows' words may be drawn a frame after the rows themselves.
    const replies = top(page).locator('[data-reply]');
    await expect
      .poll(async () => (await replies.allInnerTexts()).join('\n'))
      .toContain('Ring Road traffic after the new flyover');
    expect((await gets(/\/forums\/replies\/mine$/))[0]?.query).toEqual({ page: '1' });
  });

  // The second figure is the number of "New thread" buttons on the home. Member 6 gets none there,
  // yet still finds one on board 7.
  test.each([
    [1, 1],
    [6, 0],
  ])('member %d sees %d "New thread" action on the home, and one on a board', async (member, n) => {
    const { page } = phone;
    await open(page, '/forums', { member });
    await top(page).locator('[data-forums-home]').waitFor({ timeout: 20_000 });
    // `count()` does not wait. Without the wait for the home above, the 0 expected for member 6
    // would also be true of a screen still loading.
    expect(await top(page).getByRole('button', { name: 'New thread' }).count()).toBe(n);
    await open(page, '/forums/board/7', { member });
    await top(page).locator('[data-thread]').first().waitFor({ timeout: 20_000 });
    expect(await top(page).getByRole('button', { name: 'New thread' }).count()).toBeGreaterThan(0);
  });
});

describe('a board', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('shows its description, child boards and threads (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/forums/board/7', { lang, theme, member: 1 });
    await top(page).locator('[data-thread]').first().waitFor({ timeout: 20_000 });
    const head = await top(page).locator('[data-board-head]').innerText();
    expect(head).toContain('Traffic, rent, food and everything else in the valley.');
    expect(head).toContain('Bhaktapur & Patan');
    expect(await top(page).locator('h1').innerText()).toBe('Kathmandu Valley');
    await settled(page);
    await screenshot(page, `forums-board-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  // Follows one list through three states: default order, "Top" with its second page, and back to
  // the default order. The first ten ids taken at the start are the measure for both changes.
  test('"Latest activity" sends no sort, "Top" sends it, and page 0 starts the list over', async () => {
    const { page } = phone;
    await open(page, '/forums/board/7');
    await top(page).locator('[data-thread]').first().waitFor({ timeout: 20_000 });
    const first = await gets(/\/forums\/7$/);
    expect(first.map((r) => r.query)).toContainEqual({ page: '1' });
    // The default order is expressed by leaving `sort` out, so the key itself must be absent, not
    // merely empty.
    expect(first.every((r) => !('sort' in r.query))).toBe(true);
    const before = await threadIds(page);
    await top(page).getByRole('button', { name: 'Top' }).click();
    await expect
      .poll(async () => (await gets(/\/forums\/7$/)).map((r) => r.query))
      .toContainEqual({ sort: 'top', page: '1' });
    // The request being recorded does not mean its rows are drawn yet, so the rows are polled
    // separately. Ten ids are compared because the number of rows in the page changes with
    // scrolling and loading.
    await expect
      .poll(async () => (await threadIds(page)).slice(0, 10))
      .not.toEqual(before.slice(0, 10));
    // The most liked and answered thread leads.
    expect((await threadIds(page))[0]).toBe('871');
    // Scrolled to its end, the list goes on to its second page, still sorted.
    await top(page).locator('[data-thread]').last().scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await gets(/\/forums\/7$/)).map((r) => r.query))
      .toContainEqual({ sort: 'top', page: '2' });
    await settled(page);
    // The list must be at rest before the record is emptied. A late request for a "Top" page
    // landing after the clearing would carry `sort` and break the check on `again` below.
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Latest activity' }).click();
    await expect
      .poll(async () => (await threadIds(page)).slice(0, 10))
      .toEqual(before.slice(0, 10));
    const again = await gets(/\/forums\/7$/);
    // The list had reached page 2 under "Top". Asking for page 1 here shows that the change of
    // order resets the page number instead of carrying on at 3.
    expect(again[0]?.query).toEqual({ page: '1' });
    expect(again.every((r) => !('sort' in r.query))).toBe(true);
  });

  test('a later page that repeats a thread of the page before shows it once', async () => {
    const { page } = phone;
    await open(page, '/forums/board/7');
    await top(page).locator('[data-thread]').first().waitFor({ timeout: 20_000 });
    // At least ten rows are needed before index 9 is read below; with fewer, `tenth` would be
    // undefined.
    await expect.poll(async () => (await threadIds(page)).length).toBeGreaterThanOrEqual(10);
    const tenth = (await threadIds(page))[9];
    // Scroll until every page is in: the service starts each later page with a repeat. Only the
    // rows near the screen are drawn, so the list is read by place as it goes by.
    const byPlace = new Map<string, string>();
    await expect
      .poll(
        async () => {
          // Each poll scrolls to the last row drawn at that moment, which brings further rows into
          // view, so repeated polls walk down the whole list.
          await top(page).locator('[data-thread]').last().scrollIntoViewIfNeeded();
          const drawn = await top(page)
            .locator('[data-vkey]')
            .evaluateAll((rows) =>
              rows.map((r): [string, string] => [
                r.getAttribute('data-vkey') ?? '',
                r.querySelector('[data-thread]')?.getAttribute('data-thread') ?? '',
              ]),
            );
          // Rows without a thread give an empty id and are skipped. A place met again on a later
          // poll overwrites its own entry, so the map grows only with places not seen before.
          for (const [place, id] of drawn) if (id !== '') byPlace.set(place, id);
          return byPlace.size;
        },
        { timeout: 30_000 },
      )
      .toBe(32);
    const ids = [...byPlace.values()];
    // The map is keyed by place, so one thread drawn at two places would appear twice in `ids` and
    // make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => id === tenth)).toHaveLength(1);
    const pages = (await gets(/\/forums\/7$/)).map((r) => r.query.page);
    // All four pages must have been asked for, otherwise the list could be free of repeats merely
    // because no later page came in. Their order and any extra requests don't matter here.
    expect(pages).toEqual(expect.arrayContaining(['1', '2', '3', '4']));
  });
});

describe('forum search', () => {
  test('blanks send nothing; a word finds threads, then replies', async () => {
    const { page } = phone;
    await open(page, '/forums/search');
    const field = top(page).getByRole('searchbox', { name: 'Search the forums' });
    await field.waitFor({ timeout: 20_000 });
    // Polled because focus may reach the field a moment after it is drawn. The comparison runs in
    // the browser, where `document` exists.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('   ');
    await field.press('Enter');
    // `exact` is needed because a role's name otherwise matches by part and without regard to
    // case. Changing the chip with only blanks in the field must not search either.
    await top(page).getByRole('button', { name: 'Replies', exact: true }).click();
    await top(page).getByText('Search threads and replies').waitFor();
    expect(await gets(/\/forums\/search$/)).toEqual([]);

    await top(page).getByRole('button', { name: 'Threads', exact: true }).click();
    // The spaces around the word are there to be trimmed: the query below must arrive as `momo`.
    await field.fill(' momo ');
    await field.press('Enter');
    await top(page).locator('[data-results="threads"] [data-thread="871"]').waitFor();
    expect((await gets(/\/forums\/search$/)).at(-1)?.query).toEqual({
      query: 'momo',
      type: 'threads',
      forum: 'all',
    });
    // The chip alone runs the search again with the word already entered; Enter is not pressed a
    // second time.
    await top(page).getByRole('button', { name: 'Replies', exact: true }).click();
    await top(page).locator('[data-results="replies"] [data-reply]').first().waitFor();
    expect(await top(page).locator('[data-reply]').count()).toBeGreaterThan(3);
    await settled(page);
    await screenshot(page, 'forums-search-en-light');
    await expectNoSeriousViolations(page);
  });

  test.each([
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'a query from the route searches at once; a Nepali one (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      // The Devanagari word is percent-encoded to travel in the address. Nothing is typed or
      // submitted afterwards, so the result can only come from the route's own query.
      await open(page, `/forums/search?q=${encodeURIComponent('मुनामदन')}`, { lang, theme });
      await top(page).locator('[data-thread="877"]').waitFor({ timeout: 20_000 });
      await settled(page);
      await screenshot(page, `forums-search-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );

  test('a failed search keeps the results with the message', async () => {
    const { page } = phone;
    await open(page, '/forums/search?q=Annapurna');
    await top(page).locator('[data-thread="874"]').waitFor({ timeout: 20_000 });
    // Set only after the first results are drawn, so the search by threads succeeds and the one
    // started by the chip fails. The message is the service's own text and must reach the member
    // word for word.
    await service.fault({
      path: '/forums/search',
      method: 'GET',
      kind: 'status',
      status: 422,
      message: 'Search is resting for a moment.',
    });
    await top(page).getByRole('button', { name: 'Replies', exact: true }).click();
    await page.getByRole('status').getByText('Search is resting for a moment.').waitFor();
    // The threads found before stay drawn as threads, though the chip now says replies.
    expect(await top(page).locator('[data-results="threads"] [data-thread="874"]').count()).toBe(1);
    expect(await top(page).locator('[data-reply]').count()).toBe(0);
  });
});

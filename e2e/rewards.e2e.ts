/*
 * Drives the points page in a browser against a service whose settings and faults the tests set
 * and whose received requests they read back. `open` signs a member in, seeds the device and waits
 * for the points figure; a test then taps through the page and compares what is drawn with what
 * the service saw. Switches and rewritten answers have to be in place before `open`, because the
 * opening's loads depend on them. Delays meant for a later request are set after it, so that the
 * opening does not use them up.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { countAnswers, flushAnswers } from './support/flush';
import { screenshot, settled, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

/** Sita has 1,250 points at 50 a rupee, three merits left and a friend on the board. */
const SITA = 1;

const phone = usePhone();

/**
 * The cast in `seen` adds the key for the type checker alone; nothing checks at run time that a
 * request carries one.
 */
type Seen = SeenRequest & { idempotencyKey?: string | null };

/**
 * Compares the whole path, with the query kept apart in `r.query`. So `/points` leaves out
 * `/points/leaderboard` but takes in both the bare `/points` and `/points?offset=0`, which the
 * counts further down rely on.
 */
const seen = async (method: string, path: string): Promise<Seen[]> =>
  ((await service.seen()) as Seen[]).filter((r) => r.method === method && r.path === path);

const screen = (page: Page) => page.locator('[data-screen="PointsScreen"]');
/**
 * Locators look the element up anew at each use, so this can be called before a sheet opens. The
 * role `dialog` does not match `alertdialog`, which is why the convert test finds its box
 * separately.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/**
 * Returns the fixture's whole feature map with `changes` laid over it, so a switch that is not
 * named keeps its fixture value. The path is relative to the working directory, so the run has to
 * start from the folder that holds `service/`.
 */
function featuresWith(changes: Record<string, boolean>): Record<string, boolean> {
  const settings = JSON.parse(readFileSync('service/fixtures/settings.json', 'utf8')) as {
    features: Record<string, boolean>;
  };
  return { ...settings.features, ...changes };
}

/**
 * The order matters: the token must exist before the device is seeded, and the device must be
 * seeded before the page loads. `token` is spread last, so nothing in `look` can replace it.
 * Waiting for `[data-points]` proves just that figure is drawn; other loads may still be under
 * way, hence the polling in the tests.
 */
async function open(page: Page, look: Omit<Look, 'token'> = {}) {
  const { token } = await service.session(SITA);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Without a leading slash the address resolves beneath the app's base: a base path of `/app/`
  // gives `/app/wallet/points`, while `/wallet/points` would drop `/app`.
  await page.goto(new URL('wallet/points', stack().app).href);
  await screen(page).locator('[data-points]').waitFor();
}

/** The seven loads of one opening, as path and query. */
async function loads(): Promise<string[]> {
  // Six paths cover seven loads, because `/points` is asked twice: once bare and once with
  // `offset=0`.
  const paths = [
    '/points',
    '/wallet',
    '/me/affiliates',
    '/me/merits',
    '/me/streaks',
    '/points/leaderboard',
  ];
  const all = (await service.seen()).filter((r) => r.method === 'GET' && paths.includes(r.path));
  // Sorting makes the list independent of arrival order. `/` sorts before `?`, so
  // `/points/leaderboard?scope=all` stands ahead of `/points?offset=0` in the expected list.
  return all
    .map((r) => r.path + (Object.keys(r.query).length ? '?' + new URLSearchParams(r.query) : ''))
    .sort();
}

describe('the rewards screen', () => {
  test('asks its seven loads at once and shows points, rank, streak, merits and earnings', async () => {
    const { page } = phone;
    await open(page);
    await expect
      .poll(loads)
      .toEqual([
        '/me/affiliates?offset=0',
        '/me/merits',
        '/me/streaks',
        '/points',
        '/points/leaderboard?scope=all',
        '/points?offset=0',
        '/wallet',
      ]);
    expect(await screen(page).locator('[data-points]').textContent()).toBe('1,250 points');
    await screen(page).getByText('#14', { exact: true }).waitFor();
    await screen(page).getByText('You can earn 120 more points today.', { exact: false }).waitFor();
    expect(await screen(page).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('76');
    await screen(page).getByRole('group', { name: 'This week' }).waitFor();
    expect(await screen(page).locator('[data-merit-tiles] button').count()).toBe(4);
    // The button offers the whole balance in rupees: 1,250 points / 50 = 25.
    await screen(page).getByRole('button', { name: '+ Rs 25' }).waitFor();
    await screen(page).getByText('+Rs 50', { exact: true }).waitFor();
    await screen(page).getByText('You can give 3 of 5 this month').waitFor();
    // Sita's earnings buckets are empty: no menu on any of them.
    expect(await screen(page).getByRole('button', { name: 'More', exact: true }).count()).toBe(0);
    expect(await screen(page).locator('[data-history] > div').count()).toBe(10);
    await settled(page);
    await screenshot(page, 'rewards-en');
    await screen(page).getByRole('button', { name: 'See more' }).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'rewards-en-history');
    await expectNoSeriousViolations(page);
  });

  test('the streak card stands its on-fire pill 6 px after the headline column', async () => {
    const { page } = phone;
    await open(page);
    const pill = screen(page).getByText('on fire', { exact: true });
    await pill.waitFor();
    // Layout offsets, not the turned pill's bounding box.
    const space = await pill.evaluate((el: HTMLElement) => {
      // The pill's neighbour is found by position, so an element placed between the two would be
      // measured in place of the headline column.
      const words = el.previousElementSibling as HTMLElement;
      // The left edge of the pill less the right edge of the words: with words at 16 and 120 wide,
      // a pill at 142 gives 142 - 136 = 6. Both offsets are whole pixels, so an exact comparison
      // holds.
      return el.offsetLeft - (words.offsetLeft + words.offsetWidth);
    });
    expect(space).toBe(6);
  });

  test('asks nothing of the streaks when the service switches them off', async () => {
    const { page } = phone;
    // The switch is keyed by the page address `/my/streaks`, while the load it holds back goes to
    // `/me/streaks`.
    await service.settings({ features: featuresWith({ '/my/streaks': false }) });
    await open(page);
    await expect.poll(async () => (await loads()).length).toBe(6);
    // Read once the other six loads have arrived; checked sooner, an empty list could just mean
    // that nothing had been sent yet.
    expect(await seen('GET', '/me/streaks')).toEqual([]);
    expect(await screen(page).getByRole('group', { name: 'This week' }).count()).toBe(0);
    await page.getByRole('button', { name: 'How rewards work' }).tap();
    await sheet(page).getByText('How you earn points').waitFor();
    // The same rate as 50 points a rupee, written for a hundred: 100 / 50 = 2.
    await sheet(page)
      .getByText('Points turn into wallet money at 100 = Rs 2.', { exact: false })
      .waitFor();
    expect(await sheet(page).getByText('Your search streak grows', { exact: false }).count()).toBe(
      0,
    );
  });

  test('"See more" tapped twice quickly asks for one page', async () => {
    const { page } = phone;
    await open(page);
    // Set before `open`, this single delay would be spent on one of the opening's own `/points`
    // loads. Here it holds the next page back long enough for both clicks to fall within one
    // request.
    await service.fault({ path: '/points', kind: 'delay', delayMs: 800, times: 1 });
    const more = screen(page).getByRole('button', { name: 'See more' });
    // Both clicks run in one script turn, so no answer can arrive between them. Two separate taps
    // would leave a gap in which the first could finish.
    await more.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => screen(page).locator('[data-history] > div').count()).toBe(20);
    const pages = (await seen('GET', '/points')).map((r) => r.query.offset);
    // `offset` counts pages, not rows: `undefined` is the bare load, `'0'` the first ten rows and
    // `'1'` the next ten. A second `'1'` would mean the double click was not held to one request.
    expect(pages).toEqual([undefined, '0', '1']);
    // The last page brings four rows, 20 + 4 = 24, and with nothing further to load the button
    // goes.
    await more.tap();
    await expect.poll(() => screen(page).locator('[data-history] > div').count()).toBe(24);
    expect(await more.count()).toBe(0);
  });

  test('Friends and back quickly shows the board of the last choice', async () => {
    const { page } = phone;
    await open(page);
    await screen(page).getByRole('button', { name: 'Leaderboard' }).tap();
    await screen(page).locator('[data-board="all"]').getByText('Anjali Gurung').waitFor();
    // The own row comes last, from the board's own standing.
    await screen(page).locator('[data-me]').getByText('You').waitFor();
    await service.fault({ path: '/points/leaderboard', kind: 'delay', delayMs: 1200, times: 1 });
    // Counting starts after the opening's board has come, so two answers are expected below, while
    // the service's own tally of requests reaches three.
    const answers = countAnswers(page, '/points/leaderboard');
    await screen(page).getByRole('button', { name: 'Friends' }).tap();
    // Tapped while the friends answer is still delayed, so the answer to the earlier choice
    // arrives after the later choice was made.
    await screen(page).getByRole('button', { name: 'Everyone' }).tap();
    await expect.poll(async () => (await seen('GET', '/points/leaderboard')).length).toBe(3);
    // The late friends answer has come, and the page has had its turn to draw it.
    await expect.poll(async () => (await service.faults()).length).toBe(0);
    await expect.poll(answers, { timeout: 15_000 }).toBe(2);
    await flushAnswers(page);
    const board = screen(page).locator('[data-board="all"]');
    expect(await board.locator('> *').count()).toBe(8);
    // One match shows that the rows were neither replaced by the friends board nor added a second
    // time.
    expect(await board.getByText('Anjali Gurung').count()).toBe(1);
    await screen(page).getByRole('button', { name: 'Friends' }).tap();
    await screen(page).locator('[data-board="friends"]').getByText('राम थापा').waitFor();
    await expect.poll(() => screen(page).locator('[data-board="friends"] > *').count()).toBe(2);
    await screen(page).locator('[data-board="friends"]').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'rewards-friends-en');
  });

  test('converting points posts them under a key and loads the screen again', async () => {
    const { page } = phone;
    await open(page);
    await screen(page).getByRole('button', { name: '+ Rs 25' }).tap();
    const dialog = page.getByRole('alertdialog', { name: 'Convert points' });
    await dialog.getByText('Your points are worth Rs 25.00. 50 points = Rs 1.').waitFor();
    expect(await dialog.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('25');
    await settled(page);
    await screenshot(page, 'rewards-convert-en');
    // Taken just before the move, so the difference counts the reload alone. The reload asks
    // `/points` twice, bare and with `offset=0`, hence `before + 2`.
    const before = (await seen('GET', '/points')).length;
    await dialog.getByRole('button', { name: 'Move to wallet' }).tap();
    await page.getByText('Rs 25 moved to your wallet').waitFor();
    const [move] = await seen('POST', '/wallet/earnings');
    // The amount travels in rupees, not points: 25, not 1,250.
    expect(move!.body).toEqual({ source: 'points', amount: 25 });
    expect(move!.idempotencyKey).toBeTruthy();
    await expect.poll(async () => (await seen('GET', '/points')).length).toBe(before + 2);
    // Moving Rs 25 at 50 points each uses up 1,250 points, so the balance is zero and the
    // invitation to earn takes the figure's place.
    await expect
      .poll(() => screen(page).locator('[data-points]').textContent())
      .toBe('Earn your first points');
    expect(await screen(page).getByRole('button', { name: '+ Rs 25' }).count()).toBe(0);
  });
});

/** Rewrites the data of the service's answers to one path, for the rest of the test. */
async function rewrite(
  page: Page,
  path: string,
  change: (data: Record<string, unknown>, query: URLSearchParams) => void,
) {
  // The match is on the end of the path, without the query: `/points` also catches
  // `/points?offset=0` but not `/points/leaderboard`, which needs a rewrite of its own.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // The app's own page of the same name is no answer of the service.
      if (!['fetch', 'xhr'].includes(route.request().resourceType())) return route.fallback();
      const response = await route.fetch().catch(() => null);
      if (!response) return;
      const answer = (await response.json()) as { data?: Record<string, unknown> };
      // `change` edits `data` in place and its return value is ignored. An answer without `data`
      // goes on with its content unchanged.
      if (answer.data) change(answer.data, new URL(route.request().url()).searchParams);
      // Passing `response` along keeps the real status and headers; the body alone is replaced.
      await route.fulfill({ response, body: JSON.stringify(answer) });
    },
  );
}

describe('the rewards screen’s edges', () => {
  test.each([
    ['light', 'en', 'Leaderboard', 'No points yet', 'No one on the board yet'],
    ['light', 'ne', 'अग्रता सूची', 'अहिलेसम्म अंक छैन', 'सूचीमा अहिलेसम्म कोही छैन'],
    ['dark', 'en', 'Leaderboard', 'No points yet', 'No one on the board yet'],
  ] as const)(
    'an empty history and an empty board each keep a place 300 px high (%s, %s)',
    async (theme, lang, tab, noPoints, noBoard) => {
      const { page } = phone;
      await rewrite(page, '/points', (data, query) => {
        // Just the history page is emptied. The bare `/points` answer stays as it is, so the
        // points figure that `open` waits for is still drawn.
        if (query.get('offset') === '0') Object.assign(data, { transactions: [], has_more: false });
      });
      // `me` is emptied along with `rows`, since the member's own row is drawn from it and would
      // otherwise keep the board from being empty.
      await rewrite(page, '/points/leaderboard', (data) =>
        Object.assign(data, { rows: [], me: {} }),
      );
      await open(page, { theme, lang });
      const empty = screen(page).locator('[data-empty]');
      await empty.getByText(noPoints).waitFor();
      // `boundingBox` gives null for an element that is not visible; the `?.` turns that into
      // undefined, which fails the comparison instead of throwing.
      expect((await empty.boundingBox())?.height).toBe(300);
      await empty.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `rewards-history-empty-${theme}-${lang}`);
      await screen(page).getByRole('button', { name: tab }).tap();
      await empty.getByText(noBoard).waitFor();
      expect((await empty.boundingBox())?.height).toBe(300);
      await empty.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `rewards-board-empty-${theme}-${lang}`);
    },
  );

  test('"Invite a friend" opens the share sheet with the link the service gives, whatever its form', async () => {
    const { page } = phone;
    // The link has a scheme other than http, so a share step that accepted web addresses alone
    // would fail here.
    await rewrite(page, '/me/affiliates', (data) => {
      data.link = 'tavelo://invite/sita';
    });
    await open(page);
    await screen(page)
      .getByRole('button', { name: /^Invite a friend/ })
      .tap();
    await page.getByRole('dialog', { name: 'Share' }).waitFor();
  });
});

describe('the merit sheet', () => {
  test('searches after a pause from two letters, never offers the member, and sends the recepients', async () => {
    const { page } = phone;
    await open(page);
    await screen(page)
      .getByRole('button', { name: /^Give a merit/ })
      .tap();
    const merit = sheet(page);
    await merit.getByRole('heading', { name: 'Give a merit' }).waitFor();
    expect(await merit.getByRole('button', { name: 'Helpful' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    const who = merit.getByRole('searchbox', { name: 'Who? Name or @username' });
    await who.pressSequentially('s');
    // One letter is left longer than the search pause, so the empty list below shows that a single
    // letter is not searched, not that the request was still waiting.
    await pageTimePassed(page, 700);
    expect(await seen('GET', '/people/find')).toEqual([]);
    await who.pressSequentially('h', { delay: 30 });
    await expect.poll(async () => (await seen('GET', '/people/find')).length).toBe(1);
    expect((await seen('GET', '/people/find'))[0]!.query).toEqual({ query: 'sh' });
    await merit.getByRole('button', { name: /Pasang Sherpa/ }).waitFor();
    // Sita's own handle contains `sh`, so the search text fits her too and her absence means she
    // was left out. The wait for Pasang Sherpa makes sure results are drawn first.
    expect(await merit.getByText('@sita.sharma').count()).toBe(0);
    expect(await merit.locator('ul li').count()).toBeLessThanOrEqual(5);
    await merit.getByRole('button', { name: 'Send merit' }).tap();
    await merit.getByText('Choose who, and write a message').waitFor();
    expect(await seen('POST', '/me/merits')).toEqual([]);

    await merit.getByRole('button', { name: /Pasang Sherpa/ }).tap();
    await merit.locator('[data-picked]').waitFor();
    await merit.getByRole('button', { name: 'Creative' }).tap();
    await merit.getByRole('button', { name: 'More', exact: true }).tap();
    await merit.getByRole('button', { name: 'More', exact: true }).tap();
    // Two taps bring the count to 3, which is all the merits Sita has left, so the button for more
    // is then disabled.
    expect(await merit.locator('[data-count]').textContent()).toBe('3');
    expect(await merit.getByRole('button', { name: 'More', exact: true }).isDisabled()).toBe(true);
    await merit
      .getByRole('textbox', { name: 'Why? A message for them' })
      .fill('  Thank you for the trek map!  ');
    await settled(page);
    await screenshot(page, 'merit-sheet-en');
    await expectNoSeriousViolations(page);
    await merit.getByRole('button', { name: 'Send merit' }).tap();
    await page.getByText('Merit sent').waitFor();
    const [sent] = await seen('POST', '/me/merits');
    // The comparison is exact: the message has lost the spaces typed around it, ids and category
    // are strings, and the value is a number. The key `recepients` is matched letter for letter.
    expect(sent!.body).toEqual({
      recepients: [{ id: '5', value: 3 }],
      category: '2',
      message: 'Thank you for the trek map!',
    });
    // The screen loads again: no merits are left, so the row goes and the tiles rest.
    await expect
      .poll(() =>
        screen(page)
          .getByRole('button', { name: /^Give a merit/ })
          .count(),
      )
      .toBe(0);
    expect(await screen(page).locator('[data-merit-tiles] button:disabled').count()).toBe(4);
  });

  test('the message field starts one line high and grows with its text to two lines at most', async () => {
    const { page } = phone;
    await open(page);
    await screen(page)
      .getByRole('button', { name: /^Give a merit/ })
      .tap();
    const field = sheet(page).getByRole('textbox', { name: 'Why? A message for them' });
    await field.waitFor();
    // `clientHeight` includes padding but not text scrolled out of view, so this counts visible
    // lines: 60 high with 10 of padding above and below and a line height of 20 gives 40 / 20 = 2.
    // The field's line height has to compute to pixels, as `normal` would give NaN.
    const lines = () =>
      field.evaluate((el) => {
        const style = getComputedStyle(el);
        const inner =
          el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return Math.round(inner / parseFloat(style.lineHeight));
      });
    expect(await lines()).toBe(1);
    await field.fill('Thank you for the trek map and for every turn you marked on it so well');
    await expect.poll(lines).toBe(2);
    await field.fill('Thank you for the trek map. '.repeat(8));
    await expect.poll(lines).toBe(2);
  });

  test('a category tile opens the sheet with that category', async () => {
    const { page } = phone;
    await open(page);
    // `nth` counts from zero, so this is the third tile. Its category differs from `Helpful`,
    // which is pressed when the sheet is opened from the row.
    await screen(page).locator('[data-merit-tiles] button').nth(2).tap();
    expect(
      await sheet(page).getByRole('button', { name: 'Kind words' }).getAttribute('aria-pressed'),
    ).toBe('true');
  });
});

describe('rewards in Nepali and in the dark', () => {
  test.each<[string, Look]>([
    ['ne', { lang: 'ne' }],
    ['dark', { theme: 'dark' }],
  ])('draws the screen and the merit sheet (%s)', async (name, look) => {
    const { page } = phone;
    await open(page, look);
    await settled(page);
    await screenshot(page, `rewards-${name}`);
    await expectNoSeriousViolations(page);
    if (name === 'ne') {
      expect(await screen(page).locator('[data-points]').textContent()).toBe('१,२५० अंक');
      // The rupee and point figures the rewards rows give as written stay in ASCII.
      await screen(page).getByRole('button', { name: '+ Rs 25' }).waitFor();
      await page.getByRole('button', { name: 'पुरस्कार कसरी काम गर्छ' }).tap();
      await sheet(page).getByText('+10', { exact: true }).waitFor();
      await screenshot(page, 'rewards-help-ne');
      // The help sheet has to be gone before a tile is tapped, because `sheet` matches any dialog
      // and could otherwise find the old one.
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
    }
    await screen(page).locator('[data-merit-tiles] button').first().tap();
    await sheet(page).locator('[data-merit-sheet]').waitFor();
    await settled(page);
    await screenshot(page, `merit-sheet-${name}`);
    await expectNoSeriousViolations(page);
  });
});

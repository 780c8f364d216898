/*
 * Covers the prediction league's screen, its boards and sheets, and the prediction box on a match
 * page, for guests and members. open and openMatch seed a device and wait until their target is
 * drawn, while openInLook sets the language and theme on a phone kept for a whole block. Locators
 * bound to the shown section drive the page, and posts and service.seen tell what the app sent. To
 * observe a passing state, a request is held and later let go by calling the function holdRequests
 * returned; to get a refusal, a fault is set and then cleared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { standsBeside } from './support/beside';
import { holdRequests } from './support/held';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * ROUTE is the screen's address in the app, PICK the service path that takes the picks. The campus
 * choice and the boards use paths below PICK.
 */
const ROUTE = '/services/cricket/npl/predict';
const PICK = '/sports/cricket/npl/predict';
/** Match 13, open for picks until it starts tomorrow at 15:15. */
const MATCH_13 = 'sudurpaschim-royals-vs-lumbini-lions';

/**
 * Nepali in dark is not among the pairs. The const assertion keeps the values as literal types,
 * which openInLook's parameters require; a plain array would widen them to string.
 */
const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

async function open(page: Page, member: boolean): Promise<void> {
  const token = member ? (await service.session(1)).token : undefined;
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The app's address is joined directly to paths such as "services/…", so the leading slash of
  // ROUTE is taken off to avoid a double one.
  await page.goto(`${stack().app}${ROUTE.replace(/^\//, '')}`);
  await screen(page).locator('[data-svc-page="data"]').waitFor({ timeout: 20_000 });
}

/**
 * The league as member 1, or a guest (`null`), on a phone kept for the block, which may have
 * shown another look.
 */
async function openInLook(
  page: Page,
  lang: 'en' | 'ne',
  theme: 'light' | 'dark',
  member: number | null = 1,
): Promise<void> {
  await showInLook(page, ROUTE.replace(/^\//, ''), { lang, theme }, member);
  await screen(page).locator('[data-svc-page="data"]').waitFor({ timeout: 20_000 });
}

/**
 * A screen lying in a hidden or inert section is not matched, so the tests act on the one the user
 * can reach.
 */
const screen = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="PredictScreen"]');
const card = (page: Page, key: string) => screen(page).locator(`[data-match="${key}"]`);
/**
 * The path must equal PICK exactly: a campus choice, sent to PICK/campus, does not count as a
 * pick.
 */
const posts = async () =>
  (await service.seen()).filter((r) => r.method === 'POST' && r.path === PICK);

async function look(page: Page, name: string): Promise<void> {
  // Movement has to be over and the fonts loaded before the picture, or two runs could differ. The
  // accessibility check then judges the same state the picture shows.
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, name);
  await expectNoSeriousViolations(page);
}

describe('the prediction league', () => {
  describe('in each look, as a guest', () => {
    const kept = useKeptPhone();

    test.each(LOOKS)(
      'a guest sees the matches and is asked to join before a pick, in %s, %s',
      async (lang, theme) => {
        const { page } = kept;
        await openInLook(page, lang, theme, null);
        const ne = lang === 'ne';
        await card(page, MATCH_13)
          .getByText(ne ? 'अनुमान गर्न टोलीमा थिच्नुहोस्।' : 'Tap a team to make your pick.')
          .waitFor();
        // The digits of the time are translated too: 15:15 reads १५:१५ in Nepali.
        await expect.poll(() => card(page, MATCH_13).innerText()).toContain(ne ? '१५:१५' : '15:15');
        await look(page, `predict-guest-${lang}-${theme}`);
        // The steps below look for English labels, so the Nepali run ends with its picture; both
        // English runs go on.
        if (ne) return;

        // The phone is kept between the looks, so older requests are dropped first. The empty list
        // below then speaks for this tap alone.
        await service.clearRequests();
        await card(page, MATCH_13).getByRole('button', { name: 'Lumbini Lions' }).tap();
        const join = page.getByRole('dialog', { name: 'Join Tavelo to make your picks' });
        await join.waitFor();
        await page.keyboard.press('Escape');
        await join.waitFor({ state: 'detached' });
        expect(await posts()).toEqual([]);
        // Closing the dialog must not leave a pick standing on the card.
        expect(await card(page, MATCH_13).getByText('Your pick', { exact: true }).count()).toBe(0);
      },
    );
  });

  describe('in each look', () => {
    const kept = useKeptPhone();

    test.each(LOOKS)('a member sees their standing, in %s, %s', async (lang, theme) => {
      const { page } = kept;
      await openInLook(page, lang, theme);
      const hero = screen(page).locator('header, [data-svc-hero]').first();
      await expect.poll(() => screen(page).innerText()).toContain('#42');
      expect(await hero.count()).toBeGreaterThan(0);
      await look(page, `predict-member-${lang}-${theme}`);
      await screen(page)
        .getByText(lang === 'ne' ? 'पछिल्ला नतिजा' : 'Latest results')
        .scrollIntoViewIfNeeded();
      await look(page, `predict-member-results-${lang}-${theme}`);
      // A settled match's result line is 13.5 px.
      const result = screen(page).locator('[data-match] p').last();
      expect(await result.evaluate((el) => getComputedStyle(el).fontSize)).toBe('13.5px');
      // Each card's crowd words stand beside its meter, on one line.
      const crowds = screen(page).locator('[data-match] [data-crowd]');
      // With no crowd lines the loop would pass without checking anything, so at least one is
      // required first.
      expect(await crowds.count()).toBeGreaterThan(0);
      for (const crowd of await crowds.all()) {
        // Both selectors are relative to the crowd line: its first child is the meter, its last
        // child the words.
        const [meter, words] = [crowd.locator('> :first-child'), crowd.locator('> :last-child')];
        expect(await standsBeside(meter, words)).toBe(true);
      }
    });
  });

  test("a member's pick shows only after the service's answer", async () => {
    const { page } = phone;
    await open(page, true);
    // The pick is held until the saving state is read: a busy machine reads it late.
    const answer = await holdRequests(page, PICK, 'POST');
    const q1 = card(page, MATCH_13);
    await q1.getByRole('button', { name: 'Lumbini Lions' }).tap();
    await q1.getByText('Saving…').first().waitFor();
    // This count reads the card once. It is reliable because the answer is still held, so the card
    // cannot move on in the meantime.
    expect(await q1.getByText('Your pick', { exact: true }).count()).toBe(0);
    // While saving the sides cannot be tapped.
    expect(await q1.getByRole('button').count()).toBe(0);
    // Lets the held request go, and from here the pick may appear.
    answer();
    await q1.getByText('Your pick', { exact: true }).waitFor();
    await expect
      .poll(() => q1.getByRole('button', { name: 'Lumbini Lions' }).getAttribute('aria-pressed'))
      .toBe('true');
    expect(await q1.innerText()).toContain('57% picked Royals');
    // The whole list is compared, so a second request for the same tap would fail. The team goes
    // out as its short key, not as the name on the button.
    expect((await posts()).map((r) => r.body)).toEqual([{ match: MATCH_13, team: 'll' }]);
  });

  test('a member whose record comes late makes a pick, not asked to join', async () => {
    const { page } = phone;
    // The member's record is held past the start's wait for it, as on a very slow line: the
    // screen is drawn first, and the record is asked again behind it.
    const record = await holdRequests(page, '/apis/php/me', 'GET');
    // The wait is set up before the navigation, because a request sent before anyone listens would
    // be missed.
    const asked = page.waitForRequest((r) => r.url().endsWith('/apis/php/me'));
    // The page's clock is replaced before the app loads, so that the app's timers run on it and
    // can be moved forward later.
    await page.clock.install({ time: Date.now() });
    await seedDevice(page, { token: (await service.session(1)).token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}${ROUTE.replace(/^\//, '')}`);
    await asked;
    // Time is moved only after the record has been asked for. This takes the app's clock 12.5
    // seconds on, past the start's wait, without the test lasting that long.
    await page.clock.runFor(12_500);
    await screen(page).locator('[data-svc-page="data"]').waitFor({ timeout: 20_000 });
    const q1 = card(page, MATCH_13);
    // The tap comes while the record is still held, so the app does not yet know the member.
    // Letting the record go must turn that tap into a pick, with no dialog in between.
    await q1.getByRole('button', { name: 'Lumbini Lions' }).tap();
    record();
    await q1.getByText('Your pick', { exact: true }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect((await posts()).map((r) => r.body)).toEqual([{ match: MATCH_13, team: 'll' }]);
  });

  test('a refused pick shows the message in a toast and the sides can be tapped again', async () => {
    const { page } = phone;
    await open(page, true);
    // Up to three posts are refused, so the tap fails even if the app tries again by itself. What
    // is left of the fault is cleared before the second tap, which has to succeed.
    await service.fault({ path: PICK, method: 'POST', kind: 'status', status: 503, times: 3 });
    const q1 = card(page, MATCH_13);
    await q1.getByRole('button', { name: 'Sudurpaschim Royals' }).tap();
    await page.getByText('Tavelo is busy right now. Please try again in a moment.').waitFor();
    // A card that is saving has no buttons, so the return of this one shows that the saving state
    // has ended.
    await q1.getByRole('button', { name: 'Sudurpaschim Royals' }).waitFor();
    expect(await q1.getByText('Your pick', { exact: true }).count()).toBe(0);
    await service.clearFaults();
    await q1.getByRole('button', { name: 'Sudurpaschim Royals' }).tap();
    await q1.getByText('Your pick', { exact: true }).waitFor();
  });
});

/**
 * Matches the board of whichever scope is shown; the attribute's value names the scope, as in
 * data-board="week".
 */
const board = (page: Page) => screen(page).locator('[data-board]');
const scopeChip = (page: Page, name: string) =>
  board(page).getByRole('button', { name, exact: true });
/**
 * Dialogs are looked up on the whole page and not within the screen.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

describe('the boards and the sheets', () => {
  // The chip labels stand in the same order as the keys in the test below, which pairs them by
  // index. A new scope has to go into the same place in all three lists.
  const SCOPES = {
    en: ['Overall', 'This week', 'Friends', 'Campus', 'District'],
    ne: ['समग्र', 'यो हप्ता', 'साथीहरू', 'क्याम्पस', 'जिल्ला'],
  };

  describe('in each look', () => {
    const kept = useKeptPhone();

    test.each(LOOKS)(
      'every scope of the board and the three sheets, in %s, %s',
      async (lang, theme) => {
        const { page } = kept;
        await openInLook(page, lang, theme);
        const ne = lang === 'ne';
        const keys = ['overall', 'week', 'friends', 'campus', 'district'];
        for (const [i, name] of SCOPES[lang].entries()) {
          await scopeChip(page, name).tap();
          // The wait names the scope's own key. Rows of the board shown before the tap would
          // satisfy a looser one.
          await screen(page)
            .locator(`[data-board="${keys[i]}"] [data-board-row]`)
            .first()
            .waitFor();
          await board(page).scrollIntoViewIfNeeded();
          await look(page, `predict-board-${keys[i]}-${lang}-${theme}`);
        }
        // The loop ends on the last scope, so the overall board is chosen again before its rows
        // are counted.
        await scopeChip(page, SCOPES[lang][0]!).tap();
        // The member's own row carries the same attribute with the value "me", so it is counted
        // among the 20.
        await expect.poll(() => board(page).locator('[data-board-row]').count()).toBe(20);
        // The member's own row reads "You" and has no divider above it.
        const own = board(page).locator('[data-board-row="me"]');
        expect(await own.innerText()).toContain(ne ? 'तपाईं' : 'You');

        await screen(page)
          .getByRole('button', { name: ne ? 'मेरा अनुमान' : 'My picks' })
          .tap();
        const mine = sheet(page, ne ? 'मेरा अनुमान' : 'My picks');
        await mine.locator('[data-match]').first().waitFor();
        await look(page, `predict-sheet-picks-${lang}-${theme}`);
        await page.keyboard.press('Escape');
        // The sheet must have left the document before the next button is tapped, since an open
        // dialog would stand in the way.
        await mine.waitFor({ state: 'detached' });

        await screen(page)
          .getByRole('button', { name: ne ? 'नियम र पुरस्कार' : 'Rules and prizes' })
          .tap();
        const prizes = sheet(page, ne ? 'नियम र पुरस्कार' : 'Rules and prizes');
        await prizes.getByText(ne ? 'मेरा पुरस्कार' : 'My prizes').waitFor();
        // Amounts are grouped the South Asian way, so one hundred thousand reads 1,00,000, and the
        // Nepali text uses Nepali digits as well.
        expect(await prizes.innerText()).toContain(
          ne ? 'सिजन पुरस्कार · जम्मा रू १,००,००० पुरस्कार' : 'Season prizes · Rs 1,00,000 in prizes',
        );
        await look(page, `predict-sheet-prizes-${lang}-${theme}`);
        await prizes.getByText(ne ? 'मेरा पुरस्कार' : 'My prizes').scrollIntoViewIfNeeded();
        await look(page, `predict-sheet-prizes-paid-${lang}-${theme}`);
        await page.keyboard.press('Escape');
        await prizes.waitFor({ state: 'detached' });

        // Index 3 is the campus scope, whose board holds the line that opens the campus sheet.
        await scopeChip(page, SCOPES[lang][3]!).tap();
        await board(page)
          .getByText(ne ? 'आफ्नो क्याम्पसका लागि खेल्नुहोस्' : 'Play for your campus')
          .tap();
        const campus = sheet(page, ne ? 'तपाईंको क्याम्पस' : 'Your campus');
        await campus.getByText(ne ? 'पुल्चोक क्याम्पस' : 'Pulchowk Campus').waitFor();
        await look(page, `predict-sheet-campus-${lang}-${theme}`);
        await page.keyboard.press('Escape');
        await campus.waitFor({ state: 'detached' });
      },
    );
  });

  test('choosing a campus sends it and shows the campus board', async () => {
    const { page } = phone;
    await open(page, true);
    await scopeChip(page, 'Campus').tap();
    await board(page).getByText('Play for your campus').tap();
    const campus = sheet(page, 'Your campus');
    // No campus yet, so there is nothing to leave.
    expect(await campus.getByText('Leave my campus').count()).toBe(0);
    // Dropping earlier requests serves both polls below. The campus list can be compared in full,
    // and a board request must be a new one, since tapping the chip above may already have loaded
    // that board.
    await service.clearRequests();
    await campus.getByText('Amrit Science Campus').tap();
    await campus.waitFor({ state: 'detached' });
    // The choice is sent once the sheet has gone, then the campus board loads again.
    await expect
      .poll(async () =>
        (await service.seen())
          .filter((r) => r.path === `${PICK}/campus`)
          .map((r) => [r.method, r.body]),
      )
      .toEqual([['POST', { campus: 'Amrit Science Campus' }]]);
    await expect
      .poll(async () =>
        (await service.seen()).some(
          (r) => r.path === `${PICK}/board` && r.query.scope === 'campus',
        ),
      )
      .toBe(true);
    // The rows of this board are marked as groups.
    await screen(page).locator('[data-board="campus"] [data-board-row="group"]').first().waitFor();

    // Once the screen loads again the member's campus is named, with the way to leave it.
    await page.reload();
    await screen(page).locator('[data-svc-page="data"]').waitFor({ timeout: 20_000 });
    await scopeChip(page, 'Campus').tap();
    // With a campus chosen, its name opens the sheet that "Play for your campus" opened before.
    // The name may occur more than once on the board, hence the first match.
    await board(page).getByText('Amrit Science Campus', { exact: true }).first().tap();
    await sheet(page, 'Your campus').getByText('Leave my campus').tap();
    // The earlier choice is still in the list, so one matching entry is looked for instead of
    // comparing the whole list.
    await expect
      .poll(async () =>
        (await service.seen()).filter((r) => r.path === `${PICK}/campus`).map((r) => r.body),
      )
      .toContainEqual({ campus: '' });
  });

  test('a guest is asked to join before a campus and sees why friends are empty', async () => {
    const { page } = phone;
    await open(page, false);
    await scopeChip(page, 'Friends').tap();
    await board(page).getByText('Join Tavelo to see how your friends do.').waitFor();
    await scopeChip(page, 'Campus').tap();
    await board(page).getByText('Play for your campus').tap();
    const join = page.getByRole('dialog', { name: 'Join Tavelo to play for your campus' });
    await join.waitFor();
    await page.keyboard.press('Escape');
    await join.waitFor({ state: 'detached' });
    // Nothing was cleared in this test, so the empty list covers everything the guest did since
    // opening the screen.
    expect((await service.seen()).filter((r) => r.path === `${PICK}/campus`)).toEqual([]);

    await screen(page).getByRole('button', { name: 'Rules and prizes' }).tap();
    const prizes = sheet(page, 'Rules and prizes');
    await prizes.getByRole('button', { name: 'Open my wallet' }).waitFor();
    // The wallet button was waited for first, so this zero is read from a sheet that is already
    // drawn.
    expect(await prizes.getByText('My prizes').count()).toBe(0);
  });

  test('every row of a prize table and of the paid prizes has its hairline, the first one too', async () => {
    const { page } = phone;
    await open(page, true);
    await screen(page)
      .getByRole('button', { name: /Prizes go into your wallet/ })
      .tap();
    const prizes = sheet(page, 'Rules and prizes');
    await prizes.getByText('My prizes').waitFor();
    // Finds a card by its title and returns the top border of each of its rows, such as "1px
    // solid". Classes are matched by a part of their name, so the rest of the name may change. If
    // cards are nested, the last match in document order is the inner one.
    const tops = (title: string | RegExp) =>
      prizes
        .locator('[class*="_card_"]')
        .filter({ has: page.getByText(title, { exact: typeof title === 'string' }) })
        .last()
        .locator('[class*="_row_"]')
        .evaluateAll((rows) =>
          rows.map((r) => {
            const style = getComputedStyle(r);
            return `${style.borderTopWidth} ${style.borderTopStyle}`;
          }),
        );
    for (const title of [/^Season prizes/, 'Every week', 'My prizes']) {
      const lines = await tops(title);
      // The title is passed as the message, so a failure names the card it belongs to.
      expect(lines.length, String(title)).toBeGreaterThan(0);
      expect(new Set(lines), String(title)).toEqual(new Set(['1px solid']));
    }
  });

  test('"Open my wallet" closes the sheet and opens the wallet', async () => {
    const { page } = phone;
    await open(page, true);
    await screen(page)
      .getByRole('button', { name: /Prizes go into your wallet/ })
      .tap();
    const prizes = sheet(page, 'Rules and prizes');
    // The member's paid prizes come in above the button: the tap goes where the button rests.
    await prizes.getByText('My prizes').waitFor();
    await prizes.getByRole('button', { name: 'Open my wallet' }).tap();
    await prizes.waitFor({ state: 'detached' });
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/wallet$/);
  });

  test('a username built like a payment address opens a profile, not the payment form', async () => {
    const { page } = phone;
    await open(page, true);
    await board(page).getByText('Bikram Gurung').tap();
    // %2F and %3F are an encoded slash and question mark, so the whole username stays a single
    // path segment. Left as they are, they would make the address /wallet/send with a query, which
    // the two checks below rule out.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/wallet%2Fsend%3Fuid/);
    expect(new URL(page.url()).pathname).not.toMatch(/\/wallet\/send/);
    expect(new URL(page.url()).search).toBe('');
  });
});

describe("a match page's prediction box", () => {
  const MATCH = '/services/cricket/npl/match/sudurpaschim-royals-vs-lumbini-lions';
  // The box carries the match's key, so a box of another match cannot be taken for it.
  const boxOf = (page: Page) =>
    page.locator(
      'section[data-shown]:not([inert]) [data-predict-box="sudurpaschim-royals-vs-lumbini-lions"]',
    );

  async function openMatch(page: Page, member: boolean): Promise<void> {
    const token = member ? (await service.session(1)).token : undefined;
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}${MATCH.replace(/^\//, '')}`);
    await boxOf(page).waitFor({ timeout: 20_000 });
  }

  test("the crowd's words stand beside the meter, and a tile's pill shrinks to fit instead of being cut", async () => {
    const { page } = phone;
    // The member's pick on the first side: its pill, "Your pick" with its icon, is the widest.
    await page.route(
      (url) => url.pathname.endsWith(`/sports/cricket/npl/predict/match/${MATCH_13}`),
      async (route) => {
        // If the request fails, for instance because the page is closing, the handler ends quietly
        // instead of failing the test with a stray rejection.
        const response = await route.fetch().catch(() => null);
        if (!response) return;
        const answer = (await response.json()) as { data: Record<string, unknown> };
        const teams = answer.data.teams as Record<string, unknown>[];
        // Only the team at index 0 is marked as the member's. picked is set along with it, so the
        // two fields agree.
        answer.data.teams = teams.map((t, i) => ({ ...t, mine: i === 0 }));
        answer.data.picked = true;
        // Passing the response keeps its status and headers; only the body is replaced.
        await route.fulfill({ response, body: JSON.stringify(answer) });
      },
    );
    // Set before the page opens, so the box is laid out at this width from the start. At 260 px
    // the pill is too wide for its tile.
    await page.setViewportSize({ width: 260, height: 800 });
    await openMatch(page, true);
    const box = boxOf(page);
    await box.getByText('Your pick', { exact: true }).waitFor();
    await box.scrollIntoViewIfNeeded();
    const crowd = box.locator('[data-crowd]');
    // The anchors allow a number and one word for the team, as in "57% picked Royals", and nothing
    // around them.
    expect(await crowd.innerText()).toMatch(/^\d+% picked \S+$/);
    expect(
      await standsBeside(crowd.locator('> :first-child'), crowd.locator('> :last-child')),
    ).toBe(true);
    const tile = box.getByRole('button', { name: 'Sudurpaschim Royals' });
    // offsetWidth ignores transforms, while getBoundingClientRect includes them, so comparing the
    // two shows whether the pill is scaled down. Laid out at 100 px and scaled by 0.8 it measures
    // 80, which is below 99. The margins of half a pixel and one pixel absorb rounding.
    const fitted = () =>
      tile.evaluate((el) => {
        // This path follows the tile's exact nesting: its last child is the row, and the pill lies
        // three first children below that. A change to the tile's markup has to be repeated here.
        const row = el.lastElementChild!;
        const pill = row.firstElementChild!.firstElementChild!.firstElementChild as HTMLElement;
        return {
          inside: pill.getBoundingClientRect().right <= row.getBoundingClientRect().right + 0.5,
          scaled: pill.getBoundingClientRect().width < pill.offsetWidth - 1,
        };
      });
    // The pill may be fitted only after it is first drawn, so its place is polled before both
    // values are checked together.
    await expect.poll(async () => (await fitted()).inside).toBe(true);
    expect(await fitted()).toEqual({ inside: true, scaled: true });
    await settled(page);
    await screenshot(page, 'predict-box-narrow-en-light');
  });

  test.each(LOOKS)('the box with its crowd line, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    // No token is seeded, so these pictures show the box as a guest sees it.
    await seedDevice(page, { lang, theme });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}${MATCH.replace(/^\//, '')}`);
    // Waits for the crowd line and not just the box, because the line is what the picture is for.
    await boxOf(page).locator('[data-crowd]').waitFor({ timeout: 20_000 });
    await boxOf(page).scrollIntoViewIfNeeded();
    await look(page, `predict-box-crowd-${lang}-${theme}`);
  });

  test("a guest's pick asks to join and sends nothing", async () => {
    const { page } = phone;
    await openMatch(page, false);
    // Requests made while the page opened are dropped, which leaves only what follows the tap.
    await service.clearRequests();
    await boxOf(page).getByRole('button', { name: 'Lumbini Lions' }).tap();
    const join = page.getByRole('dialog', { name: 'Join Tavelo to make your picks' });
    await join.waitFor();
    await page.keyboard.press('Escape');
    await join.waitFor({ state: 'detached' });
    expect(await posts()).toEqual([]);
  });

  test('a pick reads Saving… and then Your pick; a refused one can be tried again', async () => {
    const { page } = phone;
    await openMatch(page, true);
    await boxOf(page).scrollIntoViewIfNeeded();
    await look(page, 'predict-box-en-light');
    // The fault is set after the first picture, so that one shows the untouched box. Three
    // refusals cover tries the app may make by itself.
    await service.fault({ path: PICK, method: 'POST', kind: 'status', status: 503, times: 3 });
    await boxOf(page).getByRole('button', { name: 'Lumbini Lions' }).tap();
    await page.getByText('Tavelo is busy right now. Please try again in a moment.').waitFor();
    await boxOf(page).getByRole('button', { name: 'Lumbini Lions' }).waitFor();
    // The order counts: a fault still in place could refuse the second pick, and the hold must be
    // ready before the tap, or "Saving…" might pass too quickly to be read.
    await service.clearFaults();
    const answer = await holdRequests(page, PICK, 'POST');
    await boxOf(page).getByRole('button', { name: 'Lumbini Lions' }).tap();
    await boxOf(page).getByText('Saving…').first().waitFor();
    expect(await boxOf(page).getByText('Your pick', { exact: true }).count()).toBe(0);
    answer();
    await boxOf(page).getByText('Your pick', { exact: true }).waitFor();
    expect(await boxOf(page).innerText()).toContain('57% picked Royals');
    await look(page, 'predict-box-picked-en-light');
  });
});

/*
 * Drives the games pages of the app in a real browser against a test service, covering the
 * catalogue, the leaderboards and the player that runs a game in a frame. A test may first change
 * what the service answers or sign a member in, then opens a path, taps through it, and checks the
 * page, the recorded requests and the messages the game's frame received. Order matters
 * throughout: routes and seeds must be in place before the page loads, and the request record is
 * cleared just before the step whose requests are counted. Many tests also end a step with a
 * screenshot and an accessibility check.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Matches sections that are not inert. A screen that stays in the document inside an inert section
 * then cannot satisfy a locator meant for the one in front.
 */
const SHOWN = 'section:not([inert])';

/**
 * Seeds the device before the navigation, so the app finds its language, theme and token at its
 * first start. The leading slash is cut because "/games" would resolve from the root of the host
 * and drop any directory in the app's base URL, while "games" resolves below it.
 */
async function open(page: Page, path: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  // Set before the load, so the reduced-motion query already matches when the first view is drawn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
}

/**
 * Gets a real session token from the service and opens the path with it. The token is spread last,
 * so it wins over one that a caller's look might carry.
 */
async function asMember(page: Page, path: string, member = 1, look: Look = {}): Promise<void> {
  const { token } = await service.session(member);
  await open(page, path, { ...look, token });
}

/**
 * Gives a locator, which is looked up again at each use, so it can be made before the screen
 * exists and kept across a reload.
 */
const screen = (page: Page, name: string) => page.locator(`${SHOWN} [data-screen="${name}"]`);

/**
 * Compares the whole path; the query is held apart from it in the record, so
 * "/games/1/leaderboard" matches whatever its scope. The result covers all that the service still
 * has on record, which is why callers that count requests clear the record first.
 */
async function seen(path: string) {
  return (await service.seen()).filter((r) => r.path === path);
}

describe('the games catalogue', () => {
  describe('in each look', () => {
    // The catalogue only shows: one phone shows it in each look in turn.
    const kept = useKeptPhone();
    test.each([
      ['en', 'light'],
      ['ne', 'light'],
      ['en', 'dark'],
      ['ne', 'dark'],
    ] as const)('shows the hero, the grid and the place card (%s, %s)', async (lang, theme) => {
      const { page } = kept;
      await showInLook(page, 'games', { lang, theme }, 1);
      const games = screen(page, 'GamesScreen');
      // Kolvara is the hero with its tagline; the grid holds the other popular games.
      await games.locator('[data-hero="1"]').waitFor();
      // A count does not wait, so the grid is polled until its nine cards are in. After that, a
      // count of zero for card 1 shows that the hero is left out of the grid; on an empty grid it
      // would show nothing.
      await expect.poll(() => games.locator('[data-grid] [data-card]').count()).toBe(9);
      expect(await games.locator('[data-grid] [data-card="1"]').count()).toBe(0);
      // Six cards are read because five hues repeat: the sixth card must be "sun" again, which
      // shows that the cycle wraps.
      const hues = await games
        .locator('[data-grid] [data-card]')
        .evaluateAll((cards) => cards.slice(0, 6).map((c) => c.getAttribute('data-hue')));
      expect(hues).toEqual(['sun', 'sky', 'rose', 'lilac', 'mint', 'sun']);
      // The hero: a pill of white at 20 %, its label white at 88 %, and a small white Play.
      const hero = games.locator('[data-hero="1"]');
      const play = hero.getByRole('button', { name: lang === 'ne' ? 'खेल्नुहोस्' : 'Play' });
      await expect(play.count()).resolves.toBe(1);
      // This function runs inside the browser, so it can use nothing from the test around it and
      // must return plain values. Everything is read in one call, from one state of the page.
      const looks = await hero.evaluate((node) => {
        const css = (el: Element | null) => (el ? getComputedStyle(el) : null);
        const button = node.querySelector('button');
        const pill = node.querySelector('span[class*="pill"]');
        const label = node.querySelector('p');
        const surface = getComputedStyle(document.documentElement)
          .getPropertyValue('--tav-surface')
          .trim();
        // A custom property is read back as the text it was written with, while a computed
        // background comes as rgb(). Giving the value to a real element as its colour turns it
        // into the same form, so the two can be compared as strings. The element has to be in the
        // document for its style to be computed, and it is removed again so that the later
        // screenshot and checks do not include it.
        const probe = document.createElement('i');
        probe.style.color = surface;
        document.body.append(probe);
        const surfaceRgb = getComputedStyle(probe).color;
        probe.remove();
        return {
          pill: css(pill)?.backgroundColor,
          label: css(label)?.color,
          button: css(button)?.backgroundColor,
          surface: surfaceRgb,
          height: button?.getBoundingClientRect().height,
          icon: button?.querySelector('[data-icon="play"]') !== null,
        };
      });
      expect(looks.pill).toBe('rgba(255, 255, 255, 0.2)');
      expect(looks.label).toBe('rgba(255, 255, 255, 0.88)');
      // Compared with the theme's own surface colour, since a fixed value would not hold in both
      // light and dark.
      expect(looks.button).toBe(looks.surface);
      expect(looks.height).toBe(38);
      expect(looks.icon).toBe(true);
      // Sita is 4th on Kolvara's board.
      const place = lang === 'ne' ? 'तपाईं 4th स्थानमा' : "You're 4th";
      await games.getByText(place).waitFor();
      await settled(page);
      await screenshot(page, `games-home-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    });
  });

  // Each row pairs a label for the test's title with a function that builds the target. It is a
  // function because the page is at hand only once the test runs.
  test.each([
    [
      'its Play button',
      (page: Page) =>
        screen(page, 'GamesScreen')
          .locator('[data-hero="1"]')
          .getByRole('button', { name: 'Play' }),
    ],
    [
      'the card around it',
      (page: Page) => screen(page, 'GamesScreen').locator('[data-hero="1"] h2'),
    ],
  ])('the hero opens its game once from %s', async (_name, target) => {
    const { page } = phone;
    await open(page, '/games');
    await target(page).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/games/play/1');
    // One push, not one for the button and one for the card.
    await page.goBack();
    // Had the tap on the button also counted as a tap on the card, the history would hold
    // "/games/play/1" twice, and one step back would still show the game's path.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/games');
  });

  test.each([
    ['en', 'light', 'Board', 'Play'],
    ['ne', 'light', 'बोर्ड', 'खेल्नुहोस्'],
    ['en', 'dark', 'Board', 'Play'],
  ] as const)(
    'a genre lists its games as rows with Play (%s, %s)',
    async (lang, theme, chip, play) => {
      const { page } = phone;
      await open(page, '/games', { lang, theme });
      const games = screen(page, 'GamesScreen');
      // Names match by part and without regard to case unless exact is set, so "Board" would also
      // find the "Leaderboards" button.
      await games.getByRole('button', { name: chip, exact: true }).click();
      const row = games.locator('[data-game="2"]');
      await row.waitFor();
      // The row's one control is its Play; the rest of the row is a wider target for it.
      await expect(row.getByRole('button').count()).resolves.toBe(1);
      await expect(row.getByRole('button', { name: play }).count()).resolves.toBe(1);
      await settled(page);
      await screenshot(page, `games-list-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      // Taps the game's name and not its Play, to show that the rest of the row opens the game
      // too. The pattern covers both languages. It comes last because it leaves the list that the
      // screenshot and the accessibility check need.
      await row.getByText(/Bagh|बाघ/).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/games/play/2');
    },
  );

  test('a guest has no Played chip; a genre lists its games; the guest gate guards Friends', async () => {
    const { page } = phone;
    await open(page, '/games');
    const games = screen(page, 'GamesScreen');
    await games.locator('[data-hero]').waitFor();
    // Means something because the hero was awaited first: a count on a page still loading would be
    // zero as well.
    expect(await games.getByRole('button', { name: 'Played' }).count()).toBe(0);
    await games.getByRole('button', { name: 'Board', exact: true }).click();
    await games.locator('[data-game="2"]').waitFor();
    await expect.poll(() => games.locator('[data-game]').count()).toBe(2);
    expect(await games.locator('[data-game="4"]').innerText()).toContain('Board');

    await games.getByRole('button', { name: 'Leaderboards' }).click();
    const boards = page.locator('[data-sheet="boards"]');
    await boards.getByText('Kolvara Farm').click();
    const board = page.locator('[data-sheet="board"]');
    await board.locator('[data-row="1"]').waitFor();
    expect(await board.locator('[data-row]').count()).toBe(6);
    // Opening the board has already asked for its rows. Clearing the record here means that a
    // leaderboard request found at the end can come from the Friends tap alone.
    await service.clearRequests();
    await board.getByRole('button', { name: 'Friends' }).click();
    const join = page.getByRole('dialog').filter({ hasText: 'to see your friends' });
    await join.waitFor();
    await page.keyboard.press('Escape');
    await join.waitFor({ state: 'detached' });
    // Escape closes the join dialog and leaves the board open beneath it, with Everyone still the
    // pressed chip.
    expect(await board.getByRole('button', { name: 'Everyone' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The guest is stopped in the app itself: no request for the friends' rows went out.
    expect(await seen('/games/1/leaderboard')).toEqual([]);
  });

  test("a member's boards: everyone, friends, and a tap on the selected chip asks again", async () => {
    const { page } = phone;
    await asMember(page, '/games');
    const games = screen(page, 'GamesScreen');
    await games.getByText("You're 4th").click();
    const board = page.locator('[data-sheet="board"]');
    await board.locator('[data-row="4"]').waitFor();
    expect(await board.locator('[data-row="4"]').innerText()).toContain('You');
    expect(await board.locator('[data-row="1"]').innerText()).toContain('Anjali Gurung');
    // The member's own row sits on a soft box whose content is inset 8 at the sides, in line
    // with the other rows.
    const sides = async (rank: number) => {
      const row = board.locator(`[data-row="${rank}"]`);
      const box = (await row.boundingBox())!;
      // The score's text is how its element is found, so this helper fits the two rows it is
      // called for: rank 4 with 1250, and rank 1 with 8640. Another rank would look for 8640 in a
      // row that may not hold it.
      const score = (await row.getByText(rank === 4 ? '1250' : '8640').boundingBox())!;
      const fill = await row.evaluate((n) => getComputedStyle(n).backgroundColor);
      return { left: box.x, right: box.x + box.width, score: score.x + score.width, fill };
    };
    const [mine, other] = [await sides(4), await sides(1)];
    // The member's box reaches 8 pixels further out on both sides. If the other row ran from 24 to
    // 366, this one would run from 16 to 374, giving 24 - 16 and 374 - 366.
    expect([other.left - mine.left, mine.right - other.right]).toEqual([8, 8]);
    // With zero digits the right edges of the two scores may differ by less than half a pixel,
    // which leaves room for fractions in the layout.
    expect(mine.score).toBeCloseTo(other.score, 0);
    expect([mine.fill === other.fill, other.fill]).toEqual([false, 'rgba(0, 0, 0, 0)']);
    await settled(page);
    await screenshot(page, 'games-board-everyone');
    await expectNoSeriousViolations(page);
    // From here on the record holds what the two Friends taps cause, without the request that
    // first filled the board.
    await service.clearRequests();
    await board.getByRole('button', { name: 'Friends' }).click();
    await expect.poll(() => board.locator('[data-row]').count()).toBe(2);
    expect(await board.locator('[data-row="1"]').innerText()).toContain('राम थापा');
    await board.getByRole('button', { name: 'Friends' }).click();
    await expect.poll(async () => (await seen('/games/1/leaderboard')).length).toBe(2);
    // Both requests carry the same query, so the second tap fetched the rows afresh; reusing the
    // rows already shown would have left one entry.
    expect((await seen('/games/1/leaderboard')).map((r) => r.query)).toEqual([
      { scope: 'friends', limit: '20' },
      { scope: 'friends', limit: '20' },
    ]);
    await settled(page);
    await screenshot(page, 'games-board-friends');
  });

  test('the leaderboards sheet lists the most played games', async () => {
    const { page } = phone;
    await asMember(page, '/games');
    const games = screen(page, 'GamesScreen');
    await games.locator('[data-hero]').waitFor();
    await games.getByRole('button', { name: 'Leaderboards' }).click();
    const boards = page.locator('[data-sheet="boards"]');
    await boards.getByText('Himal Snake').waitFor();
    await settled(page);
    await screenshot(page, 'games-boards-sheet');
    await expectNoSeriousViolations(page);
  });

  test('"/games" switched off shows the coming-soon page', async () => {
    const { page } = phone;
    // The answer to an empty change supplies the present switches. They are spread into the new
    // object so that "/games" is the one that changes, and this happens before the page opens, so
    // the app starts with it off.
    const settings = (await service.settings({})) as { features: Record<string, boolean> };
    await service.settings({ features: { ...settings.features, '/games': false } });
    await open(page, '/games');
    await page.locator(`${SHOWN} [data-screen="TavComingSoon"]`).waitFor();
    expect(await page.getByRole('heading', { name: 'Games is taking a break' }).count()).toBe(1);
    expect(await screen(page, 'GamesScreen').count()).toBe(0);
  });
});

/**
 * One message as the game's page noted it down: the value that arrived and the name of its type.
 * The kind tells an object from the same content sent as a JSON string.
 */
interface Got {
  data: unknown;
  kind: string;
}

/** The game's frame once its page is there. */
async function gameFrame(page: Page, name: string) {
  let found: Frame | undefined;
  // The poll is used for its side effect: the callback stores the frame it finds, and once the
  // poll passes the variable is set, which is what the assertion below it relies on. If no frame
  // with that path turns up in 15 seconds, the poll throws and the test ends here.
  await expect
    .poll(() => (found = page.frames().find((f) => f.url().includes(`/site/games/${name}/`))), {
      timeout: 15_000,
    })
    .toBeTruthy();
  const frame = found!;
  // The frame's address can match before its document is built, so the element is awaited before
  // the frame is handed out.
  await frame.locator('#probe').waitFor();
  return frame;
}

/**
 * Before the first message the element may have no text. Falling back to an empty list gives a
 * length of 0, where parsing an empty text would throw inside the callers' polls.
 */
const got = async (frame: Frame): Promise<Got[]> =>
  JSON.parse((await frame.locator('#got').textContent()) || '[]') as Got[];

/**
 * Returns the text as shown, with its grouping, so callers compare with "1,250" and not with 1250.
 */
const counter = (page: Page, name: string) =>
  screen(page, 'GamePlayScreen').locator(`[data-counter="${name}"]`).innerText();

/** The game's stand-in page, which sends the app's messages from buttons, in place of its play. */
async function standIn(page: Page, id: number): Promise<void> {
  // The pattern ends at the id or at a query, so "/games/2" is changed while "/games/2/score" goes
  // through untouched. It must be set before the page that asks for the game opens.
  await page.route(new RegExp(`/games/${id}(\\?|$)`), async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    // Puts one slash before "probe" whether or not the address ends in one: both "…/bagh-chal" and
    // "…/bagh-chal/" become "…/bagh-chal/probe/". The game's own path stays in the address, so
    // gameFrame still finds it.
    answer.data.source = String(answer.data.source).replace(/\/?$/, '/probe/');
    await route.fulfill({ json: answer });
  });
}

describe('the game player', () => {
  test('a guest plays a site game in a frame that reaches nothing of the app', async () => {
    const { page } = phone;
    await standIn(page, 2);
    await open(page, '/games');
    await screen(page, 'GamesScreen').locator('[data-card="2"]').click();
    const player = screen(page, 'GamePlayScreen');
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(await player.getAttribute('data-theme')).toBe('dark');
    expect(await player.getByText('Board · 2 players').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'games-start');
    await expectNoSeriousViolations(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const frame = await gameFrame(page, 'bagh-chal');
    // "ready" brings "host" then "mute", each an object envelope.
    await expect.poll(async () => (await got(frame)).length).toBe(2);
    // The whole list is compared, so an extra field in what a game is told would fail here. The
    // mode is the app's, light, although the player around the frame is dark.
    expect(await got(frame)).toEqual([
      {
        kind: 'object',
        data: {
          v: 1,
          type: 'host',
          payload: {
            signedIn: false,
            displayName: '',
            accent: '#01983b',
            mode: 'light',
            best: 0,
            plays: 0,
            sound: true,
          },
        },
      },
      { kind: 'object', data: { v: 1, type: 'mute', payload: { value: false } } },
    ]);
    // The text "null" is how a browser writes an opaque origin, the kind a sandboxed frame gets
    // when it is not allowed its own. Such a frame shares no origin with the app, even when its
    // files come from the same host.
    expect(await frame.evaluate(() => window.origin)).toBe('null');
    const probe = JSON.parse((await frame.locator('#probe').textContent()) ?? '{}') as Record<
      string,
      { got?: string; refused?: string }
    >;
    expect(probe.origin).toEqual({ got: 'null' });
    // Each entry of the probe holds either what the frame got or why it was refused. The name is
    // passed along so that a failure tells which reach succeeded.
    for (const reach of ['cookie', 'storage', 'parentDocument', 'parentStorage', 'top']) {
      expect(probe[reach]?.refused, reach).toBeTruthy();
    }
    expect(new URL(page.url()).pathname).toBe('/games/play/2');

    // Pause stays disabled after the frame has loaded and opens up when the game reports that it
    // is playing.
    const pause = player.getByRole('button', { name: 'Pause' });
    expect(await pause.isDisabled()).toBe(true);
    await frame.locator('#playing').click();
    await expect.poll(() => pause.isDisabled()).toBe(false);

    // The game reports 900 and the counter must show 500, so the player does not show a game's
    // number just as it was sent.
    await frame.locator('#score').fill('900');
    await frame.locator('#progress').click();
    await expect.poll(() => counter(page, 'score')).toBe('500');
    // Another window of the page is not the game.
    await page.evaluate(() => window.postMessage({ type: 'progress', score: 7 }, '*'));
    await frame.locator('#score').fill('40');
    await frame.locator('#final').click();
    await player.getByText('New best!').waitFor();
    expect(await counter(page, 'score')).toBe('40');
    expect(await counter(page, 'best')).toBe('40');
    expect(await page.evaluate(() => localStorage.getItem('tav.game.bagh-chal.best'))).toBe('40');
    // A final score below the best replaces the score but not the best: 30 after 40 leaves the
    // best at 40, and the text speaks of the saved best instead of a new one.
    await frame.locator('#score').fill('30');
    await frame.locator('#final').click();
    await player.getByText('Best saved on this device. Join to keep it.').waitFor();
    expect(await counter(page, 'best')).toBe('40');
    await frame.locator('#word').click();
    await frame.locator('#signin').click();
    const join = page.getByRole('dialog').filter({ hasText: 'to save your progress' });
    await join.waitFor();
    await settled(page);
    await screenshot(page, 'games-playing');
    await page.keyboard.press('Escape');
    await join.waitFor({ state: 'detached' });
    expect(await counter(page, 'score')).toBe('30');
    // The message can come from inside the game: its button takes the whole player back to the
    // catalogue.
    await frame.locator('#escape').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/games');
  });

  test('a guest opens Games from the services, plays Bagh-Chal by tapping and sees the score', async () => {
    const { page } = phone;
    await open(page, '/services');
    await page.locator(`${SHOWN} section[data-group] button[aria-label="Games"]`).click();
    await screen(page, 'GamesScreen').locator('[data-card="2"]').click();
    const player = screen(page, 'GamePlayScreen');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    let found: Frame | undefined;
    await expect
      .poll(() => (found = page.frames().find((f) => f.url().includes('/site/games/bagh-chal/'))), {
        timeout: 15_000,
      })
      .toBeTruthy();
    const game = found!;
    await game.getByRole('button', { name: 'Start' }).click();
    // Seven goats saved, then three taps on empty points: ten turns end the round.
    for (let turn = 0; turn < 10; turn++) {
      // Turns 0 to 6 take a goat in danger, which makes the seven saved; turns 7 to 9 take an
      // empty point and add nothing.
      const name = turn < 7 ? 'Goat in danger' : 'Empty point';
      // Waiting for the turn's own label keeps a tap from landing on the board of the turn before.
      await game
        .locator('#turn')
        .getByText(`Turn ${turn + 1} / 10`)
        .waitFor();
      // Several points can carry the same name, and a click on a locator with more than one match
      // would fail, so the first is taken.
      await game.getByRole('button', { name, exact: true }).first().click();
      // After the third tap the counter must already read 3, which shows that the score travels
      // out of the frame during play and not just at the end.
      if (turn === 2) await expect.poll(() => counter(page, 'score')).toBe('3');
    }
    await player.getByText('New best!').waitFor();
    expect(await counter(page, 'score')).toBe('7');
    expect(await counter(page, 'best')).toBe('7');
    expect(await game.locator('#cover-text').innerText()).toBe('7 goats saved');
    expect(await page.evaluate(() => localStorage.getItem('tav.game.bagh-chal.best'))).toBe('7');
    await settled(page);
    await screenshot(page, 'games-bagh-chal-played');
    await expectNoSeriousViolations(page);
  });

  test("a member's tapped Kolvara round reaches the service as its score", async () => {
    const { page } = phone;
    await asMember(page, '/games/play/1');
    const player = screen(page, 'GamePlayScreen');
    // The member's best comes from the service, so seeing it means that this answer has arrived
    // before the record is cleared.
    await expect.poll(() => counter(page, 'best')).toBe('1,250');
    await service.clearRequests();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    let found: Frame | undefined;
    await expect
      .poll(() => (found = page.frames().find((f) => f.url().includes('/site/games/kolvara/'))), {
        timeout: 15_000,
      })
      .toBeTruthy();
    const game = found!;
    // The host's best reaches the game's own counter.
    await expect.poll(() => game.locator('#best').innerText()).toBe('1250');
    await game.getByRole('button', { name: 'Start' }).click();
    for (let turn = 0; turn < 10; turn++) {
      await game
        .locator('#turn')
        .getByText(`Turn ${turn + 1} / 10`)
        .waitFor();
      // Four taps on ripe fields and six on plain ones fill the ten turns, and this round must
      // come out at 500.
      await game
        .getByRole('button', { name: turn < 4 ? 'Ripe field' : 'Field', exact: true })
        .first()
        .click();
    }
    // Comparing the whole list also checks the number of requests: a score sent twice would give
    // two entries.
    await expect
      .poll(async () => (await seen('/games/1/score')).map((r) => r.body))
      .toEqual([{ score: 500 }]);
    expect(await counter(page, 'score')).toBe('500');
    // The round's 500 is below the member's 1250, so the best stays.
    expect(await counter(page, 'best')).toBe('1,250');
    expect(await game.locator('#cover-text').innerText()).toBe('500 rupees from the haat bazaar');
  });

  test("a guest's best score, kept under the game's name, survives a reload of its link", async () => {
    const { page } = phone;
    await standIn(page, 2);
    await open(page, '/games/play/2');
    const player = screen(page, 'GamePlayScreen');
    // The first opening puts the page on the app's origin, which the storage write below needs.
    // The reload then lets the app start with the stored best.
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 20_000 });
    await page.evaluate(() => localStorage.setItem('tav.game.bagh-chal.best', '400'));
    await page.reload();
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 20_000 });
    await expect.poll(() => counter(page, 'best')).toBe('400');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const frame = await gameFrame(page, 'bagh-chal');
    await expect.poll(async () => (await got(frame)).length).toBe(2);
    expect((await got(frame))[0]?.data).toMatchObject({ type: 'host', payload: { best: 400 } });
    // A score of 5 is below the stored 400, so neither the counter nor the stored value may
    // change.
    await frame.locator('#score').fill('5');
    await frame.locator('#final').click();
    await player.getByText('Best saved on this device. Join to keep it.').waitFor();
    expect(await counter(page, 'best')).toBe('400');
    expect(await page.evaluate(() => localStorage.getItem('tav.game.bagh-chal.best'))).toBe('400');
    // The best is stored under the game's name, so nothing may appear under its number.
    expect(await page.evaluate(() => localStorage.getItem('tav.game.2.best'))).toBeNull();
  });

  test('a game at a host the build lists plays in the frame', async () => {
    const { page } = phone;
    await open(page, '/games/play/4');
    const player = screen(page, 'GamePlayScreen');
    await player.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 20_000 });
    let found: Frame | undefined;
    await expect
      .poll(() => (found = page.frames().find((f) => f.url().includes('/outside/games/ludo/'))), {
        timeout: 15_000,
      })
      .toBeTruthy();
    const frame = found!;
    // The frame really sits at the listed host. No answer is changed in this test, so the game's
    // address is the one the service gives.
    expect(new URL(frame.url()).hostname).toBe('localhost');
    await expect.poll(async () => (await got(frame)).length, { timeout: 15_000 }).toBe(2);
    expect((await got(frame))[0]?.data).toMatchObject({ type: 'host' });
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'a game at a host the build does not list names it and opens outside (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      const elsewhere = 'https://games.unlisted.example/ludo/';
      await page.route(/\/games\/4(\?|$)/, async (route) => {
        const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
        answer.data.source = elsewhere;
        await route.fulfill({ json: answer });
      });
      // The route is set on the context because the game opens in a new page, which a route on
      // this page would not cover. The request is answered here and does not leave the machine.
      await page
        .context()
        .route('https://games.unlisted.example/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Ludo elsewhere</title>' }),
        );
      await open(page, '/games/play/4', { lang, theme });
      const player = screen(page, 'GamePlayScreen');
      const play = player.getByRole('button', {
        name: lang === 'en' ? 'Play on games.unlisted.example' : 'games.unlisted.example मा खेल्नुहोस्',
      });
      await play.waitFor({ timeout: 20_000 });
      expect(await player.locator('[data-outside]').count()).toBe(1);
      await settled(page);
      await screenshot(page, `games-outside-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // popup that opens at once.
      const popup = page.waitForEvent('popup');
      await play.click();
      const opened = await popup;
      expect(opened.url()).toBe(elsewhere);
      await opened.close();
      // No frame is left black in the app: the start view stays.
      expect(await player.locator('[data-game-frame]').count()).toBe(0);
      expect(page.frames().some((f) => f.url().includes('games.unlisted.example'))).toBe(false);
      await play.waitFor();
    },
  );

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    "a game whose page is the app's own money screen is never framed nor opened (%s, %s)",
    async (lang, theme) => {
      const { page } = phone;
      await page.route(/\/games\/4(\?|$)/, async (route) => {
        const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
        // An address without a host resolves against the app itself, so framing or opening it
        // would load the app's own page with the amount already filled in.
        answer.data.source = '/wallet/send?uid=2&amount=5000';
        await route.fulfill({ json: answer });
      });
      // Counted from before the page opens, so a popup that opens without a tap is noticed too.
      let popups = 0;
      page.on('popup', () => popups++);
      await asMember(page, '/games/play/4', 1, { lang, theme });
      const player = screen(page, 'GamePlayScreen');
      const refused = player.locator('[data-refused]');
      await refused.waitFor({ timeout: 20_000 });
      expect(await refused.innerText()).toBe(
        lang === 'en' ? 'This game cannot be played in Tavelo.' : 'यो खेल Tavelo मा खेल्न मिल्दैन।',
      );
      // No Play of either kind: nothing to tap that frames or opens the app's page.
      expect(await player.getByRole('button', { name: /Play|खेल्नुहोस्/ }).count()).toBe(0);
      // Neither the frame nor the mark of the outside view may exist; the refusal takes the place
      // of both ways to play.
      expect(await player.locator('[data-game-frame], [data-outside]').count()).toBe(0);
      expect(page.frames().filter((f) => f.url().includes('/wallet/send'))).toEqual([]);
      expect(popups).toBe(0);
      // A game that cannot be played must not be told to the service as a play.
      expect(await seen('/games/4/play')).toEqual([]);
      await settled(page);
      await screenshot(page, `games-refused-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );

  test("a member's plays and scores reach the service, and a score it keeps not says so", async () => {
    const { page } = phone;
    await standIn(page, 1);
    await asMember(page, '/games/play/1');
    const player = screen(page, 'GamePlayScreen');
    await expect.poll(() => counter(page, 'best')).toBe('1,250');
    // The replacement character of the how-to text shows as a dash.
    await player.getByText('•  Tap a field to plant - then wait for it to grow.').waitFor();
    await service.clearRequests();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const frame = await gameFrame(page, 'kolvara');
    // Kolvara is of the site with its origin asked for, but the site here is the app's origin.
    expect(await frame.evaluate(() => window.origin)).toBe('null');
    await expect.poll(async () => (await got(frame)).length).toBe(2);
    const host = (await got(frame))[0]!.data as { payload: Record<string, unknown> };
    // The member is signed in, yet the display name is empty: the game learns the best and the
    // number of plays, but no name. The search through all messages below checks the same for the
    // name "sita".
    expect(host.payload).toMatchObject({ signedIn: true, displayName: '', best: 1250, plays: 14 });
    expect(JSON.stringify(await got(frame))).not.toContain('sita');
    // The play is told to the service beside the game's start, which waits for nothing of it.
    await expect
      .poll(async () => (await seen('/games/1/play')).map((r) => r.method))
      .toEqual(['POST']);

    // The frame's list keeps growing, so the new message is the third, at index 2, after "host"
    // and the first "mute". This one carries true because the sound was just turned off.
    await player.getByRole('button', { name: 'Sound off' }).click();
    await expect.poll(async () => (await got(frame)).length).toBe(3);
    expect((await got(frame))[2]!.data).toEqual({ v: 1, type: 'mute', payload: { value: true } });

    await frame.locator('#score').fill('2000');
    await frame.locator('#final').click();
    await player.getByText('New best!').waitFor();
    // The text for a new best is awaited first, so the score's request is on record by now. One
    // entry shows that it was sent once.
    expect((await seen('/games/1/score')).map((r) => r.body)).toEqual([{ score: 2000 }]);
    expect(await counter(page, 'best')).toBe('2,000');
    // A final score of 0 leads to the text that it could not be saved, and the best stays at the
    // 2,000 that was kept before.
    await frame.locator('#score').fill('0');
    await frame.locator('#final').click();
    await player.getByText('Could not save that score.').waitFor();
    expect(await counter(page, 'best')).toBe('2,000');
    await player.getByRole('button', { name: 'Restart' }).click();
    await expect.poll(() => counter(page, 'score')).toBe('0');
    expect(await player.getByText('Could not save that score.').count()).toBe(0);
  });

  test('a member whose package has no games sees the package text', async () => {
    const { page } = phone;
    await asMember(page, '/games/play/3', 2);
    const player = screen(page, 'GamePlayScreen');
    await player.getByText('Games come with your Tavelo package.').waitFor();
    // The package text was awaited first, so the missing Play belongs to the finished view and not
    // to one still loading.
    expect(await player.getByRole('button', { name: 'Play', exact: true }).count()).toBe(0);
  });

  test('a site link by a page name finds its game within ten pages', async () => {
    const { page } = phone;
    await open(page, '/games/slug/danphe-blast');
    const player = screen(page, 'GamePlayScreen');
    await player.getByRole('heading', { name: 'Danphe Blast' }).waitFor();
    await settled(page);
    await screenshot(page, 'games-slug');
    const lists = (await service.seen()).filter((r) => r.method === 'GET' && r.path === '/games');
    // Requests for the list with an order are left out, which keeps those of the search by name.
    // Offsets are text, as they stand in the query.
    const offsets = lists.filter((r) => r.query.order === undefined).map((r) => r.query.offset);
    // The offset grows by one with each request, and the search stops at the page that holds the
    // game: six requests, from 0 to 5, within the limit of ten.
    expect(offsets).toEqual(['0', '1', '2', '3', '4', '5']);
    // A name that no page holds must end in the not-found text and not in an endless search.
    await open(page, '/games/slug/no-such-game');
    await page.getByText('This game was not found').waitFor();
  });
});

/*
 * Walks from the app's entry points to the pages behind them and checks that something real is
 * drawn there: the service catalogue, a game, a film's director and a series. Tests go in through
 * open as a guest or through asMember with a session token, then read the topmost page through
 * top. For the catalogue, verdict turns the page a tile opened into a word, and the loop waits for
 * a lasting word before judging it. The game tests span two documents, the app's player and the
 * game's own frame, and compare what both say.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { switchOff } from './support/features';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Pairs of language and theme, in the order the test titles and callbacks take them. Nepali in the
 * dark theme is not among them.
 */
const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

async function open(page: Page, path: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The leading slash is dropped so that the path resolves below the app's base address. With a
  // base path of /app/, "services" gives /app/services, while "/services" would give /services.
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
  await page.evaluate(() => document.fonts.ready);
}

async function asMember(page: Page, path: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(1);
  // The token is spread last, so it wins over a token that the look might carry.
  await open(page, path, { ...look, token });
}

/** The page on top of the stack. */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
/**
 * Not tied to top: the list is found even while another page lies over it. The tile walk relies on
 * this to tell a stacked page from one that replaced the list.
 */
const services = (page: Page) => page.locator('[data-screen="ServicesScreen"]');
const groupTiles = (page: Page) => services(page).locator('section[data-group] button[aria-label]');
const path = (page: Page) => new URL(page.url()).pathname;

/** What a tile opened, once its page has drawn its data: "ok", or what is wrong with it. */
async function verdict(page: Page): Promise<string> {
  // The checks run from the passing states to the lasting ones. An unchanged address or a busy
  // status means the tile's page is not there yet, so its text is not read before both are ruled
  // out. The words "still", "loading" and "blank" are the ones the caller waits through, so
  // renaming them here means changing its pattern too.
  if (path(page) === '/services' || path(page) === '/home') return `still at ${path(page)}`;
  const shown = top(page);
  if ((await shown.locator('[role="status"][aria-busy="true"]').count()) > 0) return 'loading';
  if ((await shown.locator('[data-screen="TavComingSoon"]').count()) > 0) return 'coming soon';
  const text = await shown.innerText();
  if (text.includes('This screen is not built yet.')) return 'placeholder';
  // Case matters here and the words must stand whole, so "not found" in the middle of a sentence
  // does not count.
  if (/\bNot found\b/.test(text)) return 'not found';
  // Nothing drawn yet: the screen's code is still on its way.
  if (text.trim() === '') return 'blank';
  return 'ok';
}

describe('All services', () => {
  test.each(LOOKS)('lists the whole catalogue (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await asMember(page, '/services', { lang, theme });
    await groupTiles(page).first().waitFor();
    const labels = await groupTiles(page).evaluateAll((tiles) =>
      tiles.map((t) => t.getAttribute('aria-label')),
    );
    const en = ['Cinema', 'Movies', 'Forums', 'Blogs', 'Funding', 'Tools', 'Maps', 'Earthquake'];
    const ne = ['सिनेमा', 'चलचित्र', 'फोरमहरू', 'ब्लगहरू', 'कोष संकलन', 'उपकरणहरू', 'नक्सा', 'भूकम्प'];
    // arrayContaining ignores order and further entries: the eight names must be there among the
    // rest. The count below guards the size of the list.
    expect(labels).toEqual(expect.arrayContaining(lang === 'ne' ? ne : en));
    expect(labels.length).toBeGreaterThan(50);
    await settled(page);
    await screenshot(page, `reach-services-${lang}-${theme}`);
    await screenshot(page, `reach-services-${lang}-${theme}-whole`, { fullPage: true });
    await expectNoSeriousViolations(page);
  });

  // Six shares, so that no one test walks the whole list; a busy machine takes seconds a tile.
  const SHARES = 6;
  // These numbers must be exactly those from 0 up to SHARES - 1, or some tiles are never opened.
  // Share 2 takes the tiles 2, 8, 14 and so on.
  test.each([0, 1, 2, 3, 4, 5])(
    'every tile of share %d opens a real screen',
    async (share) => {
      const { page } = phone;
      await asMember(page, '/services');
      await groupTiles(page).first().waitFor();
      const count = await groupTiles(page).count();
      const wrong: string[] = [];
      for (let i = share; i < count; i += SHARES) {
        const tile = groupTiles(page).nth(i);
        // Read before the click, while the tile is on top. A tile without a label is reported by
        // its index.
        const label = (await tile.getAttribute('aria-label')) ?? `#${i}`;
        await tile.click();
        let seen = '';
        // The assignment inside the callback keeps the last verdict for use after the poll. The
        // poll ends as soon as the verdict is a lasting one, good or bad, so "not found" is
        // collected in wrong and the walk goes on. A page that stays on "loading" for 20 seconds
        // ends the test here instead.
        await expect
          .poll(async () => (seen = await verdict(page)), { timeout: 20_000 })
          .not.toMatch(/^(still|loading|blank)/);
        if (seen !== 'ok') wrong.push(`${label}: ${seen} at ${path(page)}`);
        // Back to the list as a member goes, where the tile's page stacked on it; a tab's root
        // replaces the page instead, so the list is opened afresh.
        if ((await services(page).count()) > 0) await page.goBack();
        // Covers a list that was replaced as well as a step back that ended at some other address.
        if (path(page) !== '/services') await page.goto(new URL('services', stack().app).href);
        await top(page).locator('[data-screen="ServicesScreen"]').waitFor();
        // The tiles are found by position, so the i-th must be drawn again before the next round.
        // This counts on the list keeping its order and length after it has been reopened.
        await groupTiles(page).nth(i).waitFor();
      }
      expect(wrong).toEqual([]);
    },
    150_000,
  );

  test('a service switched off leaves the list, and its address says it is taking a break', async () => {
    const { page } = phone;
    // Both services are switched off before the member's page loads, so the list is drawn from a
    // catalogue that already lacks them.
    await switchOff('/tools/swift-codes');
    await switchOff('/funding');
    await asMember(page, '/services');
    await groupTiles(page).first().waitFor();
    const labels = await groupTiles(page).evaluateAll((tiles) =>
      tiles.map((t) => t.getAttribute('aria-label')),
    );
    // "Courses" shows that the list was really read. Without it, the two absences below would also
    // hold for an empty list.
    expect(labels).toContain('Courses');
    expect(labels).not.toContain('Swift Codes');
    expect(labels).not.toContain('Funding');
    // Goes straight to the address, since no tile leads there any more.
    await page.goto(new URL('funding', stack().app).href);
    await top(page).locator('[data-screen="TavComingSoon"]').waitFor();
  });
});

describe('Discover', () => {
  test("its services row opens All services, whose tiles are the catalogue's", async () => {
    const { page } = phone;
    await open(page, '/discover');
    const more = page.getByRole('button', { name: 'All services' }).first();
    await more.waitFor({ timeout: 20_000 });
    await more.click();
    // The address is polled because the click changes it within the running app, with no page load
    // to wait for.
    await expect.poll(() => path(page)).toBe('/services');
    await groupTiles(page).getByText('Movies', { exact: true }).waitFor();
  });
});

const player = (page: Page) => top(page).locator('[data-screen="GamePlayScreen"]');
const counter = (page: Page, name: string) =>
  player(page).locator(`[data-counter="${name}"]`).innerText();

/**
 * The game's frame does not exist until Play has been pressed in the player, so callers press it
 * first. The poll looks through the page's frames again on each try and keeps the match in found;
 * an undefined result counts as falsy and means another try. The frame is handed back once its
 * Start button is visible.
 */
async function snakeFrame(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => (found = page.frames().find((f) => f.url().includes('/site/games/snake/'))), {
      timeout: 15_000,
    })
    .toBeTruthy();
  await found!.getByRole('button', { name: 'Start' }).waitFor();
  return found!;
}

describe('Himal Snake', () => {
  test.each(LOOKS)('a guest plays it to a score (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/games/play/6', { lang, theme });
    await player(page)
      .getByRole('button', { name: lang === 'ne' ? 'बजाउनुहोस्' : 'Play', exact: true })
      .click();
    const game = await snakeFrame(page);
    await game.getByRole('button', { name: 'Start' }).click();
    // Left alone, the snake eats the two momos on its way and ends on the edge.
    await player(page).getByText('New best!').waitFor({ timeout: 20_000 });
    // The score is read from the app's player, outside the frame, so it proves that the game's
    // result crossed over.
    expect(await counter(page, 'score')).toBe('2');
    expect(await counter(page, 'best')).toBe('2');
    // page.evaluate runs in the app's document and not in the game's frame, so this is the value
    // in the app's own storage. It is a string, as localStorage keeps nothing else.
    expect(await page.evaluate(() => localStorage.getItem('tav.game.snake.best'))).toBe('2');
    expect(await game.locator('#cover-text').innerText()).toBe('2 momos eaten');
    await settled(page);
    await screenshot(page, `reach-snake-${lang}-${theme}`);
  });

  test.each(['/games/play/6', '/games/slug/snake'])(
    '%s opens the game and plays it to a score',
    async (address) => {
      const { page } = phone;
      // Whether the page ever said the game cannot be played, however briefly.
      await page.addInitScript(() => {
        // An init script applies to documents opened after it is added, so it has to be registered
        // before open. It observes document because the root element may not exist yet at that
        // moment. The mark on the root stays after the message itself has gone, which a check at
        // the end of the test would miss.
        new MutationObserver(() => {
          if (document.querySelector('[data-refused]') !== null)
            document.documentElement.dataset.sawRefused = '1';
        }).observe(document, { subtree: true, childList: true });
      });
      await open(page, address);
      await player(page).getByRole('button', { name: 'Play', exact: true }).click();
      const game = await snakeFrame(page);
      await game.getByRole('button', { name: 'Start' }).click();
      await player(page).getByText('New best!').waitFor({ timeout: 20_000 });
      expect(await counter(page, 'score')).toBe('2');
      // The mark is set to '1' or not at all, so undefined means the observer never met a refusal.
      expect(await page.evaluate(() => document.documentElement.dataset.sawRefused)).toBe(
        undefined,
      );
      await settled(page);
      // Splitting "/games/play/6" gives an empty string, "games", "play" and "6", so index 2 names
      // this shot "play" and the other one "slug".
      await screenshot(page, `reach-snake-${address.split('/')[2]}`);
    },
  );

  test("a member's score reaches the service, and the game follows pause and restart", async () => {
    const { page } = phone;
    await asMember(page, '/games/play/6');
    await player(page).getByRole('button', { name: 'Play', exact: true }).click();
    const game = await snakeFrame(page);
    await game.getByRole('button', { name: 'Start' }).click();
    const pause = player(page).getByRole('button', { name: 'Pause' });
    // Pause is disabled until the player knows the game is running, so the test waits for it to
    // open up before clicking.
    await expect.poll(() => pause.isDisabled()).toBe(false);
    await pause.click();
    // This heading is inside the frame, while the button pressed was in the app: it shows that the
    // command arrived.
    await game.getByRole('heading', { name: 'Paused' }).waitFor();
    await player(page).getByRole('button', { name: 'Resume' }).click();
    // The cover carries the game's messages, so its hiding tells that Resume reached the frame as
    // well.
    await expect.poll(() => game.locator('#cover').isHidden()).toBe(true);
    await player(page).getByText('New best!').waitFor({ timeout: 20_000 });
    // Read after "New best!", when the round is over. Comparing the whole list also proves that
    // the score was sent once, and that pausing and resuming sent no score of its own.
    const scores = (await service.seen()).filter((r) => r.path === '/games/6/score');
    expect(scores.map((r) => r.body)).toEqual([{ score: 2 }]);
    expect(await counter(page, 'best')).toBe('2');
    await player(page).getByRole('button', { name: 'Restart' }).click();
    // The app's counter must be back at 0 at once. The game's own count is polled, as the restart
    // has to reach the frame first.
    expect(await counter(page, 'score')).toBe('0');
    await expect.poll(() => game.locator('#momos').innerText()).toBe('0');
    await expect.poll(() => pause.isDisabled()).toBe(false);
  });
});

describe("a film's credits", () => {
  test.each(LOOKS)('"Directed by" opens the director (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/services/cinema/movie/9101', { lang, theme });
    // A pattern and not an exact name, so the button may say more than the director's name, such
    // as his role.
    const by = top(page)
      .getByRole('button', { name: /Ram Babu Gurung/ })
      .first();
    await by.waitFor({ timeout: 20_000 });
    await by.click();
    await expect.poll(() => path(page)).toBe('/services/cinema/person/9340');
    const person = top(page).locator('[data-screen="CinemaPersonScreen"]');
    // The address changes before the person's data is drawn, so the checks wait for the page body.
    await person.locator('[data-ent-page]').waitFor({ timeout: 20_000 });
    await expect.poll(() => person.locator('h1').textContent()).toBe('Ram Babu Gurung');
    await person.getByText('Kabaddi').first().waitFor();
    expect(await top(page).getByText('Not found').count()).toBe(0);
    // His own appearance is a credit the page lists, never an empty page.
    await person.locator('[data-cinema-card]', { hasText: 'Making of Kabaddi' }).first().waitFor();
    const none = lang === 'ne' ? 'अहिलेसम्म कुनै काम छैन।' : 'No credits yet.';
    // Checked after a credit has appeared; before that, a missing message would prove nothing.
    expect(await person.getByText(none).count()).toBe(0);
    await settled(page);
    await screenshot(page, `reach-director-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });
});

describe("the cinema guide's series", () => {
  test.each(LOOKS)(
    'All services → Cinema → TV Shows opens Meri Bassai (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      await asMember(page, '/services', { lang, theme });
      await groupTiles(page).first().waitFor();
      // The two locators are joined on the same element: it must be a tile of a group and have
      // exactly this label. A label that merely contains the word does not match.
      await groupTiles(page)
        .and(page.locator(`[aria-label="${lang === 'ne' ? 'सिनेमा' : 'Cinema'}"]`))
        .first()
        .click();
      const guide = top(page).locator('[data-screen="CinemaV2"]');
      // Chosen by data-tab, so the same line works whatever the language of the tab's label.
      const tv = guide.locator('[role=tab][data-tab="tv"]');
      await tv.waitFor({ timeout: 20_000 });
      await tv.click();
      const show = guide.locator('[data-card]').filter({ hasText: 'Meri Bassai' }).first();
      await show.waitFor({ timeout: 20_000 });
      await settled(page);
      await screenshot(page, `reach-series-list-${lang}-${theme}`);
      await show.click();
      await expect.poll(() => path(page)).toBe('/services/cinema/tv/9201');
      const title = top(page).locator('[data-screen="CinemaTitleScreen"]');
      // Polled with a longer limit, because the heading may be filled some time after the address
      // has changed.
      await expect
        .poll(() => title.locator('h1').textContent(), { timeout: 20_000 })
        .toBe('Meri Bassai');
      expect(await top(page).getByText('Not found').count()).toBe(0);
      await settled(page);
      await screenshot(page, `reach-series-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );
});

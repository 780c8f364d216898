/*
 * Checks the Discover tab for members and guests: its look in both themes and languages, when its
 * code and data load, how it refreshes, and the exact spacing of its cards. Tests seed storage
 * first and then load the page, mostly through openDiscover, which returns once the live section
 * is there. Claims about loading rest on the service's request log, which is cleared between steps
 * so that a later read can be told from an earlier one. Claims about layout are measured inside
 * the page after it has come to rest. Faults that leave /home unanswered expose the kept dashboard
 * and the skeleton.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { answersKept } from './support/kept';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp, pageTimePassed } from './support/quiet';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * What seed writes to storage. Language and theme fall back to English and light, and leaving out
 * the token makes the visitor a guest.
 */
interface Look {
  lang?: 'en' | 'ne';
  theme?: 'light' | 'dark';
  token?: string;
}

interface Sent {
  method: string;
  path: string;
}

const tab = (page: Page) => page.locator('[data-screen="DiscoverTab"]');
/**
 * The element that scrolls is this one, not the window, so the tests read and change scrollTop
 * here.
 */
const scroller = (page: Page) => page.locator('[data-tab="3"]');
const sent = async () => (await service.requests()) as unknown as Sent[];
/**
 * Turns the log into strings such as 'GET /home'. It is passed to expect.poll as a function, so
 * each try reads a fresh log.
 */
const asked = async () => (await sent()).map((r) => `${r.method} ${r.path}`);

/** The four reads of the dashboard. */
const DASHBOARD = ['GET /home', 'GET /miti', 'GET /miti/month', 'GET /weather'];

/**
 * Must run before goto: an init script takes effect from the next navigation on, ahead of the
 * page's own scripts.
 */
async function seed(page: Page, look: Look): Promise<void> {
  await page.addInitScript((stored: Look) => {
    // The init script runs again on every load. The mark in sessionStorage limits the writes to
    // the first one, so a second visit in the same tab finds storage as the app left it.
    if (sessionStorage.getItem('tav-test-seeded')) return;
    sessionStorage.setItem('tav-test-seeded', '1');
    localStorage.setItem('tav_pref_lang', stored.lang ?? 'en');
    localStorage.setItem('tav_pref_theme', stored.theme ?? 'light');
    // For a guest nothing is written, so the app finds no token.
    if (stored.token) localStorage.setItem('tav_secure:tav_token', stored.token);
  }, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
}

/** Opens Discover and waits for a section that only the /home answer brings. */
async function openDiscover(page: Page, look: Look = {}): Promise<void> {
  await seed(page, look);
  await page.goto(`${stack().app}discover`);
  await tab(page).locator('[data-section="live"]').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Minor and moderate findings pass. The rest are turned into strings of rule and element before
 * the comparison with an empty list, so a failure prints what to look for.
 */
async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

/** A finger pulling down from the top of the page, as a person refreshes. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger that moves, not several touches.
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  // Eleven moves, at 210, 235 and so on to 460, carry the finger 260 px down from its start at
  // 200. The small steps make it a drag that the page can follow.
  for (let y = 210; y <= 460; y += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Looks only in a section that is not inert, so a tab bar on a covered page is not tapped. The
 * pattern is anchored and holds both languages.
 */
const tapDiscoverTab = (page: Page) =>
  page
    .locator('section:not([inert]) nav')
    .first()
    .getByRole('button', { name: /^(Discover|खोज्नुहोस्)$/ })
    .click();

// Four of the eight combinations: member and guest each meet both themes and both languages, and
// each pairing of theme and language comes up once.
describe.each([
  ['member', 'light', 'en'],
  ['member', 'dark', 'ne'],
  ['guest', 'dark', 'en'],
  ['guest', 'light', 'ne'],
] as const)('a %s in the %s theme, in %s', (who, theme, lang) => {
  test('sees the dashboard, which passes the accessibility check', async () => {
    const { page } = phone;
    const token = who === 'member' ? (await service.session(1)).token : undefined;
    await openDiscover(page, { theme, lang, token });
    await atRest(page);
    // The Latest rows' age and author line is muted at 80 %.
    const meta = tab(page).locator('[data-section="news"] [data-contrast-as-given]');
    // Checked first, as first() below would otherwise wait for a row that does not exist. Computed
    // opacity is text, hence the comparison with '0.8'.
    expect(await meta.count()).toBeGreaterThan(0);
    expect(await meta.first().evaluate((line) => getComputedStyle(line).opacity)).toBe('0.8');
    await noSeriousViolations(page);
    await screenshot(page, `discover-${who}-${theme}-${lang}`);
    // The page is longer than one picture, so two steps of 700 px give the second and third.
    await scroller(page).evaluate((node) => node.scrollBy(0, 700));
    await atRest(page);
    await screenshot(page, `discover-${who}-${theme}-${lang}-2`);
    await scroller(page).evaluate((node) => node.scrollBy(0, 700));
    await atRest(page);
    await screenshot(page, `discover-${who}-${theme}-${lang}-3`);
  });
});

describe('a member', () => {
  test('opens Discover from Home: its chunk and reads come then, and a second visit draws the kept dashboard first', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    const scripts: string[] = [];
    // Attached before the first goto, so scripts of the initial load are recorded too.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await seed(page, { token });
    await page.goto(`${stack().app}home`);
    await page.locator('[data-screen="FeedTab"] article[data-post]').first().waitFor();
    // The next two checks are about things that must not happen. Letting time pass first gives an
    // early load of the chunk or of /home the chance to show up.
    await pageTimePassed(page, 800);
    expect(scripts.some((path) => path.includes('DiscoverTab'))).toBe(false);
    expect(await asked()).not.toContain('GET /home');

    await tapDiscoverTab(page);
    await tab(page).locator('[data-section="live"]').waitFor();
    expect(scripts.some((path) => path.includes('DiscoverTab'))).toBe(true);
    // The live section needs only the /home answer, so the other reads may still be on their way;
    // the poll waits for them. Further requests are allowed.
    await expect.poll(asked).toEqual(expect.arrayContaining(DASHBOARD));
    expect(await asked()).toEqual(
      expect.arrayContaining(['GET /me/home_sections', 'GET /me/prefs']),
    );
    // The second visit can draw only what was stored, so the answer has to be kept before the page
    // is left.
    await answersKept(page, '/home');

    // With /home left hanging, the live section of the second visit can come only from the kept
    // answer. The cleared log then proves that a fresh read was asked for as well.
    await service.fault({ path: '/home', kind: 'hang' });
    await service.clearRequests();
    await page.goto(`${stack().app}discover`);
    await tab(page).locator('[data-section="live"]').waitFor();
    await expect.poll(asked).toContain('GET /home');
    await screenshot(page, 'discover-member-kept');
    await service.clearFaults();
  });

  test('pulls to refresh: the dashboard, the catalogue and the section choices load again', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await openDiscover(page, { token });
    // Lets the reads of the first load finish before the log is cleared; a late one would
    // otherwise count as part of the refresh.
    await caughtUp(page);
    await service.clearRequests();
    await pullDown(page);
    await expect
      .poll(asked)
      .toEqual(
        expect.arrayContaining([
          ...DASHBOARD,
          'GET /app/settings',
          'GET /me',
          'GET /me/prefs',
          'GET /me/home_sections',
        ]),
      );
  });

  test('taps Discover again: scrolled down it goes to the top, at the top it refreshes', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await openDiscover(page, { token });
    await scroller(page).evaluate((node) => node.scrollBy(0, 900));
    // Makes sure that the page really is away from the top, since the same tap does something else
    // there.
    await expect.poll(() => scroller(page).evaluate((node) => node.scrollTop)).toBeGreaterThan(40);
    await caughtUp(page);
    await service.clearRequests();
    await tapDiscoverTab(page);
    await expect.poll(() => scroller(page).evaluate((node) => node.scrollTop)).toBe(0);
    // Reaching the top is not enough: a refresh could follow a moment later, so time passes before
    // the log is checked for its absence.
    await pageTimePassed(page, 500);
    expect(await asked()).not.toContain('GET /home');

    await tapDiscoverTab(page);
    await expect.poll(asked).toEqual(expect.arrayContaining([...DASHBOARD, 'GET /me/prefs']));
  });
});

describe('a guest', () => {
  test.each([
    ['the Search tile', /^Search\s*The web, news and people of Nepal$/],
    ['the Search Tavelo button', /^Search Tavelo$/],
  ])('%s opens the search page in the app', async (_, name) => {
    const { page } = phone;
    await openDiscover(page);
    await tab(page).locator('[data-section="intro"]').getByRole('button', { name }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/search-home');
    await page.locator('[data-screen="SearchHome"]').first().waitFor();
    // The address alone would not show which screen was mounted for it, so the profile and browser
    // screens are ruled out too.
    expect(
      await page.locator('[data-screen="ProfileScreen"], [data-screen="BrowserScreen"]').count(),
    ).toBe(0);
  });

  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
  ] as const)(
    'the intro’s two buttons are the full-size filled and flat surface buttons (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      await openDiscover(page, { lang, theme });
      const intro = tab(page).locator('[data-section="intro"]');
      const buttons = intro.getByRole('button', {
        name: /^(Search Tavelo|Ask Tolmo|Tavelo मा खोज्नुहोस्|Tolmo लाई सोध्नुहोस्)$/,
      });
      const looks = await buttons.evaluateAll((all) =>
        all.map((button) => {
          const style = getComputedStyle(button);
          // A custom property reads back as written, while backgroundColor reads back as a
          // resolved colour. Giving the variable to a probe's color resolves it in the same form,
          // inside the button so that the same theme applies, and the probe is then removed.
          const probe = document.createElement('span');
          probe.style.color = 'var(--tav-surface)';
          button.append(probe);
          const surface = getComputedStyle(probe).color;
          probe.remove();
          return {
            high: button.getBoundingClientRect().height,
            shadow: style.boxShadow,
            border: style.borderTopWidth,
            background: style.backgroundColor,
            surface,
          };
        }),
      );
      expect(looks).toHaveLength(2);
      for (const look of looks) expect(look.high).toBeGreaterThanOrEqual(52);
      // evaluateAll keeps document order, so index 1 is the second button, the flat one that asks
      // Tolmo.
      const ask = looks[1]!;
      expect(ask.background).toBe(ask.surface);
      expect(ask.shadow).toBe('none');
      expect(ask.border).toBe('0px');
      await intro.scrollIntoViewIfNeeded();
      await atRest(page);
      await screenshot(page, `discover-intro-${lang}-${theme}`);
    },
  );

  test('keeps the section choices and pins on the phone: nothing is written to the service', async () => {
    const { page } = phone;
    await openDiscover(page);
    // openDiscover has already waited for the dashboard, so these counts can be read at once.
    expect(await tab(page).locator('[data-section="intro"]').count()).toBe(1);
    const pinned = tab(page).getByRole('button', { name: 'Cricket' });
    expect(await pinned.count()).toBe(1);
    // Any method other than GET would be a write; the empty list covers the whole visit up to
    // here.
    expect((await sent()).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('your services', () => {
  test('stand on the page, no card of their own: the head, then the tiles 12 px below it', async () => {
    const { page } = phone;
    await openDiscover(page);
    const head = tab(page).getByRole('heading', { name: 'Your services' });
    // Walks from the heading to its row, the tiles after the row, the block around both and the
    // card before that block, so the check depends on this nesting. One evaluate reads them all
    // from the same layout.
    const measured = await head.evaluate((h) => {
      const block = h.parentElement!.parentElement!;
      const style = getComputedStyle(block);
      const row = h.parentElement!.getBoundingClientRect();
      const grid = h.parentElement!.nextElementSibling!.getBoundingClientRect();
      const card = block.previousElementSibling!.getBoundingClientRect();
      return {
        look: [style.backgroundColor, style.boxShadow, style.paddingTop, style.paddingLeft],
        below: grid.top - row.bottom,
        edges: [row.left - card.left, card.right - row.right],
      };
    });
    expect(measured.look).toEqual(['rgba(0, 0, 0, 0)', 'none', '0px', '0px']);
    expect(measured.below).toBeCloseTo(12, 0);
    // Both edges of the head line up with the card above: a card from 16 to 396 needs a row from
    // 16 to 396.
    expect(measured.edges).toEqual([0, 0]);
    await screenshot(page, 'discover-your-services');
  });
});

describe("the tab's own cards", () => {
  test('stand in the kit card: pressed, a tappable one washes; the live stories have no line between them', async () => {
    const { page } = phone;
    await openDiscover(page);
    // The wash is drawn by the ::after layer, whose style a locator cannot reach, so its opacity
    // is read inside the page.
    const wash = (card: ReturnType<typeof tab>) =>
      card.evaluate((node) => getComputedStyle(node, '::after').opacity);
    // One card of each kind that can be tapped. The keys are passed to expect, so a failure names
    // the card.
    const cards = {
      festival: tab(page).locator('[data-section="tihar"] [role="button"]'),
      predict: tab(page).locator('[data-section="npl_predict"] [role="button"]'),
      stat: tab(page).locator('[data-card="stat"] [role="button"]').first(),
    };
    for (const [name, card] of Object.entries(cards)) {
      await card.scrollIntoViewIfNeeded();
      await atRest(page);
      expect(await wash(card), name).toBe('0');
      // Measured only after scrolling and coming to rest, because the mouse goes to fixed
      // coordinates.
      const box = (await card.boundingBox())!;
      await page.mouse.move(box.x + 20, box.y + box.height / 2);
      await page.mouse.down();
      // Polled, as the opacity may take a few frames to arrive at its value.
      await expect.poll(() => wash(card), { message: name }).toBe('0.06');
      // Let go away from the card, so that it opens nothing.
      await page.mouse.move(200, 20);
      await page.mouse.up();
      await expect.poll(() => wash(card), { message: name }).toBe('0');
    }
    const stories = tab(page).locator('[data-section="live"] button');
    // every() is true for an empty list, so without this count the check on the lines could pass
    // with no stories at all.
    expect(await stories.count()).toBeGreaterThan(1);
    const lines = await stories.evaluateAll((all) =>
      all.map((story) => getComputedStyle(story).borderTopWidth),
    );
    expect(lines.every((width) => width === '0px')).toBe(true);
    await tab(page).locator('[data-section="live"]').scrollIntoViewIfNeeded();
    await atRest(page);
    await screenshot(page, 'discover-live-card');
  });

  test('a figure tile draws its line 8 px under the value or the change, beside a taller tile too', async () => {
    const { page } = phone;
    // Sita shows the rates beside NEPSE: tiles with and without a change line stand in pairs.
    const { token } = await service.session(1);
    await openDiscover(page, { token });
    const tiles = tab(page).locator('[data-card="stat"]');
    await tiles.last().scrollIntoViewIfNeeded();
    await atRest(page);
    const gaps = await tiles.evaluateAll((all) =>
      all.map((tile) => {
        // The card's last part is the line; the part before it, the value or the change.
        const line = tile.firstElementChild!.lastElementChild!;
        const above = line.previousElementSibling!.getBoundingClientRect().bottom;
        // Rounded because layout gives fractions: a value ending at 412.3 and a line starting at
        // 420.1 are 7.8 px apart and count as 8.
        return Math.round(line.querySelector('svg')!.getBoundingClientRect().top - above);
      }),
    );
    // Keeps the loop below from passing with nothing in it.
    expect(gaps.length).toBeGreaterThan(2);
    for (const gap of gaps) expect(gap).toBe(8);
    await screenshot(page, 'discover-stat-tiles');
  });

  test('the match card opens the match from its edge as from its teams; a fixture row opens its own', async () => {
    const { page } = phone;
    await openDiscover(page);
    const card = tab(page).locator('[data-card="match"]');
    await card.scrollIntoViewIfNeeded();
    await atRest(page);
    // Returns the path that a tap leads to, then goes back and scrolls the card into view again,
    // so that the next tap starts from the same state.
    const tapAt = async (x: number, y: number) => {
      await page.mouse.click(x, y);
      await expect.poll(() => new URL(page.url()).pathname).not.toBe('/discover');
      const reached = new URL(page.url()).pathname;
      await page.goBack();
      await card.waitFor();
      await card.scrollIntoViewIfNeeded();
      await atRest(page);
      return reached;
    };
    // Measured anew for each use, since the card may stand elsewhere after the way back.
    const box = async () => (await card.boundingBox())!;
    const team = (await card.getByText('Kathmandu Yetis').boundingBox())!;
    const match = await tapAt(team.x + 4, team.y + team.height / 2);
    const edge = await box();
    // Six px in from the bottom right corner is away from the team names, yet it must lead to the
    // same match.
    expect(await tapAt(edge.x + edge.width - 6, edge.y + edge.height - 6)).toBe(match);
    const row = (await card.getByRole('button', { name: /Chitwan Rhinos/ }).boundingBox())!;
    expect(await tapAt(row.x + 8, row.y + row.height / 2)).not.toBe(match);
  });
});

describe('while the first answer is out', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'ne'],
  ] as const)(
    'three skeleton cards stand 16 px inside the blocks and 26 px under the bar; a pull spins a 2.5 px ring (%s, %s)',
    async (theme, lang) => {
      const { page } = phone;
      // The unanswered read keeps the skeleton on screen for as long as the measurements take. The
      // finally block lifts the fault even when a check fails, so it does not reach the next test.
      await service.fault({ path: '/home', kind: 'hang' });
      try {
        await seed(page, { theme, lang });
        await page.goto(`${stack().app}discover`);
        const skeleton = tab(page).locator('[role="status"][data-shape="cards"]');
        await skeleton.waitFor();
        const bar = (await tab(page).locator('header').boundingBox())!;
        const cards = await skeleton.evaluate((node) =>
          Array.from(node.querySelectorAll(':scope > div > div')).map((card) => {
            const r = card.getBoundingClientRect();
            return { x: r.x, y: r.y, w: r.width };
          }),
        );
        expect(cards).toHaveLength(3);
        // 16 px of the blocks and the skeleton's own 16 on each side; 10 + 4 + 12 under the bar.
        expect(cards[0]!.x).toBeCloseTo(32, 0);
        // The page is 412 px wide and each side takes 32, which leaves 348 for a card.
        expect(cards[0]!.w).toBeCloseTo(412 - 64, 0);
        expect(cards[0]!.y - (bar.y + bar.height)).toBeCloseTo(26, 0);
        await screenshot(page, `discover-skeleton-${theme}-${lang}`);

        await pullDown(page);
        // The skeleton is a status element as well; its data-shape attribute is what tells it from
        // the pull spinner.
        const ring = tab(page).locator('[role="status"]:not([data-shape]) svg circle').first();
        await expect.poll(() => ring.getAttribute('stroke-width')).toBe('2.5');
      } finally {
        await service.clearFaults();
      }
    },
  );
});

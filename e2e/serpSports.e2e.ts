/*
 * Loads a harness page of sports cards and checks what it draws: texts, computed colours, pixel
 * gaps, requests sent, routes pushed and screenshots. The open helper has to run before a test
 * looks at the page, because it loads a look from LOOKS and returns once the body is marked ready.
 * Tests then pick a section by its region name and measure inside the browser with functions
 * passed to evaluate. Such a function is sent over as source, so it can use its argument and the
 * DOM but no name from this module.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { settled, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * The green leader tile's sub-line is white at 70 %, as the leaders block gives it (3.3:1 on the
 * button green), and a live side-by-side tile's status line is the live red itself (3.7:1 on the
 * tile's fill).
 */
const LEADER_SUB = ['[data-green-sub]', '[data-live-status]'];

const phone = usePhone();

type Look = { lang: 'en' | 'ne'; theme: 'light' | 'dark' };
/**
 * The first entry is also the default look of open. The other tests match English text, so a
 * Nepali look must not be moved to the front.
 */
const LOOKS: Look[] = [
  { lang: 'en', theme: 'light' },
  { lang: 'ne', theme: 'light' },
  { lang: 'en', theme: 'dark' },
];

/**
 * These are the accessible names of the page's regions, and they also become part of the
 * screenshot file names. Playwright matches a name as a case-insensitive part of the whole, so no
 * entry may be contained in another region's name.
 */
const SECTIONS = [
  'Kit',
  'Wide table',
  'Narrow table',
  'Leaders',
  'Scorers',
  'Match',
  'NFL league',
  'NFL game',
];

/**
 * The prefix match catches the list of games as well as one game by id, so an unexpected request
 * of either kind shows up in the checks.
 */
const gameAsks = async () =>
  (await service.requests()).filter((r) => r.path.startsWith('/sports/nfl/games'));

async function open(page: Page, look: Look = LOOKS[0]!): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().harness}sports.html?lang=${look.lang}&theme=${look.theme}`);
  // Attached is enough here: the wait is for the attribute to be in the DOM, not for the body to
  // count as visible.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
}

const leaders = (page: Page) =>
  page.getByRole('region', { name: 'NFL game' }).locator('[data-leaders]');

test('the focus game asks once for its leaders, and neither a rebuild nor the other games ask again', async () => {
  const { page } = phone;
  // Clearing comes before the page load, so the log holds the load's own requests and nothing from
  // an earlier test.
  await service.clearRequests();
  await open(page);
  await leaders(page).waitFor();
  // The one leaders block is game 501's: the game without an id and the one not started ask nothing.
  expect(await leaders(page).count()).toBe(1);
  expect((await gameAsks()).map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /sports/nfl/games/501',
  ]);
  const tiles = leaders(page).locator('[data-category]');
  // The parts of a tile are separate lines in innerText, hence the loose blanks. The third tile
  // shows that a value of 0 is drawn and not dropped as empty.
  expect(await tiles.allInnerTexts()).toEqual([
    expect.stringMatching(/Passing\s+302 yds\s+BUF · Josh Allen/),
    expect.stringMatching(/Rushing\s+96 yds\s+BUF · James Cook/),
    expect.stringMatching(/Receiving\s+0 yds\s+KC · Travis Kelce/),
  ]);
  // The request log is not cleared before the two rebuilds, so the final length of 1 covers the
  // first load and both rebuilds together.
  await page.evaluate(() => window.tavSports.rebuild());
  await page.getByRole('region', { name: 'NFL game' }).getByText('NFL · Week 8').first().waitFor();
  await page.evaluate(() => window.tavSports.rebuild());
  await page.getByRole('region', { name: 'NFL game' }).getByText('NFL · Week 8').first().waitFor();
  expect(await leaders(page).count()).toBe(1);
  expect(await gameAsks()).toHaveLength(1);
});

test('a team without a page searches its name; the narrow table shortens names and keeps P W L', async () => {
  const { page } = phone;
  await open(page);
  const narrow = page.getByRole('region', { name: 'Narrow table' });
  const npl = narrow.locator('[data-serp=TableCard]').first();
  expect(await npl.locator('[data-col]').allInnerTexts()).toEqual(['P', 'W', 'L']);
  expect(await npl.locator('[data-row] [data-name]').allInnerTexts()).toEqual([
    'Yetis',
    'Falcons',
    'Lions',
    'Royals',
  ]);
  // Rows 0 and 2 show Yetis and Lions, yet the routes below carry the full names. The shortening
  // is for display and must not reach the search.
  await npl.locator('[data-row]').first().click();
  await npl.locator('[data-row]').nth(2).click();
  expect(await page.evaluate(() => window.tavSports.pushed)).toEqual([
    '/search?q=Kathmandu+Yetis',
    '/search?q=Lumbini+Lions',
  ]);
  const wide = page.getByRole('region', { name: 'Wide table' });
  expect(await wide.locator('[data-group]').allInnerTexts()).toEqual(['Group A', 'Group B']);
  expect(await wide.locator('[data-row]').count()).toBe(6);
});

test('the share button offers the link, and copying it puts the address on the clipboard', async () => {
  const { page } = phone;
  // Writing is for the page's copy button and reading is for the check at the end, which reads the
  // clipboard from inside the page.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page);
  await page.getByRole('region', { name: 'Kit' }).getByRole('button', { name: 'Share' }).click();
  const copy = page.getByRole('button', { name: /Copy link/ });
  await copy.waitFor();
  await copy.click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('https://tavelo.example/cricket/match/21');
});

test('the header bar draws its sub-line in white at 88 % and its live mark in pale red', async () => {
  const { page } = phone;
  await open(page);
  const live = page.getByRole('region', { name: 'Kit' }).getByText('• Live');
  await live.waitFor();
  // The first two values belong to the live mark, the third to its parent, the sub-line. The mark
  // sets its own opaque colour and so does not take on the 88 % white around it.
  const colours = await live.evaluate((el) => [
    getComputedStyle(el).color,
    getComputedStyle(el).fontWeight,
    getComputedStyle(el.parentElement!).color,
  ]);
  expect(colours).toEqual(['rgb(255, 215, 210)', '800', 'rgba(255, 255, 255, 0.88)']);
});

/** How much wider a text is on screen than the same words with its blanks made unbreakable. */
const blanksKept = (el: Element, words: string): number => {
  // The probe joins the same parent with the same font and letter spacing, so only the treatment
  // of blanks can differ. With white-space set to pre, both trailing blanks count towards its
  // width.
  const probe = document.createElement('span');
  probe.style.font = getComputedStyle(el).font;
  probe.style.letterSpacing = getComputedStyle(el).letterSpacing;
  probe.style.whiteSpace = 'pre';
  probe.textContent = words;
  el.parentElement!.appendChild(probe);
  const want = probe.getBoundingClientRect().width;
  // The probe goes before the element is measured, so it cannot push or squeeze the text it is
  // compared with.
  probe.remove();
  return Math.abs(el.getBoundingClientRect().width - want);
};

test('two blanks stay two: after the header Live mark and after Quick answer', async () => {
  const { page } = phone;
  await open(page);
  // Playwright folds blanks when it matches text, even with exact set, so this finds the mark with
  // its two trailing blanks. The width check is what tells two blanks from one.
  const live = page.getByRole('region', { name: 'Kit' }).getByText('• Live', { exact: true });
  await live.waitFor();
  expect(await live.evaluate(blanksKept, '• Live  ')).toBeLessThan(0.5);
  const ask = page
    .getByRole('region', { name: 'Leaders' })
    .getByText('Quick answer', { exact: true });
  expect(await ask.evaluate(blanksKept, 'Quick answer  ')).toBeLessThan(0.5);
});

test('the psst aside is scaled down to fit its room and never up', async () => {
  const { page } = phone;
  await open(page);
  const psst = page.locator('[data-psst]').first();
  await psst.waitFor();
  // Reads the inline transform of the aside's parent, because the computed one would come back as
  // a matrix. No scale in it counts as 1.
  const scale = async () =>
    psst.evaluate((node) => {
      const line = node.parentElement!;
      const m = /scale\(([\d.]+)\)/.exec(line.style.transform);
      return m ? Number(m[1]) : 1;
    });
  expect(await scale()).toBeLessThan(1);
  // At 1400 px there is room to spare, so a scale that could also grow would end above 1 and fail
  // the exact match.
  await page.setViewportSize({ width: 1400, height: 900 });
  await expect.poll(scale).toBe(1);
});

test.each(LOOKS)('the sports cards in $lang, $theme', async (look) => {
  const { page } = phone;
  await open(page, look);
  await leaders(page).waitFor();
  await settled(page);
  for (const name of SECTIONS) {
    const section = page.getByRole('region', { name });
    // Scrolling brings the section's pictures near enough to load. The check that follows passes
    // at once for a section without pictures, and a natural width above 0 keeps a failed picture
    // from counting as loaded.
    await section.scrollIntoViewIfNeeded();
    // Pictures load as they come near: wait for this section's before taking it.
    await expect
      .poll(() =>
        section.evaluate((node) =>
          Array.from(node.querySelectorAll('img')).every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    await settled(page);
    // For NFL league in Nepali and light the name becomes sports-nfl-league-ne-light.png.
    await section.screenshot({
      path: `e2e/screens/sports-${name.toLowerCase().replace(/ /g, '-')}-${look.lang}-${look.theme}.png`,
    });
  }
  if (look.lang === 'ne') {
    await expect
      .poll(() => page.getByRole('region', { name: 'NFL league' }).innerText())
      .toMatch(/हप्ता ७/);
  }
  await expectNoSeriousViolations(page, LEADER_SUB);
});

/** Gaps down one team column of a band: crest to name, name to the line under it. */
const columnGaps = (column: Element): number[] => {
  // Takes the first three children and ignores further ones; with fewer than three it throws. A
  // crest ending at 40 and a name from 44 to 60 with the next line at 60 give [4, 0].
  const [crest, name, under] = Array.from(column.children).map((el) => el.getBoundingClientRect());
  return [Math.round(name!.top - crest!.bottom), Math.round(under!.top - name!.bottom)];
};

test('a band team column stands its name 4 px under the crest and its score, standing or record right under the name', async () => {
  const { page } = phone;
  await open(page);
  const match = page.getByRole('region', { name: 'Match' });
  const bands = match.locator('[data-serp=VsCard] [data-tone] > div > span:first-child');
  // The upcoming match shows a standing, the live one a score.
  expect(await bands.nth(0).evaluate(columnGaps)).toEqual([4, 0]);
  expect(await bands.nth(1).evaluate(columnGaps)).toEqual([4, 0]);
  const nfl = page.getByRole('region', { name: 'NFL game' });
  const away = nfl.locator('[data-hero] > div > span:first-child').first();
  // The record is the third child that columnGaps needs, so it has to be there before the column
  // is measured.
  await away.getByText('5-1').waitFor();
  expect(await away.evaluate(columnGaps)).toEqual([4, 0]);
});

test('the no-match title stands 10 px after the crests, and 10 px in when there are none; Vote 8 px after the question', async () => {
  const { page } = phone;
  await open(page);
  const match = page.getByRole('region', { name: 'Match' });
  const cards = match.locator('[data-serp=NoMatch]');
  await cards.nth(1).waitFor();
  const titleGap = (card: Element): number => {
    const row = card.querySelector('div > div')!;
    const box = card.getBoundingClientRect();
    const crests = Array.from(row.firstElementChild!.children);
    const title = Array.from(row.querySelectorAll('span')).find(
      (el) => el.textContent === 'Lumbini vs Karnali',
    )!;
    // With two or more children in the first box the gap runs from the last one's right edge.
    // Otherwise it runs from 16 px inside the card: a card at 12 gives 28, and a title at 38 is
    // then 10 px in.
    const from = crests.length > 1 ? crests.at(-1)!.getBoundingClientRect().right : box.left + 16;
    return Math.round(title.getBoundingClientRect().left - from);
  };
  expect(await cards.nth(0).evaluate(titleGap)).toBe(10);
  expect(await cards.nth(1).evaluate(titleGap)).toBe(10);
  const predict = match.locator('[data-serp=Predict]');
  const voteGap = await predict.getByText('Vote', { exact: true }).evaluate((vote) => {
    const ask = vote.previousElementSibling!.getBoundingClientRect();
    return Math.round(vote.getBoundingClientRect().left - ask.right);
  });
  expect(voteGap).toBe(8);
});

test('a game row without a page keeps its home crest 14 px inside the card, as a tappable row does', async () => {
  const { page } = phone;
  await open(page);
  const rows = page.getByRole('region', { name: 'NFL league' }).locator('[data-game]');
  // evaluateAll does not wait and would accept an empty list, so the last row is awaited first.
  await rows.last().waitFor();
  const insets = await rows.evaluateAll((all) =>
    all.map((row) => {
      const card = row.closest('section')!.getBoundingClientRect();
      const crest = row.lastElementChild!.lastElementChild!.getBoundingClientRect();
      return [row.tagName, Math.round(card.right - crest.right)];
    }),
  );
  // The last game has no page: a plain row, not a button.
  expect(insets.at(-1)).toEqual(['DIV', 14]);
  // The set folds equal insets into one, so a single row at another inset adds a second member and
  // fails.
  expect(new Set(insets.map(([, inset]) => inset))).toEqual(new Set([14]));
});

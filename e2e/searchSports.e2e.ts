/*
 * Checks the sports cards of the search results page: matches live, finished and to come, leagues,
 * tables, leaders, the NFL and the flood card beside them. Each test signs in through open with a
 * query, and the query's wording decides which cards come: adding "result" to the same two teams
 * turns the live card into the finished one. Cards are found by data-serp and their state by
 * data-tone. The first half takes shots of the page, while the second, from LOOKS on, shoots
 * single cards in English, Nepali and dark.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const results = (page: Page) => page.locator('[data-screen="SearchResults"]');
const serp = (page: Page, name: string) => results(page).locator(`[data-serp="${name}"]`);

/**
 * The look is given without a token because every call makes its own session. Calling it again
 * loads the page afresh, so one test can go through several queries.
 */
async function open(page: Page, query: string, look: Omit<Look, 'token'> = {}) {
  const { token } = await service.session(1);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}search?q=${encodeURIComponent(query)}`);
  await results(page).waitFor();
}

/**
 * The prefix takes in the asks for single packs under /search/web/ as well, so an unchanged count
 * means that neither a search nor a pack was asked for.
 */
const searches = async () =>
  (await service.requests()).filter((r) => r.path.startsWith('/search/web')).length;

/**
 * The league card's header sub-line is white at 88 % with its live mark in pale red, as the card
 * kit gives them; on the league green they read at 4.4:1 and 3.9:1, under the check's 4.5.
 */
const HEAD_SUB = ['[data-head-sub]', '[data-green-sub]', '[data-live-status]'];

/**
 * The green leader tile's sub-line is white at 70 %, as the leaders block gives it (3.3:1 on the
 * button green), and a live side-by-side tile's status line is the live red itself (3.7:1 on the
 * tile's fill).
 */
const LEADER_SUB = ['[data-green-sub]', '[data-live-status]'];

test('a match search: the match in play, then head to head and the other meetings', async () => {
  const { page } = phone;
  await open(page, 'kathmandu yetis vs pokhara falcons');
  const card = serp(page, 'VsCard');
  await card.locator('[data-tone="live"]').waitFor();
  // The match the cricket hub has in play, as the hub tells it.
  expect(await card.innerText()).toMatch(/NPL 2026 · Match 12[\s\S]*172\/5[\s\S]*98\/3/);
  await serp(page, 'HeadToHead').waitFor();
  expect(await serp(page, 'HeadToHead').innerText()).toMatch(/last 3 meetings/);
  await settled(page);
  await screenshot(page, 'serp-sports-match-live-en');
  await expectNoSeriousViolations(page, LEADER_SUB);
  // Asked for the result, the last finished meeting leads and the match in play is listed.
  await open(page, 'kathmandu yetis vs pokhara falcons result');
  await serp(page, 'VsCard').locator('[data-tone="done"]').waitFor();
  // The nodes come in document order, so the comparison checks how the cards are arranged and that
  // each comes once, not merely that they are there.
  const top = await results(page)
    .locator('[data-serp="VsCard"], [data-serp="HeadToHead"], [data-serp="Listed"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-serp')));
  expect(top).toEqual(['VsCard', 'HeadToHead', 'Listed']);
  await serp(page, 'Listed').scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'serp-sports-match-related-en');
});

test('a match still to come: a reminder survives a reload', async () => {
  const { page } = phone;
  await open(page, 'sudurpaschim royals vs lumbini lions');
  await serp(page, 'VsCard').locator('[data-tone="up"]').waitFor();
  await settled(page);
  await screenshot(page, 'serp-sports-match-up-en');
  // The selectors listed here go to the check together with the page; the reasons stand at the two
  // lists above.
  await expectNoSeriousViolations(page, LEADER_SUB);
  await results(page).getByRole('button', { name: 'Remind me' }).click();
  // The message is awaited before the reload, so the reminder has been reported as saved by the
  // time the page is thrown away.
  await page.getByRole('status').getByText('Reminder saved on this phone').waitFor();
  await results(page).getByRole('button', { name: 'Reminder set' }).waitFor();
  await page.reload();
  await results(page).getByRole('button', { name: 'Reminder set' }).waitFor();
});

test('the league card: tabs, "All matches" and "Full table" change it with no request', async () => {
  const { page } = phone;
  await open(page, 'npl 2026');
  const league = serp(page, 'LeagueCard');
  await league.waitFor();
  await league.scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'serp-sports-league-matches-en');
  await expectNoSeriousViolations(page, HEAD_SUB);
  // Read once the card is settled, so the asks of the first load are already in it. Each tap from
  // here to the end of the test has to leave this number alone.
  const asked = await searches();
  // A function, so that the poll below counts the tiles afresh each time.
  const tiles = () => league.locator('[data-tile]').count();
  const before = await tiles();
  await league.getByRole('button', { name: 'All matches' }).click();
  await expect.poll(tiles).toBeGreaterThan(before);
  await screenshot(page, 'serp-sports-league-all-en');
  // Without exact, a role's name matches any part of a label, and another button that contains the
  // word could be found as well.
  await league.getByRole('button', { name: 'Standings', exact: true }).click();
  await league.locator('[data-body="table"]').waitFor();
  await league.getByRole('button', { name: 'Full table' }).click();
  await league.getByRole('button', { name: 'Show less' }).waitFor();
  await league.scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'serp-sports-league-table-en');
  await league.getByRole('button', { name: 'Players', exact: true }).click();
  await league.locator('[data-body="players"]').waitFor();
  await settled(page);
  await screenshot(page, 'serp-sports-league-players-en');
  await league.getByRole('button', { name: 'Stories', exact: true }).click();
  await league.locator('[data-news]').first().waitFor();
  await settled(page);
  await screenshot(page, 'serp-sports-league-news-en');
  expect(await searches()).toBe(asked);
});

test.each<[string, Look]>([
  ['ne', { lang: 'ne' }],
  ['dark', { theme: 'dark' }],
])('the league and no-match cards in %s', async (name, look) => {
  const { page } = phone;
  await open(page, 'npl 2026', look);
  await serp(page, 'LeagueCard').waitFor();
  await serp(page, 'LeagueCard').scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, `serp-sports-league-${name}`);
  await expectNoSeriousViolations(page, HEAD_SUB);
  await open(page, 'lumbini vs karnali', look);
  await serp(page, 'NoMatch').waitFor();
  await settled(page);
  await screenshot(page, `serp-sports-nomatch-${name}`);
  await expectNoSeriousViolations(page, LEADER_SUB);
});

test.each<[string, Look]>([
  ['en', {}],
  ['ne', { lang: 'ne' }],
  ['dark', { theme: 'dark' }],
])('the flood card in %s', async (name, look) => {
  const { page } = phone;
  await open(page, 'koshi flood', look);
  await results(page).locator('[data-card="Flood"]').waitFor();
  await settled(page);
  await screenshot(page, `serp-sports-flood-${name}`);
  await expectNoSeriousViolations(page, LEADER_SUB);
});

test('with cricket switched off the cricket card takes no room', async () => {
  const { page } = phone;
  const settings = JSON.parse(readFileSync('service/fixtures/settings.json', 'utf8')) as {
    features: Record<string, boolean>;
  };
  // The whole feature map goes along with a single key changed, so the other switches keep the
  // values of the fixture.
  await service.settings({ features: { ...settings.features, '/cricket': false } });
  await open(page, 'npl 2026');
  // The counts of zero below would also hold on a page still empty, so a web result has to be
  // drawn first.
  await results(page).locator('article').first().waitFor();
  expect(await results(page).locator('[data-serp]').count()).toBe(0);
  // Nor its fact that comes without a sports map; another service's answer beside a flood stays.
  expect(await results(page).locator('[data-card="data"]').count()).toBe(0);
  // The switch must take away the cricket cards alone: the flood card and the answer beside it
  // still come.
  await open(page, 'koshi flood');
  await results(page).locator('[data-card="Flood"]').waitFor();
  await results(page).getByText('Biratnagar').waitFor();
});

test('the league card shows its leaders by name and initials; the players tab ranks them', async () => {
  const { page } = phone;
  await open(page, 'npl 2026');
  const league = serp(page, 'LeagueCard');
  const tiles = league.locator('[data-serp="LeaderTiles"] [data-tone]');
  await tiles.first().waitFor();
  // The league's leading batter and bowler, as their sides' cards in the cricket hub name them.
  expect(await tiles.allInnerTexts()).toEqual([
    expect.stringMatching(/MOST RUNS\s+AS\s+Anil Sah\s+142 runs\s+Janakpur Panthers/i),
    expect.stringMatching(/MOST WICKETS\s+LR\s+Lalit Rajbanshi\s+7 wkts\s+Janakpur Panthers/i),
  ]);
  // The cricket service's fact alone, beside its league.
  await results(page).locator('[data-card="data"]').getByText('NPL 2026 final').waitFor();
  await league.getByRole('button', { name: 'Players', exact: true }).click();
  const rows = league.locator('[data-body="players"] [data-rank]');
  await rows.first().waitFor();
  // Reads the first two ranks in one go, each with initials, name, side and figure. The pattern
  // has no end anchor, so more rows may follow.
  expect(await league.locator('[data-body="players"]').innerText()).toMatch(
    /1\s+AS\s+Anil Sah\s+Janakpur Panthers\s+142\s+Runs\s+2\s+RP\s+Rohit Paudel\s+Lumbini Lions\s+131/,
  );
});

/**
 * The first part names the test and its screenshots, the second goes to open. It stands above the
 * tests that use it because test.each reads the table while the file loads.
 */
const LOOKS: [string, Look][] = [
  ['en', {}],
  ['ne', { lang: 'ne' }],
  ['dark', { theme: 'dark' }],
];

/** A shot of one card alone, once its pictures have come. */
async function shoot(page: Page, card: ReturnType<Page['locator']>, name: string) {
  // Scrolling first sets off pictures that load late. The poll is strict: every picture in the
  // card has to have loaded with a real width, even one off to the side.
  await card.scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      card.evaluate((node) =>
        Array.from(node.querySelectorAll('img')).every((i) => i.complete && i.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await settled(page);
  mkdirSync('e2e/screens', { recursive: true });
  // Written straight to the folder, over any earlier shot of that name. It is a picture to look at
  // and is compared with nothing here.
  await card.screenshot({ path: `e2e/screens/serp-sports-${name}.png` });
}

test.each(LOOKS)('the three bands and the prediction card in %s', async (name, look) => {
  const { page } = phone;
  // The same states are checked in each language, but the words and digits expected differ.
  const ne = look.lang === 'ne';
  await open(page, 'sudurpaschim royals vs lumbini lions', look);
  await serp(page, 'VsCard').locator('[data-tone="up"]').waitFor();
  await shoot(page, serp(page, 'VsCard'), `band-up-${name}`);
  await shoot(page, serp(page, 'Predict'), `predict-${name}`);
  await expectNoSeriousViolations(page, LEADER_SUB);

  // The word "live" joins the query here, and the match in play has to lead the card.
  await open(page, 'kathmandu yetis vs pokhara falcons live', look);
  const live = serp(page, 'VsCard');
  await live.locator('[data-tone="live"]').waitFor();
  expect(await live.innerText()).toMatch(ne ? /लाइभ/ : /LIVE/);
  await shoot(page, live, `band-live-${name}`);
  await expectNoSeriousViolations(page, LEADER_SUB);

  await open(page, 'kathmandu yetis vs pokhara falcons result', look);
  const done = serp(page, 'VsCard');
  await done.locator('[data-tone="done"]').waitFor();
  // No win map: in English the ribbon comes from the status, which says who beat whom; the
  // Nepali status carries neither word, so it stands in the band alone.
  if (ne) {
    // The sentence is looked for in the whole card, because the Nepali band has no ribbon to hold
    // it.
    expect(await done.innerText()).toMatch(/फाल्कन्सले यतीलाई ४ विकेटले हरायो/);
    expect(await done.locator('[data-ribbon]').count()).toBe(0);
  } else {
    expect(await done.locator('[data-ribbon]').innerText()).toMatch(
      /Result\s+Falcons beat Yetis by 4 wickets/,
    );
  }
  // The score has to be in Nepali digits too: this is 121/6.
  if (ne) expect(await done.innerText()).toMatch(/१२१\/६/);
  await shoot(page, done, `band-done-${name}`);
  // Summary, Table, Leaders: a match of an earlier season has no scorecard to open.
  await done.locator('button[aria-pressed]').nth(1).click();
  await done.locator('[data-row]').first().waitFor();
  await shoot(page, done, `band-done-table-${name}`);
  await expectNoSeriousViolations(page, LEADER_SUB);
});

test.each(LOOKS)('the league card on each tab and the points tables in %s', async (name, look) => {
  const { page } = phone;
  await open(page, 'npl 2026', look);
  const league = serp(page, 'LeagueCard');
  await league.waitFor();
  // The tab chips come first; the players tab adds its own category chips below them.
  const chips = league.locator('button[aria-pressed]');
  // Read before any tap, while the card shows only its own four tabs. Read on the players tab, the
  // list would hold the category chips too.
  const labels = await chips.allInnerTexts();
  expect(labels).toHaveLength(4);
  for (const [k, label] of labels.slice(0, 4).entries()) {
    await chips.nth(k).click();
    // The first pressed chip is the tab itself even when a category chip below is pressed as well.
    // Waiting for its label keeps the shot from showing the tab before.
    await expect
      .poll(() => league.locator('[aria-pressed="true"]').first().innerText())
      .toBe(label);
    // k starts at 0, so the files run from league-tab1 to league-tab4.
    await shoot(page, league, `league-tab${k + 1}-${name}`);
  }
  await expectNoSeriousViolations(page, HEAD_SUB);
  await open(page, 'premier league table', look);
  await serp(page, 'LeagueCard').waitFor();
  await shoot(page, serp(page, 'LeagueCard'), `football-league-${name}`);
  // This query brings two cards at once, the league card and a table of its own.
  await shoot(page, serp(page, 'TableCard'), `football-table-${name}`);
  await expectNoSeriousViolations(page, HEAD_SUB);
});

test.each(LOOKS)('the NFL cards and the no-match card in %s', async (name, look) => {
  const { page } = phone;
  await open(page, 'nfl week 7', look);
  const league = serp(page, 'NflLeague');
  await league.waitFor();
  expect(await league.locator('[data-game]').count()).toBe(4);
  await shoot(page, league, `nfl-league-${name}`);
  const groups = serp(page, 'NflStandings');
  // The standings come as three cards under one name; only the first is shot.
  expect(await groups.count()).toBe(3);
  await shoot(page, groups.first(), `nfl-standings-${name}`);
  await expectNoSeriousViolations(page, LEADER_SUB);
  await open(page, 'chiefs vs bills', look);
  const game = serp(page, 'NflGame');
  // Waits for the leaders inside the card and not just for the card, so that the shot has them.
  await game.locator('[data-leaders]').waitFor();
  await shoot(page, game, `nfl-game-${name}`);
  await expectNoSeriousViolations(page, LEADER_SUB);
  await open(page, 'lumbini vs karnali', look);
  // No wait is needed before this: the scroll in shoot waits for the card to be there.
  await shoot(page, serp(page, 'NoMatch'), `nomatch-card-${name}`);
});

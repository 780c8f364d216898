/*
 * Drives the Explore screen and its leaderboard, checking what is drawn against what the service
 * was asked. The opener only seeds the device and loads an address; it does not wait for content,
 * so tests can look at loading, late and failed answers and do their own waiting. Faults are set
 * before the load or tap whose request they should meet. The service's request log then tells
 * which lists were asked for, and how often. Before a picture is taken, fonts and the images in
 * view have to be ready.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { countAnswers, flushAnswers } from './support/flush';
import { screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * The parts of a logged request that these tests read; the log is cast to this shape, not checked
 * against it.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
}

const sent = async () => (await service.requests()) as unknown as Sent[];
const explore = (page: Page) => page.locator('[data-screen="ExploreScreen"]');
const tiles = (page: Page) => explore(page).getByRole('listitem');

/**
 * The address may carry a query, as in "explore?tag=momo".
 */
async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
}

/**
 * Images whose top lies below the window are let through, as they may not load until scrolled to.
 * With no images at all the condition holds at once, so callers first wait for the content they
 * expect. The screen's name is passed as an argument because the function runs in the page and
 * cannot see this scope.
 */
async function settled(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(`[data-screen="${name}"] img`)).every(
        (img) => img.complete || img.getBoundingClientRect().top > window.innerHeight,
      ),
    screen,
  );
}

describe('Explore', () => {
  test.each([
    ['en', 'Leaderboard'],
    ['ne', 'अग्रता सूची'],
  ] as const)(
    'the trophy names the leaderboard when held and opens it, in %s',
    async (lang, name) => {
      const { page } = phone;
      await open(page, 'explore', { lang });
      const trophy = explore(page).locator('header').getByRole('button', { name, exact: true });
      await expect.poll(() => trophy.getAttribute('title')).toBe(name);
      await trophy.click();
      await page.locator('[data-screen="LeaderboardScreen"]').waitFor();
      expect(new URL(page.url()).pathname).toMatch(/\/explore\/leaderboard$/);
    },
  );

  test('shows the chips and the loops, and a chip narrows them to its hashtag', async () => {
    const { page } = phone;
    await open(page, 'explore');
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(12);
    // Finds whichever chips are pressed, so the comparison below also proves that no second one is
    // selected.
    const chips = explore(page).getByRole('button', { pressed: true });
    await expect.poll(() => chips.allTextContents()).toEqual(['For you']);
    await explore(page).getByRole('button', { name: 'momo' }).click();
    await expect.poll(() => tiles(page).count()).toBe(1);
    expect(await tiles(page).getByRole('button').getAttribute('aria-label')).toBe('Anjali Gurung');
    await tiles(page).getByRole('button').click();
    await page.waitForURL(/\/loop\/201$/);
  });

  test('a quick chip switch shows only the last chip’s loops, though the first answer comes last', async () => {
    const { page } = phone;
    // Only the first request is held, for 2.5 seconds, and it is the For you page asked for on
    // opening. The hashtag's request has another path and overtakes it. Both this and the counter
    // have to be in place before the page opens.
    await service.fault({ path: '/explore/loops', kind: 'delay', delayMs: 2500, times: 1 });
    const answers = countAnswers(page, '/explore/loops');
    await open(page, 'explore');
    await explore(page).getByRole('button', { name: 'momo' }).click();
    await expect.poll(() => tiles(page).count()).toBe(1);
    // The For you page lands now, and is dropped.
    await expect
      .poll(async () => (await sent()).filter((r) => r.path === '/explore/loops').length)
      .toBe(1);
    await expect.poll(answers, { timeout: 15_000 }).toBe(1);
    await flushAnswers(page);
    // Read only after the late answer is in; any earlier the check would prove nothing. Had the
    // For you page been taken over, its loops would show here in place of the single momo one.
    expect(await tiles(page).count()).toBe(1);
  });

  test('opened on "#Momo" it selects that chip first and drops the service’s "momo"', async () => {
    const { page } = phone;
    // %23 is an encoded "#"; written plainly it would start the address's fragment and the tag
    // would never be in the query.
    await open(page, 'explore?tag=%23Momo');
    await expect.poll(() => tiles(page).count()).toBe(1);
    const labels = await explore(page).getByRole('button').allTextContents();
    // Drops the buttons that come before the chips, such as the trophy in the header.
    const chips = labels.slice(labels.indexOf('For you'));
    expect(chips.slice(0, 3)).toEqual(['For you', 'Momo', 'नेपाल']);
    // Compared in lower case, so "Momo" and "momo" side by side would count as 2.
    expect(chips.filter((l) => l.toLowerCase() === 'momo')).toHaveLength(1);
    const asked = (await sent()).filter((r) => r.path.startsWith('/hashtags/'));
    // One request, in the spelling of the address: the chip from the service's list has not caused
    // a second one.
    expect(asked.map((r) => r.path)).toEqual(['/hashtags/Momo/loops']);
  });

  test.each([
    ['the first For you page', 'explore', '/explore/loops', true],
    ['a hashtag’s first page', 'explore?tag=momo', '/hashtags/momo/loops', false],
  ])('a 404 on %s: unavailable only for For you', async (_name, address, path, off) => {
    const { page } = phone;
    // The same 404 is given to either path. For You reads it as the whole feature being off, while
    // a hashtag reads it as having no loops.
    await service.fault({ path, kind: 'status', status: 404 });
    await open(page, address);
    const text = off ? "Explore isn't available right now" : 'No Loops for #momo yet';
    await explore(page).getByText(text).waitFor();
    if (!off) expect(await page.getByText("Explore isn't available right now").count()).toBe(0);
    // Neither is a failure's look: Tolmo waves over the soft blob with "nothing yet!".
    const mascot = explore(page).locator('img[src*="assets/brand/tolmo/"]');
    expect(await mascot.getAttribute('src')).toMatch(/tolmo-wave\.webp$/);
    expect(await explore(page).getByText('nothing yet!').count()).toBe(1);
    await settled(page, 'ExploreScreen');
    await screenshot(page, `explore-empty-${off ? 'off' : 'tag'}`);
  });

  test.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ] as const)('looks right, %s, %s', async (theme, lang) => {
    const { page } = phone;
    const { token } = await service.session(1);
    await open(page, 'explore', { theme, lang, token });
    // The tiles have to be there before settling, since a screen still without images would count
    // as settled.
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(12);
    await settled(page, 'ExploreScreen');
    await screenshot(page, `explore-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });
});

describe('the leaderboard', () => {
  const board = (page: Page) => page.locator('[data-screen="LeaderboardScreen"]');

  test('shows the podium, the ranked lines and the rising creators; a month empties and refills it', async () => {
    const { page } = phone;
    await open(page, 'explore/leaderboard');
    await board(page).getByText('Rising this week').waitFor();
    const buttons = await board(page).getByRole('button').allTextContents();
    // The podium stands second, first, third.
    const podium = buttons.filter((t) => t.includes('@')).slice(0, 3);
    expect(podium.map((t) => t.split('@')[1])).toEqual([
      'pasang.sherpa',
      'prakash.kc',
      'anjali.gurung',
    ]);
    await expect.poll(() => board(page).locator('[data-rank]').count()).toBe(5);
    // A ranked line: the number's 28 px slot, the 46 px avatar right after it, 12 px, the name.
    const line = await board(page)
      .locator('section button')
      .first()
      .evaluate((row) => {
        // Measures the row's first three children: the slot's width, the gap to the avatar, the
        // avatar's width and the gap to the text.
        const [slot, avatar, text] = [...row.children].map((c) => c.getBoundingClientRect());
        return [slot!.width, avatar!.left - slot!.right, avatar!.width, text!.left - avatar!.right];
      });
    expect(line).toEqual([28, 0, 46, 12]);
    // Set after the first load, so the one delayed request is the month's. The 1.2 seconds keep
    // the loading state on screen long enough to be seen.
    await service.fault({ path: '/explore/creators', kind: 'delay', delayMs: 1200, times: 1 });
    await board(page).getByRole('button', { name: 'This month' }).click();
    await board(page).getByRole('status', { name: 'Loading' }).waitFor();
    // The week's creators have to be gone while the month loads, not left standing under the new
    // choice.
    expect(await board(page).getByText('Rising this week').count()).toBe(0);
    await board(page).getByText('Rising this month').waitFor();
    await board(page).getByText('Top creators this month').waitFor();
    const asked = (await sent()).filter((r) => r.path === '/explore/creators');
    // The opening request names no number of days, which becomes an empty string here; the month
    // asks for 30. The array also proves there were just these two requests.
    expect(asked.map((r) => r.query.days ?? '')).toEqual(['', '30']);
  });

  test('with nothing shown a failure says the leaderboard is not available', async () => {
    const { page } = phone;
    // Set before opening, so the very first load fails and there are no earlier lines to fall back
    // on.
    await service.fault({ path: '/explore/creators', kind: 'status', status: 503 });
    await open(page, 'explore/leaderboard');
    await board(page).getByText("The leaderboard isn't available right now").waitFor();
  });

  test.each([
    ['light', 'en'],
    ['dark', 'ne'],
    ['dark', 'en'],
    ['light', 'ne'],
  ] as const)('looks right, %s, %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, 'explore/leaderboard', { theme, lang });
    // Rank 5 is the last of the five ranked lines, so waiting for it means the list is drawn
    // before the picture is taken.
    await board(page).locator('[data-rank="5"]').waitFor();
    await settled(page, 'LeaderboardScreen');
    await screenshot(page, `leaderboard-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const SHOWN = 'section:not([inert])';

async function open(page: Page, path: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
}

async function asMember(page: Page, path: string, member = 1, look: Look = {}): Promise<void> {
  const { token } = await service.session(member);
  await open(page, path, { ...look, token });
}

const screen = (page: Page, name: string) => page.locator(`${SHOWN} [data-screen="${name}"]`);

async function seen(path: string) {
  return (await service.seen()).filter((r) => r.path === path);
}

describe('the games catalogue', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
    ['ne', 'dark'],
  ] as const)('shows the hero, the grid and the place card (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await asMember(page, '/games', 1, { lang, theme });
    const games = screen(page, 'GamesScreen');
    // Kolvara is the hero with its tagline; the grid holds the other popular games.
    await games.locator('[data-hero="1"]').waitFor();
    await expect.poll(() => games.locator('[data-grid] [data-card]').count()).toBe(9);
    expect(await games.locator('[data-grid] [data-card="1"]').count()).toBe(0);
    const hues = await games
      .locator('[data-grid] [data-card]')
      .evaluateAll((cards) => cards.slice(0, 6).map((c) => c.getAttribute('data-hue')));
    expect(hues).toEqual(['sun', 'sky', 'rose', 'lilac', 'mint', 'sun']);
    // Sita is 4th on Kolvara's board.
    const place = lang === 'ne' ? 'तपाईं 4th स्थानमा' : "You're 4th";
    await games.getByText(place).waitFor();
    await settled(page);
    await screenshot(page, `games-home-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('a guest has no Played chip; a genre lists its games; the guest gate guards Friends', async () => {
    const { page } = phone;
    await open(page, '/games');
    const games = screen(page, 'GamesScreen');
    await games.locator('[data-hero]').waitFor();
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
    await service.clearRequests();
    await board.getByRole('button', { name: 'Friends' }).click();
    const join = page.getByRole('dialog').filter({ hasText: 'to see your friends' });
    await join.waitFor();
    await page.keyboard.press('Escape');
    await join.waitFor({ state: 'detached' });
    expect(await board.getByRole('button', { name: 'Everyone' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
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
    await settled(page);
    await screenshot(page, 'games-board-everyone');
    await expectNoSeriousViolations(page);
    await service.clearRequests();
    await board.getByRole('button', { name: 'Friends' }).click();
    await expect.poll(() => board.locator('[data-row]').count()).toBe(2);
    expect(await board.locator('[data-row="1"]').innerText()).toContain('राम थापा');
    await board.getByRole('button', { name: 'Friends' }).click();
    await expect.poll(async () => (await seen('/games/1/leaderboard')).length).toBe(2);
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
    const settings = (await service.settings({})) as { features: Record<string, boolean> };
    await service.settings({ features: { ...settings.features, '/games': false } });
    await open(page, '/games');
    await page.locator(`${SHOWN} [data-screen="TavComingSoon"]`).waitFor();
    expect(await page.getByRole('heading', { name: 'Games is taking a break' }).count()).toBe(1);
    expect(await screen(page, 'GamesScreen').count()).toBe(0);
  });
});

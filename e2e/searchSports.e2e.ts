import { readFileSync } from 'node:fs';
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

async function open(page: Page, query: string, look: Omit<Look, 'token'> = {}) {
  const { token } = await service.session(1);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}search?q=${encodeURIComponent(query)}`);
  await results(page).waitFor();
}

const searches = async () =>
  (await service.requests()).filter((r) => r.path.startsWith('/search/web')).length;

test('a match search: the match card, then head to head; a reminder survives a reload', async () => {
  const { page } = phone;
  await open(page, 'kathmandu yetis vs pokhara falcons');
  await serp(page, 'VsCard').waitFor();
  await serp(page, 'HeadToHead').waitFor();
  const top = await results(page)
    .locator('[data-serp="VsCard"], [data-serp="HeadToHead"], [data-serp="Listed"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-serp')));
  expect(top).toEqual(['VsCard', 'HeadToHead', 'Listed']);
  await settled(page);
  await screenshot(page, 'serp-sports-match-up-en');
  await expectNoSeriousViolations(page);
  await results(page).getByRole('button', { name: 'Remind me' }).click();
  await page.getByRole('status').getByText('Reminder saved on this phone').waitFor();
  await results(page).getByRole('button', { name: 'Reminder set' }).waitFor();
  await page.reload();
  await results(page).getByRole('button', { name: 'Reminder set' }).waitFor();
  await serp(page, 'Listed').scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'serp-sports-match-related-en');
});

test('the league card: tabs, "All matches" and "Full table" change it with no request', async () => {
  const { page } = phone;
  await open(page, 'npl 2026');
  const league = serp(page, 'LeagueCard');
  await league.waitFor();
  await league.scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'serp-sports-league-matches-en');
  await expectNoSeriousViolations(page);
  const asked = await searches();
  const tiles = () => league.locator('[data-tile]').count();
  const before = await tiles();
  await league.getByRole('button', { name: 'All matches' }).click();
  await expect.poll(tiles).toBeGreaterThan(before);
  await screenshot(page, 'serp-sports-league-all-en');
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
  await expectNoSeriousViolations(page);
  await open(page, 'lumbini vs karnali', look);
  await serp(page, 'NoMatch').waitFor();
  await settled(page);
  await screenshot(page, `serp-sports-nomatch-${name}`);
  await expectNoSeriousViolations(page);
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
  await expectNoSeriousViolations(page);
});

test('with cricket switched off the cricket card takes no room', async () => {
  const { page } = phone;
  const settings = JSON.parse(readFileSync('service/fixtures/settings.json', 'utf8')) as {
    features: Record<string, boolean>;
  };
  await service.settings({ features: { ...settings.features, '/cricket': false } });
  await open(page, 'npl 2026');
  await results(page).locator('article').first().waitFor();
  expect(await results(page).locator('[data-serp]').count()).toBe(0);
});

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const ROUTE = '/services/cricket/npl/predict';
const PICK = '/sports/cricket/npl/predict';

const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

async function open(page: Page, member: boolean, lang = 'en', theme = 'light'): Promise<void> {
  const token = member ? (await service.session(1)).token : undefined;
  await seedDevice(page, { lang: lang as 'en' | 'ne', theme: theme as 'light' | 'dark', token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${ROUTE.replace(/^\//, '')}`);
  await screen(page).locator('[data-svc-page="data"]').waitFor({ timeout: 20_000 });
}

const screen = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen="PredictScreen"]');
const card = (page: Page, key: string) => screen(page).locator(`[data-match="${key}"]`);
const posts = async () =>
  (await service.seen()).filter((r) => r.method === 'POST' && r.path === PICK);

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, name);
  await expectNoSeriousViolations(page);
}

describe('the prediction league', () => {
  test.each(LOOKS)(
    'a guest sees the matches and is asked to join before a pick, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      await open(page, false, lang, theme);
      const ne = lang === 'ne';
      await card(page, 'npl-q1')
        .getByText(ne ? 'अनुमान गर्न टोलीमा थिच्नुहोस्।' : 'Tap a team to make your pick.')
        .waitFor();
      await expect
        .poll(() => card(page, 'npl-q1').innerText())
        .toContain(ne ? 'क्वालिफायर १ · ×2' : 'Qualifier 1 · ×2');
      await look(page, `predict-guest-${lang}-${theme}`);
      if (ne) return;

      await service.clearRequests();
      await card(page, 'npl-q1').getByRole('button', { name: 'Lumbini Lions' }).tap();
      const join = page.getByRole('dialog', { name: 'Join Tavelo to make your picks' });
      await join.waitFor();
      await page.keyboard.press('Escape');
      await join.waitFor({ state: 'detached' });
      expect(await posts()).toEqual([]);
      expect(await card(page, 'npl-q1').getByText('Your pick', { exact: true }).count()).toBe(0);
    },
  );

  test.each(LOOKS)('a member sees their standing, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, true, lang, theme);
    const hero = screen(page).locator('header, [data-svc-hero]').first();
    await expect.poll(() => screen(page).innerText()).toContain('#42');
    expect(await hero.count()).toBeGreaterThan(0);
    await look(page, `predict-member-${lang}-${theme}`);
    await screen(page)
      .getByText(lang === 'ne' ? 'पछिल्ला नतिजा' : 'Latest results')
      .scrollIntoViewIfNeeded();
    await look(page, `predict-member-results-${lang}-${theme}`);
  });

  test("a member's pick shows only after the service's answer", async () => {
    const { page } = phone;
    await open(page, true);
    await service.fault({ path: PICK, method: 'POST', kind: 'delay', delayMs: 1500, times: 1 });
    const q1 = card(page, 'npl-q1');
    await q1.getByRole('button', { name: 'Lumbini Lions' }).tap();
    await q1.getByText('Saving…').first().waitFor();
    expect(await q1.getByText('Your pick', { exact: true }).count()).toBe(0);
    // While saving the sides cannot be tapped.
    expect(await q1.getByRole('button').count()).toBe(0);
    await q1.getByText('Your pick', { exact: true }).waitFor();
    await expect
      .poll(() => q1.getByRole('button', { name: 'Lumbini Lions' }).getAttribute('aria-pressed'))
      .toBe('true');
    expect(await q1.innerText()).toContain('61% picked Lions');
    expect((await posts()).map((r) => r.body)).toEqual([{ match: 'npl-q1', team: '12' }]);
  });

  test('a refused pick shows the message in a toast and the sides can be tapped again', async () => {
    const { page } = phone;
    await open(page, true);
    await service.fault({ path: PICK, method: 'POST', kind: 'status', status: 503, times: 3 });
    const q1 = card(page, 'npl-q1');
    await q1.getByRole('button', { name: 'Kathmandu Gurkhas' }).tap();
    await page.getByText('Tavelo is busy right now. Please try again in a moment.').waitFor();
    await q1.getByRole('button', { name: 'Kathmandu Gurkhas' }).waitFor();
    expect(await q1.getByText('Your pick', { exact: true }).count()).toBe(0);
    await service.clearFaults();
    await q1.getByRole('button', { name: 'Kathmandu Gurkhas' }).tap();
    await q1.getByText('Your pick', { exact: true }).waitFor();
  });
});

describe("a match page's prediction box", () => {
  const MATCH = '/services/cricket/npl/match/sudurpaschim-royals-vs-lumbini-lions';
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

  test("a guest's pick asks to join and sends nothing", async () => {
    const { page } = phone;
    await openMatch(page, false);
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
    await service.fault({ path: PICK, method: 'POST', kind: 'status', status: 503, times: 3 });
    await boxOf(page).getByRole('button', { name: 'Lumbini Lions' }).tap();
    await page.getByText('Tavelo is busy right now. Please try again in a moment.').waitFor();
    await boxOf(page).getByRole('button', { name: 'Lumbini Lions' }).waitFor();
    await service.clearFaults();
    await service.fault({ path: PICK, method: 'POST', kind: 'delay', delayMs: 1500, times: 1 });
    await boxOf(page).getByRole('button', { name: 'Lumbini Lions' }).tap();
    await boxOf(page).getByText('Saving…').first().waitFor();
    expect(await boxOf(page).getByText('Your pick', { exact: true }).count()).toBe(0);
    await boxOf(page).getByText('Your pick', { exact: true }).waitFor();
    expect(await boxOf(page).innerText()).toContain('57% picked Royals');
    await look(page, 'predict-box-picked-en-light');
  });
});

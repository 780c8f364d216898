import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Answers a service path with its real answer, changed by `edit`. */
async function rewrite(page: Page, path: string, edit: (answer: { data: unknown }) => void) {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route: Route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: unknown };
      edit(answer);
      await route.fulfill({ response, json: answer });
    },
  );
}

/** A site that asks nothing about the person: no genders, groups or custom fields. */
async function nothingAboutYou(page: Page) {
  await rewrite(page, '/app/settings', (answer) => {
    const system = (answer.data as { system: Record<string, unknown> }).system;
    system.genders_disabled = '1';
    system.select_user_group_enabled = '0';
  });
  await rewrite(page, '/app/custom_fields', (answer) => {
    answer.data = [];
  });
}

async function openSignUp(page: Page, look: Look = {}) {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}signup`);
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#tav-signup-user').waitFor({ timeout: 15_000 });
}

const checks = async () =>
  (
    (await service.requests()) as unknown as { path: string; query: Record<string, string> }[]
  ).filter((r) => r.path === '/users/by_username');

async function fillWho(page: Page, username: string) {
  await page.locator('#tav-signup-first').fill('Gita');
  await page.locator('#tav-signup-last').fill('Rai');
  await page.locator('#tav-signup-user').fill(username);
  await page.locator('#tav-signup-email').fill(`${username}@example.np`);
  await page.locator('#tav-signup-pass').fill('Himal2026!');
}

describe('sign-up', () => {
  test('a site that asks nothing about the person has one page, which signs up at once', async () => {
    const { page } = phone;
    await nothingAboutYou(page);
    await openSignUp(page);
    await fillWho(page, 'gita.rai');
    await page.getByRole('button', { name: 'Next' }).click();
    // Two steps, plus activation: the verification page knows it is step 3 of 3.
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search, {
        timeout: 15_000,
      })
      .toBe('/verify-email?new=1&of=3');
    expect(await page.getByRole('heading', { name: 'A little about you' }).count()).toBe(0);
  });

  test('the settings of the sample service give two pages; the new member goes on to verification', async () => {
    const { page } = phone;
    await openSignUp(page);
    await fillWho(page, 'gita.rai');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('heading', { name: 'A little about you' }).waitFor();
    expect(await page.getByText('2 of 4').count()).toBe(1);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => page.locator('#tav-signup-error').innerText())
      .toBe('Choose your gender');
    await page.getByRole('button', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'Group', exact: true }).click();
    await page.getByRole('button', { name: 'Student' }).click();
    await page.getByRole('textbox', { name: 'Home district' }).fill('Kaski');
    await page.getByRole('button', { name: 'Province', exact: true }).click();
    await page.getByRole('button', { name: 'Gandaki' }).click();
    await page.getByRole('button', { name: 'English' }).click();
    await screenshot(page, 'signup-about-en-light');
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search, { timeout: 15_000 })
      .toBe('/verify-email?new=1&of=4');
    const sent = (await service.requests()) as unknown as { path: string; body: unknown }[];
    expect(sent.find((r) => r.path === '/auth/signup')?.body).toMatchObject({
      first_name: 'Gita',
      username: 'gita.rai',
      gender: '2',
      custom_user_group: '1',
      fld_1: 'Kaski',
      fld_3: '3',
      fld_4: ['4'],
      privacy_agree: 'on',
    });
  });

  test('typing a username quickly sends one check, after the pause', async () => {
    const { page } = phone;
    await openSignUp(page);
    await page.clock.install();
    await service.clearRequests();
    await page.locator('#tav-signup-user').pressSequentially('ram.thapa', { delay: 40 });
    await page.clock.runFor(400);
    expect(await checks()).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(async () => (await checks()).length).toBe(1);
    expect((await checks())[0]!.query).toMatchObject({ username: 'ram.thapa', no_visit: '1' });
    await expect
      .poll(() => page.getByText('That username is taken. Try another one.').count())
      .toBe(1);
    await page.locator('#tav-signup-user').fill('gita.new');
    await page.clock.runFor(600);
    await expect.poll(() => page.getByText('This username is free').count()).toBe(1);
  });

  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
    ['ne', 'dark'],
  ] as const)('the first page looks right in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await openSignUp(page, { lang, theme });
    await page.locator('#tav-signup-pass').fill('abcdefG1');
    await page.locator('#tav-signup-email').click();
    await page.waitForTimeout(500);
    await screenshot(page, `signup-who-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });
});

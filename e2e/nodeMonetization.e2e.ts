/*
 * Drives the monetization screen of a Page and of a group in a browser and checks both what is
 * shown and what the service receives. `open` seeds a session before loading the address, and the
 * tests then find controls by role. Where requests matter, a test waits for a visible result
 * before it reads the service's log, because that read is a single snapshot and does not retry.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

/** Ram Thapa runs Page 1, whose plans are "Photo walk members" and a yearly one. */
const RAM = 2;

const phone = usePhone();

/**
 * Locators are resolved afresh at each use, so these follow the last section that is not inert,
 * even after a reload.
 */
const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
const screen = (page: Page) => top(page).locator('[data-screen="NodeMonetizationScreen"]');

/**
 * Seeding comes before `goto` so that the first load already has the token. The leading slash is
 * cut because a rooted address would replace any path in the app's base address.
 */
async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(RAM);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(address.slice(1), stack().app).href);
}

/**
 * Compares the whole path, so `/pages/1` leaves out requests to paths below it.
 */
const seen = async (method: string, path: string): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === method && r.path === path);

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text).waitFor();

describe('a Page’s monetization', () => {
  test('switches on, sets the discount, saves, and adds a plan', async () => {
    const { page } = phone;
    await open(page, '/wallet/monetization/page/1');
    const body = screen(page);
    await body.getByText('Photo walk members').waitFor();
    expect(await body.textContent()).toContain(
      'Members subscribe to the Page’s plans for its subscribers-only posts',
    );
    await settled(page);
    await screenshot(page, 'monetization-node');
    await expectNoSeriousViolations(page);

    await body.getByRole('switch', { name: /Content monetization/ }).click();
    await body.getByRole('switch', { name: /Discount on longer plans/ }).click();
    const percent = body.getByRole('textbox', { name: 'Discount (%)' });
    await percent.fill('150');
    await body.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Please enter a valid discount percent (min 1, max 99)');
    // The refusal toast has been awaited, so an empty log means that 150, outside 1 to 99, was
    // stopped before any PUT. It also ties the first PUT found below to the save of 15.
    expect(await seen('PUT', '/pages/1')).toHaveLength(0);
    await percent.fill('15');
    await body.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Saved');
    const [put] = await seen('PUT', '/pages/1');
    expect(put?.query).toMatchObject({ edit: 'monetization' });
    // `toEqual` allows no further keys: the save carries the two switches and the percent, as the
    // number 15 and not the typed text.
    expect(put?.body).toEqual({
      page_monetization_enabled: true,
      page_monetization_discount_enabled: true,
      page_monetization_discount_percent: 15,
    });

    await body.getByRole('button', { name: 'New plan' }).click();
    const sheet = page.getByRole('dialog', { name: 'New plan' });
    await sheet.getByRole('textbox', { name: 'Title' }).fill('Darkroom club');
    // The grouping comma is for reading only: `1,200` must be sent as the number 1200 and shown
    // again as `Rs 1,200 / week`.
    await sheet.getByRole('textbox', { name: 'Price' }).fill('1,200');
    await sheet.getByRole('button', { name: 'Week' }).click();
    await sheet.getByRole('textbox', { name: 'What subscribers get' }).fill('साप्ताहिक प्रिन्ट सत्र');
    await settled(page);
    await screenshot(page, 'monetization-plan-sheet');
    await expectNoSeriousViolations(page);
    await sheet.getByRole('button', { name: 'Add plan' }).click();
    await body.getByText('Darkroom club').waitFor();
    expect(await body.textContent()).toContain('Rs 1,200 / week');
    const [added] = await seen('POST', '/monetization/monetization_plans');
    // A partial match, so other fields such as the description are not checked. The id is a
    // string, while the price is a number.
    expect(added?.body).toMatchObject({
      node_id: '1',
      node_type: 'page',
      title: 'Darkroom club',
      price: 1200,
      period_num: 1,
      period: 'week',
    });

    // The stored percent comes back as the field's number.
    await page.reload();
    await screen(page).getByText('Darkroom club').waitFor();
    expect(await screen(page).getByRole('textbox', { name: 'Discount (%)' }).inputValue()).toBe(
      '15',
    );
  });

  test('reads in Nepali and dark, a group in the group’s words', async () => {
    const { page } = phone;
    await open(page, '/wallet/monetization/groups/2', { lang: 'ne', theme: 'dark' });
    await screen(page).getByText('Trek partners').waitFor();
    expect(await screen(page).textContent()).toContain(
      'Members subscribe to the group’s plans for its subscribers-only posts',
    );
    await settled(page);
    await screenshot(page, 'monetization-node-ne-dark');
    await expectNoSeriousViolations(page);
  });

  test('asks before a plan goes, with a filled Delete, and sends nothing on Cancel', async () => {
    const { page } = phone;
    await open(page, '/wallet/monetization/page/1');
    const body = screen(page);
    await body.getByRole('button', { name: 'More for Photo walk members' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Delete Photo walk members?' });
    await ask.waitFor();
    const look = (name: string) =>
      ask.getByRole('button', { name }).evaluate((b) => getComputedStyle(b).backgroundColor);
    // This is how a computed style reports a fully transparent background, so equality means a
    // button without a fill.
    const clear = 'rgba(0, 0, 0, 0)';
    expect(await look('Cancel')).toBe(clear);
    expect(await look('Delete')).not.toBe(clear);
    await settled(page);
    await screenshot(page, 'monetization-node-delete');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // Wait until the dialog is gone before reading the log, or a request sent as it closes could
    // be missed.
    await ask.waitFor({ state: 'detached' });
    expect(
      (await service.seen()).filter(
        (r) => r.method === 'DELETE' && r.path.includes('/monetization_plans/'),
      ),
    ).toHaveLength(0);
  });
});

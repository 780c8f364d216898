import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { searchCrossHidden } from './support/searchCross';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

async function openAs(page: Page, path: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(3);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

/** "Block someone" is the green #01983B on the white card, as the page gives it: about 3.9:1. */
const GREEN_ROW = ['[data-block-someone]'];

const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
type Sent = { method: string; path: string };
const connects = async () =>
  ((await service.requests()) as Sent[]).filter(
    (r) => r.method === 'POST' && /\/user\/connect$/.test(r.path),
  );

describe('blocked people', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`blocks someone found by name, then unblocking reloads the list (${theme})`, async () => {
      const { page } = phone;
      await openAs(page, '/blocked', { theme });
      await top(page).getByText("You haven't blocked anyone").waitFor({ timeout: 15_000 });
      await top(page).getByText('Block someone').click();
      const field = page.getByRole('searchbox', { name: 'Who do you want to block?' });
      await field.fill('susmita');
      await field.press('Enter');
      await page.getByRole('button', { name: 'Block', exact: true }).first().click();
      // The confirmation, a dialog over the search sheet, then the block itself.
      await page
        .getByRole('alertdialog', { name: /^Block .+\?$/ })
        .getByRole('button', { name: 'Block', exact: true })
        .click();
      await top(page).getByRole('button', { name: 'Unblock' }).waitFor({ timeout: 10_000 });
      expect(await connects()).toHaveLength(1);
      // The list is read again once the block is in: its row comes with that answer.
      await expect.poll(() => top(page).innerText(), { timeout: 15_000 }).toContain('सुस्मिता');
      // The confirmation has gone and nothing moves before the list is pictured.
      await page.getByRole('alertdialog').waitFor({ state: 'hidden' });
      await settled(page);
      await screenshot(page, `blocked-list-${theme}`);
      await expectNoSeriousViolations(page, GREEN_ROW);

      await top(page).getByRole('button', { name: 'Unblock' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Unblock' }).click();
      await top(page).getByText("You haven't blocked anyone").waitFor({ timeout: 10_000 });
      expect(await connects()).toHaveLength(2);
    });
  }

  test('the search sheet is 70 % of the screen high, its handle included, its field without a cross', async () => {
    const { page } = phone;
    await openAs(page, '/blocked');
    await top(page).getByText('Block someone').click();
    const field = page.getByRole('searchbox', { name: 'Who do you want to block?' });
    await field.waitFor();
    const sheet = page.getByRole('dialog', { name: 'Block someone' });
    // Measured once the sheet has slid up to its place at the foot of the screen.
    await expect
      .poll(async () => {
        const box = (await sheet.boundingBox())!;
        return Math.round(box.y + box.height);
      })
      .toBe(page.viewportSize()!.height);
    const box = (await sheet.boundingBox())!;
    expect(box.height).toBeCloseTo(0.7 * page.viewportSize()!.height, 0);
    // Typed into, the field shows no clearing cross: the browser's own is not drawn.
    await field.fill('susmita');
    expect(await searchCrossHidden(field)).toBe(true);
  });

  test('in Nepali the row buttons stay English while the dialog translates its own', async () => {
    const { page } = phone;
    await openAs(page, '/blocked', { lang: 'ne', theme: 'dark' });
    const blockRow = top(page).getByText('कसैलाई ब्लक गर्नुहोस्');
    await blockRow.waitFor({ timeout: 15_000 });
    // Read again while the page redraws as the rest of its texts come.
    await expect
      .poll(() => blockRow.evaluate((el) => getComputedStyle(el).color))
      .toBe('rgb(1, 152, 59)');
    await blockRow.click();
    const field = page.getByRole('searchbox');
    await field.fill('susmita');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Block', exact: true }).first().click();
    await page.getByRole('alertdialog').getByRole('button').last().click();
    const unblock = top(page).getByRole('button', { name: 'Unblock', exact: true });
    await unblock.waitFor({ timeout: 10_000 });
    await page.getByRole('alertdialog').waitFor({ state: 'hidden' });
    await settled(page);
    await screenshot(page, 'blocked-list-ne-dark');
    await expectNoSeriousViolations(page, GREEN_ROW);
    await unblock.click();
    const dialog = page.getByRole('alertdialog').last();
    await dialog.getByRole('button', { name: 'अनब्लक गर्नुहोस्' }).waitFor();
    expect(await dialog.getByRole('heading').innerText()).toBe('Unblock सुस्मिता तामाङ?');
  });
});

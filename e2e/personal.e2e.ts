import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();
const form = (page: Page) => page.locator('[data-screen="PersonalScreen"]');

describe('personal details', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`opens from Edit profile, saves and goes back (${theme})`, async () => {
      const { page } = phone;
      const { token } = await service.session(1);
      await seedDevice(page, { token, theme });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(`${stack().app}edit-profile`);
      await page.getByRole('button', { name: /^Personal/ }).click();
      await form(page).getByLabel('Relationship status').waitFor({ timeout: 15_000 });
      const picker = form(page).getByLabel(/Birthday/);
      expect(await picker.getAttribute('min')).toBe('1905-01-01');
      expect(await picker.getAttribute('max')).toBe('2015-12-31');
      await page.waitForTimeout(300);
      await screenshot(page, `personal-${theme}`);
      await expectNoSeriousViolations(page);
      const remove = form(page).getByRole('button', { name: 'Remove birthday' });
      if ((await remove.count()) > 0) await remove.click();
      await expect.poll(() => form(page).innerText()).toContain('Not set');
      await form(page).getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/edit-profile');
    });
  }
});

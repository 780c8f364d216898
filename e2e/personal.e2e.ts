/*
 * Drives the personal details form on the phone page, once in the light theme and once in the
 * dark. A run seeds a session of member 1, reaches the form through the edit profile page, opens
 * the birthday picker and cancels it, then clears the birthday, saves and expects to land back on
 * the edit profile path.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { datePick } from './support/datePick';
import { screenshot, settled, usePhone } from './support/phone';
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
      await settled(page);
      await screenshot(page, `personal-${theme}`);
      await expectNoSeriousViolations(page);
      // The birthday's picker offers 1905 to 2015, and Cancel keeps the field as it was.
      const before = await form(page).innerText();
      await form(page)
        .getByRole('button', { name: /^Birthday/ })
        .click();
      const years = datePick(page).locator('[data-pick=year] option');
      expect(await years.first().getAttribute('value')).toBe('1905');
      expect(await years.last().getAttribute('value')).toBe('2015');
      await settled(page);
      await screenshot(page, `datePick-birthday-${theme}`);
      await expectNoSeriousViolations(page);
      await datePick(page).locator('[data-pick=actions] button').first().click();
      // The picker has to be gone before the form is read again, or the comparison could run while
      // it is still closing.
      await datePick(page).waitFor({ state: 'detached' });
      // The form's whole visible text is compared, so a change let through by Cancel would show in
      // other rows too.
      expect(await form(page).innerText()).toBe(before);
      const remove = form(page).getByRole('button', { name: 'Remove birthday' });
      // The click is conditional, so a form with no birthday to remove passes as well.
      if ((await remove.count()) > 0) await remove.click();
      await expect.poll(() => form(page).innerText()).toContain('Not set');
      await form(page).getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/edit-profile');
    });
  }
});

/*
 * Opens the edit pages of a job, a course and a thread straight by address, with a member signed
 * in. Each case first makes the record's read answer 404 and checks that the page shows its
 * failure look without any bar. It then clears the fault and taps retry, and the titled form must
 * replace the failure on the same page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { topPage as top } from './support/marketMember';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

async function open(page: Page, path: string, member: number) {
  const token = (await service.session(member)).token;
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The leading slash is dropped before joining, so '/jobs/edit/1202' is appended as
  // 'jobs/edit/1202'.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

describe('an edit page opened by its address alone', () => {
  test.each([
    ['/jobs/edit/1202', '/posts/1202', 2, 'Edit job'],
    ['/courses/edit/641', '/posts/641', 2, 'Edit course'],
    ['/forums/edit/872', '/forums/threads/872', 3, 'Edit thread'],
  ])(
    '%s loads its record on a bare page, and the form comes with its bar',
    async (address, read, member, title) => {
      const { page } = phone;
      // Set before the page opens; otherwise the first read could succeed and no failure would
      // appear.
      await service.fault({ path: read, method: 'GET', kind: 'status', status: 404 });
      await open(page, address, member);
      const failed = top(page).locator('[data-tav-load="error"]');
      await failed.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20_000 });
      // No bar while the record is not there: no title, no close, no save.
      expect(await top(page).locator('h1').count()).toBe(0);
      expect(await top(page).getByRole('button', { name: 'Close' }).count()).toBe(0);
      expect(await top(page).getByRole('button', { name: 'Save', exact: true }).count()).toBe(0);
      await settled(page);
      // Splitting '/jobs/edit/1202' gives an empty first part, so index 1 is 'jobs'.
      await screenshot(page, `edit-load-failed-${address.split('/')[1]}`);

      await service.clearFaults();
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect
        .poll(() => top(page).locator('h1').first().textContent(), { timeout: 20_000 })
        .toBe(title);
      expect(await top(page).locator('[data-tav-load="error"]').count()).toBe(0);
    },
  );
});

import { afterEach, beforeEach, expect, inject, test } from 'vitest';
import { openPhone, screenshot, type Phone } from './support/phone';
import { service } from './support/service';

let phone: Phone;

beforeEach(async () => {
  await service.reset();
  await service.clearFaults();
  await service.clearRequests();
  phone = await openPhone();
});

afterEach(async () => {
  await service.clearFaults();
  await phone.close();
});

test('draws the service answer, then the saved copy when the service is gone', async () => {
  const { page } = phone;
  await page.goto(`${inject('appUrl')}home`);
  const description = page.getByTestId('site-description');
  // The feed's own note; the toast host is a status region of its own.
  const note = page.locator('[data-screen="FeedTab"]').getByRole('status');
  await expect.poll(() => description.textContent()).toContain('नेपाल');
  const live = await description.textContent();
  await expect.poll(() => note.count()).toBe(0);

  const requests = await service.requests();
  expect(requests).toContainEqual(
    expect.objectContaining({ method: 'GET', path: '/app/settings' }),
  );
  await screenshot(page, 'offline-cache-live');

  // The cache writes to the device shortly after an answer; give it that moment.
  await page.waitForTimeout(1500);
  await service.fault({ path: '*', kind: 'drop' });
  await page.reload();
  await expect.poll(() => note.textContent()).toContain('saved copy');
  expect(await description.textContent()).toBe(live);
  await screenshot(page, 'offline-cache-stale');
});

import { expect, test } from 'vitest';
import { answersKept } from './support/kept';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

test('draws the feed from the service, then the saved copy when the service is gone', async () => {
  const { page } = phone;
  await page.goto(`${stack().app}home`);
  const home = page.locator('[data-screen="FeedTab"]');
  const firstPost = home.locator('[data-vkey] article[data-post]').first();
  // The feed's own note; the toast host is a status region of its own.
  const note = home.getByRole('status').filter({ hasText: 'saved copy' });
  await firstPost.waitFor();
  const live = await firstPost.getAttribute('data-post');
  await expect.poll(() => note.count()).toBe(0);

  const requests = await service.requests();
  expect(requests).toContainEqual(expect.objectContaining({ method: 'GET', path: '/home/guest' }));
  await screenshot(page, 'offline-cache-live');

  await answersKept(page, '/home/guest');
  await service.fault({ path: '*', kind: 'drop' });
  await page.reload();
  await expect.poll(() => note.count(), { timeout: 15_000 }).toBe(1);
  expect(await firstPost.getAttribute('data-post')).toBe(live);
  await screenshot(page, 'offline-cache-stale');
});

/*
 * Loads the guest feed from the service, cuts the service off, reloads, and checks that the same
 * first post is drawn from the copy kept on the device. The live visit has to come first, as it
 * fills that copy.
 */
import { expect, test } from 'vitest';
import { answersKept } from './support/kept';
import { screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

test('draws the feed from the service, then the saved copy when the service is gone', async () => {
  const { page } = phone;
  await page.goto(`${stack().app}home`);
  const home = page.locator('[data-screen="FeedTab"]');
  const firstPost = home.locator('[data-vkey] article[data-post]').first();
  await firstPost.waitFor();
  // Kept to compare after the reload.
  const live = await firstPost.getAttribute('data-post');

  const requests = await service.requests();
  expect(requests).toContainEqual(expect.objectContaining({ method: 'GET', path: '/home/guest' }));
  await screenshot(page, 'offline-cache-live');

  // Must come before the fault: if the answer were not yet kept when the service goes, the reload
  // would have no posts to draw.
  await answersKept(page, '/home/guest');
  await service.fault({ path: '*', kind: 'drop' });
  await page.reload();
  await firstPost.waitFor({ timeout: 15_000 });
  expect(await firstPost.getAttribute('data-post')).toBe(live);
  // The saved posts are shown as they are, with no note above them, also once the live request
  // has given up and the page has stopped loading.
  await home
    .getByRole('status', { name: 'Loading' })
    .waitFor({ state: 'detached', timeout: 15_000 });
  await caughtUp(page);
  expect(await home.getByText(/saved copy/).count()).toBe(0);
  await screenshot(page, 'offline-cache-stale');
});

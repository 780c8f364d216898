/*
 * Loads a harness page of feed parts in a phone browser and checks what a member sees and what a
 * tap causes. Tests open the page with a session token, act on the parts by role or test id, then
 * read the outcome from the page, from the record it keeps on its window, or from the requests the
 * service logged. Faults are set before the page is opened, so that they are in place for its
 * first requests.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

interface Seen {
  pushed: string[];
  opened: string[];
}

/** The feed parts for Sita (member 1) or another member, in a theme. */
async function open(page: Page, theme = 'light', member = 1): Promise<void> {
  const { token } = await service.session(member);
  await page.goto(`${stack().harness}feedparts.html?token=${token}&theme=${theme}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  // A drawn ad is part of being ready here, so a test that refuses the ad slot cannot use this
  // function: the wait would time out.
  await page.waitForSelector('[data-testid=ad] section[aria-label=Sponsored]');
  // Pictures settle before the screenshot.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

/**
 * What comes back is a copy made at the moment of the call, so a test must call this again after
 * each action.
 */
const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { tavFeedParts: Seen }).tavFeedParts);

test.each(['light', 'dark'])('the stories row, an ad and a people shelf, %s', async (theme) => {
  const { page } = phone;
  await open(page, theme);
  await expect
    .poll(() => page.getByRole('button', { name: 'Your story', exact: true }).count())
    .toBe(1);
  await expect
    .poll(() => page.getByRole('region', { name: 'People You May Know' }).count())
    .toBe(1);
  await screenshot(page, `feedparts-${theme}`);
  const slots = (await service.requests()).filter((r) => r.path.startsWith('/ads/slot'));
  // One load of the page may ask for a single slot; a second request would make this list two
  // long.
  expect(slots).toHaveLength(1);
});

test.each(['light', 'dark'])(
  'the own story tile of a member without a picture shows the mascot, %s',
  async (theme) => {
    const { page } = phone;
    // Prakash (member 6) never uploaded a picture.
    await open(page, theme, 6);
    const own = page.getByRole('button', { name: 'Add to your story', exact: true }).first();
    await own.waitFor();
    const src = await own.locator('img').getAttribute('src');
    expect(src).toMatch(/assets\/brand\/tolmo-mascot\.webp$/);
    // The browser also marks a picture that failed to load as complete, so the wait in open does
    // not prove this one was drawn. A width above 0 does.
    expect(
      await own.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await screenshot(page, `feedparts-own-mascot-${theme}`);
  },
);

test('an ad is reported and opened; one with a javascript: address opens nothing', async () => {
  const { page } = phone;
  await open(page);
  // Drops what loading the page requested, so the click report found below was sent after this
  // point.
  await service.clearRequests();
  await page.locator('[data-testid=ad]').getByRole('button', { name: 'Order now' }).click();
  await expect.poll(async () => (await seen(page)).pushed.length).toBe(1);
  expect((await seen(page)).pushed[0]).toBe(
    `/browse?url=${encodeURIComponent('https://himalchiya.example/order')}`,
  );

  await page.locator('[data-testid=bad-ad]').getByRole('button', { name: 'Claim' }).click();
  // Waiting for the report first gives the tap time to take effect; checked at once, "opened
  // nothing" would pass before anything could have happened.
  await expect
    .poll(async () => (await service.requests()).map((r) => `${r.method} ${r.path}`))
    .toContain('POST /ads/7199/click');
  const after = await seen(page);
  // The one entry is still the first ad's.
  expect(after.pushed).toHaveLength(1);
  expect(after.opened).toEqual([]);
});

test('a refused add-friend puts the card back with the message', async () => {
  const { page } = phone;
  await service.fault({
    path: '/user/connect',
    kind: 'status',
    status: 400,
    message: 'Friend requests to this member are closed.',
  });
  await open(page);
  const shelf = page.getByRole('region', { name: 'People You May Know' });
  await shelf.getByRole('button', { name: 'Add friend' }).first().click();
  await expect
    .poll(() => page.getByText('Friend requests to this member are closed.').count())
    .toBe(1);
  await expect.poll(() => shelf.getByRole('button', { name: 'Request sent' }).count()).toBe(0);
  await screenshot(page, 'feedparts-refused');
});

test('a refused ad slot shows no ad', async () => {
  const { page } = phone;
  await service.fault({ path: '/ads/slot', kind: 'status', status: 403 });
  // Opened by hand, because open waits for the very ad that is refused here.
  const { token } = await service.session(1);
  await page.goto(`${stack().harness}feedparts.html?token=${token}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  // The other ad shows that the page has drawn its parts. Without this wait a count of 0 would
  // pass on a page still empty.
  await page.waitForSelector('[data-testid=bad-ad] section');
  await expect.poll(() => page.locator('[data-testid=ad] section').count()).toBe(0);
});

/*
 * Drives the notification list in a phone page and checks both sides of each action: what the
 * screen shows and which requests the service logged. Each test opens the list as the same member,
 * looks for parts inside the topmost shown section, and reads the service's log through one
 * filter. The exact counts of rows and requests hold only when the service's data and log start
 * fresh for each test. Changes on screen are polled for; once one has come, the checks after it
 * can read the page a single time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { installClock, passTime } from './support/flush';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** The notification list as member 1 (Sita), who has thirty of them and two requests. */
async function openList(page: Page, look: Look = {}): Promise<void> {
  const { token } = await service.session(1);
  // Seeded before the first goto, so that the app starts signed in and in the wanted language and
  // theme.
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}notifications`);
  await page.evaluate(() => document.fonts.ready);
  // The block's name follows the language, so waiting for "New" under 'ne' would time out; a look
  // without a lang waits for the English name.
  await block(page, look.lang === 'ne' ? 'नयाँ' : 'New').waitFor({ timeout: 15_000 });
}

/**
 * More than one section can be in the document at once; inert ones are passed over and the last of
 * the rest is taken.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
const block = (page: Page, name: string) => top(page).getByRole('region', { name, exact: true });
/**
 * Reads the log anew at each call, so a poll has to call it again. The pattern's end matters:
 * /\/notifications$/ takes a delete of the whole list, but not one of /notifications/1.
 */
const sent = async (method: string, path: RegExp) =>
  (await service.requests()).filter((r) => r.method === method && path.test(r.path));
/**
 * Status regions with no text are skipped, and the last one with text is taken as the current
 * toast.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();

describe('the notification list', () => {
  test('shows unseen under New and the rest under Earlier, and marks all seen after the first page', async () => {
    const { page } = phone;
    await openList(page);
    const fresh = block(page, 'New');
    const earlier = block(page, 'Earlier');
    await expect.poll(() => fresh.getByText(/sent you a friend request/).count()).toBe(1);
    expect(await fresh.getByRole('img', { name: 'Unread' }).count()).toBeGreaterThanOrEqual(5);
    expect(await earlier.getByText(/accepted your friend request/).count()).toBe(1);
    expect(await earlier.getByRole('img', { name: 'Unread' }).count()).toBe(0);
    // Only one seen mark, after the first page came.
    await expect.poll(async () => (await sent('POST', /\/notifications\/seen$/)).length).toBe(1);
    // Matches the list's own address with or without a query, so the POST's /notifications/seen
    // path could not match even without the method.
    const pages = await sent('GET', /\/notifications(\?|$)/);
    expect(pages.length).toBeGreaterThanOrEqual(1);
    // The service holds them seen now; the list keeps them under New until it loads again.
    expect(await fresh.getByText(/started following you/).count()).toBe(1);
    // Prakash is not followed back yet; Anjali is.
    expect(await fresh.getByRole('button', { name: 'Follow back' }).count()).toBe(1);
    // The summary of two waiting requests.
    await expect
      .poll(() =>
        top(page)
          .getByRole('button', { name: /Friend requests/ })
          .innerText(),
      )
      .toMatch(/and 1 others/);
  });

  test('Confirm on a request makes friends and removes the buttons', async () => {
    const { page } = phone;
    await openList(page);
    const fresh = block(page, 'New');
    await fresh.getByRole('button', { name: 'Confirm' }).waitFor();
    await fresh.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => toast(page).innerText()).toContain('You are now friends');
    // No poll is needed here: the toast has already come, and the buttons must be gone by then.
    expect(await fresh.getByRole('button', { name: 'Confirm' }).count()).toBe(0);
    const connects = (await service.requests()).filter((r) => r.path.endsWith('/user/connect'));
    expect(connects).toHaveLength(1);
    // One request is left: the summary names that person alone.
    await expect
      .poll(() =>
        top(page)
          .getByRole('button', { name: /Friend requests/ })
          .innerText(),
      )
      .not.toMatch(/others/);
  });

  test('delete by menu with Undo restores the row; a second delete sends the first at once', async () => {
    const { page } = phone;
    // Comes before the page is opened, so that the timers the app starts are already on the clock
    // that passTime moves.
    await installClock(page);
    await openList(page);
    const fresh = block(page, 'New');
    const first = fresh.getByText(/loved your photo/);
    await first.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // The row leaves the screen at once, although no DELETE goes out while Undo is still offered.
    await expect.poll(() => fresh.getByText(/loved your photo/).count()).toBe(0);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => fresh.getByText(/loved your photo/).count()).toBe(1);
    // The bar stays past the usual toast time, and nothing was sent.
    expect(await sent('DELETE', /\/notifications\/\d+$/)).toEqual([]);

    await fresh.getByText(/loved your photo/).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Undo' }).count()).toBe(1);
    await passTime(page, 5000);
    expect(await page.getByRole('button', { name: 'Undo' }).count()).toBe(1);
    await screenshot(page, 'notifications-undo');
    expect(await sent('DELETE', /\/notifications\/\d+$/)).toEqual([]);

    // Deleting another row while the first waits ends the first one's chance of Undo, and its
    // DELETE goes out now.
    await fresh.getByText(/commented on your post/).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // The list must hold exactly one path, ending in /notifications/1: the first row's delete was
    // sent, and the second's is still held back.
    await expect
      .poll(async () => (await sent('DELETE', /\/notifications\/\d+$/)).map((r) => r.path))
      .toEqual([expect.stringMatching(/\/notifications\/1$/)]);
    // Undo now belongs to the second delete alone: the comment row returns, and the row already
    // deleted at the service stays away.
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => fresh.getByText(/commented on your post/).count()).toBe(1);
    expect(await fresh.getByText(/loved your photo/).count()).toBe(0);
  });

  test('the requests tab lists the requests; the last answer takes the tab away', async () => {
    const { page } = phone;
    await openList(page);
    await top(page)
      .getByRole('button', { name: /Friend requests/ })
      .click();
    const card = top(page).getByRole('region', { name: 'Friend requests' });
    await card.waitFor();
    expect(await card.getByRole('button', { name: 'Confirm' }).count()).toBe(2);
    await expect.poll(() => card.getByText('बिकाश राई').count()).toBe(1);
    await screenshot(page, 'notifications-requests');
    await expectNoSeriousViolations(page);
    // Two Delete buttons match, and a click on a locator with several matches throws, so first()
    // is needed. Waiting for the toast lets the answered request go, leaving one Confirm for the
    // next click.
    await card.getByRole('button', { name: 'Delete' }).first().click();
    await expect.poll(() => toast(page).innerText()).toContain('Request removed');
    await card.getByRole('button', { name: 'Confirm' }).click();
    await block(page, 'New').waitFor();
    // The pattern is anchored and case-sensitive, so it finds the tab's button but not a "Friend
    // requests" one.
    expect(
      await top(page)
        .getByRole('button', { name: /^Requests/ })
        .count(),
    ).toBe(0);
    expect(await top(page).getByRole('button', { name: 'All', pressed: true }).count()).toBe(1);
  });

  test('Clear all asks in a dialog; Cancel keeps the list, Clear all empties it', async () => {
    const { page } = phone;
    await openList(page);
    const fresh = block(page, 'New');
    await fresh.getByRole('button', { name: 'Clear all' }).click();
    // A dialog over the page, not a sheet from the bottom.
    const ask = page.getByRole('alertdialog', { name: 'Clear all notifications?' });
    await ask.waitFor();
    // The role 'dialog' does not match an 'alertdialog', so zero here means that no sheet is open
    // beside the question.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await ask.innerText()).toContain('All your notifications will be deleted.');
    await screenshot(page, 'notifications-clear-all');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await sent('DELETE', /\/notifications$/)).toEqual([]);

    await fresh.getByRole('button', { name: 'Clear all' }).click();
    // Scoped to the dialog, because the button in the New block behind it has the same name.
    await ask.getByRole('button', { name: 'Clear all' }).click();
    await expect.poll(() => toast(page).innerText()).toContain('Notifications cleared');
    expect(await sent('DELETE', /\/notifications$/)).toHaveLength(1);
    await expect.poll(() => top(page).getByText('You are all caught up').count()).toBe(1);
  });

  test('a swipe deletes a row', async () => {
    const { page } = phone;
    await openList(page);
    const row = block(page, 'Earlier').getByText(/replied to your comment/);
    // Scrolled before measuring: boundingBox gives viewport coordinates, which a later scroll
    // would make stale, and the touch events below use the same coordinates.
    await row.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // A finger, as a phone's touch screen sends it.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(60) });
    // Fifteen moves of 20 px, from 80 to 360, carry the finger 300 px to the right of its start at
    // 60, with y held still so that it reads as a swipe and not a scroll.
    for (let x = 80; x <= 360; x += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    // The protocol wants an empty list of points at touchEnd, since no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(() =>
        block(page, 'Earlier')
          .getByText(/replied to your comment/)
          .count(),
      )
      .toBe(0);
    await expect.poll(() => toast(page).innerText()).toContain('Notification deleted');
  });

  // Each pair also names its screenshot, such as notifications-ne-dark, so no run overwrites
  // another's picture.
  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
    ['ne', 'dark'],
  ] as const)('looks right in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await openList(page, { lang, theme });
    await atRest(page);
    await screenshot(page, `notifications-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });
});

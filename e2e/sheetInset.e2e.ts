/*
 * Opens a range of bottom sheets and measures the room under the last button twice, first without
 * a gesture bar and then with one. Each entry of `sheets` pairs a name with a function that signs
 * in, walks to the sheet and returns the button to measure. The single test runs over that table
 * and compares the two measurements, so no sheet needs its own padding written down here.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { scrollToEnd } from './support/keyboard';
import { screenshot, settled, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { blankBelow, bottomInset } from './support/safeArea';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const SITA = 1;
/** A gesture bar's height on a common phone. */
const BAR = 34;

const phone = usePhone();

async function start(page: Page, path: string): Promise<void> {
  const { token } = await service.session(SITA);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Paths are given without a leading slash, so that they resolve below the app's address; with
  // one, any base path in that address would be lost.
  await page.goto(new URL(path, stack().app).href);
}

/**
 * Pages underneath stay in the document but are inert, so the last section that is not inert is
 * the one a person can touch.
 */
const top = (page: Page) => page.locator('section:not([inert])').last();
const dialog = (page: Page) => page.getByRole('dialog').last();

/** Each sheet, opened as a person opens it, and the last button on it. */
const sheets: [string, (page: Page) => Promise<Locator>][] = [
  [
    'send money confirm',
    async (page) => {
      await start(page, 'wallet/send?code=T100102');
      await top(page).locator('[data-icon=backspace]').waitFor();
      // Walks the string one character at a time: taps on 1, 2 and 0 give Rs 120. The match is
      // exact because the send button's name comes to contain these digits as well.
      for (const key of '120') {
        await top(page).getByRole('button', { name: key, exact: true }).tap();
      }
      await top(page)
        .getByRole('button', { name: /^Send Rs 120$/ })
        .tap();
      return dialog(page).getByRole('button', { name: 'Cancel' });
    },
  ],
  [
    'send money confirm with its password',
    async (page) => {
      await start(page, 'wallet/send?code=T100102&amount=2500');
      await top(page)
        .getByRole('button', { name: /^Send Rs 2,500$/ })
        .tap();
      // The password field changes the sheet's height, so the sheet counts as open only once the
      // field is there.
      await dialog(page).getByLabel('Your password').waitFor();
      return dialog(page).getByRole('button', { name: 'Cancel' });
    },
  ],
  [
    'top-up receipt',
    async (page) => {
      await start(page, 'wallet/topup');
      await page.getByRole('button', { name: 'Bank transfer', exact: true }).tap();
      await page.getByRole('button', { name: 'Continue to Bank transfer' }).tap();
      await page.getByTestId('payment-id').waitFor();
      return dialog(page).getByRole('button', { name: 'Send', exact: true });
    },
  ],
  [
    'wallet settings',
    async (page) => {
      await start(page, 'wallet');
      await page.getByRole('button', { name: 'Wallet settings' }).click();
      await dialog(page).getByText('Bank transfers', { exact: true }).waitFor();
      // The locator is looked up again at each use, so it still means the last button if more are
      // added while the sheet loads.
      return dialog(page).getByRole('button').last();
    },
  ],
  [
    'post menu',
    async (page) => {
      await start(page, 'home');
      const post = page.locator('[data-screen="FeedTab"] article[data-post]').first();
      await post.getByRole('button', { name: 'More', exact: true }).tap();
      return page.getByRole('menuitem').last();
    },
  ],
  [
    'loop comments',
    async (page) => {
      await start(page, 'loop/213');
      // Limited to the active player, since other loops can be mounted with a Comments button of
      // their own.
      await page
        .locator('section:not([inert]) [data-testid=loop-player][data-active]')
        .getByRole('button', { name: 'Comments' })
        .tap();
      const sheet = page.getByRole('dialog', { name: 'Comments' });
      await sheet.getByRole('textbox').waitFor();
      return sheet.getByRole('button').last();
    },
  ],
  [
    'share sheet',
    async (page) => {
      await start(page, 'home');
      const post = page.locator('[data-screen="FeedTab"] article[data-post]').first();
      await post.getByRole('button', { name: 'Share', exact: true }).tap();
      await dialog(page).getByRole('button', { name: 'Search people' }).waitFor();
      return dialog(page).getByRole('button').last();
    },
  ],
];

describe('a phone with a gesture bar', () => {
  test.each(sheets)(
    'the %s sheet keeps its last button above the bar, with the bar counted once',
    async (name, open) => {
      const { page } = phone;
      // The baseline is taken without a bar, so that the sheet's own room under the button can be
      // subtracted later.
      await bottomInset(page, 0);
      const last = await open(page);
      await last.waitFor();
      await caughtUp(page);
      await settled(page);
      await scrollToEnd(last);
      const bare = await blankBelow(last);

      await bottomInset(page, BAR);
      // The inset makes the content longer, so the earlier scroll position may no longer be the
      // end.
      await scrollToEnd(last);
      await settled(page);
      // With 16 px bare, for example, this should be 50, a difference of 34. A bar counted twice
      // would give 84, and one ignored would give 16. The check allows a difference of less than
      // half a pixel.
      const barred = await blankBelow(last);
      await screenshot(page, `sheet-inset-${name.replaceAll(' ', '-')}`);
      // Reset before the comparison, so that it also happens when the comparison fails.
      await bottomInset(page, 0);
      // The bar adds its own height under the button, once: the sheet's own room stays as it was.
      expect(barred - bare).toBeCloseTo(BAR, 0);
    },
  );
});

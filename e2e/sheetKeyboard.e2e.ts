/*
 * Checks that sheets with a text field rise above the on-screen keyboard and leave room for it
 * once. Each entry of `sheets` has a title, a short name for the screenshot and a function that
 * signs in as a suitable member, opens the sheet and returns an Opened pair. The test taps
 * `field`, raises the keyboard, waits for the lift and then measures under `last`. The fake
 * keyboard has to be installed before the sheet's function loads the app.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { blankUnder, fakeKeyboard, keyboard, padsBelow, scrollToEnd } from './support/keyboard';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const SITA = 1;
const RAM = 2;
const ANJALI = 3;
/** Writes the live cricket blog. */
const PRAKASH = 6;

const KEYBOARD = 320;

const phone = usePhone();

/**
 * Without `.last()`, this relies on one dialog being open at a time: Playwright refuses to act on
 * a locator that matches two.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();

async function openAs(page: Page, member: number, path: string): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The leading slash is removed so that '/compose' resolves below the app's address and not at
  // the root of its host.
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
  await page.evaluate(() => document.fonts.ready);
}

/** The field a person types in, and the sheet's lowest control. */
interface Opened {
  field: Locator;
  last: Locator;
}

const sheets: [string, string, (page: Page) => Promise<Opened>][] = [
  [
    'the post settings, with a paid post’s price',
    'postsettings',
    async (page) => {
      // Ram as a member who sells posts, so that the paid post's price field shows.
      await page.route(/\/me(\?|$)/, async (route) => {
        // The real answer is fetched and one field changed, so the rest of the member's data stays
        // true. The pattern matches '/me' and '/me?x=1' but not '/messages'. The route is set
        // before openAs, because the app may ask for the member as it starts.
        const response = await route.fetch();
        const body = (await response.json()) as { data: Record<string, unknown> };
        body.data.user_monetization_enabled = '1';
        await route.fulfill({ response, json: body });
      });
      await openAs(page, RAM, '/compose');
      await page.getByRole('heading', { name: 'New post' }).waitFor();
      await page.waitForLoadState('networkidle');
      await page
        .getByRole('button', { name: /Public|Friends/ })
        .first()
        .tap();
      // The Price field returned below appears once this switch is on.
      await sheet(page)
        .getByRole('switch', { name: /Paid post/ })
        .tap();
      return {
        field: sheet(page).getByLabel('Price'),
        last: sheet(page).getByRole('button', { name: 'Done' }),
      };
    },
  ],
  [
    'the review writer',
    'review',
    async (page) => {
      await openAs(page, ANJALI, '/reviews/page/1');
      const screen = page.locator('[data-screen=ReviewsScreen]').last();
      await screen.getByRole('button', { name: 'Write a review' }).tap();
      return {
        field: sheet(page).getByRole('textbox'),
        last: sheet(page).getByRole('button', { name: 'Publish' }),
      };
    },
  ],
  [
    'the merit sheet',
    'merit',
    async (page) => {
      await openAs(page, SITA, '/wallet/points');
      const screen = page.locator('[data-screen="PointsScreen"]');
      // Waits for the points to be drawn, so that the button is not tapped while the page is still
      // filling in.
      await screen.locator('[data-points]').waitFor();
      await screen.getByRole('button', { name: /^Give a merit/ }).tap();
      return {
        field: sheet(page).getByRole('textbox', { name: 'Why? A message for them' }),
        last: sheet(page).getByRole('button', { name: 'Send merit' }),
      };
    },
  ],
  [
    'the payee picker',
    'payee',
    async (page) => {
      await openAs(page, SITA, '/wallet/send');
      await top(page).getByRole('button', { name: 'Choose who to pay' }).tap();
      const field = sheet(page).getByLabel('Name, @username or wallet number (T100101)');
      await field.fill('ra');
      // A result must be listed before the sheet is measured, since the list is its lowest part
      // and is returned as `last`.
      await sheet(page).getByText('@ram.thapa').waitFor();
      return { field, last: sheet(page).getByRole('list') };
    },
  ],
  [
    'the payment confirmation, asking for the password',
    'confirm',
    async (page) => {
      await openAs(page, SITA, '/wallet/send');
      await top(page).getByRole('button', { name: 'Choose who to pay' }).tap();
      await sheet(page).locator('input').fill('ra');
      await sheet(page).getByText('@ram.thapa').tap();
      // The picker must be gone before the confirmation opens; with both in the document,
      // `sheet(page)` would match two dialogs.
      await sheet(page).waitFor({ state: 'detached' });
      await top(page).locator('[data-icon=backspace]').waitFor();
      // One tap for each digit, giving 2100, an amount for which the confirmation shows the
      // password field returned below.
      for (const key of '2100') {
        await top(page).getByRole('button', { name: key, exact: true }).tap();
      }
      await top(page)
        .getByRole('button', { name: /^Send Rs / })
        .tap();
      return {
        field: sheet(page).getByLabel('Your password'),
        last: sheet(page).getByRole('button', { name: 'Cancel' }),
      };
    },
  ],
  [
    'the live blog’s update writer',
    'live',
    async (page) => {
      await openAs(page, PRAKASH, '/news/live/503');
      const view = page.locator('section[data-shown]:not([inert])');
      // The blog's text arrives after the page itself, so the test polls until the headline is
      // there before it looks for the button.
      await expect
        .poll(() => view.innerText(), { timeout: 15_000 })
        .toContain('Live: Nepal v UAE, second T20 at Mulpani');
      await view.getByRole('button', { name: 'Add update' }).click();
      return {
        field: sheet(page).getByLabel('Headline'),
        last: sheet(page).getByRole('button', { name: 'Post update' }),
      };
    },
  ],
];

describe('sheets over the keyboard', () => {
  test.each(sheets)(
    '%s stands on the keyboard with one blank, not two',
    async (_name, shot, open) => {
      const { page } = phone;
      await fakeKeyboard(page);
      const { field, last } = await open(page);
      // Late answers could change the sheet's height or move the field, so they are let in before
      // the tap.
      await caughtUp(page);
      await field.tap();
      await keyboard(page, KEYBOARD);
      // The sheet host lifts the whole sheet above the keyboard...
      await expect.poll(() => padsBelow(field)).toBeGreaterThanOrEqual(KEYBOARD);
      await atRest(page);
      // A sheet taller than the room left above the keyboard scrolls, and its last control has to
      // be in view for the measurement to mean anything.
      await scrollToEnd(last);
      await atRest(page);
      // ...so under the last control lie only the sheet's own few pixels, not a keyboard's height.
      expect(await padsBelow(last)).toBeLessThan(KEYBOARD + 32);
      // Below 0 the control would lie behind the keyboard; above 32 px there would be more than
      // the sheet's own padding. Space reserved twice would leave about 320 px here.
      const blank = await blankUnder(page, last, KEYBOARD);
      expect(blank).toBeGreaterThanOrEqual(0);
      expect(blank).toBeLessThanOrEqual(32);
      // Uses the short name, because the titles contain spaces, commas and curly apostrophes that
      // do not suit a file name.
      await screenshot(page, `keyboard-${shot}-en`);
    },
  );
});

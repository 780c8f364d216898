/*
 * Tests sending gifts from a post and buying packages, both in the running app and, for a guest,
 * on a harness page. The steps work through the send sheet, the pay sheet and the confirmations,
 * then compare the recorded requests with the effects the service counted. That comparison shows
 * whether several units really went separately, whether a retry stayed one payment, and whether a
 * refusal left the rest unsent. Between these, the send sheet, the packages and the pay sheet are
 * captured in three looks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const SITA = 1;
const BIKASH = 4;
/** A post of Pasang Sherpa's, who takes gifts and no tips. */
const POST = 15;

/**
 * Holds the query besides the body, because one test looks for a reload by the post id in its
 * query string.
 */
type Seen = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  idempotencyKey: string | null;
};
const seen = async () => (await service.seen()) as unknown as Seen[];

/**
 * Signs the member in, seeds the device and loads the address. It waits for no particular screen,
 * as the addresses lead to different ones, so each test waits for its own first element. `motion`
 * is off unless an animation is itself under test.
 */
async function open(
  page: Page,
  address: string,
  { member = SITA, lang = 'en', theme = 'light', motion = false } = {},
): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { token, lang: lang as 'en' | 'ne', theme: theme as 'light' | 'dark' });
  await page.emulateMedia({ reducedMotion: motion ? 'no-preference' : 'reduce' });
  await page.goto(`${stack().app}${address}`);
}

const sheet = (page: Page) => page.locator('[data-screen="GiftSendSheet"]');
/**
 * Tiles are the buttons with a pressed state inside the sheet, which sets them apart from its tabs
 * and its send button.
 */
const tile = (page: Page, name: string) =>
  sheet(page).locator('button[aria-pressed]', { hasText: name });

describe('sending a gift from a post', () => {
  test('several units go one request each, keyed in body and header; the burst plays and the stack reloads', async () => {
    const { page } = phone;
    // Motion is left on here, since the burst awaited further down might not be drawn under
    // reduced motion.
    await open(page, `post/${POST}`, { motion: true });
    const card = page.locator(`article[data-post="${POST}"]`);
    await card
      .getByRole('button', { name: /Gift or tip/ })
      .first()
      .tap();
    await tile(page, 'Momo plate').tap();
    const plus = sheet(page).getByRole('button', { name: 'More' });
    await plus.tap();
    await plus.tap();
    await sheet(page).getByRole('textbox', { name: 'Add a message' }).fill('Shubha Dashain!');
    // Drops the requests of the page load, so the later check for '/gifts/tops' can be met only by
    // a reload that follows the send.
    await service.clearRequests();
    await sheet(page).getByRole('button', { name: 'Send Momo plate ×3 · Rs 150' }).tap();
    // The burst is drawn over the app, outside it.
    await page.locator('body > div:not(#root) img').first().waitFor({ timeout: 10_000 });
    await sheet(page).waitFor({ state: 'detached' });
    const sends = (await seen()).filter((r) => r.path === '/gifts/send');
    // Three units make three requests and not one with a quantity. Each body names the same gift,
    // receiver, message and post; the keys alone tell them apart.
    expect(sends).toHaveLength(3);
    for (const r of sends) {
      expect(r.body).toMatchObject({
        item: 4,
        uid: '5',
        message: 'Shubha Dashain!',
        private: false,
        ctx: 'post',
        ctx_id: String(POST),
      });
      expect(r.idempotencyKey).toBe(r.body?.key);
    }
    // A set drops duplicates, so a size of 3 means no two units shared a key. With a shared key,
    // the service could take one unit for a repeat of another.
    expect(new Set(sends.map((r) => r.idempotencyKey)).size).toBe(3);
    await expect
      .poll(async () =>
        (await seen()).some((r) => r.path === '/gifts/tops' && r.query.ids === String(POST)),
      )
      .toBe(true);
    expect((await service.effects()).counts['POST /gifts/send']).toBe(3);
  });

  test('a short wallet stops at the refused unit and offers a top-up', async () => {
    const { page } = phone;
    await open(page, `post/${POST}`, { member: BIKASH });
    await page
      .locator(`article[data-post="${POST}"]`)
      .getByRole('button', { name: /Gift or tip/ })
      .first()
      .tap();
    await tile(page, 'Momo plate').tap();
    await sheet(page).getByRole('button', { name: 'More' }).tap();
    await sheet(page).getByRole('button', { name: 'Send Momo plate ×2 · Rs 100' }).tap();
    await sheet(page).getByRole('button', { name: 'Top up' }).waitFor();
    // Two units were asked for, Rs 100 in all, and one was made. The first stays sent when the
    // second is refused.
    expect((await service.effects()).counts['POST /gifts/send']).toBe(1);
    await sheet(page).getByRole('button', { name: 'Top up' }).tap();
    // The app changes screens without loading a new document, so the path is watched instead of a
    // navigation.
    await page.waitForFunction(() => location.pathname === '/wallet/topup');
  });

  test('a gift that cannot be bought now fades whole, and a tap on it says why and picks nothing', async () => {
    const { page } = phone;
    await open(page, `post/${POST}`);
    await page
      .locator(`article[data-post="${POST}"]`)
      .getByRole('button', { name: /Gift or tip/ })
      .first()
      .tap();
    await sheet(page).getByRole('tab', { name: 'Grand' }).tap();
    const off = tile(page, 'Golden rangoli');
    const on = tile(page, 'Himalaya');
    // The tab's tiles have to be drawn before their styles are read.
    await off.waitFor();
    // Opacity on the button applies to everything inside it, so one value covers picture, name and
    // price together.
    const opacity = (l: typeof off) => l.evaluate((el) => getComputedStyle(el).opacity);
    expect(await opacity(off)).toBe('0.45');
    expect(await opacity(on)).toBe('1');
    await off.tap();
    await page.getByText('Back in stock for Tihar').waitFor();
    expect(await off.getAttribute('aria-pressed')).toBe('false');
    // The main button still asks for a pick, so the tap changed neither the tile nor the sheet's
    // choice.
    await sheet(page).getByRole('button', { name: 'Pick a gift' }).waitFor();
  });

  test('a guest gets the join sheet instead', async () => {
    const { page } = phone;
    // Feeds offer guests no gift button; the gift entry the post card calls is tried as one.
    await page.goto(`${stack().harness}tips.html?view=sheet`);
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
    await page.getByRole('button', { name: 'Gift Pasang' }).tap();
    await page.getByText('Join Tavelo to send gifts').waitFor();
    expect(await sheet(page).count()).toBe(0);
    // Checked after the join text is up, when the tap has been dealt with: a guest's tap leads to
    // no request under '/gifts'.
    expect((await seen()).some((r) => r.path.startsWith('/gifts'))).toBe(false);
  });
});

describe.each([
  ['light', 'en'],
  ['light', 'ne'],
  ['dark', 'en'],
])('the screens in %s, %s', (theme, lang) => {
  test('the send sheet', async () => {
    const { page } = phone;
    await open(page, `post/${POST}`, { theme, lang });
    // The accessible name is translated, so the pattern is chosen by language. The tiles after it
    // are taken by position and need no such choice.
    await page
      .locator(`article[data-post="${POST}"]`)
      .getByRole('button', { name: lang === 'en' ? /Gift or tip/ : /उपहार वा टिप/ })
      .first()
      .tap();
    await sheet(page).locator('button[aria-pressed]').first().waitFor();
    // Picks the fourth tile, so the capture shows a chosen gift and not just the empty state.
    await sheet(page).locator('button[aria-pressed]').nth(3).tap();
    await settled(page);
    await screenshot(page, `gift-send-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });

  test('the packages and the pay sheet', async () => {
    const { page } = phone;
    await open(page, 'packages', { theme, lang });
    const screen = page.locator('[data-screen="PackagesScreen"]');
    await screen.locator('[data-package="1"]').waitFor();
    await settled(page);
    await screenshot(page, `packages-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
    await screen.locator('[data-package="2"] button[aria-pressed]').tap();
    // Outside English the pattern asks just for the leading 'Get ', without fixing the rest of the
    // label.
    await page
      .getByRole('button', { name: lang === 'en' ? /^Get Tavelo Pro · yearly/ : /^Get / })
      .tap();
    const pay = page.getByRole('dialog');
    // The sheet's rows and balance line are as written in both languages.
    await pay.getByText(/^Wallet balance Rs /).waitFor();
    // The balance line has been awaited already, so the sheet is drawn and a count without waiting
    // is enough.
    expect(await pay.getByText('Total', { exact: true }).count()).toBe(1);
    await settled(page);
    await screenshot(page, `pay-sheet-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });
});

describe('Pro packages', () => {
  const screen = (page: Page) => page.locator('[data-screen="PackagesScreen"]');
  const card = (page: Page, id: number) => screen(page).locator(`[data-package="${id}"]`);

  test('a paid package through the pay sheet, a busy answer asked again under one key', async () => {
    const { page } = phone;
    await open(page, 'packages');
    // The card must be chosen first, because the button at the bottom takes its name and price
    // from the chosen package.
    await card(page, 4).locator('button[aria-pressed]').tap();
    await page.getByRole('button', { name: 'Get Creator · 3 months · Rs 799 · 3 months' }).tap();
    const pay = page.getByRole('dialog');
    await pay.getByText('Wallet balance Rs 2,950.75').waitFor();
    // The total as the service prints it.
    expect(await pay.getByText('Rs 799.00', { exact: true }).count()).toBeGreaterThan(0);
    await service.fault({
      path: '/wallet/pay',
      method: 'POST',
      kind: 'status',
      status: 503,
      times: 1,
    });
    // A busy service is asked again under the same key: one tap, never told as failed.
    await pay.getByRole('button', { name: 'Pay Rs 799' }).tap();
    // The sheet stays until the payment is settled, and twenty seconds leave time for the refused
    // try and the one after it.
    await pay.waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByText('Welcome to Creator · 3 months!').waitFor();
    const pays = (await seen()).filter((r) => r.path === '/wallet/pay');
    // One 503 and one success make two requests. With the same key on both, the service counts a
    // single payment. The key must also be non-empty, or two absent keys would pass as equal.
    expect(pays).toHaveLength(2);
    expect(pays[0]!.idempotencyKey).toBeTruthy();
    expect(pays[1]!.idempotencyKey).toBe(pays[0]!.idempotencyKey);
    expect(pays[1]!.body).toEqual({ type: 'package', package_id: '4' });
    expect((await service.effects()).counts['POST /wallet/pay']).toBe(1);
    // A date follows the word 'since', so the pattern fixes the beginning and leaves the end open.
    await screen(page)
      .getByText(/^You're on Creator · 3 months since /)
      .waitFor();
    await expect.poll(() => card(page, 4).getByText('Your package').count()).toBe(1);
  });

  test('a balance that falls short offers a top-up instead', async () => {
    const { page } = phone;
    await open(page, 'packages', { member: BIKASH });
    await card(page, 1).locator('button[aria-pressed]').tap();
    await page.getByRole('button', { name: 'Get Tavelo Pro · monthly · Rs 299/mo' }).tap();
    const pay = page.getByRole('dialog');
    await pay.getByRole('button', { name: 'Top up your wallet' }).tap();
    await page.waitForFunction(() => location.pathname === '/wallet/topup');
    // The shortfall is noticed before paying: the sheet offers the top-up and no payment request
    // goes out.
    expect((await seen()).some((r) => r.path === '/wallet/pay')).toBe(false);
  });

  test('a free package starts, and the package ends after the confirmation', async () => {
    const { page } = phone;
    await open(page, 'packages');
    await card(page, 3).locator('button[aria-pressed]').tap();
    await page.getByRole('button', { name: 'Start Tavelo Lite free' }).tap();
    await page.getByText("You're on Tavelo Lite now").waitFor();
    await screen(page).getByRole('button', { name: 'End my package' }).tap();
    const ask = page.getByRole('alertdialog', { name: 'End your package?' });
    // The confirmation must offer a way back as well, so this button is awaited although it is not
    // used.
    await ask.getByRole('button', { name: 'Keep it' }).waitFor();
    await ask.getByRole('button', { name: 'End package' }).tap();
    await page.getByText('Your package has ended').waitFor();
    await expect
      .poll(() => screen(page).getByRole('button', { name: 'End my package' }).count())
      .toBe(0);
    // Ending the package does not bring the free one back: its button now says it was used, and
    // that label must appear exactly once.
    await expect
      .poll(() => page.getByRole('button', { name: 'Free package already used' }).count())
      .toBe(1);
  });
});

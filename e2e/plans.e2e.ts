/*
 * Follows a signed-in member through the plans of a creator, a Page and a group. `open` gets a
 * session from the service and puts its token on the device before the page loads; the tests then
 * work through the cards of the topmost plans page. What the screen says is checked against the
 * requests the service recorded, so a payment counts only if the right calls went out in the right
 * order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

// Status tags draw their tone's own colour on a 14 % tint of it, as the wallet kit gives them:
// about 3.3:1 (ok), 2.3:1 (warn), 3.6:1 (info) and 4.4:1 (error) in the light theme.
const W_TAGS = ['[data-wtag]'];

/** Sita Sharma holds Anjali Gurung's three-month plan and Rs 2,950.75 in her wallet. */
const SITA = 1;

const phone = usePhone();

/**
 * Several framed pages can be mounted at once. Inert ones are passed over and the last of the rest
 * is taken, so a card on a page underneath is never matched.
 */
const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
const plansPage = (page: Page) => top(page).locator('[data-screen="NodePlansScreen"]');
const card = (page: Page, title: string) => plansPage(page).getByRole('region', { name: title });

async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(SITA);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Without its leading slash the address resolves under the app's base. With it, `new URL` would
  // go to the root of the host and drop any path in the base, which must itself end in a slash to
  // be kept.
  await page.goto(new URL(address.slice(1), stack().app).href);
}

/**
 * The path must match exactly, so a request with a different ending is not counted.
 */
const seen = async (method: string, path: string): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === method && r.path === path);

/**
 * There is no `expect` here: `waitFor` throws if the text doesn't come in time, so the promise has
 * to be awaited for the check to count.
 */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text).waitFor();

describe('a creator’s plans', () => {
  test('pays for a plan with a promo code, then leaves it', async () => {
    const { page } = phone;
    await open(page, '/wallet/plans/profile/3');
    await card(page, 'Trail insider').waitFor();
    expect(await plansPage(page).textContent()).toContain("You're subscribed");
    // Whole rupees are shown without decimals and others with two. A period of one is written
    // without its number, and a plan without a price reads "Free".
    expect(await card(page, 'Trail insider').textContent()).toContain('Rs 150 / month');
    expect(await card(page, 'Trek club week').textContent()).toContain('Free');
    expect(await card(page, 'Expedition circle').textContent()).toContain('Rs 499.50 / 3 months');
    await settled(page);
    await screenshot(page, 'plans-node');
    await expectNoSeriousViolations(page, W_TAGS);

    await card(page, 'Trail insider').getByRole('button', { name: 'Renew' }).click();
    const promo = page.getByRole('alertdialog', { name: 'Promo code' });
    await promo.getByRole('textbox').fill('TREK20');
    await promo.getByRole('button', { name: 'Continue' }).click();
    const sheet = page.getByRole('dialog', { name: 'Trail insider · month' });
    // The button's name carries the sum, so waiting for it also waits for the discount: 150 less
    // 30 is 120.
    await sheet.getByRole('button', { name: 'Pay Rs 120' }).waitFor();
    expect(await sheet.textContent()).toContain('Rs 30.00');
    await settled(page);
    await screenshot(page, 'plans-pay');
    await expectNoSeriousViolations(page, W_TAGS);
    await sheet.getByRole('button', { name: 'Pay Rs 120' }).click();
    await toast(page, 'Subscribed to Trail insider');

    // Both positions come from one reading of the list, so they can be compared. `findIndex` gives
    // -1 for a missing request, and the coupon is therefore checked against 0 first: otherwise a
    // payment without any coupon check would still count as later.
    const all = await service.seen();
    const coupon = all.findIndex((r) => r.method === 'POST' && r.path === '/payments/coupon');
    const paid = all.findIndex((r) => r.method === 'POST' && r.path === '/wallet/pay');
    expect(coupon).toBeGreaterThanOrEqual(0);
    expect(paid).toBeGreaterThan(coupon);
    // The coupon is checked against the full price of 150, not the reduced one. Further fields in
    // the body are allowed here.
    expect(all[coupon]?.body).toMatchObject({
      handle: 'subscribe',
      price: 150,
      promo_code: 'TREK20',
    });
    // `toEqual` takes the whole body: the payment names the plan and the code but sends no amount.
    expect(all[paid]?.body).toEqual({ type: 'monetization', plan_id: '1', promo_code: 'TREK20' });

    await card(page, 'Trail insider').getByRole('button', { name: 'Unsubscribe' }).click();
    await toast(page, 'Unsubscribed');
    // The screen alone could change without the service knowing, so exactly one delete for this
    // plan must have been sent.
    expect(await seen('DELETE', '/monetization/plans/1/subscription')).toHaveLength(1);
    await card(page, 'Trail insider').getByRole('button', { name: 'Subscribe' }).waitFor();
  });

  test('a refused code ends with its message, and the page reads in Nepali and dark', async () => {
    const { page } = phone;
    await open(page, '/wallet/plans/profile/3', { lang: 'ne', theme: 'dark' });
    await card(page, 'Trail insider').waitFor();
    await settled(page);
    await screenshot(page, 'plans-node-ne-dark');
    await expectNoSeriousViolations(page, W_TAGS);
    // Buttons are found by place and type here, as their words are in Nepali.
    await card(page, 'Trail insider').locator('button').first().click();
    const promo = page.getByRole('alertdialog');
    await promo.getByRole('textbox').fill('DASHAIN15');
    await promo.locator('button[type="submit"]').click();
    await toast(page, 'This promo code has already been used.');
    // Read after the refusal is on screen, when the flow has ended: a refused code must not lead
    // to a payment at full price.
    expect(await seen('POST', '/wallet/pay')).toHaveLength(0);
  });
});

describe('plans of a Page and a group', () => {
  test.each([
    ['/wallet/plans/page/1', 'Photo walk members', 'Rs 250 / month'],
    ['/wallet/plans/group/2', 'Trek partners', 'Rs 100 / month'],
  ])('%s shows its plans', async (address, title, price) => {
    const { page } = phone;
    await open(page, address, { lang: 'en' });
    await card(page, title).waitFor();
    expect(await card(page, title).textContent()).toContain(price);
    // The member holds no plan of these two, so the subscribed mark must not appear. The price is
    // awaited through its card first, or this would pass on a page still loading.
    expect(await plansPage(page).textContent()).not.toContain("You're subscribed");
  });
});

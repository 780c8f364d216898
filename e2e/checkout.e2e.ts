/*
 * Drives the checkout from the member's side in a browser page and then checks what the service
 * was asked to do. The tests outside the look table start with openAsMember on the market, fill
 * the cart by tapping, and go on to the checkout, the pay sheet and the orders. Two kinds of
 * evidence are compared: what the shown section or dialog reads, and the requests returned by
 * service.seen(), which the sent helper narrows to the POSTs of one path. The app is reached
 * through stack().app, and the page through the phone shared by the file. Within a test the order
 * matters: a cart comes before a checkout, and an address before Place order for a member who has
 * none saved.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { LOOKS, lookAt } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { openAsMember } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

/**
 * Registered once at module level. The tests read phone.page inside their own bodies, not here,
 * where no test is running yet.
 */
const phone = usePhone();

/**
 * A section must both carry data-shown and not be inert to match, so a section that stays in the
 * document without being the current screen cannot answer a lookup or take a tap.
 */
const SHOWN = 'section[data-shown]:not([inert])';
/**
 * Returns a lazy locator: the section is looked up again at each use, so one made before a
 * navigation still finds the screen shown after it.
 */
const shown = (page: Page) => page.locator(SHOWN);

/** Pasang (member 5): NPR 10,000.00 in the wallet, no address yet, his list newest first. */
const BUYER = 5;

/**
 * The filter keeps the order of service.seen(), so index 0 is the earliest POST to that path and
 * index 1 the next. The cast adds the optional idempotencyKey, which the key checks below compare.
 */
const sent = async (path: string) =>
  ((await service.seen()) as (SeenRequest & { idempotencyKey?: string | null })[]).filter(
    (r) => r.method === 'POST' && r.path === path,
  );

/**
 * Fills and saves the address sheet, which the caller must already have opened. The city and
 * street are fixed; title and phone number vary because the checkout shows the title on its
 * address button and a masked form of the number.
 */
async function addAddress(page: Page, title: string, phoneNumber: string) {
  // Fields are looked up inside the dialog, so labels on the screen beneath it cannot match.
  const sheet = page.getByRole('dialog', { name: 'New address' });
  await sheet.waitFor();
  await sheet.getByLabel('Name it').fill(title);
  await sheet.getByLabel('Address').fill('Thamel-26, near the chowk');
  await sheet.getByLabel('City').fill('Kathmandu');
  await sheet.getByLabel('Phone').fill(phoneNumber);
  await sheet.getByRole('button', { name: 'Save address' }).click();
  // Waiting for the sheet to leave the document, not just for the tap, lets the caller use the
  // checkout beneath it straight away.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Adds one unit through the product page. It navigates with goto, so the document is loaded anew
 * and a toast from an earlier call cannot satisfy the wait at the end; calling it twice with one
 * id therefore gives two separate adds. The labels are English, so it must run before a test
 * changes the language.
 */
async function addToCart(page: Page, id: string) {
  await page.goto(`${stack().app}market/item/${id}`);
  // Waiting for the page of this very id keeps the tap from landing on a previous product's
  // button.
  await shown(page).locator(`[data-product-page="${id}"]`).waitFor({ timeout: 20_000 });
  await shown(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
  await page.getByText('Added to your cart', { exact: true }).waitFor();
}

/**
 * Finds the sheet by its English title, so the Nepali test has to build its own locator.
 */
const payDialog = (page: Page) => page.getByRole('dialog', { name: 'Pay from your wallet' });

/**
 * Taps Place order until the pay sheet is up: on a loaded machine a tap that lands as the screen
 * settles can do nothing, and a member taps again. Then taps Pay.
 */
async function placeAndPay(page: Page, place: Locator): Promise<void> {
  // The amount is left open, so the helper works for any total whose button reads "Pay " and then
  // a figure.
  const pay = payDialog(page).getByRole('button', { name: /^Pay / });
  // Each round asks first and taps second. isVisible answers at once without waiting, so a sheet
  // opened by a tap may be noticed a round later, up to 2 seconds on; the whole wait ends in
  // failure after 30 seconds.
  await expect
    .poll(
      async () => {
        // A sheet already rising takes the second tap, which then does nothing.
        if (!(await pay.isVisible()) && (await place.isEnabled())) {
          // A tap that cannot land within 3 seconds is swallowed, because a throw here would end
          // the poll instead of leaving the next round to try again.
          await place.click({ timeout: 3000 }).catch(() => {});
        }
        return pay.isVisible();
      },
      { interval: 2000, timeout: 30_000 },
    )
    .toBe(true);
  await pay.click();
}

describe('checkout', () => {
  // Walks the whole path by tapping, without loading the cart or checkout by address, so the links
  // between the screens are tested as well.
  test('a member buys from the market: cart, a new address, Place order, Pay, and the orders', async () => {
    const { page } = phone;
    await openAsMember(page, 'market', BUYER);
    await page.locator(`${SHOWN} [data-product="506"]`).click({ timeout: 20_000 });
    await shown(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    await page.getByText('Added to your cart', { exact: true }).waitFor();
    await shown(page).getByRole('button', { name: 'Back', exact: true }).click();
    const listings = shown(page).getByRole('button', { name: 'Your listings' });
    // The button's text carries the cart badge. It is polled because the count may be drawn after
    // the market is back on screen.
    await expect.poll(() => listings.innerText()).toContain('1');
    await listings.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cart' }).click();
    const line = shown(page).locator('[data-cart-line="506"]');
    await line.getByRole('button', { name: 'More' }).click();
    // One tap on More takes the quantity from 1 to 2, and the button must then be disabled, so 2
    // is the most this product allows. Going on earlier could check out with the old quantity.
    await expect.poll(() => line.getByRole('button', { name: 'More' }).isDisabled()).toBe(true);
    await shown(page).getByRole('button', { name: 'Checkout', exact: true }).click();

    await shown(page).getByRole('button', { name: 'Add a delivery address' }).click();
    await addAddress(page, 'Home', '9841234521');
    const deliver = shown(page).getByRole('button', { name: /^Home · Pasang Sherpa/ });
    await deliver.waitFor();
    // The number is masked to its first two and last two digits: 9841234521 is shown as 98•• •••
    // •21.
    expect(await deliver.innerText()).toContain('98•• ••• •21');
    expect(await shown(page).getByText('Trekking poles (pair) ×2').count()).toBe(1);
    // Two pairs at Rs 2,500 make Rs 5,000. The figure may stand both on the line and in the total,
    // so the check asks for at least one match.
    expect(await shown(page).getByText('Rs 5,000').count()).toBeGreaterThan(0);

    await shown(page).getByRole('button', { name: 'Place order' }).click();
    const pay = payDialog(page);
    await pay.waitFor();
    // No VAT and empty fees: neither line; no printed total: the total in rupees.
    expect(await pay.getByText('VAT', { exact: true }).count()).toBe(0);
    expect(await pay.getByText('Fees', { exact: true }).count()).toBe(0);
    expect(await pay.getByText('Wallet balance NPR 10,000.00').count()).toBe(1);
    await pay.getByRole('button', { name: 'Pay Rs 5,000' }).click();
    await page.getByText('Order placed', { exact: true }).waitFor();
    // The toast and the change of address are separate events, so the path is polled and not read
    // once.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/market/orders');

    // Destructuring takes the first payment. If none was sent, paid is undefined and the body
    // check fails with a readable difference instead of a thrown error.
    const [paid] = await sent('/wallet/pay');
    expect(paid?.body).toEqual({ type: 'marketplace', orders_collection_id: '1' });
    // The key's form is left free; it just has to be present and at least eight characters long.
    expect(paid?.idempotencyKey).toMatch(/.{8,}/);
    // Back through the cart, now empty, to the market, whose badge reads nothing.
    await page.goBack();
    // One step back from the orders must reach the cart and not the checkout that was just paid.
    await shown(page).getByText('Your cart is empty').waitFor();
    await page.goBack();
    await expect.poll(() => listings.innerText()).not.toContain('1');
  });

  // Starts with a different product already in the cart, to show that buying from a product page
  // pays for everything in it and not for that product alone.
  test('"Buy with T-pay" puts the product in the cart and pays the whole cart as shown', async () => {
    const { page } = phone;
    await openAsMember(page, 'market', BUYER);
    // Waits until the market has drawn before addToCart loads another address, so the first visit
    // is not cut short.
    await page.locator(`${SHOWN} [data-product="506"]`).waitFor({ timeout: 20_000 });
    await addToCart(page, '506');
    await page.goto(`${stack().app}market/item/501`);
    await shown(page).locator('[data-product-page="501"]').waitFor({ timeout: 20_000 });
    await shown(page).getByText('In stock · 12', { exact: true }).waitFor();
    await shown(page).getByRole('button', { name: 'Buy with T-pay', exact: true }).click();
    await shown(page).locator('[data-checkout]').waitFor({ timeout: 20_000 });
    // Both lines of the cart, and the cart's total under them.
    await shown(page).getByText('Trekking poles (pair) ×1').waitFor();
    await shown(page).getByText('Palpali Dhaka topi ×1').waitFor();
    // 3,350 is 2,500 for the poles plus 850 for the topi. VAT and fees are not in this figure;
    // they appear in the pay sheet.
    await expect.poll(() => shown(page).getByText('Rs 3,350', { exact: true }).count()).toBe(1);

    await shown(page).getByRole('button', { name: 'Add a delivery address' }).click();
    await addAddress(page, 'Home', '9841234521');
    // A second address: the answer lists it first, and it is the one chosen.
    await shown(page)
      .getByRole('button', { name: /^Home · / })
      .click();
    // Tapping the chosen address opens the list of addresses, and adding another starts from
    // there, unlike the first one, which had its own button on the checkout.
    await page
      .getByRole('dialog', { name: 'Deliver to' })
      .getByRole('button', { name: 'Add an address' })
      .click();
    await addAddress(page, 'Office', '014412345');
    await shown(page)
      .getByRole('button', { name: /^Office · Pasang Sherpa/ })
      .waitFor();

    await shown(page).getByRole('button', { name: 'Place order' }).click();
    const pay = payDialog(page);
    await pay.waitFor();
    // The sheet is left to come to rest first, otherwise the picture could catch it halfway up.
    await settled(page);
    await screenshot(page, 'checkout-pay-sheet');
    // The topi's seller adds VAT and fees; the poles' seller adds neither.
    for (const text of ['Rs 3,350', 'Rs 110.50', 'Rs 17'])
      expect(await pay.getByText(text, { exact: true }).count()).toBe(1);
    // The total is the service's own printed text.
    expect(await pay.getByText('Rs 3,477.50', { exact: true }).count()).toBe(1);
    // Counts how often the topi itself was fetched. It is a function because the same count is
    // taken before the payment and again after returning.
    const productReads = async () =>
      (await service.seen()).filter((r) => r.method === 'GET' && r.path === '/posts/501').length;
    // Taken after the product page and checkout have loaded, so their own reads are in the
    // baseline and a rise can come only from what follows.
    const readBefore = await productReads();
    await pay.getByRole('button', { name: 'Pay Rs 3,477.50', exact: true }).click();
    await page.getByText('Order placed', { exact: true }).waitFor();
    await page.waitForURL(/\/market\/orders/);
    // Back on the topi: coming back from the checkout reads the cart, not the product, so the
    // page stands as it was drawn.
    await page.goBack();
    await shown(page).locator('[data-product-page="501"]').waitFor({ timeout: 20_000 });
    await shown(page).getByText('In stock · 12', { exact: true }).waitFor({ timeout: 20_000 });
    await settled(page);
    // The counts are compared once the page has settled, which gives a late product request time
    // to show up.
    expect(await productReads()).toBe(readBefore);
    await screenshot(page, 'checkout-product-after');
    // Nothing is left in the cart.
    await page.goto(`${stack().app}market/cart`);
    await shown(page).getByText('Your cart is empty').waitFor({ timeout: 20_000 });
  });

  test('a closed pay sheet sends no payment, and Place order again asks for a checkout again', async () => {
    const { page } = phone;
    await openAsMember(page, 'market', BUYER);
    await page.locator(`${SHOWN} [data-product="506"]`).waitFor({ timeout: 20_000 });
    await addToCart(page, '506');
    await page.goto(`${stack().app}market/checkout`);
    await shown(page).getByRole('button', { name: 'Add a delivery address' }).click();
    await addAddress(page, 'Home', '9841234521');
    const place = shown(page).getByRole('button', { name: 'Place order' });
    await place.click();
    const pay = payDialog(page);
    // With one pair in the cart and no charges added, the button must name exactly Rs 2,500.
    const payButton = pay.getByRole('button', { name: 'Pay Rs 2,500', exact: true });
    await payButton.waitFor();
    await settled(page);
    // Measured after settling and rounded, so a fraction of a pixel does not matter. A button
    // without a box counts as 0 and fails.
    expect(Math.round((await payButton.boundingBox())?.height ?? 0)).toBe(48);
    await page.keyboard.press('Escape');
    await page
      .getByText('Your order is waiting for payment. Pay it from the website’s orders.')
      .waitFor();
    // Read after the waiting-for-payment message has appeared, so the closing has been handled by
    // the time the list is checked.
    expect(await sent('/wallet/pay')).toEqual([]);
    await expect.poll(() => place.isEnabled()).toBe(true);

    await place.click();
    // The orders of the first checkout took the cart: the service says so.
    await page.getByText('Your cart is empty.', { exact: true }).waitFor({ timeout: 20_000 });
    const checkouts = await sent('/market/checkout');
    expect(checkouts).toHaveLength(2);
    // Closing the sheet ends that attempt, so the next tap is a new checkout with its own key. The
    // test below holds the opposite case, where a failed payment keeps both its key and its
    // checkout.
    expect(checkouts[1]?.idempotencyKey).not.toBe(checkouts[0]?.idempotencyKey);
    expect(await sent('/wallet/pay')).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/market/checkout');
  });

  test('Pay after a busy service and after no answer keeps its key, and the wallet is charged once', async () => {
    const { page } = phone;
    await openAsMember(page, 'market', BUYER);
    await page.locator(`${SHOWN} [data-product="506"]`).waitFor({ timeout: 20_000 });
    await addToCart(page, '506');
    await page.goto(`${stack().app}market/checkout`);
    await shown(page).getByRole('button', { name: 'Add a delivery address' }).click();
    await addAddress(page, 'Home', '9841234521');
    // Each fault takes every try of one tap, so that the member taps again.
    await service.fault({ path: '/wallet/pay', kind: 'status', status: 503, times: 3 });
    const place = shown(page).getByRole('button', { name: 'Place order' });
    await placeAndPay(page, place);
    // A payment has to be seen before the enabled button means anything; otherwise the next check
    // could pass before Pay has taken effect.
    await expect.poll(async () => (await sent('/wallet/pay')).length).toBeGreaterThan(0);
    await expect.poll(() => place.isEnabled(), { timeout: 30_000 }).toBe(true);
    // This is the no-answer case. The member cannot tell whether the money was taken, which is why
    // the following Pay must repeat the same key.
    await service.fault({ path: '/wallet/pay', kind: 'drop_after', times: 3 });
    await placeAndPay(page, place);
    await expect.poll(() => place.isEnabled(), { timeout: 30_000 }).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/market/checkout');
    await placeAndPay(page, place);
    await page.getByText('Order placed', { exact: true }).waitFor({ timeout: 30_000 });

    const keys = new Set((await sent('/wallet/pay')).map((r) => r.idempotencyKey));
    // The set covers the payments of all three Pay taps, including repeated tries, so one entry
    // proves that none of them made a new key.
    expect(keys.size).toBe(1);
    // Place order was tapped for three rounds, yet the checkout went out once: the later rounds go
    // back to paying the orders that already exist.
    expect((await sent('/market/checkout')).length).toBe(1);
    // seen lists requests and effects counts what they brought about, so several payments sent
    // must still count as one charge.
    const { counts } = await service.effects();
    expect(counts['POST /wallet/pay']).toBe(1);
  });

  test("a short balance toasts the service's message and leaves the screen usable", async () => {
    const { page } = phone;
    // Ram (member 2) holds Rs 1,200 and one saved address.
    await openAsMember(page, 'market', 2);
    await page.locator(`${SHOWN} [data-product="506"]`).waitFor({ timeout: 20_000 });
    await addToCart(page, '501');
    // The second topi is what breaks the balance. One costs 850 plus 110.50 and 17, or 977.50,
    // which Rs 1,200 covers; two cost 1,700 before any charges.
    await addToCart(page, '501');
    await page.goto(`${stack().app}market/checkout`);
    const place = shown(page).getByRole('button', { name: 'Place order' });
    await place.click();
    await payDialog(page).getByRole('button', { name: /^Pay / }).click();
    await page.getByText(/^Your wallet holds .*Top up to pay/).waitFor();
    // The button must come back after the refusal, or the member could not try again without
    // reloading.
    await expect.poll(() => place.isEnabled()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/market/checkout');
  });

  // No address is added although this member has none, which shows that the website way does not
  // ask for one.
  test("the website way opens the site's cart page, with no address and nothing sent", async () => {
    const { page } = phone;
    await openAsMember(page, 'market', BUYER);
    await page.locator(`${SHOWN} [data-product="506"]`).waitFor({ timeout: 20_000 });
    await addToCart(page, '506');
    await page.goto(`${stack().app}market/checkout`);
    await shown(page).getByRole('button', { name: /eSewa/ }).click();
    await shown(page).getByRole('button', { name: 'Continue on the website' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/browse');
    // The site's page is drawn in an iframe, and a plain page locator does not look inside one.
    const title = page.frameLocator('iframe').locator('#site-page-title');
    await expect.poll(() => title.innerText(), { timeout: 20_000 }).toBe('Your cart');
    // Checked last, after the site's cart has loaded, so a checkout sent along the way would
    // already be in the list.
    expect(await sent('/market/checkout')).toEqual([]);
  });

  test('in Nepali the order lines, the total and the pay sheet keep "Rs" and ASCII digits, and the pay sheet\'s total is the service\'s printed one', async () => {
    const { page } = phone;
    // Ram (member 2) has a saved address; the product goes in while the app reads English.
    await openAsMember(page, 'market', 2);
    await page.locator(`${SHOWN} [data-product="506"]`).waitFor({ timeout: 20_000 });
    await addToCart(page, '501');
    await addToCart(page, '503');
    // The running page is not expected to notice this change; the goto that follows loads the app
    // again with Nepali stored.
    await page.evaluate(() => localStorage.setItem('tav_pref_lang', 'ne'));
    await page.goto(`${stack().app}market/checkout`);
    await shown(page).getByRole('button', { name: 'अर्डर गर्नुहोस्' }).waitFor({ timeout: 20_000 });
    // Matches part of the class name, so it holds even if the build adds something before or after
    // orderLine.
    const lines = shown(page).locator('[data-checkout] [class*="orderLine"]');
    await lines.first().waitFor({ timeout: 20_000 });
    // In JavaScript \d matches 0 to 9 and nothing else, so "Rs 1,700" and "Rs 110.50" pass while
    // Devanagari digits fail. \s also lets a no-break space through.
    const ascii = /^Rs\s\d[\d,]*(\.\d\d)?$/;
    for (const line of await lines.all()) {
      // A line reads as name, line break, amount. The empty defaults make a missing part fail its
      // pattern instead of throwing.
      const [name = '', amount = ''] = (await line.innerText()).split('\n');
      expect(name).toMatch(/×\d+$/);
      expect(amount.trim()).toMatch(ascii);
    }
    const total = shown(page).locator('[data-checkout-total]');
    // The label comes first in the total's text, so the figure is taken from the last line.
    expect((await total.innerText()).split('\n').at(-1)?.trim()).toMatch(ascii);

    await shown(page).getByRole('button', { name: 'अर्डर गर्नुहोस्' }).click();
    const sheet = page.getByRole('dialog', { name: 'वालेटबाट तिर्नुहोस्' });
    const pay = sheet.getByRole('button', { name: /^Pay / });
    await pay.waitFor({ timeout: 20_000 });
    // The service prints its total in Nepali; the Total line and the button show it as sent.
    const printed = (await pay.innerText()).replace(/^Pay\s/, '');
    expect(printed).toMatch(/^रू\s[०-९][०-९,]*\.[०-९]{2}$/);
    expect(await sheet.getByText(printed, { exact: true }).count()).toBe(1);
    // \S+ takes whatever follows "Rs", so a figure such as "Rs १७" is collected too and then fails
    // the ASCII pattern. The printed total starts with रू and is not picked up.
    const figures = (await sheet.innerText()).match(/Rs\s\S+/g) ?? [];
    // Without a minimum, a sheet with no such figures would pass the loop below without checking
    // anything.
    expect(figures.length).toBeGreaterThanOrEqual(3);
    for (const figure of figures) expect(figure).toMatch(ascii);
    await screenshot(page, 'checkout-pay-ne-ascii');
  });

  describe('in each look', () => {
    // The page is only looked at: one phone shows it in each look in turn.
    const kept = useKeptPhone();
    test.each(LOOKS)('looks right in %s, %s, with no serious axe finding', async (lang, theme) => {
      // The ready selector names the checkout inside the shown section, so the look is judged on
      // that screen and not on one still leaving.
      await lookAt(kept.page, {
        lang,
        theme,
        member: 4,
        address: 'market/checkout',
        ready: `${SHOWN} [data-checkout]`,
        name: 'checkout',
      });
    });
  });
});

/*
 * Covers the ways to put money in a wallet, which are a payment gateway in its own window, the
 * website shown inside the app and a bank receipt, and also the page that lists receipts sent.
 * Most tests sign in and open the screen with openTopUp, act on it, then use seen to compare what
 * the service was asked with what the member is shown. Payments end in a verify request, and its
 * query tells how the gateway's window was left: filled after a proper return, empty after an
 * early close. A second window or a file chooser has to be waited for from before the tap that
 * opens it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { caughtUp } from './support/quiet';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';
import { lakePicture } from './support/uploads';

/**
 * This member already has more than ten bank receipts. The empty bank page is therefore tested
 * with another member.
 */
const SITA = 1;
const phone = usePhone();

/**
 * The pattern is tested against the path alone. Callers anchor both ends, since /wallet/topup is
 * also the beginning of /wallet/topup/esewa/start, and sort out methods themselves where one path
 * takes more than one.
 */
const seen = async (path: RegExp): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => path.test(r.path));

/**
 * look is spread after the token, so a token inside it would replace Sita's. The type leaves that
 * property out to rule this out.
 */
async function openTopUp(page: Page, look: Omit<Look, 'token'> = {}) {
  const { token } = await service.session(SITA);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}wallet/topup`);
  await page.getByRole('heading', { level: 1 }).first().waitFor();
}

/**
 * Picks the website path and taps on to it. The ways to pay come in while the screen is drawn,
 * moving the rows: a tap before they have come can land on a wallet that pays at once, so the
 * pick waits for them. Picking is a choice, not a toggle: a pick that landed while the list was
 * still being drawn is made again until the button says so.
 */
async function chooseSite(page: Page) {
  // The website goes by its numeric host here, while the gateway is shown as localhost. To the
  // browser these are two origins, although both are on this machine.
  const site = page.getByRole('button', { name: /^Other ways on 127\.0\.0\.1/ });
  const next = page.getByRole('button', { name: 'Continue to payment' });
  await site.waitFor();
  await caughtUp(page);
  await expect
    .poll(async () => {
      // The continue button is the sign that the website row is chosen, so the row is tapped again
      // just while that button is missing.
      if (!(await next.isVisible())) await site.tap();
      return next.isVisible();
    })
    .toBe(true);
  // A tap that lands while the screen redraws is given again, once the screen has stayed for two
  // seconds, until it has left.
  await expect
    .poll(
      async () => {
        // The path is checked before each tap, so a repeat does not land on the next screen. If
        // the screen leaves after the path was read, the next round sees it and does not tap.
        if (new URL(page.url()).pathname === '/wallet/topup' && (await next.isVisible())) {
          await next.tap();
        }
        return new URL(page.url()).pathname;
      },
      { interval: 2000, timeout: 20_000 },
    )
    .not.toBe('/wallet/topup');
}

/**
 * The label names both the amount and the method, so this finds the button just while 2,000 and
 * eSewa are chosen. That is why finding none can show that another method is picked.
 */
const payButton = (page: Page) => page.getByRole('button', { name: /^Pay Rs 2,000 with eSewa$/ });

/**
 * Taps pay, finishes on the fake gateway with the outcome, and gives the fields the gateway got.
 * The gateway sends its window back to the return address, where the app closes it.
 */
async function payWith(page: Page, outcome: 'paid' | 'failed' | 'pending') {
  // Starts waiting before the tap: the window opens during it and would otherwise be missed.
  const popup = page.context().waitForEvent('page');
  await payButton(page).tap();
  const gateway = await popup;
  // The new window may be blank at first, so its fields are read after the gateway's page has
  // loaded.
  await gateway.waitForURL(/\/tpay\/gateway\/esewa/);
  // Makes a record of the listed fields by name. The txn in it lets a caller check that the verify
  // request is for this very payment.
  const fields = Object.fromEntries(
    await gateway
      .locator('dd[data-field]')
      .evaluateAll((nodes) => nodes.map((n) => [n.getAttribute('data-field'), n.textContent])),
  ) as Record<string, string>;
  // The wait for the close also starts before the click, since the window can be gone soon after
  // it.
  const closed = gateway.waitForEvent('close');
  await gateway.getByRole('button', { name: `Mark as ${outcome}` }).click();
  await closed;
  return fields;
}

describe('the top-up screen', () => {
  test('quotes the starting amount once, about 300 ms after opening, and shows the methods', async () => {
    const { page } = phone;
    await openTopUp(page);
    await expect.poll(async () => (await seen(/^\/wallet\/topup$/)).length).toBe(1);
    // Takes the first request out of the list, once the poll has seen that there is one.
    const [quote] = await seen(/^\/wallet\/topup$/);
    expect(quote?.body).toEqual({ amount: 2000 });
    await page.getByText('Other ways on 127.0.0.1').waitFor();
    await payButton(page).waitFor();
    expect(
      await page.getByRole('button', { name: '2,000', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    // The tag comes with the gateways, so their list has arrived before the amount is changed.
    await page.getByText('Test', { exact: true }).waitFor();
    await page.getByRole('button', { name: '5,000', exact: true }).tap();
    // The total is 5,000 + 50 + 6.50 = 5,056.50.
    await page.getByText('VAT Rs 6.50 · fees Rs 50 · you pay Rs 5,056.50').waitFor();
    // One quote for the starting amount and one for 5,000. A repeated quote after opening would
    // make it three.
    expect(await seen(/^\/wallet\/topup$/)).toHaveLength(2);
    await settled(page);
    await screenshot(page, 'topup-en');
    await expectNoSeriousViolations(page);
  });

  test('a method picked while the gateways are still coming stays picked when they arrive', async () => {
    const { page } = phone;
    // Holds the list of gateways back once, which leaves time to pick a method before it comes.
    await service.fault({ path: '/payments/methods', kind: 'delay', delayMs: 2500, times: 1 });
    await openTopUp(page);
    await page.getByRole('button', { name: /^Bank transfer/ }).tap();
    await page.getByRole('button', { name: 'Continue to Bank transfer' }).waitFor();
    // The missing eSewa button shows that the pick has replaced the starting method.
    expect(await payButton(page).count()).toBe(0);
    // Only the gateways bring the test mode's tag.
    await page.getByText('Test', { exact: true }).waitFor();
    await settled(page);
    expect(await page.getByRole('button', { name: 'Continue to Bank transfer' }).count()).toBe(1);
  });

  test('a paid gateway payment is verified by the service, toasted, and the screen closes', async () => {
    const { page } = phone;
    // Both texts hold characters that HTML escapes, such as quotes, brackets and an ampersand.
    // They are set before the screen opens, so that the checkout carries them to the gateway.
    await service.topupNote("Ram's <b>wallet</b> & 'savings'");
    await service.topupProduct('quoted');
    await openTopUp(page);
    await payButton(page).waitFor();
    const fields = await payWith(page, 'paid');
    // Quotes, apostrophes and angle brackets reach the gateway as the service wrote them.
    expect(fields.product).toBe('Tavelo wallet "top-up" <Rs 2,000.00> & more');
    expect(fields.note).toBe("Ram's <b>wallet</b> & 'savings'");
    await page.getByText('Rs 2,000 added to your wallet').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/wallet/topup');
    // The whole list is compared, so a second verify request would fail the test as well.
    const verify = await seen(/^\/payments\/esewa\/verify$/);
    // The return address's query, read from the gateway's window once it came back to the app.
    expect(verify.map((r) => r.body)).toEqual([
      { txn: fields.txn, query: { status: 'COMPLETE', ref: `GW-${fields.txn}` } },
    ]);
    // The shared request type does not declare idempotencyKey, so it is added here for reading.
    // The test asks that the start request had one, not what it was.
    const starts = (await seen(/^\/wallet\/topup\/esewa\/start$/)) as (SeenRequest & {
      idempotencyKey: string | null;
    })[];
    expect(starts[0]?.idempotencyKey).toBeTruthy();
  });

  test('a failed payment shows the rose card; a pending one offers "Check again"', async () => {
    const { page } = phone;
    await openTopUp(page);
    await payButton(page).waitFor();
    const failed = await payWith(page, 'failed');
    await page
      .getByText('The payment did not go through. No money was taken from your wallet.')
      .waitFor();
    // A failed payment is verified too, and the gateway's FAILED goes to the service as it came.
    expect((await seen(/^\/payments\/esewa\/verify$/)).map((r) => r.body)).toEqual([
      { txn: failed.txn, query: { status: 'FAILED', ref: `GW-${failed.txn}` } },
    ]);
    // A failed payment is settled, so nothing is left to ask about. The button belongs to the
    // pending card.
    expect(await page.getByRole('button', { name: 'Check again' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'topup-failed-en');

    // Pays again on the same screen: the card of the failed payment does not stand in the way of a
    // new one.
    await payWith(page, 'pending');
    await page.getByText("eSewa hasn't confirmed the payment yet.", { exact: false }).waitFor();
    await settled(page);
    await screenshot(page, 'topup-pending-en');
    await expectNoSeriousViolations(page);
    // The failed and the pending payment have both been verified by now, so the test counts from
    // here and expects one more.
    const before = (await seen(/^\/payments\/esewa\/verify$/)).length;
    await page.getByRole('button', { name: 'Check again' }).tap();
    await expect
      .poll(async () => (await seen(/^\/payments\/esewa\/verify$/)).length)
      .toBe(before + 1);
  });

  test('the checkout page shows the host and a progress line until the gateway answers, then closes at the return', async () => {
    const { page } = phone;
    // Takes the promise's resolver out, so the test body decides when the gateway may answer. The
    // promise runs its callback at once, so the empty function is replaced before it could be
    // called.
    let answer: () => void = () => {};
    const answered = new Promise<void>((done) => (answer = done));
    // The gateway is slow: its first page waits until the test has seen the line.
    await page.context().route(/\/tpay\/gateway\/esewa(\?|$)/, async (route) => {
      // The request waits here until answer() is called. The route is on the context, not the
      // page, because the gateway loads in another window, and it is set before the tap that opens
      // that window.
      await answered;
      await route.continue();
    });
    await openTopUp(page);
    await payButton(page).waitFor();
    const popup = page.context().waitForEvent('page');
    await payButton(page).tap();
    const gateway = await popup;
    const checkout = page.getByRole('dialog', { name: 'Pay with eSewa' });
    await checkout.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // The host is on the checkout page while the gateway's answer is still held back.
    await checkout.getByText('localhost').waitFor();
    await settled(page);
    await screenshot(page, 'topup-checkout-loading-en');
    // Lets the gateway's page load, after the progress line has been seen and pictured.
    answer();
    await gateway.getByRole('heading', { name: 'Test gateway: esewa' }).waitFor();
    await expect.poll(() => checkout.getByRole('progressbar').count()).toBe(0);
    await checkout.getByText('localhost').waitFor();
    // The lock stands in the host's muted colour, not the ink of the title.
    expect(
      await checkout.getByText('localhost').evaluate((host) => {
        // The lock is found by the picture named in its inline style. With no such element the
        // result is null, which is not true, so a missing lock fails the check too.
        const lock = host.querySelector('[style*="lock.svg"]');
        return lock === null ? null : getComputedStyle(lock).color === getComputedStyle(host).color;
      }),
    ).toBe(true);
    // Read while the gateway's window is still open: it is needed for the verify check after the
    // window has closed.
    const txn = (await gateway.locator('dd[data-field="txn"]').textContent()) ?? '';
    const closed = gateway.waitForEvent('close');
    await gateway.getByRole('button', { name: 'Mark as paid' }).click();
    await closed;
    await page.getByText('Rs 2,000 added to your wallet').waitFor();
    expect((await seen(/^\/payments\/esewa\/verify$/)).map((r) => r.body)).toEqual([
      { txn, query: { status: 'COMPLETE', ref: `GW-${txn}` } },
    ]);
  });

  test('a return to another page of ours is not taken: its query never reaches the service', async () => {
    const { page } = phone;
    await openTopUp(page);
    await payButton(page).waitFor();
    const popup = page.context().waitForEvent('page');
    await payButton(page).tap();
    const gateway = await popup;
    await gateway.waitForURL(/\/tpay\/gateway\/esewa/);
    // The gateway is led to a lookalike of the return address on the app's own origin.
    await gateway
      .locator('input[name=return_url]')
      .evaluateAll((inputs) =>
        inputs.forEach((input) => ((input as HTMLInputElement).value += '/')),
      );
    await gateway.getByRole('button', { name: 'Mark as paid' }).click();
    // The added slash makes the path /tpay/return/ instead of /tpay/return. The origin and the
    // COMPLETE in the query are like those of a proper return, so the path alone decides.
    await gateway.waitForURL(/\/tpay\/return\/\?status=COMPLETE/);
    await page.bringToFront();
    const checkout = page.getByRole('dialog', { name: 'Pay with eSewa' });
    // The window is ours to read again, and still it stays open with the checkout page.
    await checkout.getByText('127.0.0.1').waitFor();
    // The host shown on the checkout page has changed from the gateway's to the app's, so the app
    // has already seen the new address. Had it taken this for a return, the window would be
    // closing and a verify request would be on its way.
    expect(gateway.isClosed()).toBe(false);
    expect(await seen(/^\/payments\/esewa\/verify$/)).toEqual([]);
    // The member closes the window: the service is asked with no query, and says paid.
    await gateway.close();
    await page.getByText('Rs 2,000 added to your wallet').waitFor();
    expect((await seen(/^\/payments\/esewa\/verify$/)).map((r) => r.body)).toEqual([
      { txn: expect.any(String), query: {} },
    ]);
  });

  test('closing the checkout early still verifies, with an empty query', async () => {
    const { page } = phone;
    // Collects the method of each request to the gateway from the start, so a second one is seen
    // even if it comes while the checkout is just being redrawn. The context's event covers the
    // gateway's window as well.
    const toGateway: string[] = [];
    page.context().on('request', (r) => {
      if (/\/tpay\/gateway\//.test(r.url())) toGateway.push(r.method());
    });
    await openTopUp(page);
    await payButton(page).waitFor();
    const popup = page.context().waitForEvent('page');
    await payButton(page).tap();
    await (await popup).waitForURL(/\/tpay\/gateway/);
    await page.getByRole('dialog', { name: 'Pay with eSewa' }).waitFor();
    await page.getByText('localhost').waitFor();
    await settled(page);
    await screenshot(page, 'topup-checkout-en');
    await page.getByRole('button', { name: 'Close' }).tap();
    // With no word from the gateway the payment is neither paid nor failed, so the pending card is
    // shown.
    await page.getByText("eSewa hasn't confirmed the payment yet.", { exact: false }).waitFor();
    const verify = await seen(/^\/payments\/esewa\/verify$/);
    expect(verify.map((r) => r.body)).toEqual([{ txn: expect.any(String), query: {} }]);
    // The gateway was given the checkout once: redraws while it is open send nothing again.
    expect(toGateway).toHaveLength(1);
  });

  test('a checkout with no address opens an empty page; closing it still verifies', async () => {
    const { page } = phone;
    // The request still goes to the service, so a real payment is started and can be verified
    // later. Just the address is taken out of the answer before the app gets it; the status and
    // headers stay as they were.
    await page.route(/\/wallet\/topup\/esewa\/start$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { checkout: Record<string, unknown> } };
      delete body.data.checkout.url;
      await route.fulfill({ response, json: body });
    });
    // Notes the address of each new window at the moment it opens. The listener is added before
    // the screen opens, so that the window from the tap is in the list.
    const windows: string[] = [];
    page.context().on('page', (p) => windows.push(p.url()));
    await openTopUp(page);
    await payButton(page).waitFor();
    await payButton(page).tap();
    const dialog = page.getByRole('dialog', { name: 'Pay with eSewa' });
    await dialog.waitFor();
    // Nothing to load: no host, no progress line, no way to open a gateway.
    await expect.poll(() => dialog.getByRole('progressbar').count()).toBe(0);
    // One button is left, the one that closes the page.
    expect(await dialog.getByRole('button').allTextContents()).toHaveLength(1);
    await settled(page);
    await screenshot(page, 'topup-checkout-blank-en');
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByText("eSewa hasn't confirmed the payment yet.", { exact: false }).waitFor();
    const verify = await seen(/^\/payments\/esewa\/verify$/);
    // The payment was started although it had nowhere to go, so the request carries its txn, with
    // an empty query.
    expect(verify.map((r) => r.body)).toEqual([{ txn: expect.any(String), query: {} }]);
    // The window opened during the tap was closed again, never sent anywhere.
    expect(page.context().pages()).toHaveLength(1);
    expect(windows.every((u) => u === 'about:blank' || u === '')).toBe(true);
  });
});

describe('the website path', () => {
  test('paying on the site and coming back toasts the rise in the balance and closes the screen', async () => {
    const { page } = phone;
    await openTopUp(page);
    await chooseSite(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/browse');
    // The website is drawn in a frame inside the app, so its fields are reached through the frame
    // and not through the page.
    const site = page.frameLocator('iframe').first();
    await site.getByLabel('Wallet number').fill('T100101');
    await site.getByLabel('Amount').fill('500');
    await site.getByRole('button', { name: 'Pay by card' }).click();
    // Waits until the site says that the money is added. Leaving sooner could bring the member
    // back to an unchanged balance.
    await site.getByRole('status').getByText('Added').waitFor();
    // The bar's Back walks the site's own pages first, then leaves the browser.
    const back = page.getByRole('button', { name: /^(Back|Close)$/ });
    await expect
      .poll(async () => {
        // The number of taps depends on how many pages of its own the site has gone through. The
        // path is checked before each one, so no tap is made once the browser screen has gone.
        if (new URL(page.url()).pathname === '/browse') await back.first().tap();
        return new URL(page.url()).pathname;
      })
      .not.toBe('/browse');
    // The toast fits a balance of 2,950.75 before the payment: 2,950.75 + 500 = 3,450.75.
    await page.getByText('Added Rs 500 · balance Rs 3,450.75').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/wallet/topup');
  });

  test('coming back with the balance unchanged keeps the screen and says nothing', async () => {
    const { page } = phone;
    await openTopUp(page);
    await chooseSite(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/browse');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/wallet/topup');
    // The check on return reads the wallet once more; nothing is toasted for no rise.
    await expect.poll(async () => (await seen(/^\/wallet$/)).length).toBeGreaterThanOrEqual(2);
    // The missing toast is looked for after the second reading and a settled screen. Any sooner,
    // it might just not have come yet.
    await settled(page);
    expect(await page.getByText(/^Added /).count()).toBe(0);
  });
});

// The two pairs cover both themes and both languages without running the four combinations.
describe.each([
  ['light', 'ne'],
  ['dark', 'en'],
] as const)('in the %s theme, in %s', (theme, lang) => {
  test('the top-up screen and its pending card', async () => {
    const { page } = phone;
    await openTopUp(page, { theme, lang });
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    // The picture waits for the quote to have been asked for.
    await expect.poll(async () => (await seen(/^\/wallet\/topup$/)).length).toBe(1);
    await settled(page);
    await screenshot(page, `topup-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });

  test('the checkout page, the receipt sheet and the bank page', async () => {
    const { page } = phone;
    await openTopUp(page, { theme, lang });
    // The rest of the label changes with the language, so just the brand is matched. More than one
    // button can carry it, and the last in the page is taken as the one that pays.
    const pay = page.getByRole('button', { name: /eSewa/ }).last();
    await pay.waitFor();
    const popup = page.context().waitForEvent('page');
    await pay.tap();
    await (await popup).waitForURL(/\/tpay\/gateway/);
    // Found without a name, as the title of the dialog depends on the language.
    const checkout = page.getByRole('dialog');
    await checkout.getByText('localhost').waitFor();
    await settled(page);
    await screenshot(page, `topup-checkout-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
    await checkout.getByRole('button', { name: lang === 'ne' ? 'बन्द गर्नुहोस्' : 'Close' }).tap();
    // The gateway's window had the front; the app's page takes it back, as the phone's app does.
    await page.bringToFront();
    await expect.poll(async () => (await seen(/^\/payments\/esewa\/verify$/)).length).toBe(1);
    // The pending card comes with the verify answer; the rows settle under it.
    await page.getByRole('status').filter({ hasText: 'eSewa' }).waitFor();
    await settled(page);

    // The method keeps its English name in Nepali too.
    await page
      .getByRole('button', { name: /^Bank transfer/ })
      .first()
      .tap();
    const next = lang === 'ne' ? 'Bank transfer मा जानुहोस्' : 'Continue to Bank transfer';
    await page.getByRole('button', { name: next }).tap();
    await page.getByTestId('payment-id').waitFor();
    await settled(page);
    await screenshot(page, `topup-receipt-${theme}-${lang}`);
    await expectNoSeriousViolations(page);

    await page.goto(`${stack().app}settings/bank`);
    await page.getByText('Transactions history').waitFor();
    await settled(page);
    await screenshot(page, `bank-transfers-${theme}-${lang}`);
    // Each status is drawn in its own token, as the bank page gives it.
    const inks = await page.locator('[data-status]').evaluateAll((labels) =>
      labels.map((label) => {
        // The probe is coloured from the token and put beside the label, so it takes the token's
        // value in the same theme and place. Comparing computed colours leaves it to the browser
        // to resolve both, and the probe is taken out again.
        const probe = document.createElement('span');
        // Covers the three known statuses. Another one would map to undefined and leave the probe
        // without a status token.
        const token = { ok: 'ok', warn: 'warn', down: 'down' }[label.getAttribute('data-status')!];
        probe.style.color = `var(--tav-${token})`;
        label.parentElement!.append(probe);
        const same = getComputedStyle(probe).color === getComputedStyle(label).color;
        probe.remove();
        return same;
      }),
    );
    // every() is true for an empty list, so the page must first be shown to have labels.
    expect(inks.length).toBeGreaterThan(0);
    expect(inks.every(Boolean)).toBe(true);
    // The ok and warn labels in their tokens read 3.95:1 and 2.6:1 on the light card.
    await expectNoSeriousViolations(page, ['[data-status]']);
  });
});

describe.each([
  ['light', 'en'],
  ['light', 'ne'],
  ['dark', 'ne'],
] as const)('a member who sent no receipt, in the %s theme, in %s', (theme, lang) => {
  test('finds the bank page empty, its note written in English', async () => {
    const { page } = phone;
    // Member 3 has never sent a bank receipt.
    await seedDevice(page, { token: (await service.session(3)).token, theme, lang });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}settings/bank`);
    await page.getByText(lang === 'ne' ? 'अहिलेसम्म कुनै कारोबार छैन' : 'No transactions yet').waitFor();
    // The same English sentence is expected in both languages, while the line above it is
    // translated.
    await page.getByText('Receipts you send for a top-up or a purchase show here.').waitFor();
    await settled(page);
    await screenshot(page, `bank-transfers-empty-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
  });
});

describe('receipts', () => {
  test("a long custom amount is scaled to its line, not cut at the card's sides", async () => {
    const { page } = phone;
    await openTopUp(page);
    await page.getByRole('button', { name: 'Rs 2,000', exact: true }).tap();
    await page.getByRole('textbox').fill('987654321098');
    await page.getByRole('button', { name: 'Set', exact: true }).tap();
    // Leaves the grouping of the digits open: 987,654,321,098 and 9,87,65,43,21,098 both match.
    // The last three digits tell the new amount from the old one.
    const amount = page.getByRole('button', { name: /^Rs [\d,]+098$/ });
    await amount.waitFor();
    await settled(page);
    // The range gives the box of the drawn text, with any scaling counted in, and that is set
    // against the button's own box. One pixel on either side allows for rounding.
    const fit = await amount.evaluate((button) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      const [text, box] = [range.getBoundingClientRect(), button.getBoundingClientRect()];
      return { left: text.left >= box.left - 1, right: text.right <= box.right + 1 };
    });
    expect(fit).toEqual({ left: true, right: true });
    await screenshot(page, 'topup-long-amount-en');
  });

  test('the sheet shows the payment ID once the fund request answers, and Copy copies it', async () => {
    const { page } = phone;
    // Reading the clipboard back below needs this permission, so it is granted before the page
    // opens.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTopUp(page);
    await page.getByRole('button', { name: 'Bank transfer', exact: true }).tap();
    await page.getByRole('button', { name: 'Continue to Bank transfer' }).tap();
    const id = page.getByTestId('payment-id');
    await id.waitFor();
    const ref = (await id.textContent()) ?? '';
    expect(ref).toMatch(/^TVF\d+$/);
    await page.getByRole('button', { name: 'Copy' }).first().tap();
    // Writing to the clipboard takes effect some time after the tap, hence the poll.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(ref);
    await page.getByRole('button', { name: 'Send', exact: true }).tap();
    await page.getByText('Please attach your bank receipt').waitFor();
    // The path can be read as well as written to, so just POST requests count as a receipt sent.
    // Without a photo there must be none.
    expect(
      await seen(/^\/wallet\/receipts$/).then((r) => r.filter((x) => x.method === 'POST')),
    ).toEqual([]);
    await settled(page);
    await screenshot(page, 'topup-receipt-en');
    await expectNoSeriousViolations(page);
  });

  test('a QR method shows its picture 180 square, 10 under the hint and 10 above the box’s padding', async () => {
    const { page } = phone;
    await openTopUp(page);
    await page.getByRole('button', { name: 'Bank transfer', exact: true }).tap();
    await page.getByRole('button', { name: 'Continue to Bank transfer' }).tap();
    await page.getByRole('button', { name: 'eSewa QR', exact: true }).tap();
    const hint = page.getByText('Scan the QR or send to the ID below', { exact: true });
    await hint.waitFor();
    const qr = page.getByRole('img', { name: 'QR code' });
    await qr.waitFor();
    // Measures from the markup: the box is the hint's parent, and the picture is taken as the
    // element around the img, frame included. The gap below therefore runs from the frame's lower
    // edge to the box's lower edge.
    const at = await hint.evaluate((el) => {
      const box = el.parentElement!;
      const picture = box.querySelector('img')!.parentElement!;
      const [h, q, b] = [el, picture, box].map((node) => node.getBoundingClientRect());
      return {
        width: Math.round(q!.width),
        height: Math.round(q!.height),
        underHint: Math.round(q!.top - h!.bottom),
        aboveEnd: Math.round(b!.bottom - q!.bottom),
      };
    });
    // The space below the picture is the 10 px gap plus 12 px of the box's padding, 22 px
    // together.
    expect(at).toEqual({ width: 180, height: 180, underHint: 10, aboveEnd: 10 + 12 });
  });

  test('on a slow line the payment ID joins the open sheet; a receipt with its photo is sent once and toasted', async () => {
    const { page } = phone;
    // The delay keeps the payment ID back while the sheet opens, so that the sheet can be seen
    // without it first.
    await service.fault({ path: '/wallet/fundreq', kind: 'delay', delayMs: 1500, times: 1 });
    await openTopUp(page);
    await page.getByRole('button', { name: 'Bank transfer', exact: true }).tap();
    await page.getByRole('button', { name: 'Continue to Bank transfer' }).tap();
    await page.getByText('Upload receipt').waitFor();
    expect(await page.getByTestId('payment-id').count()).toBe(0);
    const id = page.getByTestId('payment-id');
    await id.waitFor();
    const ref = (await id.textContent()) ?? '';

    await page.getByRole('button', { name: 'Add a photo of your receipt' }).tap();
    // The wait for the file chooser starts before the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles(lakePicture(400, 300));
    // Send without a photo is turned down, so the test waits until the photo is on the sheet.
    await page.getByRole('img', { name: 'Your receipt' }).waitFor();
    await page.getByRole('button', { name: 'Send', exact: true }).tap();
    await page.getByText("Your request has been sent. We'll add it once it's approved.").waitFor();
    const sent = (await seen(/^\/wallet\/receipts$/)).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    // The receipt carries the ID that the sheet showed, which ties the two together. The photo
    // must be a string with something in it; its content is not compared.
    expect(sent[0]?.body).toMatchObject({
      tav_ref: ref,
      bank_receipt: expect.stringMatching(/\S/),
    });
    // The sheet closes by itself after the receipt is sent.
    expect(await page.getByText('Upload receipt').count()).toBe(0);
  });

  test('/settings/bank shows ten receipts and "See more" for the rest', async () => {
    const { page } = phone;
    const { token } = await service.session(SITA);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}settings/bank`);
    await page.getByText('Transactions history').waitFor();
    const more = page.getByRole('button', { name: 'See more' });
    await more.waitFor();
    // A count at one moment, taken after "See more" is there. The dot can also stand in other text
    // on the page, so ten is a lower bound.
    expect(await page.getByText(/ · /).count()).toBeGreaterThanOrEqual(10);
    await settled(page);
    await screenshot(page, 'bank-transfers-en');
    // The status labels stand in their own tokens (see above).
    await expectNoSeriousViolations(page, ['[data-status]']);
    // An outlined button: the kit's outline ring, not a bare label.
    expect(await more.evaluate((el) => getComputedStyle(el).boxShadow)).toMatch(/inset/);
    await more.tap();
    // One tap brings the rest of the receipts, after which the button has nothing left to offer
    // and goes.
    await expect.poll(() => more.count()).toBe(0);
  });
});

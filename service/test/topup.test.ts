// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

const SITA = 1;
const RAM = 2;
const SITE = 'http://127.0.0.1:8787';
/**
 * The fake gateway is addressed under another host name than the site, though both requests are
 * handled by the same app in the test.
 */
const GATEWAY = 'http://localhost:8787';

/**
 * Each test gets its own service, so balances, transactions and control settings do not leak into
 * the next. The token must be used with the harness it comes with.
 */
async function member(userId: number): Promise<{ h: Harness; token: string }> {
  const h = harness();
  return { h, token: await h.signIn(userId) };
}

const balance = async (h: Harness, token: string): Promise<number> =>
  (await envelope(await h.call('GET', '/wallet', { token }))).data.balance as number;

/**
 * Opens a transaction and returns its data: txn, return_url and the checkout to open. The status
 * is not checked here, so a refused start shows up when a test reads one of these fields.
 */
async function start(h: Harness, token: string, key: string, amount: number) {
  return (
    await envelope(await h.call('POST', `/wallet/topup/${key}/start`, { token, body: { amount } }))
  ).data;
}

/** Picks the outcome on the fake gateway, as the member would, and follows it to the return. */
async function pick(h: Harness, key: string, txn: string, outcome: string, back: string) {
  // No token goes along: the gateway knows the payment by its txn alone. The return address has to
  // be handed over because the answer redirects there.
  const form = new URLSearchParams({ txn, outcome, return_url: back });
  return h.service.app.request(`${GATEWAY}/tpay/gateway/${key}/done`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
}

describe('top-up gateways and quotes', () => {
  it('lists the in-app gateways with the test mode, beside keys the app does not pay with', async () => {
    const { h, token } = await member(SITA);
    const { data } = await envelope(await h.call('GET', '/payments/methods', { token }));
    // The full list is compared in order, so a gateway added to the service has to be added here
    // too.
    expect(data.map((m: { key: string }) => m.key)).toEqual([
      'esewa',
      'khalti',
      'fonepay',
      'connectips',
      'bank',
    ]);
    expect(data[1]).toMatchObject({ key: 'khalti', mode: 'test' });
  });

  // On 5000 the fee is 50, and VAT is 13% of that fee and not of the amount: 6.5, so the total is
  // 5000 + 50 + 6.5 = 5056.5. On 1000 there is no fee and so no VAT.
  it.each([
    [1000, { vat: 0, fees: 0, total: 1000 }, false],
    [5000, { vat: 6.5, fees: 50, total: 5056.5 }, true],
  ])(
    'quotes %d with VAT on the fee and the printed total from Rs 5,000',
    async (amount, parts, printed) => {
      const { h, token } = await member(SITA);
      const { data } = await envelope(
        await h.call('POST', '/wallet/topup', { token, body: { amount } }),
      );
      expect(data).toMatchObject({ ...parts, methods: ['bank', 'esewa'] });
      // The field has to be absent below the threshold, not merely empty, since the test asks for
      // the key itself.
      expect('total_printed' in data).toBe(printed);
    },
  );

  it('refuses an amount above the limit with its message', async () => {
    const { h, token } = await member(SITA);
    const res = await h.call('POST', '/wallet/topup', { token, body: { amount: 200000 } });
    const answer = await envelope(res);
    // The code is for the program and the message for the member. 1,00,000 is one hundred thousand
    // in South Asian digit grouping, half of what was asked for here.
    expect(answer.error).toBe('above_limit');
    expect(answer.message).toContain('1,00,000');
  });
});

describe('gateway transactions', () => {
  it('posts a form for eSewa and Fonepay (any letter case) and loads an address for Khalti', async () => {
    const { h, token } = await member(SITA);
    const esewa = await start(h, token, 'esewa', 2000);
    expect(esewa.checkout.method).toBe('POST');
    expect(esewa.checkout.url).toContain('?lang=en&src=app');
    // The sample world names the product plainly and sends no note; a test seeds them hostile.
    expect(esewa.checkout.fields.product).toBe('Tavelo wallet top-up Rs 2,000.00');
    expect(esewa.checkout.fields).not.toHaveProperty('note');
    // Fonepay answers 'post' where eSewa answers 'POST', so a client that compares the method must
    // ignore letter case.
    expect((await start(h, token, 'fonepay', 500)).checkout.method).toBe('post');
    const khalti = await start(h, token, 'khalti', 500);
    expect(khalti.checkout.method).toBe('GET');
    // A GET checkout has no form to carry the transaction, so its id travels in the query of the
    // address.
    expect(new URL(khalti.checkout.url).searchParams.get('txn')).toBe(khalti.txn);
  });

  it('sends a seeded note with each checkout until it is taken back', async () => {
    const { h, token } = await member(SITA);
    // The note mixes both quote marks, a tag and an ampersand, and comes back unchanged from the
    // form field and the query. The service does not escape it, so whoever writes it into a page
    // has to.
    const note = "Ram's <b>wallet</b> & 'savings'";
    expect((await h.control('POST', 'topup', { note })).status).toBe(200);
    expect((await start(h, token, 'esewa', 500)).checkout.fields.note).toBe(note);
    const khalti = await start(h, token, 'khalti', 500);
    expect(new URL(khalti.checkout.url).searchParams.get('note')).toBe(note);
    expect((await h.control('POST', 'topup', { note: 7 })).status).toBe(400);
    // null removes the note, and the next checkout has no such field at all instead of an empty
    // one.
    await h.control('POST', 'topup', { note: null });
    expect((await start(h, token, 'esewa', 500)).checkout.fields).not.toHaveProperty('note');
  });

  it('names the product with quotes and angle brackets only while a test asks for it', async () => {
    const { h, token } = await member(SITA);
    expect((await h.control('POST', 'topup', { product: 'quoted' })).status).toBe(200);
    const esewa = await start(h, token, 'esewa', 2000);
    // The amount inside the name still follows the request: 2,000.00 here and 500.00 for Khalti
    // below.
    expect(esewa.checkout.fields.product).toBe('Tavelo wallet "top-up" <Rs 2,000.00> & more');
    const khalti = await start(h, token, 'khalti', 500);
    expect(new URL(khalti.checkout.url).searchParams.get('product')).toBe(
      'Tavelo wallet "top-up" <Rs 500.00> & more',
    );
    // An unknown word, a body with nothing to set, and a bad note beside a good product: one wrong
    // field is enough to refuse the whole request.
    for (const bad of [{ product: 'loud' }, {}, { note: 7, product: 'quoted' }]) {
      expect((await h.control('POST', 'topup', bad)).status).toBe(400);
    }
    await h.control('POST', 'topup', { product: null });
    expect((await start(h, token, 'esewa', 500)).checkout.fields.product).toBe(
      'Tavelo wallet top-up Rs 500.00',
    );
  });

  it('shows on the gateway what it received, escaped', async () => {
    const { h } = await member(SITA);
    const form = new URLSearchParams({ txn: 'TP1', note: `<b>"Ram's"</b> & co` });
    const res = await h.service.app.request(`${GATEWAY}/tpay/gateway/esewa`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const html = await res.text();
    // All five special characters must be escaped, quotes included. The next check makes sure the
    // raw text does not appear elsewhere on the page as well.
    expect(html).toContain('&lt;b&gt;&quot;Ram&#039;s&quot;&lt;/b&gt; &amp; co');
    expect(html).not.toContain('<b>"Ram');
  });

  it('verifies by what was picked on the gateway, and credits a paid one once', async () => {
    const { h, token } = await member(SITA);
    // The balance is read first and compared by difference, so the test does not depend on the
    // seeded amount.
    const before = await balance(h, token);
    const t = await start(h, token, 'esewa', 1000);
    // Without an argument the query is empty, so the status in the answer must come from what the
    // service recorded and cannot be an echo of the request.
    const verify = async (query = {}) =>
      (
        await envelope(
          await h.call('POST', '/payments/esewa/verify', { token, body: { txn: t.txn, query } }),
        )
      ).data;
    expect((await verify()).status).toBe('pending');
    const back = await pick(h, 'esewa', t.txn, 'paid', t.return_url);
    // After a 303 the browser loads the new address with GET, so the posted form is not sent again
    // to the return page.
    expect(back.status).toBe(303);
    const to = new URL(back.headers.get('location') ?? '');
    expect(to.pathname).toBe('/tpay/return');
    expect(to.searchParams.get('status')).toBe('COMPLETE');
    expect(await verify()).toMatchObject({ status: 'paid', total: 1000 });
    // Verifying a paid transaction again is allowed and says 'paid' each time, but the wallet
    // grows by 1000 and not by 2000. The app may therefore repeat the call after a lost answer.
    expect(await verify({ status: 'COMPLETE' })).toMatchObject({ status: 'paid' });
    expect(await balance(h, token)).toBe(before + 1000);
  });

  it.each(['failed', 'pending'])('leaves the balance alone for a %s payment', async (outcome) => {
    const { h, token } = await member(SITA);
    const before = await balance(h, token);
    const t = await start(h, token, 'khalti', 700);
    await pick(h, 'khalti', t.txn, outcome, t.return_url);
    const { data } = await envelope(
      await h.call('POST', '/payments/khalti/verify', {
        token,
        // A status in the query is the gateway's word through the member's browser, not proof.
        body: { txn: t.txn, query: { status: 'COMPLETE' } },
      }),
    );
    // The word picked on the gateway is also the status expected back, so 'COMPLETE' in the query
    // must change neither status nor balance.
    expect(data.status).toBe(outcome);
    expect(await balance(h, token)).toBe(before);
  });

  it("refuses to verify another member's transaction", async () => {
    const { h, token } = await member(SITA);
    const t = await start(h, token, 'esewa', 1000);
    // Ram signs in to the same service, so the transaction does exist there. It answers 404
    // because it is not his.
    const ram = await h.signIn(RAM);
    const res = await h.call('POST', '/payments/esewa/verify', {
      token: ram,
      body: { txn: t.txn, query: {} },
    });
    expect(res.status).toBe(404);
  });
});

describe('bank-transfer receipts', () => {
  it('lists a bank method with rows and no QR, a QR method without rows, and the transfers', async () => {
    const { h, token } = await member(SITA);
    const { data } = await envelope(await h.call('GET', '/wallet/receipts', { token }));
    // The two kinds complement each other: the bank has rows and an empty qr, the second method
    // has an image address and no rows. The address must be absolute, as the pattern below
    // requires.
    expect(data.methods[0]).toMatchObject({ key: 'bank', kind: 'bank', qr: '' });
    expect(data.methods[0].rows.length).toBeGreaterThan(0);
    expect(data.methods[1].rows).toEqual([]);
    expect(data.methods[1].qr).toMatch(/^http:\/\/.+\/tpay\/qr\//);
    expect(data.note).not.toBe('');
    expect(data.transfers.length).toBeGreaterThan(10);
    // Some transfers have an empty status, so a client needs a way to show one that is none of the
    // three words.
    expect(new Set(data.transfers.map((t: { status: string }) => t.status))).toEqual(
      new Set(['approved', 'pending', 'declined', '']),
    );
  });

  it('gives payment IDs, some with a support address, and keeps a sent receipt as pending', async () => {
    const { h, token } = await member(SITA);
    const first = (
      await envelope(
        await h.call('POST', '/wallet/fundreq', { token, body: { do: 'create', price: 1500 } }),
      )
    ).data;
    const second = (
      await envelope(
        await h.call('POST', '/wallet/fundreq', { token, body: { do: 'create', price: 1500 } }),
      )
    ).data;
    // The two requests are identical, yet each gets its own ID, so an ID cannot be derived from
    // the price.
    expect(first.ref).not.toBe(second.ref);
    // The outcome depends on the order: on a fresh service the first ID comes with a support
    // address and the second without one.
    expect([Boolean(first.support), Boolean(second.support)]).toEqual([true, false]);
    // tav_ref ties the receipt to the ID given above. The transfer is listed with price as its
    // amount and pay_method as its method, and it stands first in the list as the newest.
    const sent = await envelope(
      await h.call('POST', '/wallet/receipts', {
        token,
        body: {
          handle: 'wallet',
          id: '',
          price: 1500,
          bank_receipt: 'photos/r.jpg',
          pay_method: 'bank',
          tav_ref: first.ref,
        },
      }),
    );
    expect(sent.message).not.toBe('');
    const { data } = await envelope(await h.call('GET', '/wallet/receipts', { token }));
    expect(data.transfers[0]).toMatchObject({ amount: 1500, status: 'pending', method: 'bank' });
  });

  it('refuses a receipt without its photo', async () => {
    const { h, token } = await member(SITA);
    // Everything but the photo is filled in, so the error can be blamed on the empty bank_receipt
    // alone.
    const res = await h.call('POST', '/wallet/receipts', {
      token,
      body: { handle: 'wallet', id: '', price: 100, bank_receipt: '', pay_method: 'bank' },
    });
    expect((await envelope(res)).error).toBe('no_receipt');
  });
});

describe("the site's wallet page", () => {
  it('adds money to the wallet of the number typed, as a card payment on the site would', async () => {
    const { h, token } = await member(SITA);
    const before = await balance(h, token);
    // No token is sent: the typed wallet number alone decides who is credited, and this one has to
    // be Sita's, whose balance is read again below. The amount arrives as form text and must be
    // added as a number.
    const res = await h.service.app.request(`${SITE}/site/wallet/card`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ wallet_number: 'T100101', amount: '1000' }).toString(),
    });
    expect(await res.text()).toContain('Added');
    expect(await balance(h, token)).toBe(before + 1000);
  });
});

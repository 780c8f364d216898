// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '../../src/core/Api.ts';
import { TavPayment } from '../../src/core/tavSigned.ts';
import { PeopleApi } from '../../src/data/PeopleApi.ts';
import { WalletData } from '../../src/data/WalletData.ts';
import { appOnService } from './appOnService.ts';
import { envelope, harness, type Harness } from './harness.ts';

const SITA = 1;
const RAM = 2;
const ANJALI = 3;
const BIKASH = 4;

/** A Wednesday afternoon in Nepal, two days after the league paid its campus bonus. */
const CLOCK = Date.UTC(2026, 11, 31, 13, 0) - 345 * 60_000;

/**
 * Starts a new service at CLOCK and signs one member in. The harness is returned as well, because
 * a second member has to be signed in on the same one to see the money that moved.
 */
async function member(userId: number): Promise<{ h: Harness; token: string }> {
  const h = harness(() => CLOCK);
  return { h, token: await h.signIn(userId) };
}

/**
 * Reads the balance from the service again instead of trusting the answer of a payment. It suits
 * members whose balance is sent as a number, not as a comma text.
 */
const balance = async (h: Harness, token: string): Promise<number> =>
  (await envelope(await h.call('GET', '/wallet', { token }))).data.balance as number;

describe('GET /wallet', () => {
  it('gives the balance in rupees and the entries as day groups of rows, newest first', async () => {
    const { h, token } = await member(SITA);
    const { data } = await envelope(await h.call('GET', '/wallet', { token }));
    expect(data).toMatchObject({ balance: 2950.75, locked: 0, earnings: { points: 1250 } });
    // The printed balance is an optional key: this member's answer leaves it out, while member 5
    // below has it.
    expect(data).not.toHaveProperty('balance_printed');
    const days = data.view.days as { day: string; rows: Record<string, unknown>[] }[];
    // Pairs each day with its row ids, so one comparison checks the grouping, the newest-first
    // order and that no other rows are there.
    expect(days.map((d) => [d.day, d.rows.map((r) => r.id)])).toEqual([
      ['2026-12-29', ['16']],
      ['2026-12-01', ['4']],
      ['2026-11-20', ['2']],
      ['2026-11-10', ['6']],
      ['2026-11-02', ['1']],
    ]);
    expect(days[2]!.rows[0]).toMatchObject({
      dir: 'out',
      kind: 'payments',
      kind_label: 'Tip',
      title: 'राम थापा',
      amount: 50,
      day: '2026-11-20',
      time: '17:42',
      source: 'tx',
      person: { name: 'राम थापा', type: 'user', picture: 'photos/2026/02/ram_thapa_avatar.jpg' },
    });
    expect(String((days[2]!.rows[0]!.person as { url: string }).url)).toMatch(/\/ram\.thapa$/);
    // The detail comes as a map on one entry and as JSON text on another.
    expect(days[4]!.rows[0]!.detail).toMatchObject({ date: '2 Nov 2026' });
    expect(JSON.parse(days[2]!.rows[0]!.detail as string)).toMatchObject({ time: '17:42' });
    // A row may lack the key field, so readers cannot rely on it being there.
    expect(days[3]!.rows[0]).not.toHaveProperty('key');
    expect(data.view.month_tiles).toHaveLength(4);
  });

  it('sends amounts and the balance as comma texts where the fixture says, in the member’s language', async () => {
    const { h, token } = await member(3);
    const en = (await envelope(await h.call('GET', '/wallet', { token }))).data;
    const ne = (await envelope(await h.call('GET', '/wallet', { token, lang: 'ne' }))).data;
    // Numbers and comma texts are mixed within one answer: the balance is a text while the locked
    // sum is a number. A client has to accept both for the same kind of field.
    expect(en).toMatchObject({
      balance: '5,600.50',
      locked: 100,
      earnings: { market: '1,200', funding: 300 },
    });
    // Flattens the day groups into one list, since the checks below look rows up by id and do not
    // care about their day.
    const rows = (en.view.days as { rows: Record<string, unknown>[] }[]).flatMap((d) => d.rows);
    expect(rows.length).toBeGreaterThan(6);
    // Sets compare without order or repeats, so this says that these seven kinds occur and no
    // others.
    expect(new Set(rows.map((r) => r.kind))).toEqual(
      new Set(['add', 'gifts', 'payments', 'ads', 'earnings', 'withdraw', 'packages']),
    );
    expect(rows.find((r) => r.id === '9')).toMatchObject({
      amount: '1,250.50',
      balance_fmt: 'Rs 5,600.50',
    });
    expect(rows.find((r) => r.id === '8')).not.toHaveProperty('key');
    const ads = rows.find((r) => r.id === '10')!;
    expect(String((ads.link as { url: string }).url)).toMatch(/^http:\/\/.+\/posts\/61$/);
    // The Nepali answer comes from the same service and member, so the same ids can be looked up
    // in it.
    const neRows = (ne.view.days as { rows: Record<string, unknown>[] }[]).flatMap((d) => d.rows);
    expect(neRows.find((r) => r.id === '14')).toMatchObject({
      title: 'eSewa मा रकम झिकाइ',
      kind_label: 'रकम झिकाइ',
    });
    // The formatted balance changes its currency sign and its digits with the language; 5,600.50
    // is written in Devanagari digits here.
    expect(neRows.find((r) => r.id === '9')).toMatchObject({ balance_fmt: 'रू ५,६००.५०' });
  });

  // One member has fractions locked and a ready-printed balance, the other has no entries. Without
  // entries the view is still sent, with an empty list of days.
  it.each([
    [5, { balance: 10000, balance_printed: 'NPR 10,000.00', locked: 12.5 }],
    [4, { balance: 80, locked: 0, view: { days: [] } }],
  ])('answers member %s as %j', async (userId, shape) => {
    const { h, token } = await member(userId);
    expect((await envelope(await h.call('GET', '/wallet', { token }))).data).toMatchObject(shape);
  });

  it('is for members only', async () => {
    // No member is signed in and no token is sent, so the refusal comes before any wallet is
    // looked up for a person.
    const res = await harness().call('GET', '/wallet');
    expect(res.status).toBe(403);
    expect((await envelope(res)).error).toBe('members_only');
  });
});

describe('GET /gifts', () => {
  // The exact list of names checks order and language together. A member without gifts gets an
  // empty list, not an error.
  it.each([
    [SITA, 'en', ['Rhododendron', 'Yak', 'Madal', 'Diyo']],
    [3, 'ne', ['मःम थाल', 'नमस्ते']],
    [BIKASH, 'en', []],
  ])('lists the gifts member %s holds, named in %s', async (userId, lang, names) => {
    const { h, token } = await member(userId);
    const { data } = await envelope(await h.call('GET', '/gifts', { token, lang }));
    expect(data.items.map((g: { name: string }) => g.name)).toEqual(names);
  });
});

describe('GET /wallet/statement', () => {
  const statement = async (userId: number, query: string, lang?: string) => {
    const { h, token } = await member(userId);
    // The language is left out of the options altogether when a test gives none, so the service
    // falls back on its own default.
    const sign = lang === undefined ? { token } : { token, lang };
    return (await envelope(await h.call('GET', `/wallet/statement?${query}`, sign))).data;
  };
  const ids = (data: { rows: { id: string }[] }) => data.rows.map((r) => r.id);

  // The sums can be traced: December opens at 1,950, takes in 1,000.75 and pays out nothing, so it
  // closes at 2,950.75. On a day without entries opening and closing are the same, 2,450.75.
  it.each([
    [
      'all of December',
      'from=2026-12-01&to=2026-12-31',
      ['16', '4'],
      { opening: 'Rs 1,950', in_fmt: 'Rs 1,000.75', out_fmt: 'Rs 0', closing: 'Rs 2,950.75' },
    ],
    [
      'the payments of November',
      'from=2026-11-01&to=2026-11-30&kind=payments',
      ['2'],
      { opening: 'Rs 299', in_fmt: 'Rs 0', out_fmt: 'Rs 50' },
    ],
    [
      'a day without entries',
      'from=2026-12-25&to=2026-12-25',
      [],
      { opening: 'Rs 2,450.75', in_fmt: 'Rs 0', out_fmt: 'Rs 0', closing: 'Rs 2,450.75' },
    ],
  ])('lists %s, newest first, with its summary', async (_name, query, rows, summary) => {
    const data = await statement(SITA, query);
    expect(ids(data)).toEqual(rows);
    // The per-case summary is spread in, so a case checks just the figures it lists; the November
    // case leaves its closing balance open.
    expect(data).toMatchObject({ kind: expect.any(String), ...summary });
    expect(data).not.toHaveProperty('entries');
  });

  it('gives each row its balance after, as a comma text, with the entry fields', async () => {
    const data = await statement(SITA, 'from=2026-12-01&to=2026-12-31');
    expect(data.period).toBe('1 Dec – 31 Dec 2026');
    // Rows run newest first while balances build up oldest first: 1,950 plus 500.75 is 2,450.75
    // after the lower row, and 500 more makes 2,950.75 after the upper one.
    expect(data.rows).toEqual([
      expect.objectContaining({
        day: '2026-12-29',
        // Paid at 15:45 UTC, after the evening match: 21:30 on Nepal's clock.
        time: '21:30',
        ref: 'TXN00000016',
        kind: 'add',
        dir: 'in',
        amount: 500,
        balance_after: '2,950.75',
      }),
      expect.objectContaining({
        ref: 'TXN00000004',
        dir: 'in',
        amount: 500.75,
        balance_after: '2,450.75',
        person: expect.objectContaining({ name: 'Anjali Gurung', type: 'user' }),
      }),
    ]);
    // The month of Pro she paid for on 10 November ran out before December's rows.
    const november = await statement(SITA, 'from=2026-11-01&to=2026-11-30');
    // Looks for one row anywhere in the month. The balance after it is a text with two decimals,
    // 2,000.00, though the amount is a plain number.
    expect(november.rows).toContainEqual(
      expect.objectContaining({
        day: '2026-11-10',
        time: '06:30',
        ref: 'TXN00000006',
        kind: 'packages',
        kind_label: 'Pro package',
        dir: 'out',
        amount: 299,
        balance_after: '2,000.00',
      }),
    );
  });

  it('holds the odd rows of an older month, and they add up to its closing balance', async () => {
    const data = await statement(SITA, 'from=2026-10-01&to=2026-10-31');
    // Opening and closing are both 299, so what went out in the month must equal the 1,649.50 that
    // came in.
    expect(data).toMatchObject({ opening: 'Rs 299', in_fmt: 'Rs 1,649.50', closing: 'Rs 299' });
    // Keys the rows by reference, because some lack a day or a kind and their place in the list is
    // not what is tested.
    const byRef = Object.fromEntries(
      (data.rows as Record<string, unknown>[]).map((r) => [r.ref, r]),
    );
    expect(byRef.TXN00000102).toMatchObject({ title: 'Tika "Dashain" gift, Hari mama' });
    expect(byRef.TXN00000102).toMatchObject({ amount: '1,250.00', balance_after: '549.00' });
    // This title begins with an equals sign and the next is a lone carriage return. Both must
    // arrive unchanged, neither trimmed nor escaped.
    expect(byRef.TXN00000103).toMatchObject({ title: expect.stringMatching(/^=/), amount: 99.5 });
    expect(byRef.TXN00000104).toMatchObject({ title: '\r', amount: '349.50' });
    // The day is missing as a key, not sent as null or an empty text, so code that groups rows by
    // day has to allow for it.
    expect(byRef.TXN00000105).not.toHaveProperty('day');
    expect(byRef.TXN00000105).not.toHaveProperty('kind');
    expect(byRef.TXN00000106).not.toHaveProperty('kind');
    expect(byRef.TXN00000101).toMatchObject({ amount: 1500 });
  });

  it.each([
    ['en', 'Ghandruk homestay', '4,210 views · 131 clicks', '1 Dec – 28 Dec 2026'],
    ['ne', 'घान्द्रुक होमस्टे', '4,210 पटक हेरियो · 131 क्लिक', '1 डिसेम्बर – 28 डिसेम्बर 2026'],
  ])('answers ad billing by day in %s', async (lang, title, note, period) => {
    const data = await statement(ANJALI, 'from=2026-12-01&to=2026-12-28&kind=ads', lang);
    expect(data).toMatchObject({ kind: 'ads', ads_fmt: 'Rs 500', period });
    // Ad billing has a total of its own, ads_fmt, in place of the balance summary, so the opening
    // sum is absent.
    expect(data).not.toHaveProperty('opening');
    // 23 December is missing from the list: a day without billing gets no row instead of a row of
    // zero.
    expect(data.rows.map((r: { day: string }) => r.day)).toEqual([
      '2026-12-26',
      '2026-12-25',
      '2026-12-24',
      '2026-12-22',
    ]);
    expect(data.rows[0]).toMatchObject({ kind: 'ads', dir: 'out', amount: 125.5, title, note });
  });

  // The first case has two valid days in the wrong order, the second a day-first date. Both get
  // the same code, so a client cannot tell them apart by it.
  it.each([
    ['an end before the start', 'from=2026-12-31&to=2026-12-01'],
    ['a date that is not a day', 'from=21-12-2026&to=2026-12-31'],
  ])('refuses %s', async (_name, query) => {
    const { h, token } = await member(SITA);
    const res = await h.call('GET', `/wallet/statement?${query}`, { token });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe('bad_dates');
  });
});

describe('POST /wallet/tip', () => {
  it('moves the money from one wallet to the other', async () => {
    const { h, token } = await member(SITA);
    const res = await h.call('POST', '/wallet/tip', {
      token,
      body: { send_to_id: '2', amount: '99.5' },
    });
    const answer = await envelope(res);
    // 2,950.75 less 99.5 leaves 2,851.25. The answer has it both as a number and as a formatted
    // text.
    expect(answer.data).toMatchObject({ balance: 2851.25, balance_formatted: 'Rs 2,851.25' });
    // The amount was sent as the text 99.5 and is printed with two decimals. The payee is named in
    // Nepali within an English sentence.
    expect(answer.message).toBe('You sent a tip of Rs 99.50 to राम थापा.');
    // Signs the payee in on the same harness, where the tip was paid. The wallet held 1,200
    // before, so 1,299.5 shows that the money arrived and was not just taken away.
    expect(await balance(h, await h.signIn(RAM))).toBe(1299.5);
    expect(h.service.effects.counts['POST /wallet/tip']).toBe(1);
  });

  // Five of the seven cases fail on the amount itself: missing, zero, negative, finer than a
  // paisa, or not a number. The last two have a valid amount and fail on the payee.
  it.each([
    ['no amount', { send_to_id: '2' }, 400, 'bad_amount'],
    ['a zero amount', { send_to_id: '2', amount: 0 }, 400, 'bad_amount'],
    ['a negative amount', { send_to_id: '2', amount: -50 }, 400, 'bad_amount'],
    ['a third decimal', { send_to_id: '2', amount: '1.005' }, 400, 'bad_amount'],
    ['words', { send_to_id: '2', amount: 'सय' }, 400, 'bad_amount'],
    ['oneself', { send_to_id: '1', amount: 10 }, 400, 'self'],
    ['nobody', { send_to_id: '99', amount: 10 }, 404, 'not_found'],
  ])('refuses %s and moves nothing', async (_name, body, status, code) => {
    const { h, token } = await member(SITA);
    const res = await h.call('POST', '/wallet/tip', { token, body });
    expect(res.status).toBe(status);
    expect((await envelope(res)).error).toBe(code);
    // The payer's balance and the empty effect counts are checked together: a refused tip must
    // neither take money nor be recorded as done.
    expect(await balance(h, token)).toBe(2950.75);
    expect(h.service.effects.counts).toEqual({});
  });

  it('refuses more than the wallet holds', async () => {
    const { h, token } = await member(BIKASH);
    const res = await h.call('POST', '/wallet/tip', {
      token,
      body: { send_to_id: 2, amount: 100 },
    });
    // A tip the wallet cannot cover is a 409, while a transfer further down answers the same
    // low_balance code with 400. Clients should go by the code, not the status.
    expect(res.status).toBe(409);
    expect(await envelope(res)).toMatchObject({
      error: 'low_balance',
      message: 'Your wallet holds Rs 80.00. Top up to pay Rs 100.00.',
    });
  });

  it('charges once for a repeated idempotency key', async () => {
    const { h, token } = await member(SITA);
    // The key is fixed inside the closure, so both calls are the same request as far as the
    // service can tell.
    const send = () =>
      h.call('POST', '/wallet/tip', {
        token,
        idempotencyKey: 'mjx1k2-0a1b2c3d4e5f60718293a4b5',
        body: { send_to_id: '2', amount: 100 },
      });
    const first = await (await send()).text();
    // Comparing raw text shows that the first answer is replayed exactly. An answer worked out
    // anew would have the lower balance of a second payment.
    expect(await (await send()).text()).toBe(first);
    expect(await balance(h, token)).toBe(2850.75);
    expect(h.service.effects.counts['POST /wallet/tip']).toBe(1);
  });
});

describe('POST /wallet/transfer', () => {
  const PASSWORD = 'namaste-2026';

  it('dates the new row by Nepal’s clock: after midnight there, in the new day and month', async () => {
    // 20:30 UTC on 31 December is 02:15 on 1 January in Nepal.
    const h = harness(() => Date.UTC(2026, 11, 31, 20, 30));
    const token = await h.signIn(SITA);
    await envelope(
      await h.call('POST', '/wallet/transfer', {
        token,
        body: { send_to: 'T100103', amount: 250, note: 'Naya barsa', client_key: 'nb2027' },
      }),
    );
    const { view } = (await envelope(await h.call('GET', '/wallet', { token }))).data;
    // A row dated by UTC would land under 2026-12-31. In Nepal the year has already changed, and
    // the new row opens a new day group at the top.
    expect(view.days[0].day).toBe('2027-01-01');
    expect(view.days[0].rows[0]).toMatchObject({ day: '2027-01-01', time: '02:15' });
    expect(view.month_label).toBe('January 2027');
    // The tile shows just the 250 sent now, so the month's sums start again with January.
    expect(view.month_tiles[1]).toMatchObject({ label: 'Money out', value: 'Rs 250' });
  });

  it('sends to a wallet number once per client key; the repeat is answered as a duplicate', async () => {
    const { h, token } = await member(SITA);
    const send = () =>
      h.call('POST', '/wallet/transfer', {
        token,
        body: { send_to: 'T100103', amount: 250, note: 'Momo <3', client_key: 'k2p9x' },
      });
    // The first answer is awaited before the repeat is sent, so this tests a later retry and not
    // two requests at once.
    const first = await envelope(await send());
    const again = await envelope(await send());
    expect(first.data).toMatchObject({
      amount: 250,
      duplicate: false,
      balance: 2700.75,
      to: { user_name: 'anjali.gurung' },
    });
    expect(first.data.ref).toMatch(/^TX\d{8}$/);
    expect(first.data.receipt).toContain('Anjali Gurung');
    // The repeat gives the same reference, receipt and balance as the first and differs in the
    // duplicate flag alone. Here the client key in the body marks a repeat, and the answer says so
    // openly.
    expect(again.data).toEqual({ ...first.data, duplicate: true });
    expect(await balance(h, token)).toBe(2700.75);
    expect(h.service.effects.counts['POST /wallet/transfer']).toBe(1);
  });

  // Each case passes the earlier rules to reach its own. The wallet number t-100101 is the
  // member's own in another spelling, and 3,000 needs the right password before the balance of
  // 2,950.75 can be what refuses it.
  it.each([
    ['an unknown wallet number', { send_to: 'T999999', amount: 10 }, 404, 'not_found'],
    ['the own wallet', { send_to: 't-100101', amount: 10 }, 400, 'self'],
    ['below the minimum', { send_to: 'T100102', amount: 5 }, 400, 'below_minimum'],
    ['above one payment', { send_to: 'T100102', amount: 50001 }, 400, 'above_maximum'],
    [
      'above the threshold without a password',
      { send_to: 'T100102', amount: 5000.5 },
      403,
      'password_required',
    ],
    [
      'with a wrong password',
      { send_to: 'T100102', amount: 2100, password: 'guess' },
      403,
      'password_required',
    ],
    [
      'more than the wallet holds',
      { send_to_id: '2', amount: 3000, password: PASSWORD },
      400,
      'low_balance',
    ],
  ])('refuses %s and pays nothing', async (_name, fields, status, code) => {
    const { h, token } = await member(SITA);
    const res = await h.call('POST', '/wallet/transfer', {
      token,
      body: { note: '', client_key: 'k1', ...fields },
    });
    expect(res.status).toBe(status);
    expect((await envelope(res)).error).toBe(code);
    expect(await balance(h, token)).toBe(2950.75);
  });

  it('pays above the threshold with the right password, and at the threshold without one', async () => {
    const { h, token } = await member(SITA);
    const ram = await h.signIn(RAM);
    // Picks the payee from the payer's token: RAM pays SITA, and SITA pays RAM. The password is
    // left undefined when a call gives none.
    const pay = (who: string, amount: number, key: string, password?: string) =>
      h.call('POST', '/wallet/transfer', {
        token: who,
        body: { send_to_id: who === ram ? '1' : '2', amount, note: '', client_key: key, password },
      });
    expect((await pay(ram, 1000, 'a')).status).toBe(200);
    // The refused try and the next one share the key b. A refusal must not use the key up, or the
    // payment with the right password would be answered by the old 403.
    expect((await pay(token, 2000.5, 'b')).status).toBe(403);
    expect((await pay(token, 2000.5, 'b', PASSWORD)).status).toBe(200);
    // 2,950.75 plus the 1,000 received is 3,950.75, and 2,000.50 paid once leaves 1,950.25.
    expect(await balance(h, token)).toBe(1950.25);
  });

  it('counts what was sent today against the daily limit', async () => {
    const { h, token } = await member(BIKASH);
    // Fetches the limits anew on each call, since the daily remainder changes with what was sent.
    const qr = async () => (await envelope(await h.call('GET', '/wallet/qr', { token }))).data;
    expect((await qr()).limits).toEqual({
      min: 10,
      max: 10000,
      daily_left: 5000,
      password_above: 2000,
    });
    await h.call('POST', '/wallet/transfer', {
      token,
      body: { send_to_id: '1', amount: 30, note: 'chiya', client_key: 'c1' },
    });
    // 5,000 less the 30 just sent leaves 4,970. The sum stays well below this member's balance of
    // 80, so the transfer itself is not refused.
    expect((await qr()).limits.daily_left).toBe(4970);
  });
});

describe('POST /wallet/pay', () => {
  // The prices follow from what is left of 2,950.75: the package costs 299 and the creator plan
  // 150.
  it.each([
    ['a package', { type: 'package', package_id: '1' }, 2651.75],
    ['a creator plan', { type: 'monetization', plan_id: '1' }, 2800.75],
  ])('pays for %s from the wallet', async (_name, body, left) => {
    const { h, token } = await member(SITA);
    const res = await h.call('POST', '/wallet/pay', { token, body });
    expect(res.status).toBe(200);
    expect((await envelope(res)).data.balance).toBe(left);
  });

  it('refuses a second subscription to the same plan', async () => {
    const { h, token } = await member(SITA);
    const pay = () =>
      h.call('POST', '/wallet/pay', { token, body: { type: 'monetization', plan_id: '2' } });
    // The first payment has to go through for the second to meet an existing subscription, so the
    // two are awaited in turn.
    await pay();
    expect((await envelope(await pay())).error).toBe('already_subscribed');
  });

  it('refuses a kind of payment it does not know', async () => {
    const { h, token } = await member(SITA);
    const res = await h.call('POST', '/wallet/pay', { token, body: { type: 'lottery' } });
    expect((await envelope(res)).error).toBe('bad_type');
  });
});

describe('the receive code', () => {
  it('finds the payee of a wallet number and of a pay link with its amount and note', async () => {
    const { h, token } = await member(RAM);
    const qr = (await envelope(await h.call('GET', '/wallet/qr?amount=150&note=chiya', { token })))
      .data;
    expect(qr).toMatchObject({
      wallet_no: 'T100102',
      wallet_mask: '•••• 0102',
      name: expect.any(String),
      picture: 'photos/2026/02/ram_thapa_avatar.jpg',
      amount: 150,
      note: 'chiya',
    });
    const link = new URL(qr.link as string);
    expect(link.pathname).toBe('/pay/T100102');
    // The amount is a number in the answer but a text in the link, as query values are. Comparing
    // the whole object also shows that the link has no other parameters.
    expect(Object.fromEntries(link.searchParams)).toEqual({ amount: '150', note: 'chiya' });
    const sita = await h.signIn(SITA);
    // A code may be a full link with its own ? and &, so it has to be encoded. Otherwise its note
    // would be read as a parameter of the lookup itself.
    const ask = async (code: string) =>
      h.call('GET', `/wallet/qr/lookup?code=${encodeURIComponent(code)}`, { token: sita });
    // Small letters, a space and a hyphen are ignored, so the ways people type a number lead to
    // the same payee.
    for (const code of ['T100102', 't 100102', 'T-100102']) {
      const { data } = await envelope(await ask(code));
      // An exact comparison: a plain wallet number gives a payee alone, without the amount and
      // note that a pay link adds.
      expect(data).toEqual({
        payee: {
          wallet_no: 'T100102',
          wallet_mask: '•••• 0102',
          name: expect.any(String),
          username: 'ram.thapa',
          picture: expect.any(String),
          verified: expect.any(Boolean),
          self: false,
        },
      });
    }
    const linked = (await envelope(await ask(qr.link as string))).data;
    expect(linked).toMatchObject({ payee: { wallet_no: 'T100102' }, amount: 150, note: 'chiya' });
    // The host is not the test: the wallet number says whose code it is.
    const bare = `${link.host}/pay/T100102/?amount=150`;
    for (const code of [
      bare,
      'https://elsewhere.example/pay/t100102',
      'http://x.example/pay/T100102',
    ]) {
      expect((await envelope(await ask(code))).data.payee.wallet_no).toBe('T100102');
    }
    // Looking up one's own number is not refused. It is answered with self set, and the refusal
    // comes when such a payment is sent.
    expect((await envelope(await ask('T100101'))).data.payee.self).toBe(true);
    // These fail for different reasons: no number in it, a well-formed number nobody has, a scheme
    // other than http or https, a further path part, and a mail address form. The answer is the
    // same for all five.
    for (const code of [
      'hello',
      'T999999',
      'ftp://tavelo.example/pay/T100102',
      'https://tavelo.example/pay/T100102/x',
      'mailto:T100102',
    ]) {
      const res = await ask(code);
      expect(res.status).toBe(404);
      expect((await envelope(res)).message).toBe('This is not a Tavelo wallet number or pay link.');
    }
  });

  it('gives the receive code without a mask to the member who has none, and no request unasked', async () => {
    const { h } = await member(SITA);
    // Signs the given member in on the shared harness for each request, so the codes of several
    // members can be compared.
    const qrOf = async (id: number, query = '') =>
      (await envelope(await h.call('GET', `/wallet/qr${query}`, { token: await h.signIn(id) })))
        .data;
    const pasang = await qrOf(5);
    expect(pasang).toMatchObject({ wallet_no: 'T100105', name: 'Pasang Sherpa' });
    expect(pasang).not.toHaveProperty('wallet_mask');
    expect(pasang).not.toHaveProperty('amount');
    expect(pasang).not.toHaveProperty('note');
    // Without a request the link ends after the wallet number; an empty amount or note must not
    // show up as a parameter.
    expect(new URL(pasang.link as string).search).toBe('');
    expect((await qrOf(SITA)).wallet_mask).toBe('•••• 0101');
    const refused = await h.call('GET', '/wallet/qr?amount=lots', { token: await h.signIn(5) });
    expect((await envelope(refused)).error).toBe('bad_amount');
  });

  it('names the people a member paid by their profile addresses, Pages and groups among them', async () => {
    const { h } = await member(SITA);
    const token = await h.signIn(5);
    const { data } = await envelope(await h.call('GET', '/wallet', { token }));
    const rows = (data.view.days as { rows: Record<string, unknown>[] }[]).flatMap((d) => d.rows);
    // Keeps outgoing rows that name a person, since a row such as a package payment may have none.
    const out = rows
      .filter((r) => r.dir === 'out' && r.person)
      .map((r) => r.person as Record<string, string>);
    // A person may come without an address, and new URL would throw on an empty text. The fallback
    // x: parses and has an empty path, which is the entry with '' in the list.
    expect(out.map((p) => [new URL(p.url || 'x:').pathname, p.type])).toEqual([
      ['/ram.thapa', 'user'],
      ['/ram.thapa', 'user'],
      ['/pages/ilam-tea-house', 'page'],
      ['/ram.thapa', 'user'],
      ['/groups/pokhara-cyclists', 'group'],
      ['', 'page'],
      ['/anjali.gurung', 'user'],
      ['/bikash.rai', 'user'],
    ]);
  });

  it('gives limits to members who have them, and none to the one who has none', async () => {
    const { h } = await member(SITA);
    const limitsOf = async (id: number) =>
      (await envelope(await h.call('GET', '/wallet/qr', { token: await h.signIn(id) }))).data
        .limits;
    expect(await limitsOf(SITA)).toEqual({
      min: 10,
      max: 50000,
      daily_left: 25000,
      password_above: 2000,
    });
    // Limits are left out altogether for this member, so a client must not read a missing limit as
    // zero.
    expect(await limitsOf(5)).toBeUndefined();
  });

  it('tells a member profile its wallet number', async () => {
    const { h, token } = await member(SITA);
    const { data } = await envelope(await h.call('GET', '/users/2', { token }));
    // Here one member reads another's profile, so the number is shown to others and not just to
    // its owner.
    expect(data.wallet_no).toBe('T100102');
  });
});

describe('the app paying through the sample service', () => {
  // Api keeps its state on the class, shared by the tests, so it is cleared after each one.
  // Without this a sign-in would carry over into the next test.
  afterEach(() => Api.reset());

  it('reads the wallet and its statement with the texts decoded', async () => {
    const app = appOnService();
    await app.signIn(SITA);
    await expect(WalletData.wallet()).resolves.toMatchObject({ balance: 2950.75 });
    // The months count from zero, so these dates are 1 and 31 December. They are built in the
    // local time zone of the machine.
    const statement = await WalletData.statement(new Date(2026, 11, 1), '', new Date(2026, 11, 31));
    expect(statement.rows).toContainEqual(
      expect.objectContaining({ note: 'Chiya & samosa share', amount: 500.75 }),
    );
  });

  it('charges a tip once when its answer is lost and the member tries again', async () => {
    const app = appOnService();
    await app.signIn(SITA);
    // The payment object outlives a single try and holds the key, so passing the same one again is
    // what links the second try to the first.
    const payment = new TavPayment();
    // Loses the next answer after the service has done its work: the member sees status 0, but the
    // money has already moved.
    app.http.lose = 1;
    await expect(PeopleApi.tip(String(RAM), 100, payment)).rejects.toMatchObject({ status: 0 });
    const answer = await PeopleApi.tip(String(RAM), 100, payment);
    expect(Api.map(answer)).toMatchObject({ balance: 2850.75 });
    expect(app.effects('POST /wallet/tip')).toBe(1);
    const keys = app.keys('/wallet/tip');
    // Two requests were sent and just one took effect, so the second was answered from the first.
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    // Two missing keys would also make a set of size one, so this rules out that the tries matched
    // by having none.
    expect(keys[0]).not.toBeNull();
  });

  it('would charge twice if each try made its own key', async () => {
    const app = appOnService();
    await app.signIn(SITA);
    app.http.lose = 1;
    // Without a payment object the two tries have nothing in common. The service sees two separate
    // tips and carries out both, the lost one included.
    await expect(PeopleApi.tip(String(RAM), 100)).rejects.toMatchObject({ status: 0 });
    await PeopleApi.tip(String(RAM), 100);
    expect(app.effects('POST /wallet/tip')).toBe(2);
  });

  it('charges a payment once after a busy service and a lost answer', async () => {
    const app = appOnService();
    await app.signIn(SITA);
    app.service.faults.add({ path: '/wallet/pay', kind: 'status', status: 503, times: 1 });
    const payment = new TavPayment();
    const pay = () => WalletData.pay({ type: 'package', package_id: '1' }, payment);
    // The three tries differ in what happened: the 503 comes from the fault and pays nothing, the
    // second pays but its answer is lost, and the third gets the answer of the second.
    await expect(pay()).rejects.toMatchObject({ status: 503 });
    app.http.lose = 1;
    await expect(pay()).rejects.toMatchObject({ status: 0 });
    await expect(pay()).resolves.toMatchObject({ data: { balance: 2651.75 } });
    // One effect and one key over the three tries: a 503 or a lost answer leaves the outcome open,
    // so the payment keeps its key.
    expect(app.effects('POST /wallet/pay')).toBe(1);
    expect(new Set(app.keys('/wallet/pay')).size).toBe(1);
  });

  // Runs the same story over two ways of sending. The transfer is given its key by the caller,
  // while the withdrawal ignores the argument and has its key handled inside WalletData.
  it.each<[string, string, (key: string) => Promise<unknown>]>([
    ['a transfer', '/wallet/transfer', (key) => WalletData.transfer(250, key, 'भाडा', '', '', '3')],
    [
      'a withdrawal',
      '/wallet/withdraw',
      () =>
        WalletData.withdraw({
          type: 'wallet',
          amount: 1000,
          method: 'esewa',
          tav_wd_mobile: '9846012345',
        }),
    ],
  ])(
    'sends %s once across a lost answer, asking again under its key',
    async (_name, path, send) => {
      const app = appOnService();
      await app.signIn(SITA);
      const key = WalletData.newKey();
      app.http.lose = 1;
      // Nothing is rejected here although the answer is lost: WalletData asks again by itself,
      // unlike the tips above, where the caller has to try again.
      await send(key);
      expect(app.effects(`POST ${path}`)).toBe(1);
      expect(new Set(app.keys(path)).size).toBe(1);
      // 2,950.75 less the 250 sent is 2,700.75, and less the 1,000 withdrawn is 1,950.75. A second
      // charge would show here as well as in the count.
      expect(await WalletData.wallet()).toMatchObject({
        balance: path === '/wallet/transfer' ? 2700.75 : 1950.75,
      });
    },
  );

  it('starts a new key after a refusal, so a corrected payment goes through', async () => {
    const app = appOnService();
    await app.signIn(BIKASH);
    const payment = new TavPayment();
    // BIKASH has 80, so 100 is refused. This answer did arrive and is final, so the payment object
    // drops its key, unlike after a lost answer.
    await expect(PeopleApi.tip(String(RAM), 100, payment)).rejects.toMatchObject({
      status: 409,
    });
    await PeopleApi.tip(String(RAM), 50, payment);
    // The keys are listed in the order sent. Had the second tip kept the first key, it could have
    // been taken for a repeat of the refused one instead of a new payment of 50.
    const [refused, paid] = app.keys('/wallet/tip');
    expect(paid).not.toBe(refused);
    expect(app.effects('POST /wallet/tip')).toBe(1);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Api } from '../../src/core/Api.ts';
import { TipRules } from '../../src/widgets/tips/TipRules.ts';
import { TipSend } from '../../src/widgets/tips/TipSend.ts';
import { tavAskLeftTips } from '../../src/widgets/tips/tavAskLeftTips.ts';
import { TavToasts } from '../../src/widgets/common/tavToast.ts';
import { tavPendingPay } from '../../src/core/tavPendingPay.ts';
import { appOnService } from './appOnService.ts';
import { envelope, harness } from './harness.ts';

const SITA = 1;
/**
 * TipSend is given the receiver's id as text, while signIn takes the numeric ids of the other two.
 */
const RAM = '2';
const BIKASH = 4;

describe('GET /gifts/sheet', () => {
  // Limits may come as numbers or as text: the second row expects min to be the string '20', and
  // toMatchObject would not accept the number 20 for it.
  it.each([
    ['a member who takes both', 2, { can_gift: true, tip: { min: 10, max: 5000 } }],
    ['a member who takes only tips', 3, { can_gift: false, tip: { min: '20' } }],
    ['a member who takes only gifts', 5, { can_gift: true }],
    ['a member who takes neither', 6, { can_gift: false }],
    ['oneself', SITA, { can_gift: false }],
  ])('answers for %s', async (_who, uid, expected) => {
    const h = harness();
    const token = await h.signIn(SITA);
    const { data } = await envelope(await h.call('GET', `/gifts/sheet?uid=${uid}`, { token }));
    expect(data).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a tip sent to someone who takes none would pass unseen
    // without this check.
    if (!('tip' in expected)) expect(data).not.toHaveProperty('tip');
  });

  it('answers 404 for nobody and 403 to a guest', async () => {
    const h = harness();
    const token = await h.signIn(SITA);
    expect((await h.call('GET', '/gifts/sheet?uid=99', { token })).status).toBe(404);
    expect((await h.call('GET', '/gifts/sheet?uid=2')).status).toBe(403);
  });
});

describe("the tip pane's sends against the service", () => {
  const limits = new TipRules({ min: 10, max: 5000 });

  it.each([
    ['its answer was lost', 'lose'],
    ['a gateway answered 502', 'badGateway'],
  ] as const)(
    'charges once under one key when %s after the service acted',
    async (_case, fault) => {
      const app = appOnService();
      await app.signIn(SITA);
      // The fault strikes one request, after the service has charged. TipSend then asks again by
      // itself, so a single send makes two requests.
      app.http[fault] = 1;
      const retry = await new TipSend(RAM, 'Ram Thapa', limits).send(12.5);
      // Testing the kind first also narrows the type, so that answer can be read. A second charge
      // of 12.5 would have left 2925.75 instead of 2938.25.
      expect(retry.kind).toBe('sent');
      // The second try got the first answer back.
      expect(retry.kind === 'sent' && Api.map(retry.answer)).toMatchObject({ balance: 2938.25 });
      expect(app.effects('POST /wallet/tip')).toBe(1);
      const keys = app.keys('/wallet/tip');
      expect(keys).toHaveLength(2);
      // Two requests without a key would also make a set of size one, so the key must be shown to
      // exist first.
      expect(keys[0]).not.toBeNull();
      expect(new Set(keys).size).toBe(1);
    },
  );

  it('charges a tip left without an answer once, when the next start asks again', async () => {
    const app = appOnService();
    await app.signIn(SITA);
    app.http.lose = 1;
    // Aborting as soon as the checking starts stands for a pane closed before the answer is known.
    // The send ends as 'unknown' although the service has already charged once.
    const closed = new AbortController();
    const sending = new TipSend(RAM, 'Ram Thapa', limits).send(100, {
      onChecking: () => closed.abort(),
      signal: closed.signal,
    });
    expect((await sending).kind).toBe('unknown');
    expect(app.effects('POST /wallet/tip')).toBe(1);

    // Asking again reuses the key kept with the unanswered tip, so the service gives its answer
    // without charging: the effects stay at 1 while the toast reports success.
    await tavAskLeftTips(app.api);
    expect(TavToasts.i.shown?.text).toBe('Your tip of Rs 100 to Ram was sent.');
    expect(app.effects('POST /wallet/tip')).toBe(1);
    expect(new Set(app.keys('/wallet/tip')).size).toBe(1);
    // The settled tip must leave the pending list, or the next start would ask about it again.
    expect(tavPendingPay.mine(app.api.who)).toEqual([]);
  });

  it('charges again under a new key for a second tip after a definite answer', async () => {
    const app = appOnService();
    await app.signIn(SITA);
    // One TipSend serves both tips on purpose: the key belongs to a tip and not to the object, so
    // a definite answer has to end its use.
    const tips = new TipSend(RAM, 'Ram Thapa', limits);
    expect((await tips.send(100)).kind).toBe('sent');
    expect((await tips.send(100)).kind).toBe('sent');
    expect(app.effects('POST /wallet/tip')).toBe(2);
    expect(new Set(app.keys('/wallet/tip')).size).toBe(2);
  });

  it('offers a top-up when the wallet holds too little', async () => {
    const app = appOnService();
    await app.signIn(BIKASH);
    // toEqual pins the whole result, with the Rs 80.00 held and the Rs 100.00 asked for both in
    // the text.
    await expect(new TipSend(RAM, 'Ram Thapa', limits).send(100)).resolves.toEqual({
      kind: 'refused',
      text: 'Your wallet holds Rs 80.00. Top up to pay Rs 100.00.',
      topUp: true,
    });
    expect(app.effects('POST /wallet/tip')).toBe(0);
  });

  it('sends nothing outside the limits', async () => {
    const app = appOnService();
    await app.signIn(SITA);
    await expect(new TipSend(RAM, 'Ram Thapa', limits).send(5)).resolves.toEqual({
      kind: 'outside',
      text: 'Tips are from Rs 10 to Rs 5,000',
    });
    // Counting effects would not be enough here, since a request refused by the service has none
    // either. An empty key list shows that no request was made.
    expect(app.keys('/wallet/tip')).toEqual([]);
  });
});

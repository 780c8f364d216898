// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const SITA = 1;
const ANJALI = 3;

/**
 * Signs Sita in on a new harness. call answers the unwrapped envelope and is enough for most
 * tests; h and token are handed out too, for requests that need an idempotency key and for reading
 * the service's counters.
 */
async function sita() {
  const h = harness();
  const token = await h.signIn(SITA);
  const call = async (method: string, path: string, body?: unknown) =>
    envelope(await h.call(method, path, { token, body }));
  return { h, token, call };
}

/**
 * Anjali's plans are read by Sita, who holds plan 4 at the start, and once by a guest.
 */
const plansOfAnjali = `/monetization/plans?node_id=${ANJALI}&node_type=profile`;

describe("a profile's plans", () => {
  it('lists a paid, a free and a held plan, prices as sent, with the plan the member holds', async () => {
    const { call } = await sita();
    const { data } = await call('GET', plansOfAnjali);
    // Prices keep the form they were sent in: plan 4 carries the string '499.50' beside plain
    // numbers, so a reader of this list must accept both.
    expect(
      data.plans.map((p: Record<string, unknown>) => [p.plan_id, p.price, p.period_num, p.period]),
    ).toEqual([
      ['1', 150, '1', 'month'],
      ['3', 0, '1', 'week'],
      ['4', '499.50', '3', 'month'],
    ]);
    expect(data.plans[2].custom_description).toContain('Mardi Himal');
    // One flag for the creator: the plan held says so on its own.
    expect(data.subscribed).toBe(true);
    // The order is a field of its own and does not follow the ids, which run 1, 3, 4.
    expect(data.plans.map((p: Record<string, unknown>) => p.plan_order)).toEqual([1, 2, 3]);
    // A second harness without a token gives the guest's view, in which no plan can be held.
    const guest = await envelope(await harness().call('GET', plansOfAnjali));
    expect(guest.data.subscribed).toBe(false);
  });

  it('starts a free plan through its trial and refuses the trial of a paid one', async () => {
    const { h, call } = await sita();
    // The trial route is for plans priced 0. Plan 1 costs 150, so it is refused here and must go
    // through the wallet.
    expect((await call('POST', '/monetization/plans/1/trial', {})).error).toBe('not_free');
    const trial = await call('POST', '/monetization/plans/3/trial', {});
    expect(trial.status).toBe('success');
    expect((await call('POST', '/monetization/plans/3/trial', {})).error).toBe(
      'already_subscribed',
    );
    // Effects are counted by method and path. Two trial requests were sent for plan 3 but the
    // refused one must have no effect, so the count stays at 1.
    expect(h.service.effects.counts['POST /monetization/plans/3/trial']).toBe(1);
    // The free plan takes the place of the one held before.
    const { data } = await call('GET', plansOfAnjali);
    // The rows are plans 1, 3 and 4 in that order. Sita held plan 4 before, so the true has moved
    // from the last place to the middle: a member holds one plan of a creator at a time.
    expect(data.plans.map((p: Record<string, unknown>) => p.subscribed)).toEqual([
      false,
      true,
      false,
    ]);
    expect(data.subscribed).toBe(true);
  });

  it('ends a held plan once, and refuses to end one not held', async () => {
    const { call } = await sita();
    // Works without a purchase because plan 4 is already hers. The second DELETE meets a plan no
    // longer held and must say so instead of reporting success again.
    expect((await call('DELETE', '/monetization/plans/4/subscription')).status).toBe('success');
    expect((await call('DELETE', '/monetization/plans/4/subscription')).error).toBe(
      'not_subscribed',
    );
    expect((await call('GET', plansOfAnjali)).data.subscribed).toBe(false);
  });

  it('charges a paid plan once when the payment comes again under the same key', async () => {
    const { h, token, call } = await sita();
    // Both calls send the same idempotency key, which is what makes the second a repeat of the
    // first payment and not a new one.
    const pay = () =>
      h.call('POST', '/wallet/pay', {
        token,
        body: { type: 'monetization', plan_id: '1' },
        idempotencyKey: 'pay-plan-1',
      });
    const first = await envelope(await pay());
    const again = await envelope(await pay());
    // The repeat gets the whole first answer back, not an error about a plan already held.
    expect(again).toEqual(first);
    // 2950.75 − 150 = 2800.75. A second charge would leave 2650.75, which the separate wallet read
    // below would show even if the replayed answer still gave the old figure.
    expect(first.data.balance).toBe(2800.75);
    expect((await call('GET', '/wallet')).data.balance).toBe(2800.75);
  });
});

describe('gifts and money flags', () => {
  it("gives all of a member's gifts, newest first, with their senders and count", async () => {
    const { call } = await sita();
    const { data } = await call('GET', `/users/${ANJALI}/gifts`);
    // All 30 gifts come in one answer, so the count and the length of the list must agree.
    expect(data.count).toBe(30);
    expect(data.items).toHaveLength(30);
    expect(data.items[0]).toMatchObject({
      name: 'नमस्ते',
      thumb: 'gifts/namaste.png',
      sender: { user_name: 'ram.thapa' },
    });
    const times = data.items.map((g: { time: string }) => g.time);
    // Sorts a copy, as sort changes its array in place and would spoil the comparison. The
    // comparison is by text, so it needs time strings whose text order is also their time order.
    expect([...times].sort().reverse()).toEqual(times);
    // A member without gifts gets an empty list and a zero count, not an error.
    expect((await call('GET', '/users/5/gifts')).data).toEqual({ items: [], count: 0 });
  });

  it.each([
    ['anjali.gurung', true, true],
    ['bikash.rai', true, true],
    ['prakash.kc', false, false],
    ['sita.sharma', false, false],
  ])('marks on %s whether tips and plans are offered', async (name, tips, plans) => {
    // Sita is the viewer in every row, so the last row reads her own profile.
    const { call } = await sita();
    const { data } = await call('GET', `/users/by_username?username=${name}&no_visit=1`);
    expect(data.can_receive_tips).toBe(tips);
    expect(data.has_subscriptions_plans).toBe(plans);
  });

  it('holds a fractional sign-up bonus for Pasang', async () => {
    const h = harness();
    const token = await h.signIn(5);
    // The figure has a fraction on purpose: rounding it to a whole number anywhere on the way
    // would fail here.
    expect((await envelope(await h.call('GET', '/wallet', { token }))).data.locked).toBe(12.5);
  });
});

describe('promo codes on plans', () => {
  // TREK20 takes 20% off: 150 × 0.20 = 30, leaving 120. The second row shows that letter case does
  // not matter. A null quote marks a code that must be refused, either as already used by this
  // member or as unknown.
  it.each([
    ['TREK20', 'success', { discount: 30, total: 120, total_printed: 'Rs 120.00' }],
    ['trek20', 'success', { discount: 30, total: 120 }],
    ['DASHAIN15', 'used_coupon', null],
    ['NOPE', 'bad_coupon', null],
  ])('quotes %s on a Rs 150 plan: %s', async (code, outcome, quote) => {
    const { call } = await sita();
    const answer = await call('POST', '/payments/coupon', {
      handle: 'subscribe',
      price: 150,
      promo_code: code,
    });
    // A refusal carries an error code, which is compared first; without one the status is
    // compared, so a single column serves both outcomes.
    expect(answer.error ?? answer.status).toBe(outcome);
    // Price, VAT and fees are the same for both accepted codes, so they are stated here once and
    // the row adds its own figures. Refusals are checked by their message instead.
    if (quote) expect(answer.data).toMatchObject({ price: 150, vat: 0, fees: 0, ...quote });
    else expect(answer.message).toMatch(/promo code/);
  });

  it('charges the discounted price, records the code, and refuses the same member twice', async () => {
    const { h, token, call } = await sita();
    // The key is a parameter because the two payments must count as separate ones. With one key
    // for both, the second would be answered with the first one's result and the used code would
    // never be tested.
    const pay = (key: string) =>
      h.call('POST', '/wallet/pay', {
        token,
        body: { type: 'monetization', plan_id: '1', promo_code: 'TREK20' },
        idempotencyKey: key,
      });
    const paid = await envelope(await pay('promo-1'));
    // The charge is the discounted 120 and not the plan's 150, which leaves 2830.75.
    expect(paid.data.balance).toBe(2950.75 - 120);
    // Ends the plan but does not give the code back. It also rules out that the next payment is
    // refused merely because the plan is still held.
    await call('DELETE', '/monetization/plans/1/subscription');
    expect((await envelope(await pay('promo-2'))).error).toBe('used_coupon');
    // Asking for a quote must refuse the used code as well, or the member would see a price that
    // the payment then rejects.
    const quote = await call('POST', '/payments/coupon', {
      handle: 'subscribe',
      price: 150,
      promo_code: 'TREK20',
    });
    expect(quote.error).toBe('used_coupon');
  });
});

describe('monetization of a Page and a group', () => {
  // tab is the plural used in the path and h the singular that starts the field names. The harness
  // is therefore called ram here, as h is taken. Member 2 edits both Page 1 and group 2.
  it.each([
    ['pages', 'page', 1],
    ['groups', 'group', 2],
  ])('keeps the %s keys of an edit and gives them back', async (tab, h, id) => {
    const ram = harness();
    const token = await ram.signIn(2);
    const call = async (method: string, path: string, body?: unknown) =>
      envelope(await ram.call(method, path, { token, body }));
    const before = await call('GET', `/${tab}/${id}`);
    // Checks the starting value, so that the '1' read later must come from the edit.
    expect(before.data[`${h}_monetization_enabled`]).toBe('0');
    const saved = await call('PUT', `/${tab}/${id}?edit=monetization`, {
      [`${h}_monetization_enabled`]: true,
      [`${h}_monetization_discount_enabled`]: true,
      [`${h}_monetization_discount_percent`]: 15,
    });
    expect(saved.status).toBe('success');
    // Reads the record afresh, since a reply of success alone would not show that the values were
    // kept. They come back in stored form: true as '1' and 15 as '15.00'.
    const { data } = await call('GET', `/${tab}/${id}`);
    expect(data).toMatchObject({
      [`${h}_monetization_enabled`]: '1',
      [`${h}_monetization_discount_enabled`]: '1',
      [`${h}_monetization_discount_percent`]: '15.00',
    });
    // A discount of 100 percent is out of range. The body holds this one key only, so the refusal
    // cannot be about the flags.
    const refused = await call('PUT', `/${tab}/${id}?edit=monetization`, {
      [`${h}_monetization_discount_percent`]: 100,
    });
    expect(refused.error).toBe('bad_percent');
  });
});

describe('a creator’s own plans and coupons', () => {
  // Signs in the creator herself, who owns the plans that Sita only reads and buys above. Each
  // call makes a new harness, so the two tests do not see each other's changes.
  async function anjali() {
    const h = harness();
    const token = await h.signIn(ANJALI);
    return async (method: string, path: string, body?: unknown) =>
      envelope(await h.call(method, path, { token, body }));
  }

  it('adds, changes and deletes a plan, and refuses one on a profile not the member’s', async () => {
    const call = await anjali();
    // Fetches the list anew each time it is called, so it can be compared before and after the
    // edits.
    const titles = async () =>
      (await call('GET', '/monetization/monetization_plans')).data.map(
        (p: Record<string, unknown>) => p.title,
      );
    expect(await titles()).toEqual(['Trail insider', 'Trek club week', 'Expedition circle']);
    // Shared by every request below, each spreading it and changing one field, so a refusal points
    // at that field. The Devanagari description also sends text outside ASCII through the create
    // route.
    const plan = {
      title: 'Summit notes',
      price: 2000,
      period_num: 1,
      period: 'year',
      custom_description: 'हरेक हप्ता नयाँ नोट',
      plan_order: 4,
    };
    const made = await call('POST', '/monetization/monetization_plans', {
      node_id: String(ANJALI),
      node_type: 'profile',
      ...plan,
    });
    expect(made.data).toMatchObject({ title: 'Summit notes', price: 2000, period: 'year' });
    const id = made.data.plan_id as string;
    // The edit sends the complete plan with only the price altered, and the answer must carry the
    // new price.
    expect(
      (await call('PUT', `/monetization/monetization_plans/${id}`, { ...plan, price: 2500 })).data
        .price,
    ).toBe(2500);
    // A period of zero length is refused, although the rest of the body was accepted a moment ago.
    expect(
      (await call('PUT', `/monetization/monetization_plans/${id}`, { ...plan, period_num: 0 }))
        .error,
    ).toBe('bad_period');
    expect((await call('DELETE', `/monetization/monetization_plans/${id}`)).status).toBe('success');
    // Back to the three sample plans: the new one is gone and the others are untouched.
    expect(await titles()).toHaveLength(3);
    // The same valid plan aimed at member 4's profile, so ownership is all that can fail.
    const theirs = await call('POST', '/monetization/monetization_plans', {
      node_id: '4',
      node_type: 'profile',
      ...plan,
    });
    expect(theirs.error).toBe('not_owner');
    // Plan 2 is not among Anjali's plans, whose ids are 1, 3 and 4. The test asks only for some
    // refusal, not for a certain code.
    expect((await call('DELETE', '/monetization/monetization_plans/2')).error).toBeDefined();
  });

  it('makes coupons, answers the whole list, shows who used one, and deletes', async () => {
    const call = await anjali();
    const list = await call('GET', '/monetization/coupons');
    expect(list.data.map((k: Record<string, unknown>) => [k.coupon_code, k.usage_counter])).toEqual(
      [
        ['TREK20', 1],
        ['DASHAIN15', 1],
      ],
    );
    // No code is sent, so the request must work without one. The answer is the complete list, with
    // the new coupon last.
    const made = await call('POST', '/monetization/coupons', {
      discount_percent: 25,
      is_onetime: true,
    });
    expect(made.data).toHaveLength(3);
    // The boolean true comes back as '1', and a new coupon starts with no uses.
    expect(made.data[2]).toMatchObject({ discount_percent: 25, is_onetime: '1', usage_counter: 0 });
    expect((await call('POST', '/monetization/coupons', { discount_percent: 0 })).error).toBe(
      'bad_percent',
    );
    const users = await call('GET', '/monetization/coupons/1/users?offset=0');
    // One user is listed, which matches the usage counter of 1 that TREK20 showed above.
    expect(users.data.map((p: Record<string, unknown>) => p.user_id)).toEqual(['4']);
    expect((await call('DELETE', '/monetization/coupons/1')).status).toBe('success');
    // Two sample coupons plus the one made, less the one deleted, leaves two.
    expect((await call('GET', '/monetization/coupons')).data).toHaveLength(2);
    expect((await call('DELETE', '/monetization/coupons/3')).error).toBeDefined();
  });
});

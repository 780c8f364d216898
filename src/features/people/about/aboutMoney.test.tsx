/*
 * Checks the money side of About in two layers: first the pure helpers that turn raw answers into
 * texts and amounts, then the gift shelf and the whole body rendered against recorded routes. The
 * body tests share `http` and `toasts`, both made anew before each test. Such a test waits for
 * both loads, taps a row, closes the dialog with a value through `answer`, then reads which
 * requests and toasts followed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, refused, RouteRecorder } from '../../../test/RouteRecorder';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { AboutBody } from './AboutBody';
import { _GiftShelf } from './AboutMoney';
import { giftsTitle, giftTip, planHeld, planPrice, planPriceLine, tipAmount } from './aboutMoney';

// Numbers and texts take different paths: the number 150 prints as it is, while a text holding a
// point keeps a decimal, so '100.00' reads 100.0 and '499.50' reads 499.5. 'ten' fails the pattern
// and becomes 0; '-5' passes it, but any value of 0 or less reads Free. A period count of '1' or
// none is left out, '3' is written before the period.
describe('the price line of a plan', () => {
  it.each([
    [{ price: '100', period: 'month' }, 'NPR 100 / month'],
    [{ price: '499.50', period_num: '3', period: 'month' }, 'NPR 499.5 / 3 month'],
    [{ price: '100.00', period: 'year' }, 'NPR 100.0 / year'],
    [{ price: '1.005', period: 'day' }, 'NPR 1.005 / day'],
    [{ price: 150, period_num: '1', period: 'month' }, 'NPR 150 / month'],
    [{ price: 12.5, period: 'week' }, 'NPR 12.5 / week'],
    [{ price: 1.005, period: 'day' }, 'NPR 1.005 / day'],
    [{ price: 0, period: 'month' }, 'Free'],
    [{ price: '0.00', period: 'month' }, 'Free'],
    [{ period: 'month' }, 'Free'],
    [{ price: 'ten', period: 'month' }, 'Free'],
    [{ price: '-5', period: 'month' }, 'Free'],
    [{ price: -5, period: 'month' }, 'Free'],
  ])('%j reads %j', (plan, line) => {
    expect(planPriceLine(plan, 'NPR')).toBe(line);
  });

  // The text is trimmed before the pattern is tried, so ' 20 ' is a price. What can't be read
  // comes back as the pair 0 and '0' and not as NaN, which would slip past the `<= 0` test for
  // Free.
  it('keeps the value of the price for the paid-or-free choice', () => {
    expect(planPrice('499.50')).toEqual({ value: 499.5, text: '499.5' });
    expect(planPrice(' 20 ')).toEqual({ value: 20, text: '20' });
    expect(planPrice(null)).toEqual({ value: 0, text: '0' });
  });

  // `subscribed` is either a flag or the id of the held plan. Ids are compared as text, so the
  // number 4 covers plan '4'. Two empty ids are equal too, which is why an empty one has to be
  // turned down separately.
  it.each([
    [true, '4', true],
    ['4', '4', true],
    [4, '4', true],
    ['4', '1', false],
    [false, '4', false],
    [undefined, '4', false],
    ['', '', false],
  ])('subscribed %j covers plan %j: %s', (subscribed, planId, held) => {
    expect(planHeld(subscribed, planId)).toBe(held);
  });

  // Only a real true or false from the plan itself overrides the creator-wide value. 'yes' is
  // neither, so the last case falls back to the creator-wide true.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, true, true],
    [true, 'yes', true],
  ])('the creator-wide %j gives way to the plan’s own %j: %s', (subscribed, own, held) => {
    expect(planHeld(subscribed, '4', own)).toBe(held);
  });
});

// The pattern runs before `Number`, which alone would read '1e3' as 1000, '' as 0 and '-20' as a
// negative amount. Zero is a valid result and differs from null, so a caller must test for null
// and not for a falsy value.
describe('the tip amount', () => {
  it.each([
    ['50', 50],
    [' 12.50 ', 12.5],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['7.', 7],
    ['', null],
    ['abc', null],
    ['12,5', null],
    ['1e3', null],
    ['0', 0],
    ['0.00', 0],
    ['-20', null],
    ['+20', null],
    ['Infinity', null],
  ])('%j asks for %j', (typed, amount) => {
    expect(tipAmount(typed)).toBe(amount);
  });
});

describe('the gift texts', () => {
  // The answer's own count wins over the list: two items with a count of 30 read 30, since the
  // list may hold only part of the gifts.
  it('counts the items when the answer has no count, and names the sender when known', () => {
    const items = [{ name: 'Momo' }, { name: 'Diyo', sender: { name: 'Ram Thapa' } }];
    expect(giftsTitle({ items }, items)).toBe('Gifts · 2');
    expect(giftsTitle({ items, count: 30 }, items)).toBe('Gifts · 30');
    expect(giftTip(items[0]!)).toBe('Momo');
    expect(giftTip(items[1]!)).toBe('Diyo from Ram Thapa');
  });
});

describe('the gift shelf', () => {
  // The fake clock must not outlive its test, as the tests further down wait in real time.
  afterEach(() => vi.useRealTimers());

  it('holds 20 of the gifts, and a held one names its sender while a tap shows nothing', () => {
    vi.useFakeTimers();
    // Only the first gift has a sender, so its tooltip text also proves that the held cell, and
    // not a neighbour, was read.
    const items = Array.from({ length: 30 }, (_, i) => ({
      name: i === 0 ? 'Diyo' : `Gift ${i}`,
      sender: i === 0 ? { name: 'Ram Thapa' } : undefined,
      img: 'gifts/diyo.png',
    }));
    render(<_GiftShelf items={items} />);
    const cells = screen.getAllByRole('listitem');
    expect(cells).toHaveLength(20);
    fireEvent.pointerDown(cells[1]!);
    // A press of 200 ms is still a tap. The extra second after the release would bring up a
    // tooltip whose timer was not cancelled.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(cells[1]!);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.pointerDown(cells[0]!);
    // The finger is still down here: 450 ms of holding is enough to show the tooltip, without
    // waiting for the release.
    act(() => vi.advanceTimersByTime(450));
    expect(screen.getByRole('tooltip').textContent).toBe('Diyo from Ram Thapa');
    fireEvent.pointerUp(cells[0]!);
    // The tooltip may linger after the release, but has to be gone within two seconds.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

const anjali: Json = {
  user_id: '3',
  user_name: 'anjali.gurung',
  user_firstname: 'Anjali',
  user_lastname: 'Gurung',
  can_send_gift: true,
  can_receive_tips: true,
  has_subscriptions_plans: true,
  can_see: { friends: false, pages: false, groups: false, events: false },
};

/**
 * One plan for each action: '1' costs money and goes through the wallet, '3' is free and goes
 * through its trial, and '4' is held already, because `subscribed` carries its id, so its button
 * unsubscribes.
 */
const PLANS = {
  plans: [
    { plan_id: '1', title: 'Trail insider', price: 150, period: 'month', period_num: '1' },
    { plan_id: '3', title: 'Trek club week', price: 0, period: 'week' },
    { plan_id: '4', title: 'Expedition circle', price: '499.50', period_num: '3', period: 'month' },
  ],
  subscribed: '4',
};

const GIFTS = {
  items: Array.from({ length: 30 }, (_, i) => ({
    gift_id: String(i + 1),
    name: `Gift ${i + 1}`,
    thumb: 'gifts/momo.png',
  })),
  count: 30,
};

let http: RouteRecorder;
let toasts: string[];

// These singletons outlive a test, so each test starts by resetting them. The client, token and
// user are set after the resets, so that no reset can undo them. User '1' is signed in, which
// makes the person with id '3' somebody else.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  Api.i.token = 'tok';
  Session.i.user = { user_id: '1' };
  toasts = [];
  // Collects the toast texts in order instead of showing them. `void` drops the new length that
  // `push` returns.
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
  http.on('GET /monetization/plans', ok(PLANS));
  http.on('GET /users/3/gifts', ok(GIFTS));
});

// A dialog left open by a failed test would make the next `answer` count two and time out, so
// dialogs and sheets are emptied here.
afterEach(() => {
  for (const dialog of TavDialogs.i.open) TavDialogs.i.close(dialog.id, undefined);
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  vi.restoreAllMocks();
});

/**
 * Waits until exactly one dialog is open, so two dialogs from a double tap would fail here. The
 * value is handed over by closing the dialog directly, without pressing its buttons; `label`, when
 * given, checks that it is the expected dialog.
 */
async function answer(value: unknown, label?: string) {
  await waitFor(() => expect(TavDialogs.i.open).toHaveLength(1));
  const dialog = TavDialogs.i.open[0]!;
  if (label !== undefined) expect(dialog.label).toBe(label);
  act(() => TavDialogs.i.close(dialog.id, value));
}

/** Both loads in, so no row is drawn anew under a tap. */
async function loaded() {
  await screen.findByText('Gifts · 30');
  await screen.findByText('Trail insider');
}

/**
 * Climbs from the title to the nearest div with a class and then to its parent, which also holds
 * the button. It depends on that nesting, so a changed row layout has to be followed here.
 */
const row = (title: string) => screen.getByText(title).closest('div[class]')!.parentElement!;

describe('the money sections of About', () => {
  it('shows 20 of 30 gifts under the count, the three plans and the tip row', async () => {
    render(<AboutBody user={anjali} />);
    await screen.findByText('Gifts · 30');
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    expect(screen.getByText('Send Anjali a gift')).toBeTruthy();
    await screen.findByText('Trail insider');
    expect(screen.getByText('NPR 150 / month')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('NPR 499.5 / 3 month')).toBeTruthy();
    // `subscribed` is '4', so one of the three plans is held and the other two can still be taken.
    expect(screen.getAllByRole('button', { name: 'Subscribe' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Subscribed' })).toHaveLength(1);
    expect(screen.getByText('From your Tavelo wallet')).toBeTruthy();
    expect(http.to('GET /monetization/plans')[0]!.query).toEqual([
      ['node_id', '3'],
      ['node_type', 'profile'],
    ]);
  });

  // Both cases wait for the gifts title before checking that something is absent, so the checks
  // don't pass merely because nothing has been drawn yet.
  it('never loads plans for guests nor on one’s own About, and hides the send row there', async () => {
    Session.reset();
    const { unmount } = render(<AboutBody user={anjali} />);
    await screen.findByText('Gifts · 30');
    expect(screen.queryByRole('heading', { name: 'Subscribe' })).toBeNull();
    unmount();
    // The viewer now has the same id as the record, which must hide the send row even though
    // `can_send_gift` is true.
    Session.i.user = { user_id: '3' };
    Api.i.token = 'tok';
    render(<AboutBody user={{ ...anjali, can_send_gift: true }} />);
    await screen.findByText('Gifts · 30');
    expect(screen.queryByText('Send Anjali a gift')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Subscribe' })).toBeNull();
    // The recorder is shared by both renders, so zero covers the guest and the owner alike.
    expect(http.to('GET /monetization/plans')).toHaveLength(0);
  });

  it('pays a paid plan once under one key across a retry, then reloads the plans', async () => {
    // Three busy answers are used up by the first tap and the fourth answer serves the second tap,
    // which makes four requests in all. The wait for the toasts is long because those three tries
    // have to run out first.
    const busy = refused(503, 'busy', 'Tavelo is busy right now.');
    // Every try of the first tap is answered busy; the member's retry goes through.
    http.on('POST /wallet/pay', busy, busy, busy, ok({ plan_id: '1' }));
    render(<AboutBody user={anjali} />);
    await loaded();
    const subscribe = row('Trail insider').querySelector('button')!;
    // A double tap opens one dialog.
    fireEvent.click(subscribe);
    fireEvent.click(subscribe);
    await answer(true, 'Subscribe?');
    // A busy answer leaves open whether it was paid: never told as a failure.
    await waitFor(
      () =>
        expect(toasts).toEqual([
          'No answer yet. Checking whether it went through…',
          "We couldn't check whether your payment went through. Look in your wallet's statement before you pay again.",
        ]),
      { timeout: 10_000 },
    );
    expect(toasts).not.toContain('Subscribed');
    // Still only the first load: an unsettled payment doesn't reload the plans.
    expect(http.to('GET /monetization/plans')).toHaveLength(1);

    // The button is disabled while the first payment is under way, and a click on a disabled
    // button does nothing.
    await waitFor(() => expect(subscribe.disabled).toBe(false));
    fireEvent.click(subscribe);
    await answer(true);
    await waitFor(() => expect(toasts).toContain('Subscribed'));
    const pays = http.to('POST /wallet/pay');
    expect(pays.map((p) => p.body)).toEqual(
      Array.from({ length: 4 }, () => ({ type: 'monetization', plan_id: '1' })),
    );
    // Needed beside the next check: four missing headers would also make a set of size one.
    expect(pays[0]!.headers['x-idempotency-key']).toBeTruthy();
    expect(new Set(pays.map((p) => p.headers['x-idempotency-key'])).size).toBe(1);
    await waitFor(() => expect(http.to('GET /monetization/plans')).toHaveLength(2));
  });

  it('tells a plan the service says is held already as subscribed', async () => {
    http.on(
      'POST /wallet/pay',
      refused(400, 'already_subscribed', 'You are already subscribed to this plan.'),
    );
    // The refusal with the code `already_subscribed` ends like a success, with the same toast and
    // a reload, because the member does hold the plan.
    render(<AboutBody user={anjali} />);
    await loaded();
    fireEvent.click(row('Trail insider').querySelector('button')!);
    await answer(true, 'Subscribe?');
    await waitFor(() => expect(toasts).toEqual(['Subscribed']));
    await waitFor(() => expect(http.to('GET /monetization/plans')).toHaveLength(2));
  });

  it('takes a free plan through its trial and a held one off, each only after yes', async () => {
    http.on('POST /monetization/plans/3/trial', ok({ subscribed: true }));
    http.on('DELETE /monetization/plans/4/subscription', ok({ subscribed: false }));
    render(<AboutBody user={anjali} />);
    await loaded();
    fireEvent.click(row('Trek club week').querySelector('button')!);
    await answer(false);
    expect(http.to('POST /monetization/plans/3/trial')).toHaveLength(0);
    // Looks the button up again and waits until it is enabled, since the declined dialog has to
    // finish before another tap counts.
    const trial = row('Trek club week').querySelector('button')!;
    await waitFor(() => expect(trial.disabled).toBe(false));
    fireEvent.click(trial);
    await answer(true);
    await waitFor(() => expect(toasts).toEqual(['Subscribed']));
    // The second load must be in before the next tap. It answers with the same PLANS, so plan '4'
    // is still the only held one and the button name below matches once.
    await waitFor(() => expect(http.to('GET /monetization/plans')).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Subscribed' }));
    await answer(true, 'Unsubscribe?');
    await waitFor(() => expect(toasts).toEqual(['Subscribed', 'Unsubscribed']));
    expect(http.to('POST /wallet/pay')).toHaveLength(0);
    expect(http.to('DELETE /monetization/plans/4/subscription')).toHaveLength(1);
  });

  it.each([['abc'], [''], ['-50'], [undefined]])(
    'sends no tip for %j and says nothing',
    async (typed) => {
      render(<AboutBody user={anjali} />);
      await loaded();
      fireEvent.click(screen.getByText('Send a tip'));
      await answer(typed, 'Tip Anjali Gurung');
      // Lets pending promises settle, so that a wrongly sent tip or toast would have shown up
      // before the two checks for nothing.
      await act(async () => {});
      expect(http.to('POST /wallet/tip')).toHaveLength(0);
      expect(toasts).toEqual([]);
    },
  );

  it('sends a typed tip with its decimals, and shows a refusal as the service wrote it', async () => {
    // The answers are served in order: the first tip is accepted, the second refused. The
    // refusal's message must reach the toast unchanged.
    http.on('POST /wallet/tip', ok({}), refused(409, 'low_balance', 'Your wallet holds रू 80.00.'));
    render(<AboutBody user={anjali} />);
    await loaded();
    fireEvent.click(screen.getByText('Send a tip'));
    await answer('12.50');
    await waitFor(() => expect(toasts).toEqual(['Tip sent']));
    fireEvent.click(screen.getByText('Send a tip'));
    await answer('5000');
    await waitFor(() => expect(toasts).toEqual(['Tip sent', 'Your wallet holds रू 80.00.']));
    // The amount is sent as a number, so the typed '12.50' arrives as 12.5.
    expect(http.to('POST /wallet/tip').map((s) => s.body)).toEqual([
      { send_to_id: '3', amount: 12.5 },
      { send_to_id: '3', amount: 5000 },
    ]);
  });

  // `tipAmount` gives 0 here, not null, so the tip is sent. A check for a falsy amount would
  // swallow it silently.
  it('sets no least amount: a tip of 0 goes to the service, whose refusal is what shows', async () => {
    http.on('POST /wallet/tip', refused(400, 'bad_amount', 'Enter an amount above zero.'));
    render(<AboutBody user={anjali} />);
    await loaded();
    fireEvent.click(screen.getByText('Send a tip'));
    await answer('0');
    await waitFor(() => expect(toasts).toEqual(['Enter an amount above zero.']));
    expect(http.to('POST /wallet/tip').map((s) => s.body)).toEqual([
      { send_to_id: '3', amount: 0 },
    ]);
  });
});

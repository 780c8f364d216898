/*
 * Drives the plans page through clicks and checks what the member sees and which service calls go
 * out. The data methods are replaced by spies, while the real sheet and dialog hosts are mounted
 * beside the screen so that the promo dialog and the pay sheet can be worked. The number of
 * `nodePlans` calls tells whether the page reloaded: 1 is the first load, 2 means one more.
 * Session, cache, sheets and dialogs live in shared singletons, so they are reset before a test
 * and emptied after it.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavUnsure } from '../../../core/tavOnce';
import { PeopleApi } from '../../../data/PeopleApi';
import { WalletData } from '../../../data/WalletData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { NodePlansScreen } from './NodePlansScreen';

/**
 * Set anew in `beforeEach`, because `afterEach` restores the spies and ends the old one.
 */
let toast: MockInstance<TavToasts['show']>;
/**
 * The message of the newest toast, or undefined when none was shown.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];

/**
 * Prices are strings and ids are numbers, so the tests also cover the conversion: '0' must take
 * the free path, and 7 must go out as '7'.
 */
const FREE = { plan_id: 7, title: 'Follower', price: '0', period: 'month' };
const MONTHLY = {
  plan_id: 8,
  title: 'Supporter',
  price: '500',
  period_num: 1,
  period: 'month',
  custom_description: 'Behind-the-scenes posts from Pokhara',
};

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  Api.i.token = 'token-of-sita';
  Session.i.user = { user_id: '5', user_fullname: 'Sita Rai' };
  // 5000 is above the 500 that the dearest plan costs, so the low-balance case below comes from a
  // rejected payment and not from this figure.
  vi.spyOn(WalletData, 'wallet').mockResolvedValue({ balance: 5000 });
  // The toast is recorded but not drawn, so the checks read the calls and not the page.
  toast = vi.spyOn(TavToasts.i, 'show').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Open sheets and dialogs outlive the rendered tree. One left behind would spoil the next test
  // that expects none to be open.
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  for (const dialog of TavDialogs.i.open) TavDialogs.i.close(dialog.id, undefined);
});

const settle = () =>
  act(async () => {
    // A zero timer fires after the promise callbacks already queued, so a chain of resolved mocks
    // runs through in one turn, and `act` applies the state changes it made.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open(answer: Json) {
  // The spy must be in place before the render, since the screen loads in its mount effect. It is
  // returned so that a test can count the loads.
  const plans = vi.spyOn(WalletData, 'nodePlans').mockResolvedValue(answer);
  render(
    <>
      <NodePlansScreen type="profile" id="3" />
      <TavSheetHost />
      <TavDialogHost />
    </>,
  );
  await settle();
  return plans;
}

/** The host takes a closed sheet away once its exit has run; here at once. */
const gone = async () => {
  // Only sheets marked as closing are removed. A sheet that stays up after a refused payment is
  // left alone.
  act(() => {
    for (const sheet of TavSheets.i.open) if (sheet.closing) TavSheets.i.remove(sheet.id);
  });
  await settle();
};

/**
 * A named `section` has the role region, so a card is found by its plan title.
 */
const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * `getByRole` throws when two buttons match, so a test with several cards passes the card to
 * search in. The wait afterwards lets the handler's calls finish before the next check.
 */
const tap = async (name: string, within_: HTMLElement = document.body) => {
  fireEvent.click(within(within_).getByRole('button', { name }));
  await settle();
};

describe('the plans page', () => {
  it('loads the node’s plans and shows a card for each, with Free and the price', async () => {
    // The string among the plans must not break the page: the two real plans still get their
    // cards.
    const plans = await open({ plans: [FREE, MONTHLY, 'junk'], subscribed: false });
    // The service takes the id first and the type second.
    expect(plans).toHaveBeenCalledWith('3', 'profile');
    expect(card('Follower').textContent).toContain('Free');
    expect(card('Supporter').textContent).toContain('Rs 500 / month');
    expect(card('Supporter').textContent).toContain('Behind-the-scenes posts from Pokhara');
    expect(screen.queryByText("You're subscribed")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unsubscribe' })).toBeNull();
  });

  // Only the boolean true counts. '8' is even the id of the plan on show, and it still leaves a
  // single Subscribe button and no tag.
  it.each([
    ['the boolean true', true, true],
    ['a plan id', '8', false],
    ['the text true', 'true', false],
  ])('counts %s as subscribed: %s', async (_name, subscribed, shown) => {
    await open({ plans: [MONTHLY], subscribed });
    expect(screen.queryByText("You're subscribed") !== null).toBe(shown);
    expect(
      within(card('Supporter'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(shown ? ['Renew', 'Unsubscribe'] : ['Subscribe']);
    if (shown) {
      expect(
        within(card('Supporter')).getByRole('button', { name: 'Unsubscribe' }).className,
      ).toMatch(/outline/);
    }
  });

  it('shows the empty view for an answer without plans, and keeps the tag', async () => {
    // With no plans in the answer the list is empty, but the tag depends on `subscribed` alone and
    // stays.
    await open({ subscribed: true });
    expect(screen.getByText('No plans to subscribe to')).toBeInTheDocument();
    expect(screen.getByText("You're subscribed")).toBeInTheDocument();
  });

  it('draws a first failure with Try again, which loads again', async () => {
    // `open` would answer the first load with success, so this test sets up its own spy: the first
    // call is rejected and later ones succeed.
    const plans = vi
      .spyOn(WalletData, 'nodePlans')
      .mockRejectedValueOnce(new ApiError(503, 'Plans are resting.'))
      .mockResolvedValue({ plans: [FREE] });
    render(<NodePlansScreen type="page" id="1" />);
    await settle();
    await tap('Try again');
    // One call from mounting and one from the button.
    expect(plans).toHaveBeenCalledTimes(2);
    expect(card('Follower')).toBeInTheDocument();
  });
});

describe('subscribing', () => {
  it('takes a free plan at once: no dialog, no pay sheet, then the toast and a reload', async () => {
    const plans = await open({ plans: [FREE] });
    const free = vi.spyOn(PeopleApi, 'subscribeFree').mockResolvedValue({});
    // Watched only to prove that a free plan never reaches the wallet payment.
    const pay = vi.spyOn(WalletData, 'payKept');
    await tap('Subscribe', card('Follower'));
    expect(free).toHaveBeenCalledWith('7');
    expect(TavDialogs.i.open).toHaveLength(0);
    expect(TavSheets.i.open).toHaveLength(0);
    expect(pay).not.toHaveBeenCalled();
    expect(lastToast()).toBe('Subscribed to Follower');
    expect(plans).toHaveBeenCalledTimes(2);
  });

  it('pays the plain price without a code: no coupon call and no promo_code', async () => {
    const plans = await open({ plans: [MONTHLY] });
    const coupon = vi.spyOn(WalletData, 'checkCoupon');
    const pay = vi.spyOn(WalletData, 'payKept').mockResolvedValue({});
    await tap('Subscribe', card('Supporter'));
    // The promo field is left empty, which means no code: the dialog hands back an empty string
    // and the plain 500 is charged.
    await tap('Continue');
    expect(coupon).not.toHaveBeenCalled();
    // The sheet is named by title and period. A `period_num` of 1 reads as plain 'month', without
    // the number.
    const sheet = screen.getByRole('dialog', { name: 'Supporter · month' });
    expect(sheet.textContent).toContain('Rs 500.00');
    await tap('Pay Rs 500.00', sheet);
    await gone();
    expect(pay.mock.calls[0]).toEqual(['wallet-pay', { type: 'monetization', plan_id: '8' }]);
    expect(lastToast()).toBe('Subscribed to Supporter');
    expect(plans).toHaveBeenCalledTimes(2);
  });

  it('quotes a code through the service and pays with it; an unknown outcome is no failure, and Pay asks again', async () => {
    await open({ plans: [MONTHLY] });
    // 500 less 75 is 425. The Pay button must carry the service's total, not the card's 500.
    const coupon = vi.spyOn(WalletData, 'checkCoupon').mockResolvedValue({
      price: 500,
      discount: 75,
      total: 425,
      total_printed: 'Rs 425.00',
    });
    const body = { type: 'monetization', plan_id: '8', promo_code: 'DASHAIN15' };
    // Stands for a payment that was sent but whose result is not known, which the sheet must tell
    // apart from a refusal.
    const unsure = new TavUnsure({
      intent: 'wallet-pay',
      key: 'k',
      who: Api.i.who,
      path: '/wallet/pay',
      body,
      state: 'unknown',
      at: Date.now(),
    });
    const pay = vi.spyOn(WalletData, 'payKept').mockRejectedValueOnce(unsure).mockResolvedValue({});
    await tap('Subscribe', card('Supporter'));
    // The spaces around the code must be gone when it reaches both the coupon check and the
    // payment.
    fireEvent.change(screen.getByRole('textbox', { name: 'Promo code' }), {
      target: { value: '  DASHAIN15 ' },
    });
    await tap('Continue');
    expect(coupon).toHaveBeenCalledWith(500, 'DASHAIN15');
    const sheet = screen.getByRole('dialog', { name: 'Supporter · month' });
    await tap('Pay Rs 425.00', sheet);
    // An unknown outcome is told as a status and not as an alert, and the Pay button stays usable.
    expect(within(sheet).queryByRole('alert')).toBeNull();
    expect(within(sheet).getByRole('status').textContent).toBe(unsure.message);
    await tap('Pay Rs 425.00', sheet);
    await gone();
    // The second tap sends the same intent and the same body, promo code included, so it repeats
    // the payment and does not start a different one.
    expect(pay.mock.calls).toEqual([
      ['wallet-pay', body],
      ['wallet-pay', body],
    ]);
    expect(lastToast()).toBe('Subscribed to Supporter');
  });

  // A null alert marks the refusal that counts as success. Both cases are rejected with status
  // 400, so the status cannot tell them apart.
  it.each([
    ['a plan held already is told as subscribed', 'already_subscribed', null],
    ['too little money is said in the sheet', 'low_balance', 'Top up first.'],
  ])('%s', async (_name, code, alert) => {
    const plans = await open({ plans: [MONTHLY] });
    vi.spyOn(WalletData, 'payKept').mockRejectedValue(
      new ApiError(400, alert ?? 'You are already subscribed to this plan.', code),
    );
    await tap('Subscribe', card('Supporter'));
    await tap('Continue');
    const sheet = screen.getByRole('dialog', { name: 'Supporter · month' });
    await tap('Pay Rs 500.00', sheet);
    if (alert === null) {
      await gone();
      expect(lastToast()).toBe('Subscribed to Supporter');
      expect(plans).toHaveBeenCalledTimes(2);
    } else {
      // The sheet is still open with the reason in it, and nothing was bought, so the plans are
      // not loaded again.
      expect(within(sheet).getByRole('alert').textContent).toBe(alert);
      expect(plans).toHaveBeenCalledTimes(1);
    }
  });

  it('ends a refused code with the service’s message and no pay sheet', async () => {
    const plans = await open({ plans: [MONTHLY] });
    // The coupon check runs before the pay sheet opens, so its failure ends the whole attempt with
    // a toast.
    vi.spyOn(WalletData, 'checkCoupon').mockRejectedValue(
      new ApiError(400, 'This coupon was already used.'),
    );
    const pay = vi.spyOn(WalletData, 'payKept');
    await tap('Subscribe', card('Supporter'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Promo code' }), {
      target: { value: 'USED10' },
    });
    await tap('Continue');
    expect(lastToast()).toBe('This coupon was already used.');
    expect(TavSheets.i.open).toHaveLength(0);
    expect(pay).not.toHaveBeenCalled();
    expect(plans).toHaveBeenCalledTimes(1);
  });

  // The two ways out leave at different steps: Cancel before any quote is made, the closed sheet
  // after it. Neither is an error, so neither may toast.
  it.each([
    ['cancelling the promo dialog', false],
    ['closing the pay sheet', true],
  ])('ends quietly on %s: no message, no reload', async (_name, toSheet) => {
    const plans = await open({ plans: [MONTHLY] });
    const pay = vi.spyOn(WalletData, 'payKept');
    await tap('Subscribe', card('Supporter'));
    if (toSheet) {
      await tap('Continue');
      const [sheet] = TavSheets.i.open;
      act(() => TavSheets.i.dismiss(sheet!.id));
      await gone();
      expect(TavSheets.i.open).toHaveLength(0);
    } else {
      await tap('Cancel');
    }
    // Extra turns give a late toast or reload the chance to show up. Without them the checks that
    // nothing happened could pass too early.
    await settle();
    await settle();
    expect(pay).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(plans).toHaveBeenCalledTimes(1);
  });
});

describe('unsubscribing', () => {
  it('sends the tapped card’s plan, toasts and loads again; a refusal is a toast only', async () => {
    const plans = await open({ plans: [FREE, MONTHLY], subscribed: true });
    const leave = vi
      .spyOn(PeopleApi, 'unsubscribe')
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new ApiError(400, 'You are not subscribed to this plan.'));
    // Both cards have an Unsubscribe button, so the card decides which plan id is sent.
    await tap('Unsubscribe', card('Supporter'));
    expect(leave).toHaveBeenCalledWith('8');
    expect(lastToast()).toBe('Unsubscribed');
    expect(plans).toHaveBeenCalledTimes(2);
    await tap('Unsubscribe', card('Follower'));
    expect(leave).toHaveBeenLastCalledWith('7');
    expect(lastToast()).toBe('You are not subscribed to this plan.');
    // Still 2: a refusal stops before the reload.
    expect(plans).toHaveBeenCalledTimes(2);
  });
});

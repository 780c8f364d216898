/*
 * Drives the subscriptions page through its buttons, tabs and sheets, with WalletData and Api.get
 * replaced by spies, and checks the text on screen and the calls made. beforeEach signs in member
 * 3; a test then sets the answers with script, renders a tab with open, and waits with settle
 * after steps that start async work. script has to come before open, because a tab loads as it
 * mounts. The first group renders nothing and checks the model functions on plain values.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavCache } from '../../../core/TavCache';
import { WalletData } from '../../../data/WalletData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { couponPercent, monetizationOn, myPlansFigures, myPlansStats } from './subscriptionsModel';
import { SubscriptionsScreen } from './SubscriptionsScreen';

let toast: MockInstance<TavToasts['show']>;
/**
 * The first argument of the latest toast, or undefined when none was shown.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];

// The resets run before the token and user are set, so each test starts signed in as member 3. The
// id matters: script answers the subscribers path of that member only.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  Api.i.token = 'token-of-anjali';
  Session.i.user = { user_id: '3', user_fullname: 'Anjali Gurung' };
  toast = vi.spyOn(TavToasts.i, 'show').mockImplementation(() => {});
});

// Open sheets and dialogs are held in shared singletons, not in the rendered tree, so one left
// open would turn up in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  for (const dialog of TavDialogs.i.open) TavDialogs.i.close(dialog.id, undefined);
});

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of mocked answers
 * finish first; act then applies the state updates they caused.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Ids start at 100, away from the signed-in member's 3: people(2) gives ids 100 and 101, named
 * fan0 and fan1.
 */
const people = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({ user_id: String(100 + i), user_name: `fan${i}` }));

/**
 * What a test leaves out gets a default in script. An Error in place of a body makes that read
 * reject with it.
 */
interface Script {
  plans?: Json[];
  subscribers?: Json | Error;
  wallet?: Json | Error;
  coupons?: Json[];
  subscriptions?: Json[];
}

/** The service as scripted: every read the screen makes, each a spy to look at after. */
function script({
  plans = [],
  subscribers = { data: [] },
  wallet = { earnings: { monetization: 12500 } },
  coupons = [],
  subscriptions = [],
}: Script = {}) {
  // A path other than the subscribers one rejects with a 404 that names it, so an unplanned read
  // fails visibly and does not reach the network.
  const get = vi
    .spyOn(Api.i, 'get')
    .mockImplementation((path: string) =>
      path === '/users/3/subscribers'
        ? subscribers instanceof Error
          ? Promise.reject(subscribers)
          : Promise.resolve(subscribers)
        : Promise.reject(new ApiError(404, 'not scripted: ' + path)),
    );
  // Subscriptions all come on page 0 and later pages are empty, so a list that asks for more finds
  // its end.
  return {
    get,
    myPlans: vi.spyOn(WalletData, 'myPlans').mockResolvedValue(plans),
    wallet:
      wallet instanceof Error
        ? vi.spyOn(WalletData, 'wallet').mockRejectedValue(wallet)
        : vi.spyOn(WalletData, 'wallet').mockResolvedValue(wallet),
    coupons: vi.spyOn(WalletData, 'coupons').mockResolvedValue(coupons),
    subscriptions: vi
      .spyOn(WalletData, 'subscriptions')
      .mockImplementation((_id, page) => Promise.resolve(page === 0 ? subscriptions : [])),
  };
}

/**
 * The two hosts stand beside the screen because they draw the sheets and dialogs it opens; without
 * them, menus and confirmations would never be in the document. Returns once the first load has
 * settled.
 */
async function open(tab: number) {
  render(
    <>
      <SubscriptionsScreen tab={tab} />
      <TavSheetHost />
      <TavDialogHost />
    </>,
  );
  await settle();
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Takes sheets out of the store directly. An answer given just before still reaches the opener, as
 * the coupon and plan tests rely on; with no answer given, it acts as a dismissal.
 */
const dropSheets = () =>
  act(() => {
    for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  });

/**
 * Picks an item from a row's menu, found by the row's own label, then clears the menu and waits
 * for what the item started.
 */
async function choose(rowLabel: string, item: string) {
  fireEvent.click(screen.getByRole('button', { name: `More for ${rowLabel}` }));
  await settle();
  fireEvent.click(screen.getByRole('menuitem', { name: item }));
  dropSheets();
  await settle();
}

describe('the plans tab’s figures', () => {
  // Twenty people with has_more true read as 20+, and without it as 20. The text '1' for has_more
  // adds no plus, and data that is not a list counts as 0.
  it.each([
    [{ data: people(20), has_more: true }, {}, '20+'],
    [{ data: people(20) }, {}, '20'],
    [{ data: people(3), has_more: '1' }, {}, '3'],
    [{ data: 'none' }, {}, '0'],
  ])('counts the subscribers of %j', (subscribers, wallet, count) => {
    expect(myPlansStats(myPlansFigures(subscribers, wallet), 0)[0]).toEqual([count, 'subscribers']);
  });

  // Earnings may come as grouped text: '1,500' is read as 1500 and shown as 1.5K, while 850 stays
  // whole. An empty list or a missing key gives 0.
  it.each([
    [{ earnings: { monetization: '1,500' } }, '1.5K'],
    [{ earnings: { monetization: 850 } }, '850'],
    [{ earnings: [] }, '0'],
    [{}, '0'],
  ])('reads the earnings of %j', (wallet, earned) => {
    expect(myPlansStats(myPlansFigures({}, wallet), 0)[1]).toEqual([earned, 'earned']);
  });

  // Only 1 takes the singular; 0 is plural like 4.
  it.each([
    [0, ['0', 'plans']],
    [1, ['1', 'plan']],
    [4, ['4', 'plans']],
  ])('names %d plans', (n, pair) => {
    expect(myPlansStats({ count: 0, more: false, earned: 0 }, n)[2]).toEqual(pair);
  });

  // The flag counts as on for 1, as text or number, but not for the boolean true; a missing flag
  // or a null user is off.
  it.each([
    [{ user_monetization_enabled: '1' }, true],
    [{ user_monetization_enabled: 1 }, true],
    [{ user_monetization_enabled: true }, false],
    [{}, false],
    [null, false],
  ])('monetization of %j is on: %s', (user, on) => {
    expect(monetizationOn(user)).toBe(on);
  });

  // Rounded to a whole percent and held within 1 to 100: 14.6 becomes 15, 0 becomes 1 and 140
  // becomes 100.
  it.each([
    [0, 1],
    [1, 1],
    [14.6, 15],
    [100, 100],
    [140, 100],
  ])('a slider at %d makes a coupon of %d %%', (value, percent) => {
    expect(couponPercent(value)).toBe(percent);
  });
});

describe('the subscriptions page', () => {
  // Numbers outside 0 to 2 land on the nearest tab. NaN has its own row because Math.min and
  // Math.max pass it through, so a plain clamp would not catch it.
  it.each([
    [7, 'Coupons'],
    [2, 'Coupons'],
    [1, 'Your plans'],
    [-1, 'You subscribe to'],
    [Number.NaN, 'You subscribe to'],
  ])('tab %d opens %s', async (tab, name) => {
    script();
    await open(tab);
    expect(selectedTab()).toBe(name);
  });

  it('builds only the tab in view, and a tab that comes back loads afresh', async () => {
    const calls = script({
      subscriptions: [
        { user_id: '2', user_firstname: 'Ram', user_lastname: 'Thapa', user_name: 'ram.thapa' },
      ],
    });
    await open(0);
    expect(screen.getByRole('button', { name: /Ram Thapa/ })).toBeInTheDocument();
    expect(calls.subscriptions).toHaveBeenCalledWith('3', 0, expect.anything());
    // The first loads have run by now, so a hidden tab that was mounted would already have asked.
    expect(calls.myPlans).not.toHaveBeenCalled();
    expect(calls.coupons).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'Coupons' }));
    await settle();
    expect(screen.queryByRole('button', { name: /Ram Thapa/ })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Your plans' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Coupons' }));
    await settle();
    // Coupons was entered twice with Your plans in between, and each entry mounted it anew: two
    // loads against one.
    expect(calls.coupons).toHaveBeenCalledTimes(2);
    expect(calls.myPlans).toHaveBeenCalledTimes(1);
  });

  // The screen passes its title through tr but hands over the text untranslated, so under Nepali
  // only the title changes. Signing out brings up the page that shows both.
  it('keeps the members-only text as written in Nepali, its title translated', async () => {
    script();
    Api.i.token = null;
    Session.i.user = null;
    // The stored language is read first, so it cannot undo the one set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    // English is put back even when an assertion fails, since beforeEach sets no language and
    // later tests look up English names.
    try {
      await open(0);
      expect(screen.getByRole('heading', { name: 'सब्सक्रिप्सनहरू' })).toBeInTheDocument();
      expect(
        screen.getByText('Subscribe to creators you love, and offer your own plans.'),
      ).toBeInTheDocument();
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });

  it('shows a guest the members-only page and asks the service nothing', async () => {
    const calls = script();
    Api.i.token = null;
    Session.i.user = null;
    await open(0);
    expect(
      screen.getByText('Subscribe to creators you love, and offer your own plans.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();

    // The tabs sit inside WMembers, which does not draw them for a guest, so no list mounts and
    // none loads.
    expect(calls.subscriptions).not.toHaveBeenCalled();
  });

  it('shows who one subscribes to nothing as its empty state', async () => {
    script();
    await open(0);
    expect(screen.getByText('No subscriptions yet')).toBeInTheDocument();
  });
});

describe('your plans', () => {
  // The default wallet of 12500 reads as 12.5K, a single plan takes the singular, and a period_num
  // of 1 is left out of the price line. The user has no monetization flag, hence the prompt to
  // turn it on.
  it('loads plans, subscribers and earnings together and draws them', async () => {
    const calls = script({
      plans: [
        { plan_id: 11, title: 'Himalaya notes', price: 1500, period_num: 1, period: 'month' },
      ],
      subscribers: { data: people(20), has_more: true },
    });
    await open(1);
    expect(calls.get).toHaveBeenCalledWith('/users/3/subscribers', { offset: 0 });
    expect(screen.getByText('20+')).toBeInTheDocument();
    expect(screen.getByText('12.5K')).toBeInTheDocument();
    expect(screen.getByText('plan')).toBeInTheDocument();
    expect(screen.getByText('Rs 1,500 / month')).toBeInTheDocument();
    expect(screen.getByText('Turn on content monetization')).toBeInTheDocument();
  });

  it('shows 0 earned and no error when the wallet fails', async () => {
    script({ wallet: new ApiError(503, 'The wallet is resting.') });
    await open(1);
    expect(screen.getByText('No plans yet')).toBeInTheDocument();
    // Subscribers and plans are 0 here as well, so the search is narrowed to the block around
    // "earned"; getByText throws when several elements match.
    expect(within(screen.getByText('earned').parentElement!).getByText('0')).toBeInTheDocument();
    expect(screen.queryByText('The wallet is resting.')).toBeNull();
  });

  // Unlike the wallet, whose failure only costs the earned figure, a failed subscribers read
  // replaces the whole tab with its message.
  it('fails the whole load when the subscribers fail, and tries again', async () => {
    const calls = script({
      subscribers: new ApiError(0, 'No connection. Check your internet and try again.'),
    });
    await open(1);
    expect(
      screen.getByText('No connection. Check your internet and try again.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('No plans yet')).toBeNull();
    // Replaces the rejecting answer for the reads that follow, so the retry succeeds with no
    // subscribers and no plans.
    calls.get.mockResolvedValue({ data: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('No plans yet')).toBeInTheDocument();
  });

  it('says monetization is on from the member record, and redraws when it changes', async () => {
    script();
    Session.i.user = { user_id: '3', user_monetization_enabled: '1' };
    await open(1);
    expect(screen.getByText('Monetization is on')).toBeInTheDocument();
    // What a save's refresh of the member record does: a new record, and a notice.
    act(() => Session.i._restoreUser({ user_id: '3', user_monetization_enabled: '0' }));
    expect(screen.getByText('Turn on content monetization')).toBeInTheDocument();
  });

  it('asks before a plan is deleted, then deletes it and loads again', async () => {
    const calls = script({ plans: [{ plan_id: 11, title: 'Himalaya notes', price: 1500 }] });
    const remove = vi.spyOn(WalletData, 'deletePlan').mockResolvedValue({});
    await open(1);
    // Cancel goes first, so the counts below cover both answers: one delete in two rounds, and two
    // loads of the plans, one on opening and one after the delete.
    for (const answer of ['Cancel', 'Delete']) {
      await choose('Himalaya notes', 'Delete');
      expect(screen.getByRole('alertdialog', { name: 'Delete Himalaya notes?' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: answer }));
      await settle();
    }
    expect(remove).toHaveBeenCalledTimes(1);
    // The numeric plan_id 11 is sent as text.
    expect(remove).toHaveBeenCalledWith('11');
    expect(calls.myPlans).toHaveBeenCalledTimes(2);
  });

  it('toasts a refused delete and keeps the list', async () => {
    script({ plans: [{ plan_id: 11, title: 'Himalaya notes', price: 1500 }] });
    vi.spyOn(WalletData, 'deletePlan').mockRejectedValue(
      new ApiError(404, 'That plan was not found.'),
    );
    await open(1);
    await choose('Himalaya notes', 'Delete');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    // The toast carries the service's own message, and the plan stays listed because nothing was
    // deleted.
    expect(lastToast()).toBe('That plan was not found.');
    expect(screen.getByText('Himalaya notes')).toBeInTheDocument();
  });

  it('makes a new plan for the member’s own profile', async () => {
    const calls = script();
    const add = vi.spyOn(WalletData, 'addPlan').mockResolvedValue({ status: 'success' });
    await open(1);
    fireEvent.click(screen.getByRole('button', { name: 'New plan' }));
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), {
      target: { value: 'Trek diary' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Add plan' }));
    await settle();
    dropSheets();
    await settle();
    // Only the owner and the title are pinned down; toMatchObject lets the body hold other keys.
    // node_id is the signed-in member's id.
    expect(add.mock.calls[0]?.[0]).toMatchObject({
      node_id: '3',
      node_type: 'profile',
      title: 'Trek diary',
    });
    // One load on opening, and one more because the sheet reported a save.
    expect(calls.myPlans).toHaveBeenCalledTimes(2);
  });
});

/**
 * is_onetime is the text '0', which is truthy in JavaScript, so the "any number of uses" line
 * shows that the flag is compared and not merely tested for truth.
 */
const TREK = {
  coupon_id: 4,
  coupon_code: 'TREK20',
  discount_percent: 20,
  is_onetime: '0',
  usage_counter: 3,
};

describe('coupons', () => {
  it('lists each coupon with its line', async () => {
    script({
      coupons: [
        TREK,
        {
          coupon_id: 5,
          coupon_code: 'DASHAIN15',
          discount_percent: 15,
          is_onetime: '1',
          usage_counter: 2,
        },
      ],
    });
    await open(2);
    expect(screen.getByText('20% off · any number of uses · used 3×')).toBeInTheDocument();
    expect(screen.getByText('15% off · one use · used 2×')).toBeInTheDocument();
  });

  // Differs from plans, where a dialog comes first: here the menu item alone sends the delete, and
  // the second load follows it.
  it('deletes at once, without asking, then loads again', async () => {
    const calls = script({ coupons: [TREK] });
    const remove = vi.spyOn(WalletData, 'deleteCoupon').mockResolvedValue({});
    await open(2);
    await choose('TREK20', 'Delete');
    expect(TavDialogs.i.open).toHaveLength(0);
    expect(remove).toHaveBeenCalledWith('4');
    expect(calls.coupons).toHaveBeenCalledTimes(2);
  });

  it('copies the code from the menu and from a tap on the row', async () => {
    script({ coupons: [TREK] });
    const write = vi.fn().mockResolvedValue(undefined);
    // navigator.clipboard cannot simply be assigned, so the property is defined outright;
    // configurable allows a later definition to replace it.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: write },
      configurable: true,
    });
    await open(2);
    await choose('TREK20', 'Copy code');
    // The pattern needs the usage text after the code, which tells the row's button from the "More
    // for TREK20" one.
    fireEvent.click(screen.getByRole('button', { name: /TREK20.*used 3×/ }));
    await settle();
    expect(write.mock.calls).toEqual([['TREK20'], ['TREK20']]);
    expect(lastToast()).toBe('Code copied');
  });

  // The answer holds a 20% coupon although 100% was sent, so seeing TREK20 shows that the list is
  // drawn from the answer. The single coupons call is the one made on opening.
  it('makes a coupon from the sheet and shows the answer’s list without a reload', async () => {
    const calls = script();
    const add = vi.spyOn(WalletData, 'addCoupon').mockResolvedValue([TREK]);
    await open(2);
    fireEvent.click(screen.getByRole('button', { name: 'New coupon' }));
    await settle();
    expect(screen.getByText('10% off')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('slider', { name: 'Discount' }), {
      target: { value: '100' },
    });
    expect(screen.getByText('100% off')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: /One use only/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Make coupon' }));
    dropSheets();
    await settle();
    expect(add).toHaveBeenCalledWith(100, true);
    expect(screen.getByText('TREK20')).toBeInTheDocument();
    expect(calls.coupons).toHaveBeenCalledTimes(1);
  });

  // Moving the slider to 1 and dismissing leaves nothing behind: the next sheet starts from 10
  // again.
  it('sends nothing when the sheet is dismissed, and opens at 10 % again', async () => {
    script();
    const add = vi.spyOn(WalletData, 'addCoupon').mockResolvedValue([]);
    await open(2);
    fireEvent.click(screen.getByRole('button', { name: 'New coupon' }));
    await settle();
    fireEvent.change(screen.getByRole('slider', { name: 'Discount' }), { target: { value: '1' } });
    expect(screen.getByText('1% off')).toBeInTheDocument();
    dropSheets();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'New coupon' }));
    await settle();
    expect(screen.getByText('10% off')).toBeInTheDocument();
    expect(add).not.toHaveBeenCalled();
  });

  // The refusal is scripted whatever percent is sent, so this checks only that its message reaches
  // the toast.
  it('toasts a refused coupon', async () => {
    script();
    vi.spyOn(WalletData, 'addCoupon').mockRejectedValue(
      new ApiError(400, 'A coupon takes 1 to 100 percent off.'),
    );
    await open(2);
    fireEvent.click(screen.getByRole('button', { name: 'New coupon' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Make coupon' }));
    dropSheets();
    await settle();
    expect(lastToast()).toBe('A coupon takes 1 to 100 percent off.');
  });

  // Page 0 holds one user and later pages none, which ends the list. The name is joined from first
  // and last name, the handle is user_name with an @, and the third argument need only be neither
  // null nor undefined.
  it('shows who used a coupon, page by page', async () => {
    script({ coupons: [TREK] });
    const users = vi.spyOn(WalletData, 'couponUsers').mockImplementation((_id, page) =>
      Promise.resolve(
        page === 0
          ? [
              {
                user_id: '1',
                user_firstname: 'Sita',
                user_lastname: 'Sharma',
                user_name: 'sita.sharma',
              },
            ]
          : [],
      ),
    );
    await open(2);
    await choose('TREK20', 'Who used it');
    expect(users).toHaveBeenCalledWith('4', 0, expect.anything());
    expect(screen.getByText('Sita Sharma')).toBeInTheDocument();
    expect(screen.getByText('@sita.sharma')).toBeInTheDocument();
  });
});

/*
 * Renders the sheet with a scripted request function in place of the wallet's and checks which
 * requests go out, what the sheet still shows and what it hands back through onDone. The tests
 * share four lists, made anew before each one: requests sent, answers to come, onDone values and
 * addresses opened. A test opens the sheet, taps a tile, presses the bottom button and reads the
 * lists. Answers are taken in order, so script has to be filled before the press that uses it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { WalletData } from '../../data/WalletData';
import { GiftBurst } from '../gifts/GiftBurst';
import { GiftSendSheet } from './GiftSendSheet';

/**
 * Has no needs_pro, so the member without a subscription set below can pick it. Its price of 50
 * gives the button's totals: Rs 50 for one unit, Rs 150 for three.
 */
const momo = {
  id: 4,
  slug: 'momo',
  name: 'Momo plate',
  tier: 'everyday',
  price: 50,
  price_label: 'Rs 50',
  anim: 'gifts/momo.webp',
};
/**
 * Cannot be tapped into a pick by the test's member, whose user_subscribed is '0'. It sits in the
 * second tier, so a test can tell a chosen tab from the default one.
 */
const crown = { id: 9, slug: 'crown', name: 'Crown', tier: 'grand', price: 1000, needs_pro: true };
const catalogue: Json = {
  balance: { wallet_label: 'रू 2,450.75', credit: 0 },
  tiers: { everyday: 'Everyday', grand: 'Grand' },
  shop: [momo, crown],
};
/**
 * Carries both an inv_id and an id; the request that passes it on must name 502, not 8.
 */
const copy = { inv_id: 502, id: 8, slug: 'yak', name: 'Yak', tier: 'special', serial_label: '#4' };

let sent: [string, Json][];
/**
 * Answers still to be given, one per request. Once it is empty requests succeed, so a test lists
 * answers only up to its last refusal.
 */
let script: (ApiError | 'ok')[];
let done: boolean[];
let pushed: string[];

/**
 * Records the request before it answers, so a refused one counts too: with 'ok' and an error in
 * script, sent holds two entries after the press.
 */
const giftDo = async (action: string, body: Json): Promise<Json> => {
  sent.push([action, body]);
  const next = script.shift() ?? 'ok';
  if (next !== 'ok') throw next;
  return {};
};

beforeEach(() => {
  sent = [];
  script = [];
  done = [];
  pushed = [];
  Session.i.user = { user_id: '1', user_subscribed: '0' };
  vi.spyOn(WalletData, 'catalogue').mockResolvedValue(structuredClone(catalogue));
  vi.spyOn(WalletData, 'myGifts').mockResolvedValue({
    items: [copy, { ...copy, inv_id: 9, hidden: true }],
  });
  vi.spyOn(GiftBurst, 'show').mockImplementation(() => undefined);
  tavRouter.current = {
    push: (address) => pushed.push(address),
    go: (address) => pushed.push(address),
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  Session.reset();
});

/**
 * Without props the sheet has no recipient and takes its buying form; a uid makes it a sending
 * one.
 */
async function open(props: { uid?: string; name?: string; item?: string; ctx?: string } = {}) {
  render(
    <GiftSendSheet
      uid={props.uid ?? null}
      name={props.name ?? null}
      item={props.item ?? null}
      ctx={props.ctx ?? 'post'}
      ctxId="908"
      onDone={(value) => done.push(value)}
      giftDo={giftDo}
    />,
  );
  // The tabs are drawn from the catalogue, so this waits until it is in; a tap before that would
  // find no tile.
  await screen.findByRole('tab', { name: 'Everyday' });
}

/** The bottom button, the last of the sheet. */
const button = () => screen.getAllByRole('button').at(-1)!;
/** A gift's tile, the pressable button holding its name. */
const tile = (name: string) =>
  screen
    .getAllByRole('button')
    .find((b) => b.hasAttribute('aria-pressed') && b.textContent?.includes(name))!;
const stepperPlus = () => screen.getByRole('button', { name: 'More' });

/**
 * The zero timeout lets promises already answered run their follow-ups inside act, so the state
 * they set is on screen when the test goes on.
 */
async function press() {
  await act(async () => {
    fireEvent.click(button());
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the gift send sheet', () => {
  it('sends several units one after the other with the same details, then bursts once', async () => {
    await open({ uid: '2', name: 'Ram Thapa' });
    expect(screen.getByRole('heading', { name: 'Send a gift to Ram' })).toBeInTheDocument();
    fireEvent.click(tile('Momo plate'));
    fireEvent.click(stepperPlus());
    fireEvent.click(stepperPlus());
    // The spaces around the message are there to be trimmed: the bodies below hold it without
    // them.
    fireEvent.change(screen.getByRole('textbox', { name: 'Add a message' }), {
      target: { value: '  शुभ दशैं  ' },
    });
    fireEvent.click(screen.getByRole('switch', { name: 'Private' }));
    expect(button()).toHaveTextContent('Send Momo plate ×3 · Rs 150');
    await press();
    await waitFor(() => expect(done).toEqual([true]));
    expect(sent.map(([action]) => action)).toEqual(['send', 'send', 'send']);
    const keys = sent.map(([, body]) => body.key as string);
    // One key per unit: a repeated key would stand for the same unit asked again, as the retry
    // tests below show.
    expect(new Set(keys).size).toBe(3);
    for (const key of keys) expect(key).toMatch(/^[a-z0-9]{24}$/);
    for (const [, body] of sent) {
      expect(body).toMatchObject({
        item: 4,
        uid: '2',
        message: 'शुभ दशैं',
        private: true,
        ctx: 'post',
        ctx_id: '908',
      });
    }
    expect(GiftBurst.show).toHaveBeenCalledTimes(1);
    expect(GiftBurst.show).toHaveBeenCalledWith('gifts/momo.webp', 'You sent Momo plate', {
      big: false,
    });
  });

  it('stops at a refusal for money, keeps the sheet as it was and offers a top-up', async () => {
    await open({ uid: '2', name: 'Ram Thapa' });
    fireEvent.click(tile('Momo plate'));
    fireEvent.click(stepperPlus());
    fireEvent.click(stepperPlus());
    fireEvent.change(screen.getByRole('textbox', { name: 'Add a message' }), {
      target: { value: 'Hi' },
    });
    // The first unit succeeds and the second is refused; the third must not be asked, so two
    // requests are expected out of three.
    script = ['ok', new ApiError(409, 'Your wallet holds रू 80.00.', 'gift_balance')];
    await press();
    await screen.findByText('Your wallet holds रू 80.00.');
    expect(sent).toHaveLength(2);
    expect(done).toEqual([]);
    expect(button()).toHaveTextContent('Send Momo plate ×3 · Rs 150');
    expect(screen.getByRole('textbox', { name: 'Add a message' })).toHaveValue('Hi');
    expect(tile('Momo plate')).toHaveAttribute('aria-pressed', 'true');

    // Pressing again answers the unit already made from its key; the refused one is a new try.
    const first = sent.map(([, body]) => body.key);
    // Emptied so that again holds the second press alone. All three units are asked: the first
    // with its old key, the refused second with a new one, and the third for the first time.
    sent = [];
    await press();
    await waitFor(() => expect(done).toEqual([true]));
    const again = sent.map(([, body]) => body.key);
    expect(again[0]).toBe(first[0]);
    expect(again[1]).not.toBe(first[1]);
    expect(again).toHaveLength(3);
  });

  it('never tells a gift without an answer as failed; pressing again sends the same key', async () => {
    await open({ uid: '2', name: 'Ram' });
    fireEvent.click(tile('Momo plate'));
    // Status 0 here is a request without an answer. Only this error is scripted, so the second
    // press succeeds, and it must carry the first key because that unit may already have been
    // made.
    script = [new ApiError(0, 'No connection. Check your internet and try again.')];
    await press();
    await screen.findByText(
      "We couldn't check whether your gift went through. Look in your wallet's statement before you send it again.",
    );
    expect(screen.queryByText('No connection. Check your internet and try again.')).toBeNull();
    const first = sent[0]![1].key;
    sent = [];
    await press();
    await waitFor(() => expect(done).toEqual([true]));
    expect(sent.map(([, body]) => body.key)).toEqual([first]);
  });

  it('closes and opens the top-up after a refusal for money', async () => {
    await open({ uid: '2', name: 'Ram' });
    fireEvent.click(tile('Momo plate'));
    script = [new ApiError(400, 'Top up first.', 'gift_balance')];
    await press();
    fireEvent.click(await screen.findByRole('button', { name: 'Top up' }));
    expect(done).toEqual([false]);
    expect(pushed).toEqual(['/wallet/topup']);
  });

  it('offers no top-up for another refusal', async () => {
    await open({ uid: '2', name: 'Ram' });
    fireEvent.click(tile('Momo plate'));
    // The same status 400 as in the top-up test but another code: the offer hangs on gift_balance,
    // not on the status.
    script = [new ApiError(400, 'This gift is sold out.', 'sold_out')];
    await press();
    await screen.findByText('This gift is sold out.');
    expect(screen.queryByRole('button', { name: 'Top up' })).toBeNull();
  });

  it('buys for the own shelf with only the gift and its key, and shows no burst', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Buy a gift · or choose who' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Yours' })).toBeNull();
    fireEvent.click(tile('Momo plate'));
    expect(button()).toHaveTextContent('Buy Momo plate · Rs 50');
    await press();
    await waitFor(() => expect(done).toEqual([true]));
    // Compares the whole body: a uid, message, context or private flag in a purchase would fail
    // here.
    expect(sent).toEqual([['buy', { item: 4, key: expect.stringMatching(/^[a-z0-9]{24}$/) }]]);
    expect(GiftBurst.show).not.toHaveBeenCalled();
  });

  it('passes on an owned copy in one request, with a big burst', async () => {
    await open({ uid: '2', name: 'Ram' });
    fireEvent.click(screen.getByRole('tab', { name: 'Yours' }));
    fireEvent.click(tile('Yak'));
    expect(screen.queryByRole('group', { name: 'Quantity' })).toBeNull();
    expect(button()).toHaveTextContent('Send Yak');
    await press();
    await waitFor(() => expect(done).toEqual([true]));
    // No key or context goes along with an owned copy, and the untouched message is sent as an
    // empty string.
    expect(sent).toEqual([['send_owned', { inv: 502, uid: '2', message: '', private: false }]]);
    expect(GiftBurst.show).toHaveBeenCalledWith('', 'You sent Yak', { big: true });
  });

  it('picks the gift it was opened with and selects its tier', async () => {
    // Crown needs Pro and this member has none, yet it is picked: opening with a gift skips the
    // check that a tap makes.
    await open({ item: 'crown' });
    expect(screen.getByRole('tab', { name: 'Grand' })).toHaveAttribute('aria-selected', 'true');
    expect(tile('Crown')).toHaveAttribute('aria-pressed', 'true');
  });

  it('holds every control still while the units go', async () => {
    // Each request puts its own resolver here, so a call answers only the latest one. The first
    // release below lets the second unit's request out, and the second release answers that.
    let release: () => void = () => {};
    const held = (action: string, body: Json) => {
      sent.push([action, body]);
      return new Promise<Json>((resolve) => (release = () => resolve({})));
    };
    render(
      <GiftSendSheet
        uid="2"
        name="Ram"
        item={null}
        ctx="post"
        ctxId="908"
        onDone={(v) => done.push(v)}
        giftDo={held}
      />,
    );
    await screen.findByRole('tab', { name: 'Everyday' });
    fireEvent.click(tile('Momo plate'));
    fireEvent.click(stepperPlus());
    fireEvent.click(button());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('textbox', { name: 'Add a message' })).toBeDisabled();
    expect(tile('Momo plate')).toBeDisabled();
    expect(stepperPlus()).toBeDisabled();
    expect(screen.getByRole('tab', { name: 'Grand' })).toBeDisabled();
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() => expect(done).toEqual([true]));
    expect(sent).toHaveLength(2);
  });

  it('says why a Pro gift cannot be picked', async () => {
    const toast = vi.fn();
    const { TavToasts } = await import('../common/tavToast');
    vi.spyOn(TavToasts.i, 'show').mockImplementation(toast);
    await open({ uid: '2', name: 'Ram' });
    fireEvent.click(screen.getByRole('tab', { name: 'Grand' }));
    fireEvent.click(tile('Crown'));
    expect(toast).toHaveBeenCalledWith('This gift is for Pro members');
    expect(button()).toHaveTextContent('Pick a gift');
  });

  it('keeps its built texts as written in Nepali and translates the fixed ones', async () => {
    // The stored language is read first, so it cannot undo the one set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    try {
      // Takes the place of the catalogue set before each test: a credit of 50 brings up the credit
      // line, and the seasonal Tika adds its tab.
      vi.mocked(WalletData.catalogue).mockResolvedValue({
        ...structuredClone(catalogue),
        balance: { wallet_label: 'Rs 2,450.75', credit: 50, credit_label: 'Rs 50.00' },
        shop: [momo, crown, { ...momo, id: 5, slug: 'tika', name: 'Tika', seasonal: true }],
      });
      await open({ uid: '2', name: 'Ram Thapa' });
      expect(screen.getByRole('heading', { name: 'Send a gift to Ram' })).toBeInTheDocument();
      expect(screen.getByText('Gift credit Rs 50.00')).toBeInTheDocument();
      expect(screen.getByRole('tab', { name: 'Seasonal' })).toBeInTheDocument();
      expect(screen.getByRole('tab', { name: 'Yours' })).toBeInTheDocument();
      expect(button()).toHaveTextContent('उपहार छान्नुहोस्');
      expect(screen.getByRole('textbox', { name: 'सन्देश थप्नुहोस्' })).toBeInTheDocument();
      fireEvent.click(tile('Momo plate'));
      expect(button()).toHaveTextContent('Send Momo plate · Rs 50');
    } finally {
      // Runs even when an expectation fails, because other tests find their controls by English
      // names.
      await TavPrefs.i.setLang('en');
    }
  });
});

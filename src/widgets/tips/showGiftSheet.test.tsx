/*
 * Drives the gift-or-tip sheet through its real hosts, with a recording HTTP client in place of
 * the service and a router that only notes addresses. Each test scripts the answers it needs,
 * opens the sheet for one fixed receiver, then acts on the dialog and checks the requests sent,
 * the toast shown and the value the opening promise settles with. The client, session, caches and
 * key-value store are shared singletons, so they are set afresh before each test. Signing in has
 * to come before opening, since a guest gets the join sheet instead.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { tavPendingPay } from '../../core/tavPendingPay';
import { tavRouter } from '../../core/tavRouter';
import { GiftTops } from '../../data/GiftTops';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { ok, RecordingHttp, refused, type Sent } from '../../test/RecordingHttp';
import { TavToastHost } from '../common/TavToastHost';
import { TavToasts } from '../common/tavToast';
import { TavSheetHost } from '../kit/TavSheetHost';
import { TavSheets } from '../kit/showTavSheet';
import { showGiftSheet } from './showGiftSheet';

// The gift catalogue's sheet is not ours: a stand-in that sends a gift on a tap.
vi.mock('./GiftSendSheet', () => ({
  // The tap reports success at once and makes no request, so whatever lands in `http.sent` after
  // it comes from the code around the gift pane.
  GiftSendSheet: ({ onDone }: { onDone: (sent: boolean) => void }) => (
    <button type="button" data-screen="GiftSendSheet" onClick={() => onDone(true)}>
      Send a rhododendron
    </button>
  ),
}));

let http: RecordingHttp;
/**
 * Both `push` and `go` add to this one list, so an expectation on it tells where the member was
 * taken but not by which of the two calls.
 */
let pushed: string[];

/**
 * Offers both choices: `giftSheetChoice` turns it into a sheet with gifts and tips, or into a tip
 * alone when `tipOnly` is set. The limits here are the ones the "Rs 10 to Rs 5,000" texts below
 * are checked against.
 */
const sheet = { can_gift: true, tip: { min: 10, max: 5000, presets: [50, 100, 500] } };

/**
 * Kept out of `beforeEach` so that the guest test can run without a member.
 */
function signedIn(): void {
  Api.i.token = 'token-of-sita';
  Session.i.user = { user_id: '1', user_fullname: 'Sita Sharma' };
}

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  GiftTops.i.tops.clear();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  pushed = [];
  tavRouter.current = {
    push: (address) => pushed.push(address),
    go: (address) => pushed.push(address),
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  // Sheets and toasts are drawn by these hosts, so they must be mounted before a test opens
  // anything.
  render(
    <>
      <TavSheetHost />
      <TavToastHost />
    </>,
  );
});

// Open sheets and the current toast are held in singletons outside the rendered tree, so one left
// over would show up in the next test's hosts.
afterEach(() => {
  for (const open of TavSheets.i.open) TavSheets.i.remove(open.id);
  const toast = TavToasts.i.shown;
  if (toast) TavToasts.i.remove(toast.id);
});

/** Opens the sheet and waits until it stands; the promise settles when it closes. */
async function open(
  answer: ReturnType<typeof ok> | 'fail',
  options: Parameters<typeof showGiftSheet>[2] = {},
): Promise<{ result: Promise<boolean> }> {
  // The answer must be in place before the sheet is asked for, because the request goes out during
  // the opening.
  http.on('GET /gifts/sheet', answer);
  const result = showGiftSheet('Ram Bahadur Thapa', '2', options);
  // One turn of the timer queue lets the promise steps of the opening run, and `act` has React
  // apply their updates before the test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Wrapped in an object on purpose: a promise returned bare from an async function is awaited
  // along with it, so `await open(...)` would then hang until the sheet closed.
  return { result };
}

const dialog = () => screen.getByRole('dialog');
/**
 * The label changes with the amount, from "Send tip" to, say, "Tip Rs 500". The space after "Tip"
 * in the pattern keeps the pane switch, named just "Tip", from matching.
 */
const sendButton = () => within(dialog()).getByRole('button', { name: /^(Send tip|Tip )/ });
const tipsSent = (): Sent[] => http.sent.filter((s) => s.path === '/wallet/tip');

describe('opening', () => {
  it('asks the service about the receiver and opens on the Gift pane with a switch', async () => {
    signedIn();
    await open(ok(sheet), { ctx: 'post', ctxId: '908' });
    expect(http.sent[0]).toMatchObject({
      method: 'GET',
      path: '/gifts/sheet',
      query: [['uid', '2']],
    });
    expect(within(dialog()).getByRole('button', { name: 'Gift' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(dialog()).getByText('Send a rhododendron')).toBeInTheDocument();

    fireEvent.click(within(dialog()).getByRole('button', { name: 'Tip' }));
    expect(
      within(dialog()).getByRole('heading', { name: 'Send a tip to Ram' }),
    ).toBeInTheDocument();
    expect(within(dialog()).getByText('From your Tavelo wallet')).toBeInTheDocument();
    expect(within(dialog()).getByText('Tips are from Rs 10 to Rs 5,000')).toBeInTheDocument();
    expect(sendButton()).toHaveTextContent('Send tip');
    expect(sendButton()).toBeDisabled();
  });

  it('shows the tip pane alone when only tips are offered', async () => {
    signedIn();
    await open(ok(sheet), { tipOnly: true });
    expect(within(dialog()).queryByRole('button', { name: 'Gift' })).toBeNull();
    expect(
      within(dialog()).getByRole('heading', { name: 'Send a tip to Ram' }),
    ).toBeInTheDocument();
  });

  // In the first row gifts are allowed, but `tipOnly` rules them out and there is no tip, so
  // nothing is left to offer. The last two rows end with an empty answer, which picks the other
  // toast.
  it.each([
    [
      'a Page that takes no tips',
      ok({ can_gift: true }),
      true,
      "You can't send a gift or a tip to this member",
    ],
    [
      'a member who takes neither',
      ok({ can_gift: false }),
      false,
      "You can't send a gift or a tip to this member",
    ],
    [
      'a failed request, tips only',
      refused(403, 'members_only', 'Please sign in'),
      true,
      "You can't send a tip here",
    ],
    ['no connection, tips only', 'fail' as const, true, "You can't send a tip here"],
  ])('opens nothing for %s and says why', async (_case, answer, tipOnly, toast) => {
    signedIn();
    const { result } = await open(answer, { tipOnly });
    await expect(result).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(toast);
  });

  // A failed request leaves the answer empty, and without `tipOnly` that still counts as being
  // able to gift, so the gift pane opens alone and the failure itself is not shown.
  it.each([
    ['is refused', refused(404, 'not_found', 'Not found')],
    ['finds no connection', 'fail' as const],
  ])('goes straight to the gifts when the request %s', async (_case, answer) => {
    signedIn();
    await open(answer);
    await waitFor(() =>
      expect(within(dialog()).getByText('Send a rhododendron')).toBeInTheDocument(),
    );
    expect(within(dialog()).queryByRole('button', { name: 'Tip' })).toBeNull();
    expect(screen.queryByText(/No connection/)).toBeNull();
  });

  it('gives a guest the join sheet and asks nothing', async () => {
    const { result } = await open(ok(sheet));
    const join = await screen.findByRole('dialog');
    expect(within(join).getByRole('heading')).toHaveTextContent('Join Tavelo');
    fireEvent.click(within(join).getByRole('button', { name: 'I have an account' }));
    await expect(result).resolves.toBe(false);
    // An answer was registered, yet no request was made: the membership check comes before the
    // question about the receiver.
    expect(http.sent).toEqual([]);
    expect(pushed).toEqual(['/signin']);
  });

  // Each kind of place has its own `GiftTops` instance, and the refresh must carry the matching
  // `ctx`.
  it.each([
    ['post', GiftTops.i],
    ['reel', GiftTops.reels],
    ['live', GiftTops.lives],
  ])('after a gift on a %s answers true and asks for its top gifts again', async (ctx, tops) => {
    signedIn();
    tops.stopped = false;
    http.on(
      'GET /gifts/tops',
      ok({ tops: { '908': { count: 1, icons: [{ thumb: 'gifts/diyo.png' }] } } }),
    );
    const { result } = await open(ok(sheet), { ctx, ctxId: '908' });
    fireEvent.click(within(dialog()).getByText('Send a rhododendron'));
    await expect(result).resolves.toBe(true);
    expect(http.sent.at(-1)).toMatchObject({
      path: '/gifts/tops',
      query: [
        ['ctx', ctx],
        ['ids', '908'],
      ],
    });
  });
});

describe('the tip pane', () => {
  // Runs after the outer `beforeEach`, so the client is already fresh. With `tipOnly` the tip pane
  // stands alone and no test here has to switch to it.
  beforeEach(async () => {
    signedIn();
    await open(ok(sheet), { ctx: 'post', ctxId: '908', tipOnly: true });
  });

  const field = () => within(dialog()).getByRole('textbox', { name: 'Other amount' });
  const chip = (label: string) => within(dialog()).getByRole('button', { name: label });

  it('sends a typed amount with its decimals', async () => {
    fireEvent.change(field(), { target: { value: '12.50' } });
    expect(sendButton()).toHaveTextContent('Tip Rs 12.50');
    http.on('POST /wallet/tip', ok({ balance: 2438.25 }));
    fireEvent.click(sendButton());
    await waitFor(() => expect(tipsSent()).toHaveLength(1));
    // The body carries a number, so the typed "12.50" goes out as 12.5 while the button keeps both
    // decimals.
    expect(tipsSent()[0]!.body).toEqual({ send_to_id: '2', amount: 12.5 });
  });

  // The letters are dropped but both points stay, giving "1.2.5". That is no amount, so the button
  // falls back to its empty label.
  it('keeps only digits and points, and a text with two points cannot be sent', () => {
    fireEvent.change(field(), { target: { value: '1.2.5abc' } });
    expect(field()).toHaveValue('1.2.5');
    expect(sendButton()).toHaveTextContent('Send tip');
    expect(sendButton()).toBeDisabled();
  });

  it('empties the field when a chip is picked after typing', () => {
    fireEvent.change(field(), { target: { value: '75' } });
    fireEvent.click(chip('Rs 500'));
    expect(field()).toHaveValue('');
    expect(chip('Rs 500')).toHaveAttribute('aria-pressed', 'true');
    expect(sendButton()).toHaveTextContent('Tip Rs 500');
  });

  // One value lies below the minimum of 10 and the other half a rupee above 5000. Unlike an
  // unreadable text, these leave the button pressable, and the press brings up the limits.
  it.each(['5', '5000.5'])('refuses %s outside the limits without sending', (typed) => {
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(sendButton());
    expect(within(dialog()).getByRole('alert')).toHaveTextContent(
      'Tips are from Rs 10 to Rs 5,000',
    );
    expect(tipsSent()).toEqual([]);
  });

  it('closes after a tip, says so, and answers false without asking for top gifts', async () => {
    http.on('POST /wallet/tip', ok({ balance: 2350.75 }));
    fireEvent.click(chip('Rs 100'));
    fireEvent.click(sendButton());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Tip sent');
    // The sheet was opened for post 908, so a place to refresh was known; it is the tip that makes
    // the refresh needless.
    expect(http.sent.some((s) => s.path === '/gifts/tops')).toBe(false);
  });

  it('checks a tip without an answer under the same key, and a new amount gets a new key', async () => {
    // The scripted failure is used up by the first request, and the registered refusal then
    // answers the check that follows.
    http.script('fail');
    http.on('POST /wallet/tip', refused(400, 'bad_amount', 'Try another amount.'));
    fireEvent.click(chip('Rs 100'));
    fireEvent.click(sendButton());
    // Never a failure while the tip may have gone through: the pane checks, locked meanwhile.
    expect(
      await within(dialog()).findByText('No answer yet. Checking whether your tip went through…'),
    ).toBeInTheDocument();
    expect(within(dialog()).queryByRole('alert')).toBeNull();
    expect(chip('Rs 50')).toBeDisabled();
    // The check is sent after a pause, so the wait is longer than the one second `findByText`
    // allows by default.
    expect(
      await within(dialog()).findByText('Try another amount.', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(tipsSent()).toHaveLength(2);
    fireEvent.click(chip('Rs 50'));
    fireEvent.click(sendButton());
    await waitFor(() => expect(tipsSent()).toHaveLength(3));
    // The first two requests are one payment of Rs 100 and its check, so they share a key. The
    // refusal settled that payment, and the Rs 50 tip is a new one.
    const keys = tipsSent().map((s) => s.headers['x-idempotency-key']);
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('picks up a tip to this receiver left without an answer, instead of sending another', async () => {
    // The sheet opened by `beforeEach` has to go first, because the unanswered tip must already be
    // stored when a sheet opens.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await tavPendingPay.put({
      key: 'left-key',
      who: Api.i.who,
      uid: '2',
      name: 'Ram Bahadur Thapa',
      amount: 75,
      symbol: 'Rs',
      at: 1,
    });
    http.on('POST /wallet/tip', ok({ balance: 900 }));
    await open(ok(sheet), { tipOnly: true });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Tip sent');
    // Nobody pressed the button in this sheet: the single request carries the stored key and
    // amount, so the service can recognise the earlier tip.
    expect(tipsSent().map((s) => [s.headers['x-idempotency-key'], s.body])).toEqual([
      ['left-key', { send_to_id: '2', amount: 75 }],
    ]);
    expect(tavPendingPay.mine(Api.i.who)).toEqual([]);
  });

  it('offers a top-up when the wallet is short, which closes the sheet and opens the top-up page', async () => {
    http.on(
      'POST /wallet/tip',
      refused(409, 'low_balance', 'Your wallet holds <b>रू 80.00</b>. Top up to pay रू 100.00.'),
    );
    fireEvent.click(chip('Rs 100'));
    fireEvent.click(sendButton());
    const alert = await within(dialog()).findByRole('alert');
    // The markup in the service's message is not shown as text; only the words and amounts remain.
    expect(alert).toHaveTextContent('Your wallet holds रू 80.00. Top up to pay रू 100.00.');
    expect(sendButton()).toBeEnabled();

    fireEvent.click(within(alert).getByRole('button', { name: 'Top up' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pushed).toEqual(['/wallet/topup']);
  });

  // Paired with the test above: a 409 for a low balance brings the "Top up" button, while this 403
  // shows its message alone.
  it('shows a refusal without a top-up, and a new amount clears the error', async () => {
    http.on('POST /wallet/tip', refused(403, 'no_tips', 'Ram does not take tips right now.'));
    fireEvent.click(chip('Rs 50'));
    fireEvent.click(sendButton());
    const alert = await within(dialog()).findByRole('alert');
    expect(within(alert).queryByRole('button', { name: 'Top up' })).toBeNull();
    fireEvent.click(chip('Rs 100'));
    expect(within(dialog()).queryByRole('alert')).toBeNull();
  });
});

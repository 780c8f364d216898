/*
 * Checks the sheet of owned copies and the thanking on a history row, with the service stubbed at
 * WalletData or, where the request itself matters, one level lower at Api.raw. The sheet is
 * rendered directly with a close spy and a changedRef, the two ways it reports back to its opener.
 * The longest test follows a sell-back whose outcome stays unknown, and pins down when its key is
 * kept and when a new one is made. Dialogs and languages live in singletons that outlast a render,
 * so the tests put them back themselves.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavOnce } from '../../../core/tavOnce';
import { WalletData } from '../../../data/WalletData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { HistoryRow } from './GiftViews';
import { OwnedSheet, marketButtons } from './OwnedSheet';

/**
 * Shared by the sheet and the history row, which both toast through the mocked module.
 */
const toasts: string[] = [];
vi.mock('../../../widgets/common/tavToast', () => ({
  tavToast: (t: string) => void toasts.push(t),
}));

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  Api.i.token = 'token-of-ram';
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
  toasts.length = 0;
});

afterEach(() => {
  // The open dialogs are kept outside React, so unmounting does not remove them. One left open
  // would turn up in the next test's search for an alertdialog.
  for (const d of TavDialogs.i.open) TavDialogs.i.close(d.id, undefined);
  vi.restoreAllMocks();
});

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The ids are numbers here, which lets the tests below see where the code turns them into text.
 * Fields in over win, as they are spread last.
 */
const copy = (over: Json = {}): Json => ({
  inv_id: 501,
  transfer_id: 7201,
  name: 'Madal',
  img: 'gifts/madal.png',
  price_label: 'Rs 150',
  serial_label: '#14',
  ...over,
});

/**
 * The dialog host is rendered next to the sheet because the sell-back question is drawn by it, not
 * by the sheet.
 */
function open(items: Json[]) {
  const close = vi.fn();
  const changedRef = { current: false };
  render(
    <>
      <OwnedSheet items={items} close={close} changedRef={changedRef} />
      <TavDialogHost />
    </>,
  );
  return { close, changedRef };
}

describe('the market buttons of a copy', () => {
  // Without market data there are no buttons. A state outranks the rights: the listed row also has
  // can_list, yet gives no Sell. Listed copies offer to be taken off, while auctioned ones just
  // say so, and tradable_on turns into a note with the date.
  it.each<[Json | undefined, string[]]>([
    [undefined, []],
    [{ tradable: false, tradable_on: '2027-01-15' }, ['note Can be sold from 2027-01-15']],
    [{ tradable: true, can_list: true, can_auction: true }, ['sell Sell', 'auction Auction']],
    [{ can_list: true }, ['sell Sell']],
    [{ can_auction: true, can_list: false }, ['auction Auction']],
    [{ can_list: false }, []],
    [
      { state: { kind: 'listed', price_label: 'रू 700.00', listing_id: '9' }, can_list: true },
      ['listed On the market · रू 700.00 · Take off'],
    ],
    [
      { state: { kind: 'auction', price_label: 'रू 400.00' } },
      ['auctioned In an auction · रू 400.00'],
    ],
  ])('%o gives %o', (market, buttons) => {
    expect(marketButtons(market).map((b) => `${b.kind} ${b.text}`)).toEqual(buttons);
  });
});

describe('the owned gift sheet', () => {
  it('pages between copies, disabled at both ends, and looks each transfer up once', async () => {
    const gift = vi
      .spyOn(WalletData, 'gift')
      .mockImplementation(async (id) => ({ market: { can_list: id !== '7203', tradable: true } }));
    open([
      copy(),
      copy({ inv_id: 502, transfer_id: 7202 }),
      copy({ inv_id: 503, transfer_id: 7203 }),
    ]);
    await flush();
    const back = screen.getByRole('button', { name: 'Previous' });
    const next = screen.getByRole('button', { name: 'Next' });
    expect(screen.getByText('1 of 3')).toBeInTheDocument();
    expect(back).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sell' })).toBeInTheDocument();
    fireEvent.click(next);
    await flush();
    fireEvent.click(next);
    await flush();
    expect(screen.getByText('3 of 3')).toBeInTheDocument();
    expect(next).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Sell' })).toBeNull();
    // Two taps in a row without a flush between them must still count as two steps, from 3 back to
    // 1.
    fireEvent.click(back);
    fireEvent.click(back);
    await flush();
    expect(screen.getByText('1 of 3')).toBeInTheDocument();
    // Five pages were visited, but three lookups were made: going back uses the answers already
    // held. The ids arrive as text although the copies hold numbers.
    expect(gift.mock.calls.map(([id]) => id)).toEqual(['7201', '7202', '7203']);
  });

  it('asks nothing for a copy without a transfer, and shows no pager for one copy', async () => {
    const gift = vi.spyOn(WalletData, 'gift');
    // An empty transfer id stands for a copy that has no gift record to look up.
    open([copy({ transfer_id: '' })]);
    await flush();
    expect(gift).not.toHaveBeenCalled();
    expect(screen.queryByText(/ of /)).toBeNull();
  });

  it('pins and thanks on its own copy, and answers a dismissal with what changed', async () => {
    const calls: [string, Json][] = [];
    // The lookup fails on purpose: pinning and thanking must work without the market data.
    vi.spyOn(WalletData, 'gift').mockRejectedValue(new ApiError(404, 'Gone'));
    // Records the calls before answering, so the refused thank is in the list as well as the pin
    // that succeeds.
    vi.spyOn(WalletData, 'giftDo').mockImplementation(async (action, body) => {
      calls.push([action, body]);
      if (action === 'thank') throw new ApiError(400, 'You already thanked them.');
      return {};
    });
    const item = copy({ can_thank: true });
    const { changedRef } = open([item]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Thank' }));
    await flush();
    // Refused, yet the flag flips as the sheet keeps it; nothing counts as changed.
    expect(screen.queryByRole('button', { name: 'Thank' })).toBeNull();
    expect(toasts).toEqual(['You already thanked them.']);
    expect(changedRef.current).toBe(false);
    // The pin is accepted, so the same ref that stayed false after the refused thank now turns
    // true.
    fireEvent.click(screen.getByRole('button', { name: 'Pin' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Unpin' })).toBeInTheDocument();
    expect(changedRef.current).toBe(true);
    // The two actions name the copy differently: thank sends the transfer id as it came, and pin
    // sends the inventory id as text.
    expect(calls).toEqual([
      ['thank', { id: 7201 }],
      ['pin', { inv: '501', on: true }],
    ]);
    // The sheet changed its own copy; the map passed in by the shelf is left as it was.
    expect(item.pinned).toBeUndefined();
  });

  // Values that make no sensible percentage: far too large, not a number, above 100, or absent.
  // The sentence then drops the bracket, where a share of 60 would read (60%). With no bucket
  // given, the money is said to go to the wallet.
  it.each([1e21, 'NaN', 250, null])(
    'asks to sell back at a share of %j without a figure that is none',
    async (pct) => {
      vi.spyOn(WalletData, 'gift').mockResolvedValue({});
      open([copy({ can_sellback: true, sellback_label: 'Rs 90', sellback_pct: pct })]);
      await flush();
      fireEvent.click(screen.getByRole('button', { name: 'Sell back · Rs 90' }));
      await flush();
      const ask = screen.getByRole('alertdialog', { name: 'Sell back Madal?' });
      expect(ask).toHaveTextContent('You get Rs 90 in your wallet.');
    },
  );

  it('sells back only after asking, with one keyed request, and closes', async () => {
    vi.spyOn(WalletData, 'gift').mockResolvedValue({});
    // Stubbed below giftDo, so that the method, the path, the body and the key of the real request
    // can be read.
    const raw = vi.spyOn(Api.i, 'raw').mockResolvedValue({ data: {} });
    const { close, changedRef } = open([
      copy({
        can_sellback: true,
        sellback_label: 'रू 90.00',
        sellback_pct: 60,
        sellback_bucket: 'earnings',
      }),
    ]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Sell back · रू 90.00' }));
    await flush();
    const ask = screen.getByRole('alertdialog', { name: 'Sell back Madal?' });
    expect(ask).toHaveTextContent('You get रू 90.00 (60%) in your earnings.');
    // Declining sends nothing and leaves the sheet open, so the same button can be tapped again
    // below.
    fireEvent.click(within(ask).getByRole('button', { name: 'Keep it' }));
    await flush();
    expect(raw).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Sell back · रू 90.00' }));
    await flush();
    fireEvent.click(
      within(screen.getByRole('alertdialog', { name: 'Sell back Madal?' })).getByRole('button', {
        name: 'Sell back',
      }),
    );
    await flush();
    expect(raw).toHaveBeenCalledTimes(1);
    // The fourth argument is skipped; the fifth is the key.
    const [method, path, body, , key] = raw.mock.calls[0]!;
    expect([method, path]).toEqual(['POST', '/gifts/sellback']);
    // The key goes as the header and in the body, where the service reads it.
    expect(key).toMatch(/^[a-z0-9]{24}$/);
    expect(body).toEqual({ inv: '501', key });
    expect(toasts).toEqual(['Sold back for रू 90.00']);
    expect(changedRef.current).toBe(true);
    expect(close).toHaveBeenCalledWith(true);
    // Its outcome is known: nothing is left kept for a reload to ask.
    expect(TavOnce.mine(Api.i.who)).toEqual([]);
  });

  it('keeps the sell-back key while the outcome is unknown, also after a reload, and takes a new one after a refusal', async () => {
    // Just these three are faked, so the waits between tries can be skipped while promises settle
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(WalletData, 'gift').mockResolvedValue({});
    // Three lost connections use up the first sell-back. The second gets the refusal on its first
    // try, and the third gets a refusal too, which makes five calls in all.
    const raw = vi
      .spyOn(Api.i, 'raw')
      .mockRejectedValueOnce(new ApiError(0, 'No connection.'))
      .mockRejectedValueOnce(new ApiError(0, 'No connection.'))
      .mockRejectedValueOnce(new ApiError(0, 'No connection.'))
      .mockRejectedValue(new ApiError(400, 'This copy was sold back already.'));
    // Advances the fake clock inside act, so state set by a timer or by the promises it releases
    // is applied before the next step.
    const tick = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    // One full round with a fresh sheet on the same copy, 777. The five seconds are enough for the
    // tries and the waits between them.
    const sellBack = async () => {
      const { close } = open([copy({ inv_id: 777, can_sellback: true, sellback_label: 'Rs 9' })]);
      await tick(0);
      fireEvent.click(screen.getByRole('button', { name: 'Sell back · Rs 9' }));
      await tick(0);
      fireEvent.click(
        within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Sell back' }),
      );
      await tick(5000);
      // The sheet closes whatever the answer, as the opener reloads.
      expect(close).toHaveBeenCalledWith(true);
    };
    try {
      await sellBack();
      // One confirmed tap led to three requests, and the member gets a single message at the end
      // instead of one for each try.
      expect(raw).toHaveBeenCalledTimes(3);
      expect(toasts).toEqual([
        "We couldn't check whether it went through. Try again: it won't be sent twice.",
      ]);
      // What a reload finds on the device: the sell-back under its key, outcome unknown.
      const keys = () => raw.mock.calls.map((call) => call[4]);
      // The kept record holds the body without the key, which stands beside it; the request adds
      // it to the body when it is sent.
      expect(TavOnce.mine(Api.i.who, 'sellback').map((r) => [r.key, r.body, r.state])).toEqual([
        [keys()[0], { inv: '777' }, 'unknown'],
      ]);
      // Removes the sheet but leaves the kept record, which is the situation after a reload.
      cleanup();
      await sellBack();
      expect(toasts.at(-1)).toBe('This copy was sold back already.');
      expect(TavOnce.mine(Api.i.who)).toEqual([]);
      cleanup();
      await sellBack();
      expect(keys()).toHaveLength(5);
      // Calls 1 to 3 are the first sell-back and call 4 is the second, which took the kept key up
      // again. The refusal at call 4 settled the matter, so call 5 starts with a new key.
      expect(new Set(keys().slice(0, 4)).size).toBe(1);
      expect(keys()[4]).not.toBe(keys()[3]);
    } finally {
      // In finally, because a failed expectation would otherwise leave setTimeout faked, and flush
      // in the next tests would wait for good.
      vi.useRealTimers();
    }
  });

  it('asks whom to send on with the picker hint as written, in Nepali too', async () => {
    // The stored language is read first, so it cannot undo the one set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    try {
      // The picker opens as a sheet of its own, and it needs this host to be drawn.
      render(<TavSheetHost />);
      open([copy()]);
      await flush();
      // The button is found by its Nepali label, which proves the language took effect before the
      // hint is checked to be unchanged.
      fireEvent.click(screen.getByRole('button', { name: 'अरूलाई पठाउनुहोस्' }));
      expect(await screen.findByPlaceholderText('Name or @username')).toBeInTheDocument();
    } finally {
      // The shared setup does not reset the language, so later tests that look for English labels
      // depend on this.
      await TavPrefs.i.setLang('en');
    }
  });

  it('names the sender with From only for a received copy, the message in quotes', async () => {
    vi.spyOn(WalletData, 'gift').mockResolvedValue({});
    // origin decides the wording: received puts From before the name, while a copy from the market
    // shows the bare name, as the second half checks.
    open([
      copy({
        origin: 'received',
        message: 'Shubha Tihar',
        acquired: '',
        sender: { name: 'Bikash Rai', picture: '', url: '' },
      }),
    ]);
    await flush();
    expect(screen.getByText('From Bikash Rai')).toBeInTheDocument();
    expect(screen.getByText('“Shubha Tihar”')).toBeInTheDocument();
    cleanup();
    open([copy({ origin: 'market', sender: { name: 'Bikash Rai' } })]);
    await flush();
    expect(screen.getByText('Bikash Rai')).toBeInTheDocument();
    expect(screen.queryByText(/From/)).toBeNull();
  });
});

describe('thanking from a history row', () => {
  // Has no thumb and no who_url, so the row draws an empty picture box and can't be tapped itself;
  // the Thank button is the one control.
  const row = { dir: 'received', who: 'Anjali Gurung', name: 'Namaste', transfer_id: '7202' };
  const owned = { can_thank: true, thanked: false, transfer_id: '7202' };

  it('gives way to Thanked at once, and says so when sent', async () => {
    // Keeps hold of the resolver, so the row can be looked at while the request is still under
    // way.
    let answer: (v: Json) => void = () => {};
    const giftDo = vi
      .spyOn(WalletData, 'giftDo')
      .mockImplementation(() => new Promise<Json>((r) => (answer = r)));
    render(<HistoryRow row={row} owned={owned} />);
    fireEvent.click(screen.getByRole('button', { name: 'Thank' }));
    // Checked before the answer is given: the change comes from the tap and not from the service.
    expect(screen.queryByRole('button', { name: 'Thank' })).toBeNull();
    expect(screen.getByText('Thanked')).toBeInTheDocument();
    expect(giftDo).toHaveBeenCalledWith('thank', { id: '7202' });
    answer({});
    await flush();
    expect(toasts).toEqual(['Thanks sent']);
    expect(screen.getByText('Thanked')).toBeInTheDocument();
  });

  it('brings the button back with the message after a refusal', async () => {
    vi.spyOn(WalletData, 'giftDo').mockRejectedValue(new ApiError(429, 'Slow down a little.'));
    render(<HistoryRow row={row} owned={owned} />);
    fireEvent.click(screen.getByRole('button', { name: 'Thank' }));
    // The refusal arrives within this flush; the button is back because the row cleared its own
    // flag.
    await flush();
    expect(screen.getByRole('button', { name: 'Thank' })).toBeInTheDocument();
    expect(screen.queryByText('Thanked')).toBeNull();
    expect(toasts).toEqual(['Slow down a little.']);
  });

  // Three reasons for no button: no owned copy, one already thanked, and one that may not be
  // thanked. Null as the text means that just the missing button is checked.
  it.each<[Json | null, string | null]>([
    [null, null],
    [{ can_thank: true, thanked: true }, 'Thanked'],
    [{ can_thank: false }, null],
  ])('with owned %o offers no Thank', (own, text) => {
    render(<HistoryRow row={row} owned={own} />);
    expect(screen.queryByRole('button', { name: 'Thank' })).toBeNull();
    if (text !== null) expect(screen.getByText(text)).toBeInTheDocument();
  });
});

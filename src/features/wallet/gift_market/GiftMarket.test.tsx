/*
 * Exercises the gift market's text and number helpers, its card tab, and the item, sell and
 * auction sheets. Before a test the clock is faked, and storage, cache, session and API start
 * afresh with a member signed in. A component test replaces the loaders of GiftMarket or the calls
 * of Api.i with spies, renders, and then calls `flush` or `tickBy`, which move the fake clock and
 * let answers reach the screen. Sheets are drawn by a TavSheetHost, so one has to be rendered for
 * them, and their show functions give a promise that settles when they close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { TavOnce } from '../../../core/tavOnce';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import {
  GiftMarket,
  GiftMarketTab,
  defaultHours,
  feeLine,
  hoursLabel,
  hoursList,
  readAmount,
  showAuctionSheet,
  showMarketItem,
  showSellGift,
} from './GiftMarket';

const NOW = Date.UTC(2026, 11, 28, 6, 0, 0);
/**
 * Cards and records carry `ends_ts` in seconds while the clock counts milliseconds; NOW is a whole
 * second, so the division leaves no fraction and nowS + 601 is exactly 601 seconds ahead.
 */
const nowS = NOW / 1000;

beforeEach(() => {
  // Date is faked along with the timers, so moving the clock forward both fires the intervals and
  // changes the present moment that a countdown to `ends_ts` is measured from.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'],
  });
  vi.setSystemTime(NOW);
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  Api.i.token = 'token-of-ram';
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
});

afterEach(() => {
  // TavSheets.i is one list shared by the tests, so a sheet left open would still be in it when
  // the next test renders its host.
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms fires what is already due and lets settled promises run their handlers; act
 * makes React apply the resulting state before the next line reads the screen.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * Timers due along the way fire in turn, so tickBy(10_000) runs a 5-second poll twice.
 */
const tickBy = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('reading and writing', () => {
  // Two units are shown at a time: minutes with seconds under an hour, hours with minutes under a
  // day, then days with hours. What is smaller is cut, not rounded, so 86399 is 23h 59m; 3660 +
  // 420 is 4080 seconds, or 1h 08m.
  it.each([
    [0, 'Ended'],
    [-5, 'Ended'],
    [1, '0m 01s'],
    [59, '0m 59s'],
    [60, '1m 00s'],
    [599, '9m 59s'],
    [601, '10m 01s'],
    [3599, '59m 59s'],
    [3600, '1h 00m'],
    [3660 + 420, '1h 08m'],
    [86399, '23h 59m'],
    [86400, '1d 0h'],
    [90000, '1d 1h'],
    [2 * 86400 + 5 * 3600, '2d 5h'],
  ])('left(%s) is %s', (seconds, text) => {
    expect(GiftMarket.left(seconds)).toBe(text);
  });

  it('keeps Latin digits and its letters in Nepali, translating only Ended', async () => {
    vi.useRealTimers();
    await TavPrefs.i.setLang('ne');
    await vi.waitFor(() => expect(GiftMarket.left(0)).toBe('सकियो'));
    expect(GiftMarket.left(90000)).toBe('1d 1h');
    expect(GiftMarket.left(42)).toBe('0m 42s');
    // beforeEach does not set the language, and the later tests look for English labels, so it is
    // put back here.
    await TavPrefs.i.setLang('en');
  });

  // A fee line needs a number above 0 and at most 100: 100 gives a line, 100.5 gives none. Numeric
  // strings count as numbers, and 1.005 must read 1.01 although toFixed(2) would give 1.00.
  it.each([
    [undefined, null],
    ['abc', null],
    [0, null],
    ['0', null],
    [-1, null],
    [5, 'Tavelo keeps 5% of each sale.'],
    ['5', 'Tavelo keeps 5% of each sale.'],
    [2.5, 'Tavelo keeps 2.5% of each sale.'],
    ['2.5', 'Tavelo keeps 2.5% of each sale.'],
    [1.005, 'Tavelo keeps 1.01% of each sale.'],
    [100, 'Tavelo keeps 100% of each sale.'],
    [100.5, null],
    [1e21, null],
    ['1e21', null],
    ['NaN', null],
    ['Infinity', null],
    [null, null],
  ])('the fee %s gives %s', (fee, line) => {
    expect(feeLine(fee, 'each')).toBe(line);
  });

  // Without a usable list the lengths are 1, 6, 24 and 72. Otherwise numeric strings become
  // numbers, 'x' and 1.5 are dropped and the order sent is kept. 24 is chosen where it is offered,
  // else the first entry, so [2, 12] starts at 2.
  it.each<[Json, number[], number]>([
    [{}, [1, 6, 24, 72], 24],
    [{ hours: [] }, [1, 6, 24, 72], 24],
    [{ hours: 'x' }, [1, 6, 24, 72], 24],
    [{ hours: [2, '12', 'x'] }, [2, 12], 2],
    [{ hours: ['48', 24, 1.5] }, [48, 24], 24],
  ])('hours of %j are %j, %s chosen', (market, hours, chosen) => {
    expect(hoursList(market)).toEqual(hours);
    expect(defaultHours(hoursList(market))).toBe(chosen);
  });

  // From 24 hours on the label counts whole days, rounded down: 36 / 24 is 1.5 and reads 1.
  it.each([
    [1, '1 h'],
    [23, '23 h'],
    [24, '1 days'],
    [36, '1 days'],
    [72, '3 days'],
  ])('a length of %s hours reads %s', (hours, label) => {
    expect(hoursLabel(hours)).toBe(label);
  });

  // Plain decimals are read and nothing else: Number would take '1e3' as 1000 and parseFloat would
  // take '12abc' as 12. 0 and -5 are read as they stand, so refusing them is left to the sheet
  // that asks.
  it.each([
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1e3', null],
    ['12abc', null],
    [' 250 ', 250],
    ['99.5', 99.5],
    ['0', 0],
    ['-5', -5],
    ['1234.05', 1234.05],
  ])('the typed %j reads %s', (typed, value) => {
    expect(readAmount(typed)).toBe(value);
  });

  it('sends a whole amount as an integer and a decimal as written', () => {
    expect(JSON.stringify({ price: readAmount('250') })).toBe('{"price":250}');
    expect(JSON.stringify({ price: readAmount('0.1') })).toBe('{"price":0.1}');
  });
});

/**
 * By default the card ends in 601 seconds, just above the 600 under which a countdown turns hot.
 * `over` is spread last, so a test can replace any field.
 */
const CARD = (over: Json = {}): Json => ({
  listing_id: 7,
  auction_id: 31,
  name: 'Lali Gurans',
  serial_label: '#12',
  price_label: 'Rs 1,200',
  seller: { name: 'Sita Sharma', picture: '' },
  ends_ts: nowS + 601,
  bids: 2,
  ...over,
});

describe('the market tab', () => {
  it('shows the closed text for a 404 and the service message otherwise, with Try again', async () => {
    // Each load uses up the next answer: the first is the 404, and the two presses of Try again
    // get the 500 and then the card. For the 404 the tab shows a text of its own; for the 500 it
    // shows the service's message.
    const list = vi
      .spyOn(GiftMarket, 'list')
      .mockRejectedValueOnce(new ApiError(404, 'Not found'))
      .mockRejectedValueOnce(new ApiError(500, 'The gift desk is resting.'))
      .mockResolvedValue({ items: [CARD()] });
    render(<GiftMarketTab kind="auctions" onChanged={() => {}} />);
    await flush();
    expect(screen.getByText('Auctions are closed right now')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('The gift desk is resting.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('Lali Gurans')).toBeInTheDocument();
    expect(list).toHaveBeenCalledWith('auctions', 'new');
  });

  it('keeps the cards when a reload fails', async () => {
    vi.spyOn(GiftMarket, 'list')
      .mockResolvedValueOnce({ items: [CARD({ name: 'Dhaka topi' })] })
      .mockRejectedValue(new ApiError(500, 'Busy'));
    render(<GiftMarketTab kind="market" onChanged={() => {}} />);
    await flush();
    // Changing the sort asks for the list again, and this second answer fails; the cards already
    // held outrank the error, which is not shown at all.
    fireEvent.click(screen.getByRole('button', { name: 'Highest price' }));
    await flush();
    expect(screen.getByText('Dhaka topi')).toBeInTheDocument();
    expect(screen.queryByText('Busy')).toBeNull();
  });

  it('shows the closed state when on is false, and no sort chips for auctions or an empty market', async () => {
    // The answer carries a card although `on` is false, so the test shows that the flag wins over
    // the items.
    const list = vi.spyOn(GiftMarket, 'list').mockResolvedValue({ items: [CARD()], on: false });
    const { rerender } = render(<GiftMarketTab kind="market" onChanged={() => {}} />);
    await flush();
    expect(screen.getByText('The market is closed right now')).toBeInTheDocument();
    expect(document.querySelector('[data-market-card]')).toBeNull();
    list.mockResolvedValue({ items: [] });
    rerender(<GiftMarketTab kind="auctions" onChanged={() => {}} />);
    await flush();
    expect(screen.getByText('No live auctions right now')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Newest' })).toBeNull();
  });

  // 601 is not hot yet, 599 is, and a moment already past stays hot while reading Ended. The
  // attribute is text, hence 'true' and 'false' in quotes.
  it.each([
    [601, '10m 01s', 'false'],
    [599, '9m 59s', 'true'],
    [-3, 'Ended', 'true'],
  ])('a card with %s s left shows %s (hot %s)', async (left, text, hot) => {
    vi.spyOn(GiftMarket, 'list').mockResolvedValue({ items: [CARD({ ends_ts: nowS + left })] });
    render(<GiftMarketTab kind="auctions" onChanged={() => {}} />);
    await flush();
    const chip = document.querySelector('[data-countdown]')!;
    expect(chip.textContent).toBe(text);
    expect(chip.getAttribute('data-hot')).toBe(hot);
  });

  it.each<[string, Json]>([
    ['numbers beyond belief', { fee: 1e21, bids: 1e21, price_label: 1e21, ends_ts: 1e21 }],
    ['no numbers', { fee: 'NaN', bids: 'NaN', price_label: Number.NaN, ends_ts: 'soon' }],
    ['infinities', { fee: Number.POSITIVE_INFINITY, bids: Number.NEGATIVE_INFINITY }],
    ['huge digits', { fee: '1'.repeat(30), bids: '9'.repeat(30), ends_ts: '9'.repeat(30) }],
  ])('draws an auction card of %s without NaN, Infinity or an exponent', async (_, hostile) => {
    const { fee, ...card } = hostile;
    vi.spyOn(GiftMarket, 'list').mockResolvedValue({ items: [CARD(card)], fee });
    render(<GiftMarketTab kind="auctions" onChanged={() => {}} />);
    await flush();
    expect(document.querySelector('[data-market-card]')).not.toBeNull();
    expect(document.querySelector('[data-fee]')).toBeNull();
    // Besides NaN, Infinity and exponents, the pattern turns down any run of 16 digits, so a huge
    // number written out in full fails too.
    expect(document.body.textContent).not.toMatch(/NaN|Infinity|\de[+-]?\d|\d{16}/);
    expect(screen.getByText(/— bids/)).toBeInTheDocument();
  });

  it('ticks the countdowns under auctions only and after switching there', async () => {
    vi.spyOn(GiftMarket, 'list').mockResolvedValue({ items: [CARD({ ends_ts: nowS + 601 })] });
    const { rerender } = render(<GiftMarketTab kind="market" onChanged={() => {}} />);
    await flush();
    expect(document.querySelector('[data-countdown]')).toBeNull();
    rerender(<GiftMarketTab kind="auctions" onChanged={() => {}} />);
    await flush();
    expect(document.querySelector('[data-countdown]')!.textContent).toBe('10m 01s');
    await tickBy(2000);
    expect(document.querySelector('[data-countdown]')!.textContent).toBe('9m 59s');
    expect(document.querySelector('[data-countdown]')!.getAttribute('data-hot')).toBe('true');
    rerender(<GiftMarketTab kind="market" onChanged={() => {}} />);
    await flush();
    // The market tab has no countdown, so a timer left over here would mean that the auctions'
    // ticking had outlived the switch.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops the old kind’s late answer and keeps the sort when the kind changes', async () => {
    let answerMarket!: (v: Json) => void;
    const list = vi
      .spyOn(GiftMarket, 'list')
      .mockImplementation((kind) =>
        kind === 'market'
          ? new Promise<Json>((resolve) => (answerMarket = resolve))
          : Promise.resolve({ items: [CARD({ name: 'Auction gift' })] }),
      );
    // Taken before the implementation above, this answer serves the first market load. The reload
    // for 'Lowest price' then hangs until `answerMarket` is called.
    list.mockResolvedValueOnce({ items: [CARD({ name: 'First' })] });
    const { rerender } = render(<GiftMarketTab kind="market" onChanged={() => {}} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Lowest price' }));
    rerender(<GiftMarketTab kind="auctions" onChanged={() => {}} />);
    await flush();
    expect(screen.getByText('Auction gift')).toBeInTheDocument();
    answerMarket({ items: [CARD({ name: 'Late market gift' })] });
    await flush();
    expect(screen.queryByText('Late market gift')).toBeNull();
    expect(screen.getByText('Auction gift')).toBeInTheDocument();
    rerender(<GiftMarketTab kind="market" onChanged={() => {}} />);
    await flush();
    expect(list).toHaveBeenLastCalledWith('market', 'low');
  });

  it('opens a listing and reloads itself and its opener after a buy', async () => {
    const list = vi.spyOn(GiftMarket, 'list').mockResolvedValue({ items: [CARD()] });
    const raw = vi.spyOn(Api.i, 'raw').mockResolvedValue({ data: { message: 'It is yours.' } });
    const changed = vi.fn();
    render(
      <>
        <GiftMarketTab kind="market" onChanged={changed} />
        <TavSheetHost />
      </>,
    );
    await flush();
    fireEvent.click(document.querySelector('[data-market-card]')!);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Buy for Rs 1,200' }));
    await tickBy(500);
    // A buy goes through `raw`, whose fifth argument is its 24-character key, unlike the
    // unlisting, which uses `post` without one. The numeric listing_id 7 is sent as the text '7'.
    expect(raw).toHaveBeenCalledWith(
      'POST',
      '/gifts/market_buy',
      expect.objectContaining({ id: '7' }),
      {},
      expect.stringMatching(/^[a-z0-9]{24}$/),
      expect.any(Number),
    );
    expect(changed).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('the item sheet', () => {
  const open = async (item: Json) => {
    render(<TavSheetHost />);
    const done = showMarketItem(item);
    await flush();
    // Wrapped in an object because an async function that returned the bare promise would wait for
    // it, and `open` would not end until the sheet closed.
    return { done };
  };

  it('offers only Take off the market for the member’s own listing', async () => {
    // This local `act` hides the testing library's within the test; `flush` lies outside it and
    // keeps the imported one.
    const act = vi.spyOn(Api.i, 'post').mockResolvedValue({ data: {} });
    await open(CARD({ mine: true }));
    expect(screen.queryByRole('button', { name: /Buy for/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Take off the market' }).className).toMatch(
      /outline/,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Take off the market' }));
    await flush();
    expect(act).toHaveBeenCalledWith('/gifts/market_unlist', { id: '7' });
  });

  it('disables the buy for a guest', async () => {
    Api.i.token = null;
    Session.i.user = null;
    await open(CARD());
    expect(screen.getByRole('button', { name: 'Buy for Rs 1,200' })).toBeDisabled();
  });

  it('keeps the key while a buy’s outcome is unknown, also after a reload, and makes a new one after a refusal', async () => {
    const raw = vi
      .spyOn(Api.i, 'raw')
      .mockRejectedValueOnce(new ApiError(0, 'No connection.'))
      .mockRejectedValueOnce(new ApiError(0, 'No connection.'))
      .mockRejectedValueOnce(new ApiError(0, 'No connection.'))
      .mockRejectedValue(new ApiError(409, 'Not enough in your wallet.', 'gift_balance'));
    await open(CARD());
    const buy = () => fireEvent.click(screen.getByRole('button', { name: 'Buy for Rs 1,200' }));
    buy();
    // Three presses of the button end in five calls, so a buy that gets no answer is repeated
    // without a press; five seconds give those repeats time to run.
    await tickBy(5000);
    expect(
      screen.getByText(
        "We couldn't check whether it went through. Try again: it won't be sent twice.",
      ),
    ).toBeInTheDocument();
    // What a reload finds on the device: the buy under its key.
    const kept = TavOnce.mine(Api.i.who, 'market-buy');
    // The record keeps the key of the first call with its body, which lets a later press, or a
    // page loaded anew, send the same buy under the same key.
    expect(kept.map((r) => [r.key, r.body, r.state])).toEqual([
      [raw.mock.calls[0]![4], { id: '7' }, 'unknown'],
    ]);
    buy();
    await tickBy(500);
    expect(screen.getByText('Not enough in your wallet.')).toBeInTheDocument();
    expect(TavOnce.mine(Api.i.who)).toEqual([]);
    buy();
    await tickBy(500);
    const keys = raw.mock.calls.map((call) => call[4]);
    expect(keys).toHaveLength(5);
    // Three calls fail with status 0, which leaves open whether the buy happened, so the fourth
    // goes out under the same key. Its 409 is a definite refusal, and the fifth is a new buy.
    expect(new Set(keys.slice(0, 4)).size).toBe(1);
    expect(keys[4]).not.toBe(keys[3]);
    expect(raw.mock.calls.map((call) => (call[2] as Json).key)).toEqual(keys);
  });
});

describe('the sell sheet', () => {
  const open = async (auction: boolean, market: Json = {}) => {
    render(<TavSheetHost />);
    const done = showSellGift(auction, { inv_id: 44, name: 'Lali Gurans' }, market);
    await flush();
    return { done };
  };
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });

  // readAmount gives null for the blanks and 'abc' but 0 and -5 for the numbers, so the sheet has
  // to check for more than zero as well.
  it.each(['', '  ', '0', '-5', 'abc'])('refuses the price %j and sends nothing', async (price) => {
    const post = vi.spyOn(Api.i, 'post');
    await open(false);
    type('Your price (Rs)', price);
    fireEvent.click(screen.getByRole('button', { name: 'Put it on the market' }));
    await flush();
    expect(screen.getByText('Enter a price')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  // A reserve that is blank or unreadable is left out and the auction still starts. The hours are
  // 2 because the list [2, 12] has no 24 to prefer.
  it.each<[string, string, Json]>([
    [' 250 ', '', { inv: '44', price: 250, hours: 2 }],
    ['99.5', 'abc', { inv: '44', price: 99.5, hours: 2 }],
    ['300', '500', { inv: '44', price: 300, hours: 2, reserve: 500 }],
  ])('starts an auction at %j with reserve %j', async (price, reserve, body) => {
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({ data: {} });
    const { done } = await open(true, { hours: [2, '12', 'x'], fee: 5 });
    expect(screen.getByText('Tavelo keeps 5% of the sale.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2 h' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '12 h' })).toBeInTheDocument();
    type('Starting price (Rs)', price);
    type('Reserve price (optional, Rs)', reserve);
    fireEvent.click(screen.getByRole('button', { name: 'Start the auction' }));
    await tickBy(500);
    expect(post).toHaveBeenCalledWith('/gifts/auction_start', body);
    await expect(done).resolves.toBe(true);
  });
});

/**
 * The bid was made at 05:57 and NOW is 06:00 in UTC, which gives the '3 min' expected below.
 * `min_next` is the figure a typed maximum is checked against, `min_next_label` the one shown to
 * the member.
 */
const RECORD = (over: Json = {}): Json => ({
  status: 'live',
  ends_ts: nowS + 601,
  name: 'Lali Gurans',
  price_label: 'Rs 1,300',
  has_bids: true,
  bids: 3,
  min_next: '1400',
  min_next_label: 'Rs 1,400',
  bid_list: [
    {
      name: 'Sita Sharma',
      time: '2026-12-28 05:57:00',
      auto: true,
      amount_label: 'Rs 1,300',
    },
  ],
  ...over,
});

describe('the auction sheet', () => {
  const open = async () => {
    render(<TavSheetHost />);
    const done = showAuctionSheet('31');
    await flush();
    return { done };
  };
  const field = () => screen.getByLabelText('Your maximum') as HTMLInputElement;
  // The figure stands right before its label in the markup, so the label is found first and the
  // element ahead of it is the value.
  const fact = (label: string) =>
    screen.getByText(label).previousElementSibling as HTMLElement | null;

  it('fills the maximum once; polls never overwrite what the member typed', async () => {
    const load = vi
      .spyOn(GiftMarket, 'auction')
      .mockResolvedValueOnce({ auction: RECORD() })
      .mockResolvedValue({ auction: RECORD({ min_next: '1500', price_label: 'Rs 1,450' }) });
    await open();
    expect(field().value).toBe('1400');
    fireEvent.change(field(), { target: { value: '2000' } });
    // Five seconds bring the second load, whose new price is shown while its min_next of 1500
    // leaves the field alone.
    await tickBy(5000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Rs 1,450')).toBeInTheDocument();
    expect(field().value).toBe('2000');
    expect(screen.getByText('3 min · automatic')).toBeInTheDocument();
  });

  it('shows bids that are no count as the missing mark', async () => {
    vi.spyOn(GiftMarket, 'auction').mockResolvedValue({
      auction: RECORD({ bids: 1e21, price_label: Number.POSITIVE_INFINITY, my_max: 1e21 }),
    });
    await open();
    expect(fact('Bids')?.textContent).toBe('—');
    expect(document.body.textContent).not.toMatch(/NaN|Infinity|\de[+-]?\d/);
  });

  it('turns hot under 600 seconds and ends at 0 though the status stays live', async () => {
    vi.spyOn(GiftMarket, 'auction').mockResolvedValue({ auction: RECORD({ ends_ts: nowS + 600 }) });
    await open();
    expect(fact('Ends in')!.textContent).toBe('10m 00s');
    expect(fact('Ends in')!.getAttribute('data-hot')).toBe('false');
    await tickBy(1000);
    expect(fact('Ends in')!.textContent).toBe('9m 59s');
    expect(fact('Ends in')!.getAttribute('data-hot')).toBe('true');
    // With the second already gone this makes 600, the whole time left. Each poll still answers
    // 'live', so the end comes from the clock alone.
    await tickBy(599_000);
    expect(fact('Auction')!.textContent).toBe('Ended');
    expect(screen.queryByLabelText('Your maximum')).toBeNull();
  });

  // 1400 itself is enough, as min_next is the lowest maximum accepted. A refused entry sends
  // nothing, and a blank or a word gets the same hint as a low figure.
  it.each([
    ['1399', false],
    ['', false],
    ['abc', false],
    ['1400', true],
    ['1400.5', true],
  ])('checks a maximum of %j against min_next (sent %s)', async (typed, sent) => {
    vi.spyOn(GiftMarket, 'auction').mockResolvedValue({ auction: RECORD() });
    const raw = vi.spyOn(Api.i, 'raw').mockResolvedValue({ data: { message: 'You lead.' } });
    await open();
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Bid' }));
    await flush();
    if (sent) {
      expect(raw).toHaveBeenCalledWith(
        'POST',
        '/gifts/auction_bid',
        expect.objectContaining({ id: '31', max: Number(typed) }),
        {},
        expect.stringMatching(/^[a-z0-9]{24}$/),
        expect.any(Number),
      );
      expect(screen.getByText('You lead.')).toBeInTheDocument();
    } else {
      expect(raw).not.toHaveBeenCalled();
      expect(screen.getByText('Bid at least Rs 1,400')).toBeInTheDocument();
    }
  });

  it('sends two bids in a row with two keys', async () => {
    vi.spyOn(GiftMarket, 'auction').mockResolvedValue({ auction: RECORD() });
    const raw = vi.spyOn(Api.i, 'raw').mockResolvedValue({ data: {} });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Bid' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Bid' }));
    await flush();
    expect(raw).toHaveBeenCalledTimes(2);
    // The first bid was answered, so its key is done with. The second press is a bid of its own
    // and not a repeat, although nothing was typed in between.
    expect(raw.mock.calls[0]![4]).not.toBe(raw.mock.calls[1]![4]);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'the seller (has bids %s) sees no bid area and a cancel only before the first bid',
    async (hasBids, cancel) => {
      // RECORD still counts 3 bids when has_bids is false, so it is the flag, not the count, that
      // lets the seller cancel.
      vi.spyOn(GiftMarket, 'auction').mockResolvedValue({
        auction: RECORD({ mine: true, has_bids: hasBids }),
      });
      await open();
      expect(screen.queryByLabelText('Your maximum')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Cancel auction' }) !== null).toBe(cancel);
      if (cancel) {
        expect(screen.getByRole('button', { name: 'Cancel auction' }).className).toMatch(/outline/);
      }
    },
  );

  // `reserve: false` hides both reserve chips even with reserve_met true. A leading member is told
  // of their own maximum, and the leader's name is then left out.
  it.each([
    [{ reserve: false, reserve_met: true }, [], ['Reserve met', 'Reserve not met yet']],
    [{ reserve: true, reserve_met: false }, ['Reserve not met yet'], ['Reserve met']],
    [
      { leading: true, my_max: 'Rs 2,000', leader_name: 'Ram Thapa' },
      ['You lead · your maximum Rs 2,000'],
      ['Ram Thapa leads'],
    ],
    [
      { leader_name: 'Sita Sharma', extended: true },
      ['Sita Sharma leads', 'Extended by a late bid'],
      [],
    ],
  ])('chips of %j', async (over, shown, hidden) => {
    vi.spyOn(GiftMarket, 'auction').mockResolvedValue({ auction: RECORD(over) });
    await open();
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows a non-live status with time left as ended', async () => {
    // 601 seconds remain here, so the status alone ends the auction, just as the clock alone does
    // when the status stays live.
    vi.spyOn(GiftMarket, 'auction').mockResolvedValue({ auction: RECORD({ status: 'sold' }) });
    await open();
    expect(fact('Auction')!.textContent).toBe('Ended');
    expect(screen.queryByRole('button', { name: 'Bid' })).toBeNull();
  });

  it('drops a poll answer older than the one on screen', async () => {
    let slow!: (v: Json) => void;
    // The load at opening answers, the poll at 5 seconds hangs and the one at 10 brings Rs 1,600.
    // When the hanging answer comes last, it belongs to an earlier request than the one shown and
    // must be dropped.
    vi.spyOn(GiftMarket, 'auction')
      .mockResolvedValueOnce({ auction: RECORD() })
      .mockImplementationOnce(() => new Promise<Json>((resolve) => (slow = resolve)))
      .mockResolvedValue({ auction: RECORD({ price_label: 'Rs 1,600' }) });
    await open();
    await tickBy(10_000);
    expect(screen.getByText('Rs 1,600')).toBeInTheDocument();
    slow({ auction: RECORD({ price_label: 'Rs 1,350' }) });
    await flush();
    expect(screen.queryByText('Rs 1,350')).toBeNull();
    expect(screen.getByText('Rs 1,600')).toBeInTheDocument();
  });

  it('shows a failed first load without a retry and turns into the auction on a poll', async () => {
    vi.spyOn(GiftMarket, 'auction')
      .mockRejectedValueOnce(new ApiError(500, 'The auction desk is resting.'))
      .mockResolvedValue({ auction: RECORD() });
    await open();
    expect(screen.getByText('The auction desk is resting.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await tickBy(5000);
    expect(screen.getByText('Lali Gurans')).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, false],
  ])('closes on Back after a bid %s with %s and ends its timers', async (bid, result) => {
    vi.spyOn(GiftMarket, 'auction').mockResolvedValue({ auction: RECORD() });
    vi.spyOn(Api.i, 'raw').mockResolvedValue({ data: {} });
    const { done } = await open();
    await flush();
    if (bid) {
      fireEvent.click(screen.getByRole('button', { name: 'Bid' }));
      await flush();
    }
    const sheet = TavSheets.i.open[0]!;
    act(() => TavSheets.i.dismiss(sheet.id));
    await tickBy(1000);
    // The promise tells the opener whether a bid was made: true after one, false when the member
    // only looked.
    await expect(done).resolves.toBe(result);
    const calls = vi.mocked(GiftMarket.auction).mock.calls.length;
    // Ten seconds would hold two polls of five seconds, so an unchanged count means that the
    // polling ended with the sheet.
    await tickBy(10_000);
    expect(vi.mocked(GiftMarket.auction).mock.calls.length).toBe(calls);
  });

  it('cancels and closes with true', async () => {
    vi.spyOn(GiftMarket, 'auction').mockResolvedValue({
      auction: RECORD({ mine: true, has_bids: false }),
    });
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({ data: {} });
    const { done } = await open();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel auction' }));
    await tickBy(1000);
    expect(post).toHaveBeenCalledWith('/gifts/auction_cancel', { id: '31' });
    await expect(done).resolves.toBe(true);
  });
});

/*
 * Runs the gift centre screen against stubbed WalletData calls and checks what a member sees:
 * loading and retry, picking and refusing gifts, the chips, and the bar at the bottom. Before each
 * test the singletons are reset and a signed-in member is put in place; a test then sets the
 * answers, renders, and flushes so that the load has landed before it looks. The showcase is
 * stubbed to fail throughout, so these pages are also proof that the screen opens without it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { WalletData } from '../../../data/WalletData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { GiftsScreen, loadGiftCentre } from './GiftsScreen';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory must not read toasts while it runs. It
// is read later, when a toast is shown.
vi.mock('../../../widgets/common/tavToast', () => ({
  tavToast: (t: string) => void toasts.push(t),
}));

/**
 * One gift for each outcome of a tap: Chiya can be picked, Crown is held back for Pro members, and
 * Diyo is unavailable with its own reason. Chiya has a bare price and no label, so the bar has to
 * format 1500 as Rs 1,500 itself.
 */
const CATALOGUE: Json = {
  balance: { wallet_label: 'रू 1,200.00' },
  tiers: { everyday: 'Everyday', grand: 'Grand' },
  shop: [
    { id: 2, name: 'Chiya', tier: 'everyday', price: 1500 },
    { id: 9, name: 'Crown', tier: 'grand', needs_pro: true, price_label: 'Rs 1,000' },
    {
      id: 14,
      name: 'Diyo',
      tier: 'everyday',
      seasonal: true,
      available: false,
      reason: 'Back at Tihar',
      price_label: 'Rs 21',
    },
  ],
};

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  Api.i.token = 'token-of-ram';
  // The flag is the text '0', not false, and this member is the one Crown has to refuse.
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa', user_subscribed: '0' };
  // Emptied in place, because the mock above holds on to this very array.
  toasts.length = 0;
});

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout lets the pending promise callbacks run first, and act applies the state updates
 * they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Pass an Error to make that call reject, or a map to make it resolve. The history is empty in
 * each case.
 */
function answers({ mine = {} as Json | Error, catalogue = CATALOGUE as Json | Error } = {}) {
  const give = <T,>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  vi.spyOn(WalletData, 'myGifts').mockImplementation(() => give(mine));
  vi.spyOn(WalletData, 'giftHistory').mockResolvedValue([]);
  vi.spyOn(WalletData, 'giftExplore').mockRejectedValue(new ApiError(500, 'Down'));
  vi.spyOn(WalletData, 'catalogue').mockImplementation(() => give(catalogue));
}

const bar = () => within(document.querySelector('[data-gift-bar]') as HTMLElement);

describe('the gift centre screen', () => {
  it('loads the showcase and the catalogue as empty when they fail, and the rest as they come', async () => {
    answers({ catalogue: new ApiError(0, 'No connection.') });
    // In order: gifts, history, showcase, catalogue. The last two have rejected here, yet the
    // whole resolves, with an empty map for each.
    await expect(loadGiftCentre()).resolves.toEqual([{}, [], {}, {}]);
  });

  it('shows the error with Try again while nothing loaded, and the page once it does', async () => {
    answers({ mine: new ApiError(503, 'The service is busy.') });
    render(<GiftsScreen tab={0} />);
    await flush();
    expect(screen.getByText('The service is busy.')).toBeInTheDocument();
    expect(document.querySelector('[data-gift-bar]')).toBeNull();
    // The new answer must be in place before the click, as the retry calls myGifts again straight
    // away.
    vi.mocked(WalletData.myGifts).mockResolvedValue({ items: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(bar().getByRole('button', { name: 'Pick a gift' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /रू 1,200.00/ })).toBeInTheDocument();
  });

  it('picks, unpicks and refuses gifts with the reason or the Pro text', async () => {
    answers();
    render(<GiftsScreen tab={0} />);
    await flush();
    const grid = within(document.querySelector('[data-gift-grid]') as HTMLElement);
    fireEvent.click(grid.getByRole('button', { name: /Chiya/ }));
    expect(bar().getByRole('button', { name: 'Buy · Rs 1,500' })).toBeEnabled();
    // A second tap on the same tile takes the pick back, so the bar returns to its disabled label.
    fireEvent.click(grid.getByRole('button', { name: /Chiya/ }));
    expect(bar().getByRole('button', { name: 'Pick a gift' })).toBeDisabled();
    fireEvent.click(grid.getByRole('button', { name: /Crown/ }));
    fireEvent.click(grid.getByRole('button', { name: /Diyo/ }));
    // Two refused taps give two toasts in tap order, and neither leaves a pick behind.
    expect(toasts).toEqual(['This gift is for Pro members', 'Back at Tihar']);
    expect(bar().getByRole('button', { name: 'Pick a gift' })).toBeDisabled();
  });

  it('lists a seasonal gift under Seasonal, not its tier, and hides the bar off the catalogue', async () => {
    answers();
    render(<GiftsScreen tab={0} />);
    await flush();
    const names = () =>
      [...document.querySelectorAll('[data-gift-grid] button')].map((b) => b.textContent);
    fireEvent.click(screen.getByRole('button', { name: 'Everyday' }));
    // Diyo also carries the everyday tier, so its absence here shows that seasonal wins over the
    // tier.
    expect(names()).toEqual([expect.stringContaining('Chiya')]);
    fireEvent.click(screen.getByRole('button', { name: 'Seasonal' }));
    expect(names()).toEqual([expect.stringContaining('Diyo')]);
    fireEvent.click(screen.getByRole('button', { name: 'Sent' }));
    expect(document.querySelector('[data-gift-bar]')).toBeNull();
  });

  it('offers buying only, without the chooser, to a member who may not send gifts', async () => {
    // Set after the shared setup and before the render, since the bar asks the session for this
    // right as it draws.
    Session.i.user = { user_id: '2', can_send_gifts: '0' };
    answers();
    render(<GiftsScreen tab={0} />);
    await flush();
    expect(bar().getByText('Buy a gift for your shelf')).toBeInTheDocument();
    expect(bar().queryByText('Choose someone')).toBeNull();
  });
});

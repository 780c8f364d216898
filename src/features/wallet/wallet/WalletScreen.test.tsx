/*
 * Runs the whole wallet screen against an HTTP client that holds each request until the test
 * answers it, which puts the order of answers in the test's hands. `answer` picks a '/wallet'
 * request by its index, replies and lets React settle. Each test starts from fresh singletons with
 * one member signed in, and some fill the cache first to play a saved copy. What is checked is the
 * text on the page, mostly the balance.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { envelope, HeldHttp } from '../../../test/HeldHttp';
import { WalletScreen } from './WalletScreen';

let http: HeldHttp;

// The resets come before the fields are filled in; afterwards, they would drop the client, token
// and user set here.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  http = new HeldHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  Api.i.token = 'token-of-sita';
  Session.i.user = { user_id: '1', user_fullname: 'Sita Sharma' };
});

const balance = () => document.querySelector('[data-balance]')?.textContent;
const walletAsks = () => http.to('/wallet');

async function answer(index: number, body: unknown, status = 200): Promise<void> {
  await act(async () => {
    // The request must already have been made: index 0 is the first load, and an index beyond the
    // list throws.
    walletAsks()[index]!.answer(body, status);
    // A timer turn lets the pending promise callbacks run inside `act`, so the new state is drawn
    // before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the wallet home’s loads', () => {
  it('lets the newest load win and keeps the wallet through a failed refresh', async () => {
    render(<WalletScreen />);
    // Flushes the mount effect, which sends the first request.
    await act(async () => {});
    expect(walletAsks()).toHaveLength(1);
    await answer(0, envelope({ balance: 100 }));
    expect(balance()).toBe('Rs 100.00');

    // Two pages opened and closed: two reloads, answered newest first.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    fireEvent.click(screen.getByRole('button', { name: 'Top up' }));
    await act(async () => {});
    // One request from the mount and one for each of the two taps.
    expect(walletAsks()).toHaveLength(3);
    await answer(2, envelope({ balance: 300 }));
    // This load drew number 2 while the counter already stands at 3, so its 200 is dropped.
    await answer(1, envelope({ balance: 200 }));
    expect(balance()).toBe('Rs 300.00');

    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    await act(async () => {});
    await answer(3, { status: 'error', message: 'The wallet is resting.', error: 'busy' }, 400);
    // The failure is recorded, but the screen draws an error only while it has no wallet at all.
    expect(balance()).toBe('Rs 300.00');
    expect(screen.queryByText('The wallet is resting.')).toBeNull();
  });

  it('shows the failure of a first load with Try again, which loads again', async () => {
    render(<WalletScreen />);
    await act(async () => {});
    await answer(0, { status: 'error', message: 'The wallet is resting.', error: 'busy' }, 400);
    expect(screen.getByText('The wallet is resting.')).toBeInTheDocument();
    expect(balance()).toBe(' ');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    // The printed text wins over the plain balance and is shown as sent, with its own 'NPR'.
    await answer(1, envelope({ balance: '1,500', balance_printed: 'NPR 1,500.00' }));
    expect(balance()).toBe('NPR 1,500.00');
  });

  it('draws the saved balance of this member on its first render, then the live one', async () => {
    const keep = (token: string, balance: number) => {
      // The token has to be set before the key is built, since `Api.i.who` is part of the key and
      // tells the members apart.
      Api.i.token = token;
      TavCache.i.put(TavCache.key('/wallet', null, 'en', Api.i.who), envelope({ balance }));
    };
    keep('token-of-ram', 900);
    // Kept last on purpose: `keep` leaves its token set, and the screen must render as this
    // member.
    keep('token-of-sita', 250);
    render(<WalletScreen />);
    // Before any effect or answer: the first render itself.
    expect(balance()).toBe('Rs 250.00');
    await act(async () => {});
    await answer(0, envelope({ balance: 260 }));
    expect(balance()).toBe('Rs 260.00');
  });

  it('draws no balance on its first render when only another member’s is saved', () => {
    Api.i.token = 'token-of-ram';
    TavCache.i.put(TavCache.key('/wallet', null, 'en', Api.i.who), envelope({ balance: 900 }));
    // With the token switched back, the saved entry's key no longer matches this member.
    Api.i.token = 'token-of-sita';
    render(<WalletScreen />);
    expect(balance()).toBe(' ');
  });

  it('paints the balance first and the latest movements a frame later, below it', async () => {
    const rows = [{ title: 'Tea with Ram' }, { title: 'Top up' }];
    // Saved beforehand so that the body is part of the first render; without a wallet the screen
    // would draw its skeleton.
    TavCache.i.put(
      TavCache.key('/wallet', null, 'en', Api.i.who),
      envelope({ balance: 250, view: { days: [{ rows }] } }),
    );
    render(<WalletScreen />);
    expect(balance()).toBe('Rs 250.00');
    // Looked up in the same turn as the render, before the wait for the paint can settle.
    expect(document.querySelector('[data-recent]')).toBeNull();
    await waitFor(() => expect(document.querySelectorAll('[data-entry]')).toHaveLength(2));
    expect(screen.getByText('Tea with Ram')).toBeInTheDocument();
  });
});

describe('this month’s tiles', () => {
  it.each<[string, unknown, string]>([
    ['a value as sent', 'Rs 4,150.50', 'Rs 4,150.50'],
    ['no value', undefined, ''],
    ['a value that reads as no number', 'NaN', '\u2014'],
  ])('show %s', async (_, value, shown) => {
    render(<WalletScreen />);
    await act(async () => {});
    const tile: Record<string, unknown> = { icon: 'arrowdownleft', label: 'Money in' };
    // The field is left out altogether, as in an answer that doesn't carry it.
    if (value !== undefined) tile.value = value;
    await answer(0, envelope({ balance: 100, view: { month_tiles: [tile], month_label: 'Jan' } }));
    // Has to wait, because the tiles are drawn only after the first paint.
    const label = await screen.findByText('Money in');
    // Relies on MonthTile placing the value right after its label.
    expect(label.nextElementSibling?.textContent).toBe(shown);
  });
});

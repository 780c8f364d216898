/*
 * Drives the receive screen through a held HTTP client, so a test decides when a request is
 * answered and in what order. A screen test renders, lets the effects send the load inside `act`,
 * then calls `answer` with the index of the request it means. The shared client, session, cache
 * and toast list are set up anew before each test. The last group calls `askingFor` directly,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { envelope, HeldHttp } from '../../../test/HeldHttp';
import { ReceiveScreen, askingFor } from './ReceiveScreen';

const toasts: string[] = [];
// Vitest lifts this call above the imports. That works because the factory only closes over
// `toasts`, which is first read when a toast is raised, long after the array exists.
vi.mock('../../../widgets/common/tavToast', () => ({ tavToast: (t: string) => toasts.push(t) }));

let http: HeldHttp;

beforeEach(() => {
  // Emptied in place, since the mocked toast pushes into this same array.
  toasts.length = 0;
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

/**
 * A function rather than a value, so that it also finds the loads sent since the last look.
 */
const asks = () => http.to('/wallet/qr');

async function answer(index: number, body: unknown, status = 200): Promise<void> {
  // The zero timeout lets the promise chain behind the answer run out inside `act`, so the new
  // state is rendered before the test looks at the page.
  await act(async () => {
    asks()[index]!.answer(body, status);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Carries no amount and no note, so the request chip is absent unless a test adds them.
 */
const CODE = {
  wallet_no: 'T100101',
  wallet_mask: '•••• 0101',
  name: 'Sita Sharma',
  picture: '',
  link: 'https://tavelo.example/pay/T100101',
};

describe('the receive screen', () => {
  it('loads for a guest too, who sees only the members-only page', async () => {
    Session.i.user = null;
    Api.i.token = null;
    render(<ReceiveScreen />);
    await act(async () => {});
    expect(asks()).toHaveLength(1);
    await answer(0, envelope(CODE));
    expect(screen.queryByText('Sita Sharma')).toBeNull();
    expect(screen.getByText('Your Tavelo wallet')).toBeTruthy();
  });

  it.each([
    ['with a mask', CODE, 'Wallet •••• 0101'],
    ['without one', { ...CODE, wallet_mask: undefined }, 'Wallet T100101'],
    ['with an empty one', { ...CODE, wallet_mask: '' }, 'Wallet T100101'],
  ])('names the wallet %s', async (_what, data, line) => {
    render(<ReceiveScreen />);
    await act(async () => {});
    await answer(0, envelope(data));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('keeps the answer of the newest load when an older one comes late', async () => {
    render(<ReceiveScreen />);
    await act(async () => {});
    await answer(0, { status: 'error', message: 'The wallet is resting.', error: 'x' }, 409);
    // The error view stays while the loads are out: two taps, two loads.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(asks()).toHaveLength(3);
    // Index 2 is the newest load and is answered first. Index 1 then arrives late with another
    // mask and a note, and neither may reach the page.
    await answer(2, envelope(CODE));
    await answer(1, envelope({ ...CODE, wallet_mask: '•••• 9999', note: 'Old' }));
    expect(screen.getByText('Wallet •••• 0101')).toBeTruthy();
    expect(screen.queryByText('Wallet •••• 9999')).toBeNull();
    expect(screen.queryByText(/^Asking for/)).toBeNull();
  });

  it('shows a failed reload in place of the code, and "Try again" asks again', async () => {
    render(<ReceiveScreen />);
    await act(async () => {});
    await answer(0, { status: 'error', message: 'The wallet is resting.', error: 'x' }, 409);
    expect(screen.getByText('The wallet is resting.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(asks()).toHaveLength(2);
    await answer(1, envelope({ ...CODE, amount: 500, note: 'Rent' }));
    expect(screen.queryByText('The wallet is resting.')).toBeNull();
    expect(screen.getByText('Asking for Rs 500 · Rent')).toBeTruthy();
  });

  it('says "Could not make the picture" when the picture cannot be drawn', async () => {
    // This test browser has no canvas to draw on.
    render(<ReceiveScreen />);
    await act(async () => {});
    await answer(0, envelope(CODE));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(toasts).toEqual(['Could not make the picture']);
  });
});

describe('askingFor', () => {
  // The edges are an amount of 0, which is still an amount, and null, which is none. The text
  // '1250.5' shows that grouping and two decimals are applied to strings too.
  it.each([
    [{ amount: 500, note: 'Rent' }, 'Asking for Rs 500 · Rent'],
    [{ amount: '1250.5' }, 'Asking for Rs 1,250.50'],
    [{ amount: null, note: 'Momo' }, 'Asking for Momo'],
    [{ amount: 0, note: '' }, 'Asking for Rs 0'],
  ])('%j reads %j', (data, label) => {
    expect(askingFor(data)).toBe(label);
  });
});

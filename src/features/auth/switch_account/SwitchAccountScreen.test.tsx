/*
 * Renders the real switch-account screen over a stubbed account store, Pages and groups list and
 * router, and checks what a member sees and where taps lead. Each test starts with Sita signed in
 * as the only stored account, then changes settings or stored cards before rendering. Rows appear
 * only after the state's asynchronous load, so the tests wait for a text from a row before
 * asserting. Errors React logs are collected during the test and must be none at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { Communities } from '../../../data/Communities';
import { TavAccounts } from '../../settings/accounts/TavAccounts';
import { SwitchAccountScreen } from './SwitchAccountScreen';

const SITA = { user_id: 1, user_name: 'sita.sharma', user_fullname: 'Sita Sharma' };
const RAM = { token: 'tok-ram', user_id: '2', user_name: 'ram.thapa', user_fullname: 'Ram Thapa' };

let push: ReturnType<typeof vi.fn<(address: string) => void>>;
/** What React logged; it warns once per file of a fault, so every test checks. */
let warnings: string[];

beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    warnings.push(args.map(String).join(' '));
  });
  Session.reset();
  Session.i.user = { ...SITA };
  Api.i.token = 'tok-sita';
  push = vi.fn<(address: string) => void>();
  // The screen reads the router from this shared slot when a tap happens, so the stub has to be
  // there before the first click.
  tavRouter.current = { push, go: vi.fn() } as unknown as TavRouter;
  vi.spyOn(TavAccounts, 'remember').mockResolvedValue();
  // The later user_id overrides the numeric one from the spread, giving the card its id as text.
  vi.spyOn(TavAccounts, 'list').mockResolvedValue([{ token: 'tok-sita', ...SITA, user_id: '1' }]);
  vi.spyOn(Communities.i, 'list').mockResolvedValue([]);
});

afterEach(() => {
  cleanup();
  // Checked after cleanup, so errors logged while unmounting count too, and before the console spy
  // is restored.
  expect(warnings).toEqual([]);
  vi.restoreAllMocks();
  tavRouter.current = null;
  Api.i.token = null;
  Session.reset();
});

describe('the switch-account screen', () => {
  test.each([
    ['missing', undefined, true],
    ['on', '1', true],
    ['off', '0', false],
  ])('with registration %s, "Create a new account" shows: %s', async (_, value, shown) => {
    Session.i._settings({ system: value === undefined ? {} : { registration_enabled: value } });
    render(<SwitchAccountScreen />);
    // This pill belongs to the loaded current row, so finding it shows that the load has finished.
    await screen.findByText('Using now');
    expect(screen.queryByText('Create a new account') !== null).toBe(shown);
    fireEvent.click(screen.getByText('Add another account'));
    expect(push).toHaveBeenCalledWith('/accounts/add');
  });

  test('only the current account: one row, "Using now", no Switch button, no Pages block', async () => {
    render(<SwitchAccountScreen />);
    await screen.findByText('Using now');
    // With Sita alone, the only row is the current one, which has a pill where others have a
    // button.
    expect(screen.queryByRole('button', { name: 'Switch' })).toBeNull();
    expect(screen.queryByText('Post and reply as')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign out of Sita Sharma' })).toBeEnabled();
  });

  test('two accounts: a tap on Switch switches to that card and goes on to Home', async () => {
    const switched = vi.spyOn(TavAccounts, 'switchTo').mockResolvedValue(true);
    vi.spyOn(TavAccounts, 'list').mockResolvedValue([
      { token: 'tok-sita', ...SITA, user_id: '1' },
      RAM,
    ]);
    render(<SwitchAccountScreen />);
    await screen.findByText('Ram Thapa');
    // The name matches a single button, because only Ram's row is not the current one.
    fireEvent.click(screen.getByRole('button', { name: 'Switch' }));
    // Lets the resolved switch and the navigation that follows it run before the assertions.
    await act(() => Promise.resolve());
    expect(switched).toHaveBeenCalledWith(RAM);
    expect(tavRouter.current!.go).toHaveBeenCalledWith('/');
  });
});

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { Communities } from '../../../data/Communities';
import { TavAccounts } from '../../settings/accounts/TavAccounts';
import { SwitchAccountScreen } from './SwitchAccountScreen';

const SITA = { user_id: 1, user_name: 'sita.sharma', user_fullname: 'Sita Sharma' };

let push: ReturnType<typeof vi.fn<(address: string) => void>>;

beforeEach(() => {
  Session.reset();
  Session.i.user = { ...SITA };
  Api.i.token = 'tok-sita';
  push = vi.fn<(address: string) => void>();
  tavRouter.current = { push, go: vi.fn() } as unknown as TavRouter;
  vi.spyOn(TavAccounts, 'remember').mockResolvedValue();
  vi.spyOn(TavAccounts, 'list').mockResolvedValue([{ token: 'tok-sita', ...SITA, user_id: '1' }]);
  vi.spyOn(Communities.i, 'list').mockResolvedValue([]);
});

afterEach(() => {
  cleanup();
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
    await screen.findByText('Using now');
    expect(screen.queryByText('Create a new account') !== null).toBe(shown);
    fireEvent.click(screen.getByText('Add another account'));
    expect(push).toHaveBeenCalledWith('/accounts/add');
  });

  test('only the current account: one row, "Using now", no Switch button, no Pages block', async () => {
    render(<SwitchAccountScreen />);
    await screen.findByText('Using now');
    expect(screen.queryByRole('button', { name: 'Switch' })).toBeNull();
    expect(screen.queryByText('Post and reply as')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign out of Sita Sharma' })).toBeEnabled();
  });
});

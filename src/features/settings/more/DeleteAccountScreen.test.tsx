import { fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { SettingsApi } from '../../../data/SettingsApi';
import { TavAccounts } from '../accounts/TavAccounts';
import { DeleteAccountScreen } from './DeleteAccountScreen';

vi.mock('../kit/tavConfirm', () => ({ tavConfirm: () => Promise.resolve(true) }));

beforeEach(() => {
  Session.reset();
  Api.i.token = 'token-pasang';
  Session.i.user = { user_id: '5', user_fullname: 'Pasang Sherpa' };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('deleting the account', () => {
  test('forgets the deleted account’s card even when a refused request signed the phone out first', async () => {
    // Once the service has deleted the account, any other request made with its token is
    // refused, and that refusal clears the token before the deletion's own answer arrives.
    vi.spyOn(SettingsApi, 'deleteAccount').mockImplementation(() => {
      Api.i.token = null;
      return Promise.resolve({});
    });
    const forgotten = vi.spyOn(TavAccounts, 'forget').mockResolvedValue();
    const signedOut = vi.spyOn(Session.i, 'signOut').mockResolvedValue();

    render(<DeleteAccountScreen />);
    fireEvent.change(screen.getByLabelText('Your password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Delete my account' }));

    await vi.waitFor(() => expect(signedOut).toHaveBeenCalledWith({ local: true }));
    expect(forgotten).toHaveBeenCalledWith('token-pasang');
  });

  test('goes home after the sign-out only while the page is still shown', async () => {
    vi.spyOn(SettingsApi, 'deleteAccount').mockResolvedValue({});
    vi.spyOn(TavAccounts, 'forget').mockResolvedValue();
    const go = vi.fn();
    tavRouter.current = { go } as unknown as typeof tavRouter.current;
    const cases: [string, boolean][] = [
      ['shown', true],
      ['closed during the sign-out', false],
    ];
    for (const [, stays] of cases) {
      go.mockClear();
      let close = () => {};
      const signedOut = vi.spyOn(Session.i, 'signOut').mockImplementation(() => {
        if (!stays) close();
        return Promise.resolve();
      });
      const view = render(<DeleteAccountScreen />);
      close = view.unmount;
      fireEvent.change(screen.getByLabelText('Your password'), { target: { value: 'secret' } });
      fireEvent.click(screen.getByRole('button', { name: 'Delete my account' }));
      await vi.waitFor(() => expect(signedOut).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(go.mock.calls).toEqual(stays ? [['/home']] : []);
      if (stays) view.unmount();
    }
  });
});

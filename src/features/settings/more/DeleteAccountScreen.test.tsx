/*
 * Runs the account deletion through the rendered screen, with the service, the remembered accounts
 * and the sign-out replaced. The tests hold the order of its last steps: the token is read before
 * the request, the card is forgotten, then the phone is signed out and Home may follow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { SettingsApi } from '../../../data/SettingsApi';
import { TavAccounts } from '../accounts/TavAccounts';
import { DeleteAccountScreen } from './DeleteAccountScreen';

// Vitest lifts this above the imports, so the screen gets a confirmation that agrees at once and
// no dialog has to be pressed.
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
      // Clears the token while the deletion is still out. A screen that read it only afterwards
      // would find null and skip `forget`.
      Api.i.token = null;
      return Promise.resolve({});
    });
    const forgotten = vi.spyOn(TavAccounts, 'forget').mockResolvedValue();
    const signedOut = vi.spyOn(Session.i, 'signOut').mockResolvedValue();

    render(<DeleteAccountScreen />);
    fireEvent.change(screen.getByLabelText('Your password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Delete my account' }));

    // The sign-out comes after the awaited `forget`, so once it was called the other expectation
    // can be checked without waiting.
    await vi.waitFor(() => expect(signedOut).toHaveBeenCalledWith({ local: true }));
    expect(forgotten).toHaveBeenCalledWith('token-pasang');
  });

  test('goes home after the sign-out unless the member left before the deletion was through', async () => {
    vi.spyOn(SettingsApi, 'deleteAccount').mockResolvedValue({});
    const go = vi.fn();
    // Only `go` is needed from the router here, hence the cast.
    tavRouter.current = { go } as unknown as typeof tavRouter.current;
    // Where the page closes: the sign-out itself closes it, as it builds every page afresh.
    const cases: [string, 'never' | 'forgetting' | 'signing out', boolean][] = [
      ['still shown', 'never', true],
      ['closed by the sign-out', 'signing out', true],
      ['left while its card was forgotten', 'forgetting', false],
    ];
    for (const [, closes, home] of cases) {
      go.mockClear();
      // The replacements need a way to close the view before it is rendered; this is set to its
      // `unmount` further down.
      let close = () => {};
      vi.spyOn(TavAccounts, 'forget').mockImplementation(() => {
        if (closes === 'forgetting') close();
        return Promise.resolve();
      });
      const signedOut = vi.spyOn(Session.i, 'signOut').mockImplementation(() => {
        if (closes === 'signing out') close();
        return Promise.resolve();
      });
      const view = render(<DeleteAccountScreen />);
      close = view.unmount;
      fireEvent.change(screen.getByLabelText('Your password'), { target: { value: 'secret' } });
      fireEvent.click(screen.getByRole('button', { name: 'Delete my account' }));
      await vi.waitFor(() => expect(signedOut).toHaveBeenCalledWith({ local: true }));
      // `go` would come only after the sign-out's promise resolves. Waiting one timer turn lets
      // that step run, so an empty call list means Home was really not opened.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(go.mock.calls).toEqual(home ? [['/home']] : []);
      // The other cases have unmounted their view already. One left standing would give the next
      // round two password fields, and `getByLabelText` throws on more than one match.
      if (closes === 'never') view.unmount();
    }
  });
});

/*
 * Checks the order the hook keeps: ask, turn busy, sign out, turn idle, then call `after`. The
 * question and the account list are both mocked, so each test decides the answer and when, or
 * whether, the sign-out ends.
 */
import { act, renderHook } from '@testing-library/react';
import { tavConfirm } from '../kit/tavConfirm';
import { TavAccounts } from './TavAccounts';
import { useTavSignOut } from './useTavSignOut';

vi.mock('../kit/tavConfirm', () => ({ tavConfirm: vi.fn() }));
vi.mock('./TavAccounts', () => ({ TavAccounts: { signOutCurrent: vi.fn() } }));

const confirm = vi.mocked(tavConfirm);
const signOutCurrent = vi.mocked(TavAccounts.signOutCurrent);

// Drops call counts and prepared answers alike, so no test inherits another's reply.
afterEach(() => vi.resetAllMocks());

describe('useTavSignOut', () => {
  it('asks by name, and on No signs nothing out and goes nowhere', async () => {
    confirm.mockResolvedValue(false);
    const after = vi.fn();
    const { result } = renderHook(() => useTavSignOut('Sita Sharma', after));
    await act(() => result.current.signOut());
    expect(confirm).toHaveBeenCalledWith(
      'Sign out',
      'Sign out of Sita Sharma on this device?',
      'Sign out',
      { danger: true },
    );
    expect(signOutCurrent).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it('is busy while the account goes, takes a second tap as nothing, then goes on', async () => {
    confirm.mockResolvedValue(true);
    let done!: () => void;
    // Holds the sign-out open until the test calls done(), which gives time to look at the busy
    // state.
    signOutCurrent.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    const after = vi.fn();
    const { result } = renderHook(() => useTavSignOut('Sita', after));
    let first!: Promise<void>;
    await act(async () => {
      first = result.current.signOut();
      // Lets the confirmed answer come through so that busy is set. Awaiting `first` here would
      // hang, as done() has not been called.
      await Promise.resolve();
    });
    expect(result.current.busy).toBe(true);
    // result.current is read afresh, because the function from the first render still sees busy as
    // false. The new one returns before asking, so the question count stays at 1.
    await act(() => result.current.signOut());
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(after).not.toHaveBeenCalled();
    await act(async () => {
      done();
      await first;
    });
    expect(signOutCurrent).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });

  it('does not go on when the sign-out fails, and is ready for another try', async () => {
    confirm.mockResolvedValue(true);
    signOutCurrent.mockRejectedValue(new Error('offline'));
    const after = vi.fn();
    const { result } = renderHook(() => useTavSignOut('Sita', after));
    await act(async () => {
      // The hook has a finally but no catch: busy is cleared, the error reaches the caller, and
      // `after` is skipped.
      await expect(result.current.signOut()).rejects.toThrow('offline');
    });
    expect(after).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });
});

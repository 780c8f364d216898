/*
 * Exercises SwitchAccountState without a screen: loading, a refused switch, a successful one,
 * signing out and closing midway. The account store is replaced by the stored array, which a test
 * can change to imitate a card being dropped, and navigation and toasts are recorded by mocks. By
 * default Sita is signed in but only Ram's card is stored, so the state has to add the current
 * member itself. The Pages request fails on purpose while the groups request succeeds.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { Communities } from '../../../data/Communities';
import { TavAccounts } from '../../settings/accounts/TavAccounts';
import { SwitchAccountState } from './switchAccountState';

const SITA = { user_id: 1, user_name: 'sita.sharma', user_fullname: 'Sita Sharma' };
const RAM = { token: 'tok-ram', user_id: '2', user_name: 'ram.thapa', user_fullname: 'राम थापा' };

let stored: Json[];
let go: ReturnType<typeof vi.fn<(address: string) => void>>;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeEach(() => {
  Session.reset();
  Session.i.user = { ...SITA };
  Api.i.token = 'tok-sita';
  stored = [RAM];
  go = vi.fn<(address: string) => void>();
  toast = vi.fn<(text: string) => void>();
  vi.spyOn(TavAccounts, 'remember').mockResolvedValue();
  // Reads stored at call time, so a reload sees a card removed midway. Each card is copied, so
  // changes made by the state cannot leak into the fixture.
  vi.spyOn(TavAccounts, 'list').mockImplementation(async () => stored.map((c) => ({ ...c })));
  // Rejects for one kind only, so the load has to handle each kind's failure separately to keep
  // the group.
  vi.spyOn(Communities.i, 'list').mockImplementation(async (kind) => {
    if (kind.tab === 'pages') throw new Error('offline');
    return [{ group_id: 5, group_title: 'Pokhara Cyclists' }];
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Api.i.token = null;
  Session.reset();
});

describe('the switch-account screen state', () => {
  test('the current member is always listed first; a failing kind leaves only the other', async () => {
    const state = new SwitchAccountState(go, toast);
    await state.load();
    // Sita comes from the Session, not from the store, and her numeric id 1 is turned into '1' to
    // match the stored cards.
    expect(state.accounts.map((c) => c.user_id)).toEqual(['1', '2']);
    expect(state.accounts[0]).not.toHaveProperty('token');
    expect(state.managed.map(([kind, node]) => [kind.handle, node.group_id])).toEqual([
      ['group', 5],
    ]);
    // Both kinds are asked for, Pages first, each for the managed view from offset 0, even though
    // the first request fails.
    expect(vi.mocked(Communities.i.list).mock.calls.map(([k, v, o]) => [k.tab, v, o])).toEqual([
      ['pages', 'managed', 0],
      ['groups', 'managed', 0],
    ]);
  });

  test('a refused switch toasts, reads the list again without the card, and goes nowhere', async () => {
    // Emptying the store before answering false imitates an account whose card is dropped on
    // refusal, so the second read returns nothing and only Sita remains.
    vi.spyOn(TavAccounts, 'switchTo').mockImplementation(async () => {
      stored = [];
      return false;
    });
    const state = new SwitchAccountState(go, toast);
    await state.load();
    // Left unawaited so the test can look at the state midway; the switching id has to be set
    // before the first wait.
    const switching = state.switchTo(RAM);
    expect(state.switching).toBe('2');
    // A second tap while one runs does nothing.
    await state.switchTo(RAM);
    await switching;
    expect(TavAccounts.switchTo).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('That account was signed out. Add it again to use it.');
    expect(state.switching).toBeNull();
    expect(state.accounts.map((c) => c.user_id)).toEqual(['1']);
    expect(go).not.toHaveBeenCalled();
  });

  test('a good switch goes to the start address', async () => {
    vi.spyOn(TavAccounts, 'switchTo').mockResolvedValue(true);
    const state = new SwitchAccountState(go, toast);
    await state.switchTo(RAM);
    expect(go).toHaveBeenCalledWith('/');
    expect(toast).not.toHaveBeenCalled();
  });

  test('signing out goes to the start address and stays busy; a closed screen does nothing', async () => {
    vi.spyOn(TavAccounts, 'signOutCurrent').mockResolvedValue();
    const state = new SwitchAccountState(go, toast);
    await state.signOut();
    expect(go).toHaveBeenCalledWith('/');
    // The flag is not cleared after success, so the sign-out button stays disabled while the app
    // moves to the start address.
    expect(state.signingOut).toBe(true);

    // Keeps the promise's resolver outside, so the test decides when the switch ends and can close
    // the state before that.
    let finish!: (ok: boolean) => void;
    vi.spyOn(TavAccounts, 'switchTo').mockReturnValue(new Promise((r) => (finish = r)));
    const closed = new SwitchAccountState(go, toast);
    const running = closed.switchTo(RAM);
    closed.close();
    // A refusal would normally toast and reload, but the state is already closed, so the result is
    // dropped.
    finish(false);
    await running;
    expect(toast).not.toHaveBeenCalled();
    // The one call comes from the earlier sign-out, as both states share this mock; the closed
    // state added none.
    expect(go).toHaveBeenCalledTimes(1);
  });
});

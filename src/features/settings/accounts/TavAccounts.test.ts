/*
 * Runs the remembered-account list through its real code, with an in-memory secure store and the
 * session's network calls replaced by spies. Api.i and Session.i are shared by the tests, so each
 * one starts signed in as ASHA with `tok-asha` and clears up afterwards. The refreshMe spy answers
 * by whichever token is set at that moment, which lets a card be live or refused simply by its
 * token. Results are read back from the stored JSON, the current token, the session's user and the
 * 401 hook.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import type { SecureStore } from '../../../platform/SecureStore';
import { TavAccounts } from './TavAccounts';

class FakeSecure implements SecureStore {
  readonly values = new Map<string, string>();
  /**
   * Makes only reads reject; writes and removals keep working.
   */
  failReads = false;
  async get(key: string) {
    if (this.failReads) throw new Error('locked');
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Each member has a different name shape: a full name with blanks around it, a first and last
 * name, and a first name alone. The ids are numbers here but text on a card, hence 7 on the
 * session and '7' in the stored list.
 */
const ASHA = { user_id: 7, user_name: 'asha', user_fullname: ' Asha Gurung ', user_verified: 1 };
const BIKASH = { user_id: 8, user_name: 'bikash', user_firstname: 'Bikash', user_lastname: 'Rai' };
const CHANDA = { user_id: 9, user_name: 'chanda', user_firstname: 'Chanda' };
/** The members the service knows, by token; any other token is refused with 401. */
const LIVE: Record<string, Json> = { 'tok-asha': ASHA, 'tok-bikash': BIKASH, 'tok-chanda': CHANDA };

let secure: FakeSecure;
let hook: () => void;
let signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Reads the raw JSON past TavAccounts.list(), so elements that list() would filter out still show.
 * With nothing stored it gives null, and a test that maps over it then fails.
 */
const stored = (): Json[] => JSON.parse(secure.values.get('tav_accounts') ?? 'null') as Json[];
const card = (token: string, user: Json) => TavAccounts._card(token, user);

beforeEach(() => {
  secure = new FakeSecure();
  tavPlatform.use({ secure, prefs: new MemoryKeyValueStore() });
  Session.reset();
  // Taken after the reset, since the spies below must sit on the same instance that TavAccounts
  // gets from Session.i.
  const session = Session.i;
  const api = Api.i;
  hook = vi.fn();
  api.onUnauthorized = hook;
  api.token = 'tok-asha';
  session.user = { ...ASHA };
  vi.spyOn(session, 'refreshMe').mockImplementation(async () => {
    const user = LIVE[api.token ?? ''];
    if (!user) {
      // A refusal calls the hook before it throws, if one is set. switchTo sets the hook to null
      // while it tries a card, and the tests see that as a hook never called.
      api.onUnauthorized?.();
      throw new ApiError(401, 'Your session has ended.');
    }
    // A new object on each answer matters: switchTo compares the record by identity and takes an
    // unchanged object as no switch.
    session.user = { ...user };
  });
  vi.spyOn(session, 'loadCounters').mockResolvedValue();
  // Clears the token and the user together, so the switchTo calls that follow in signOutCurrent
  // have no earlier account to go back to. Kept in a variable so its calls can be counted.
  signOut = vi.fn<() => Promise<void>>(async () => {
    api.token = null;
    session.user = null;
  });
  vi.spyOn(session, 'signOut').mockImplementation(signOut);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not touch plain fields, so the token and the hook are cleared by
  // hand.
  Api.i.token = null;
  Api.i.onUnauthorized = null;
  Session.reset();
});

describe('the stored list', () => {
  test.each([
    ['nothing stored', undefined],
    ['not JSON', '{oops'],
    ['JSON that is no list', '{"token":"x"}'],
  ])('%s reads as an empty list', async (_, raw) => {
    // The undefined row leaves the key absent instead of storing something under it.
    if (raw !== undefined) secure.values.set('tav_accounts', raw);
    expect(await TavAccounts.list()).toEqual([]);
  });

  test('an unreadable store reads as an empty list', async () => {
    secure.failReads = true;
    expect(await TavAccounts.list()).toEqual([]);
  });

  test('elements that are no maps are dropped, and gone after the next write', async () => {
    secure.values.set('tav_accounts', JSON.stringify([1, card('tok-bikash', BIKASH), 'x', null]));
    expect((await TavAccounts.list()).map((c) => c.user_id)).toEqual(['8']);
    // remember() builds on the filtered list, so 1, 'x' and null are not written back; ASHA's card
    // goes in front of the one that was kept.
    await TavAccounts.remember();
    expect(stored().map((c) => c.user_id)).toEqual(['7', '8']);
  });

  test.each([
    ['a full name, trimmed', ASHA, 'Asha Gurung', '1'],
    ['first and last name joined', BIKASH, 'Bikash Rai', '0'],
    ['a first name alone, no trailing blank', CHANDA, 'Chanda', '0'],
    ['nothing', { user_id: 3 }, '', '0'],
  ])('a card from %s', (_, user, fullname, verified) => {
    // Without a full name the two parts are joined with a blank and then trimmed: "Chanda "
    // becomes "Chanda", and a lone blank becomes "". A missing verified mark becomes '0'.
    expect(card('t', user)).toEqual({
      token: 't',
      user_id: String(user.user_id),
      user_name: (user as Json).user_name ?? '',
      user_fullname: fullname,
      user_picture: '',
      user_verified: verified,
    });
  });

  test('the cards live only in the secure store', async () => {
    const prefs = new MemoryKeyValueStore();
    // Swaps in a preferences store the test holds itself, so that everything in it can be searched
    // for the token.
    tavPlatform.use({ secure, prefs });
    await TavAccounts.remember();
    expect(secure.values.get('tav_accounts')).toContain('tok-asha');
    expect([...prefs.values.values()].join()).not.toContain('tok-asha');
  });
});

describe('remember, add and forget', () => {
  test('signing in again with a new token replaces the card and moves it first', async () => {
    // The old card has another token, so only the matching id 7 can drop it.
    await TavAccounts._write([card('tok-bikash', BIKASH), card('old-asha', ASHA)]);
    await TavAccounts.remember();
    expect(stored().map((c) => [c.user_id, c.token])).toEqual([
      ['7', 'tok-asha'],
      ['8', 'tok-bikash'],
    ]);
  });

  test('a card of another id with the same token is dropped too', async () => {
    // Here the ids differ, 8 against 7, and the shared token alone drops the card.
    await TavAccounts._write([card('tok-asha', BIKASH)]);
    await TavAccounts.remember();
    expect(stored().map((c) => c.user_id)).toEqual(['7']);
  });

  test('remember while signed out changes nothing', async () => {
    // The user record is still set; a missing token is enough to stop. Nothing is written at all,
    // so the key stays absent instead of holding an empty list.
    Api.i.token = null;
    await TavAccounts.remember();
    expect(secure.values.has('tav_accounts')).toBe(false);
  });

  test('add appends, replacing only the same member', async () => {
    await TavAccounts._write([card('tok-asha', ASHA), card('old-bikash', BIKASH)]);
    await TavAccounts.add('tok-bikash', BIKASH);
    // add() compares ids only, so CHANDA's card stands beside ASHA's although both carry the same
    // token.
    await TavAccounts.add('tok-asha', CHANDA);
    expect(stored().map((c) => [c.user_id, c.token])).toEqual([
      ['7', 'tok-asha'],
      ['8', 'tok-bikash'],
      ['9', 'tok-asha'],
    ]);
    // forget() goes by token, so one call removes both 7 and 9.
    await TavAccounts.forget('tok-asha');
    expect(stored().map((c) => c.user_id)).toEqual(['8']);
  });
});

describe('switching', () => {
  test('a working card signs in as that account and moves it first', async () => {
    await TavAccounts._write([card('tok-asha', ASHA), card('tok-bikash', BIKASH)]);
    expect(await TavAccounts.switchTo(card('tok-bikash', BIKASH))).toBe(true);
    expect(Api.i.token).toBe('tok-bikash');
    expect(Session.i.user?.user_id).toBe(8);
    // The token is stored as well as set on the Api, and only after refreshMe has brought a new
    // record.
    expect(secure.values.get('tav_token')).toBe('tok-bikash');
    expect(Session.i.loadCounters).toHaveBeenCalled();
    expect(stored().map((c) => c.user_id)).toEqual(['8', '7']);
    expect(Api.i.onUnauthorized).toBe(hook);
  });

  test('a refused card is forgotten, the account before stays, and nobody is signed out', async () => {
    await TavAccounts._write([card('tok-asha', ASHA), card('dead', BIKASH)]);
    expect(await TavAccounts.switchTo(card('dead', BIKASH))).toBe(false);
    expect(Api.i.token).toBe('tok-asha');
    expect(Session.i.user?.user_id).toBe(7);
    // The first call is refused with `dead`; the second runs after `tok-asha` is put back and
    // loads ASHA again.
    expect(Session.i.refreshMe).toHaveBeenCalledTimes(2);
    expect(hook).not.toHaveBeenCalled();
    expect(Api.i.onUnauthorized).toBe(hook);
    expect(stored().map((c) => c.token)).toEqual(['tok-asha']);
    // The refusal comes before the token would be stored, so the key was never written.
    expect(secure.values.has('tav_token')).toBe(false);
  });

  test('the 401 hook comes back even when restoring fails too', async () => {
    // Both the try and the restoring call reject, so the user comes back from the record held
    // before, and the hook from the outer finally.
    vi.mocked(Session.i.refreshMe).mockRejectedValue(new ApiError(0, 'offline'));
    expect(await TavAccounts.switchTo(card('tok-bikash', BIKASH))).toBe(false);
    expect(Api.i.token).toBe('tok-asha');
    expect(Api.i.onUnauthorized).toBe(hook);
  });

  test('an answer that leaves the old record in place is no switch', async () => {
    // Resolves without touching session.user, as an answer kept from before would; the identity
    // check then refuses the switch.
    vi.mocked(Session.i.refreshMe).mockResolvedValue();
    expect(await TavAccounts.switchTo(card('tok-bikash', BIKASH))).toBe(false);
    expect(Api.i.token).toBe('tok-asha');
  });
});

describe('signing out of the current account', () => {
  // Each row gives the other cards, the token expected at the end and the ids left in the list.
  test.each([
    ['no other card', [], null, []],
    ['only dead cards', [card('dead1', BIKASH), card('dead2', CHANDA)], null, []],
    [
      'a dead card, then a working one',
      [card('dead', CHANDA), card('tok-bikash', BIKASH)],
      'tok-bikash',
      ['8'],
    ],
    [
      'two working cards: the first wins',
      [card('tok-chanda', CHANDA), card('tok-bikash', BIKASH)],
      'tok-chanda',
      ['9', '8'],
    ],
  ])('with %s', async (_, others, token, left) => {
    await TavAccounts._write([card('tok-asha', ASHA), ...others]);
    // The current card is forgotten first, then the session signs out once, then the remaining
    // cards are tried in order. In the third row `dead` is refused and dropped, and `tok-bikash`
    // works, leaving ['8']. In the fourth the loop stops at `tok-chanda`, so BIKASH's card stays
    // untried behind it.
    await TavAccounts.signOutCurrent();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(Api.i.token).toBe(token);
    expect(stored().map((c) => c.user_id)).toEqual(left);
    expect(hook).not.toHaveBeenCalled();
  });
});

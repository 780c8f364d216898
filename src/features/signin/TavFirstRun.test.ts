/*
 * Checks which address the app opens at and how the seen mark affects it, using in-memory stores
 * swapped in through tavPlatform. Sign-in state and the start tab are shared singletons, so they
 * are reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavStartTab } from '../../core/TavStartTab';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TavFirstRun } from './TavFirstRun';

/**
 * Fails on load, the first store call that TavFirstRun makes, so its catch decides the outcome.
 */
class BrokenStore extends MemoryKeyValueStore {
  override async load(): Promise<void> {
    throw new Error('unreadable');
  }
}

afterEach(() => {
  Api.i.token = null;
  Session.reset();
  TavStartTab.reset();
});

describe('where the app opens', () => {
  // The word "start" is a marker, replaced by TavStartTab.path only when the assertion runs.
  test.each([
    ['a signed-in member who never saw the welcome', true, new MemoryKeyValueStore(), 'start'],
    ['a new install', false, new MemoryKeyValueStore(), '/welcome'],
    [
      'a signed-out member who saw the welcome',
      false,
      new MemoryKeyValueStore({ tav_welcome_seen: 'true' }),
      'start',
    ],
    ['a store that cannot be read', false, new BrokenStore(), 'start'],
  ])('%s', async (_, signedIn, prefs, path: string) => {
    tavPlatform.use({ prefs });
    if (signedIn) {
      Api.i.token = 'tok';
      Session.i.user = { user_id: 1 };
    }
    expect(await TavFirstRun.path()).toBe(path === 'start' ? TavStartTab.path : path);
  });

  // The token alone is set, so the store is still consulted, and an empty one leads to the
  // welcome.
  test('a token without its member record counts as signed out', async () => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    Api.i.token = 'tok';
    expect(await TavFirstRun.path()).toBe('/welcome');
  });

  test('once seen, the welcome is not shown again; a refused write is swallowed', async () => {
    const prefs = new MemoryKeyValueStore();
    tavPlatform.use({ prefs });
    await TavFirstRun.seen();
    expect(prefs.values.get('tav_welcome_seen')).toBe('true');
    expect(await TavFirstRun.path()).toBe(TavStartTab.path);

    // Reading still works in this store, so the unsaved mark is simply absent and the welcome
    // comes back.
    const full = new MemoryKeyValueStore();
    full.failWrites = () => true;
    tavPlatform.use({ prefs: full });
    await expect(TavFirstRun.seen()).resolves.toBeUndefined();
    expect(await TavFirstRun.path()).toBe('/welcome');
  });
});

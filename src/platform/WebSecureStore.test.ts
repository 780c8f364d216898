/*
 * Runs the secure store against the test environment's localStorage to check that values outlast
 * an instance, stay out of the preferences store and fall back to memory when storage is blocked.
 * Storage is emptied before each test, as the length and key list checks count on it.
 */
import { WebKeyValueStore } from './WebKeyValueStore';
import { WebSecureStore } from './WebSecureStore';

beforeEach(() => localStorage.clear());

describe('WebSecureStore', () => {
  it('keeps values across instances under its own prefix', async () => {
    await new WebSecureStore().set('token', 'abc');
    expect(localStorage.getItem('tav_secure:token')).toBe('abc');
    expect(localStorage.getItem('token')).toBeNull();

    const again = new WebSecureStore();
    expect(await again.get('token')).toBe('abc');
    await again.remove('token');
    expect(await again.get('token')).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });

  it('is never seen by the preferences store', async () => {
    await new WebSecureStore().set('token', 'abc');
    localStorage.setItem('tav_pref_lang', 'ne');
    const prefs = new WebKeyValueStore();
    await prefs.load();
    // Both keys start with tav_, so only the exclusion of the tav_secure: prefix keeps the token
    // out of this list.
    expect(prefs.keys()).toEqual(['tav_pref_lang']);
    expect(prefs.keys('tav_secure')).toEqual([]);
  });

  it('falls back to memory when the browser blocks localStorage', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const store = new WebSecureStore();
    await store.set('token', 'abc');
    expect(await store.get('token')).toBe('abc');
    await store.remove('token');
    expect(await store.get('token')).toBeUndefined();
  });
});

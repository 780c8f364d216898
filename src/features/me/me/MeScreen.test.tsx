/*
 * Renders the member's Me page with a signed-in user and in-memory stores, and checks the night
 * switch, the remembered account and the picture fallback. The user, token and preferences live in
 * singletons that the page reads while rendering, so they are set before each test, and the user
 * and token are cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { TavDarkContext } from '../../../theme/tavDark';
import type { SecureStore } from '../../../platform/SecureStore';
import { TavAccounts } from '../../settings/accounts/TavAccounts';
import { wFaceColor } from '../../../widgets/wallet/wFace';
import { MeScreen } from './MeScreen';

/**
 * Keeps secure values in a map, so each test begins with an empty store and the account list
 * cannot carry over.
 */
class MemorySecure implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore(), secure: new MemorySecure() });
  Session.i.user = { user_id: '1', user_name: 'sita.sharma', user_fullname: 'Sita Sharma' };
  Api.i.token = 'tok';
  await act(() => TavPrefs.i.setTheme('system'));
});

afterEach(() => {
  Api.i.token = null;
  Session.reset();
});

describe('night mode on Me', () => {
  // The columns are the stored preference, whether the phone is dark, the switch position shown
  // and the preference stored by one tap. A tap reverses what is shown, so "system" on a dark
  // phone shows on and stores "light".
  test.each([
    ['system', true, true, 'light'],
    ['system', false, false, 'dark'],
    ['dark', false, true, 'light'],
    ['light', true, false, 'dark'],
  ] as const)(
    'preference %s on a dark phone=%s shows %s; a tap stores %s',
    async (mode, phoneDark, shown, stored) => {
      await act(() => TavPrefs.i.setTheme(mode));
      // The page takes darkness from this context, so the value is worked out here from the
      // preference and the phone, as an explicit preference outranks the phone.
      render(
        <TavDarkContext.Provider value={mode === 'dark' || (mode === 'system' && phoneDark)}>
          <MeScreen />
        </TavDarkContext.Provider>,
      );
      const night = screen.getByRole('switch', { name: /Night mode/ });
      expect(night.getAttribute('aria-checked')).toBe(String(shown));
      await act(async () => {
        fireEvent.click(night);
      });
      expect(TavPrefs.i.theme).toBe(stored);
      // Opening Me put this account first on the device.
      expect((await TavAccounts.list()).map((card) => card.user_id)).toEqual(['1']);
    },
  );
});

describe('the profile card on Me', () => {
  test('a member without a picture is drawn as the wallet face: one letter on the tile of the name', async () => {
    render(<MeScreen />);
    // Lets the promises started by the mount effect move on inside act before the card is read.
    await act(async () => undefined);
    const card = screen.getByRole('button', { name: /Sita Sharma/ });
    const face = card.querySelector('[aria-hidden="true"]');
    expect(face?.textContent).toBe('S');
    // The style is compared in its rgb() form, so the expected hex colour is converted first.
    expect((face as HTMLElement).style.background).toBe(hexToRgb(wFaceColor('Sita Sharma') ?? ''));
  });
});

function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  // For "#1a2b3c" the shifts and masks give 26, 43 and 60. An empty string parses to NaN, which
  // the bit operations turn into 0, giving rgb(0, 0, 0).
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/*
 * Checks, in English and Nepali, the toast shown after ending all other sessions or a single one.
 * The session calls of SettingsApi are spied on, so the screen renders two fixed sessions and the
 * sign-outs succeed at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { SettingsApi } from '../../../data/SettingsApi';
import { TavToasts } from '../../../widgets/common/tavToast';
import { SecurityScreen } from './SecurityScreen';

// Answers yes straight away, so signing out the others goes on without a dialog to tap.
vi.mock('../kit/tavConfirm', () => ({ tavConfirm: () => Promise.resolve(true) }));

/**
 * Two entries are needed for the "all other sessions" button to appear, and the current one gets
 * no button in its row.
 */
const SESSIONS = [
  { session_id: '11', session_type: 'A', device_name: 'Galaxy A14', current: true },
  { session_id: '16', session_type: 'W', browser: 'Firefox 133', os: 'Linux' },
];

let lang: string;

beforeEach(() => {
  // The preferences are shared, so the language is remembered here and put back after each test.
  lang = TavPrefs.i.lang;
  // The toast of the test before is gone, as it would be after its time.
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
  Session.reset();
  Api.i.token = 'token-sita';
  Session.i.user = { user_id: '1', user_fullname: 'Sita Sharma' };
  vi.spyOn(SettingsApi, 'sessions').mockResolvedValue(SESSIONS);
  vi.spyOn(SettingsApi, 'endOtherSessions').mockResolvedValue({});
  vi.spyOn(SettingsApi, 'endSession').mockResolvedValue({});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await TavPrefs.i.setLang(lang);
});

describe('the sign-out toasts', () => {
  test.each([
    ['en', 'Sign out of all other sessions', 'Signed out everywhere else'],
    ['ne', 'अरू सबै सत्रबाट साइन आउट गर्नुहोस्', 'अरू सबै ठाउँबाट साइन आउट भयो'],
  ] as const)('in %s, signing out everywhere else says so', async (language, button, toast) => {
    await TavPrefs.i.setLang(language);
    render(<SecurityScreen />);
    // The button exists only once the session list has loaded, hence the waiting query.
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await vi.waitFor(() => expect(TavToasts.i.shown?.text).toBe(toast));
  });

  test.each([
    ['en', 'Sign out', 'Signed out'],
    ['ne', 'साइन आउट', 'साइन आउट भयो'],
  ] as const)(
    'in %s, one session signed out from its row says so',
    async (language, button, toast) => {
      await TavPrefs.i.setLang(language);
      render(<SecurityScreen />);
      // A string name must match in full, so the longer "all other sessions" button is not found
      // here and session 16 has the single match.
      fireEvent.click(await screen.findByRole('button', { name: button }));
      await vi.waitFor(() => expect(TavToasts.i.shown?.text).toBe(toast));
      expect(SettingsApi.endSession).toHaveBeenCalledWith('16');
    },
  );
});

/*
 * Exercises the appearance screen through its rendered controls and then reads the preferences
 * back, with a recording client in place of the network. TavPrefs, TavSound, Session and Api are
 * singletons shared by the tests, so the setup puts text size, language and sign-in back to known
 * values first, and a test sets its own values before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavSound } from '../../../core/TavSound';
import { RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { AppearanceScreen } from './AppearanceScreen';

let http: RecordingHttp;

beforeEach(async () => {
  Session.reset();
  TavSound.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = null;
  Session.i.user = null;
  await TavPrefs.i.setTextScale(1);
  await TavPrefs.i.setLang('en');
});

const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('start screen and look', () => {
  test('a stored scale of 1.12 shows Default; touching the slider stores one of the four', async () => {
    await TavPrefs.i.setTextScale(1.12);
    render(<AppearanceScreen />);
    const slider = screen.getByRole('slider', { name: 'Text size' });
    expect(slider).toHaveValue('1');
    expect(slider).toHaveAttribute('aria-valuetext', 'Default');
    // Step 2 stands for the scale 1.15, so the odd 1.12 is replaced only once the slider moves.
    fireEvent.change(slider, { target: { value: '2' } });
    expect(TavPrefs.i.textScale).toBe(1.15);
    expect(await screen.findByText('Large')).toBeInTheDocument();
  });

  // The last column lists the switches that should appear. Null means the whole Sounds section is
  // gone, heading included, which an empty list would not express.
  test.each([
    [true, true, ['UI sounds', 'Voice']],
    [false, true, ['Voice']],
    [true, false, ['UI sounds']],
    [false, false, null],
  ])('site sounds %s, site voice %s', (sounds, voice, rows) => {
    TavSound.siteSounds = sounds;
    TavSound.siteVoice = voice;
    render(<AppearanceScreen />);
    expect(headings().includes('Sounds')).toBe(rows !== null);
    for (const name of ['UI sounds', 'Voice']) {
      expect(screen.queryByRole('switch', { name: new RegExp(`^${name}`) }) !== null).toBe(
        rows?.includes(name) ?? false,
      );
    }
  });

  test('the language chips follow the stored language, and नेपाली redraws the page', async () => {
    render(<AppearanceScreen />);
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    // The async act lets the promises started by the tap settle and the redraw finish before the
    // assertions read the screen.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'नेपाली' }));
    });
    expect(TavPrefs.i.lang).toBe('ne');
    expect(screen.getByRole('button', { name: 'नेपाली' })).toHaveAttribute('aria-pressed', 'true');
    // A device preference: nothing is written to the service.
    expect(http.sent.filter((s) => s.method !== 'GET')).toEqual([]);
  });

  test("a guest's default line names the guests' start tab; social means Home", () => {
    // Only the guest key is set, and nobody is signed in, so the screen reads that one; social
    // maps to the home tab, labelled Home.
    Session.i.system = { tav_home_default: 'social' };
    render(<AppearanceScreen />);
    expect(screen.getByText(/default for members is Home\./)).toBeInTheDocument();
  });
});

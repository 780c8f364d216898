/*
 * Checks the voice rows and the sound-effects switch against the real TavSound state, with a
 * recording HTTP client in place of the network and the audio calls stubbed. Tests set the state
 * on TavSound, render the rows inside Live and then read the screen, the last request and the
 * current toast. TavSound, Session, Api.i and the toasts are shared by all tests here, so the
 * hooks reset or refill them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavSound } from '../../../core/TavSound';
import { RecordingHttp, ok, recordingApi, refused } from '../../../test/RecordingHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { SetCard } from '../kit/SetCard';
import { Live } from '../settings_screens/Live';
import { tavSoundSwitch, tavVoiceRows } from './voiceRows';

let http: RecordingHttp;

/**
 * tavVoiceRows reads TavSound directly while building, so it needs a parent that runs it again
 * after a change; Live does that here. The alive callback always answers true, as the page never
 * goes away in these tests.
 */
function Rows() {
  return <Live builder={() => <SetCard>{tavVoiceRows(() => true)}</SetCard>} />;
}

/**
 * A zero timer fires only after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const voiceSwitch = () => screen.getByRole('switch', { name: 'Voice' });

// The resets come first, because the token and the user set afterwards would otherwise be at risk
// of being cleared again.
beforeEach(() => {
  Session.reset();
  TavSound.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = 'token';
  Session.i.user = { user_id: '1' };
  vi.spyOn(TavSound, 'sample').mockResolvedValue();
  vi.spyOn(TavSound, 'speak').mockImplementation(() => {});
});

// A toast lives in the shared TavToasts.i and would still be there for the next test's check of
// the shown text.
afterEach(() => {
  vi.restoreAllMocks();
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
});

describe('the voice rows', () => {
  test.each([
    ['the site has voices off', false, true, []],
    ['the member has voices off', true, false, ['Voice']],
    ['both are on', true, true, ['Voice', 'Miral', 'Darun']],
  ])('%s', (_, site, mine, rows) => {
    TavSound.siteVoice = site;
    TavSound.myVoice = mine;
    const { container } = render(<Rows />);
    expect([...container.querySelectorAll('[id$="t"]')].map((n) => n.textContent)).toEqual(rows);
  });

  // The row and its sample button are told apart by the anchored patterns: the sample's label
  // begins with "Play a sample", so /^Miral/ can match only the row itself.
  test('the chosen voice has the check mark and no tap; the other one takes the choice', async () => {
    TavSound.myVoice = true;
    http.on('POST /me/sounds', ok({ sounds: true, voice: true, who: 'darun' }));
    render(<Rows />);
    // The chosen row is no control, but its sample still plays.
    expect(screen.queryByRole('button', { name: /^Miral/ })).toBeNull();
    expect(screen.getByText('Speaking now')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Play a sample: Miral' }));
    expect(TavSound.sample).toHaveBeenCalledWith('miral');
    fireEvent.click(screen.getByRole('button', { name: /^Darun/ }));
    await settle();
    expect(http.last.body).toEqual({ which: 'who', who: 'darun' });
    expect(screen.queryByRole('button', { name: /^Darun/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^Miral/ })).toBeEnabled();
    expect(TavSound.who).toBe('darun');
  });

  test('a refused change shows at once, flips back and says why', async () => {
    TavSound.myVoice = false;
    // The promise constructor runs its callback at once, so answer is set before use; the ! tells
    // the type checker, which can't see that.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    http.on('POST /me/sounds', () => refused(400, 'bad_value', 'The service is busy. Try again.'));
    // The real method is bound before the spy replaces it; calling http.send inside the mock would
    // call the mock again. Holding the request back makes the switch's early state visible before
    // the refusal arrives.
    const send = http.send.bind(http);
    vi.spyOn(http, 'send').mockImplementation(async (request) => {
      await held;
      return send(request);
    });
    render(<Rows />);
    fireEvent.click(voiceSwitch());
    await settle();
    expect(voiceSwitch()).toHaveAttribute('aria-checked', 'true');
    answer();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(voiceSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(TavToasts.i.shown?.text).toBe('The service is busy. Try again.');
  });

  // Calls the function without rendering anything: the promise resolves to false on a refusal
  // instead of rejecting, and the setting is back to on.
  test('the sound-effects action flips back the same way', async () => {
    TavSound.mySounds = true;
    http.on('POST /me/sounds', refused(400, 'bad_value', 'Not now.'));
    expect(await tavSoundSwitch(() => true, false)).toBe(false);
    expect(TavSound.mine).toBe(true);
    expect(TavToasts.i.shown?.text).toBe('Not now.');
  });
});

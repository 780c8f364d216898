/*
 * Renders the call screen under fake timers, with replies queued on a route recorder instead of a
 * live service. The call record picks the path: one with `confirm` waits for a tap, while one with
 * `incoming` rings at once. Advancing time inside `act` moves the model's polls and clock only as
 * far as a case needs. The API client, token and language are shared singletons, so they are reset
 * after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavSound } from '../../../core/TavSound';
import { tavAudio } from '../../../platform/audio';
import { RouteRecorder, ok, recorderApi } from '../../../test/RouteRecorder';
import { CallScreen } from './CallScreen';

let http: RouteRecorder;

beforeEach(() => {
  // Must precede rendering: the model creates its intervals on mount, and only timers made after
  // this obey the test.
  vi.useFakeTimers();
  http = new RouteRecorder();
  recorderApi(http, 'tok');
  Api.i.client = http;
  Api.i.token = 'tok';
});

afterEach(async () => {
  vi.useRealTimers();
  Api.i.token = null;
  Api.i.client = null;
  await TavPrefs.i.setLang('en');
});

const letter = () => document.querySelector('[data-part="initial"]');

describe('the call screen', () => {
  it.each<[string, string, string]>([
    ['the first letter of a trimmed name, upper-cased', '  pasang sherpa', 'P'],
    ['an empty circle for no name', '', ''],
  ])('without a picture shows %s', (_, name, shown) => {
    // `confirm` keeps the model from dialling, so no reply is needed. For the empty name, ''
    // rather than undefined proves the circle is still drawn.
    render(<CallScreen call={{ uid: '5', name, video: false, confirm: true }} />);
    expect(letter()?.textContent).toBe(shown);
  });

  it('opened from an address shows a Call button and sends nothing until it is tapped', async () => {
    http.on('POST /chat/call', ok({ call: { call_id: '77' } }));
    render(<CallScreen call={{ uid: '5', name: 'Pasang', video: true, confirm: true }} />);
    expect(screen.getByText('Video call')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(http.sent).toHaveLength(0);
    await act(async () => {
      screen.getByRole('button', { name: 'Call' }).click();
      // Zero milliseconds settles the dial's promises without reaching the first answer poll at 2
      // s.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Ringing…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Flip' })).toBeInTheDocument();
  });

  it('counts a connected call of 65 s as 01:05, in Devanagari digits for a Nepali reader', async () => {
    await TavPrefs.i.setLang('ne');
    http.on('POST /chat/call', ok({ call: null }));
    render(<CallScreen call={{ incoming: { call_id: '81', caller_name: 'Ram' } }} />);
    await act(async () => {
      screen.getByRole('button', { name: 'उठाउनुहोस्' }).click();
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      // 65 one-second ticks give floor(65 / 60) = 1 and 65 % 60 = 5, hence 01:05 before the digits
      // are translated. Failures of the checks made every fifth tick are swallowed, so they cannot
      // stop the clock.
      await vi.advanceTimersByTimeAsync(65_000);
    });
    expect(screen.getByRole('status').textContent).toBe('०१:०५');
  });

  it.each<[boolean, unknown]>([
    [true, true],
    [true, '0'],
    [false, '1'],
    [false, false],
  ])(
    'rings an incoming call with effects %s and the message sound %j: one heavy impact, no sound of the app',
    async (effects, chatSound) => {
      Session.i.user = { user_id: '1', chat_sound: chatSound };
      TavSound.mySounds = effects;
      const played: string[] = [];
      tavAudio.use({
        foreground: true,
        onHidden: () => () => {},
        player: (id) =>
          Promise.resolve({
            play: (asset: string) => {
              played.push(`${id} ${asset}`);
              return Promise.resolve();
            },
            stop: () => {},
            onComplete: () => () => {},
          }),
      });
      const vibrate = vi.fn(() => true);
      Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
      // The id must match the incoming record's '81'; otherwise the 3 s check ends the call as
      // missed instead of ringing again.
      http.on('GET /chat/calls/new', ok({ has_call: true, call: { call_id: '81' } }));
      try {
        render(<CallScreen call={{ incoming: { call_id: '81', caller_name: 'Ram' } }} />);
        expect(vibrate.mock.calls).toEqual([[30]]);
        // Still ringing at the next check: once more, and still no sound of the app.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(3000);
        });
        expect(vibrate.mock.calls).toEqual([[30], [30]]);
        expect(played).toEqual([]);
      } finally {
        // Runs in `finally` so a failed expectation cannot leak the fake into later cases;
        // deletion works because the property was defined as configurable.
        Reflect.deleteProperty(navigator, 'vibrate');
        TavSound.reset();
        Session.i.user = null;
      }
    },
  );
});

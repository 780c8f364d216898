/*
 * Runs the authenticator setup of the two-step page against a recording HTTP client that serves an
 * account with the method chosen but not yet on. openSetup() renders the page, waits for the
 * grouped key and returns the code field. The tests then change that field and compare the boxes,
 * the "Turn on" button and the recorded saves. The last test mounts the page twice to see what
 * remains of the key once the service can't be reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { RecordingHttp, line, ok, recordingApi } from '../../../test/RecordingHttp';
import { TwoStepScreen } from './TwoStepScreen';

const SECRET = 'TAVELOSITA7K3QXZ';
/**
 * With enabled false and a google map, twoStepView gives the setup view, the one with the key, the
 * QR code and the code boxes.
 */
const SETUP = {
  type: 'google',
  enabled: false,
  google: {
    secret: SECRET,
    qr: `https://tavelo.example/qr?data=${encodeURIComponent(`otpauth://totp/Tavelo?secret=${SECRET}`)}`,
  },
};

let http: RecordingHttp;

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '1', user_name: 'sita' };
  http.on('GET /me/two_factor', ok(SETUP));
  http.on('GET /me', ok({ user_id: '1' }));
  // jsdom has no canvas: the QR code draws nothing here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Waits in real time, inside act, so that loads and saves finish and their state updates are
 * rendered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 260)));
const saves = () => http.sent.filter((s) => line(s) === 'POST /me/settings/two-factor');
/**
 * The boxes are hidden from assistive technology, so role queries pass over them; they are found
 * by their data attribute instead.
 */
const boxes = () => [...document.querySelectorAll('[data-code-box]')].map((box) => box.textContent);

async function openSetup() {
  render(<TwoStepScreen />);
  await settle();
  await screen.findByText('TAVE LOSI TA7K 3QXZ');
  return screen.getByRole('textbox', { name: 'Six-digit code' });
}

describe('the code boxes', () => {
  test('a pasted code with separators fills the boxes with its digits and submits once', async () => {
    const field = await openSetup();
    fireEvent.change(field, { target: { value: '123 - 456' } });
    // Checked before settling, because a successful save empties the code again.
    expect((field as HTMLInputElement).value).toBe('123456');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    await settle();
    expect(saves().map((s) => s.body)).toEqual([{ type: 'google', gcode: '123456' }]);
  });

  test('five digits keep "Turn on" disabled and send nothing', async () => {
    const field = await openSetup();
    // The letter is dropped, leaving 12345: five boxes filled, the sixth empty, and no call to
    // onDone.
    fireEvent.change(field, { target: { value: '12a345' } });
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '']);
    const turnOn = screen.getByRole('button', { name: 'Turn on' });
    expect(turnOn).toBeDisabled();
    fireEvent.click(turnOn);
    await settle();
    expect(saves()).toEqual([]);
  });

  test('the sixth digit sends one request while the button stays disabled', async () => {
    const field = await openSetup();
    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.change(field, { target: { value: '123456' } });
    const turnOn = screen.getByRole('button', { name: 'Turn on' });
    // The code is complete here, so it is the running request that keeps the button disabled.
    expect(turnOn).toBeDisabled();
    fireEvent.click(turnOn);
    // The same six digits again are no new code and must not submit a second time.
    fireEvent.change(field, { target: { value: '123456' } });
    expect(saves()).toHaveLength(1);
    await settle();
    // Counted again after the wait, to catch a request that was only sent late.
    expect(saves()).toHaveLength(1);
  });
});

describe('the secret', () => {
  test('is neither kept nor served from the cache: offline the page shows its error, never the key', async () => {
    const first = render(<TwoStepScreen />);
    await settle();
    await screen.findByText('TAVE LOSI TA7K 3QXZ');
    // The second render has to be a fresh mount, or the key could still come from the first page's
    // state.
    first.unmount();
    http.on('GET /me/two_factor', 'fail');
    render(<TwoStepScreen />);
    await vi.waitFor(
      () => expect(document.querySelector('[data-set-load="error"]')).not.toBeNull(),
      { timeout: 8000 },
    );
    // The pattern is case-sensitive: it matches the grouped key but not the name "Tavelo" in
    // ordinary text.
    expect(screen.queryByText(/TAVE/)).toBeNull();
  });
});

/*
 * Runs the scan page with a fake camera in place of the platform's scanner, and checks the torch
 * button, the life of the camera stream and the messages for pictures that give no wallet code.
 * `fakeCamera` has to be called before the page is rendered, because the page asks for the camera
 * as it opens. The empty `act` after a render lets that request settle. The scanner, session and
 * preferences are shared by the whole module, so they are set before each test and the scanner is
 * removed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavCodeScanner, type TavCodeScanner } from '../../../platform/codeScanner';
import { tavPlatform } from '../../../platform/platform';
import { HeldHttp } from '../../../test/HeldHttp';
import { ScanScreen } from './ScanScreen';

vi.mock('../../../platform/pickFiles', () => ({ tavPickFiles: vi.fn() }));
/**
 * Imported after the mock is in place, so this is the `vi.fn` itself, and a test can choose which
 * files the member "picks".
 */
const { tavPickFiles } = await import('../../../platform/pickFiles');

/** A camera whose track offers a torch or not, and tells what was asked of it. */
function fakeCamera({ torch, opens = true }: { torch: boolean; opens?: boolean }) {
  // One track serves both `getTracks` and `getVideoTracks`, so stopping the stream and switching
  // the torch are recorded on the same object.
  const track = {
    stop: vi.fn(),
    // A camera without a torch leaves the capability out altogether, rather than reporting it as
    // false.
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(async () => {}),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  // With `opens` false the camera promise rejects, as when permission is refused. By default
  // `detect` finds no code, so the page stays in its scanning state.
  const scanner: TavCodeScanner = {
    camera: vi.fn(() =>
      opens
        ? Promise.resolve(stream as unknown as MediaStream)
        : Promise.reject(new Error('NotAllowedError')),
    ),
    detect: vi.fn(async () => []),
    picture: vi.fn(async () => ({ close: vi.fn() }) as unknown as ImageBitmap),
  };
  tavCodeScanner.use(scanner);
  return { track, scanner };
}

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  Api.i.client = new HeldHttp();
  Api.i.xLang = 'en';
  Api.i.token = 'token-of-sita';
  Session.i.user = { user_id: '1', user_fullname: 'Sita Sharma' };
});

afterEach(() => {
  // The installed scanner would otherwise outlive its test and serve the next one.
  tavCodeScanner.use(null);
});

describe('the flashlight', () => {
  it('follows the torch the camera offers, and switches it', async () => {
    const { track } = fakeCamera({ torch: true });
    render(<ScanScreen />);
    await act(async () => {});
    // The label names what a tap will do and not the present state: "Flashlight on" is shown while
    // the torch is dark, and changes once it is lit.
    const on = screen.getByRole('button', { name: 'Flashlight on' }) as HTMLButtonElement;
    expect(on.disabled).toBe(false);
    await act(async () => fireEvent.click(on));
    expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
    const off = screen.getByRole('button', { name: 'Flashlight off' });
    await act(async () => fireEvent.click(off));
    expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] });
    expect(screen.getByRole('button', { name: 'Flashlight on' })).toBeTruthy();
  });

  it.each([
    ['a camera without a torch', { torch: false }],
    ['no camera at all', { torch: true, opens: false }],
  ])('is disabled with %s', async (_what, camera) => {
    // In the second case the torch is on offer, but the stream never comes, so there is no track
    // to ask and the button must stay disabled all the same.
    const { track } = fakeCamera(camera);
    render(<ScanScreen />);
    await act(async () => {});
    const button = screen.getByRole('button', { name: 'Flashlight on' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // A click on a disabled button must not reach the track, which the next line confirms.
    fireEvent.click(button);
    expect(track.applyConstraints).not.toHaveBeenCalled();
  });
});

describe('the camera', () => {
  it('asks for the back camera at 1920 × 1080 and stops it when the page closes', async () => {
    const { track, scanner } = fakeCamera({ torch: false });
    const page = render(<ScanScreen />);
    await act(async () => {});
    expect(scanner.camera).toHaveBeenCalledWith({ width: 1920, height: 1080 });
    // Checked before the unmount as well, so that the later check proves it was closing the page
    // that stopped the track.
    expect(track.stop).not.toHaveBeenCalled();
    page.unmount();
    expect(track.stop).toHaveBeenCalled();
  });

  it('lets go of a stream that arrives after the page closed', async () => {
    // Replaced by the promise's own `resolve` when the page asks for the camera, which lets the
    // test deliver the stream at a moment of its choosing.
    let give: (stream: MediaStream) => void = () => {};
    const track = { stop: vi.fn(), getCapabilities: () => ({}) };
    // Written out by hand because `fakeCamera` settles its promise at once, and here it must still
    // be pending when the page closes.
    tavCodeScanner.use({
      camera: () => new Promise((resolve) => (give = resolve)),
      detect: vi.fn(async () => []),
      picture: vi.fn(),
    });
    const page = render(<ScanScreen />);
    page.unmount();
    await act(async () =>
      give({ getTracks: () => [track], getVideoTracks: () => [track] } as never),
    );
    // Nobody is left to use the late stream; if it were not stopped, the camera would stay on
    // after the page is gone.
    expect(track.stop).toHaveBeenCalled();
  });

  it('shows the no-camera view when the camera cannot start, with the ways in still there', async () => {
    fakeCamera({ torch: false, opens: false });
    render(<ScanScreen />);
    await act(async () => {});
    expect(
      screen.getByText(
        "The camera can't be used here. Allow it in your settings, or enter the wallet number.",
      ),
    ).toBeTruthy();
    // The photo button and the typed number do not depend on the live camera, so both must survive
    // its failure.
    expect(screen.getByRole('button', { name: 'Scan from a photo' })).toBeTruthy();
    expect(screen.getByLabelText('Or type an T-pay ID or phone')).toBeTruthy();
  });
});

describe('the scanner’s own messages', () => {
  it.each([
    ['a picture without a code', async () => [], 'No QR code found in that picture.'],
    [
      'a code that is no wallet code',
      async () => [{ rawValue: 'hello there', format: 'qr_code' }],
      "This isn't a Tavelo wallet QR. Scan a Tavelo pay code, or enter the wallet number.",
    ],
    [
      'a picture that cannot be read',
      async () => {
        // Rejects the detection itself, which has to lead to a message of its own and not to the
        // one for a picture without a code.
        throw new Error('broken picture');
      },
      'Could not read that picture.',
    ],
  ])('read %s out as written, also in Nepali', async (_what, detect, words) => {
    // Set before rendering, so the button is found by its Nepali label while the message is still
    // expected in English.
    await TavPrefs.i.setLang('ne');
    const { scanner } = fakeCamera({ torch: false });
    vi.mocked(tavPickFiles).mockResolvedValue([new File(['x'], 'code.png')]);
    render(<ScanScreen />);
    await act(async () => {});
    // Swapped on the same scanner object after the page has opened, so the test counts on the page
    // looking `detect` up when it needs it, not keeping an early copy.
    scanner.detect = vi.fn(detect) as TavCodeScanner['detect'];
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'फोटोबाट स्क्यान गर्नुहोस्' })),
    );
    // Waits for the text, since picking, reading and detecting are separate asynchronous steps.
    await screen.findByText(words);
  });
});

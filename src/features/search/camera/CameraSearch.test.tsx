/*
 * Exercises the camera search from the pure code helpers up to the full overlay, with no real
 * camera, file picker or navigation. A fake scanner hands out queued reads, while mocks stand in
 * for link opening, searching and file picking. The component tests watch what reaches onClose or
 * the status line. The last test goes through openCameraSearch and checks the order of closing and
 * following a code. The fake has to be installed before rendering, because the component takes its
 * scanner when its effect runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { tavCodeScanner, type TavCode, type TavCodeScanner } from '../../../platform/codeScanner';
import { CameraSearch } from './CameraSearch';
import { firstCode, openCode, webAddress } from './cameraFound';
import { openCameraSearch } from './openCameraSearch';

// Vitest hoists these mocks above the imports, so CameraSearch and openCode already receive the
// fakes when they load.
vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));
vi.mock('../search/tavSearchRoute', () => ({ tavSearchFor: vi.fn() }));
vi.mock('../../../platform/pickFiles', () => ({ tavPickFiles: vi.fn() }));

/**
 * Importing the mocked modules here gives the same vi.fn objects that the code under test calls,
 * so the tests can set answers and read calls.
 */
const { tavOpen } = await import('../../../core/links');
const { tavSearchFor } = await import('../search/tavSearchRoute');
const { tavPickFiles } = await import('../../../platform/pickFiles');

/** A scanner whose camera and reads the test decides. */
function fakeScanner({ camera = true }: { camera?: boolean } = {}) {
  // A queue of reads: each detect call takes one entry from the front, and an empty queue reads as
  // no codes. Live frames and picked pictures draw from the same queue, so the moment a test
  // pushes decides who gets the entry.
  const frames: TavCode[][] = [];
  const stop = vi.fn();
  const scanner: TavCodeScanner = {
    camera: () =>
      camera
        ? Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream)
        : Promise.reject(new Error('NotAllowedError')),
    detect: vi.fn(async () => frames.shift() ?? []),
    picture: vi.fn(async () => ({ close: vi.fn() }) as unknown as ImageBitmap),
  };
  tavCodeScanner.use(scanner);
  return { frames, stop, scanner };
}

/**
 * Waits in real time inside act, so promises and timers that settle meanwhile have their state
 * updates applied before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

// Removes the shared scanner and router so that no test inherits them. clearAllMocks forgets
// recorded calls but keeps the mocks' answers, which is why each test that picks a photo sets its
// own result.
afterEach(() => {
  tavCodeScanner.use(null);
  tavRouter.current = null;
  vi.clearAllMocks();
});

describe('reading codes', () => {
  it.each([
    ['the first code with a value', [{ rawValue: 'a' }, { rawValue: 'b' }], 'a'],
    ['a first code without a value passes to the second', [{}, { rawValue: 'b' }], 'b'],
    // An empty value is a value: it is the one taken (and then ignored as empty).
    [
      'a first code with an empty value is the one taken',
      [{ rawValue: '' }, { rawValue: 'b' }],
      '',
    ],
    ['no code', [], null],
    ['codes without values', [{}, {}], null],
  ])('%s', (_name, codes: TavCode[], value: string | null) => {
    expect(firstCode(codes)).toBe(value);
  });

  it.each([
    ['https://www.nepalitrek.example/langtang', 'https://www.nepalitrek.example/langtang'],
    ['http://example.com', 'http://example.com/'],
    ['Momo pasal, Thamel', null],
    ['9789937914018', null],
    ['tel:+9779800000000', null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.np', null],
    ['https://', null],
    ['www.example.com', null],
  ])('%s is an address: %s', (text, address) => {
    expect(webAddress(text)).toBe(address);
  });

  it('an address opens through the link handling, anything else is searched', () => {
    const router = { push: vi.fn() } as unknown as TavRouter;
    openCode('https://tavelo.example/u/asha', router);
    expect(tavOpen).toHaveBeenCalledWith(router, 'https://tavelo.example/u/asha');
    openCode('javascript:alert(1)', router);
    expect(tavSearchFor).toHaveBeenCalledWith('javascript:alert(1)', router);
    // Still one call after the second openCode, so the "javascript:" text went to the search and
    // did not reach the link handling.
    expect(tavOpen).toHaveBeenCalledTimes(1);
  });
});

describe('CameraSearch', () => {
  it('two captures in quick succession close the page once, with the first code', async () => {
    const { frames, stop } = fakeScanner();
    // The first read trims to nothing and is ignored, so another follows about 300 ms later. That
    // one skips the code without a value and yields "first" after trimming. No read is scheduled
    // after it, so "second" stays in the queue although the wait of 800 ms would have allowed for
    // it.
    frames.push([{ rawValue: '   ' }], [{}, { rawValue: ' first ' }], [{ rawValue: 'second' }]);
    const onClose = vi.fn();
    const { unmount } = render(<CameraSearch onClose={onClose} />);
    await wait(800);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith('first');
    // The mocked onClose does not remove the page, so it takes this unmount to run the cleanup
    // that stops the camera track.
    unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('without a camera it says so, and a photo still reads', async () => {
    const { frames } = fakeScanner({ camera: false });
    vi.mocked(tavPickFiles).mockResolvedValue([new File(['x'], 'qr.png')]);
    const onClose = vi.fn();
    render(<CameraSearch onClose={onClose} />);
    expect(
      await screen.findByText('The camera is not available. Pick a photo instead.'),
    ).toBeInTheDocument();
    // With the camera refused no live reading starts, so the picked photo is sure to get this
    // entry.
    frames.push([{ rawValue: 'https://example.com/x' }]);
    fireEvent.click(screen.getByRole('button', { name: 'From your photos' }));
    await wait(0);
    expect(tavPickFiles).toHaveBeenCalledWith({ accept: 'image/*' });
    expect(onClose).toHaveBeenCalledWith('https://example.com/x');
  });

  it.each([
    ['a picture without a code', null, 'No code found in that picture.'],
    ['a picture that cannot be read', new Error('bad'), 'Could not read that picture.'],
  ])('%s keeps the page open with its message', async (_name, failure, message) => {
    // Nothing is queued here: a null failure lets the picture load and detect answer with an empty
    // list, while an Error makes loading the picture itself reject.
    const { scanner } = fakeScanner({ camera: false });
    if (failure) vi.mocked(scanner.picture).mockRejectedValue(failure);
    vi.mocked(tavPickFiles).mockResolvedValue([new File(['x'], 'p.png')]);
    const onClose = vi.fn();
    render(<CameraSearch onClose={onClose} />);
    expect(screen.getByRole('status')).toHaveTextContent('Point at a QR code or a barcode');
    fireEvent.click(screen.getByRole('button', { name: 'From your photos' }));
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a picture whose code is only blanks is ignored: the page stays, with no message', async () => {
    const { frames } = fakeScanner({ camera: false });
    vi.mocked(tavPickFiles).mockResolvedValue([new File(['x'], 'p.png')]);
    const onClose = vi.fn();
    render(<CameraSearch onClose={onClose} />);
    // Blanks are a string and not null, so the "no code" message is skipped, and trimming then
    // leaves nothing to close with.
    frames.push([{ rawValue: '   ' }]);
    fireEvent.click(screen.getByRole('button', { name: 'From your photos' }));
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent('Point at a QR code or a barcode');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('picking no photo changes nothing', async () => {
    fakeScanner({ camera: false });
    // An empty pick leaves no first file, so the handler returns before it touches the scanner or
    // the message.
    vi.mocked(tavPickFiles).mockResolvedValue([]);
    render(<CameraSearch onClose={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'From your photos' }));
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent('Point at a QR code or a barcode');
  });
});

describe('openCameraSearch', () => {
  it('follows a code on the router only after the page has gone; the x button follows nothing', async () => {
    const { frames } = fakeScanner();
    const pushed: boolean[] = [];
    const router = { push: vi.fn() } as unknown as TavRouter;
    tavRouter.current = router;
    // Records, at the moment of the search, whether the overlay's host element has already left
    // the document.
    vi.mocked(tavSearchFor).mockImplementation(() => {
      pushed.push(document.querySelector('[data-tav-camera]') === null);
    });

    // The first opening has an empty queue, so the page stays up until the x button closes it
    // without a code.
    let closed = openCameraSearch();
    await wait(0);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await closed;
    expect(tavSearchFor).not.toHaveBeenCalled();

    // Queued after the first page has closed; pushed earlier, its live read could have taken the
    // code.
    frames.push([{ rawValue: 'Momo pasal, Thamel' }]);
    closed = openCameraSearch();
    await wait(400);
    // The promise settles just before the code is followed, but both happen in the same
    // synchronous close, so the search has been called by the time this await continues.
    await closed;
    expect(tavSearchFor).toHaveBeenCalledWith('Momo pasal, Thamel', router);
    expect(pushed).toEqual([true]);
  });
});

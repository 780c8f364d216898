/*
 * Drives the wait for a frame by hand: frame callbacks are queued instead of drawn, and the page's
 * visibility is a variable that the tests change. A test starts a wait, may run the queued frames
 * or send a page event, then asks whether the promise has settled. Queue and visibility are reset
 * before each test.
 */
import { tavAfterPaint } from './afterPaint';

/** Frames asked for and not yet drawn: a page that stops drawing never runs them. */
let frames: FrameRequestCallback[] = [];
let shown: DocumentVisibilityState = 'visible';

beforeEach(() => {
  frames = [];
  shown = 'visible';
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => shown);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Five milliseconds of real time let the zero-delay timer set by a drawn frame fire first; a
 * promise still pending after that counts as unresolved.
 */
const settled = async (promise: Promise<void>): Promise<boolean> => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 5));
  return done;
};

const hide = () => {
  shown = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('waiting for the next frame', () => {
  it.each<[string, boolean, () => void]>([
    ['no frame drawn and the page still shown', false, () => undefined],
    ['the frame drawn', true, () => frames.splice(0).forEach((f) => f(0))],
    ['the page sent to the background before a frame', true, hide],
    [
      'the page going away (a reload, the app ended)',
      true,
      () => window.dispatchEvent(new Event('pagehide')),
    ],
    [
      'the page shown again without a frame',
      false,
      () => document.dispatchEvent(new Event('visibilitychange')),
    ],
  ])('with %s, resolved: %s', async (_, resolved, then) => {
    const wait = tavAfterPaint();
    then();
    expect(await settled(wait)).toBe(resolved);
  });

  it('waits for no frame on a page already hidden', async () => {
    shown = 'hidden';
    expect(await settled(tavAfterPaint())).toBe(true);
    expect(frames).toEqual([]);
  });

  it('settles without throwing when the window is torn down between the frame and the timer', async () => {
    const wait = tavAfterPaint();
    frames.splice(0).forEach((f) => f(0));
    // Calling this now would throw inside the timer, so the wait settles only if the drawn frame
    // makes it skip the cancelling.
    vi.stubGlobal('cancelAnimationFrame', undefined);
    expect(await settled(wait)).toBe(true);
  });
});

/*
 * Drives the sky header frame by frame with a fake animation queue, so the drift of the clouds can
 * be checked at exact times. The link helpers are mocked to catch where a tap leads.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { skyPhase, SKY_LOOP_MS, TavSkyHeader } from './TavSkyHeader';

/**
 * vi.mock is lifted above the imports, so the mocks it returns must be hoisted as well to exist by
 * then.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));
vi.mock('../../../core/links', () => links);

let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  // push returns the new length, which serves as a non-zero request id.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const runFrame = (at: number) => {
  // Empties the queue before running it, so a frame requested by a callback waits for the next
  // call.
  const next = frames.splice(0);
  act(() => next.forEach((cb) => cb(at)));
};

describe('the greeting’s sky', () => {
  it('drifts its clouds once around in 88 s, and stops when it leaves', () => {
    expect([skyPhase(0), skyPhase(SKY_LOOP_MS / 4), skyPhase(SKY_LOOP_MS + 1)]).toEqual([
      0,
      0.25,
      1 / SKY_LOOP_MS,
    ]);
    // Pins the start of the drift at 1000, the base of the frame times below. Half a loop gives
    // 200 and a full loop 0, so one round is 400 units wide.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const { container, unmount } = render(
      <TavSkyHeader weather={{ wx: 'Clouds', temp: 17.6, city: 'Kathmandu' }} />,
    );
    const drift = () => container.querySelector('svg > g[transform]:not([fill])');
    runFrame(1000 + SKY_LOOP_MS / 2);
    expect(drift()?.getAttribute('transform')).toBe('translate(200 0)');
    runFrame(1000 + SKY_LOOP_MS);
    expect(drift()?.getAttribute('transform')).toBe('translate(0 0)');
    // Each frame asks for just one more, and unmounting has to cancel it.
    expect(frames).toHaveLength(1);
    expect(container.querySelector('svg')?.getAttribute('data-weather')).toBe('clouds');
    unmount();
    expect(frames).toHaveLength(0);
  });

  it('stands still under reduced motion, and opens the weather page on a tap', () => {
    vi.spyOn(TavPrefs.i, 'reduceMotion', 'get').mockReturnValue(true);
    // A temperature that is no number, with no city, leaves the button without text.
    const { getByRole } = render(<TavSkyHeader weather={{ condition_group: 'rain', temp: 'x' }} />);
    expect(frames).toHaveLength(0);
    const sky = getByRole('button');
    expect(sky.textContent).toBe('');
    fireEvent.click(sky);
    expect(links.tavWeb).toHaveBeenCalledWith('/weather');
  });
});

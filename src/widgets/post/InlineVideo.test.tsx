/*
 * Checks how a post's video tile behaves while its player code is still on the way, and how it
 * starts, pauses and resumes afterwards. A mock replaces the module that loads the player; the
 * shared code object decides whether the player is there, whether loading fails and when waiting
 * requests are answered. Tests tap the tile, call arrive to answer those requests, then read the
 * tile's data-state and the fake player's own state. The object is reset before each test, so
 * player and request counts start at zero.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { FakeMedia } from '../../test/FakeMediaPlayer';
import { settle } from '../../test/FakeMediaPlayer';
import { tavPlayerMade } from '../../core/tavPlaybackClaim';
import { InlineVideo } from './InlineVideo';

// The player code arrives when the test says so, as it would over a slow line.
const code = vi.hoisted(() => ({
  media: null as FakeMedia | null,
  here: false,
  fail: false,
  waiting: [] as (() => void)[],
}));
// Vitest moves this call above the imports, which is why the state it uses is made with
// vi.hoisted; an ordinary const would not exist yet.
vi.mock('../../platform/mediaPlayerLater', () => ({
  tavMediaNow: () => (code.here ? { i: code.media } : null),
  tavMediaLater: () =>
    new Promise((resolve, reject) => {
      // Each request for the code parks one function here, so the length of waiting is the number
      // of requests made. The fail flag is read when the function runs, not when the request is
      // made, so a test may set it any time before arrive.
      code.waiting.push(() => {
        if (code.fail) {
          reject(new Error('offline'));
          return;
        }
        code.here = true;
        resolve({ i: code.media });
      });
    }),
}));

/**
 * The import at the top brings in FakeMedia as a type only; the class itself is fetched here,
 * under another name.
 */
const { FakeMedia: Media } = await import('../../test/FakeMediaPlayer');
// The video's view is a chunk of its own; here it is in memory before the first tap.
await import('../players/TavVideoView');
// So is the playing video's part, which comes with the same tap.
await import('./InlineVideoLive');
const VIDEO = { source: 'https://cdn.example/videos/ghandruk.mp4', thumbnail: '' };
/**
 * Matches any label containing "video", since the label may change with the state. There must be
 * exactly one such button, or the lookup throws.
 */
const button = () => screen.getByRole('button', { name: /video/ });
const arrive = async () => {
  await act(async () => {
    // splice empties the list before its functions run, so each request is answered once and a
    // second arrive meets only new ones.
    for (const go of code.waiting.splice(0)) go();
    await settle();
  });
};

beforeEach(() => {
  code.media = new Media();
  code.here = false;
  code.fail = false;
  code.waiting = [];
});
afterEach(cleanup);

describe('a post video before its player code has come', () => {
  it('shows loading on the tap, then opens the video and plays it once the code is here', async () => {
    render(<InlineVideo video={VIDEO} />);
    fireEvent.click(button());
    expect(button().dataset.state).toBe('loading');
    // More taps while the code comes open nothing more.
    fireEvent.click(button());
    expect(code.waiting).toHaveLength(1);
    await arrive();
    const player = code.media!.last;
    expect(player.address).toBe(VIDEO.source);
    await act(async () => {
      player.ready();
      await settle();
    });
    expect(player.playing).toBe(true);
    expect(code.media!.players).toHaveLength(1);
  });

  it('opens nothing when the card went away before the code came', async () => {
    const view = render(<InlineVideo video={VIDEO} />);
    fireEvent.click(button());
    // The request is still pending here, so arrive answers it for a tile that no longer exists. No
    // player may be made then, as nothing on screen could control it.
    view.unmount();
    await arrive();
    expect(code.media!.players).toHaveLength(0);
  });

  it('gives the tap back when the code could not come, and the next tap tries again', async () => {
    render(<InlineVideo video={VIDEO} />);
    code.fail = true;
    fireEvent.click(button());
    await arrive();
    expect(button().dataset.state).toBe('idle');
    // The failed request has left the waiting list, so the second player code request must come
    // from the new tap.
    code.fail = false;
    fireEvent.click(button());
    await arrive();
    expect(code.media!.players).toHaveLength(1);
  });

  // The test never awaits: the player must exist as soon as the click returns. Browsers may refuse
  // playback that does not start within a user's tap, so a promise in between could matter.
  it('opens at once, inside the tap, once the code is here', () => {
    code.here = true;
    render(<InlineVideo video={VIDEO} />);
    fireEvent.click(button());
    expect(code.media!.players).toHaveLength(1);
    expect(code.waiting).toHaveLength(0);
  });
});

describe('a post video playing in place', () => {
  it('leaves the radio, the TV and a held video playing as it starts and resumes', async () => {
    // Each callback notes its kind when called, so an empty list at the end means that none of the
    // three was told to stop.
    const stopped: string[] = [];
    for (const kind of ['radio', 'tv', 'video'] as const) {
      tavPlayerMade(kind, () => void stopped.push(kind));
    }
    code.here = true;
    render(<InlineVideo video={VIDEO} />);
    fireEvent.click(button());
    const player = code.media!.last;
    await act(async () => {
      player.ready();
      await settle();
    });
    expect(player.playing).toBe(true);
    // The first tap pauses the playing video and the second resumes it, so the final check covers
    // a resume as well as the first start.
    fireEvent.click(button());
    fireEvent.click(button());
    await act(settle);
    expect(player.playing).toBe(true);
    expect(stopped).toEqual([]);
  });

  it('redraws on its own start and taps only: a video that stops by itself keeps its look till a tap', async () => {
    code.here = true;
    render(<InlineVideo video={VIDEO} />);
    fireEvent.click(button());
    const player = code.media!.last;
    // The player exists already, but the tile shows loading until it reports ready.
    expect(button().dataset.state).toBe('loading');
    await act(async () => {
      player.ready();
      await settle();
    });
    expect(button().dataset.state).toBe('playing');
    // Seconds later the video ends: the tile is not told, so nothing is drawn over it.
    const later = Date.now() + 5000;
    // Moves the clock five seconds on without waiting. Date.now stays fixed at that time until the
    // mocks are restored at the end of the test.
    vi.spyOn(Date, 'now').mockReturnValue(later);
    act(() => player.setPlaying(false));
    // The look and the player now disagree: the tile says playing while the player has stopped.
    // The next tap has to go by the player, or it would pause a video that is already still.
    expect(button().dataset.state).toBe('playing');
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
    // A tap starts a player that is not playing; the next pauses it, and shows the play mark.
    fireEvent.click(button());
    await act(settle);
    expect([player.playing, button().dataset.state]).toEqual([true, 'playing']);
    fireEvent.click(button());
    // Checked without settling first, so both the pause and the new look must be in place when the
    // click returns.
    expect([player.playing, button().dataset.state]).toEqual([false, 'paused']);
    vi.restoreAllMocks();
  });
});

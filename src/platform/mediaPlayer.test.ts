/*
 * Drives a WebMediaPlayer through its whole life without real media. The hls.js library is
 * replaced by a fake that records what it was given, and the element's format check, load and
 * pause are stubbed, so a test moves the player on by setting element properties and dispatching
 * events by hand. The recorded instances and the stubbed format answer are shared by the tests and
 * reset before each one.
 */
import { WebMediaPlayer, isHlsAddress } from './mediaPlayer';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be lifted as well.
 */
const made = vi.hoisted(() => [] as { source: string; media: HTMLMediaElement | null }[]);

vi.mock('hls.js', () => ({
  default: class {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    /**
     * The constructor pushes this same object into the shared array, so the later loadSource and
     * attachMedia calls show up in the record.
     */
    private readonly seen = { source: '', media: null as HTMLMediaElement | null };
    constructor() {
      made.push(this.seen);
    }
    loadSource(source: string) {
      this.seen.source = source;
    }
    attachMedia(media: HTMLMediaElement) {
      this.seen.media = media;
    }
    on() {}
    destroy() {}
  },
}));

let native = '';

beforeEach(() => {
  // Emptied in place, because the fake library keeps pushing into this very array.
  made.length = 0;
  native = '';
  // The answer is read at call time, so a test can still change it after this setup.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation(
    () => native as CanPlayTypeResult,
  );
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

/** Makes the element report that the stream's format arrived. */
function arrive(player: WebMediaPlayer): void {
  // An own property hides the prototype's getter. It is set before the event because the waiting
  // init reads readyState when the event arrives.
  Object.defineProperty(player.element, 'readyState', { value: HTMLMediaElement.HAVE_METADATA });
  player.element.dispatchEvent(new Event('loadedmetadata'));
}

describe('opening a stream in the browser', () => {
  // The second row has the path "/live/INDEX.M3U8": the query is not part of it and case is
  // ignored, so it counts as HLS without the hint.
  it.each([
    { address: 'https://tv.example/live/index.m3u8', hint: false, native: '', library: true },
    {
      address: 'https://tv.example/live/INDEX.M3U8?token=1',
      hint: false,
      native: '',
      library: true,
    },
    { address: 'https://tv.example/live', hint: true, native: '', library: true },
    { address: 'https://tv.example/live/index.m3u8', hint: false, native: 'maybe', library: false },
    { address: 'https://fm.example/stream.mp3', hint: false, native: '', library: false },
  ])(
    '$address (HLS named: $hint, native HLS: "$native") uses the library: $library',
    async (row) => {
      native = row.native;
      const player = new WebMediaPlayer(row.address, { video: true, hls: row.hint });
      const opening = player.init();
      // The direct path sets src before init returns, but the library path first awaits a dynamic
      // import.
      await vi.waitFor(() => expect(made.length > 0 || player.element.src !== '').toBe(true));
      arrive(player);
      await opening;
      expect(made).toHaveLength(row.library ? 1 : 0);
      if (row.library) {
        expect(made[0]).toEqual({ source: row.address, media: player.element });
        expect(player.element.getAttribute('src')).toBeNull();
      } else {
        expect(player.element.src).toBe(row.address);
      }
      expect(player.initialized).toBe(true);
    },
  );

  it('rejects when the element cannot play the stream', async () => {
    const player = new WebMediaPlayer('https://fm.example/gone.mp3', { video: false });
    const opening = player.init();
    // The message must be in place before the event, since the player copies it into its failure
    // text while handling that event.
    Object.defineProperty(player.element, 'error', {
      value: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' },
    });
    player.element.dispatchEvent(new Event('error'));
    await expect(opening).rejects.toThrow('Format error');
    expect(player.error).toBe('MEDIA_ELEMENT_ERROR: Format error');
  });

  it('settles an opening that is still waiting when the player is freed', async () => {
    const player = new WebMediaPlayer('https://fm.example/slow.mp3', { video: false });
    const opening = player.init();
    // Dispose notifies the listeners once more before clearing them, which lets the waiting init
    // resolve.
    player.dispose();
    await expect(opening).resolves.toBeUndefined();
    expect(player.playing).toBe(false);
  });

  it.each([
    ['https://a.example/x.m3u8', true],
    ['https://a.example/x.m3u8.mp4', false],
    ['not an address', false],
  ])('%s is an HLS address: %s', (address, hls) => {
    expect(isHlsAddress(address)).toBe(hls);
  });
});

describe('position, seeking and the 100 ms report', () => {
  it('reports every 100 ms while playing, and stops on pause and dispose', () => {
    // Fake timers go in before "playing", which starts the interval.
    vi.useFakeTimers();
    try {
      const player = new WebMediaPlayer('https://a.example/clip.webm', { video: true });
      const seen = vi.fn();
      player.onChange(seen);
      player.element.dispatchEvent(new Event('playing'));
      // The event itself also notifies the listener; clearing that call leaves 1000 / 100 = 10
      // ticks to count.
      seen.mockClear();
      vi.advanceTimersByTime(1000);
      expect(seen).toHaveBeenCalledTimes(10);
      player.element.dispatchEvent(new Event('pause'));
      seen.mockClear();
      vi.advanceTimersByTime(1000);
      expect(seen).not.toHaveBeenCalled();
      player.element.dispatchEvent(new Event('playing'));
      player.dispose();
      vi.advanceTimersByTime(1000);
      // Dispose clears the listeners too, so a silent listener would prove little; the timer count
      // shows the interval itself is gone.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('settles a seek when the jump is done, in milliseconds', async () => {
    const player = new WebMediaPlayer('https://a.example/clip.webm', { video: true });
    let done = false;
    const seeking = player.seek(2500).then(() => (done = true));
    expect(player.element.currentTime).toBe(2.5);
    // One microtask turn gives a seek that settled too early the chance to show itself.
    await Promise.resolve();
    expect(done).toBe(false);
    player.element.dispatchEvent(new Event('seeked'));
    await seeking;
    expect(player.position).toBe(2500);
  });

  it('keeps volume in 0..1 and passes looping and speed to the element', () => {
    const player = new WebMediaPlayer('https://a.example/clip.webm', { video: true });
    player.setVolume(3);
    player.setLooping(true);
    player.setRate(1.5);
    expect([player.volume, player.looping, player.rate]).toEqual([1, true, 1.5]);
    // The clamp turns 3 into 1 and -1 into 0.
    player.setVolume(-1);
    expect(player.volume).toBe(0);
    expect(player.length).toBe(0);
  });
});

import { WebTavAudio } from './webAudio';
import { tavAudio } from './audio';

class FakeSource {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;

  connect<T>(node: T): T {
    return node;
  }

  start(): void {
    this.started = true;
  }

  stop(): void {
    this.stopped = true;
    // A real source also fires its ended event after stop(), and later rather than inside the
    // call. Copying that lets the completion test tell a cut sound from a finished one.
    queueMicrotask(() => this.onended?.());
  }

  /** Plays to its end. */
  end(): void {
    this.onended?.();
  }
}

class FakeContext {
  /**
   * Contexts register here because the code under test creates them itself and gives the tests no
   * handle on them.
   */
  static made: FakeContext[] = [];
  state: 'suspended' | 'running' | 'closed' = 'suspended';
  destination = {};
  sources: FakeSource[] = [];
  gains: { value: number }[] = [];

  constructor(readonly options: unknown) {
    FakeContext.made.push(this);
  }

  createGain() {
    const gain = { value: 1 };
    this.gains.push(gain);
    // connect hands back its argument, as the real one does, so chained connections work.
    return { gain, connect: <T>(node: T): T => node };
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }

  async resume(): Promise<void> {
    // The state changes with the call itself, before the returned promise is awaited.
    this.state = 'running';
  }

  async suspend(): Promise<void> {
    this.state = 'suspended';
  }

  decodeAudioData(bytes: ArrayBuffer): Promise<unknown> {
    return Promise.resolve({ decodedFrom: bytes });
  }
}

/**
 * Read through the getter put on document in beforeEach; change it with setVisibility, so that the
 * event goes out too.
 */
let visibility: DocumentVisibilityState = 'visible';
let fetchMock: ReturnType<typeof vi.fn>;

const ok = () => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(4) });

const gesture = () => window.dispatchEvent(new Event('pointerdown'));

function setVisibility(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Gathers sources over all contexts in creation order, so started()[0] is the first sound that
 * really began.
 */
const started = () => FakeContext.made.flatMap((c) => c.sources).filter((s) => s.started);

beforeEach(() => {
  vi.useFakeTimers();
  FakeContext.made = [];
  visibility = 'visible';
  // configurable lets the next beforeEach define the property again; without it the second
  // definition would throw.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
  vi.stubGlobal('AudioContext', FakeContext);
  fetchMock = vi.fn(async () => ok());
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebTavAudio', () => {
  it('plays nothing and loads nothing before the first gesture', async () => {
    const audio = new WebTavAudio();
    const player = await audio.player('tav_voice');
    // A play before any gesture rejects instead of waiting for one, and the checks below show that
    // it costs neither a request nor a context.
    await expect(player.play('sounds/fx/like.mp3', 0.495)).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(FakeContext.made).toEqual([]);

    gesture();
    await player.play('sounds/fx/like.mp3', 0.495);
    expect(fetchMock).toHaveBeenCalledWith('/assets/sounds/fx/like.mp3');
    expect(started()).toHaveLength(1);
    expect(FakeContext.made[0]!.gains.map((gain) => gain.value)).toEqual([0.495]);
    expect(FakeContext.made[0]!.state).toBe('running');
  });

  it('wakes nothing before the wait it was given ends, and plays only the last of the sounds asked meanwhile', async () => {
    // Each wait the audio asks for parks its resolver here; drawn() releases those parked so far,
    // as a painted frame would.
    const frames: (() => void)[] = [];
    const drawn = () => frames.splice(0).forEach((resolve) => resolve());
    const audio = new WebTavAudio(() => new Promise((resolve) => frames.push(resolve)));
    gesture();
    const player = await audio.player('tav_sfx_react');
    const first = player.play('sounds/react.wav', 1);
    // Advancing by 0 ms lets pending promise steps run, so the checks below would catch a fetch
    // that ignored the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(FakeContext.made).toEqual([]);
    const second = player.play('sounds/like.wav', 1);
    drawn();
    // The overtaken first play resolves as well, though its file is never requested.
    await Promise.all([first, second]);
    expect(fetchMock.mock.calls).toEqual([['/assets/sounds/like.wav']]);
    expect(started()).toHaveLength(1);
  });

  it('stops what plays when the app is hidden, and plays nothing in the background', async () => {
    const audio = new WebTavAudio();
    gesture();
    const hidden = vi.fn();
    audio.onHidden(hidden);
    const player = await audio.player('tav_sfx_tap');
    await player.play('sounds/tap.wav', 1);
    setVisibility('hidden');
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(started()[0]!.stopped).toBe(true);
    expect(audio.foreground).toBe(false);
    // The earlier gesture does not help here: while hidden, a play rejects and the count of
    // started sounds stays at 1.
    await expect(player.play('sounds/tap.wav', 1)).rejects.toThrow();
    expect(started()).toHaveLength(1);
  });

  it('does not start a sound whose load ends after the app was hidden', async () => {
    const audio = new WebTavAudio();
    gesture();
    let arrive!: () => void;
    // Holds back only the next fetch until arrive() is called; later fetches use the default
    // answer again.
    fetchMock.mockImplementationOnce(
      () => new Promise((resolve) => (arrive = () => resolve(ok()))),
    );
    const player = await audio.player('tav_voice');
    const playing = player.play('sounds/voice/miral/en/saved.mp3', 0.55);
    setVisibility('hidden');
    arrive();
    // Being hidden halfway through a load counts as a quiet end, unlike a play begun while hidden,
    // which rejects.
    await expect(playing).resolves.toBeUndefined();
    expect(started()).toEqual([]);
  });

  it.each([
    [
      'a later play',
      (player: { play: (a: string, v: number) => Promise<void> }) => {
        // This play is not awaited here, so the test lets its steps run by advancing the timers
        // before it counts.
        void player.play('sounds/voice/miral/en/error.mp3', 0.55);
      },
      1,
    ],
    ['a stop', (player: { stop: () => void }) => player.stop(), 0],
  ])('lets %s overtake a play that is still loading', async (_what, overtake, sounds) => {
    const audio = new WebTavAudio();
    gesture();
    let arrive!: () => void;
    fetchMock.mockImplementationOnce(
      () => new Promise((resolve) => (arrive = () => resolve(ok()))),
    );
    const player = await audio.player('tav_voice');
    const first = player.play('sounds/voice/miral/en/saved.mp3', 0.55);
    overtake(player);
    arrive();
    // The first play settles in both cases. The count then shows who won: 1 for the later play, 0
    // after a stop.
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toHaveLength(sounds);
  });

  it('tells completion only for a sound that played to its end', async () => {
    const audio = new WebTavAudio();
    gesture();
    const player = await audio.player('tav_voice');
    const done = vi.fn();
    player.onComplete(done);
    await player.play('sounds/fx/audio-logo.mp3', 0.495);
    started()[0]!.end();
    expect(done).toHaveBeenCalledTimes(1);
    await player.play('sounds/fx/audio-logo.mp3', 0.495);
    player.stop();
    // Lets the microtask queued by the fake stop() run. Without it the ended event would not have
    // fired yet and the check below would prove nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('loads each asset once, and again after a failed load', async () => {
    const audio = new WebTavAudio();
    gesture();
    const player = await audio.player('tav_sfx_react');
    await player.play('sounds/react.wav', 1);
    await player.play('sounds/react.wav', 1);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // The failed answer must not be kept. The total of 3 is one fetch for the first sound, the
    // failed one, and its repeat.
    fetchMock.mockResolvedValueOnce({
      ok: false,
      status: 404,
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    await expect(player.play('sounds/chat.wav', 1)).rejects.toThrow();
    await player.play('sounds/chat.wav', 1);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('lets the audio output sleep a while after the last sound', async () => {
    const audio = new WebTavAudio();
    gesture();
    const player = await audio.player('tav_sfx_tap');
    await player.play('sounds/tap.wav', 1);
    const context = FakeContext.made[0]!;
    // Ten seconds with the sound still playing: the countdown to sleep must not run until the
    // sound has ended.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(context.state).toBe('running');
    started()[0]!.end();
    await vi.advanceTimersByTimeAsync(4000);
    expect(context.state).toBe('suspended');
    await player.play('sounds/tap.wav', 1);
    // The next play wakes the same context again rather than leaving it suspended.
    expect(context.state).toBe('running');
    expect(started()).toHaveLength(2);
  });
});

describe('the app’s audio before its first sound', () => {
  it('tells the foreground and the move to the background, and fetches the player for a sound', async () => {
    const audio = tavAudio.i;
    expect(audio.foreground).toBe(true);
    const hidden = vi.fn();
    const stop = audio.onHidden(hidden);
    setVisibility('hidden');
    expect(audio.foreground).toBe(false);
    expect(hidden).toHaveBeenCalledTimes(1);
    // After unsubscribing, a second trip to the background must leave the count at 1.
    stop();
    setVisibility('visible');
    setVisibility('hidden');
    expect(hidden).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    // No sound is played: the returned player alone shows that the real implementation was loaded
    // on demand.
    const player = await audio.player('tav_sfx_like');
    expect(typeof player.play).toBe('function');
  });
});

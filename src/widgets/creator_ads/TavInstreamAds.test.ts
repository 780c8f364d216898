// @vitest-environment node
import type { Json } from '../../core/Api';
import type { TavAdPlayer } from './TavAdPlayer';
import { TavInstreamAds, type TavAdSource } from './TavInstreamAds';

/**
 * Four updates make a second, so the video lands exactly on whole seconds and positions can be
 * compared as exact numbers.
 */
const UPDATE_MS = 250;

/** The host video: it moves on a quarter-second at a time and reports every move to the driver. */
class HostVideo implements TavAdPlayer {
  initialized = true;
  playing = false;
  positionMs = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * The driver comes as a function because rig() makes the video first; it is looked up at each
   * update.
   */
  constructor(
    readonly durationMs: number,
    private readonly ads: () => TavInstreamAds,
  ) {}

  play(): void {
    // Keeps a second interval from starting, and keeps a video at its end from being resumed.
    if (this.playing || this.positionMs >= this.durationMs) return;
    this.playing = true;
    this.timer = setInterval(() => {
      this.positionMs = Math.min(this.positionMs + UPDATE_MS, this.durationMs);
      // Stops before the last update goes out, so the driver hears of the end from a video that no
      // longer plays.
      if (this.positionMs >= this.durationMs) this.pause();
      this.update();
    }, UPDATE_MS);
    // Reports at once instead of after the first quarter-second, which is what lets a pre-roll be
    // asked for at exactly 0 s.
    this.update();
  }

  /**
   * An arrow property, because tick() receives it as a bare function and a method would lose
   * `this`.
   */
  pause = (): void => {
    this.playing = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  };

  /**
   * Reports the new place even while paused, so a test can move the video under a held ad.
   */
  seek(seconds: number): void {
    this.positionMs = seconds * 1000;
    this.update();
  }

  update(): void {
    this.ads().tick(this, this.pause);
  }
}

interface Rig {
  ads: TavInstreamAds;
  video: HostVideo;
  /** The playing position, in seconds, of every ad request. */
  asked: number[];
  changes: number;
  source: TavAdSource & { plan: ReturnType<typeof vi.fn>; pick: ReturnType<typeof vi.fn> };
}

function rig(
  plan: Json | null,
  durationSeconds: number,
  pick: (postId: string, d: number) => Promise<Json | null> = () => Promise.resolve(null),
): Rig {
  // Cast while still incomplete: the closures below look up `r.video` and `r.ads` when they are
  // called, by which time both are set. `r.source` is handed over directly, so it has to be filled
  // before the driver is made.
  const r = { asked: [] as number[], changes: 0 } as Rig;
  r.source = {
    on: true,
    mine: () => false,
    plan: vi.fn(() => Promise.resolve(plan)),
    pick: vi.fn((postId: string, d: number) => {
      // Noted when the request is made, before any answer.
      r.asked.push(r.video.positionMs / 1000);
      return pick(postId, d);
    }),
  };
  r.video = new HostVideo(durationSeconds * 1000, () => r.ads);
  r.ads = new TavInstreamAds(
    '908',
    () => (r.changes += 1),
    () => r.video.play(),
    r.source,
  );
  return r;
}

async function watch(r: Rig, seconds: number): Promise<void> {
  // Awaited before playback, so the plan is already there for the update that play() sends at 0 s.
  await r.ads.prepare({ user_id: '3' });
  r.video.play();
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the ad moments of a plan with a pre-roll at 0, a mid-roll at 30 and a minimum of 20 s', () => {
  const plan = { preroll: true, at_second: 30, min_seconds: 20 };

  it.each<[string, number, number[]]>([
    ['shorter than the minimum', 15, []],
    ['as long as the minimum', 20, [0]],
    ['ending on the mid-roll moment', 30, [0]],
    ['longer than the mid-roll moment', 45, [0, 30]],
  ])('a video %s (%s s) asks at %j', async (_case, seconds, asked) => {
    const r = rig(plan, seconds);
    // The 5 s to spare let the video reach its end, which the last check needs.
    await watch(r, seconds + 5);
    expect(r.asked).toEqual(asked);
    // Each request carries the video's whole length, not its position: the 45 s video asks at 0
    // and 30 and sends 45 both times.
    expect(r.source.pick.mock.calls.map((call) => call[1])).toEqual(asked.map(() => seconds));
    expect(r.video.positionMs).toBe(seconds * 1000);
  });

  it('pauses the video while the ad is asked for, and an empty answer resumes it at once', async () => {
    let answer: (ad: Json | null) => void = () => {};
    // Keeps `resolve` outside the promise, so the test decides when the answer comes.
    const r = rig(plan, 45, () => new Promise((resolve) => (answer = resolve)));
    await watch(r, 0);
    expect(r.asked).toEqual([0]);
    expect(r.video.playing).toBe(false);
    expect(r.ads.firing).toBe(true);
    // The position must still be 0 after 3 s, which shows that the video is really held.
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.video.positionMs).toBe(0);

    answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.ads.firing).toBe(false);
    expect(r.video.playing).toBe(true);
    // An empty answer uses up the moment too.
    expect(r.ads.usedSlots).toEqual(new Set([0]));
  });

  it('holds the ad until it is finished, and asks nothing meanwhile', async () => {
    const ad = { src: 'ads/chiya.svg', token: 'ad-1' };
    const r = rig(plan, 45, () => Promise.resolve(ad));
    await watch(r, 10);
    expect(r.ads.ad).toEqual(ad);
    expect(r.video.playing).toBe(false);
    // Crosses the mid-roll at 30 while the pre-roll's ad is held; no request may follow yet.
    r.video.seek(35);
    expect(r.asked).toEqual([0]);

    // Playback resumes past the mid-roll moment, which is due at once.
    r.ads.finish();
    // No timer had to run: finish() resumes the video, and play() reports 35 s at once.
    expect(r.asked).toEqual([0, 35]);
    expect(r.video.playing).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.ads.ad).toEqual(ad);

    r.ads.finish();
    // From 35 s, 10 more reach the end at 45 s with no third request.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.video.positionMs).toBe(45_000);
    expect(r.asked).toEqual([0, 35]);
  });

  it('fires a moment skipped over at the next update, and never again after seeking back', async () => {
    const r = rig(plan, 60);
    await watch(r, 5);
    r.video.seek(40);
    expect(r.asked).toEqual([0, 40]);
    await vi.advanceTimersByTimeAsync(1000);
    r.video.seek(10);
    // Plays from 10 s to 40 s and so passes 30 a second time, now without a request.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(r.asked).toEqual([0, 40]);
  });

  it('drops an answer that comes after the player is gone', async () => {
    let answer: (ad: Json | null) => void = () => {};
    const r = rig(plan, 45, () => new Promise((resolve) => (answer = resolve)));
    await watch(r, 0);
    // Taken before dispose(), so that a change reported by the late answer would raise the count.
    const changes = r.changes;
    r.ads.dispose();
    answer({ src: 'ads/chiya.svg' });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.ads.ad).toBeNull();
    expect(r.changes).toBe(changes);
    // After dispose(), finishing must not start the video again either.
    r.ads.finish();
    expect(r.video.playing).toBe(false);
  });
});

describe('plans read leniently', () => {
  it.each<[string, Json, number[]]>([
    ['no mid-roll moment: second 1', { preroll: true }, [0, 1]],
    ['a mid-roll moment of 0: second 1', { at_second: 0 }, [1]],
    ['numbers written as text', { at_second: '5', min_seconds: '8' }, [5]],
    ['a pre-roll written as "1" does not count', { preroll: '1', at_second: 4 }, [4]],
    ['a fractional mid-roll moment counts as 0, so second 1', { at_second: 4.5 }, [1]],
  ])('%s', async (_case, plan, asked) => {
    // 12 s lie beyond the moments in the table and above the one minimum of 8, so the length rules
    // none of them out.
    const r = rig(plan, 12);
    await watch(r, 15);
    expect(r.asked).toEqual(asked);
  });

  it('asks nothing while the video is not ready or its length is unknown', async () => {
    const r = rig({ preroll: true }, 0);
    await r.ads.prepare({});
    // Set by hand, because play() returns at once for a video of length 0 (its position 0 is
    // already the end).
    r.video.playing = true;
    r.video.update();
    r.video.initialized = false;
    r.video.update();
    expect(r.asked).toEqual([]);
  });
});

describe('preparing', () => {
  it('asks for the plan once', async () => {
    const r = rig({ preroll: true }, 30);
    await r.ads.prepare({ user_id: '3' });
    await r.ads.prepare({ user_id: '3' });
    expect(r.source.plan).toHaveBeenCalledTimes(1);
    expect(r.source.plan).toHaveBeenCalledWith('908');
  });

  it.each<[string, boolean, boolean]>([
    ['ads are off', false, false],
    ['the post is the viewer’s own', true, true],
  ])('asks for no plan when %s', async (_case, on, mine) => {
    const r = rig({ preroll: true }, 30);
    // Changed after the driver was made but before prepare(), which must go by the values it finds
    // then.
    Object.assign(r.source, { on, mine: () => mine });
    await watch(r, 5);
    expect(r.source.plan).not.toHaveBeenCalled();
    expect(r.ads.prepared).toBe(false);
    expect(r.asked).toEqual([]);
  });
});

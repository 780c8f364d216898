// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { LoopAudio } from '../../../data/LoopAudio';
import type { TavNetAudioPlayer } from '../../../platform/netAudio';
import {
  CUT_OFF,
  LoopMakerCore,
  NOTHING_RECORDED,
  TRIMMED_HINT,
  type LoopCam,
} from './LoopMakerCore';
import type { LoopTake } from './loopMakerModel';

/**
 * Writes down the order of the camera calls and notifies after each change of state, because the
 * core listens to its camera. Tests set `pauseWorks` or `file` to make a step fail.
 */
class FakeCam extends Notifier implements LoopCam {
  recording = false;
  paused = false;
  calls: string[] = [];
  pauseWorks = true;
  file: File | null = new File(['v'], 'take.webm', { type: 'video/webm' });
  async record() {
    this.calls.push('record');
    this.recording = true;
    this.notify();
    return true;
  }
  async resumeRecording() {
    this.calls.push('resume');
    this.paused = false;
    this.notify();
    return true;
  }
  async pauseRecording() {
    this.calls.push('pause');
    // A refused pause is still written down, but it changes no state and notifies nobody.
    if (!this.pauseWorks) return false;
    this.paused = true;
    this.notify();
    return true;
  }
  /**
   * Listeners hear of this stop with `recording` already false, just as in `cutOff`. The core has
   * to tell its own stop from a lost camera: the test without a file expects no CUT_OFF toast.
   */
  async stopRecording() {
    this.calls.push('stop');
    this.recording = false;
    this.notify();
    return this.file;
  }
  /** The app went away: the camera let the recording go. */
  cutOff() {
    this.recording = false;
    this.notify();
  }
}

/**
 * Logs the source, seeks, plays, pauses and disposal. Volume, rate and release mode are accepted
 * without a trace, so no test here says anything about them.
 */
class FakePlayer implements TavNetAudioPlayer {
  calls: string[] = [];
  /**
   * Keeps the core's listener so that a test can report the sound's length at a moment of its
   * choosing.
   */
  length: ((ms: number) => void) | null = null;
  async setSource(a: string) {
    this.calls.push(`source ${a}`);
  }
  async setReleaseMode() {}
  async resume() {
    this.calls.push('play');
  }
  async pause() {
    this.calls.push('pause');
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  async setVolume() {}
  async setRate() {}
  async position() {
    // No position is ever known, so the seeks expected below must come from the lengths of the
    // parts.
    return null;
  }
  onLength(l: (ms: number) => void) {
    this.length = l;
    return () => {};
  }
  onComplete() {
    return () => {};
  }
  dispose() {
    this.calls.push('dispose');
  }
}

/**
 * The core's time source. It moves only in `run`, in step with the fake timers.
 */
let clock = 0;
beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
  LoopAudio.reset();
  vi.spyOn(LoopAudio, 'available').mockResolvedValue(false);
});
afterEach(() => vi.useRealTimers());

function make(more: { loopMin?: number; loopMax?: number; audio?: Json | null; fx?: string } = {}) {
  const cam = new FakeCam();
  const toasts: string[] = [];
  const takes: LoopTake[] = [];
  const players: FakePlayer[] = [];
  const core = new LoopMakerCore({
    cam,
    loopMin: more.loopMin ?? 0,
    loopMax: more.loopMax ?? 0,
    audio: () => more.audio ?? null,
    fx: () => more.fx ?? '',
    onDone: async (take) => {
      takes.push(take);
    },
    toast: (t) => toasts.push(t),
    // Every player made is kept, so tests can check that one was reused or that none was opened.
    player: () => {
      const p = new FakePlayer();
      players.push(p);
      return p;
    },
    now: () => clock,
  });
  return { cam, core, toasts, takes, players };
}

/** Lets the clock run and the awaited camera steps settle. */
async function run(ms: number) {
  // Moved before the timers fire, so a callback inside a long step reads the time at the end of
  // that step and not the time it was due.
  clock += ms;
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * The empty runs let the camera's promises settle: the first so that the part has started before
 * time moves, the last so that the pause is done. That makes the part exactly `ms` long.
 */
async function part(core: LoopMakerCore, ms: number) {
  core.tap();
  await run(0);
  await run(ms);
  core.tap();
  await run(0);
}

describe('recording parts into one file', () => {
  test('tap parts and a held part become one take; the camera pauses between them', async () => {
    const { cam, core, takes } = make({ fx: 'drama' });
    core.setSpeed(2);
    await part(core, 2000);
    core.holdStart();
    await run(0);
    await run(3000);
    core.holdEnd();
    await run(0);
    expect(core.parts).toEqual([2000, 3000]);
    // One file holds both parts: the second resumes the recording instead of starting another, and
    // the stop comes only with `finish`.
    expect(cam.calls).toEqual(['record', 'pause', 'resume', 'pause']);
    await core.finish();
    // Here `keepMs` of 0 goes with an untrimmed take: no part was deleted, so there is nothing to
    // cut off.
    expect(takes).toEqual([{ file: cam.file, speed: 2, keepMs: 0, fx: 'drama' }]);
    expect(core.parts).toEqual([]);
  });

  test('deleting the last of three keeps two, refuses the shutter, and Next keeps their sum', async () => {
    const { core, toasts, takes, cam } = make();
    for (const ms of [1500, 2000, 2500]) await part(core, ms);
    core.deleteLast();
    expect([core.parts, core.trimmed]).toEqual([[1500, 2000], true]);
    core.tap();
    await run(0);
    expect(toasts).toEqual([TRIMMED_HINT]);
    // Two resumes belong to the second and third part; a third would mean that the refused tap had
    // reached the camera.
    expect(cam.calls.filter((c) => c === 'resume')).toHaveLength(2);
    await core.finish();
    // The file still holds all 6000 ms, so the take says how much of its beginning counts: 1500 +
    // 2000 = 3500.
    expect(takes[0]?.keepMs).toBe(3500);
  });

  test('deleting the only part stops the recording and comes back ready', async () => {
    const { core, cam } = make();
    await part(core, 1200);
    core.deleteLast();
    await run(0);
    // With no part left there is nothing to trim, so the recorder is ready again and not in the
    // trimmed state that refuses the shutter.
    expect([core.parts, core.trimmed, core.taken, cam.calls.at(-1)]).toEqual([
      [],
      false,
      false,
      'stop',
    ]);
  });

  test('Next before the minimum says how long a Loop must be, in whole seconds', async () => {
    const { core, toasts, takes } = make({ loopMin: 5 });
    await part(core, 3000);
    await core.finish();
    expect(toasts).toEqual(['A Loop needs at least 5 seconds']);
    expect(takes).toEqual([]);
    // The limit is given in seconds but the mark is in milliseconds.
    expect(core.minMark).toBe(5000);
  });

  test('a take that fills the chosen length ends by itself, even under a longer minimum', async () => {
    const { core, takes } = make({ loopMin: 30, loopMax: 10 });
    expect(core.max).toBe(10);
    core.tap();
    await run(0);
    // Goes 100 ms past the chosen 10 seconds and taps no second time, so the end can only come
    // from the core's own timer.
    await run(10_100);
    expect(takes).toHaveLength(1);
    expect(core.parts).toEqual([]);
  });

  test('a camera that cannot pause hands the take over at once', async () => {
    const { core, cam, takes } = make({ loopMin: 30 });
    cam.pauseWorks = false;
    // 800 ms is far below the minimum of 30 seconds, yet the take is handed over: a recording that
    // cannot pause cannot be added to either.
    await part(core, 800);
    expect(takes).toHaveLength(1);
  });

  test('no file after stopping says so and hands nothing over', async () => {
    const { core, cam, toasts, takes } = make();
    cam.file = null;
    await part(core, 2000);
    await core.finish();
    expect([toasts, takes]).toEqual([[NOTHING_RECORDED], []]);
  });

  test('the camera stopping under the parts drops them with a toast', async () => {
    const { core, cam, toasts } = make();
    await part(core, 2000);
    cam.cutOff();
    // Checked without letting time run, so the core must drop the parts within the camera's
    // notification itself.
    expect([core.parts, core.taken, toasts]).toEqual([[], false, [CUT_OFF]]);
  });
});

describe('the countdown', () => {
  test('timer 3 shows 3, 2, 1 and the part starts three seconds after the tap', async () => {
    const { core, cam } = make();
    core.cycleTimer();
    expect(core.timerSecs).toBe(3);
    core.tap();
    // The first number is there as soon as the shutter is tapped; the loop adds those after one
    // and two seconds.
    const shown: (number | null)[] = [core.countdown];
    for (let i = 0; i < 2; i++) {
      await run(1000);
      shown.push(core.countdown);
    }
    expect(shown).toEqual([3, 2, 1]);
    expect(cam.calls).toEqual([]);
    await run(1000);
    // The part starts at 3000 on the clock, so the countdown does not count towards its length.
    expect([core.countdown, cam.calls, core.partStart]).toEqual([null, ['record'], 3000]);
  });

  test('a tap during the countdown cancels it and nothing records', async () => {
    const { core, cam } = make();
    core.cycleTimer();
    core.cycleTimer();
    expect(core.timerSecs).toBe(10);
    core.tap();
    await run(4000);
    core.tap();
    // Six seconds of the countdown were left; running well past them shows that the cancelled
    // timer does not fire later.
    await run(20_000);
    expect([core.countdown, cam.calls]).toEqual([null, []]);
  });
});

describe('the sound along the parts', () => {
  // The start is given as text and has to be read as a number.
  const audio = { key: 'a5001', src: 'https://cdn.example/s.mp3', start_ms: '12000' };

  test('it starts at its own start, carries on from where the parts end, and pauses between', async () => {
    const { core, players } = make({ audio });
    await part(core, 2000);
    const p = players[0]!;
    // The length arrives only after the first part, in time for the third part to wrap around.
    p.length?.(30_000);
    await part(core, 23_000);
    await part(core, 1000);
    // The second part seeks to 12000 + 2000 = 14000. The third would start at 12000 + 25000 =
    // 37000, past the end of a 30000 ms sound, so it wraps to 7000: counted from the sound's
    // beginning, not from its start at 12000.
    expect(p.calls).toEqual([
      'source https://cdn.example/s.mp3',
      'seek 12000',
      'play',
      'pause',
      'seek 14000',
      'play',
      'pause',
      'seek 7000',
      'play',
      'pause',
    ]);
    expect(players).toHaveLength(1);
  });

  // Only full http and https addresses are played. The `httpx` row would get through a check that
  // looked at the first four letters alone.
  test.each([
    ['a local file', 'file:///x.mp3'],
    ['an upload path', 'content/uploads/songs/resham_dhun.webm'],
    ['a path from the root', '/songs/resham_dhun.webm'],
    ['another scheme', 'ftp://cdn.example/s.mp3'],
    ['an address that only names http', 'httpx://cdn.example/s.mp3'],
    ['no address', ''],
  ])('%s (%j) is never played', async (_, src) => {
    const { core, players } = make({ audio: { key: 'a1', src } });
    await part(core, 1000);
    expect(players).toEqual([]);
  });

  test.each(['http://cdn.example/s.mp3', 'https://cdn.example/s.mp3'])(
    '%s is played',
    async (src) => {
      const { core, players } = make({ audio: { key: 'a1', src } });
      await part(core, 1000);
      expect(players[0]?.calls[0]).toBe(`source ${src}`);
    },
  );

  test('closing lets the player go and no timer runs on', async () => {
    const { core, players } = make({ audio });
    core.tap();
    await run(0);
    // Closed in the middle of a part, when both the player and the core's timers are in use.
    core.dispose();
    expect(players[0]!.calls.at(-1)).toBe('dispose');
    expect(vi.getTimerCount()).toBe(0);
  });
});

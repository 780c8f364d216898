// @vitest-environment node
import { TavSfx, TavSound } from './TavSound';
import { tavSessionSounds, tavSound, tavSoundForget, tavSoundLoad } from './tavSoundLater';

let order: string[];
/**
 * Finishes only the newest mocked `start`, since each call replaces it. It is unset until `start`
 * has run, so a test waits for the entry in `order` before calling it.
 */
let releaseStart: () => void;

beforeEach(() => {
  // The engine and the kept settings live in module variables, so without this a later test would
  // find the engine already here.
  tavSoundForget();
  order = [];
  vi.spyOn(TavSound, 'start').mockImplementation((settings, userId) => {
    order.push(`start ${JSON.stringify(settings)} ${String(userId)}`);
    return new Promise<void>((resolve) => {
      releaseStart = () => {
        order.push('started');
        resolve();
      };
    });
  });
  vi.spyOn(TavSound, 'play').mockImplementation((effect) => {
    order.push(`play ${effect}`);
    return Promise.resolve();
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout fires only after the promise callbacks already queued, so handlers chained on a
 * settled promise have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the sound engine that comes later', () => {
  it('applies the switches kept before it came, the newest last, before its first sound', async () => {
    void tavSessionSounds.start({ site: { on: false } }, '7');
    tavSound((sound) => sound.play(TavSfx.like));
    await vi.waitFor(() => expect(order).toEqual(['start {"site":{"on":false}} 7']));
    // Settings that change while the engine starts are applied too, still before the sound.
    void tavSessionSounds.start({ site: { on: true } }, '7');
    // Ends the first start. The loop in `tavSoundLoad` then finds the second settings waiting and
    // starts again, with the sound still held back.
    releaseStart();
    await vi.waitFor(() => expect(order).toContain('start {"site":{"on":true}} 7'));
    expect(order).not.toContain(`play ${TavSfx.like}`);
    releaseStart();
    await vi.waitFor(() => expect(order.at(-1)).toBe(`play ${TavSfx.like}`));
  });

  it("reads the guest's switches before its first sound when no settings came yet", async () => {
    const loaded = tavSoundLoad();
    tavSound((sound) => sound.play(TavSfx.refresh));
    await vi.waitFor(() => expect(order).toEqual(['start null null']));
    releaseStart();
    await loaded;
    await settle();
    expect(order).toEqual(['start null null', 'started', `play ${TavSfx.refresh}`]);
  });

  it('passes settings and sounds straight through once it is here', async () => {
    const loaded = tavSoundLoad();
    await vi.waitFor(() => expect(order).toHaveLength(1));
    releaseStart();
    await loaded;
    order = [];
    // With the engine here, both calls reach it synchronously, so the order can be checked without
    // waiting.
    void tavSessionSounds.start({ mine: {} }, '9');
    tavSound((sound) => sound.play(TavSfx.react));
    expect(order).toEqual(['start {"mine":{}} 9', `play ${TavSfx.react}`]);
  });

  it('keeps a failing sound quiet', async () => {
    const loaded = tavSoundLoad();
    await vi.waitFor(() => expect(order).toHaveLength(1));
    releaseStart();
    await loaded;
    expect(() =>
      tavSound(() => {
        throw new Error('no audio');
      }),
    ).not.toThrow();
    const rejected = vi.fn();
    // `finally` passes the rejection on, so `tavSound` itself has to catch it; otherwise it would
    // surface as an unhandled rejection and fail the run.
    tavSound(() => Promise.reject(new Error('blocked')).finally(rejected));
    await settle();
    expect(rejected).toHaveBeenCalled();
  });
});

/*
 * Runs TavKeptLoad on a fake clock against loaders that answer at set times, and checks which view
 * a host would draw and when. A script of delays and answers goes through open(), which starts a
 * cached-first load at time zero; tests that need a different delay for each call build the state
 * by hand. The clock has to be advanced before a load's promise is awaited, because its timers
 * stand still otherwise. One test goes through an Api with a stub client to use the response
 * cache, and the last block checks tavSameAnswer, which decides whether a live answer replaces the
 * object held.
 */
import { Api, ApiError } from '../../core/Api';
import { TavCache } from '../../core/TavCache';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/HttpClient';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TavKeptLoad, type TavKeptLoader, type TavKeptShows } from './TavKeptLoad';
import { tavSameAnswer } from './tavSameAnswer';

type Answer = Record<string, unknown>;

interface Script {
  /** When the kept read answers, and with what; null: nothing is kept. */
  kept?: { at: number; value: Answer | null };
  /**
   * A failure is thrown as the very object given here, so a test can check by identity that the
   * state holds it.
   */
  live: { at: number; value: Answer } | { at: number; fail: unknown };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A loader that answers on a timetable, counting its kept and live runs. */
function scripted(script: Script) {
  const runs = { kept: 0, live: 0 };
  const loader: TavKeptLoader<Answer> = async (api) => {
    // A cached-first load runs the same loader twice, once with a cache-only api and once live;
    // keptOnly tells the two runs apart.
    if (api.keptOnly) {
      runs.kept++;
      const kept = script.kept ?? { at: 0, value: null };
      await wait(kept.at);
      // An empty cache is a rejection, which makes the load end its blank at once instead of
      // waiting out the grace.
      if (kept.value === null) throw new Error('nothing kept');
      return kept.value;
    }
    runs.live++;
    await wait(script.live.at);
    if ('fail' in script.live) throw script.live.fail;
    return script.live.value;
  };
  return { loader, runs };
}

/** What the host would draw, each time it changes, with the fake time of the change. */
function watch(state: TavKeptLoad<Answer>, start: number) {
  const seen: [number, TavKeptShows][] = [];
  const note = () => {
    const shows = state.shows;
    // An update that leaves the view as it was adds no entry. With a kept answer at 40 ms and a
    // live one at 500 ms, "data" is noted once, at 40.
    if (seen.at(-1)?.[1] !== shows) seen.push([Date.now() - start, shows]);
  };
  state.subscribe(note);
  return { seen, note };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Storage and cache start afresh for each test, so an answer kept by one cannot turn up in the
  // next.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Subscribes before the load starts, because keptLoad makes its first update before it waits for
 * anything; subscribing later would miss the "blank" at 0 ms. The promise is handed back unawaited
 * so that the test can move the clock.
 */
function open(script: Script) {
  const { loader, runs } = scripted(script);
  const api = new Api();
  const state = new TavKeptLoad(loader, () => api);
  const start = Date.now();
  const { seen } = watch(state, start);
  const done = state.keptLoad();
  return { state, runs, seen, done };
}

/**
 * Tests compare these with toBe, which tells which object the state holds and not just whether the
 * contents are equal.
 */
const KEPT = { title: 'kept' };
const LIVE = { title: 'live' };

describe('a first, cached-first load', () => {
  // Each row ends with the expected views as [ms since the start, view]. The grace lasts 150 ms: a
  // kept answer at 40 ms clears the blank first, so the end of the grace changes nothing, while
  // one at 300 ms comes too late and the skeleton shows from 150 to 300.
  it.each<[string, Script, [number, TavKeptShows][]]>([
    [
      'with nothing kept shows the skeleton at once, not after the grace',
      { live: { at: 500, value: LIVE } },
      [
        [0, 'blank'],
        [0, 'skeleton'],
        [500, 'data'],
      ],
    ],
    [
      'with a kept answer inside the grace never shows a skeleton',
      { kept: { at: 40, value: KEPT }, live: { at: 500, value: LIVE } },
      [
        [0, 'blank'],
        [40, 'data'],
      ],
    ],
    [
      'with a slow kept answer shows nothing, then the skeleton at 150 ms, then the answer',
      { kept: { at: 300, value: KEPT }, live: { at: 500, value: LIVE } },
      [
        [0, 'blank'],
        [150, 'skeleton'],
        [300, 'data'],
      ],
    ],
    [
      'whose live answer comes first shows it and no skeleton',
      { kept: { at: 300, value: KEPT }, live: { at: 100, value: LIVE } },
      [
        [0, 'blank'],
        [100, 'data'],
      ],
    ],
    [
      'that fails with nothing kept shows the error',
      { live: { at: 200, fail: new ApiError(503, 'Tavelo is busy') } },
      [
        [0, 'blank'],
        [0, 'skeleton'],
        [200, 'error'],
      ],
    ],
  ])('%s', async (_name, script, timeline) => {
    const { seen, done } = open(script);
    // Goes past the latest time in the table, 500 ms, and past the grace, so a late change of view
    // would be recorded too.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(seen).toEqual(timeline);
  });

  it('drops a kept answer that arrives after the live one', async () => {
    const { state, seen } = open({
      kept: { at: 300, value: KEPT },
      live: { at: 100, value: LIVE },
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(state.data).toBe(LIVE);
    // The kept read ends at 300 ms, within this step. The live answer is already drawn by then, so
    // the kept one is ignored.
    await vi.advanceTimersByTimeAsync(400);
    expect(state.data).toBe(LIVE);
    expect(seen.filter(([, shows]) => shows === 'data')).toHaveLength(1);
  });

  // The spread makes a separate object with the same JSON. The state must go on holding the kept
  // object itself, so that a view comparing by reference sees no change.
  it.each([
    ['keeps the kept object when the live answer has the same JSON', { ...KEPT }, KEPT],
    ['takes the live answer when it differs', LIVE, LIVE],
  ])('%s', async (_name, live, expected) => {
    const { state, done } = open({ kept: { at: 10, value: KEPT }, live: { at: 100, value: live } });
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(state.data).toBe(expected);
  });

  it('keeps the kept answer on screen when the live load fails', async () => {
    const failure = new ApiError(0, 'No connection');
    const { state, done } = open({
      kept: { at: 10, value: KEPT },
      live: { at: 100, fail: failure },
    });
    await vi.advanceTimersByTimeAsync(100);
    await done;
    // The data decides the view before the error does, so the answer stays in view while the
    // failure can still be read from the state.
    expect(state.shows).toBe('data');
    expect(state.data).toBe(KEPT);
    expect(state.error).toBe(failure);
  });

  // An ApiError with a status other than 0 is shown in its own words. Anything else gets a fixed
  // sentence, so text such as "x is undefined" does not reach the member.
  it.each([
    [
      'a service failure by its message',
      new ApiError(500, 'The service is resting'),
      'The service is resting',
    ],
    [
      'any other failure in general words',
      new TypeError('x is undefined'),
      'Something went wrong. Please try again.',
    ],
  ])('shows %s', async (_name, failure, text) => {
    const { state, done } = open({ live: { at: 10, fail: failure } });
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(state.shows).toBe('error');
    expect(state.errorText).toBe(text);
  });
});

describe('reloading', () => {
  it('after a failure reads the service alone and shows the skeleton, not a blank', async () => {
    const { state, runs, done } = open({ live: { at: 10, fail: new ApiError(0, 'offline') } });
    await vi.advanceTimersByTimeAsync(10);
    await done;
    const shows: TavKeptShows[] = [];
    state.subscribe(() => shows.push(state.shows));
    const again = state.reload();
    await vi.advanceTimersByTimeAsync(10);
    await again;
    // The kept count stays at 1 because a reload skips the cache-only read; the live count holds
    // the failed run and the repeated one.
    expect(runs).toEqual({ kept: 1, live: 2 });
    // The reload clears the error and sets loading in a single update, so the first view reported
    // is already the skeleton.
    expect(shows[0]).toBe('skeleton');
    expect(shows).not.toContain('blank');
  });

  it('keeps the answer on screen until the new one comes', async () => {
    let round = 0;
    const api = new Api();
    const state = new TavKeptLoad<Answer>(
      async () => {
        round++;
        await wait(100);
        return { round };
      },
      () => api,
    );
    const first = state.keptLoad({ keptFirst: false });
    await vi.advanceTimersByTimeAsync(100);
    await first;
    const shows: TavKeptShows[] = [];
    state.subscribe(() => shows.push(state.shows));
    const again = state.reload();
    await vi.advanceTimersByTimeAsync(50);
    // Halfway through the second load's 100 ms, the first answer is still held.
    expect(state.data).toEqual({ round: 1 });
    await vi.advanceTimersByTimeAsync(50);
    await again;
    expect(state.data).toEqual({ round: 2 });
    // The reload notifies when it starts and when it ends; the set folds these together, so any
    // view other than "data" would fail the check.
    expect(new Set(shows)).toEqual(new Set(['data']));
  });

  it('lets the newest load win when an older one answers later', async () => {
    // Each call takes its delay as its loader starts, so the older load needs 300 ms and the newer
    // one 100.
    const times = [300, 100];
    const api = new Api();
    const state = new TavKeptLoad<Answer>(
      async () => {
        const at = times.shift()!;
        await wait(at);
        return { at };
      },
      () => api,
    );
    const older = state.keptLoad({ keptFirst: false });
    const newer = state.keptLoad({ keptFirst: false });
    await vi.advanceTimersByTimeAsync(100);
    expect(state.data).toEqual({ at: 100 });
    // Loading follows the newest call alone, so it is already false while the older load still
    // runs.
    expect(state.loading).toBe(false);
    // At 300 ms call 1 answers, but the answer on screen belongs to call 2. A call must have a
    // higher number than the drawn one to replace it.
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([older, newer]);
    expect(state.data).toEqual({ at: 100 });
  });

  it('drops a kept answer once a reload has drawn a live one', async () => {
    const { state, done } = open({
      kept: { at: 300, value: KEPT },
      live: { at: 500, value: LIVE },
    });
    const fresh = { title: 'reloaded' };
    // The new loader serves later loads only; the load under way keeps the one it started with.
    state.use(async () => {
      await wait(100);
      return fresh;
    });
    const again = state.reload();
    await vi.advanceTimersByTimeAsync(100);
    expect(state.data).toBe(fresh);
    // Now at 350 ms, the first load's kept answer has come at 300. A live answer was drawn after
    // that load began, so the kept one is no longer wanted.
    await vi.advanceTimersByTimeAsync(250);
    expect(state.data).toBe(fresh);
    // At 550 ms the first load's live answer has come too, and it loses to the reload because its
    // call number is lower.
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([done, again]);
    expect(state.data).toBe(fresh);
  });

  it('does not let an older failure stand over a newer load', async () => {
    const plan: (Answer | Error)[] = [new ApiError(0, 'offline'), LIVE];
    const api = new Api();
    const state = new TavKeptLoad<Answer>(
      async () => {
        const next = plan.shift()!;
        // The older load fails at 200 ms, after the newer one has answered at 100. A failure is
        // stored only for the newest call, so the error stays null.
        await wait(next instanceof Error ? 200 : 100);
        if (next instanceof Error) throw next;
        return next;
      },
      () => api,
    );
    const older = state.keptLoad({ keptFirst: false });
    const newer = state.keptLoad({ keptFirst: false });
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([older, newer]);
    expect(state.error).toBeNull();
    expect(state.data).toBe(LIVE);
  });
});

describe('when the network comes back', () => {
  /** A load whose first live try fails as given and whose later tries answer. */
  function shown(failure: unknown) {
    let tries = 0;
    const api = new Api();
    const state = new TavKeptLoad<Answer>(
      async (a) => {
        // The cache-only run is turned away before the counter, so tries counts live runs alone.
        if (a.keptOnly) throw new Error('nothing kept');
        await wait(10);
        if (++tries === 1) throw failure;
        return LIVE;
      },
      () => api,
    );
    // Attaches the state as a mounted view would, so the network event meets a state that still
    // accepts updates.
    state.attach();
    return { state, tries: () => tries };
  }
  const back = () => window.dispatchEvent(new Event('online'));

  it.each([
    ['no connection', new ApiError(0, 'No connection')],
    ['a refusal of the service', new ApiError(404, 'Not found')],
    ['a busy service', new ApiError(503, 'Busy')],
  ])('stays on its error after %s until it is asked again', async (_name, failure) => {
    const { state, tries } = shown(failure);
    const done = state.keptLoad();
    // Covers the failure at 10 ms and the end of the grace at 150.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(state.shows).toBe('error');
    back();
    // A full second gives a load started by the event time to run, so a count still at 1 means
    // that none was.
    await vi.advanceTimersByTimeAsync(1000);
    expect(tries()).toBe(1);
    expect(state.shows).toBe('error');
    expect(state.error).toBe(failure);
    // Try again (or a pull) is what loads it.
    const again = state.reload();
    await vi.advanceTimersByTimeAsync(10);
    await again;
    expect(tries()).toBe(2);
    expect(state.shows).toBe('data');
  });
});

it('changes nothing after the host is closed, and never fails', async () => {
  const { state, seen, done } = open({
    kept: { at: 300, value: KEPT },
    live: { at: 500, fail: new ApiError(0, 'offline') },
  });
  // At 20 ms both reads are pending and the grace timer is running.
  await vi.advanceTimersByTimeAsync(20);
  state.dispose();
  await vi.advanceTimersByTimeAsync(1000);
  // The live failure at 500 ms is caught inside keptLoad, and its update is dropped because the
  // host is gone, so the promise still resolves.
  await expect(done).resolves.toBeUndefined();
  expect(seen).toEqual([[0, 'blank']]);
  // Disposing cleared the grace timer, and the loader's own waits, 300 and 500 ms, have run out by
  // now.
  expect(vi.getTimerCount()).toBe(0);
});

/** A service that answers every GET with the next of its answers. */
class Service implements HttpClient {
  constructor(private readonly answers: unknown[]) {}
  async send(_request: HttpRequest): Promise<HttpResponse> {
    await wait(400);
    const data = this.answers.shift();
    // The answer travels inside a status and data envelope; the loader below ends up with the data
    // alone, such as { n: 1 }.
    const bytes = new TextEncoder().encode(JSON.stringify({ status: 'success', data }));
    return { status: 200, header: () => null, bytes };
  }
}

it('shows the response cache copy of an earlier visit at once, then the live one', async () => {
  const api = new Api();
  api.client = new Service([{ n: 1 }, { n: 2 }]);
  const load: TavKeptLoader<Answer> = async (a) => Api.map(await a.get('/people/suggested'));
  const visit = () => {
    // Each visit gets a new state over the same api, so what the second one shows at once can only
    // come from the cache.
    const state = new TavKeptLoad(load, () => api);
    const { seen } = watch(state, Date.now());
    return { state, seen, done: state.keptLoad() };
  };

  const first = visit();
  await vi.advanceTimersByTimeAsync(400);
  await first.done;
  expect(first.seen.map(([, s]) => s)).toEqual(['blank', 'skeleton', 'data']);

  const second = visit();
  await vi.advanceTimersByTimeAsync(0);
  expect(second.state.data).toEqual({ n: 1 });
  await vi.advanceTimersByTimeAsync(400);
  await second.done;
  // The data goes from { n: 1 } to { n: 2 } at 400 ms, yet "data" appears once, since watch notes
  // changes of view and not of content.
  expect(second.seen).toEqual([
    [0, 'blank'],
    [0, 'data'],
  ]);
  expect(second.state.data).toEqual({ n: 2 });
});

describe('tavSameAnswer', () => {
  const shared = { a: 1 };
  const ring: Record<string, unknown> = {};
  // The map contains itself, so JSON.stringify throws on it.
  ring.self = ring;
  // The ring equals itself by identity, before any JSON is written; against another map the throw
  // is caught and counts as different. Order matters because {"a":1,"b":2} and {"b":2,"a":1} are
  // different texts.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same object', shared, shared, true],
    ['maps with the same JSON', { a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    ['maps with the same entries in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ['lists with the same JSON', [{ a: 1 }], [{ a: 1 }], true],
    ['a map and a list', {}, [], false],
    ['equal numbers', 3, 3, true],
    ['equal texts', 'x', 'x', true],
    ['a number and its text', 1, '1', false],
    ['a map that cannot be written as JSON', ring, ring, true],
    ['two maps of which one cannot be written', ring, { self: {} }, false],
  ])('%s: %s', (_name, a, b, same) => {
    expect(tavSameAnswer(a, b)).toBe(same);
  });
});

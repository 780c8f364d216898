/*
 * Checks tavLocate at two levels. The first group runs it through the real WebLocation over a
 * simulated browser, which shows how permission state, prompts and held positions work together.
 * The second group uses a plain location service that records its calls, which pins down the exact
 * order of steps and where they stop. Both tables compare the returned position, or null, with the
 * expected one.
 */
import { WebLocation, type TavLatLng, type TavLocation } from '../../../platform/location';
import { tavLocate } from './tavLocate';

/**
 * The two places differ so that a result tells whether the fresh position or the held one was
 * used.
 */
const KATHMANDU = { lat: 27.7172, lng: 85.324 };
const POKHARA = { lat: 28.2096, lng: 83.9856 };

/**
 * These are the error codes of the Geolocation standard; code 1, used further down, is a denied
 * permission.
 */
const TIMEOUT = 3;
const UNAVAILABLE = 2;

interface World {
  /** What the browser holds for this site. */
  state: PermissionState;
  /** What the member answers at the prompt. */
  answer?: 'allow' | 'block';
  /** A fresh fix, or the error code the fix fails with. */
  fresh: TavLatLng | number;
  /** An earlier fix the browser still holds. */
  cached?: TavLatLng;
  /** The Permissions API is missing, or fails for this permission. */
  permissions?: 'missing' | 'throws';
}

/** A browser's geolocation and permissions, prompting as Chromium does. */
function browser(world: World) {
  // Counts for the test to read: prompts shown to the member, and position requests made,
  // including failed ones.
  const seen = { prompts: 0, fixes: 0 };
  const fail = (code: number) => ({ code, message: 'no fix' }) as GeolocationPositionError;
  const at = ({ lat, lng }: TavLatLng) =>
    ({ coords: { latitude: lat, longitude: lng } }) as GeolocationPosition;
  const geo = {
    getCurrentPosition(
      ok: PositionCallback,
      no?: PositionErrorCallback | null,
      options: PositionOptions = {},
    ) {
      seen.fixes++;
      // Answers after the call has returned, as a browser does, so code relying on a synchronous
      // callback would fail here.
      queueMicrotask(() => {
        if (world.state === 'prompt') {
          seen.prompts++;
          // The answer is written back to the world, so a second request finds the permission
          // settled and does not prompt again.
          world.state = world.answer === 'allow' ? 'granted' : 'denied';
        }
        if (world.state === 'denied') return no?.(fail(1));
        // A held position is given just to a request that accepts an older one through maximumAge;
        // the default of 0 asks for a fresh fix.
        if ((options.maximumAge ?? 0) > 0 && world.cached) return ok(at(world.cached));
        // With a timeout of 0 and no usable held position the request fails at once, before a
        // fresh fix is tried.
        if (options.timeout === 0) return no?.(fail(TIMEOUT));
        if (typeof world.fresh === 'number') return no?.(fail(world.fresh));
        // A successful fix becomes the held one for later requests.
        world.cached = world.fresh;
        ok(at(world.fresh));
      });
    },
  };
  const permissions =
    world.permissions === 'missing'
      ? null
      : {
          query: async () => {
            // Rejects as a browser does for a permission name it does not know; the code under
            // test must then go on to the position request.
            if (world.permissions === 'throws') throw new TypeError('not a permission name');
            return { state: world.state } as PermissionStatus;
          },
        };
  return { location: new WebLocation(geo, permissions), seen };
}

describe('tavLocate in a browser', () => {
  // The columns are the name, the browser's world, the expected position and the expected number
  // of prompts. In the timeout case the fresh fix fails with 3 and the held position is returned,
  // which needs a request with a maximumAge above 0.
  it.each<[string, World, TavLatLng | null, number]>([
    ['allowed: the fresh position', { state: 'granted', fresh: KATHMANDU }, KATHMANDU, 0],
    ['refused for good: nothing, without a prompt', { state: 'denied', fresh: KATHMANDU }, null, 0],
    [
      'not asked yet and allowed at the prompt: the position',
      { state: 'prompt', answer: 'allow', fresh: KATHMANDU },
      KATHMANDU,
      1,
    ],
    [
      'not asked yet and refused at the prompt: nothing',
      { state: 'prompt', answer: 'block', fresh: KATHMANDU },
      null,
      1,
    ],
    [
      'a fix that times out with an older one held: the older one',
      { state: 'granted', fresh: TIMEOUT, cached: POKHARA },
      POKHARA,
      0,
    ],
    [
      'a fix that fails with no older one: nothing',
      { state: 'granted', fresh: UNAVAILABLE },
      null,
      0,
    ],
    [
      'no Permissions API: the position request asks',
      { state: 'prompt', answer: 'allow', fresh: KATHMANDU, permissions: 'missing' },
      KATHMANDU,
      1,
    ],
    [
      'a Permissions API that cannot tell: the position request asks',
      { state: 'prompt', answer: 'block', fresh: KATHMANDU, permissions: 'throws' },
      null,
      1,
    ],
  ])('%s', async (_name, world, expected, prompts) => {
    const { location, seen } = browser(world);
    await expect(tavLocate(location)).resolves.toEqual(expected);
    expect(seen.prompts).toBe(prompts);
    // The prompt changes world.state, so a count of 0 singles out the case that was denied from
    // the start. There the position must not even be requested.
    if (world.state === 'denied' && prompts === 0) expect(seen.fixes).toBe(0);
  });
});

describe('tavLocate over any location service', () => {
  // Builds a service where each step succeeds unless the test overrides it, so a case names just
  // what differs.
  const service = (over: Partial<TavLocation>): TavLocation & { calls: string[] } => {
    const calls: string[] = [];
    const step =
      <T>(name: string, answer: () => Promise<T>) =>
      () => {
        // Recorded before the answer is awaited, so a step that fails still appears in the list.
        calls.push(name);
        return answer();
      };
    return {
      calls,
      serviceEnabled: step('enabled', over.serviceEnabled ?? (async () => true)),
      checkPermission: step('check', over.checkPermission ?? (async () => 'whileInUse' as const)),
      requestPermission: step('request', over.requestPermission ?? (async () => 'always' as const)),
      currentPosition: step('current', over.currentPosition ?? (async () => KATHMANDU)),
      lastKnownPosition: step('last', over.lastKnownPosition ?? (async () => POKHARA)),
    };
  };
  const boom = async (): Promise<never> => {
    throw new Error('platform failure');
  };

  // The last column is the full call order. A failing check, for example, gives enabled, check,
  // last: the error skips the position request and leads to the last known position, whereas a
  // refusal ends without that fallback.
  it.each<[string, Partial<TavLocation>, TavLatLng | null, string[]]>([
    [
      'location switched off: nothing, no prompt, no fallback',
      { serviceEnabled: async () => false },
      null,
      ['enabled'],
    ],
    [
      'refused for good: nothing and no fallback',
      { checkPermission: async () => 'deniedForever' },
      null,
      ['enabled', 'check'],
    ],
    [
      'refused, then granted at the one prompt',
      { checkPermission: async () => 'denied' },
      KATHMANDU,
      ['enabled', 'check', 'request', 'current'],
    ],
    [
      'refused twice: nothing, asked once',
      { checkPermission: async () => 'denied', requestPermission: async () => 'denied' },
      null,
      ['enabled', 'check', 'request'],
    ],
    [
      'cannot be determined: goes on',
      { checkPermission: async () => 'unableToDetermine' },
      KATHMANDU,
      ['enabled', 'check', 'current'],
    ],
    [
      'a failing check: the last position',
      { checkPermission: boom },
      POKHARA,
      ['enabled', 'check', 'last'],
    ],
    [
      'everything failing: nothing',
      { serviceEnabled: boom, lastKnownPosition: boom },
      null,
      ['enabled', 'last'],
    ],
    [
      'a failing fix and no last position: nothing',
      { currentPosition: boom, lastKnownPosition: async () => null },
      null,
      ['enabled', 'check', 'current', 'last'],
    ],
  ])('%s', async (_name, over, expected, calls) => {
    const location = service(over);
    await expect(tavLocate(location)).resolves.toEqual(expected);
    // Compares the whole list, so a second permission request or an extra fallback would fail the
    // test.
    expect(location.calls).toEqual(calls);
  });
});

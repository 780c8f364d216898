/*
 * Drives the incoming-call watch with fake timers and a recorded service, so a minute of polling
 * takes no real time. Each test queues answers for the calls route, starts the watch, moves the
 * clock and counts the requests sent and the screens pushed. The watch, Api and Session are shared
 * objects, so the hooks sign a member in before each test and undo it afterwards.
 */
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import type { TavRouter } from '../../core/tavRouter';
import { RouteRecorder, ok, recorderApi } from '../../test/RouteRecorder';
import { IncomingCalls } from './IncomingCalls';

let http: RouteRecorder;
let pushes: { address: string; extra: unknown; close: () => void }[];

/**
 * push returns a promise that stays pending until the test calls close, as an open screen would.
 * The watch awaits it and keeps showing set meanwhile, which is what holds back further checks.
 */
const router = {
  push: (address: string, extra?: unknown) =>
    new Promise<void>((close) => {
      pushes.push({ address, extra, close: () => close() });
    }),
  go: () => {},
  popToRoot: () => {},
  pushComingSoon: () => {},
} as unknown as TavRouter;

const ringing = ok({ has_call: true, call: { call_id: 81, caller_name: 'Ram' } });
const asked = () => http.to('GET /chat/calls/new').length;

beforeEach(() => {
  vi.useFakeTimers();
  http = new RouteRecorder();
  const api = recorderApi(http, 'tok');
  Api.i.client = http;
  Api.i.token = api.token;
  Session.i.user = { user_id: '1' };
  pushes = [];
});

afterEach(() => {
  IncomingCalls.reset();
  Api.i.token = null;
  Api.i.client = null;
  Session.reset();
  vi.useRealTimers();
});

describe('the watch for incoming calls', () => {
  it('asks every 5 s and opens one call screen for a call, however many ticks pass', async () => {
    http.on('GET /chat/calls/new', ok({ has_call: false, call: null }), ringing);
    IncomingCalls.start(router);
    IncomingCalls.start(router);
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked()).toBe(1);
    expect(pushes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushes.map((p) => p.extra)).toEqual([{ incoming: { call_id: 81, caller_name: 'Ram' } }]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pushes).toHaveLength(1);
    expect(asked()).toBe(2);
    // Once that screen is closed the watch asks again.
    pushes[0]!.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked()).toBe(3);
    expect(pushes).toHaveLength(2);
  });

  it('skips a tick while its last check is still out', async () => {
    let answer!: () => void;
    const client = Api.i.client;
    Api.i.client = {
      send: async (request) => {
        await new Promise<void>((done) => (answer = done));
        return client.send(request);
      },
    };
    http.on('GET /chat/calls/new', ringing);
    IncomingCalls.start(router);
    // Ticks fall at 5, 10, 15 and 20 s: the first waits inside send with checking set, and the
    // other three return. A second send would also overwrite answer and leave the first wait
    // unreleased.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(http.sent).toHaveLength(0);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toBe(1);
    expect(pushes).toHaveLength(1);
  });

  it('stops at the first tick after sign-out and asks nothing more', async () => {
    http.on('GET /chat/calls/new', ok({ has_call: false, call: null }));
    IncomingCalls.start(router);
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked()).toBe(1);
    Api.i.token = null;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked()).toBe(1);
    expect(IncomingCalls.timer).toBeNull();
  });

  it('shows nothing and asks again after a failed check', async () => {
    http.on('GET /chat/calls/new', { status: 500, json: {} }, ringing);
    IncomingCalls.start(router);
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushes).toHaveLength(0);
    expect(IncomingCalls.showing).toBeNull();
    // The tick at 10 s gets the ringing answer; the later ones, up to 45 s, are held back by the
    // open screen.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(pushes).toHaveLength(1);
  });
});

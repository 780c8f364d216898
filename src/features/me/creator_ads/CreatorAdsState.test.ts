/*
 * Checks how CreatorAdsState loads its page and sends switch changes, against an HTTP client that
 * holds each request until the test answers it. That lets a test stop between a request and its
 * answer and look at busy, data and the toasts at that moment. Setup gives every test fresh
 * singletons with the feature on. Most tests then call opened() to reach a first loaded page and
 * use answer() to play the service's side step by step.
 */
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { SvcData } from '../../../data/SvcData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { envelope, HeldHttp, type Held } from '../../../test/HeldHttp';
import { CreatorAdsState } from './CreatorAdsState';

let http: HeldHttp;
let toasts: string[];

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  http = new HeldHttp();
  // The client, token, member and switches are written after the resets, which could otherwise
  // wipe them.
  Api.i.client = http;
  Api.i.token = 'token';
  Session.i.user = { user_id: '1' };
  // The feature counts as on for the text '1' and, in a later test, for true; '0' is off.
  Session.i.system = { tav_cm_enabled: '1' };
  toasts = [];
});

/** The requests still waiting for an answer, by method and path. */
const waiting = new Set<Held>();
/**
 * http.held keeps requests after they are answered, so this leaves out those that answer() has put
 * into waiting. Paths are matched by their end: '/studio/ads' finds the page's own requests but
 * not '/studio/ads/post/61'.
 */
const open = (method: string, path: string): Held[] =>
  http.held.filter(
    (h) => h.request.method === method && h.url.pathname.endsWith(path) && !waiting.has(h),
  );

/** Waits until the client has sent the request, then answers it. */
async function answer(method: string, path: string, body: unknown, status = 200): Promise<void> {
  // Exactly one open match is required, so two requests to the same path fail here instead of one
  // being answered at random.
  await vi.waitFor(() => expect(open(method, path)).toHaveLength(1));
  const held = open(method, path)[0]!;
  // Marking the request as dealt with keeps a later reload of the same path from being counted
  // together with this one.
  waiting.add(held);
  held.answer(body, status);
}

const sentBody = (held: Held): Json => JSON.parse(String(held.request.body ?? '{}')) as Json;

const page = (loopsOn: boolean): Json => ({
  enabled: true,
  nodes: [
    {
      type: 'user',
      id: '1',
      status: 'active',
      base_ok: true,
      types: [{ key: 'loops', open: true, on: loopsOn, ok: true }],
    },
  ],
});

const loopsOn = (state: CreatorAdsState) =>
  ((state.data!.nodes as Json[])[0]!.types as Json[])[0]!.on;

async function opened(): Promise<CreatorAdsState> {
  // The second argument collects toast texts in a list, so that refusals can be checked without
  // any screen.
  const state = new CreatorAdsState(
    () => Api.i,
    (text) => toasts.push(text),
  );
  state.startIfOn();
  await answer('GET', '/studio/ads', envelope(page(true)));
  await vi.waitFor(() => expect(state.data).not.toBeNull());
  return state;
}

const switchLoops = (state: CreatorAdsState, on: boolean) =>
  state.send('user:1:loops', (api) =>
    SvcData.studioAdsSet(
      { node_type: 'user', node_id: '1', type: 'loops', on: on ? '1' : '0' },
      api,
    ),
  );

afterEach(() => waiting.clear());

describe('a switch change', () => {
  it('is sent once, and the switch shows what the service says only after the reload', async () => {
    const state = await opened();
    const first = switchLoops(state, false);
    // The first change isn't awaited, since it can't finish before its POST and the reload are
    // answered. This second one can be: its key is already busy, so it ends without a request and
    // the count of POSTs stays 1.
    await switchLoops(state, false);
    expect(http.held.filter((h) => h.request.method === 'POST')).toHaveLength(1);
    expect(state.busy.has('user:1:loops')).toBe(true);
    expect(loopsOn(state)).toBe(true);

    await answer('POST', '/studio/ads', envelope({ on: false }));
    await vi.waitFor(() => expect(open('GET', '/studio/ads')).toHaveLength(1));
    // Still in flight until the reload has come: the old state stays on screen.
    expect(state.busy.has('user:1:loops')).toBe(true);
    expect(loopsOn(state)).toBe(true);
    await answer('GET', '/studio/ads', envelope(page(false)));
    await first;
    expect(state.busy.size).toBe(0);
    expect(loopsOn(state)).toBe(false);
    const post = http.held.find((h) => h.request.method === 'POST')!;
    expect(sentBody(post)).toEqual({ node_type: 'user', node_id: '1', type: 'loops', on: '0' });
  });

  it('lets changes of other keys go at the same time', async () => {
    const state = await opened();
    void switchLoops(state, false);
    void state.send('user:1:pause', (api) =>
      SvcData.studioAdsSet({ node_type: 'user', node_id: '1', paused: '1' }, api),
    );
    // Both POSTs are open at once, which shows that the guard works by key and not for the whole
    // page. Neither gets an answer, so both keys are still busy at the check below.
    await vi.waitFor(() => expect(open('POST', '/studio/ads')).toHaveLength(2));
    expect([...state.busy].sort()).toEqual(['user:1:loops', 'user:1:pause']);
  });

  it('refused with "off" shows the message, reads the settings again and turns to coming soon', async () => {
    const state = await opened();
    // A recent refresh would hold back an unforced one.
    const recent = Session.i.refreshSwitches();
    await answer('GET', '/app/settings', envelope({ system: { tav_cm_enabled: '1' } }));
    await answer('GET', '/me', envelope({ user_id: '1' }));
    await recent;
    expect(Session.i.creatorAdsOn).toBe(true);

    const sent = switchLoops(state, false);
    await answer(
      'POST',
      '/studio/ads',
      { status: 'error', error: 'off', message: 'Ad earnings is switched off for now.' },
      403,
    );
    // That this request comes at all proves the refusal forces a settings read, because an
    // ordinary refresh finished just before. Its '0' is what turns state.on to false.
    await answer('GET', '/app/settings', envelope({ system: { tav_cm_enabled: '0' } }));
    await answer('GET', '/me', envelope({ user_id: '1' }));
    await sent;
    expect(toasts).toEqual(['Ad earnings is switched off for now.']);
    expect(state.on).toBe(false);
    expect(state.busy.size).toBe(0);
    // With the feature off there is nothing to reload, so the usual request for the page after a
    // change must not follow.
    expect(open('GET', '/studio/ads')).toHaveLength(0);
  });

  it('refused otherwise shows the message and leaves the switch as it was, with no reload', async () => {
    const state = await opened();
    const sent = switchLoops(state, true);
    await answer(
      'POST',
      '/studio/ads',
      { status: 'error', error: 'not_ready', message: 'Not yet.' },
      400,
    );
    await sent;
    expect(toasts).toEqual(['Not yet.']);
    expect(loopsOn(state)).toBe(true);
    // Only the error 'off' leads to a settings read. With 'not_ready' the change ends after the
    // toast, and the data already loaded is kept.
    expect(open('GET', '/app/settings')).toHaveLength(0);
    expect(open('GET', '/studio/ads')).toHaveLength(0);
  });

  it('sends a post id only as one path segment', async () => {
    const state = await opened();
    // As a path segment '..' would climb from /studio/ads/post to /studio/ads and reach a
    // different endpoint. The change must fail before any request goes out and show as one toast,
    // whereas the id 61 passes and its false arrives as '0'.
    await state.send('post:../wallet', (api) => SvcData.studioAdsPost('..', false, api));
    expect(http.held.filter((h) => h.request.method === 'POST')).toHaveLength(0);
    expect(toasts).toHaveLength(1);
    void state.send('post:61', (api) => SvcData.studioAdsPost('61', false, api));
    await vi.waitFor(() => expect(open('POST', '/studio/ads/post/61')).toHaveLength(1));
    expect(sentBody(open('POST', '/studio/ads/post/61')[0]!)).toEqual({ off: '0' });
  });
});

describe('loading', () => {
  it('asks nothing while the site has the feature off, and starts once it is on', async () => {
    Session.i.system = { tav_cm_enabled: '0' };
    const state = new CreatorAdsState();
    state.startIfOn();
    expect(http.held).toHaveLength(0);
    expect(state.on).toBe(false);
    Session.i.system = { tav_cm_enabled: true };
    state.startIfOn();
    // The second call comes while the first load is still open and must not add another request,
    // so the count below stays 1.
    state.startIfOn();
    expect(open('GET', '/studio/ads')).toHaveLength(1);
  });

  it('keeps the newest answer when an older one comes last', async () => {
    const state = await opened();
    void state.load();
    void state.load();
    await vi.waitFor(() => expect(open('GET', '/studio/ads')).toHaveLength(2));
    // Requests are held in the order they were sent, so the first is the older. They are answered
    // by hand because answer() accepts only a single open match.
    const [older, newer] = open('GET', '/studio/ads');
    newer!.answer(envelope(page(false)));
    await vi.waitFor(() => expect(loopsOn(state)).toBe(false));
    older!.answer(envelope(page(true)));
    // A dropped answer changes nothing that could be waited for, so a short pause gives its
    // promise steps time to run. Without it the check could pass before the old answer had been
    // handled.
    await new Promise((r) => setTimeout(r, 10));
    expect(loopsOn(state)).toBe(false);
  });

  it('keeps the answer on screen when a reload fails, and turns off on "enabled" false', async () => {
    const state = await opened();
    const reload = state.load();
    await answer('GET', '/studio/ads', { status: 'error', message: 'Busy', error: 'x' }, 400);
    await reload;
    // After a failed reload data and error are both set. The screen looks at data first, which is
    // why the page stays visible.
    expect(state.data).not.toBeNull();
    expect(state.error).not.toBeNull();
    const again = state.load();
    await answer('GET', '/studio/ads', envelope({ enabled: false }));
    await again;
    // The site's switch is still '1' here, so it is the answer's own enabled: false that turns the
    // state off.
    expect(state.on).toBe(false);
  });
});

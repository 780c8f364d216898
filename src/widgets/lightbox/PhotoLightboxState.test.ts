// @vitest-environment node
import { ApiError, type Json, type Query } from '../../core/Api';
import type { TavPagerHandle } from '../media/TavStage';
import { PhotoLightboxState, RESUME_MS, SLIDE_MS, type LightboxDeps } from './PhotoLightboxState';

/**
 * One request as the fake API recorded it: `data` holds the query for GET and DELETE, and the body
 * for POST.
 */
interface Call {
  method: string;
  path: string;
  data?: Json | Query;
}

/** The service as the viewer sees it: records by path, writes answered by `write`. */
function fakeDeps({
  records = {},
  write = async () => ({ status: 'success', data: {} }),
  ad = null,
  member = true,
}: {
  records?: Record<string, Json | Error>;
  write?: (call: Call) => Promise<Json>;
  /**
   * May also be a promise, which lets a test decide when the ad answer arrives.
   */
  ad?: { ad: Json; after: number } | null | Promise<{ ad: Json; after: number } | null>;
  member?: boolean;
} = {}) {
  const calls: Call[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const adAsks: string[] = [];
  const deps: LightboxDeps = {
    api: {
      get: async (path, query) => {
        calls.push({ method: 'GET', path, data: query });
        // An Error stored under a path is thrown and a missing path gives a 404. `load` swallows
        // either one if it is an ApiError, so a test without records still runs, with
        // `state.record` staying null.
        const found = records[path];
        if (found instanceof Error) throw found;
        if (!found) throw new ApiError(404, 'Not found');
        return { status: 'success', data: found };
      },
      post: (path, body) => {
        const call = { method: 'POST', path, data: body };
        // Recorded before `write` runs, so a write that throws still shows up in `calls`.
        calls.push(call);
        return write(call);
      },
      delete: (path, query) => {
        const call = { method: 'DELETE', path, data: query };
        calls.push(call);
        return write(call);
      },
    },
    ads: {
      on: true,
      lightbox: async (postId) => {
        adAsks.push(postId);
        return ad;
      },
      event: (_ad, kind) => events.push(kind),
    },
    member: async () => member,
    toast: (text) => toasts.push(text),
  };
  // These are the live arrays, not copies: they go on filling while the state works, so a test can
  // take them before it acts and read them afterwards.
  return { deps, calls, toasts, events, adAsks };
}

/** A pager that turns at once, as the real one reports a turn when it starts moving. */
class FakePager implements TavPagerHandle {
  moves: { page: number; ms: number }[] = [];
  jumps: number[] = [];
  constructor(private readonly state: () => PhotoLightboxState) {}
  jump(page: number) {
    this.jumps.push(page);
    // Like a pager already on that page, a jump to the current page reports no turn, though it is
    // still listed in `jumps`.
    if (page !== this.state().page) this.state().turned(page);
  }
  animate(page: number, ms: number) {
    this.moves.push({ page, ms });
    // The turn is reported before `animate` returns, so `state.page` is already the new page and a
    // second `step` or slideshow move counts on from there.
    this.state().turned(page);
  }
}

const photos = (n: number) => Array.from({ length: n }, (_, i) => `photos/p${i}.jpg`);
/**
 * Photo i has the id 9001 + i, so index 2 is '9003' in the request paths below.
 */
const idsOf = (n: number) => Array.from({ length: n }, (_, i) => String(9001 + i));
/**
 * Most counts are strings here, so the state has to convert them before it adds or compares.
 * `extra` is spread last and replaces whole top-level fields.
 */
const record = (postId: number, extra: Json = {}): Json => ({
  source: 'photos/p.jpg',
  post: { post_id: String(postId), shares: '14', privacy: 'public' },
  reactions: { like: '2' },
  reactions_total_count: 2,
  comments: '3',
  ...extra,
});
/**
 * All the photos share one post id, which is why the ad request and the post paths below use 12
 * whichever photo is current.
 */
const recordsFor = (n: number, postId = 12, extra: Json = {}) =>
  Object.fromEntries(idsOf(n).map((id) => [`/photos/${id}`, record(postId, extra)]));

function open(
  n: number,
  index: number,
  fake = fakeDeps({ records: recordsFor(n) }),
  ids = idsOf(n),
) {
  const state: PhotoLightboxState = new PhotoLightboxState(photos(n), ids, index, fake.deps);
  const pager = new FakePager(() => state);
  // `start` sends the first GETs before it returns, so `calls` can be checked at once; the records
  // themselves arrive only after `settle`.
  state.start(pager);
  return { state, pager, ...fake };
}

/**
 * A zero timeout fires after the promise callbacks already queued have drained, including the
 * chain from a loaded record to its ad request. It needs real timers: under fake ones it would
 * wait until the clock was advanced.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Without this, the fake clock of the slideshow tests would stay on and a later `settle` would
  // hang.
  vi.useRealTimers();
});

describe('opening the viewer', () => {
  it('pages endlessly from a thousand cycles in, asking for the photo shown, then the next and the one before', () => {
    // The first page is 3 * 1000 + 2 = 3002, and 3002 % 3 gives slot 2 again. The neighbours wrap
    // too: after index 2 comes (2 + 1) % 3 = 0, and before it (2 - 1 + 3) % 3 = 1.
    const { state, calls } = open(3, 2);
    expect(state.firstPage).toBe(3002);
    expect(state.wrap).toBe(true);
    expect(state.auto).toBe(true);
    expect(calls.map((c) => c.path)).toEqual(['/photos/9003', '/photos/9001', '/photos/9002']);
    expect(calls[0]!.data).toEqual({ context: 'post' });
  });

  // One missing or empty id turns off the per-photo features for the whole list. Pages are then
  // plain indexes, so index 1 opens page 1, and no record is requested.
  it.each([
    ['no ids', [] as string[]],
    ['an empty id', ['9001', '', '9003']],
    ['fewer ids than photos', ['9001', '9002']],
  ])('with %s only shows the pictures', (_, ids) => {
    const { state, calls } = open(3, 1, fakeDeps(), ids);
    expect(state).toMatchObject({ post: false, wrap: false, auto: false, firstPage: 1 });
    expect(calls).toEqual([]);
  });

  it('with one photo of a post loads its record, but neither wraps nor plays', async () => {
    // With one photo both neighbours would be the photo itself, so only one load is made.
    const { state, calls } = open(1, 0);
    await settle();
    expect(state).toMatchObject({ post: true, wrap: false, auto: false, firstPage: 0 });
    expect(calls.map((c) => c.path)).toEqual(['/photos/9001']);
    expect(state.record).not.toBeNull();
  });

  it('keeps an index from outside the list inside it', () => {
    expect(open(3, 7).state.i).toBe(2);
    expect(open(3, -2).state.i).toBe(0);
  });
});

describe('paging', () => {
  it('shows photo 0 after photo 2 of 3', async () => {
    const { state, pager } = open(3, 2);
    await settle();
    // Page 3002 becomes 3003, and 3003 % 3 is 0. The two steps back then pass 3002 and land on
    // 3001, which is photo 1.
    state.step(1);
    expect(pager.moves).toEqual([{ page: 3003, ms: 280 }]);
    expect(state.i).toBe(0);
    state.step(-1);
    state.step(-1);
    expect(state.i).toBe(1);
  });

  it('asks again for a record that failed, when a neighbour becomes current', async () => {
    const records: Record<string, Json | Error> = {
      ...recordsFor(5),
      '/photos/9003': new ApiError(0, 'No connection'),
    };
    const { state, calls } = open(5, 0, fakeDeps({ records }));
    await settle();
    // Opening at index 0 of 5 loads indexes 0, 1 and 4, so '9003' at index 2 is not yet wanted.
    expect(calls.filter((c) => c.path === '/photos/9003')).toHaveLength(0);
    // Photo 1 has photo 2 as its next neighbour, which triggers the first, failing request. The
    // failure stores no record and takes the id out of `loading`, so the next turn may ask again.
    state.turned(5001);
    await settle();
    expect(calls.filter((c) => c.path === '/photos/9003')).toHaveLength(1);
    state.turned(5002);
    await settle();
    expect(calls.filter((c) => c.path === '/photos/9003')).toHaveLength(2);
    expect(state.record).toBeNull();
  });

  it('asks once for a record that is on its way', () => {
    const { state, calls } = open(3, 0);
    // No `settle` here on purpose: the first request for '9002' is still open, and its id in
    // `loading` blocks a second one.
    state.turned(3001);
    expect(calls.filter((c) => c.path === '/photos/9002')).toHaveLength(1);
  });
});

describe('the ad slide', () => {
  const ad = { src: 'ads/chiya.jpg', token: 't1' };

  it('arriving on photo 4 of 6 with two photos before it, keeps photo 4 on screen', async () => {
    const fake = fakeDeps({ records: recordsFor(6), ad: { ad, after: 2 } });
    const { state, pager, adAsks } = open(6, 4, fake);
    await settle();
    expect(adAsks).toEqual(['12']);
    // Photo 4 moves to slot 5 because the ad takes slot 2. With seven slots the page is 5 + 7 *
    // 1000 = 7005, and 7005 % 7 is 5 again; staying on page 6004 would have shown slot 5 only by
    // chance of the numbers.
    expect(pager.jumps).toEqual([7005]);
    expect(state.i).toBe(4);
    expect(state.count).toBe(7);
    const slots = [0, 1, 2, 3, 4, 5, 6].map((s) => (state.isAd(s) ? 'ad' : state.photoAt(s)));
    expect(slots).toEqual([0, 1, 'ad', 2, 3, 4, 5]);
  });

  it('reports its impression once, however often it comes round', async () => {
    const fake = fakeDeps({ records: recordsFor(4), ad: { ad, after: 2 } });
    const { state, events } = open(4, 0, fake);
    await settle();
    // The first page of the current cycle, 5000 here, so `base + 2` is the ad slot whatever page
    // the jump chose.
    const base = state.page - state.slot(state.page);
    state.turned(base + 2);
    expect(state.onAd).toBe(true);
    // Turning to the ad leaves `i` alone: it keeps naming the last photo shown, and with it
    // `record` and `id`.
    expect(state.i).toBe(0);
    state.turned(base + 3);
    expect(state.onAd).toBe(false);
    expect(state.i).toBe(2);
    state.turned(base + 2);
    // Adding five, the count of four photos and one ad, reaches the same ad slot one cycle later.
    state.turned(base + 2 + 5);
    expect(events).toEqual(['impression']);
  });

  it('is asked for once per viewer, however many records arrive', async () => {
    // The request is marked as made before its answer is awaited, so neither the other records
    // arriving meanwhile nor a null answer leads to another one.
    const fake = fakeDeps({ records: recordsFor(6), ad: null });
    const { state, adAsks } = open(6, 0, fake);
    await settle();
    state.turned(6002);
    state.turned(6003);
    await settle();
    expect(adAsks).toEqual(['12']);
  });

  it.each([
    ['as many photos before it as there are', { ad, after: 3 }],
    ['no answer', null],
  ])('stays out with %s', async (_, answer) => {
    const { state, pager } = open(3, 0, fakeDeps({ records: recordsFor(3), ad: answer }));
    await settle();
    expect(state.ad).toBeNull();
    expect(pager.jumps).toEqual([]);
  });

  it('changes nothing when it arrives after the viewer closed', async () => {
    // The promise executor runs at once, so `answer` is set before the test calls it; the `!`
    // tells the compiler so.
    let answer!: (value: { ad: Json; after: number }) => void;
    const late = new Promise<{ ad: Json; after: number }>((resolve) => (answer = resolve));
    const { state, pager } = open(4, 0, fakeDeps({ records: recordsFor(4), ad: late }));
    await settle();
    // Closing must come between the request and its answer, because `askAd` checks `shown` and the
    // pager again after its await.
    state.dispose();
    answer({ ad, after: 1 });
    await settle();
    expect(state.ad).toBeNull();
    expect(pager.jumps).toEqual([]);
  });

  it('is never asked for in pictures-only mode', async () => {
    const fake = fakeDeps({ ad: { ad, after: 1 } });
    // Ad requests start from a loaded record, and without ids no record is ever loaded.
    open(3, 0, fake, []);
    await settle();
    expect(fake.adAsks).toEqual([]);
  });
});

describe('the slideshow', () => {
  beforeEach(() => {
    // Installed before `open`, so the timers of the slideshow and of the pause are the fake ones.
    vi.useFakeTimers();
  });

  it('moves on after five seconds per photo, in 320 ms', () => {
    const { state, pager } = open(3, 0);
    // `start` does not run the clock; the first `sync` does.
    state.sync();
    vi.advanceTimersByTime(SLIDE_MS - 1);
    expect(pager.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pager.moves).toEqual([{ page: 3001, ms: 320 }]);
    // The turn resets the clock and `sync` starts it again, so the next photo gets its full five
    // seconds without help from the test.
    vi.advanceTimersByTime(SLIDE_MS);
    expect(pager.moves.map((m) => m.page)).toEqual([3001, 3002]);
  });

  it('holds while a finger is down, and goes on three seconds after it lifts', () => {
    const { state, pager } = open(3, 0);
    state.sync();
    vi.advanceTimersByTime(2000);
    state.down();
    expect(state.prog.running).toBe(false);
    // 2000 of 5000 ms have passed, which is 0.4. Holding stops the clock but keeps its value, so
    // the ten seconds that follow add nothing.
    expect(state.prog.value).toBeCloseTo(0.4);
    vi.advanceTimersByTime(10_000);
    state.up();
    // One millisecond short of the pause: the pending resume timer itself still counts as a hold.
    vi.advanceTimersByTime(RESUME_MS - 1);
    expect(state.prog.running).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.prog.running).toBe(true);
    // It goes on from where it stopped: 3 s were left of the photo's time.
    vi.advanceTimersByTime(2999);
    expect(pager.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pager.moves).toHaveLength(1);
  });

  it('a second touch while the pause runs starts the pause again', () => {
    const { state } = open(3, 0);
    state.sync();
    state.down();
    state.up();
    vi.advanceTimersByTime(2000);
    // The new touch cancels the first timer, which would have fired at 3000 ms. The second starts
    // at 2000 ms and ends at 5000 ms, so the check at 4000 ms still finds the clock stopped.
    state.down();
    state.up();
    vi.advanceTimersByTime(2000);
    expect(state.prog.running).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(state.prog.running).toBe(true);
  });

  // `setDrag` only stores the distance, so that case calls `sync` itself; the other three setters
  // do it on their own.
  it.each([
    ['zoomed', (s: PhotoLightboxState) => s.setZoomed(true)],
    ['the caption open', (s: PhotoLightboxState) => s.toggleExpanded()],
    ['the comments open', (s: PhotoLightboxState) => s.setCommentsOpen(true)],
    ['a drag under way', (s: PhotoLightboxState) => (s.setDrag(40), s.sync())],
  ])('holds with %s', (_, hold) => {
    const { state, pager } = open(3, 0);
    state.sync();
    hold(state);
    expect(state.held).toBe(true);
    vi.advanceTimersByTime(SLIDE_MS * 3);
    expect(pager.moves).toEqual([]);
  });

  it('pauses and plays with its button, the tap itself not holding it', () => {
    const { state, pager } = open(3, 0);
    state.sync();
    // Pressing the button also counts as a touch, so `up` leaves a three-second pause pending.
    // `togglePlay` cancels it, otherwise playing again would not start at once.
    state.down();
    state.up();
    state.togglePlay();
    expect(state.auto).toBe(false);
    vi.advanceTimersByTime(SLIDE_MS * 2);
    expect(pager.moves).toEqual([]);
    state.togglePlay();
    expect(state.prog.running).toBe(true);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(pager.moves).toHaveLength(1);
  });

  it('starts each photo from the beginning, the ad slide too', () => {
    const { state } = open(3, 0);
    state.sync();
    vi.advanceTimersByTime(4000);
    // The 0.8 gathered on the first photo is dropped, because `turned` resets the clock before
    // `sync` starts it again.
    state.turned(3001);
    expect(state.prog.value).toBe(0);
    expect(state.prog.running).toBe(true);
  });

  it('never runs without wrapping', () => {
    const { state } = open(3, 0, fakeDeps(), []);
    state.sync();
    expect(state.prog.running).toBe(false);
  });

  it('stops its timers when the viewer closes', () => {
    const { state, pager } = open(3, 0);
    state.sync();
    // A touch and its release leave a resume timer pending besides the slideshow clock, so
    // `dispose` has to clear both for the timer count to reach 0.
    state.down();
    state.up();
    state.dispose();
    vi.advanceTimersByTime(SLIDE_MS * 3);
    expect(pager.moves).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reacting to a photo', () => {
  // Carries no formatted total and no reaction of mine: the '3' and 'love' expected below come
  // from the change made before the request, which the answer's counts are merged over.
  const summary = { reactions: { like: 2, love: 1 }, reactions_total_count: 3 };

  it.each([
    ['a photo of several', false, '/photos/9001/reactions'],
    ['the only photo of a post', true, '/posts/12/reactions'],
  ])('on %s sends to %s and takes the service’s counts', async (_, single, path) => {
    const fake = fakeDeps({
      records: recordsFor(2, 12, { is_single: single }),
      write: async () => ({ status: 'success', data: summary }),
    });
    const { state, calls } = open(2, 0, fake);
    await settle();
    await state.react('9001', 'love');
    expect(calls.at(-1)).toEqual({ method: 'POST', path, data: { reaction: 'love' } });
    expect(state.records.get('9001')).toMatchObject({
      reactions: { like: 2, love: 1 },
      reactions_total_count: 3,
      reactions_total_count_formatted: '3',
      i_reaction: 'love',
    });
  });

  it('takes it back with the old kind in the query', async () => {
    const fake = fakeDeps({
      records: recordsFor(2, 12, { i_reaction: 'wow', reactions: { wow: '1' } }),
    });
    const { state, calls } = open(2, 0, fake);
    await settle();
    await state.react('9001', null);
    expect(calls.at(-1)).toEqual({
      method: 'DELETE',
      path: '/photos/9001/reactions',
      data: { reaction: 'wow' },
    });
    // The default answer has no reaction counts, so the local change stands: a total of 2 less 1.
    expect(state.records.get('9001')).toMatchObject({ reactions_total_count: 1, i_react: false });
  });

  it.each([
    ['the reaction that is already mine', true, 'like'],
    ['anything, as a guest', false, 'love'],
  ])('sends nothing for %s', async (_, member, kind) => {
    const fake = fakeDeps({ records: recordsFor(2, 12, { i_reaction: 'like' }), member });
    const { state, calls } = open(2, 0, fake);
    await settle();
    const before = state.records.get('9001');
    await state.react('9001', kind);
    expect(calls.filter((c) => c.method !== 'GET')).toEqual([]);
    // Compares identity, not content: the record object must not even be replaced when nothing is
    // sent.
    expect(state.records.get('9001')).toBe(before);
  });

  it('puts the whole record back and tells why when the service refuses', async () => {
    const fake = fakeDeps({
      records: recordsFor(2),
      write: async () => {
        throw new ApiError(403, 'You cannot react to this photo');
      },
    });
    const { state, toasts } = open(2, 0, fake);
    await settle();
    const before = { ...state.records.get('9001') };
    const seen: unknown[] = [];
    // Notes my reaction at each notification, which shows that 'love' was on screen before the
    // refusal took it back.
    state.subscribe(() => seen.push(state.records.get('9001')?.i_reaction));
    await state.react('9001', 'love');
    expect(seen).toContain('love');
    expect(state.records.get('9001')).toEqual(before);
    expect(toasts).toEqual(['You cannot react to this photo']);
  });

  it('keeps what it showed when the write waits in the outgoing queue', async () => {
    const fake = fakeDeps({
      records: recordsFor(2),
      // A queued answer has no `reactions` map, so `react` returns early and leaves the local
      // change, 2 + 1 = 3, in place.
      write: async () => ({
        status: 'success',
        queued: true,
        data: { pending: true, outbox_id: 'q1' },
      }),
    });
    const { state } = open(2, 0, fake);
    await settle();
    await state.react('9001', 'love');
    expect(state.records.get('9001')).toMatchObject({
      i_reaction: 'love',
      reactions_total_count: 3,
    });
  });
});

describe('sharing to the timeline and counting comments', () => {
  it('adds one share to the post on success', async () => {
    const { state, calls, toasts } = open(2, 0);
    await settle();
    await state.shareToTimeline('9001');
    expect(calls.at(-1)).toEqual({
      method: 'POST',
      path: '/posts/12/shares',
      data: { share_to: 'timeline' },
    });
    // The service's answer is not read: the new count is the record's own '14' plus one, written
    // back as a string.
    expect(state.records.get('9001')?.post).toMatchObject({ shares: '15', shares_formatted: '15' });
    expect(toasts).toEqual(['Shared to your timeline']);
  });

  it('changes nothing but says why when it is refused', async () => {
    const fake = fakeDeps({
      records: recordsFor(2),
      write: async () => {
        throw new ApiError(429, 'Slow down a little');
      },
    });
    const { state, toasts } = open(2, 0, fake);
    await settle();
    await state.shareToTimeline('9001');
    // The count is raised only after the request succeeds, so a refusal leaves nothing to put
    // back.
    expect(state.records.get('9001')?.post).toMatchObject({ shares: '14' });
    expect(toasts).toEqual(['Slow down a little']);
  });

  it('only ever raises the comment count over the photo', async () => {
    const { state } = open(2, 0);
    await settle();
    // The record already says 3, so a report of 2, such as from a partly loaded list, is ignored.
    state.counted('9001', 2);
    expect(state.records.get('9001')?.comments).toBe('3');
    state.counted('9001', 6);
    expect(state.records.get('9001')).toMatchObject({ comments: '6', comments_formatted: '6' });
  });
});

describe('taps and drags on the stage', () => {
  it('a tap folds an open caption first, else shows or hides the chrome', () => {
    const { state } = open(2, 0);
    state.toggleExpanded();
    // This first tap is used up by folding the caption and leaves the chrome as it was; only the
    // next two toggle it.
    state.tapStage();
    expect(state).toMatchObject({ expanded: false, chrome: true });
    state.tapStage();
    expect(state.chrome).toBe(false);
    state.tapStage();
    expect(state.chrome).toBe(true);
  });

  it('a page change folds the caption and forgets the zoom', () => {
    const { state } = open(3, 0);
    state.setZoomed(true);
    state.toggleExpanded();
    // Both flags also hold the slideshow, so clearing them on a turn lets it run on the new photo.
    state.turned(3001);
    expect(state).toMatchObject({ zoomed: false, expanded: false, i: 1 });
  });
});

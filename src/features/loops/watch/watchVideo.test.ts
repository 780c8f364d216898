/*
 * Drives a WatchVideoCore with a recording HTTP double and fake media players, and checks who owns
 * the player, when a view is counted, where other post types lead and how a refused write is
 * undone. The setup replaces the client on the shared Api and runs animation frames at once; the
 * teardown puts both back and clears the shared session and mini window, which would otherwise
 * leak into the next test. Helpers build a core, start it and wait for its player, because start()
 * returns before the post has loaded.
 */
import { Api, type Json } from '../../../core/Api';
import { MiniVideo } from '../../../core/MiniVideo';
import { Session } from '../../../core/Session';
import type { TaveloRouter } from '../../../routes/TaveloRouter';
import { FakeMedia, fakeHanded, settle } from '../../../test/FakeMediaPlayer';
import { ok, RecordingHttp } from '../../../test/RecordingHttp';
import { _mine, _t, WatchVideoCore } from './watchVideo';

let media: FakeMedia;
let http: RecordingHttp;
let client: Api['client'];
const toasts: string[] = [];
/**
 * Read on each call of the gate, so a test can refuse one action and allow the next on the same
 * core.
 */
let gate = true;

const videoPost: Json = {
  post_id: '1101',
  post_type: 'video',
  text_plain: 'Phewa at first light',
  reactions_total_count: 3,
  i_reaction: 'like',
  video: { source: 'videos/watch/phewa_boats.webm', thumbnail: 'videos/watch/phewa_boats.jpg' },
};

function page(id = '1101') {
  const core = new WatchVideoCore(id, {
    gate: async () => gate,
    toast: (t) => toasts.push(t),
    open: (address, options) => media.open(address, options),
  });
  return core;
}

const views = () => http.sent.filter((s) => s.path.endsWith('/views')).map((s) => s.path);

beforeEach(() => {
  media = new FakeMedia();
  http = new RecordingHttp();
  http.on('GET /posts/1101', ok(videoPost));
  // Holds the open post itself, one other video and a post without a video; only 1102 passes the
  // filter in load().
  http.on('GET /feed/watch', ok([videoPost, { ...videoPost, post_id: '1102' }, { post_id: '5' }]));
  client = Api.i.client;
  Api.i.client = http;
  toasts.length = 0;
  gate = true;
  // With the callback run inside the call, setVisible() has finished its handover by the time it
  // returns and can be checked on the next line.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});

afterEach(() => {
  MiniVideo.i.close();
  Api.i.client = client;
  Api.i.token = null;
  Session.i.user = null;
  vi.restoreAllMocks();
});

function signIn(): void {
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '2', user_name: 'ram.thapa' };
}

async function opened(core: WatchVideoCore) {
  core.start();
  await vi.waitFor(() => expect(media.players).toHaveLength(1));
  media.last.ready();
  await settle();
  return media.last;
}

test.each([
  [5_000, '0:05'],
  [65_000, '1:05'],
  [754_000, '12:34'],
  [3_723_000, '1:02:03'],
  [-10, '0:00'],
])('_t(%d) is %s', (ms, shown) => expect(_t(ms)).toBe(shown));

// The flag without a name reads as a like; an empty name counts as no name.
test.each([
  [{ i_reaction: 'love' }, 'love'],
  [{ i_react: true }, 'like'],
  [{ i_react: '1' }, 'like'],
  [{ i_react: false, i_reaction: '' }, null],
])('_mine(%o)', (post, mine) => expect(_mine(post)).toBe(mine));

describe('the video page', () => {
  test('plays, counts one view however often it pauses, and lists "Up next" without itself', async () => {
    signIn();
    const core = page();
    const player = await opened(core);
    expect(player.playing).toBe(true);
    player.pause();
    player.setPlaying(true);
    player.pause();
    player.setPlaying(true);
    expect(views()).toEqual(['/posts/1101/views']);
    await vi.waitFor(() => expect(core.related.map((c) => c.id)).toEqual(['1102']));
    core.close();
  });

  test('a guest is never counted', async () => {
    const core = page();
    const player = await opened(core);
    player.setPlaying(true);
    expect(views()).toEqual([]);
    core.close();
  });

  test('hidden while playing, the same player goes to the mini window and comes back', async () => {
    const core = page();
    const player = await opened(core);
    core.setVisible(false);
    expect(MiniVideo.i.held?.id).toBe('watch:1101');
    expect(MiniVideo.i.held?.controller).toBe(player);
    expect(core.controller).toBeNull();
    core.setVisible(true);
    expect(core.controller).toBe(player);
    expect(MiniVideo.i.held).toBeNull();
    expect(player.disposed).toBe(false);
    expect(media.players).toHaveLength(1);
    // page() sets no place, so the router is null and close() frees the player instead of handing
    // it over.
    core.close();
    expect(player.disposed).toBe(true);
  });

  test('opening the page of the held video takes its player: no second one starts', async () => {
    const handed = fakeHanded(media, 'watch:1101');
    MiniVideo.i.hold(handed);
    const core = page();
    core.start();
    await vi.waitFor(() => expect(core.post).not.toBeNull());
    expect(core.controller).toBe(handed.controller);
    expect(media.players).toHaveLength(1);
    expect(handed.release).not.toHaveBeenCalled();
    core.close();
  });

  test('a loop or a live post replaces the page', async () => {
    http.on('GET /posts/201', ok({ post_id: '201', post_type: 'reel' }));
    http.on('GET /posts/301', ok({ post_id: '301', post_type: 'live' }));
    for (const [id, route] of [
      ['201', '/loop/201'],
      ['301', '/live/301'],
    ] as const) {
      const replace = vi.fn();
      const core = page(id);
      // The null entry keeps close() from calling routeActive(), so a router with nothing but
      // replace is enough here.
      core.setPlace({ router: { replace } as unknown as TaveloRouter, entry: null });
      core.start();
      await vi.waitFor(() => expect(replace).toHaveBeenCalledWith(route));
      expect(core.post).toBeNull();
      expect(media.players).toHaveLength(0);
      core.close();
    }
  });

  // The post starts with a like and a count of 3: love gives 3 + 1 - 1 = 3, removal gives 3 + 0 -
  // 1 = 2.
  test.each([
    ['like to love keeps the count', 'love', 3, 'POST /posts/1101/reactions'],
    ['removing lowers it', null, 2, 'DELETE /posts/1101/reactions'],
  ])('%s', async (_, kind, count, sent) => {
    signIn();
    const core = page();
    await opened(core);
    await core.react(kind);
    expect(core.post?.reactions_total_count).toBe(count);
    expect(http.sent.some((s) => `${s.method} ${s.path}` === sent)).toBe(true);
    core.close();
  });

  test('a refused save is put back with its message; a refused gate changes nothing', async () => {
    signIn();
    // The HTTP status is 200; the refusal is in the body, and the core undoes a save only for an
    // ApiError.
    http.on('POST /posts/1101/actions', {
      status: 200,
      body: JSON.stringify({ status: 'error', message: 'Saving is paused.', error: 'busy' }),
    });
    const core = page();
    await opened(core);
    gate = false;
    await core.save();
    expect(core.post?.i_save).toBeUndefined();
    gate = true;
    await core.save();
    // Undefined before, false after: the rollback writes the boolean that save() worked out, not
    // the missing field.
    expect(core.post?.i_save).toBe(false);
    expect(toasts).toEqual(['Saving is paused.']);
    core.close();
  });
});

/*
 * Drives LoopPlayerCore through its public methods and checks what reaches the video, the HTTP
 * client and the mini window. Fake media, fake audio and a recording client replace the real ones,
 * so a test decides when a video becomes ready, when a seek finishes and whether a request is
 * refused. A playback test usually builds a core, starts it, marks the video ready and lets
 * promises settle before acting. Api, Session and MiniVideo are shared singletons, so the hooks
 * reset them between tests; a loop left in the mini window would otherwise be picked up by the
 * next player with the same post id.
 */
import { Api, type Json } from '../../../core/Api';
import { MiniVideo } from '../../../core/MiniVideo';
import { Session } from '../../../core/Session';
import type { TaveloRouter } from '../../../routes/TaveloRouter';
import { ok, RecordingHttp, refused } from '../../../test/RecordingHttp';
import { FakeMedia, settle, type FakeMediaPlayer } from '../../../test/FakeMediaPlayer';
import { FakeNetAudio } from '../../../test/FakeNetAudio';
import { LoopMedia, type LoopMediaInputs } from './LoopMedia';
import { LoopPlayerCore, slideAt } from './LoopPlayerCore';

/**
 * The first two are rebuilt before each test. The third keeps the client found on Api, so that it
 * can be put back afterwards.
 */
let media: FakeMedia;
let http: RecordingHttp;
let client: Api['client'];

/**
 * The post id and reel id differ on purpose: the mini window key is built from 219, while the view
 * is reported against 3219.
 */
const reelLoop: Json = { post_id: '219', reel: { reel_id: '3219', source: 'videos/a.webm' } };
/**
 * Three photos at five seconds each give a 15-second cycle, after which the slide index wraps to
 * 0.
 */
const photoLoop: Json = {
  post_id: '211',
  tav_music: { preview: 'https://songs.example/p.webm' },
  photos: [{ source: 'a.jpg' }, { source: 'b.jpg' }, { source: 'c.jpg' }],
};

/**
 * The third constructor argument is the seam for the fakes: the core calls it only when it has to
 * load, not when it takes media back from the mini window.
 */
function core(post: Json = reelLoop): LoopPlayerCore {
  return new LoopPlayerCore(
    post,
    { builder: () => null },
    (inputs: LoopMediaInputs) => new LoopMedia(inputs, media, new FakeNetAudio()),
  );
}

/**
 * Looked up on each call, so a test that builds a second player must first store the earlier video
 * in a constant.
 */
const video = (): FakeMediaPlayer => media.last;
const views = () => http.sent.filter((s) => s.path.endsWith('/views')).map((s) => s.path);

beforeEach(() => {
  media = new FakeMedia();
  http = new RecordingHttp();
  client = Api.i.client;
  Api.i.client = http;
  // Runs the frame callback at once. The core defers its first apply to a frame when it adopts a
  // video that is already initialized, and this makes that happen before start returns.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});

afterEach(() => {
  // Closed first because the mini window outlives a player: a loop still held as "loop:219" would
  // be taken back by the next test's start.
  MiniVideo.i.close();
  Api.i.client = client;
  Api.i.token = null;
  Session.i.user = null;
  vi.restoreAllMocks();
});

/**
 * Both values are needed, since the core counts a view only when there is a token and a user.
 */
function signIn(): void {
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '2', user_name: 'ram.thapa' };
}

describe('the loop player', () => {
  it('plays only while it is the page on screen, shown and in front, and counts one view', async () => {
    signIn();
    const player = core();
    player.start(true, true);
    video().ready();
    await settle();
    expect(video().playing).toBe(true);
    expect(views()).toEqual(['/posts/3219/views']);

    player.setForeground(false);
    expect(video().playing).toBe(false);
    // Going to the background paused the video without setting userPaused, so coming back resumes
    // it. The tap that follows therefore finds a playing video and pauses it.
    player.setForeground(true);
    player.tap();
    expect(video().playing).toBe(false);
    player.tap();
    expect(video().playing).toBe(true);
    await settle();
    // Looping, pausing and resuming count no more views.
    expect(views()).toHaveLength(1);
  });

  it('sends no view for a guest, nor for a photo loop', async () => {
    const guest = core();
    guest.start(true, true);
    video().ready();
    await settle();
    expect(video().playing).toBe(true);
    // Signing in before the photo loop starts means that only its being a photo loop can hold the
    // view back; for the first player it was the missing member.
    signIn();
    const photos = core(photoLoop);
    photos.start(true, true);
    video().ready();
    await settle();
    expect(views()).toEqual([]);
  });

  it('keeps a tap pause when the app comes back, and drops it when the page is shown again', async () => {
    const player = core();
    player.start(true, true);
    video().ready();
    await settle();
    player.tap();
    player.setForeground(false);
    player.setForeground(true);
    expect(video().playing).toBe(false);
    // Only setActive(true) clears userPaused. A foreground change just applies the current state
    // again, which is why the tap pause survived it.
    player.setActive(false);
    player.setActive(true);
    expect(video().playing).toBe(true);
  });

  it('hands a playing loop to the mini window when hidden, and a new player takes it back', async () => {
    const player = core();
    player.start(true, true);
    const first = video();
    first.ready();
    await settle();
    // The loop is playing and active, so hiding it moves the media to the mini window instead of
    // pausing it, and the player's own reference becomes null.
    player.setShown(false);
    expect(player.media).toBeNull();
    expect(MiniVideo.i.held).toMatchObject({ id: 'loop:219', tall: true });
    expect(first.playing).toBe(true);

    // Closing disposes only media the player still owns. After the hand-over it owns none, so the
    // video plays on until another core with the same key claims it.
    player.close();
    const again = core();
    again.start(true, true);
    // The same player, not a new one.
    expect(again.media?.video).toBe(first);
    expect(media.players).toHaveLength(1);
    expect(MiniVideo.i.held).toBeNull();
  });

  it.each<[string, Json, string]>([
    ['its author', { post_author_name: 'Pasang Sherpa' }, 'Pasang Sherpa'],
    ['nobody, for an anonymous loop', { is_anonymous: true, user_fullname: 'Ram' }, 'Anonymous'],
  ])('names %s in the mini window', async (_, post, byline) => {
    const player = core({ ...reelLoop, ...post });
    player.start(true, true);
    video().ready();
    await settle();
    player.setShown(false);
    expect(MiniVideo.i.held?.byline).toBe(byline);
  });

  it('pauses a hidden loop that the member had paused, and hands nothing over', async () => {
    const player = core();
    player.start(true, true);
    video().ready();
    await settle();
    // With userPaused set, the loop no longer counts as leaving, so hiding it takes the ordinary
    // path and the media stays with the player.
    player.tap();
    player.setShown(false);
    expect(MiniVideo.i.held).toBeNull();
    expect(player.media).not.toBeNull();
  });

  it('releases a loop swiped away, and keeps a closed page’s playing loop in the mini window', async () => {
    const swiped = core();
    // The stub has just the members the route check reads. Key 5 matches entry '5' because keys
    // are compared as strings, so the page still counts as present and close disposes the video.
    swiped.setPlace({
      router: { stack: [{ key: 5 }], keptPages: () => [] } as unknown as TaveloRouter,
      entry: '5',
      inTab: false,
    });
    swiped.start(true, true);
    const gone = video();
    gone.ready();
    await settle();
    swiped.close();
    expect(gone.disposed).toBe(true);
    expect(MiniVideo.i.held).toBeNull();

    const closed = core();
    // Here the entry is neither in the stack nor kept by a tab, so the page is gone for good and
    // close hands the playing video over instead of disposing it.
    closed.setPlace({
      router: { stack: [], keptPages: () => [] } as unknown as TaveloRouter,
      entry: '5',
      inTab: false,
    });
    closed.start(true, true);
    const kept = video();
    kept.ready();
    await settle();
    closed.close();
    expect(kept.disposed).toBe(false);
    expect(MiniVideo.i.held?.controller).toBe(kept);
  });

  it('seeks one at a time, ends at the last fraction asked for, and stops 50 ms before the end', async () => {
    const player = core();
    player.start(true, true);
    const v = video();
    v.length = 10_000;
    v.ready();
    await settle();
    // The first seek goes out at once, to 0.2 of 10,000 ms, which is 2000. While it runs, 0.5 is
    // stored as pending and then overwritten by 1, so the middle request never reaches the video.
    void player.seek(0.2);
    void player.seek(0.5);
    void player.seek(1);
    expect(v.seeks.slice(-1)).toEqual([2000]);
    v.finishSeeks();
    await settle();
    // The pending seek starts only after the first has finished, so it needs its own completion.
    // Its target is the smaller of 10,000 and 10,000 - 50, hence 9950.
    v.finishSeeks();
    await settle();
    expect(v.seeks.slice(-2)).toEqual([2000, 9950]);
  });

  it('shows each photo of a photo loop for five seconds', async () => {
    const player = core(photoLoop);
    player.start(true, true);
    const v = video();
    v.length = 60_000;
    v.ready();
    await settle();
    const m = player.media!;
    // The index is the position divided by 5000, truncated, modulo 3: 4,999 gives 0, 5,000 gives
    // 1, and 15,000 gives 3, which wraps to 0.
    expect([0, 4_999, 5_000, 9_999, 15_000].map((ms) => (v.at(ms), slideAt(m)))).toEqual([
      0, 0, 1, 1, 0,
    ]);
  });

  it('keeps the poster until a tap when the browser refuses to start', async () => {
    const player = core();
    player.start(true, true);
    const v = video();
    // Must be set before ready, because becoming ready is what makes the core call play.
    v.refusePlay = true;
    v.ready();
    await settle();
    expect(player.blocked).toBe(true);
    v.refusePlay = false;
    // The refused video is not playing, so the tap leaves userPaused false and calls play again;
    // its success clears blocked.
    player.tap();
    await settle();
    expect(v.playing).toBe(true);
    expect(player.blocked).toBe(false);
  });
});

describe('what belongs to one member', () => {
  it('closes a handed-over loop when another member signs in', async () => {
    signIn();
    const player = core();
    player.start(true, true);
    video().ready();
    await settle();
    player.setShown(false);
    const released = video();
    expect(MiniVideo.i.held).not.toBeNull();
    // The token changes before the notification because the session listener compares the current
    // member with the one stored at the hand-over, and it runs only when notified.
    Api.i.token = 'another-member';
    (Session.i as unknown as { notify(): void }).notify();
    expect(MiniVideo.i.held).toBeNull();
    expect(released.disposed).toBe(true);
  });
});

describe('acting on a loop from the player', () => {
  // Stands in for the default feel, which would trigger haptics and sounds.
  const quiet = { tap: () => undefined, reacted: () => undefined, saved: () => undefined };
  const yes = () => Promise.resolve(true);
  // The given fields are laid over the reel loop. The player is not started, so it has no media
  // until a test calls start.
  const acting = (post: Json): LoopPlayerCore => {
    signIn();
    const player = core({ ...reelLoop, ...post });
    player.feel = quiet;
    return player;
  };
  // View reports are left out, so an empty list means the member's action itself sent nothing.
  const writes = () =>
    http.sent
      .filter((s) => s.method !== 'GET' && !s.path.endsWith('/views'))
      .map((s) => `${s.method} ${s.path}`);

  // The total gains one for a new reaction and loses one for the old: 4 + 1 gives 5, 4 + 1 - 1
  // stays 4, and 4 - 1 gives 3.
  it.each<[string, Json, string | null, number, string]>([
    ['from none raises the total', { reactions_total_count: 4 }, 'like', 5, 'POST'],
    [
      '"love" over "like" keeps it',
      { reactions_total_count: 4, i_react: true, i_reaction: 'like' },
      'love',
      4,
      'POST',
    ],
    [
      'taking it back lowers it',
      { reactions_total_count: 4, i_react: true, i_reaction: 'love' },
      null,
      3,
      'DELETE',
    ],
  ])('a reaction %s, at once', async (_, post, kind, total, method) => {
    const player = acting(post);
    const sent = player.react(kind, yes);
    // Lets react get past its awaited gate, so the optimistic post is checked before the request's
    // result is awaited.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.p).toMatchObject({
      i_react: kind !== null,
      i_reaction: kind,
      reactions_total_count: total,
      reactions_total_count_formatted: String(total),
    });
    expect(await sent).toBeNull();
    expect(writes()).toEqual([`${method} /posts/219/reactions`]);
  });

  it("takes the service's total, and puts the loop back with the message on a refusal", async () => {
    const player = acting({ reactions_total_count: 1199 });
    http.on(
      'POST /posts/219/reactions',
      ok({ reactions_total_count: 1200, reactions_total_count_formatted: '1.2K' }),
    );
    // The local guess would read "1200"; the service's formatted text replaces it.
    expect(await player.react('like', yes)).toBeNull();
    expect(player.p.reactions_total_count_formatted).toBe('1.2K');

    http.on('DELETE /posts/219/reactions', refused(400, 'slow_down', 'You are reacting too fast.'));
    const before = player.p;
    expect(await player.react(null, yes)).toBe('You are reacting too fast.');
    // Identity, not equality: a refusal puts back the very object held before the reaction.
    expect(player.p).toBe(before);
  });

  it('sends nothing for a guest, nor for the same reaction again, nor on a double tap of a reacted loop', async () => {
    const player = acting({ i_react: true, i_reaction: 'like' });
    expect(await player.react('wow', () => Promise.resolve(false))).toBeNull();
    expect(await player.react('like', yes)).toBeNull();
    // The heart is drawn either way, but a like is sent only when there is no reaction yet.
    expect(await player.doubleTap({ x: 10, y: 20 }, yes)).toBeNull();
    expect(player.hearts.map((h) => h.key)).toEqual(['h0']);
    expect(writes()).toEqual([]);
    player.heartDone('h0');
    expect(player.hearts).toEqual([]);
  });

  it('follows the author or likes the Page at once, and takes it back on a refusal', async () => {
    const member = acting({ author_id: '3' });
    expect(await member.follow(yes)).toBeNull();
    expect(member.followed).toBe(true);
    // A Page is liked by its user_id, while a member is followed by author_id, so the request must
    // carry 41 and not 1.
    const page = acting({ user_type: 'page', user_id: '41', author_id: '1' });
    http.on('POST /user/connect', refused(400, null, 'You cannot like this Page.'));
    const liking = page.follow(yes);
    expect(await liking).toBe('You cannot like this Page.');
    expect(page.followed).toBe(false);
    expect(http.sent.filter((s) => s.path === '/user/connect').map((s) => s.body)).toEqual([
      { do: 'follow', id: '3' },
      { do: 'page-like', id: '41' },
    ]);
  });

  it('saves and hides only once the service agrees', async () => {
    const player = acting({});
    let gone = 0;
    player.onGone = () => gone++;
    expect(await player.act('save', 'Saved', yes)).toBe('Saved');
    expect(player.p.i_save).toBe(true);
    http.on('POST /posts/219/actions', refused(400, 'own_post', 'You cannot hide your own post.'));
    expect(await player.act('hide', 'Hidden', yes)).toBe('You cannot hide your own post.');
    expect(gone).toBe(0);
    // A gate that says no ends the call before any request, which is why only two actions are
    // recorded below.
    expect(await player.act('save', 'Saved', () => Promise.resolve(false))).toBeNull();
    expect(http.sent.filter((s) => s.path.endsWith('/actions')).map((s) => s.body)).toEqual([
      { do: 'save' },
      { do: 'hide' },
    ]);
  });

  it('turns the sound off and on again from the menu', async () => {
    const plain = acting({});
    // The sound switch does nothing without media, so the player has to be started first.
    plain.start(true, true);
    expect(plain.media?.isMuted()).toBe(false);
    plain.toggleSound();
    expect([video().volume, plain.media?.isMuted()]).toEqual([0, true]);
    plain.toggleSound();
    expect([video().volume, plain.media?.isMuted()]).toEqual([1, false]);
    plain.close();

    // A loop cut without its own sound stays silent; only the switch changes.
    const quietCut = acting({ edit: { mute: '1' } });
    quietCut.start(true, true);
    quietCut.toggleSound();
    expect([video().volume, quietCut.media?.isMuted()]).toEqual([0, true]);
    quietCut.toggleSound();
    expect([video().volume, quietCut.media?.isMuted()]).toEqual([0, false]);
  });

  it('drops the answer of a player that closed while it waited', async () => {
    const player = acting({ reactions_total_count: 2 });
    http.on('POST /posts/219/reactions', refused(400, null, 'No.'));
    const sent = player.react('like', yes);
    // Closes in the same turn, while react is still waiting on its gate; the closed check right
    // after the gate makes it return null.
    player.close();
    expect(await sent).toBeNull();
  });
});

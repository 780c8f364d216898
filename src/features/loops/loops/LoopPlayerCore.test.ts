import { Api, type Json } from '../../../core/Api';
import { MiniVideo } from '../../../core/MiniVideo';
import { Session } from '../../../core/Session';
import type { TaveloRouter } from '../../../routes/TaveloRouter';
import { RecordingHttp } from '../../../test/RecordingHttp';
import { FakeMedia, settle, type FakeMediaPlayer } from '../../../test/FakeMediaPlayer';
import { FakeNetAudio } from '../../../test/FakeNetAudio';
import { LoopMedia, type LoopMediaInputs } from './LoopMedia';
import { LoopPlayerCore, slideAt } from './LoopPlayerCore';

let media: FakeMedia;
let http: RecordingHttp;
let client: Api['client'];

const reelLoop: Json = { post_id: '219', reel: { reel_id: '3219', source: 'videos/a.webm' } };
const photoLoop: Json = {
  post_id: '211',
  tav_music: { preview: 'https://songs.example/p.webm' },
  photos: [{ source: 'a.jpg' }, { source: 'b.jpg' }, { source: 'c.jpg' }],
};

function core(post: Json = reelLoop): LoopPlayerCore {
  return new LoopPlayerCore(
    post,
    { builder: () => null },
    (inputs: LoopMediaInputs) => new LoopMedia(inputs, media, new FakeNetAudio()),
  );
}

const video = (): FakeMediaPlayer => media.last;
const views = () => http.sent.filter((s) => s.path.endsWith('/views')).map((s) => s.path);

beforeEach(() => {
  media = new FakeMedia();
  http = new RecordingHttp();
  client = Api.i.client;
  Api.i.client = http;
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
    player.setShown(false);
    expect(player.media).toBeNull();
    expect(MiniVideo.i.held).toMatchObject({ id: 'loop:219', tall: true });
    expect(first.playing).toBe(true);

    player.close();
    const again = core();
    again.start(true, true);
    // The same player, not a new one.
    expect(again.media?.video).toBe(first);
    expect(media.players).toHaveLength(1);
    expect(MiniVideo.i.held).toBeNull();
  });

  it('pauses a hidden loop that the member had paused, and hands nothing over', async () => {
    const player = core();
    player.start(true, true);
    video().ready();
    await settle();
    player.tap();
    player.setShown(false);
    expect(MiniVideo.i.held).toBeNull();
    expect(player.media).not.toBeNull();
  });

  it('releases a loop swiped away, and keeps a closed page’s playing loop in the mini window', async () => {
    const swiped = core();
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
    void player.seek(0.2);
    void player.seek(0.5);
    void player.seek(1);
    expect(v.seeks.slice(-1)).toEqual([2000]);
    v.finishSeeks();
    await settle();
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
    expect([0, 4_999, 5_000, 9_999, 15_000].map((ms) => (v.at(ms), slideAt(m)))).toEqual([
      0, 0, 1, 1, 0,
    ]);
  });

  it('keeps the poster until a tap when the browser refuses to start', async () => {
    const player = core();
    player.start(true, true);
    const v = video();
    v.refusePlay = true;
    v.ready();
    await settle();
    expect(player.blocked).toBe(true);
    v.refusePlay = false;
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
    Api.i.token = 'another-member';
    (Session.i as unknown as { notify(): void }).notify();
    expect(MiniVideo.i.held).toBeNull();
    expect(released.disposed).toBe(true);
  });
});

/*
 * Checks how a pending story becomes the document the service receives, and how `_publish` carries
 * it there. The first group tests the pure builders and limits; the second runs the whole flow
 * against a recorder that stands in for the network. There, fake editor parts write each call to
 * one `log`, so a test can assert the exact order of effects beside the requests sent. `open` and
 * `busy` play the editor's state and are reset before each test, as is the recorder. The
 * recorder's answers are set per route and may differ from one request to the next.
 */
import type { Api, Json } from '../../../core/Api';
import { RouteRecorder, ok, recorderApi, refused, type Sent } from '../../../test/RouteRecorder';
import { StoryMedia } from '../story_media_io/StoryMedia';
import {
  STORY_PALETTE,
  storyDocument,
  storyNewLayer,
  storyPoll,
  storyPublishedLayers,
  storyRoomFor,
  storyScale,
  type PendingStory,
} from './StoryDocument';
import { _publish, type StoryPublishDeps } from './storyPublish';

const photo = new StoryMedia('diyo.jpg', 'blob:x/1', new Uint8Array([1, 2, 3]), false);
const video = new StoryMedia('lukla.mp4', 'blob:x/2', new Uint8Array([4, 5]), true);

/**
 * On its own this is a text story with nothing on it, which `_publish` refuses to send. A test
 * that expects a post must therefore add media, a stroke or a layer that is not music.
 */
const pending = (over: Partial<PendingStory> = {}): PendingStory => ({
  media: null,
  bg: 'sunset',
  layers: [],
  song: null,
  privacy: 'public',
  isAd: false,
  admin: false,
  strokes: 0,
  photoScale: 1,
  photoOffset: { x: 0, y: 0 },
  filter: '',
  ...over,
});

describe('the story document', () => {
  const text = storyNewLayer('text', {
    text: 'नमस्ते',
    color: '#ffffff',
    background: '',
    font: 'modern',
    align: 'center',
  });
  // A photo's filter is already drawn into the uploaded picture, so naming it in the document
  // would be redundant; a video goes up with its own bytes and must name it. A song is cut down to
  // provider and id, an empty filter is left out, and `is_ads` needs both the switch and an admin.
  it.each<[string, Partial<PendingStory>, Json, Json]>([
    [
      'a text story with only a drawing',
      { strokes: 3 },
      { drawing: 'd.png' },
      { type: 'text', background: 'sunset', drawing: 'd.png', privacy: 'public', layers: [] },
    ],
    [
      'a photo never sends its filter',
      { media: photo, filter: 'himal', privacy: 'friends' },
      { source: 's.png' },
      { type: 'photo', source: 's.png', privacy: 'friends', layers: [] },
    ],
    [
      'a video with a filter, a poster and a song',
      { media: video, filter: 'tihar', song: { provider: 'tavelo', id: 's1', title: 'Resham' } },
      { source: 'v.mp4', thumbnail: 'p.png' },
      {
        type: 'video',
        source: 'v.mp4',
        thumbnail: 'p.png',
        filter: 'tihar',
        privacy: 'public',
        music: { provider: 'tavelo', id: 's1' },
        layers: [],
      },
    ],
    [
      'a video with the empty filter and no poster',
      { media: video },
      { source: 'v.mp4' },
      { type: 'video', source: 'v.mp4', privacy: 'public', layers: [] },
    ],
    [
      'an ad from an admin',
      { isAd: true, admin: true, layers: [text] },
      {},
      { type: 'text', background: 'sunset', privacy: 'public', is_ads: true, layers: [text] },
    ],
    [
      'an ad switch from someone who is no admin',
      { isAd: true, admin: false, layers: [text] },
      {},
      { type: 'text', background: 'sunset', privacy: 'public', layers: [text] },
    ],
  ])('%s', (_name, over, uploads, expected) => {
    const doc = storyDocument(pending(over), uploads);
    expect(doc).toEqual(expected);
    // The keys in the wire order.
    expect(Object.keys(doc)).toEqual(Object.keys(expected));
  });

  it('holds every layer centre inside the frame and leaves its other keys alone', () => {
    // Only numeric centres are corrected: 1.4 becomes 1, -0.2 becomes 0 and NaN becomes 0.5, while
    // the text '0.3' passes through as text. A rotation beyond a full turn is kept as it is.
    const layers = [
      { ...storyNewLayer('emoji', { emoji: '🪔' }), x: 1.4, y: -0.2, scale: 2.5, rotation: -390 },
      { type: 'mention', user_name: 'sita.sharma', x: 0.25, y: 0.99 },
      { type: 'link', url: 'https://tavelo.app', x: Number.NaN, y: '0.3' },
    ];
    expect(storyPublishedLayers(layers)).toEqual([
      { type: 'emoji', emoji: '🪔', x: 1, y: 0, scale: 2.5, rotation: -390 },
      { type: 'mention', user_name: 'sita.sharma', x: 0.25, y: 0.99 },
      { type: 'link', url: 'https://tavelo.app', x: 0.5, y: '0.3' },
    ]);
    // The editor's own layers must not change, since a failed attempt leaves them in use for the
    // next one.
    expect(layers[0]!.x).toBe(1.4);
  });

  // A pinch may range from 0.2 to 6, the slider only from 0.5 to 3. NaN falls back to 1, the
  // natural size.
  it.each<[number, 'pinch' | 'slider', number]>([
    [0.1, 'pinch', 0.2],
    [7, 'pinch', 6],
    [2.2, 'pinch', 2.2],
    [0.2, 'slider', 0.5],
    [3.5, 'slider', 3],
    [Number.NaN, 'pinch', 1],
  ])('a scale of %d by %s is %d', (value, by, held) => expect(storyScale(value, by)).toBe(held));

  it('keeps the per-story limits and starts layers where their kind starts', () => {
    // A story has room for five mentions but only one link, one poll and one song tag. Thirty
    // emoji still leave room for another.
    const mentions = Array.from({ length: 5 }, () => storyNewLayer('mention', { user_name: 'a' }));
    expect(storyRoomFor(mentions.slice(0, 4), 'mention')).toBe(true);
    expect(storyRoomFor(mentions, 'mention')).toBe(false);
    expect(storyRoomFor([storyNewLayer('link')], 'link')).toBe(false);
    expect(storyRoomFor([storyNewLayer('poll')], 'poll')).toBe(false);
    expect(storyRoomFor([storyNewLayer('music')], 'music')).toBe(false);
    expect(
      storyRoomFor(
        Array.from({ length: 30 }, () => storyNewLayer('emoji')),
        'emoji',
      ),
    ).toBe(true);
    expect(storyNewLayer('poll')).toEqual({ type: 'poll', x: 0.5, y: 0.62, scale: 1, rotation: 0 });
    expect(storyPoll('  Momo or chowmein?  ', ' Momo ', 'Chowmein')).toMatchObject({
      question: 'Momo or chowmein?',
      options: ['Momo', 'Chowmein'],
    });
    expect(storyPoll('Q', 'Yes', '   ')).toBeNull();
    expect(STORY_PALETTE).toHaveLength(19);
    expect(new Set(STORY_PALETTE).size).toBe(19);
    expect(STORY_PALETTE.every((c) => /^#[0-9a-f]{6}$/.test(c))).toBe(true);
  });
});

describe('_publish', () => {
  let http: RouteRecorder;
  let api: Api;
  let log: string[];
  let open: boolean;
  let busy: boolean;

  // `setBusy` writes back to the variable that `busy()` reads, so the fake keeps state between
  // calls as an editor would. Each picture maker returns a different single byte, and `over`
  // replaces single parts to bring about a failure.
  const deps = (over: Partial<StoryPublishDeps> = {}): StoryPublishDeps => ({
    busy: () => busy,
    mounted: () => open,
    setBusy: (on, line) => {
      busy = on;
      log.push(on ? `busy ${line}` : 'idle');
    },
    editText: () => log.push('text tool'),
    pause: () => log.push('pause'),
    resume: () => log.push('resume'),
    placedPhoto: async () => new Uint8Array([7]),
    poster: async () => new Uint8Array([8]),
    drawingPng: async () => new Uint8Array([9]),
    played: () => log.push('played'),
    spoke: () => log.push('spoke'),
    failed: () => log.push('failed'),
    toast: (t) => log.push(`toast ${t}`),
    leave: (r) => log.push(`leave ${r}`),
    ...over,
  });

  // Builds the answered path from the uploaded name, so a posted document shows which upload each
  // of its paths came from.
  const stored = (sent: Sent) => ok({ source: `stored/${(sent.body as Json).name as string}` });
  const uploads = () =>
    http.to('POST /data/upload').map((s) => {
      const b = s.body as Json;
      return `${b.name as string} ${b.handle as string} ${b.type as string}`;
    });
  // Reads the latest post only, and gives undefined when none was sent.
  const posted = () => (http.to('POST /stories').at(-1)?.body as Json | undefined)?.story;

  beforeEach(() => {
    http = new RouteRecorder();
    api = recorderApi(http, 'tok');
    http.on('POST /data/upload', stored);
    http.on('POST /stories', ok({ story_id: '77' }));
    log = [];
    open = true;
    busy = false;
  });

  // The order is fixed because each upload is awaited before the next begins, and the document can
  // only be built once all paths are known. The second busy line marks the change from uploading
  // to posting; sounds, toast and leaving follow only after the post succeeds.
  it('uploads media, poster and drawing in order and posts the paths the service gave', async () => {
    await _publish(pending({ media: video, strokes: 2, privacy: 'close_friends' }), api, deps());
    expect(uploads()).toEqual([
      'lukla.mp4 publisher-mini video',
      'poster.png story photos',
      'drawing.png story photos',
    ]);
    expect(posted()).toEqual({
      type: 'video',
      source: 'stored/lukla.mp4',
      thumbnail: 'stored/poster.png',
      drawing: 'stored/drawing.png',
      privacy: 'close_friends',
      layers: [],
    });
    expect(log).toEqual([
      'busy Uploading…',
      'pause',
      'busy Sharing…',
      'played',
      'spoke',
      'toast Shared with your close friends',
      'leave true',
    ]);
  });

  // Any one of a filter, a scale other than 1 or an offset other than 0 calls for the rendered
  // picture. Without these the original bytes go up, which avoids a needless redraw and keeps the
  // file's name.
  it.each<[string, Partial<PendingStory>, string]>([
    [
      'an untouched photo goes with its own bytes and name',
      { media: photo },
      'diyo.jpg publisher-mini photos',
    ],
    [
      'a filtered photo goes as the rendered picture',
      { media: photo, filter: 'pokhara' },
      'story.png publisher-mini photos',
    ],
    [
      'a scaled photo goes as the rendered picture',
      { media: photo, photoScale: 1.2 },
      'story.png publisher-mini photos',
    ],
    [
      'a moved photo goes as the rendered picture',
      { media: photo, photoOffset: { x: 0, y: -3 } },
      'story.png publisher-mini photos',
    ],
  ])('%s', async (_name, over, upload) => {
    await _publish(pending(over), api, deps());
    expect(uploads()).toEqual([upload]);
    // The toast is second to last because `leave` comes after it.
    expect(log.at(-2)).toBe('toast Shared to your story');
  });

  // A music layer is only the song's tag and does not count as something to show. The check comes
  // before `setBusy` and `pause`, so the editor is left as it was apart from the text tool.
  it('opens the text tool for a text story with only a song, and uploads nothing', async () => {
    const song = { provider: 'tavelo', id: 's1' };
    await _publish(
      pending({ song, layers: [storyNewLayer('music', { style: 'pill' })] }),
      api,
      deps(),
    );
    expect(log).toEqual(['text tool']);
    expect(http.sent).toEqual([]);
  });

  // This guard stops a second tap from posting the story twice.
  it('does nothing while an earlier attempt is busy', async () => {
    busy = true;
    await _publish(pending({ media: photo }), api, deps());
    expect(log).toEqual([]);
    expect(http.sent).toEqual([]);
  });

  // The poster is optional: null skips its upload, and a rejection is caught around the poster
  // step alone. The media upload stands outside that catch, so its failure still ends the attempt.
  it.each<[string, Partial<StoryPublishDeps>]>([
    ['cannot be made', { poster: async () => null }],
    ['fails to render', { poster: () => Promise.reject(new Error('tainted canvas')) }],
  ])('posts a video without a thumbnail when its poster %s', async (_name, over) => {
    await _publish(pending({ media: video }), api, deps(over));
    expect(posted()).toEqual({
      type: 'video',
      source: 'stored/lukla.mp4',
      privacy: 'public',
      layers: [],
    });
  });

  it('posts a video without a thumbnail when the poster upload is refused', async () => {
    // Answers are used in order: the media is stored, then the poster is refused. The refusal is
    // swallowed, so neither the failure sound nor an error toast follows.
    http.on('POST /data/upload', stored, refused(500, 'disk_full', 'The disk is full'), stored);
    await _publish(pending({ media: video }), api, deps());
    expect(posted()).not.toHaveProperty('thumbnail');
    expect(log).toContain('leave true');
  });

  // An empty answer carries no path, and posting it would create a story without its photo. The
  // log shows the toast of a service error but no 'failed', so the error has status 0, like a
  // request that got no answer.
  it('takes an empty upload answer as a failure, not a blank path', async () => {
    http.on('POST /data/upload', ok(''));
    await _publish(pending({ media: photo }), api, deps());
    expect(http.to('POST /stories')).toEqual([]);
    expect(log).toEqual([
      'busy Uploading…',
      'pause',
      'idle',
      'resume',
      'toast The upload did not finish, try again',
    ]);
  });

  // Unlike the poster, a drawing is part of the story, so its refusal stops the post. Paths from
  // the first attempt are not kept: `uploadAll` starts with an empty map each time, which is why
  // four uploads are recorded in total.
  it('a refused drawing upload posts nothing; a new attempt uploads the media again', async () => {
    http.on('POST /data/upload', stored, refused(413, 'too_big', 'The file is too big'));
    const story = pending({ media: photo, strokes: 1 });
    await _publish(story, api, deps());
    expect(http.to('POST /stories')).toEqual([]);
    // The sound comes before the editor is freed, and the toast comes last with the service's own
    // message.
    expect(log.slice(-4)).toEqual(['failed', 'idle', 'resume', 'toast The file is too big']);

    http.on('POST /data/upload', stored);
    await _publish(story, api, deps());
    expect(uploads()).toEqual([
      'diyo.jpg publisher-mini photos',
      'drawing.png story photos',
      'diyo.jpg publisher-mini photos',
      'drawing.png story photos',
    ]);
    expect(posted()).toMatchObject({ source: 'stored/diyo.jpg', drawing: 'stored/drawing.png' });
  });

  // The sound depends on the status: 403 is an answer and plays it, while a request without an
  // answer has status 0 and stays silent. In both cases the call resolves, because a service error
  // is reported and not thrown.
  it('a refused post plays the failure sound; no answer at all does not', async () => {
    http.on('POST /stories', refused(403, 'not_admin', 'Only admins can post ads.'));
    await _publish(pending({ media: photo }), api, deps());
    expect(log).toContain('failed');
    expect(log.at(-1)).toBe('toast Only admins can post ads.');

    log = [];
    http.on('POST /stories', 'fail');
    await _publish(pending({ media: photo }), api, deps());
    expect(log).not.toContain('failed');
    expect(log.slice(0, 4)).toEqual(['busy Uploading…', 'pause', 'busy Sharing…', 'idle']);
  });

  it('still posts when the editor closed meanwhile, but touches nothing of it', async () => {
    await _publish(
      pending({ media: photo }),
      api,
      deps({
        // Closes the editor at the first busy call, before any upload has begun. The work goes on,
        // as `mounted()` only guards calls back into the editor.
        setBusy: (on, line) => {
          log.push(`busy ${line}`);
          open = false;
        },
      }),
    );
    expect(posted()).toMatchObject({ type: 'photo' });
    // `pause` is still logged because it directly follows the first `setBusy` without a check. The
    // 'Sharing…' line, the sounds, the toast and `leave` are all held back.
    expect(log).toEqual(['busy Uploading…', 'pause']);
  });

  // A TypeError is not an `ApiError`, so it is thrown on to the caller, with no sound or toast.
  // Freeing the editor first matters: otherwise it would stay busy and the guard at the top of
  // `_publish` would block every later attempt. The filter is needed here to make `_publish` ask
  // for the rendered picture.
  it('frees the editor before letting a fault that is no service failure through', async () => {
    const broken = deps({ placedPhoto: () => Promise.reject(new TypeError('no canvas')) });
    await expect(_publish(pending({ media: photo, filter: 'himal' }), api, broken)).rejects.toThrow(
      'no canvas',
    );
    expect(log).toEqual(['busy Uploading…', 'pause', 'idle', 'resume']);
  });
});

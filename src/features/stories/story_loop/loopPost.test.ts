/*
 * Checks the trim, text and sound-picking helpers with tables of inputs, then runs `_post` from
 * start to finish against a recorded HTTP double. The posting tests share `http`, `log`, `open`
 * and `busy`, which are rebuilt before each test. Editor effects land in `log` as short strings
 * while requests land in `http`, so a test can assert both the order of what the user notices and
 * the exact body sent.
 */
import type { Api, Json } from '../../../core/Api';
import { RouteRecorder, ok, recorderApi, refused, type Sent } from '../../../test/RouteRecorder';
import { StoryMedia } from '../story_media_io/StoryMedia';
import {
  _clock,
  _playable,
  _post,
  _setTrim,
  _speedText,
  _startTrim,
  _takeAudio,
  _trimParam,
  type LoopChoices,
  type LoopPostDeps,
  type LoopTrim,
} from './loopPost';

/**
 * The last argument is the video flag, and `_post` picks its video or photo path from that flag on
 * the first media item alone.
 */
const clip = new StoryMedia('phewa.webm', 'blob:x/1', new Uint8Array([1, 2, 3]), true);
const photos = ['a.jpg', 'b.jpg', 'c.jpg'].map(
  (name, i) => new StoryMedia(name, `blob:x/p${i}`, new Uint8Array([i]), false),
);
const song = { id: '12', title: 'Resham Firiri', artist: 'Lok geet', source: 'https://x/r.mp3' };

describe('the trim text', () => {
  // Times are rounded to whole milliseconds, so 1.2344 s gives 1234 and 7.0006 s gives 7001. An
  // end within 0.05 s of the length is written as 0: 14.96 of 15 is 0.04 short and becomes 0,
  // while 14.94 is 0.06 short and stays 14940. When both numbers come out 0 the text is empty.
  it.each<[string, LoopTrim | null, number, string]>([
    ['no trim (short or never ready)', null, 15, ''],
    ['the whole video', { start: 0, end: 15 }, 15, ''],
    ['starts later, runs to the end', { start: 2.5, end: 15 }, 15, '2500,0'],
    ['starts at 0, ends early', { start: 0, end: 9.2 }, 15, '0,9200'],
    ['both ends moved', { start: 1.2344, end: 7.0006 }, 15, '1234,7001'],
    ['an end a few hundredths short of the end is the end', { start: 3, end: 14.96 }, 15, '3000,0'],
    ['an end just past the 0.05 s margin is kept', { start: 3, end: 14.94 }, 15, '3000,14940'],
    ['an untrimmed end within the margin and a start of 0', { start: 0, end: 14.97 }, 15, ''],
  ])('%s', (_name, trim, length, text) => {
    expect(_trimParam(trim, length)).toBe(text);
  });
});

describe('the one-second rule', () => {
  // Each row holds the old range, the slider's new pair, the video length, the expected trim and
  // the seek in milliseconds. From 2–8 to 2–2.4 the start is unchanged, so the end counts as moved
  // and becomes min(15, 2 + 1) = 3. From 2–8 to 7.6–8 the start moved, so it becomes 8 - 1 = 7.
  // The clamps to 0 and to the length win over the one-second minimum, which is why 0.4–0.9 ends
  // as 0–0.9.
  it.each<[string, LoopTrim | null, [number, number], number, LoopTrim, number]>([
    [
      'the end pushed past the start',
      { start: 2, end: 8 },
      [2, 2.4],
      15,
      { start: 2, end: 3 },
      2000,
    ],
    [
      'the end pushed, at most the length',
      { start: 14.5, end: 15 },
      [14.5, 14.7],
      15,
      { start: 14.5, end: 15 },
      14500,
    ],
    [
      'the start pulled back from the end',
      { start: 2, end: 8 },
      [7.6, 8],
      15,
      { start: 7, end: 8 },
      7000,
    ],
    [
      'the start pulled back, at least 0',
      { start: 0.5, end: 1 },
      [0.4, 0.9],
      15,
      { start: 0, end: 0.9 },
      0,
    ],
    ['a wide move keeps both', { start: 0, end: 15 }, [3, 12], 15, { start: 3, end: 12 }, 3000],
    [
      'the end moved shows its last second',
      { start: 0, end: 15 },
      [0, 10],
      15,
      { start: 0, end: 10 },
      9000,
    ],
    ['no old range counts as the end moving', null, [4, 4.2], 15, { start: 4, end: 5 }, 4000],
  ])('%s', (_name, old, [s, e], length, trim, seek) => {
    const next = _setTrim(old, s, e, length);
    // Adding or subtracting the second can leave floating-point residue, so the ends are compared
    // to six places. The seek is already rounded to whole milliseconds and can be compared
    // exactly.
    expect(next.trim.start).toBeCloseTo(trim.start, 6);
    expect(next.trim.end).toBeCloseTo(trim.end, 6);
    expect(next.seek).toBe(seek);
  });

  // The third value is a kept length in milliseconds. 12000 becomes an end of 12; 900 is under a
  // second and 15000 is not below the 15 s length, so both fall back to the full video.
  it.each<[string, number, number, LoopTrim | null]>([
    ['a video under a second has no trim', 0.8, 0, null],
    ['kept parts end the trim', 15, 12000, { start: 0, end: 12 }],
    ['a kept length under a second is ignored', 15, 900, { start: 0, end: 15 }],
    ['a kept length not shorter than the video is ignored', 15, 15000, { start: 0, end: 15 }],
  ])('%s', (_name, length, keptMs, trim) => {
    expect(_startTrim(length, keptMs)).toEqual(trim);
  });
});

describe('small texts and picks', () => {
  // Rounding happens before the split into minutes and seconds, so 59.6 becomes 60 and shows as
  // 1:00, not 0:60.
  it.each<[number, string]>([
    [0, '0:00'],
    [9.4, '0:09'],
    [59.6, '1:00'],
    [125, '2:05'],
  ])('clock %s', (s, text) => expect(_clock(s)).toBe(text));

  // A whole number prints without a point and gets one decimal added; 0.5 already has its point
  // and is kept as it prints.
  it.each<[number, string]>([
    [2, '2.0x'],
    [0.5, '0.5x'],
    [3, '3.0x'],
  ])('speed %s', (s, text) => expect(_speedText(s)).toBe(text));

  // The input is `unknown` because addresses come out of untyped JSON. The script, file and data
  // addresses all parse as URLs and are turned down by their protocol; 42 stops earlier, at the
  // string check.
  it.each<[unknown, string]>([
    ['https://cdn.example/a.mp3', 'https://cdn.example/a.mp3'],
    ['http://cdn.example/a.mp3', 'http://cdn.example/a.mp3'],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/a.mp3', ''],
    ['data:audio/mp3;base64,AAAA', ''],
    ['', ''],
    [42, ''],
  ])('only http and https play: %s', (address, playable) => {
    expect(_playable(address)).toBe(playable);
  });

  it('takes a library song by its digits, and another loop sound only on a video', () => {
    const a = { key: 'a77', title: 'Sano Prakash', artist: 'Bipul', artwork: 'm/s.jpg', src: 's' };
    // The leading letter is cut from the key to give the id, and `artwork` and `src` are renamed
    // to `cover` and `source`.
    expect(_takeAudio(a, false)).toEqual({
      song: { id: '77', title: 'Sano Prakash', artist: 'Bipul', cover: 'm/s.jpg', source: 's' },
    });
    const o = { key: 'o31', title: 'Phewa evening' };
    expect(_takeAudio(o, true)).toEqual({ original: o });
    expect(_takeAudio(o, false)).toBeNull();
    // These two pass `true` for video, so the null can only come from the key check: without it
    // `a012` would become a song and `x5` an original sound.
    expect(_takeAudio({ key: 'a012' }, true)).toBeNull();
    expect(_takeAudio({ key: 'x5' }, true)).toBeNull();
    expect(_takeAudio(null, true)).toBeNull();
  });
});

describe('posting a loop', () => {
  let http: RouteRecorder;
  let api: Api;
  let log: string[];
  let open: boolean;
  let busy: boolean;

  // The callbacks read `busy` and `open` when they are called, not when the object is built, so a
  // test can change either one halfway through a post. `setBusy` also writes `busy` back, as a
  // real editor would hold it.
  const deps = (over: Partial<LoopPostDeps> = {}): LoopPostDeps => ({
    busy: () => busy,
    mounted: () => open,
    setBusy: (on, line) => {
      busy = on;
      log.push(on ? `busy ${line}` : 'idle');
    },
    pause: () => log.push('pause'),
    resume: () => log.push('resume'),
    played: () => log.push('played'),
    spoke: (p) => log.push(`spoke ${p}`),
    failed: () => log.push('failed'),
    toast: (t) => log.push(`toast ${t}`),
    leave: (r) => log.push(`leave ${r}`),
    ...over,
  });

  // A valid video loop by default. The caption is padded with spaces so that trimming shows in the
  // body, and the trim covers the full length so that no trim text results.
  const choices = (over: Partial<LoopChoices> = {}): LoopChoices => ({
    media: [clip],
    caption: '  Phewa at dusk #pokhara  ',
    privacy: 'public',
    song: null,
    original: null,
    cover: null,
    coverIsFrame: false,
    fx: '',
    trim: { start: 0, end: 15 },
    length: 15,
    muteOriginal: false,
    ...over,
  });

  // The reply builds its path from the uploaded name, which lets the later post body prove which
  // upload filled which field.
  const stored = (sent: Sent) => ok({ source: `stored/${(sent.body as Json).name as string}` });
  const uploads = () =>
    http.to('POST /data/upload').map((s) => {
      const b = s.body as Json;
      return `${b.name as string} ${b.handle as string} ${b.type as string}`;
    });
  // Reads the latest post, or undefined when none was sent.
  const posted = () => http.to('POST /posts').at(-1)?.body as Json | undefined;

  beforeEach(() => {
    http = new RouteRecorder();
    api = recorderApi(http, 'tok');
    http.on('POST /data/upload', stored);
    http.on('POST /posts', ok({ post_id: '900' }));
    log = [];
    open = true;
    busy = false;
  });

  it('a video loop with everything set sends the keys in order, the mute flag a number', async () => {
    await _post(
      choices({
        cover: new Uint8Array([9]),
        coverIsFrame: true,
        original: { key: 'o31', title: 'Phewa evening', src: 'https://x/o.mp3' },
        fx: 'warm',
        trim: { start: 2, end: 15 },
        muteOriginal: true,
        privacy: 'friends',
      }),
      api,
      deps(),
    );
    expect(uploads()).toEqual(['phewa.webm publisher reel', 'cover.png story photos']);
    const body = posted()!;
    // `toEqual` on objects ignores key order, so the order is checked separately through the list
    // of keys.
    expect(Object.keys(body)).toEqual([
      'handle',
      'privacy',
      'message',
      'reel',
      'reel_thumbnail',
      'tav_loop_audio',
      'tav_loop_fx',
      'tav_loop_trim',
      'tav_loop_mute',
    ]);
    expect(body).toEqual({
      handle: 'me',
      privacy: 'friends',
      message: 'Phewa at dusk #pokhara',
      reel: { source: 'stored/phewa.webm' },
      reel_thumbnail: 'stored/cover.png',
      tav_loop_audio: 'o31',
      tav_loop_fx: 'warm',
      tav_loop_trim: '2000,0',
      tav_loop_mute: 1,
    });
    // No `idle` appears on success: the busy state is held until the editor is left, so a second
    // press cannot post again.
    expect(log).toEqual([
      'busy Uploading…',
      'pause',
      'busy Posting…',
      'played',
      'spoke reel',
      'toast Your Loop is posted. It shows once it is ready.',
      'leave true',
    ]);
  });

  it('a plain video loop (Normal, untrimmed, sound on) sends only what is set', async () => {
    await _post(choices({ song, caption: '', cover: new Uint8Array([1]) }), api, deps());
    expect(uploads()).toEqual(['phewa.webm publisher reel', 'cover.jpg story photos']);
    // An unset effect, trim, mute flag and original sound leave no key behind, yet an empty
    // caption is still sent as `message`.
    expect(posted()).toEqual({
      handle: 'me',
      privacy: 'public',
      message: '',
      reel: { source: 'stored/phewa.webm' },
      reel_thumbnail: 'stored/cover.jpg',
      tav_music: '12',
    });
  });

  it('a failed cover upload is swallowed and the loop goes without it', async () => {
    // The replies are served in turn: the video upload gets the first and the cover upload the
    // refusal.
    http.on('POST /data/upload', stored, refused(500, 'broken', 'Upload broke'));
    await _post(choices({ cover: new Uint8Array([1]) }), api, deps());
    expect(Object.keys(posted()!)).toEqual(['handle', 'privacy', 'message', 'reel']);
    expect(log).not.toContain('failed');
    expect(log.at(-1)).toBe('leave true');
  });

  it('three photos upload in order with the running count, then post their paths and song', async () => {
    // The effect and mute flag are set on purpose: the photo path hands on only the photo paths
    // and the song, so neither may show up in the body.
    await _post(choices({ media: photos, song, fx: 'warm', muteOriginal: true }), api, deps());
    expect(uploads()).toEqual([
      'a.jpg publisher photos',
      'b.jpg publisher photos',
      'c.jpg publisher photos',
    ]);
    const body = posted()!;
    expect(Object.keys(body)).toEqual(['handle', 'privacy', 'message', 'photos', 'tav_music']);
    expect(body.photos).toEqual(['stored/a.jpg', 'stored/b.jpg', 'stored/c.jpg']);
    expect(log).toEqual([
      'busy Uploading…',
      'pause',
      'busy Uploading 1 of 3…',
      'busy Uploading 2 of 3…',
      'busy Uploading 3 of 3…',
      'busy Posting…',
      'played',
      'spoke photo',
      'toast Your Loop is posted',
      'leave true',
    ]);
  });

  it('one photo shows "Uploading…" alone', async () => {
    await _post(choices({ media: [photos[0]!], song }), api, deps());
    // The running count is shown only for more than one photo, so the first status stays until
    // posting starts.
    expect(log.filter((l) => l.startsWith('busy'))).toEqual(['busy Uploading…', 'busy Posting…']);
  });

  it('a photo loop without a song is refused and nothing is sent', async () => {
    await _post(choices({ media: photos }), api, deps());
    // The song check comes before `setBusy` and `pause`, so there is no state to undo and the
    // toast is the only effect.
    expect(log).toEqual(['toast Add a song: photos show in Loops with a song']);
    expect(http.sent).toEqual([]);
  });

  it('does nothing while busy', async () => {
    busy = true;
    await _post(choices(), api, deps());
    expect(log).toEqual([]);
    expect(http.sent).toEqual([]);
  });

  // Approval takes precedence and silences the spoken prompt, while the posted sound plays in both
  // cases.
  it.each<[string, Json, string, boolean]>([
    ['approval', { approval: true }, 'Your Loop is posted. It shows once it is approved.', false],
    ['processing', { processing: true }, 'Your Loop is posted. It shows once it is ready.', true],
  ])('a photo loop answered with %s', async (_n, answer, toast, speaks) => {
    http.on('POST /posts', ok(answer));
    await _post(choices({ media: photos, song }), api, deps());
    expect(log).toContain(`toast ${toast}`);
    expect(log.includes('spoke photo')).toBe(speaks);
    expect(log).toContain('played');
  });

  // The last value says whether the failure sound is expected. It is skipped for an error with
  // status 0, which is how the upload without a path ends: its message is still toasted, but no
  // refusal came from the server.
  it.each<[string, string, Parameters<typeof http.on>[1], string, boolean]>([
    [
      'the video upload fails',
      'POST /data/upload',
      refused(422, 'x', 'Server sad'),
      'Server sad',
      true,
    ],
    [
      'the upload holds no path',
      'POST /data/upload',
      ok(''),
      'The upload did not finish, try again',
      false,
    ],
    ['the post is refused', 'POST /posts', refused(400, 'x', 'Write less'), 'Write less', true],
  ])(
    'when %s every choice stays and the editor is usable again',
    async (_n, route, reply, message, sound) => {
      http.on(route, reply);
      await _post(choices(), api, deps());
      // The editor is released and playback resumed before the message appears.
      expect(log.slice(-3)).toEqual(['idle', 'resume', `toast ${message}`]);
      expect(log.includes('failed')).toBe(sound);
      expect(log).not.toContain('leave true');
    },
  );

  it('an editor closed meanwhile touches nothing after the wait', async () => {
    // Closes the editor while the first upload is being answered, so every later `mounted` check
    // in `_post` fails.
    http.on('POST /data/upload', (sent) => {
      open = false;
      return stored(sent);
    });
    await _post(choices({ media: photos, song }), api, deps());
    expect(log).toEqual(['busy Uploading…', 'pause', 'busy Uploading 1 of 3…']);
    // Closing stops only the effects on the editor; the remaining photos still upload and the loop
    // is posted once.
    expect(http.to('POST /posts')).toHaveLength(1);
  });
});

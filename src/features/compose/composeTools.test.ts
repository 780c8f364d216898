/*
 * Exercises the composer's tools as plain functions and models: people search, background limits,
 * the list of further tools, media uploads, photo order and feelings. The upload tests share a
 * harness whose draft lives in a closure; the pickers read and replace it through their deps, and
 * the test then reads the same variable. Timing is set by hand: a deferred promise holds an answer
 * back until the test releases it, and a flush lets waiting callbacks run before the draft is
 * checked. Tests that spy on the session put its real methods back at their end.
 */
import { ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { freshDraft, type ComposeDraft, type ComposePic } from './composeDraft';
import {
  PeopleFinderModel,
  _musicOn,
  activities,
  activityEmoji,
  appendMention,
  feelings,
} from './composeExtras';
import {
  _dropPic,
  _movePic,
  _pickAttach,
  _pickPhotos,
  _pickVideo,
  _retryPic,
  uploadedSource,
  type ComposeMediaDeps,
} from './composeMedia';
import { moreEntries } from './composeMore';
import { BACKGROUND_MAX, _onBackground, _ready, type ComposeSession } from './composeRules';

/**
 * The Promise constructor runs its callback at once, so resolve and reject are set before the
 * return, which is what the "!" on their declarations promises.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * have run to their end when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the tag finder', () => {
  // The numbers give the order in which the searches are answered: [1, 0] answers "ram" first and
  // "ra" after it. In the last case only search 0 is answered, so emptying the field must settle
  // without waiting for a search.
  it.each([
    ['the older answer arrives last', ['ra', 'ram'], [1, 0], ['Ram Thapa']],
    ['answers arrive in order', ['ra', 'ram'], [0, 1], ['Ram Thapa']],
    ['the field is emptied before the answer', ['ra', ''], [0], []],
  ])('%s: only the newest query is shown', async (_name, typed, order, shown) => {
    // One unanswered search stands ready for each typed text, and the n-th call of the search
    // function takes the n-th of them.
    const pending = typed.map(() => deferred<Json[]>());
    let call = 0;
    const finder = new PeopleFinderModel(
      () => {},
      () => pending[call++]!.promise,
    );
    // The finds are started without waiting, so all of them are under way before the first answer
    // is released.
    const runs = typed.map((value) => finder.find(value));
    const answers: Record<string, Json[]> = {
      ra: [{ user_name: 'rabin', user_firstname: 'Rabin', user_lastname: 'KC' }],
      ram: [{ user_name: 'ram', user_firstname: 'Ram', user_lastname: 'Thapa' }],
    };
    for (const index of order) pending[index]!.resolve(answers[typed[index]!] ?? []);
    await Promise.all(runs);
    expect(
      finder.results.map((p) => `${String(p.user_firstname)} ${String(p.user_lastname)}`),
    ).toEqual(shown);
  });

  it('keeps what it showed when a search fails', async () => {
    const finder = new PeopleFinderModel(
      () => {},
      async (q) => {
        if (q === 'sit') throw new ApiError(500, 'Busy');
        return [{ user_name: 'sita' }];
      },
    );
    await finder.find('si');
    // The failed find resolves instead of rejecting, and the list from "si" stays; were the error
    // passed on, this await would fail the test.
    await finder.find('sit');
    expect(finder.results).toEqual([{ user_name: 'sita' }]);
  });

  it.each([
    ['a text ending in a letter', 'Momo with', 'Momo with @ram_thapa '],
    ['a text ending in a space', 'Momo with ', 'Momo with @ram_thapa '],
    ['an empty text', '', '@ram_thapa '],
    ['a text ending in a line break', 'Hi\n', 'Hi\n @ram_thapa '],
  ])('a picked mention after %s', (_name, before, after) => {
    expect(appendMention(before, 'ram_thapa')).toBe(after);
  });
});

describe('a background', () => {
  const pattern = { pattern_id: 3 };
  // The extra fields are spread last, so a case can add an attachment to the draft or replace its
  // text or pattern.
  const withText = (text: string, extra: Partial<ComposeDraft> = {}): ComposeDraft => ({
    ...freshDraft(),
    pattern,
    text,
    ...extra,
  });
  const pic: ComposePic = { bytes: null, source: 'p.jpg', failed: false };
  // Length is counted in UTF-16 units, as a string's length is, not in visible characters. An
  // emoji here takes two, so 118 letters and one emoji make 120 and pass, while 119 and one make
  // 121. The Devanagari word has 6 units, and 20 of them reach exactly 120.
  it.each([
    ['120 letters', 'a'.repeat(120), true],
    ['121 letters', 'a'.repeat(121), false],
    ['118 letters and an emoji (two units)', 'a'.repeat(118) + '🌄', true],
    ['119 letters and an emoji', 'a'.repeat(119) + '🌄', false],
    ['60 emoji', '🙏'.repeat(60), true],
    ['61 emoji', '🙏'.repeat(61), false],
    ['Devanagari of 120 units', 'नमस्ते'.repeat(20), true],
  ])('%s', (_name, text, on) => {
    // The texts above are built around 120, so a changed limit shows up here first and not as a
    // puzzling failure in some of the cases.
    expect(BACKGROUND_MAX).toBe(120);
    expect(_onBackground(withText(text))).toBe(on);
  });

  // The text is well under the limit, so the attachment alone decides. A GIF is the one thing in
  // this table that leaves the background on.
  it.each([
    ['a photo', { pics: [pic] }, false],
    ['a video', { video: 'v.mp4' }, false],
    ['a poll', { poll: true }, false],
    ['a file', { file: { source: 'f', name: 'f.pdf' } }, false],
    ['a GIF', { gif: 'https://media.example.net/g.gif' }, true],
  ])('with %s beside it', (_name, extra, on) => {
    expect(_onBackground(withText('Shubha Dashain', extra))).toBe(on);
  });
});

/**
 * One record overrides both permissions and paths: can looks up a key such as can_upload_files,
 * isOn a path such as /blogs. Whatever is not named counts as allowed, so a case lists only what
 * it takes away.
 */
const session = (over: Partial<Record<string, boolean>> = {}): ComposeSession => ({
  can: (key: string) => over[key] ?? true,
  sw: () => true,
  canMake: () => true,
  isOn: (path: string) => over[path] ?? true,
  user: {},
});

describe('the "More to add" sheet', () => {
  it('opens the create forms of a group on its behalf', () => {
    const entries = moreEntries({ handle: 'group', id: '7' }, new Set(), null, session());
    // Entries whose action is not a push yield an empty list and vanish in flatMap, which leaves a
    // map from label to route. The check below names four of them and allows others.
    const pushes = Object.fromEntries(
      entries.flatMap((e) => ('push' in e.action ? [[e.label, e.action.push]] : [])),
    );
    expect(pushes).toMatchObject({
      'Sell something': '/market/sell?handle=group&id=7',
      'Post a job': '/jobs/new?handle=group&id=7',
      'Create an offer': '/offers/new?handle=group&id=7',
      'Create a course': '/courses/new?handle=group&id=7',
    });
  });

  it('outside a group leads to the jobs list, drops quick tiles and what is not offered', () => {
    // The set holds labels already offered as quick tiles; Photos and Poll must therefore be
    // absent from the list below.
    const entries = moreEntries(
      { handle: 'me', id: null },
      new Set(['Photos', 'Poll']),
      { enabled: true, giphy_key: 'k' },
      session({ can_upload_files: false, '/blogs': false }),
    );
    const labels = entries.map((e) => e.label);
    expect(labels).toEqual([
      'GIF',
      'Tolmo write',
      'Video',
      'Loop',
      'Go live',
      'Feeling / Activity',
      'Check in',
      'Background',
      'Tag people',
      'Voice & Audio',
      'Album',
      'Sell something',
      'Post a job',
    ]);
    // The last entry is "Post a job". With no group to act for, it opens the list at /jobs, where
    // the group case above opens the form with handle and id.
    expect(entries.at(-1)!.action).toEqual({ push: '/jobs' });
  });
});

describe('the photo and video pickers', () => {
  // Upload, files and the open state differ by test; the rest is fixed. Toasts and refused errors
  // land in one list, so a test sees each message in the order it was shown.
  function harness(upload: ComposeMediaDeps['upload'], files: File[], open = () => true) {
    let draft = freshDraft();
    const toasts: string[] = [];
    const deps: ComposeMediaDeps = {
      draft: () => draft,
      // The change is a function of the draft as it stands now, so an upload that ends late builds
      // on edits made meanwhile and does not bring back an older draft.
      update: (change) => (draft = change(draft)),
      mounted: open,
      publisher: () => ({}),
      gifConfig: () => null,
      pick: async () => files,
      // Handing back the same file keeps its name and identity, which the preview below and the
      // retry test rely on.
      scale: async (file) => file,
      upload,
      preview: (bytes) => `blob:${(bytes as File).name}`,
      toast: (text) => toasts.push(text),
      refused: (error) => toasts.push(error.message),
    };
    return { deps, toasts, draft: () => draft };
  }
  const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

  it('uploads three photos at once; the second failing leaves the others uploaded', async () => {
    const sent: string[] = [];
    const { deps, toasts, draft } = harness(
      async (_bytes, name, type) => {
        sent.push(`${type}:${name}`);
        if (name === 'two.jpg') throw new ApiError(413, 'This photo is too big.');
        return { data: { source: `photos/2026/04/${name}` } };
      },
      [file('one.jpg'), file('two.jpg'), file('three.jpg')],
    );
    await _pickPhotos(deps);
    // The pick settles without waiting for its uploads, so their results reach the draft only
    // during this flush.
    await flush();
    expect(sent).toEqual(['photos:one.jpg', 'photos:two.jpg', 'photos:three.jpg']);
    // The failed photo keeps its place and its preview between the two uploaded ones, so it can
    // still be shown and tried again.
    expect(draft().pics.map((p) => [p.source, p.failed, p.url])).toEqual([
      ['photos/2026/04/one.jpg', false, 'blob:one.jpg'],
      [null, true, 'blob:two.jpg'],
      ['photos/2026/04/three.jpg', false, 'blob:three.jpg'],
    ]);
    expect(toasts).toEqual(['This photo is too big.']);
  });

  it('uploads a failed photo again from its bytes on a tap, and the post may then carry it', async () => {
    let offline = true;
    const sent: [string, Blob][] = [];
    const { deps, draft } = harness(
      async (bytes, name) => {
        sent.push([name, bytes]);
        if (offline) throw new ApiError(0, 'No connection. Check your internet and try again.');
        return { data: { source: `photos/2026/04/${name}` } };
      },
      [file('phewa.jpg')],
    );
    await _pickPhotos(deps);
    await flush();
    expect(draft().pics.map((p) => [p.source, p.failed])).toEqual([[null, true]]);
    // A photo without a stored path holds the post back even though there is text to send.
    expect(_ready({ ...draft(), text: 'Phewa' })).toBe(false);

    offline = false;
    // The retry names its photo by id, which stays with the photo when its position changes.
    const id = draft().pics[0]!.id!;
    _retryPic(deps, id);
    // The failed mark is cleared at once, before the upload is answered; the source stays null
    // until the flush below.
    expect(draft().pics.map((p) => [p.source, p.failed])).toEqual([[null, false]]);
    await flush();
    expect(draft().pics.map((p) => [p.source, p.failed])).toEqual([
      ['photos/2026/04/phewa.jpg', false],
    ]);
    expect(sent.map(([name]) => name)).toEqual(['phewa.jpg', 'phewa.jpg']);
    // This compares identity, not content: the second upload must send the very Blob kept in the
    // draft, without another pick.
    expect(sent[1]![1]).toBe(sent[0]![1]);
    expect(_ready({ ...draft(), text: 'Phewa' })).toBe(true);
    // Only a failed photo is sent again.
    _retryPic(deps, id);
    expect(sent).toHaveLength(2);
  });

  // None of these answers throws, so only the missing path can reveal the failure. A path made of
  // spaces counts as missing too.
  it.each<[string, Json]>([
    ['no data', { status: 'success', data: '' }],
    ['a map without a path', { data: { url: 'x' } }],
    ['a blank path', { data: { source: '  ' } }],
  ])(
    'takes an upload answered with %s as failed, says so, and holds the post back',
    async (_name, answer) => {
      const { deps, toasts, draft } = harness(async () => answer, [file('rara.jpg')]);
      await _pickPhotos(deps);
      await flush();
      expect(draft().pics.map((p) => [p.source, p.failed])).toEqual([[null, true]]);
      expect(toasts).toEqual(['Something went wrong. Please try again.']);
      expect(_ready({ ...draft(), text: 'Rara at dusk' })).toBe(false);
    },
  );

  it.each([
    ['video', (deps: ComposeMediaDeps) => _pickVideo(deps)],
    ['file', (deps: ComposeMediaDeps) => _pickAttach('file', deps)],
  ])('keeps no %s whose upload answer names no stored path, and says so', async (kind, pick) => {
    // With every switch and permission granted, the answer without a path is the only reason left
    // for keeping nothing.
    vi.spyOn(Session.i, 'sw').mockReturnValue(true);
    vi.spyOn(Session.i, 'can').mockReturnValue(true);
    const { deps, toasts, draft } = harness(async () => ({ data: '' }), [file(`a.${kind}`)]);
    await pick(deps);
    expect(draft().video).toBeNull();
    expect(draft().file).toBeNull();
    expect(toasts).toEqual(['Something went wrong. Please try again.']);
    vi.restoreAllMocks();
  });

  it('an upload finds its photo after the photos were reordered', async () => {
    const first = deferred<Json>();
    // The photo b.jpg is answered at once, with the path as a bare string, while a.jpg waits until
    // the two have changed places.
    const { deps, draft } = harness(
      (_b, name) => (name === 'a.jpg' ? first.promise : Promise.resolve({ data: 'photos/b.jpg' })),
      [file('a.jpg'), file('b.jpg')],
    );
    await _pickPhotos(deps);
    await flush();
    // Moving index 0 by one step swaps the photos, so a.jpg now stands at 1. An upload that wrote
    // its result by the old index would overwrite the path of b.jpg.
    deps.update((d) => ({ ...d, pics: _movePic(d.pics, 0, 1) }));
    first.resolve({ data: { source: 'photos/a.jpg' } });
    await flush();
    expect(draft().pics.map((p) => p.source)).toEqual(['photos/b.jpg', 'photos/a.jpg']);
  });

  it('holds the post back from the pick on, while the picked photos are still read', async () => {
    const reads = [deferred<Blob>(), deferred<Blob>()];
    const { deps, draft } = harness(
      async (_b, name) => ({ data: { source: `photos/${name}` } }),
      [file('one.jpg'), file('two.jpg')],
    );
    // Each photo's reading is held on its own promise, so the test decides when it ends.
    deps.scale = (f) => reads[f.name === 'one.jpg' ? 0 : 1]!.promise;
    const picking = _pickPhotos(deps);
    await flush();
    // Nothing is shown yet, and a tap on Post would send the words without the photos.
    expect(draft().pics).toHaveLength(0);
    expect(_ready({ ...draft(), text: 'Tilicho' })).toBe(false);
    reads[0]!.resolve(file('one.jpg'));
    await flush();
    expect(draft().pics.map((p) => p.source)).toEqual(['photos/one.jpg']);
    // The first photo is uploaded, but the second is still being read and is not yet in the draft;
    // the post has to wait for it as well.
    expect(_ready({ ...draft(), text: 'Tilicho' })).toBe(false);
    reads[1]!.resolve(file('two.jpg'));
    await picking;
    await flush();
    expect(draft().pics.map((p) => p.source)).toEqual(['photos/one.jpg', 'photos/two.jpg']);
    expect(_ready({ ...draft(), text: 'Tilicho' })).toBe(true);
  });

  it('lets the post go again when reading a picked photo fails', async () => {
    const { deps, draft } = harness(async () => ({ data: { source: 's' } }), [file('a.jpg')]);
    deps.scale = () => Promise.reject(new Error('unreadable'));
    await expect(_pickPhotos(deps)).rejects.toThrow('unreadable');
    // The count of running reads must return to 0 on failure too. Left at 1, it would block the
    // post for good, with no photo on show to remove.
    expect(draft().reading).toBe(0);
    expect(_ready({ ...draft(), text: 'Rara' })).toBe(true);
  });

  it('adds none of the remaining photos once the composer has closed', async () => {
    let open = true;
    const { deps, draft } = harness(
      async () => ({ data: { source: 's' } }),
      [file('a.jpg'), file('b.jpg')],
      () => open,
    );
    const scale = deps.scale;
    deps.scale = async (f) => {
      // The composer closes while the second photo is being read, after the first was added. The
      // open state has to be asked again after each read, or b.jpg would still be added.
      if (f.name === 'b.jpg') open = false;
      return scale(f);
    };
    await _pickPhotos(deps);
    expect(draft().pics).toHaveLength(1);
  });

  it('drops a video removed while it uploads', async () => {
    vi.spyOn(Session.i, 'sw').mockReturnValue(true);
    vi.spyOn(Session.i, 'can').mockReturnValue(true);
    const upload = deferred<Json>();
    const { deps, draft } = harness(() => upload.promise, [file('dashain.mp4')]);
    const running = _pickVideo(deps);
    // The name must be in the draft and the upload under way before the video is removed.
    await flush();
    expect(draft()).toMatchObject({ videoUp: true, videoName: 'dashain.mp4' });
    // Only the video and its name are cleared here; videoUp is left set, and the pick itself must
    // reset it when the late answer arrives.
    deps.update((d) => ({ ...d, video: null, videoName: null }));
    upload.resolve({ data: { source: 'videos/dashain.mp4' } });
    await running;
    expect(draft()).toMatchObject({ video: null, videoName: null, videoUp: false });
    vi.restoreAllMocks();
  });

  it('refuses a video the publisher settings take away', async () => {
    vi.spyOn(Session.i, 'sw').mockReturnValue(true);
    vi.spyOn(Session.i, 'can').mockReturnValue(true);
    const { deps, toasts } = harness(async () => ({}), [file('v.mp4')]);
    // The session grants everything, so this shows that a false in the publisher's permissions
    // wins over it.
    deps.publisher = () => ({ permissions: { can_upload_videos: false } });
    await _pickVideo(deps);
    expect(toasts).toEqual(['Video posts are not open for your account yet']);
    vi.restoreAllMocks();
  });

  it.each([
    [{ data: { source: 'photos/a.jpg' } }, 'photos/a.jpg'],
    [{ data: { url: 'x' } }, ''],
    [{ data: 'photos/b.jpg' }, 'photos/b.jpg'],
  ])('reads the stored path of %j', (answer, source) => {
    expect(uploadedSource(answer)).toBe(source);
  });
});

describe('ordering photos', () => {
  const pics = ['a', 'b', 'c'].map((source) => ({ bytes: null, source, failed: false }));
  const order = (list: ComposePic[]) => list.map((p) => p.source).join('');
  // The second number is a step, not a target. A step off either end leaves the order as it was.
  it.each([
    [0, 1, 'bac'],
    [0, -1, 'abc'],
    [2, 1, 'abc'],
    [2, -1, 'acb'],
  ])('nudging photo %i by %i gives %s', (index, step, result) => {
    expect(order(_movePic(pics, index, step))).toBe(result);
  });
  // Here the second number is the target index: taking "a" out of "abc" and putting it in at 2
  // gives "bca". A target past the end changes nothing and is not clamped.
  it.each([
    [0, 2, 'bca'],
    [2, 0, 'cab'],
    [1, 5, 'abc'],
  ])('dragging photo %i to %i gives %s', (from, to, result) => {
    expect(order(_dropPic(pics, from, to))).toBe(result);
  });
});

describe('feelings and songs', () => {
  it('falls back to the built-in activities and feelings', () => {
    // An empty list from the service counts like a missing one and brings the ten built-in
    // activities.
    expect(activities({ feelings: [] })).toHaveLength(10);
    expect(feelings({})[0]).toEqual({ value: 'Happy', label: '😊 happy' });
    expect(activityEmoji('Looking For')).toBe('🔍');
    expect(activityEmoji('Hiking')).toBe('✨');
    // The entry 'x' is no map and is dropped; the other takes its action as its text and gets an
    // empty placeholder.
    expect(activities({ feelings: [{ action: 'Watching' }, 'x'] })).toEqual([
      { action: 'Watching', text: 'Watching', placeholder: '' },
    ]);
  });
  // Songs are on unless switched off, and true, "1" and 1 all count as on.
  it.each([
    [{}, true],
    [{ tav_music_enabled: true }, true],
    [{ tav_music_enabled: '1' }, true],
    [{ tav_music_enabled: 1 }, true],
    [{ tav_music_enabled: '0' }, false],
    [{ tav_music_enabled: false }, false],
  ])('songs with %j: %s', (system, on) => {
    expect(_musicOn(system)).toBe(on);
  });
});

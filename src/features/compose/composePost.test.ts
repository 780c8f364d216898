/*
 * Checks `_post` and the way it works with the offline queue. The first group runs it against
 * scripted fakes that write outside effects to one log, so a case compares their order as well as
 * their content. The second group uses the real `Api` and `TavOutbox` over a recording HTTP
 * client, to see that the wish for comments off outlives a restart of the queue. Both are shared
 * singletons, so that group resets them around its tests.
 */
import { Api, ApiError, type Json } from '../../core/Api';
import { TavCache } from '../../core/TavCache';
import { TavOutbox } from '../../core/TavOutbox';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { RecordingHttp, ok, refused } from '../../test/RecordingHttp';
import { freshDraft, type ComposeDraft, type ComposePic } from './composeDraft';
import { _post, composePostDeps, type ComposePostDeps } from './composePost';

/**
 * The default text alone satisfies `_ready`, so a case gets as far as the request unless its own
 * fields, spread last, prevent it.
 */
const draft = (fields: Partial<ComposeDraft> = {}): ComposeDraft => ({
  ...freshDraft(),
  text: 'नमस्ते, पोखरा!',
  ...fields,
});
const me = { handle: 'me', id: null };
const uploadedPic: ComposePic = { bytes: null, source: 'photos/a.jpg', failed: false, id: 1 };
/**
 * The null `source` is enough for `_ready` to refuse; `failed` merely decides which of its two
 * photo checks does so.
 */
const failedPic: ComposePic = { bytes: null, source: null, failed: true, id: 2 };

/** Every outside effect of publishing, as one list in the order it happened. */
function fakes(answers: ((path: string, body: Json) => Promise<Json>)[]) {
  const log: string[] = [];
  // Read through a closure at each `mounted()` call, so `unmount` takes effect even while a post
  // is under way.
  let mounted = true;
  const deps: ComposePostDeps = {
    post: (path, body) => {
      // An action carries `do` and a post carries `message`, so one expression labels both kinds
      // of request. The JSON quotes stay in the logged line.
      log.push(`post ${path} ${JSON.stringify(body.do ?? body.message)}`);
      const answer = answers.shift();
      // A plain `Error`, not an `ApiError`: `_post` rethrows it, so a request too many fails the
      // test instead of passing for a refusal.
      if (!answer) throw new Error(`unexpected ${path}`);
      return answer(path, body);
    },
    queueAfter: (id, next) => {
      log.push(`after ${id} ${next.path} ${JSON.stringify(next.body)}`);
      return true;
    },
    mounted: () => mounted,
    toast: (text) => log.push(`toast ${text}`),
    // Falls back to the status for an error without a code, which gives `refused 0` for the full
    // queue.
    refused: (error) => log.push(`refused ${error.code ?? error.status}`),
    played: () => log.push('sound post'),
    spoke: (event) => log.push(`speak ${event}`),
    failed: () => log.push('sound failed'),
    // The suffix shows whether the lists were told that comments are off, which `_post` adds to
    // the data only after the action succeeded.
    published: (post) =>
      log.push(`published ${String(post.post_id)}${post.comments_disabled ? ' no comments' : ''}`),
    close: () => log.push('close'),
    posting: (on) => log.push(`posting ${on}`),
  };
  return { deps, log, unmount: () => (mounted = false) };
}

/**
 * `extra` lands beside `data`, not inside it, because `_post` reads `queued` from the answer
 * itself.
 */
const answer =
  (data: Json, extra: Json = {}) =>
  () =>
    Promise.resolve({ status: 'success', message: '', data, ...extra });
/**
 * The rejection is created when the request is made, so no rejected promise lies unhandled before
 * that.
 */
const failure = (error: ApiError) => () => Promise.reject(error);

describe('publishing', () => {
  // Each row gives the draft's fields, the answer's data and the log lines expected between the
  // request and `posting false`. Rows 32 and 34 have an id but no `published` or `speak` line,
  // since a post awaiting approval or its hour is not out yet.
  it.each<[string, Partial<ComposeDraft>, Json, string[]]>([
    [
      'a text post',
      {},
      { post_id: '31' },
      ['published 31', 'sound post', 'speak status', 'toast Posted', 'close'],
    ],
    [
      'a post that waits for approval',
      {},
      { post_id: '32', approval: true },
      ['sound post', 'toast Posted. It shows once it is approved.', 'close'],
    ],
    [
      'a video still being prepared',
      { video: 'v/1.mp4' },
      { post_id: '33', processing: true },
      [
        'published 33',
        'sound post',
        'speak video',
        'toast Posted. The video shows once it is ready.',
        'close',
      ],
    ],
    [
      'a scheduled post',
      { when: new Date(2030, 0, 1, 9, 0) },
      { post_id: '34' },
      ['sound post', 'toast Scheduled', 'close'],
    ],
    [
      'a GIF with a text',
      { gif: 'https://media.example.net/a.gif' },
      { post_id: '35' },
      ['published 35', 'sound post', 'speak post', 'toast Posted', 'close'],
    ],
    [
      'a poll',
      { poll: true, text: 'Momo?', options: ['Jhol', 'C'] },
      { post_id: '36' },
      ['published 36', 'sound post', 'speak poll', 'toast Posted', 'close'],
    ],
  ])('%s', async (_name, fields, data, after) => {
    const f = fakes([answer(data)]);
    await _post(draft(fields), me, f.deps);
    expect(f.log.slice(0, 2)).toEqual(['posting true', expect.stringMatching(/^post \/posts /)]);
    expect(f.log.slice(2)).toEqual([...after, 'posting false']);
  });

  // The answer has no `post_id` and is marked queued, so neither the lists nor the spoken prompt
  // hear of it.
  it('says a queued post is saved, without a prompt, and closes', async () => {
    const f = fakes([answer({ pending: true, outbox_id: 'k-1' }, { queued: true })]);
    await _post(draft(), me, f.deps);
    expect(f.log.slice(2)).toEqual([
      'sound post',
      'toast Saved. It will post when you are back online.',
      'close',
      'posting false',
    ]);
  });

  // The action is awaited before `published`, so the lists receive the post with
  // `comments_disabled` already set.
  it('turns comments off before the toast when the post went out at once', async () => {
    const f = fakes([answer({ post_id: '40' }), answer({})]);
    await _post(draft({ comments: false }), me, f.deps);
    expect(f.log).toEqual([
      'posting true',
      'post /posts "नमस्ते, पोखरा!"',
      'post /posts/40/actions "disable_comments"',
      'published 40 no comments',
      'sound post',
      'speak status',
      'toast Posted',
      'close',
      'posting false',
    ]);
  });

  it('keeps the post published when turning comments off is refused', async () => {
    const f = fakes([answer({ post_id: '41' }), failure(new ApiError(500, 'Busy'))]);
    await _post(draft({ comments: false }), me, f.deps);
    // `toContain` compares whole entries, so `published 41 no comments` would not pass here.
    expect(f.log).toContain('published 41');
    expect(f.log.slice(-3)).toEqual(['toast Posted', 'close', 'posting false']);
  });

  it('leaves comments off to the queue when the post waits in it', async () => {
    const f = fakes([answer({ pending: true, outbox_id: 'k-2' }, { queued: true })]);
    await _post(draft({ comments: false }), me, f.deps);
    // Index 2 follows `posting true` and the post itself. The placeholder stays literal, as the id
    // is unknown until delivery.
    expect(f.log[2]).toBe('after k-2 /posts/{post_id}/actions {"do":"disable_comments"}');
    // The space after `post` keeps the `posting` lines out of the count.
    expect(f.log.filter((line) => line.startsWith('post '))).toHaveLength(1);
  });

  // Status 0 skips the failure sound but still reaches `refused`.
  it.each<[string, ApiError, string[]]>([
    [
      'a package needed',
      new ApiError(403, 'Upgrade to post this.', 'upgrade_needed'),
      ['sound failed', 'refused upgrade_needed'],
    ],
    [
      'an account to verify',
      new ApiError(403, 'Verify your e-mail first.', 'not_activated'),
      ['sound failed', 'refused not_activated'],
    ],
    ['a full queue', new ApiError(0, 'Too many waiting'), ['refused 0']],
  ])('stays open after %s, with no toast of success', async (_name, error, after) => {
    const f = fakes([failure(error)]);
    await _post(draft(), me, f.deps);
    expect(f.log.slice(2)).toEqual([...after, 'posting false']);
  });

  it.each<[string, Partial<ComposeDraft>]>([
    ['with nothing to say', { text: '   ' }],
    ['beside a photo that failed to upload', { pics: [uploadedPic, failedPic] }],
    ['with a photo still on its way up', { pics: [{ ...failedPic, failed: false }] }],
  ])('sends nothing %s', async (_name, fields) => {
    const f = fakes([]);
    await _post(draft(fields), me, f.deps);
    // An empty log also proves that `_post` returned before `posting(true)`.
    expect(f.log).toEqual([]);
  });

  it('sends every photo the member sees once each is uploaded', async () => {
    const f = fakes([answer({ post_id: '51' })]);
    let body: Json = {};
    f.deps.post = (_path, sent) => {
      body = sent;
      return answer({ post_id: '51' })();
    };
    await _post(
      draft({ pics: [uploadedPic, { ...failedPic, source: 'photos/b.jpg', failed: false }] }),
      me,
      f.deps,
    );
    expect(body.photos).toEqual(['photos/a.jpg', 'photos/b.jpg']);
  });

  it('tells the member nothing once the composer has closed meanwhile; the lists still hear of the post', async () => {
    let resolve: (answer: Json) => void = () => {};
    const f = fakes([() => new Promise<Json>((r) => (resolve = r))]);
    // Not awaited: `_post` runs synchronously up to the pending request, so `resolve` is already
    // the real one when it is called below.
    const done = _post(draft(), me, f.deps);
    f.unmount();
    resolve({ status: 'success', data: { post_id: '50' } });
    await done;
    // There is no `posting false`, because the `finally` block checks `mounted()` too.
    expect(f.log).toEqual(['posting true', 'post /posts "नमस्ते, पोखरा!"', 'published 50']);
  });
});

describe('comments off for a post sent while offline', () => {
  let http: RecordingHttp;

  beforeEach(() => {
    vi.useFakeTimers();
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    TavCache.reset();
    Api.reset();
    TavOutbox.reset();
    http = new RecordingHttp();
    Api.i.client = http;
    Api.i.token = 'token-of-sita';
    // Linked after both resets, so `Api` holds the same queue that the tests read through
    // `TavOutbox.i`.
    Api.i.outbox = TavOutbox.i;
  });

  afterEach(() => {
    TavOutbox.reset();
    Api.reset();
    vi.useRealTimers();
  });

  it('are turned off once the queue delivers the post, also after a restart', async () => {
    http.script('fail');
    const f = composePostDeps({ mounted: () => true, close: () => {}, posting: () => {} });
    // Silences toast and sounds but keeps the real `post` and `queueAfter`, which are under test.
    const quiet = { ...f, toast: () => {}, played: () => {}, spoke: () => {}, failed: () => {} };
    await _post(draft({ comments: false }), me, quiet);
    expect(TavOutbox.i.mine).toHaveLength(1);
    // Lets timers due at once and pending promises run before the queue is dropped.
    await vi.advanceTimersByTimeAsync(0);

    // The app starts again with what the device kept.
    TavOutbox.reset();
    // `Api` must be given the queue again after the reset, before anything is loaded or flushed.
    Api.i.outbox = TavOutbox.i;
    await TavOutbox.i.load();
    http.on('POST /posts', ok({ post_id: '77' }));
    await TavOutbox.i.flush();
    // The first `/posts` is the failed attempt, the second the delivery from the queue. Its
    // answer, 77, then fills `{post_id}` in the action's path.
    expect(http.sent.map((s) => [s.path, (s.body as Json).do ?? null])).toEqual([
      ['/posts', null],
      ['/posts', null],
      ['/posts/77/actions', 'disable_comments'],
    ]);
    expect(TavOutbox.i.mine).toEqual([]);
  });

  it('are not asked for when the post is refused for good', async () => {
    http.script('fail');
    const f = composePostDeps({ mounted: () => true, close: () => {}, posting: () => {} });
    // A queued post reaches neither `spoke` nor `failed`, so replacing these two is enough.
    await _post(draft({ comments: false }), me, { ...f, toast: () => {}, played: () => {} });
    http.on('POST /posts', refused(422, 'too_long', 'Too long'));
    await TavOutbox.i.flush();
    // Two attempts at the post and no action: the follow-up goes away with the refused post.
    expect(http.sent.map((s) => s.path)).toEqual(['/posts', '/posts']);
  });
});

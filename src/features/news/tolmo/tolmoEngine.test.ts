/*
 * Runs TolmoEngine without a page or a network and checks what it shows, sends and keeps.
 * `world()` supplies a fake service and host that record requests, toasts and sign-in prompts. A
 * typical test queues an answer, sends a question, pushes event lines into a body it controls,
 * then looks at the messages and the log. The answer has to be queued before the question is sent,
 * because the fake `fetch` takes it at the call. Time is faked as well, so waits are moved on by
 * hand, and each test begins as a guest with empty stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import type { SecureStore } from '../../../platform/SecureStore';
import { TolmoKeys } from './TolmoKeys';
import { TolmoMsg } from './TolmoMsg';
import {
  NO_ANSWER,
  STOPPED,
  STOPPED_KEPT,
  TolmoEngine,
  tolmoFileLimit,
  tolmoFileType,
  tolmoTitle,
  type TolmoHost,
} from './tolmoEngine';
import { fakeBody } from './fakeBody';

/**
 * The three models differ in what the tests need: `fast` is free and the default, `gpt` is paid
 * and cannot read files, and `sonnet` is paid and is the only one that can.
 */
const MODELS = {
  default: 'fast',
  byok: true,
  file_limit: '5',
  models: [
    { id: 'fast', label: 'Tolmo Fast', provider: 'tolmo', model: 'fast-1', free: true },
    { id: 'gpt', label: 'GPT Large', provider: 'openai', model: 'gpt-l', free: false },
    { id: 'sonnet', label: 'Sonnet', provider: 'claude', model: 'son', free: false, files: true },
  ],
};

/**
 * The map is open to the tests so they can check the entry names. A missing entry resolves to
 * undefined, which `TolmoKeys.load` reads as no keys.
 */
class MemorySecure implements SecureStore {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key);
  }
  async set(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}

/**
 * 'hang' stays unanswered until the request is aborted, and 'broken' fails at once like a lost
 * connection.
 */
type Answer = Response | 'hang' | 'broken';

/** The service as the engine meets it: the models, streamed answers and the plain path. */
function world() {
  // The signal is kept beside the body so that a test can tell whether the engine aborted that
  // request.
  const streams: { body: Json; signal: AbortSignal }[] = [];
  const posts: { path: string; body: Json }[] = [];
  // A queue with one entry per `fetch`, taken from the front. A request with nothing queued hangs.
  const answers: Answer[] = [];
  let plain: (body: Json) => Promise<Json> = async () => ({
    data: { content: 'Plain answer.', thinking: 'plain thought', label: 'Plain Label' },
  });
  // Creates an object with the Api prototype but without running its constructor. The methods
  // assigned below hide those of the prototype; any method not listed would still be the real one.
  const api = Object.create(Api.prototype) as Api;
  Object.assign(api, {
    headers: () => ({ 'Content-Type': 'application/json' }),
    get: async (path: string) => {
      if (path === '/tolmo') return { data: MODELS };
      // Any other path is refused, so a GET that a test did not foresee does not pass as an empty
      // success.
      throw new ApiError(404, 'Not found');
    },
    post: async (path: string, body: Json) => {
      posts.push({ path, body });
      // Offers four questions on purpose, one more than the engine keeps.
      if (path === '/tolmo/followups') return { data: { questions: ['a?', 'b?', 'c?', 'd?'] } };
      return { data: {} };
    },
    // The plain path shares the `posts` log with `post`, so tests tell the two apart by the
    // address.
    raw: async (_m: string, path: string, body: Json) => {
      posts.push({ path, body });
      return plain(body);
    },
    delete: async () => ({ data: {} }),
  });
  const fetch = (_url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const signal = init!.signal!;
    // The body is parsed at the moment of the call, so later changes to the engine's messages do
    // not alter the record.
    streams.push({ body: JSON.parse(String(init!.body)) as Json, signal });
    const next = answers.shift() ?? 'hang';
    if (next === 'hang' || next === 'broken') {
      // A promise settles once, so for 'broken' the later abort changes nothing. The two error
      // types match those of a real `fetch`: AbortError for an abort, TypeError for a failed
      // connection.
      return new Promise((_, reject) => {
        signal.addEventListener('abort', () => reject(new DOMException('gone', 'AbortError')));
        if (next === 'broken') reject(new TypeError('Failed to fetch'));
      });
    }
    // Aborting does not break the body of a ready response here. A test can therefore push more
    // text after a stop and see that the engine itself ignores it.
    return Promise.resolve(next);
  };
  const toasts: string[] = [];
  const gates: string[] = [];
  // `satisfies` checks the object against TolmoHost but keeps the mock types, so calls such as
  // `mockResolvedValueOnce` still compile.
  const host = {
    toasts,
    gates,
    toast(text: string) {
      toasts.push(text);
    },
    // Records the reason and answers with the present state. It does not sign anyone in, so a
    // guest stays a guest after the prompt.
    async member(reason: string) {
      gates.push(reason);
      return Session.i.signedIn;
    },
    focus: vi.fn(),
    // Runs in a microtask instead of a frame, so `settle()` is enough to get past it.
    afterFrame: (run: () => void) => queueMicrotask(run),
    scrollToEnd: vi.fn(),
    threadMenu: vi.fn(async () => undefined as string | undefined),
    rename: vi.fn(async () => undefined as string | undefined),
    shareText: vi.fn(),
    modelSheet: vi.fn(async () => null as string | null),
    keysSheet: vi.fn(async () => undefined),
    pickFiles: vi.fn(async () => []),
  } satisfies TolmoHost & Record<string, unknown>;
  return {
    api,
    fetch,
    host,
    streams,
    posts,
    answers,
    // `raw` reads the variable on each call, so a replacement also counts for an engine that
    // already exists.
    setPlain(fn: typeof plain) {
      plain = fn;
    },
    saved: () => posts.filter((p) => p.path === '/tolmo/chats'),
  };
}

/**
 * The content type matters: a 200 answer with JSON is not read as a stream, as a test below shows.
 */
const sse = (body: ReturnType<typeof fakeBody>) =>
  new Response(body.stream, { headers: { 'Content-Type': 'text/event-stream' } });
/**
 * Writes one event as a line ending in a newline. A string goes in unquoted, which the end mark
 * `[DONE]` needs.
 */
const line = (event: Json | string) =>
  `data: ${typeof event === 'string' ? event : JSON.stringify(event)}\n`;

/**
 * Loads the models directly, without `start()`, so a model is chosen before the test asks its
 * first question.
 */
async function engineIn(w: ReturnType<typeof world>, mode = 'chat') {
  const engine = new TolmoEngine(w.host, { question: '', mode }, { api: w.api, fetch: w.fetch });
  await engine._loadModels();
  return engine;
}

/**
 * Moves the clock by 0 ms, which lets waiting promise steps run without bringing any timeout
 * closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let secure: MemorySecure;

beforeEach(() => {
  vi.useFakeTimers();
  // New stores for each test keep a saved model or key from reaching the next one. The assignment
  // inside the call keeps a handle on the secure store for checking.
  tavPlatform.use({ prefs: new MemoryKeyValueStore(), secure: (secure = new MemorySecure()) });
  Api.i.token = null;
  Session.i.user = null;
});

// The Api and Session singletons outlive a test, so the member and token are taken away again.
afterEach(() => {
  vi.useRealTimers();
  Api.i.token = null;
  Session.i.user = null;
});

/**
 * The id becomes part of the entry name in TolmoKeys, so calling this with another id switches to
 * another member's keys.
 */
const signIn = (id = 2) => {
  Api.i.token = 'tok';
  Session.i.user = { user_id: id, user_firstname: 'Sita' };
};

describe('the pure rules', () => {
  // Sixty characters are kept whole and the 61st brings the cut. The last case has 59 letters and
  // two emoji: 61 characters but 63 UTF-16 units, so cutting by units at 60 would split an emoji
  // in half.
  it.each([
    ['short', 'short'],
    ['x'.repeat(60), 'x'.repeat(60)],
    ['x'.repeat(61), `${'x'.repeat(60)}…`],
    [`${'न'.repeat(59)}👋👋`, `${'न'.repeat(59)}👋…`],
  ])('titles %s', (question, title) => {
    expect(tolmoTitle(question)).toBe(title);
  });

  // Case does not matter, and a name without an extension falls back to JPEG.
  it.each([
    ['scan.PDF', 'application/pdf'],
    ['a.png', 'image/png'],
    ['a.GIF', 'image/gif'],
    ['a.webp', 'image/webp'],
    ['a.JPEG', 'image/jpeg'],
    ['noextension', 'image/jpeg'],
  ])('types %s as %s', (name, type) => expect(tolmoFileType(name)).toBe(type));

  // A text that is not a whole number falls back to 5, as does a missing value. Zero is a valid
  // limit and must not be taken for a missing one.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    ['3.5', 5],
    [undefined, 5],
    [0, 0],
  ])('reads the file limit %s as %s', (value, limit) => expect(tolmoFileLimit(value)).toBe(limit));
});

describe('asking with a stream', () => {
  it('grows the answer event by event and applies the event rules in order', async () => {
    const w = world();
    const body = fakeBody();
    w.answers.push(sse(body));
    const e = await engineIn(w);
    e.setInput('  What is Pokhara like?  ');
    // Not awaited yet, because the promise resolves when the answer ends and the test has still to
    // write it.
    const done = e._send();
    await settle();
    expect(e.busy).toBe(true);
    expect(e.input).toBe('');
    // Holds the message object itself: the engine grows this same object, so later checks see the
    // new text.
    const answer = e.msgs[1]!;
    body.push(line({ label: 'Tolmo Fast', provider: 'tolmo' }));
    body.push(line({ thinking: 'Hmm ' }));
    // A label that comes with content does not replace the one the stream gave before.
    body.push(line({ content: 'Pokhara ', label: 'ignored' }));
    await settle();
    expect(answer.content).toBe('Pokhara ');
    expect(answer.label).toBe('Tolmo Fast');
    expect(answer.thinking).toBe('Hmm ');
    // This is the only time that passes on the fake clock, and 2,500 ms are reported as 2 seconds,
    // so the part second is dropped.
    await vi.advanceTimersByTimeAsync(2500);
    body.push(line({ content: 'is a lake city.' }));
    body.push(line({ stop: 'MAX_TOKENS' }));
    // The end mark finishes the answer by itself; the body is left open, yet `done` resolves.
    body.push(line('[DONE]'));
    await done;
    expect(answer.content).toBe('Pokhara is a lake city.');
    expect(answer.notice).toBe('This answer reached its length limit.');
    expect(answer.seconds).toBe(2);
    expect(answer.error).toBe(false);
    expect(e.busy).toBe(false);
    expect(e.title).toBe('What is Pokhara like?');
    expect(e.conv).toMatch(/^conv_[0-9a-z]+$/);
    // The message is trimmed, and the history is empty because the question being asked travels as
    // `message` and not as a past turn.
    expect(w.streams[0]!.body).toEqual({
      message: 'What is Pokhara like?',
      provider: 'tolmo',
      model: 'fast-1',
      mode: 'chat',
      history: [],
    });
    await settle();
    expect(answer.followups).toEqual(['a?', 'b?', 'c?']);
    // A guest's chat is not kept, but follow-ups are asked.
    expect(w.saved()).toEqual([]);
  });

  // Each case gives a name, the events pushed and the fields expected. The chosen model is GPT
  // Large, so a stream that names another provider puts that label in `unavailable`. A provider
  // without a label takes the label from the list of models. An error replaces the text so far,
  // and content after it is ignored.
  it.each<[string, Json[], Partial<TolmoMsg>]>([
    [
      'another stop value stays as it is',
      [{ stop: 'end_turn' }, { content: 'x' }],
      { notice: 'end_turn' },
    ],
    [
      'a notice',
      [{ notice: 'Prices from this morning.' }, { content: 'x' }],
      { notice: 'Prices from this morning.' },
    ],
    [
      'another provider answering',
      [{ label: 'Tolmo Fast', provider: 'tolmo' }, { content: 'x' }],
      { label: 'Tolmo Fast', unavailable: 'GPT Large' },
    ],
    [
      'a provider without a label',
      [{ provider: 'openai' }, { content: 'x' }],
      { label: 'GPT Large', unavailable: '' },
    ],
    [
      'an error event',
      [{ content: 'half ' }, { error: 'The provider refused.' }, { content: 'no' }],
      { content: 'The provider refused.', error: true },
    ],
  ])('with the paid model: %s', async (_, events, expected) => {
    const w = world();
    const body = fakeBody();
    w.answers.push(sse(body));
    const e = await engineIn(w);
    // Set directly, which skips the sign-in prompt and the keys sheet that `_pickModel` would
    // bring.
    e.model = 'gpt';
    const done = e._send('Hello');
    await settle();
    for (const event of events) body.push(line(event));
    body.end();
    await done;
    expect(e.msgs[1]).toMatchObject(expected);
  });

  it('sends a history without error answers or file data, and a second question keeps the title', async () => {
    const w = world();
    const e = await engineIn(w);
    const first = fakeBody();
    w.answers.push(sse(first));
    e.files = [{ name: 'menu.jpg', type: 'image/jpeg', data: 'AAAA' }];
    // An empty text is accepted when a file is attached, and the chat then takes its title from
    // the file name.
    const one = e._send('');
    await settle();
    expect(e.title).toBe('menu.jpg');
    expect(w.streams[0]!.body.files).toEqual([
      { name: 'menu.jpg', type: 'image/jpeg', data: 'AAAA' },
    ]);
    expect(w.streams[0]!.body.message).toBe('');
    first.push(line({ content: 'A menu.' }));
    first.end();
    await one;
    const second = fakeBody();
    w.answers.push(sse(second));
    const two = e._send('And this?');
    await settle();
    second.push(line({ error: 'Busy.' }));
    // Resolves without an `end()`, since an error event closes the answer.
    await two;
    const third = fakeBody();
    w.answers.push(sse(third));
    const three = e._send('Third');
    await settle();
    third.end();
    await three;
    expect(e.title).toBe('menu.jpg');
    // The failed answer is left out but its question stays, so two turns by the user may be close
    // to each other. The first answer carries the chosen model's label although its stream sent
    // none.
    expect(w.streams[2]!.body.history).toEqual([
      { role: 'user', content: '', files: [{ name: 'menu.jpg', type: 'image/jpeg' }] },
      { role: 'assistant', content: 'A menu.', label: 'Tolmo Fast' },
      { role: 'user', content: 'And this?' },
    ]);
    // File data goes once, with the question it was attached to.
    expect(w.streams[2]!.body.files).toBeUndefined();
  });

  it('sends the member’s key only in the body, only for the chosen model’s provider', async () => {
    signIn();
    // The spaces around the first key are there to show that saving trims it.
    await TolmoKeys.save({ openai: ' sk-open-1234 ', claude: 'sk-cl-9999' });
    const w = world();
    const e = await engineIn(w);
    // The engine must read the store before it can send a key, so this comes before the loop.
    await e.reloadKeys();
    for (const [model, key] of [
      ['fast', undefined],
      ['gpt', 'sk-open-1234'],
      ['sonnet', 'sk-cl-9999'],
    ] as const) {
      // Each round starts a new chat, so no turn of the round before is in the request.
      e._newChat();
      e.model = model;
      const body = fakeBody();
      w.answers.push(sse(body));
      const run = e._send('Hi');
      await settle();
      body.push(line({ content: 'ok' }));
      body.end();
      await run;
      expect(w.streams.at(-1)!.body.api_key).toBe(key);
    }
    // Never in the preferences, and never beside another member's keys.
    expect([...secure.map.keys()]).toEqual(['tav_tolmo_keys:2']);
    // The entry name changes with the member, so the keys of member 2 are not found for member 3.
    signIn(3);
    expect(await TolmoKeys.load()).toEqual({});
    await settle();
    // `posts` holds saved chats, follow-up requests and plain questions, but not the streamed
    // requests, which are where a key is expected.
    for (const post of w.posts) expect(JSON.stringify(post.body)).not.toContain('sk-');
  });
});

describe('falling back', () => {
  // Each case queues one kind of response and says whether the plain request should follow. It
  // does after a missing path, a response that is not a stream and a connection lost before any
  // text. A server error with a message is final: the message is shown and nothing is asked twice.
  it.each<
    [string, (w: ReturnType<typeof world>) => Promise<void> | void, Partial<TolmoMsg>, boolean]
  >([
    [
      'a 404 from the stream path',
      (w) => void w.answers.push(new Response('nf', { status: 404 })),
      { content: 'Plain answer.', thinking: 'plain thought', label: 'Plain Label', error: false },
      true,
    ],
    [
      'a JSON answer with 200',
      (w) =>
        void w.answers.push(
          new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }),
        ),
      { content: 'Plain answer.' },
      true,
    ],
    [
      'a 500 with a message',
      (w) =>
        void w.answers.push(
          new Response('{"message":"Tolmo is resting."}', {
            status: 500,
            headers: { 'Content-Type': 'application/json' },
          }),
        ),
      { content: 'Tolmo is resting.', error: true },
      false,
    ],
    [
      'a broken connection before any text',
      (w) => void w.answers.push('broken'),
      { content: 'Plain answer.' },
      true,
    ],
  ])('%s', async (_, arrange, expected, plainUsed) => {
    const w = world();
    await arrange(w);
    const e = await engineIn(w);
    await e._send('Hi');
    expect(e.msgs[1]).toMatchObject(expected);
    expect(w.posts.some((p) => p.path === '/tolmo/chat')).toBe(plainUsed);
  });

  it('uses the plain request after a stream of only thinking, which replaces it', async () => {
    const w = world();
    const body = fakeBody();
    w.answers.push(sse(body));
    const e = await engineIn(w);
    const run = e._send('Hi');
    await settle();
    // Thinking alone does not count as an answer, so the end of this stream leads to the plain
    // request, whose thinking and label take the place of these.
    body.push(line({ thinking: 'streamed thought' }));
    body.push(line({ label: 'Streamed' }));
    body.end();
    await run;
    expect(e.msgs[1]).toMatchObject({
      content: 'Plain answer.',
      thinking: 'plain thought',
      label: 'Plain Label',
    });
  });

  it('keeps the text so far, with no message and no plain request, when the stream breaks', async () => {
    const w = world();
    const body = fakeBody();
    w.answers.push(sse(body));
    const e = await engineIn(w);
    const run = e._send('Hi');
    await settle();
    body.push(line({ content: 'Half an answer' }));
    await settle();
    // The next line never comes.
    await vi.advanceTimersByTimeAsync(120_000);
    await run;
    // The break was not the member's doing, so there is no stop notice, and the partial text is
    // not marked as an error.
    expect(e.msgs[1]).toMatchObject({ content: 'Half an answer', error: false, notice: '' });
    expect(w.posts.some((p) => p.path === '/tolmo/chat')).toBe(false);
  });

  it('asks plainly when no response begins within 40 s', async () => {
    const w = world();
    w.answers.push('hang');
    const e = await engineIn(w);
    const run = e._send('Hi');
    // One millisecond short of the limit the plain request must not have gone out; the next step
    // reaches exactly 40,000 ms.
    await vi.advanceTimersByTimeAsync(39_999);
    expect(w.posts.some((p) => p.path === '/tolmo/chat')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(e.msgs[1]!.content).toBe('Plain answer.');
  });

  it('shows the error text when nothing came at all, and leaves it out of the next history', async () => {
    const w = world();
    w.answers.push(new Response('nf', { status: 404 }));
    // Blank text counts as no answer, so both paths have now come up empty.
    w.setPlain(async () => ({ data: { content: '  ' } }));
    const e = await engineIn(w);
    await e._send('Hi');
    expect(e.msgs[1]).toMatchObject({ content: NO_ANSWER, error: true });
    expect(e.msgs[1]!.followups).toEqual([]);
    const body = fakeBody();
    w.answers.push(sse(body));
    const run = e._send('Again');
    await settle();
    body.end();
    await run;
    // The question stays in the history although its answer failed.
    expect(w.streams[1]!.body.history).toEqual([{ role: 'user', content: 'Hi' }]);
  });

  it('gives a guest refused with 401 the message, then the join sheet', async () => {
    const w = world();
    w.answers.push(
      new Response('{"message":"Sign in to ask Tolmo."}', {
        status: 401,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    const e = await engineIn(w);
    await e._send('Hi');
    expect(e.msgs[1]).toMatchObject({ content: 'Sign in to ask Tolmo.', error: true });
    // The prompt comes once, after the service refused, and not before the question was sent.
    expect(w.host.gates).toEqual(['to ask Tolmo']);
    expect(e.gatePending).toBe(false);
  });
});

describe('stopping', () => {
  it('keeps the text so far with the notice', async () => {
    const w = world();
    const body = fakeBody();
    w.answers.push(sse(body));
    const e = await engineIn(w);
    const run = e._send('Hi');
    await settle();
    body.push(line({ content: 'So far' }));
    await settle();
    e._stop();
    // Arrives after the stop, while the body is still open, and must not be added.
    body.push(line({ content: ' and more' }));
    await run;
    expect(e.msgs[1]).toMatchObject({ content: 'So far', notice: STOPPED_KEPT, error: false });
    expect(w.streams[0]!.signal.aborted).toBe(true);
    expect(e.busy).toBe(false);
    await settle();
    // A stopped answer is still an answer: it gets follow-ups.
    expect(e.msgs[1]!.followups).toHaveLength(3);
  });

  it('says only "Stopped." before any text', async () => {
    const w = world();
    w.answers.push('hang');
    const e = await engineIn(w);
    const run = e._send('Hi');
    await settle();
    // The abort makes the waiting `fetch` reject. The engine must tell this from a lost
    // connection, which would lead to the plain request.
    e._stop();
    await run;
    expect(e.msgs[1]).toMatchObject({ content: STOPPED, notice: '', error: false });
    expect(w.posts.some((p) => p.path === '/tolmo/chat')).toBe(false);
  });

  it('lets the plain request finish and adds the notice', async () => {
    const w = world();
    w.answers.push(new Response('nf', { status: 404 }));
    // Filled in when the engine makes the plain request, so the `settle()` after sending has to
    // run before `release()` can be called.
    let release!: () => void;
    w.setPlain(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ data: { content: 'Whole plain answer.' } });
        }),
    );
    const e = await engineIn(w);
    const run = e._send('Hi');
    await settle();
    e._stop();
    release();
    await run;
    // The plain answer comes in one piece, so the stop does not cut it; the notice is added to the
    // whole text.
    expect(e.msgs[1]).toMatchObject({ content: 'Whole plain answer.', notice: STOPPED_KEPT });
  });

  it('does nothing while idle', async () => {
    const e = await engineIn(world());
    e._stop();
    expect(e.stopped).toBe(false);
  });
});

describe('another chat while an answer streams', () => {
  // Both ways of leaving a chat must behave alike. The saved one has a bare string among its
  // turns, which is not a valid message.
  it.each([
    ['a new chat', (e: TolmoEngine) => e._newChat()],
    [
      'a saved chat',
      (e: TolmoEngine) =>
        e._open({
          id: 'c-old',
          label: 'Old chat',
          history: [
            { role: 'user', content: 'Earlier' },
            'junk',
            { role: 'assistant', content: 'Yes' },
          ],
        }),
    ],
  ])('opening %s stops the old answer and keeps nothing under it', async (_, open) => {
    // A guest's chat is not saved in any case, so the check for no saved chat means something only
    // for a member.
    signIn();
    const w = world();
    const body = fakeBody();
    w.answers.push(sse(body));
    const e = await engineIn(w);
    const run = e._send('Old question');
    await settle();
    body.push(line({ content: 'Old answer' }));
    await settle();
    // Taken before the switch, because the engine's list of messages is about to be replaced.
    const oldAnswer = e.msgs[1]!;
    open(e);
    expect(w.streams[0]!.signal.aborted).toBe(true);
    body.push(line({ content: ' still coming' }));
    await run;
    await settle();
    expect(oldAnswer.content).toBe('Old answer');
    expect(w.saved()).toEqual([]);
    expect(w.posts.some((p) => p.path === '/tolmo/followups')).toBe(false);
    expect(e.busy).toBe(false);
    expect(e.msgs.includes(oldAnswer)).toBe(false);
  });

  it('keeps a member’s chat after each answer, under its own id and title', async () => {
    signIn();
    const w = world();
    const body = fakeBody();
    w.answers.push(sse(body));
    const e = await engineIn(w);
    const run = e._send('Budget for Pokhara');
    await settle();
    body.push(line({ content: 'About NPR 15,000.' }));
    body.end();
    await run;
    await settle();
    expect(w.saved()).toHaveLength(1);
    // The saved label is the chat's title, and the id is the one the engine made for this
    // conversation.
    expect(w.saved()[0]!.body).toMatchObject({
      id: e.conv,
      label: 'Budget for Pokhara',
      history: [
        { role: 'user', content: 'Budget for Pokhara' },
        { role: 'assistant', content: 'About NPR 15,000.', label: 'Tolmo Fast' },
      ],
    });
  });
});

describe('asking again and editing', () => {
  it('asks the question before the answer again, never with its files', async () => {
    const w = world();
    const e = await engineIn(w);
    const a = fakeBody();
    w.answers.push(sse(a));
    e.files = [{ name: 'x.pdf', type: 'application/pdf', data: 'QQ==' }];
    const one = e._send('Read it');
    await settle();
    a.push(line({ content: 'First.' }));
    a.end();
    await one;
    e.msgs[1]!.liked = true;
    // Given a question instead of an answer, `_regenerate` does nothing, so the number of requests
    // stays at one.
    await e._regenerate(e.msgs[0]!);
    expect(w.streams).toHaveLength(1);
    const b = fakeBody();
    w.answers.push(sse(b));
    const two = e._regenerate(e.msgs[1]!);
    // Checked before any wait: the old text is cleared as soon as the call is made, while the like
    // is kept.
    expect(e.msgs[1]!.content).toBe('');
    expect(e.msgs[1]!.liked).toBe(true);
    await settle();
    b.push(line({ content: 'Second.' }));
    b.end();
    await two;
    expect(e.msgs[1]!.content).toBe('Second.');
    // The history is empty because no turn comes before the question that is asked again.
    expect(w.streams[1]!.body).toMatchObject({ message: 'Read it', history: [] });
    expect(w.streams[1]!.body.files).toBeUndefined();
  });

  it('puts a question back in the input and drops it and what follows', async () => {
    const w = world();
    const e = await engineIn(w);
    e.msgs = [
      new TolmoMsg('user', 'One'),
      new TolmoMsg('assistant', 'A'),
      new TolmoMsg('user', 'Two'),
    ];
    // Editing the third message leaves the first two in place.
    e._edit(e.msgs[2]!);
    expect(e.input).toBe('Two');
    expect(e.msgs.map((m) => m.content)).toEqual(['One', 'A']);
    expect(w.host.focus).toHaveBeenCalled();
  });
});

describe('attachments, models and the menu', () => {
  // The size is just a number, so a file over the limit can be tried without making its bytes.
  const file = (name: string, size: number) => ({ name, size, data: async () => 'QUJD' });

  it('adds only as many files as there is room for, and skips one over 5 MB', async () => {
    signIn();
    const w = world();
    const e = await engineIn(w);
    e.model = 'sonnet';
    // Three files against a limit of 5 leave room for two, so of the three picked below the last
    // is cut off before its size matters. The first has exactly 5,242,880 bytes and passes, while
    // the second is one byte larger and is refused. Four files remain, as the refused one is not
    // replaced by the third.
    e.files = [1, 2, 3].map((i) => ({ name: `w${i}.png`, type: 'image/png', data: 'x' }));
    w.host.pickFiles.mockResolvedValueOnce([
      file('ok.PDF', 5 * 1024 * 1024),
      file('big.jpg', 5 * 1024 * 1024 + 1),
      file('dropped.png', 10),
    ] as never);
    await e._addFiles();
    expect(e.files.map((f) => [f.name, f.type])).toEqual([
      ['w1.png', 'image/png'],
      ['w2.png', 'image/png'],
      ['w3.png', 'image/png'],
      ['ok.PDF', 'application/pdf'],
    ]);
    expect(w.host.toasts).toEqual(['Files must be under 5 MB.']);
    // A fifth file fills the question, and the next attempt ends before the picker opens.
    e.files = [...e.files, { name: 'w5.png', type: 'image/png', data: 'x' }];
    await e._addFiles();
    expect(w.host.toasts.at(-1)).toBe('That’s as many files as one question can take.');
    expect(w.host.pickFiles).toHaveBeenCalledTimes(1);
  });

  it('refuses files before the picker for a model that cannot read them', async () => {
    signIn();
    const w = world();
    const e = await engineIn(w);
    await e._addFiles();
    // The default model has no `files` flag, so the member is sent to the model sheet. The mock
    // closes it without a choice, and the picker stays shut.
    expect(w.host.toasts).toEqual(['This model can’t read files. Choose one that can.']);
    expect(w.host.modelSheet).toHaveBeenCalled();
    expect(w.host.pickFiles).not.toHaveBeenCalled();
  });

  it('stops a guest at the join sheet before files or models', async () => {
    const w = world();
    const e = await engineIn(w);
    await e._addFiles();
    await e._pickModel();
    expect(w.host.gates).toEqual(['to send Tolmo a file', 'to choose a model']);
    expect(w.host.pickFiles).not.toHaveBeenCalled();
    expect(w.host.modelSheet).not.toHaveBeenCalled();
  });

  it('opens the keys sheet after choosing a paid model without a key, and keeps the choice', async () => {
    signIn();
    const w = world();
    const e = await engineIn(w);
    w.host.modelSheet.mockResolvedValueOnce('gpt');
    await e._pickModel();
    expect(e.model).toBe('gpt');
    expect(e._badge).toBe('Add key');
    expect(w.host.keysSheet).toHaveBeenCalledTimes(1);
    // A second engine over the same stores starts with the chosen model, so the choice outlives
    // the engine that made it.
    const again = await engineIn(w);
    expect(again.model).toBe('gpt');
  });

  // When `roles` is present it decides, even against `user_group`: group 1 with `admin` false is
  // no administrator. Without it, group 1 is enough, whether or not it is written as text.
  it.each<[Record<string, unknown> | null, boolean]>([
    [null, false],
    [{ user_group: '1' }, true],
    [{ user_group: '1', roles: { admin: false } }, false],
    [{ roles: { admin: '1' } }, true],
    [{ user_group: 2 }, false],
  ])('tells an administrator from %j', async (record, admin) => {
    if (record) {
      Api.i.token = 'tok';
      Session.i.user = { user_id: 9, ...record };
    }
    const e = await engineIn(world());
    expect(e._admin).toBe(admin);
  });

  it('deletes the chat after showing a new one, and writes it out as Markdown', async () => {
    signIn();
    const w = world();
    const e = await engineIn(w);
    e._open({
      id: 'c-1',
      label: 'Trek',
      history: [
        { role: 'user', content: 'Gokyo?' },
        { role: 'assistant', content: 'Yes, in autumn.', label: 'Tolmo Fast' },
      ],
    });
    expect(e._markdown()).toBe(
      '# Trek\n\n**You:** Gokyo?\n\n**Tolmo (Tolmo Fast):**\n\nYes, in autumn.',
    );
    w.host.threadMenu.mockResolvedValueOnce('delete');
    // The spy still calls the fake method, so the deletion succeeds and its address can be
    // checked.
    const deleting = vi.spyOn(w.api, 'delete');
    await e._threadMenu();
    expect(e.msgs).toEqual([]);
    expect(e.conv).toBe('');
    // The address has the id of the old chat although `conv` is already empty, so the engine must
    // keep the id before it clears the page.
    expect(deleting).toHaveBeenCalledWith('/tolmo/chats/c-1');
  });

  // A diagram stays in chat mode and gets the start of a sentence in the input. The other two
  // switch the mode, leave the input empty and explain themselves in a toast.
  it.each([
    ['diagram', 'chat', 'Draw a diagram of ', []],
    ['write', 'write', '', ['Write mode: describe the document you want']],
    ['code', 'code', '', ['Code mode: describe the page or app']],
  ])('starts a %s chat', async (kind, mode, input, toasts) => {
    const w = world();
    const e = await engineIn(w);
    e._create(kind);
    expect([e.mode, e.input, w.host.toasts]).toEqual([mode, input, toasts]);
    expect(w.host.focus).toHaveBeenCalled();
  });
});

/*
 * Runs ChatSender together with a real ConversationModel, the shared ChatQueue and the outbox,
 * with only the HTTP client replaced by a recorder. A test builds its pair with `make`, sends,
 * waits with `settle` or `until`, then compares the posted bodies, the local copies in the model
 * and the log of callbacks. Queue, outbox, session and API client are shared singletons, so they
 * are rebuilt before each test. Tests close their model at the end, because the queue outlives a
 * single screen.
 */
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavOutbox } from '../../../core/TavOutbox';
import { ChatData } from '../../../data/ChatData';
import { MemoryBlobStore } from '../../../platform/BlobStore';
import type { HttpRequest, HttpResponse } from '../../../platform/HttpClient';
import { tavPlatform } from '../../../platform/platform';
import { RouteRecorder, ok, recorderApi, refused, type Sent } from '../../../test/RouteRecorder';
import { ChatLimits } from '../outgoing/ChatLimits';
import { ChatHandoff } from '../parts/ChatHandoff';
import type { ChatLocal } from '../outgoing/ChatLocal';
import type { ChatUploader } from '../outgoing/ChatOutgoing';
import { ChatQueue } from '../outgoing/ChatQueue';
import { ChatSender, chatPrice, type ChatSenderDeps } from './ChatSender';
import { ConversationModel, type ConversationInputs } from './ConversationModel';

/** Holds the answers to message posts until the test lets each one go. */
class Gate extends RouteRecorder {
  /**
   * Resolvers of the waiting posts, oldest first. Calling one lets that post go on to the
   * recorder.
   */
  held: (() => void)[] = [];
  holding = false;

  override async send(request: HttpRequest): Promise<HttpResponse> {
    // Only message posts wait; reads and uploads settings are answered at once even while holding.
    if (this.holding && request.url.endsWith('/chat/message')) {
      await new Promise<void>((go) => this.held.push(go));
    }
    return super.send(request);
  }
}

let http: Gate;
let api: Api;
let log: string[];
/**
 * The answer to the paid-chat question. `make` calls it through a closure, so a test may replace
 * it after the sender was built.
 */
let ask: (name: string, currency: string, price: string) => Promise<boolean>;

/**
 * By default an existing conversation, 31, is open. Tests of a new chat pass a null id and a
 * userId instead.
 */
const inputs = (more: Partial<ConversationInputs> = {}): ConversationInputs => ({
  id: '31',
  title: '',
  userId: null,
  memberIds: null,
  pageId: null,
  asPage: false,
  search: false,
  ...more,
});

/**
 * Finishes at once with a path made from the name, so a.jpg is posted as stored/a.jpg.
 */
const uploads: ChatUploader = async (item) => `stored/${item.name}`;

function make(more: Partial<ConversationInputs> = {}, conv: Json = {}) {
  const model = new ConversationModel(inputs(more), {
    api,
    seenSound: () => {},
    newMessage: () => {},
    counters: () => {},
  });
  // The conversation record is set by hand, so a sender can be used without `model.start()` having
  // read it.
  model.conv = conv;
  const deps: ChatSenderDeps = {
    api,
    member: async () => true,
    askPaid: (...args) => ask(...args),
    // Toasts and the sent and failed callbacks share one log, which lets a test check their order
    // as well.
    toast: (text) => log.push(`toast: ${text}`),
    sent: () => log.push('sent'),
    failed: () => log.push('failed'),
    toNewest: () => {},
  };
  return { model, sender: new ChatSender(model, deps) };
}

const settle = async () => {
  // Runs thirty rounds of promise callbacks without waiting for a timer. Work that sits behind a
  // timer needs `until` instead.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** Waits, past the queue's 800 ms restart after a delivery, until `check` holds. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 4000, interval: 20 });

const bodies = () => http.to('POST /chat/message').map((s) => s.body as Json);

/**
 * Counts on across tests, so no two service messages share an id.
 */
let nextId = 1000;
/** The service's copy of each posted message comes back with the next read. */
function serviceCopies() {
  const copies: Json[] = [];
  http.on('POST /chat/message', (sent: Sent) => {
    const body = sent.body as Json;
    copies.push({ message_id: String(++nextId), user_id: '1', message: body.message });
    // A post without a conversation id is one that starts a chat, and it is told that chat is 77.
    return ok({ message_id: String(nextId), conversation_id: body.conversation_id ?? '77' });
  });
  // `splice(0)` empties the list, so each copy is returned by one read only and the model has to
  // keep it.
  http.on('GET /chat/messages', () => ok({ messages: copies.splice(0) }));
}

beforeEach(() => {
  // Everything is rebuilt in dependency order: the new client first, then the API instance that
  // uses it, then the outbox that instance points to, and last the queue with its uploader.
  // Setting a field before the matching reset would put it on an instance that is about to be
  // dropped.
  http = new Gate();
  recorderApi(http);
  // A new store for each test, so nothing an earlier test saved is found again.
  tavPlatform.use({ blobs: new MemoryBlobStore() });
  // The queue sends through the app's one client, as the screens do.
  Api.reset();
  api = Api.i;
  api.client = http;
  api.token = 'tok';
  api.xLang = 'en';
  TavOutbox.reset();
  api.outbox = TavOutbox.i;
  ChatQueue.reset();
  ChatQueue.i.upload = uploads;
  log = [];
  ask = async () => true;
  ChatData.reset();
  ChatLimits.reset();
  Session.i.user = { user_id: '1', user_fullname: 'Sita Sharma' };
});

afterEach(() => {
  ChatQueue.reset();
  TavOutbox.reset();
  Session.reset();
});

describe('the send chain', () => {
  it('shows every copy at once and posts them one at a time, in the order typed', async () => {
    serviceCopies();
    http.holding = true;
    const { model, sender } = make();
    // The three sends start without waiting for each other, as with quick typing, so the order has
    // to come from the queue and not from the test.
    const sends = ['Ek', 'Dui', 'Tin'].map((text) => sender.send({ text }));
    await settle();
    // All three copies are visible while the first post is still held.
    expect(model.locals.map((l) => [l.message_orginal_decoded, l.tav_state])).toEqual([
      ['Ek', 'sending'],
      ['Dui', 'sending'],
      ['Tin', 'sending'],
    ]);
    await Promise.all(sends);
    // With post n held, n - 1 are recorded: none during the first round, one during the second,
    // two during the third.
    for (let n = 1; n <= 3; n++) {
      // One out at a time: the next waits for the answer to the one before.
      await until(() => expect(http.held).toHaveLength(1));
      // Gives a second post that does not wait its turn the chance to show up before the count.
      await settle();
      // A held post is recorded once it is let go.
      expect(bodies()).toHaveLength(n - 1);
      http.held.shift()!();
    }
    await until(() => expect(model.locals).toEqual([]));
    expect(bodies().map((b) => b.message)).toEqual(['Ek', 'Dui', 'Tin']);
    expect(bodies().every((b) => b.conversation_id === '31')).toBe(true);
    // Each copy left only once its service copy was in the list.
    expect(model.locals).toEqual([]);
    expect(model.messages.map((m) => m.message)).toEqual(['Ek', 'Dui', 'Tin']);
    // Separate messages need separate keys; a shared one would let a service take the second for a
    // repeat of the first.
    expect(
      new Set(http.to('POST /chat/message').map((s) => s.headers['x-idempotency-key'])).size,
    ).toBe(3);
    model.close();
  });

  it('sends the composer text trimmed and clears it; spaces alone send nothing', async () => {
    serviceCopies();
    const { model, sender } = make();
    sender.setDraft('   ');
    await sender.send();
    expect(bodies()).toEqual([]);
    sender.setDraft('  Namaste  ');
    await sender.send();
    await until(() => expect(bodies().map((b) => b.message)).toEqual(['Namaste']));
    expect(sender.draft).toBe('');
    model.close();
  });

  it('starts a new chat with the recipients, then writes into the conversation it made', async () => {
    serviceCopies();
    http.on('GET /chat/conversation', ok({ conversation_id: '77' }));
    const { model, sender } = make({ id: null, userId: '4' });
    await sender.send({ text: 'Namaste' });
    // The answer to the first post carries id 77. Waiting for it makes sure the second message is
    // written into a known conversation.
    await until(() => expect(model.id).toBe('77'));
    await sender.send({ text: 'Ramro?' });
    await until(() => expect(bodies()).toHaveLength(2));
    const [first, second] = bodies();
    // `toEqual` compares the whole body: the first has recipients and no conversation id, the
    // second the reverse.
    expect(first).toEqual({ recipients: ['4'], message: 'Namaste' });
    expect(second).toEqual({ conversation_id: '77', message: 'Ramro?' });
    model.close();
  });

  it('a refused copy stays, marked failed; its retry is a new request; an unknown outcome is asked again under its key and never shown failed', async () => {
    // The answers are used in this order: a clear refusal, a lost connection, a 502, then success.
    // The first send takes the refusal; the retry needs the other three.
    http.on(
      'POST /chat/message',
      refused(403, 'blocked', 'You can’t message Ram right now.'),
      'fail',
      { status: 502, json: { status: 'error', message: 'Bad gateway' } },
      ok({}),
    );
    // Only the timeouts are faked. Promises still run by themselves, and the waits between
    // attempts are stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { model, sender } = make();
      await sender.send({ text: 'Hello?' });
      await vi.advanceTimersByTimeAsync(0);
      expect(model.locals.map((l) => [l.message_id, l.tav_state])).toEqual([
        ['tav-local-1', 'failed'],
      ]);
      expect(log).toEqual(['failed', 'toast: You can’t message Ram right now.']);
      // Emptied so that the last check shows the retry logging 'sent' and nothing else, with no
      // second 'failed' between.
      log = [];
      await sender.deliver(model.locals[0]!);
      // The answer is lost, then a 502 after the service may have acted: it stays on its way.
      for (const wait of [0, 5_000]) {
        // The step of 0 lets the lost answer happen, and the 5 seconds cover the next attempt.
        // After both the copy must still read 'sending', because the service may already have the
        // message.
        await vi.advanceTimersByTimeAsync(wait);
        expect(model.locals.map((l) => [l.message_id, l.tav_state])).toEqual([
          ['tav-local-1', 'sending'],
        ]);
      }
      await vi.advanceTimersByTimeAsync(20_000);
      const keys = http.to('POST /chat/message').map((s) => s.headers['x-idempotency-key']);
      expect(keys).toHaveLength(4);
      // Four posts give two keys. The refused one has its own, since its outcome was known; the
      // three attempts of the retry share another, so a service can recognise them as one message.
      expect(keys[1]).not.toBe(keys[0]);
      expect(new Set(keys.slice(1)).size).toBe(1);
      expect(log).toEqual(['sent']);
      expect(model.locals).toEqual([]);
      model.close();
    } finally {
      // In `finally`, because fake timers left on after a failed check would stall the `until`
      // calls of later tests.
      vi.useRealTimers();
    }
  });

  it('takes a failed copy away for the menu, but not one on its way', async () => {
    http.on('POST /chat/message', refused(400, 'bad', 'No'));
    const { model, sender } = make();
    await sender.send({ text: 'one' });
    await until(() => expect(model.locals[0]?.tav_state).toBe('failed'));
    const id = String(model.locals[0]!.message_id);
    // An id that matches no copy gives false and changes nothing.
    expect(sender.removeFailedLocal('tav-local-99')).toBe(false);
    expect(sender.removeFailedLocal(id)).toBe(true);
    expect(model.locals).toEqual([]);
    // Turned on only after the first message has failed, so that the second is caught on its way.
    http.holding = true;
    // Not awaited: the test looks at the copy while its post is still out.
    void sender.send({ text: 'two' });
    await settle();
    expect(sender.removeFailedLocal(String(model.locals[0]!.message_id))).toBe(false);
    model.close();
    // Lets the waiting post finish, so no promise is left hanging after the test.
    http.held.forEach((go) => go());
  });
});

describe('the microphone', () => {
  it('only says, as written in either language, that voice messages are coming', async () => {
    // The stored language is read first, so it cannot undo the one set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    try {
      const { model, sender } = make();
      await sender.voice();
      // The language is Nepali here, and the toast is still expected in these English words.
      expect(log).toEqual(['toast: Voice messages are coming soon to the app']);
      expect(bodies()).toEqual([]);
      model.close();
    } finally {
      // The language setting is shared, so it is put back even when a check fails.
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('a message handed over by a product page', () => {
  it('shows at once and goes out with its product once the conversation is found', async () => {
    serviceCopies();
    http.on('GET /stickers', ok([]));
    http.on('GET /chat/conversation', ok({ conversation_id: '31', user_id: '2' }));
    ChatHandoff.leave('2', { post_id: '55' }, '55', 'Is the dhaka topi still there?');
    // The token read here ties the opened conversation to the message just left for user 2. The
    // next test opens one without it.
    const { model, sender } = make({ id: null, userId: '2', handoff: ChatHandoff.tokenOf('2') });
    // Called before `start`, so the copy is shown while the conversation is still unknown.
    sender.takeHandoff();
    expect(model.locals.map((l) => [l.message_orginal_decoded, l.product_post_id])).toEqual([
      ['Is the dhaka topi still there?', '55'],
    ]);
    await settle();
    // Nothing is posted yet, as there is no conversation id to send to. `start` finds 31, and the
    // waiting copy then goes out with product 55.
    expect(bodies()).toEqual([]);
    await model.start();
    await vi.waitFor(() => expect(model.locals).toEqual([]));
    expect(bodies()).toEqual([
      {
        conversation_id: '31',
        message: 'Is the dhaka topi still there?',
        product_post_id: '55',
      },
    ]);
    expect(ChatHandoff.take('2', 'any')).toBeNull();
    model.close();
  });

  it('is dropped unsent by a conversation opened without its token', async () => {
    serviceCopies();
    http.on('GET /stickers', ok([]));
    http.on('GET /chat/conversation', ok({ conversation_id: '31', user_id: '2' }));
    ChatHandoff.leave('2', { post_id: '55' }, '55', 'Is the dhaka topi still there?');
    // Kept so the last check can ask with the right token. A null then means the message is gone,
    // not that the token was wrong.
    const token = ChatHandoff.tokenOf('2');
    const { model, sender } = make({ id: null, userId: '2', handoff: null });
    // With a null handoff this call discards what was left instead of showing it.
    sender.takeHandoff();
    await model.start();
    await settle();
    expect(model.locals).toEqual([]);
    expect(bodies()).toEqual([]);
    // Gone: the push it was left for no longer finds it either.
    expect(ChatHandoff.take('2', token)).toBeNull();
    model.close();
  });
});

describe('paid chat', () => {
  // Numbers and numeric strings are both read, with spaces trimmed. Zero, a negative, a word or no
  // value gives null, which means the chat has no price.
  it.each([
    ['20', '20'],
    ['20.5', '20.5'],
    [' 15 ', '15'],
    [20, '20'],
    ['0', null],
    ['0.00', null],
    ['free', null],
    ['-5', null],
    [null, null],
    [undefined, null],
  ])('a price of %j reads %j', (value, price) => {
    expect(chatPrice(value)).toBe(price);
  });

  it('asks once before the first message, keeps the text when declined, and ignores a second tap', async () => {
    serviceCopies();
    const asked: string[][] = [];
    // Holds the resolver of the open question, so the test decides when the member answers.
    let answer: (yes: boolean) => void = () => {};
    ask = (...args) => {
      asked.push(args);
      return new Promise((resolve) => (answer = resolve));
    };
    Session.i.system = { system_currency: 'NPR' };
    const { model, sender } = make({}, { name: 'Prakash K.C.', chat_price: '20.5' });
    sender.setDraft('Namaste sir');
    const first = sender.send();
    // The second tap comes while the question is still open. `asked` holding a single entry shows
    // that it did not ask again.
    const second = sender.send();
    await settle();
    // Declining ends the send with nothing posted and the draft untouched, so the same text can be
    // sent by the next call.
    answer(false);
    await Promise.all([first, second]);
    expect(asked).toEqual([['Prakash K.C.', 'NPR', '20.5']]);
    expect([bodies(), sender.draft]).toEqual([[], 'Namaste sir']);

    ask = async () => true;
    await sender.send();
    await until(() => expect(bodies().map((b) => b.message)).toEqual(['Namaste sir']));
    // From here a question would throw. The message arriving anyway shows that one yes covers the
    // later messages too.
    ask = async () => {
      throw new Error('asked again');
    };
    await sender.send({ text: 'Tuition kahile?' });
    await until(() => expect(bodies()).toHaveLength(2));
    model.close();
  });
});

describe('media', () => {
  // Ten bytes each, which is the size of 10 expected in the file message.
  const picked = (name: string, kind: ChatLocal['kind']): ChatLocal => ({
    name,
    kind,
    bytes: new Blob([new Uint8Array(10)]),
    source: null,
  });

  it('makes one message of the photos and one per video, each as the post expects', async () => {
    http.on('GET /chat/uploads', ok({ videos_enabled: true }));
    const { model, sender } = make();
    // Six picks become four messages: the three photos together in the order picked, each video
    // alone, and the file.
    await sender.queue([
      picked('a.jpg', 'photos'),
      picked('v1.mp4', 'video'),
      picked('b.jpg', 'photos'),
      picked('c.jpg', 'photos'),
      picked('v2.mp4', 'video'),
      picked('doc.pdf', 'file'),
    ]);
    // Each goes when its own uploads end, one post at a time.
    await until(() => expect(bodies()).toHaveLength(4));
    // The order between the four is left open, since it depends on which uploads end first. With
    // the length checked above, there can be no extra message.
    expect(bodies()).toEqual(
      expect.arrayContaining([
        {
          conversation_id: '31',
          message: '',
          photos: [
            { source: 'stored/a.jpg' },
            { source: 'stored/b.jpg' },
            { source: 'stored/c.jpg' },
          ],
        },
        { conversation_id: '31', message: '', video: { source: 'stored/v1.mp4' } },
        { conversation_id: '31', message: '', video: { source: 'stored/v2.mp4' } },
        {
          conversation_id: '31',
          message: '',
          files: [{ source: 'stored/doc.pdf', name: 'doc.pdf', size: 10 }],
        },
      ]),
    );
    // The queue's jobs and the model's outgoing list must both empty once everything is delivered.
    await vi.waitFor(() => expect([sender.jobs, model.outgoing]).toEqual([[], []]));
    await sender.queue([picked('solo.jpg', 'photos')]);
    await until(() => expect(bodies()).toHaveLength(5));
    // A single photo goes under `photo` as one object, where several go under `photos` as a list.
    expect(bodies().at(-1)).toEqual({
      conversation_id: '31',
      message: '',
      photo: { source: 'stored/solo.jpg' },
    });
    model.close();
  });

  it('takes the first ten of twelve and says so with the refusals, one per line', async () => {
    http.on('GET /chat/uploads', ok({ videos_enabled: false }));
    const { model, sender } = make();
    const photos = Array.from({ length: 12 }, (_, k) => picked(`p${k}.jpg`, 'photos'));
    // Thirteen picks: the video is refused because the service has videos off, then the twelve
    // photos are cut to ten. The toast gives one line to each reason.
    await sender.queue([picked('v.mp4', 'video'), ...photos]);
    await until(() => expect(bodies()).toHaveLength(1));
    expect(log[0]).toBe("toast: Videos can't be sent in chat\nUp to 10 at a time: the first 10 go");
    expect((bodies()[0]!.photos as unknown[]).length).toBe(10);
    model.close();
  });

  it('closing the screen cancels the uploads: nothing is posted', async () => {
    let release: () => void = () => {};
    // An upload that never ends by itself and rejects only when its signal is aborted, so the job
    // is surely still running when the screen closes.
    ChatQueue.i.upload = (_item, abort) =>
      new Promise((_, reject) => {
        release = () => reject(new Error('stopped'));
        abort.addEventListener('abort', () => release());
      });
    const { model, sender } = make();
    await sender.queue([picked('a.jpg', 'photos')]);
    // Closing before the job exists would prove nothing, so the test waits for it first.
    await until(() => expect(sender.jobs).toHaveLength(1));
    model.close();
    await settle();
    expect(bodies()).toEqual([]);
    // Nothing of it is kept for later either.
    await until(() => expect(ChatQueue.i.jobsFor(new Set(['chat:31']))).toEqual([]));
  });
});

/*
 * Runs the chat queue, the outbox and the API client over recorded routes and a blob store in
 * memory, and checks what becomes of a message when sending fails, is refused or is cut short by a
 * restart. A restart is played by throwing the singletons away and building them again while the
 * stored data stays, so what the new queue shows must come from the device. Tests steer it through
 * shared variables: the answers in `http`, the account in `token`, the transfer in `upload`.
 * Sending runs in the background, so checks on its results poll.
 */
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavOutbox } from '../../../core/TavOutbox';
import { MemoryBlobStore } from '../../../platform/BlobStore';
import type { KeyValueStore } from '../../../platform/KeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { RouteRecorder, ok, recorderApi, refused, type Sent } from '../../../test/RouteRecorder';
import { ChatsModel } from '../chats/ChatsModel';
import type { ChatLocal } from './ChatLocal';
import type { ChatUploader } from './ChatOutgoing';
import { ChatQueue } from './ChatQueue';

/**
 * Must equal the key the queue stores under, or the checks on kept records would read nothing.
 */
const STORE_KEY = 'tav_chat_media_v1';
const CONV = new Set(['chat:31']);

let http: RouteRecorder;
let blobs: MemoryBlobStore;
let prefs: KeyValueStore;
let token: string;
/** Uploads answer "stored/<name>" unless the test holds them. */
let upload: ChatUploader;

/** The app as it starts: a new client, outbox and chat queue over what the device kept. */
async function restart(): Promise<ChatQueue> {
  // The old queue goes first so that it stops listening to the old outbox. The new queue reads the
  // signed-in account when it is built, so the client has its token before that.
  ChatQueue.reset();
  TavOutbox.reset();
  Api.reset();
  const api = Api.i;
  api.client = http;
  api.token = token;
  api.xLang = 'en';
  api.outbox = TavOutbox.i;
  const queue = ChatQueue.i;
  // Looked up at each call, so a test can swap `upload` while the queue runs. It is set before
  // start(), which may resume uploads at once.
  queue.upload = (...args) => upload(...args);
  await queue.start();
  return queue;
}

const posts = (): Sent[] => http.to('POST /chat/message');
const keyOf = (sent: Sent) => sent.headers['x-idempotency-key'];
const until = (check: () => void) => vi.waitFor(check, { timeout: 4000, interval: 20 });

const photo = (name: string): ChatLocal => ({
  name,
  kind: 'photos',
  bytes: new Blob([new Uint8Array(12)], { type: 'image/jpeg' }),
  source: null,
});

beforeEach(async () => {
  http = new RouteRecorder();
  recorderApi(http);
  prefs = tavPlatform.prefs;
  blobs = new MemoryBlobStore();
  tavPlatform.use({ blobs });
  token = 'token-of-sita';
  upload = async (item) => `stored/${item.name}`;
  Session.i.user = { user_id: '1' };
  await restart();
});

afterEach(() => {
  ChatQueue.reset();
  TavOutbox.reset();
  Session.reset();
});

describe('texts', () => {
  it('waiting at a restart, they show as waiting and go once each, in order, under their keys', async () => {
    http.on('POST /chat/message', 'fail');
    let queue = ChatQueue.i;
    // Two equal texts, to show that they are told apart by key and not merged.
    const keys = ['Ek', 'Dui', 'Ek'].map((text) => queue.sendText(text, { id: '31' }));
    await until(() => expect(TavOutbox.i.offline).toBe(true));
    // Without this wait the restart could come before the texts are on the device.
    await TavOutbox.i.stored();

    queue = await restart();
    expect(queue.texts(CONV).map((item) => [item.id, item.body.message, item.failed])).toEqual([
      [keys[0], 'Ek', null],
      [keys[1], 'Dui', null],
      [keys[2], 'Ek', null],
    ]);
    // The failed tries were recorded too, so what is counted starts after them.
    const before = posts().length;
    http.on('POST /chat/message', ok({ message_id: '9' }));
    await TavOutbox.i.flush();
    const sent = posts().slice(before);
    expect(sent.map((s) => [keyOf(s), (s.body as Json).message])).toEqual([
      [keys[0], 'Ek'],
      [keys[1], 'Dui'],
      [keys[2], 'Ek'],
    ]);
    expect(queue.texts(CONV)).toEqual([]);
  });

  it('a refusal after the member has left shows in the inbox, also after a restart, until removed', async () => {
    http.on('POST /chat/message', 'fail');
    const queue = ChatQueue.i;
    const inConversation = queue.sendText('Namaste', { id: '31' });
    const toSomeoneNew = queue.sendText('Hello', { recipients: ['4'] });
    await until(() => expect(TavOutbox.i.offline).toBe(true));

    const inbox = new ChatsModel({ api: Api.i, counters: () => {} });
    inbox.start(() => false);
    // The lines to match are chat:31 and chat:to:4. The second row matches the latter through its
    // user_id; the fourth has the same user_id but several recipients, so it must stay unmarked.
    const rows: Json[] = [
      { conversation_id: '31' },
      { conversation_id: '40', user_id: '4' },
      { conversation_id: '41', user_id: '5' },
      { conversation_id: '42', user_id: '4', multiple_recipients: true },
    ];
    const marked = () => rows.map((row) => inbox.failed(row));
    expect(marked()).toEqual([false, false, false, false]);

    http.on('POST /chat/message', refused(403, 'blocked', 'You can’t message Ram right now.'));
    await TavOutbox.i.flush();
    await until(() => expect(marked()).toEqual([true, true, false, false]));
    inbox.close();

    const restarted = await restart();
    const again = new ChatsModel({ api: Api.i, counters: () => {} });
    again.start(() => false);
    await until(() =>
      expect(rows.map((row) => again.failed(row))).toEqual([true, true, false, false]),
    );
    // The other text is on the line chat:to:4, so a lookup of conversation 31 leaves it out.
    expect(restarted.texts(CONV).map((item) => [item.id, item.failed?.message])).toEqual([
      [inConversation, 'You can’t message Ram right now.'],
    ]);
    expect(restarted.discardText(inConversation)).toBe(true);
    expect(restarted.discardText(toSomeoneNew)).toBe(true);
    await until(() =>
      expect(rows.map((row) => again.failed(row))).toEqual([false, false, false, false]),
    );
    again.close();
  });

  it('never shows or sends one member’s messages under another account, and forgets them at sign-out', async () => {
    http.on('POST /chat/message', 'fail');
    const key = ChatQueue.i.sendText('Namaste', { id: '31' });
    await until(() => expect(TavOutbox.i.offline).toBe(true));
    // Another token makes another account, while the stored text still belongs to the first.
    token = 'token-of-bikash';
    const other = await restart();
    expect(other.texts(CONV)).toEqual([]);
    const before = posts().length;
    http.on('POST /chat/message', ok({}));
    await TavOutbox.i.flush();
    expect(posts().slice(before)).toEqual([]);

    token = 'token-of-sita';
    const back = await restart();
    expect(back.texts(CONV).map((item) => item.id)).toEqual([key]);
  });
});

describe('photos', () => {
  it('keep their bytes on the device until delivered; a reload mid-upload resumes and posts once', async () => {
    // The upload of b.jpg waits here and is never let go, so the first queue cannot finish and the
    // one post seen later comes from the second.
    const held: (() => void)[] = [];
    upload = async (item) => {
      if (item.name === 'b.jpg') await new Promise<void>((go) => held.push(go));
      return `stored/${item.name}`;
    };
    const job = await ChatQueue.i.addMedia({ id: '31' }, [photo('a.jpg'), photo('b.jpg')]);
    await until(() => expect(held).toHaveLength(1));
    expect((await blobs.keys()).length).toBe(2);
    const kept = JSON.parse(prefs.getString(STORE_KEY)!) as Json[];
    // The record is saved after each upload; that is why a.jpg has its path while b.jpg still has
    // none.
    expect((kept[0]!.items as Json[]).map((item) => item.source)).toEqual(['stored/a.jpg', null]);
    const uploaded: string[] = [];
    upload = async (item) => {
      uploaded.push(item.name);
      return `stored/${item.name}`;
    };

    // The app ends with b.jpg half sent.
    const queue = await restart();
    await until(() => expect(posts()).toHaveLength(1));
    expect(uploaded).toEqual(['b.jpg']);
    // The resumed job takes its key from the record, so the post goes out under the key made at
    // the pick.
    expect(keyOf(posts()[0]!)).toBe(job.idempotency);
    expect(posts()[0]!.body).toEqual({
      conversation_id: '31',
      message: '',
      photos: [{ source: 'stored/a.jpg' }, { source: 'stored/b.jpg' }],
    });
    await until(() => expect(queue.jobsFor(CONV)).toEqual([]));
    expect(await blobs.keys()).toEqual([]);
    expect(prefs.getString(STORE_KEY)).toBeUndefined();
  });

  it('show only once their bytes and record are on the device, so a message shown survives the app ending', async () => {
    let keep!: () => void;
    const put = blobs.put.bind(blobs);
    // Holds the write until keep() is called, so the test can look at the time between the pick
    // and the stored bytes.
    blobs.put = (key, blob) => new Promise<void>((go) => (keep = go)).then(() => put(key, blob));
    const queue = ChatQueue.i;
    const adding = queue.addMedia({ id: '31' }, [photo('a.jpg')]);
    await until(() => expect(keep).toBeDefined());
    expect(queue.jobsFor(CONV)).toEqual([]);
    expect(prefs.getString(STORE_KEY)).toBeUndefined();
    expect(posts()).toEqual([]);

    keep();
    const job = await adding;
    expect(queue.jobsFor(CONV)).toEqual([job]);
    expect(await blobs.keys()).toHaveLength(1);
    const kept = JSON.parse(prefs.getString(STORE_KEY)!) as Json[];
    expect(kept.map((record) => record.key)).toEqual([job.idempotency]);
    await until(() => expect(posts()).toHaveLength(1));
  });

  // Removal goes through removeMedia, which also forgets the refused post; a sign-out changes the
  // account to guest, and the queue then drops the records of the member before.
  it.each([
    ['removed by the member', (queue: ChatQueue) => queue.removeMedia(queue.jobsFor(CONV)[0]!)],
    ['of a member who signs out', () => Session.i.signOut({ local: true })],
  ])(
    'a refused photo keeps its bytes, shown failed after a restart, until %s',
    async (_name, end) => {
      http.on('POST /chat/message', refused(403, 'blocked', 'You can’t message Ram right now.'));
      const job = await ChatQueue.i.addMedia({ id: '31' }, [photo('a.jpg')]);
      await until(() => expect(job.state).toBe('failed'));
      expect(job.error).toBe('You can’t message Ram right now.');

      const queue = await restart();
      // The refusal is read back from the outbox, where the given-up post still stands under the
      // record's key.
      await until(() =>
        expect(queue.jobsFor(CONV).map((j) => [j.state, j.error])).toEqual([
          ['failed', 'You can’t message Ram right now.'],
        ]),
      );
      expect(queue.failedTargets()).toEqual(new Set(['chat:31']));
      expect(await blobs.keys()).toHaveLength(1);
      // Still the one post from before the restart: a refused message is not sent again by itself.
      expect(posts()).toHaveLength(1);

      await end(queue);
      await until(() => expect(queue.jobsFor(CONV)).toEqual([]));
      expect(await blobs.keys()).toEqual([]);
      expect(TavOutbox.i.items).toEqual([]);
      expect(prefs.getString(STORE_KEY)).toBeUndefined();
    },
  );
});

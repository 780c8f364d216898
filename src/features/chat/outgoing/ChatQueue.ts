import { Api, ApiError, type Json } from '../../../core/Api';
import { CHAT_MEDIA_KEY } from './chatMediaKey';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { TavOutbox, TavOutboxItem, type TavOutboxEvent } from '../../../core/TavOutbox';
import { ChatData, type SendOptions } from '../../../data/ChatData';
import { tavPlatform } from '../../../platform/platform';
import type { ChatKind, ChatLocal } from './ChatLocal';
import { ChatOutgoing, type ChatUploader } from './ChatOutgoing';
import { ChatCancelled, chatUpload } from './chatUpload';

const STORE_KEY = CHAT_MEDIA_KEY;
const PATH = '/chat/message';
const NOT_SENT = 'Not sent';

/** Where a message goes: the conversation, or who a new one is with. */
export type ChatTo = Pick<SendOptions, 'id' | 'recipients' | 'pageId' | 'asPage'>;

/** What became of one message the queue sent. */
export interface ChatOutcome {
  item: TavOutboxItem;
  answer: Json | null;
  error: ApiError | null;
  /** The post of a media message (its job shows it), not a text. */
  media: boolean;
}

interface MediaItem {
  name: string;
  kind: ChatKind;
  type: string;
  size: number;
  source: string | null;
}

/** A media message kept on the device from its pick until its post is delivered. */
interface MediaRecord {
  id: string;
  /** The key of its post. */
  key: string;
  owner: string;
  at: number;
  to: ChatTo;
  target: string;
  items: MediaItem[];
  /** Its post stands in the outbox (waiting, or given up and kept). */
  posted: boolean;
}

interface Waiter {
  promise: Promise<Json>;
  resolve(answer: Json): void;
  reject(error: ApiError): void;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const str = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The queue line of a message: one per conversation, or per the people a new one is with. */
export function chatTarget(body: Json): string {
  if (body.conversation_id !== undefined) return `chat:${str(body.conversation_id)}`;
  if (body.page_id !== undefined) return `chat:page:${str(body.page_id)}`;
  const to = Array.isArray(body.recipients) ? body.recipients.map(str).sort() : [];
  return `chat:to:${to.join(',')}`;
}

/** An outcome that may yet have been a success: a retry keeps the key. */
const unknownOutcome = (status: number): boolean =>
  status === 0 || status === 408 || status === 429 || status >= 500;

function recordOf(value: unknown): MediaRecord | null {
  if (!isMap(value)) return null;
  const { id, key, owner, at, to, target, items, posted } = value;
  if (typeof id !== 'string' || typeof key !== 'string' || typeof owner !== 'string') return null;
  if (typeof target !== 'string' || !isMap(to) || !Array.isArray(items)) return null;
  const media: MediaItem[] = [];
  for (const item of items) {
    if (!isMap(item) || typeof item.name !== 'string') return null;
    media.push({
      name: item.name,
      kind: item.kind === 'video' || item.kind === 'file' ? item.kind : 'photos',
      type: str(item.type),
      size: typeof item.size === 'number' ? item.size : 0,
      source: typeof item.source === 'string' ? item.source : null,
    });
  }
  return {
    id,
    key,
    owner,
    at: typeof at === 'number' ? at : Date.now(),
    to: {
      id: typeof to.id === 'string' ? to.id : null,
      recipients: Array.isArray(to.recipients) ? to.recipients.map(str) : null,
      pageId: typeof to.pageId === 'string' ? to.pageId : null,
      asPage: to.asPage === true,
    },
    target,
    items: media,
    posted: posted === true,
  };
}

/**
 * Every chat message of the member on its way, whichever screen is open: texts stand in the
 * stored outbox from before their first try, each under its own key; a media message keeps its
 * picked bytes on the device, uploads them (again after a restart if it must), and then stands
 * in the outbox the same way. A message the service refused stays, marked, until the member
 * sends it again or removes it; one whose outcome is unknown is asked again under its key.
 */
export class ChatQueue extends Notifier {
  private static instance: ChatQueue | undefined;

  static get i(): ChatQueue {
    return (ChatQueue.instance ??= new ChatQueue());
  }

  /** For tests: the next `ChatQueue.i` is a new queue; the old one stops listening. */
  static reset(): void {
    ChatQueue.instance?.stop();
    ChatQueue.instance = undefined;
  }

  upload: ChatUploader = chatUpload;
  private records: MediaRecord[] = [];
  /** Records held for this run only: their bytes could not be kept on the device. */
  private readonly unkept = new Set<string>();
  /** Records whose bytes are being kept; not listed yet, and their bytes no stray. */
  private readonly keeping = new Set<string>();
  private readonly jobs = new Map<string, ChatOutgoing>();
  private readonly waiters = new Map<string, Waiter>();
  private readonly told = new Set<(outcome: ChatOutcome) => void>();
  private starting: Promise<void> | null = null;
  private who = Api.i.who;
  private stops: (() => void)[] = [];

  /** Reads what the device kept and resumes it; once per run, every screen of chat calls it. */
  start(): Promise<void> {
    this.starting ??= this.begin();
    return this.starting;
  }

  private async begin(): Promise<void> {
    const outbox = TavOutbox.i;
    this.stops.push(
      outbox.events.subscribe((event) => this.heard(event)),
      outbox.count.subscribe(() => this.notify()),
      Session.i.subscribe(() => this.memberChanged()),
    );
    await outbox.load();
    const store = tavPlatform.prefs;
    try {
      await store.load();
      const list: unknown = JSON.parse(store.getString(STORE_KEY) ?? '[]');
      if (Array.isArray(list)) {
        for (const element of list) {
          const record = recordOf(element);
          if (record && !this.records.some((r) => r.id === record.id)) this.records.push(record);
        }
      }
    } catch {
      // What was read so far stays.
    }
    // A post no longer in the outbox was delivered, or forgotten at its member's sign-out.
    const inOutbox = new Set(outbox.items.map((item) => item.id));
    for (const record of this.records.filter((r) => r.posted && !inOutbox.has(r.key))) {
      this.drop(record);
    }
    void this.sweep();
    this.who = Api.i.who;
    await this.resume();
    this.notify();
  }

  /** Bytes no record names any more: left by an app that ended between two writes. */
  private async sweep(): Promise<void> {
    try {
      const blobs = tavPlatform.blobs;
      const ids = new Set(this.records.map((r) => r.id));
      for (const key of await blobs.keys()) {
        if (this.keeping.has(key.slice(0, key.lastIndexOf(':')))) continue;
        if (!ids.has(key.slice(0, key.lastIndexOf(':')))) await blobs.remove(key);
      }
    } catch {
      // Tried again at the next start.
    }
  }

  /** Makes the jobs of the signed-in member's records and runs those still to be sent. */
  private async resume(): Promise<void> {
    const who = Api.i.who;
    for (const record of this.records) {
      if (record.owner !== who || this.jobs.has(record.id)) continue;
      const items: ChatLocal[] = await Promise.all(
        record.items.map(async (media, i): Promise<ChatLocal> => {
          let bytes: Blob | null = null;
          try {
            bytes = await tavPlatform.blobs.get(`${record.id}:${i}`);
          } catch {
            // Drawn as a plain box; a missing upload then fails.
          }
          return {
            name: media.name,
            kind: media.kind,
            bytes: bytes ?? new Blob([], { type: media.type }),
            source: media.source,
          };
        }),
      );
      if (this.jobs.has(record.id) || !this.records.includes(record)) continue;
      const job = new ChatOutgoing(items, this.uploader(record, items), record.key);
      this.jobs.set(record.id, job);
      const failed = TavOutbox.i.failed.find((item) => item.id === record.key);
      if (failed) job.fail(failed.failed?.message || NOT_SENT);
      else void this.runJob(record, job);
    }
  }

  private memberChanged(): void {
    const who = Api.i.who;
    if (who === this.who) return;
    const before = this.who;
    this.who = who;
    // The outbox forgets a member's writes at sign-out; their picked bytes go with them.
    if (who === 'guest')
      for (const record of this.records.filter((r) => r.owner === before)) {
        this.drop(record);
      }
    for (const [id, job] of this.jobs) {
      const record = this.records.find((r) => r.id === id);
      if (record && record.owner !== who) {
        job.cancel();
        this.jobs.delete(id);
      }
    }
    void this.resume().then(() => this.notify());
    this.notify();
  }

  /** Told of every outcome: delivered (with the answer) or given up (with the error). */
  onOutcome(listener: (outcome: ChatOutcome) => void): () => void {
    this.told.add(listener);
    return () => {
      this.told.delete(listener);
    };
  }

  /** The member's texts to one of `targets`, waiting or refused, oldest first. */
  texts(targets: ReadonlySet<string>): TavOutboxItem[] {
    const media = new Set(this.mine().map((r) => r.key));
    const outbox = TavOutbox.i;
    return [...outbox.mine, ...outbox.failed]
      .filter(
        (item) =>
          item.kind === 'chat' &&
          item.target !== null &&
          targets.has(item.target) &&
          !media.has(item.id),
      )
      .sort((a, b) => a.at - b.at);
  }

  /** The member's media messages to one of `targets`, oldest first. */
  jobsFor(targets: ReadonlySet<string>): ChatOutgoing[] {
    return this.mine()
      .filter((record) => targets.has(record.target))
      .map((record) => this.jobs.get(record.id))
      .filter((job): job is ChatOutgoing => job !== undefined);
  }

  /** The lines that hold a message the member has still to send again or remove. */
  failedTargets(): Set<string> {
    const targets = new Set<string>();
    for (const item of TavOutbox.i.failed) {
      if (item.kind === 'chat' && item.target !== null) targets.add(item.target);
    }
    for (const record of this.mine()) {
      if (this.jobs.get(record.id)?.state === 'failed') targets.add(record.target);
    }
    return targets;
  }

  /** Sends a text, GIF, sticker or product message; its key. */
  sendText(
    message: string,
    to: ChatTo,
    parts: Pick<SendOptions, 'gif' | 'productPostId'> = {},
  ): string {
    const body = ChatData.messageBody(message, { ...to, ...parts });
    const item = new TavOutboxItem({
      id: TavOutbox.newKey(),
      method: 'POST',
      path: PATH,
      kind: 'chat',
      body,
      query: {},
      target: chatTarget(body),
    });
    void this.enqueue(item);
    return item.id;
  }

  /**
   * Sends a refused text again, under a new key after a definite refusal (the old one while the
   * outcome may have been a success): `named` hears that key before it is queued. The key, or
   * null when the text is no longer refused.
   */
  retryText(key: string, named: (key: string) => void = () => {}): string | null {
    const outbox = TavOutbox.i;
    const item = outbox.failed.find((failed) => failed.id === key);
    if (!item || !outbox.forget(key)) return null;
    const again = new TavOutboxItem({
      id: unknownOutcome(item.failed?.status ?? 0) ? key : TavOutbox.newKey(),
      method: item.method,
      path: item.path,
      kind: item.kind,
      body: item.body,
      query: item.query,
      target: item.target,
    });
    named(again.id);
    void this.enqueue(again);
    return again.id;
  }

  /** Removes a refused text. */
  discardText(key: string): boolean {
    const gone = TavOutbox.i.forget(key);
    if (gone) this.notify();
    return gone;
  }

  /** Makes a media message of picked items: kept on the device, uploaded, then posted. */
  async addMedia(to: ChatTo, items: ChatLocal[]): Promise<ChatOutgoing> {
    const id = TavOutbox.newKey();
    const record: MediaRecord = {
      id,
      key: id,
      owner: Api.i.who,
      at: Date.now(),
      to,
      target: chatTarget(ChatData.messageBody('', to)),
      items: items.map((item) => ({
        name: item.name,
        kind: item.kind,
        type: item.bytes.type,
        size: item.bytes.size,
        source: item.source,
      })),
      posted: false,
    };
    const job = new ChatOutgoing(items, this.uploader(record, items), record.key);
    // Kept before it is shown: a message the conversation shows on its way survives the app
    // ending at once. A record on the device never names bytes it does not hold.
    this.keeping.add(id);
    try {
      const blobs = tavPlatform.blobs;
      await Promise.all(items.map((item, i) => blobs.put(`${id}:${i}`, item.bytes)));
    } catch {
      this.unkept.add(id);
    } finally {
      this.keeping.delete(id);
    }
    if (record.owner !== Api.i.who) {
      // Signed out or switched meanwhile: nothing of it is sent for another member.
      this.drop(record);
      job.cancel();
      return job;
    }
    this.records.push(record);
    this.jobs.set(id, job);
    this.save();
    this.notify();
    void this.runJob(record, job);
    return job;
  }

  /** Runs a media job again (its Retry): only what has no stored path is uploaded. */
  retryMedia(job: ChatOutgoing): void {
    const record = this.recordOf(job);
    if (record && !job.running) void this.runJob(record, job);
  }

  /** Cancel while uploading, Remove once failed. */
  removeMedia(job: ChatOutgoing): void {
    const record = this.recordOf(job);
    job.cancel();
    if (!record || job.running || job.state !== 'failed') return;
    if (record.posted) TavOutbox.i.forget(record.key);
    this.drop(record);
  }

  private recordOf(job: ChatOutgoing): MediaRecord | undefined {
    for (const [id, held] of this.jobs) {
      if (held === job) return this.records.find((r) => r.id === id);
    }
    return undefined;
  }

  private mine(): MediaRecord[] {
    const who = Api.i.who;
    return this.records.filter((record) => record.owner === who);
  }

  private uploader(record: MediaRecord, items: readonly ChatLocal[]): ChatUploader {
    return async (item, abort, onProgress) => {
      if (record.owner !== Api.i.who) throw new ChatCancelled();
      const at = items.indexOf(item);
      if (item.bytes.size === 0 && (record.items[at]?.size ?? 0) > 0) {
        throw new Error('the picked bytes are gone');
      }
      const source = await this.upload(item, abort, onProgress);
      const media = record.items[at];
      if (media) media.source = source;
      this.save();
      return source;
    };
  }

  private async runJob(record: MediaRecord, job: ChatOutgoing): Promise<void> {
    if (record.owner !== Api.i.who) return;
    const ok = await job.run(() => this.post(record, job));
    // Delivered, or stopped at an account switch: the record waits for its member.
    if (ok || record.owner !== Api.i.who) return;
    if (job.cancelled && !record.posted) {
      this.drop(record);
      return;
    }
    const failed = TavOutbox.i.failed.find((item) => item.id === record.key);
    if (failed && job.state !== 'failed') job.fail(failed.failed?.message || NOT_SENT);
    this.notify();
  }

  /** The post of a media message whose items are all uploaded; settles with its outcome. */
  private async post(record: MediaRecord, job: ChatOutgoing): Promise<Json> {
    if (record.owner !== Api.i.who) throw new ChatCancelled();
    const outbox = TavOutbox.i;
    // Already out, from before a restart: its outcome is what counts.
    if (outbox.mine.some((item) => item.id === job.idempotency)) {
      this.markPosted(record, job.idempotency);
      return this.outcome(job.idempotency);
    }
    if (record.posted) outbox.forget(record.key);
    const photos = job.items.filter((i) => i.kind === 'photos').map((i) => i.source ?? '');
    const files = job.items
      .filter((i) => i.kind === 'file')
      .map((i) => ({ source: i.source ?? '', name: i.name, size: i.bytes.size }));
    const body = ChatData.messageBody('', {
      ...record.to,
      photos,
      video: job.items.find((i) => i.kind === 'video')?.source ?? null,
      files,
    });
    const outcome = this.enqueue(
      new TavOutboxItem({
        id: job.idempotency,
        method: 'POST',
        path: PATH,
        kind: 'chat',
        body,
        query: {},
        target: record.target,
        owner: record.owner,
      }),
    );
    // Marked once the outbox holds it on the device: a record marked sooner could be taken
    // for delivered after the app ended in between.
    await outbox.stored();
    this.markPosted(record, job.idempotency);
    return outcome;
  }

  private markPosted(record: MediaRecord, key: string): void {
    if (record.posted && record.key === key) return;
    record.posted = true;
    record.key = key;
    this.save();
  }

  private outcome(key: string): Promise<Json> {
    let waiter = this.waiters.get(key);
    if (!waiter) {
      let resolve!: (answer: Json) => void;
      let reject!: (error: ApiError) => void;
      const promise = new Promise<Json>((yes, no) => {
        resolve = yes;
        reject = no;
      });
      // Nobody may be waiting: after a restart only the screens listen.
      promise.catch(() => {});
      waiter = { promise, resolve, reject };
      this.waiters.set(key, waiter);
    }
    return waiter.promise;
  }

  private enqueue(item: TavOutboxItem): Promise<Json> {
    const outcome = this.outcome(item.id);
    TavOutbox.i.send(item).then(
      (answer) => {
        if (answer.queued === true) this.notify();
        else this.settle(item, answer, null);
      },
      (error: unknown) =>
        this.settle(item, null, error instanceof ApiError ? error : new ApiError(0, NOT_SENT)),
    );
    this.notify();
    return outcome;
  }

  private heard(event: TavOutboxEvent): void {
    if (event.item.kind === 'chat') this.settle(event.item, event.answer, event.error);
  }

  private settle(item: TavOutboxItem, answer: Json | null, error: ApiError | null): void {
    const waiter = this.waiters.get(item.id);
    this.waiters.delete(item.id);
    if (error) waiter?.reject(error);
    else if (answer) waiter?.resolve(answer);
    const record = this.records.find((r) => r.key === item.id);
    if (record && error && !waiter) this.jobs.get(record.id)?.fail(error.message || NOT_SENT);
    if (answer) Api.i.invalidate(PATH, item.body);
    // Told while a delivered job is still listed, so its screen can draw it until the refresh.
    const outcome: ChatOutcome = { item, answer, error, media: record !== undefined };
    for (const listener of [...this.told]) listener(outcome);
    if (record && answer) this.drop(record);
    this.notify();
  }

  /** Forgets a media record, its job and its bytes. */
  private drop(record: MediaRecord): void {
    this.records = this.records.filter((r) => r !== record);
    this.jobs.delete(record.id);
    this.unkept.delete(record.id);
    this.save();
    const blobs = tavPlatform.blobs;
    for (let i = 0; i < record.items.length; i++) {
      blobs.remove(`${record.id}:${i}`).catch(() => {});
    }
    this.notify();
  }

  private save(): void {
    const kept = this.records.filter((r) => !this.unkept.has(r.id));
    const store = tavPlatform.prefs;
    const done =
      kept.length === 0
        ? store.remove(STORE_KEY)
        : store.setString(STORE_KEY, JSON.stringify(kept));
    // A refused write is made again at the next change.
    done.catch(() => {});
  }

  private stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }
}

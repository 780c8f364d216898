import { randomHex } from '../platform/digest';
import { tavPlatform } from '../platform/platform';
import { Api, ApiError, type ApiOutbox, type Json, type Query, type WriteMethod } from './Api';
import { ValueNotifier } from './Notifier';
import { OUTBOX_KEY as STORE_KEY } from './tavOutboxKey';

const CAP = 200;
const MAX_AGE = 604_800_000;
const MAX_TRIES = 12;
const KICK_DELAY = 800;
const DIRECT_LIMIT = 20_000;
/** A browser fires a longer delay at once. */
const MAX_DELAY = 2 ** 31 - 1;

const TOO_MANY = 'Too many waiting';
const TOO_OLD = 'It waited too long to send';

export type TavOutboxKind =
  | 'reaction'
  | 'comment'
  | 'reply'
  | 'post'
  | 'share'
  | 'follow'
  | 'like'
  | 'save'
  | 'vote'
  | 'chat';

/**
 * Kinds whose writes each count on their own (a vote moved from one option to another, a chat
 * message): they go in order and never replace one another, nor stand for an equal one.
 */
const IN_ORDER: ReadonlySet<string> = new Set(['vote', 'chat']);

/**
 * Kinds whose given-up writes stay on the device, marked failed, until their screen lets them go:
 * the member sees them where they wrote them, also later, and sends them again or removes them.
 */
const KEPT: ReadonlySet<string> = new Set(['chat']);

/** Why a kept write was given up. */
export interface TavOutboxFailure {
  status: number;
  message: string;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function failureOf(value: unknown): TavOutboxFailure | null {
  if (!isMap(value) || typeof value.message !== 'string') return null;
  return {
    status: Number.isInteger(value.status) ? (value.status as number) : 0,
    message: value.message,
  };
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const two = (n: number): string => String(n).padStart(2, '0');

function utcTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

function lastOf<T>(list: readonly T[], test: (value: T) => boolean): T | null {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return list[i]!;
  return null;
}

/** Answers that will not change however often the write is tried again. */
const isFinal = (error: ApiError): boolean => !error.transient && error.status !== 429;

/**
 * A write that waits for a queued one and goes out once that one is delivered: its path names
 * fields of the delivered answer's data in braces ("/posts/{post_id}/actions").
 */
export interface TavOutboxAfter {
  path: string;
  body: Json;
}

/** The kind of a write queued after another one was delivered; its failures are not told. */
export const TAV_OUTBOX_AFTER = 'after';

function afterList(value: unknown): TavOutboxAfter[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isMap)
    .filter((next) => typeof next.path === 'string' && isMap(next.body))
    .map((next) => ({ path: next.path as string, body: { ...(next.body as Json) } }));
}

/** The path of a waiting write with the answer's fields put in; null when one is missing. */
function afterPath(path: string, data: Json): string | null {
  let missing = false;
  const filled = path.replace(/\{([a-z_]+)\}/g, (_, key: string) => {
    const value = text(data[key]);
    if (value === '') missing = true;
    return encodeURIComponent(value);
  });
  return missing ? null : filled;
}

export interface TavOutboxItemFields {
  id: string;
  method: string;
  path: string;
  kind: string;
  body: Json;
  query: Query;
  target?: string | null;
  owner?: string;
  at?: number;
  tries?: number;
  after?: TavOutboxAfter[];
  failed?: TavOutboxFailure | null;
}

/** One queued write of one member. */
export class TavOutboxItem {
  readonly id: string;
  readonly method: string;
  readonly path: string;
  readonly kind: string;
  readonly body: Json;
  readonly query: Query;
  readonly target: string | null;
  readonly owner: string;
  readonly at: number;
  tries: number;
  /** Writes that go out once this one is delivered. */
  readonly after: TavOutboxAfter[];
  /** Set when a kept kind was given up: it then waits for its screen, and is never sent. */
  failed: TavOutboxFailure | null;

  constructor(fields: TavOutboxItemFields) {
    this.id = fields.id;
    this.method = fields.method;
    this.path = fields.path;
    this.kind = fields.kind;
    this.body = fields.body;
    this.query = fields.query;
    this.target = fields.target ?? null;
    this.owner = fields.owner ?? Api.i.who;
    this.at = fields.at ?? Date.now();
    this.tries = fields.tries ?? 0;
    this.after = fields.after ? [...fields.after] : [];
    this.failed = fields.failed ?? null;
  }

  same(method: string, path: string, body: Json, query: Query): boolean {
    return (
      this.method === method &&
      this.path === path &&
      JSON.stringify(this.body) === JSON.stringify(body) &&
      JSON.stringify(this.query) === JSON.stringify(query)
    );
  }

  optimistic(): Json {
    const data =
      this.kind === 'comment' || this.kind === 'reply'
        ? this.placeholderComment()
        : { pending: true, outbox_id: this.id };
    return { status: 'success', queued: true, data };
  }

  placeholderComment(): Json {
    const member = TavOutbox.member();
    const fullName = text(member.user_fullname);
    const message = text(this.body.message);
    return {
      comment_id: `pending-${this.id}`,
      outbox_id: this.id,
      pending: true,
      node_type: this.kind === 'reply' ? 'comment' : 'post',
      text: message,
      text_plain: message,
      image: text(this.body.photo),
      time: utcTime(this.at),
      user_id: member.user_id ?? null,
      user_name: member.user_name ?? null,
      author_name:
        fullName !== ''
          ? fullName
          : `${text(member.user_firstname)} ${text(member.user_lastname)}`.trim(),
      author_picture: member.user_picture ?? null,
      author_verified: member.user_verified ?? null,
      reactions: {},
      reactions_total_count: 0,
      replies: 0,
      i_react: false,
    };
  }

  toJson(): Json {
    return {
      id: this.id,
      method: this.method,
      path: this.path,
      kind: this.kind,
      body: this.body,
      query: this.query,
      target: this.target,
      owner: this.owner,
      at: this.at,
      tries: this.tries,
      ...(this.after.length > 0 ? { after: this.after } : {}),
      ...(this.failed ? { failed: this.failed } : {}),
    };
  }

  /** Null when the map is not a usable item. */
  static fromJson(map: Json): TavOutboxItem | null {
    const { id, method, path, kind, body, query, target, owner, at, tries, after, failed } = map;
    if (typeof id !== 'string' || typeof method !== 'string' || typeof path !== 'string') {
      return null;
    }
    return new TavOutboxItem({
      id,
      method,
      path,
      kind: typeof kind === 'string' ? kind : '',
      body: isMap(body) ? { ...body } : {},
      query: isMap(query) ? { ...query } : {},
      target: typeof target === 'string' ? target : null,
      owner: typeof owner === 'string' ? owner : undefined,
      at: Number.isInteger(at) ? (at as number) : undefined,
      tries: Number.isInteger(tries) ? (tries as number) : undefined,
      after: afterList(after),
      failed: failureOf(failed),
    });
  }
}

/** One outcome: delivered with the service's answer, or given up with the error. */
export type TavOutboxEvent =
  | { item: TavOutboxItem; answer: Json; error: null }
  | { item: TavOutboxItem; answer: null; error: ApiError };

export type TavOutboxListener = (event: TavOutboxEvent) => void;

const textOrMissing = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string';

/** The persistent queue of a signed-in member's small writes, delivered one at a time. */
export class TavOutbox implements ApiOutbox {
  private static instance: TavOutbox | undefined;

  static get i(): TavOutbox {
    return (TavOutbox.instance ??= new TavOutbox());
  }

  /** For tests: stops the current queue's timers; the next `TavOutbox.i` is a new queue. */
  static reset(): void {
    TavOutbox.instance?.stopTimers();
    TavOutbox.instance = undefined;
  }

  /** The signed-in member's record, for placeholder comments; set by the signed-in state. */
  static member: () => Json = () => ({});

  static rule(
    method: string,
    path: string,
    body: Json,
  ): { kind: TavOutboxKind; target: string | null } | null {
    if (method !== 'POST' && method !== 'DELETE') return null;
    const reaction = /^\/(posts|comments|photos)\/(\d+)\/reactions$/.exec(path);
    if (reaction) return { kind: 'reaction', target: `react:/${reaction[1]}/${reaction[2]}` };
    if (method !== 'POST') return null;
    if (/^\/(posts|photos)\/\d+\/comments$/.test(path)) return { kind: 'comment', target: null };
    if (/^\/comments\/\d+\/replies$/.test(path)) return { kind: 'reply', target: null };
    if (path === '/posts') return { kind: 'post', target: null };
    if (/^\/posts\/\d+\/shares$/.test(path)) return { kind: 'share', target: null };
    const action = /^\/posts\/(\d+)\/actions$/.exec(path);
    if (action && (body.do === 'save' || body.do === 'unsave')) {
      return { kind: 'save', target: `save:/posts/${action[1]}` };
    }
    // One line for every poll: a vote's body is relative to the member's vote before it.
    if (/^\/polls\/options\/\d+\/vote$/.test(path)) return { kind: 'vote', target: 'vote' };
    if (path === '/user/connect') {
      const action = body.do;
      if (action === 'follow' || action === 'unfollow') {
        return { kind: 'follow', target: `follow:${text(body.id)}` };
      }
      if (action === 'page-like' || action === 'page-unlike') {
        return { kind: 'like', target: `page:${text(body.id)}` };
      }
    }
    return null;
  }

  static newKey(): string {
    return `${Date.now().toString(36)}-${randomHex(12)}`;
  }

  /** Every queued item of every member, oldest first. */
  items: TavOutboxItem[] = [];
  readonly count = new ValueNotifier<number>(0);
  offline = false;
  loaded = false;
  busy = false;
  retryTimer: ReturnType<typeof setTimeout> | null = null;
  kickTimer: ReturnType<typeof setTimeout> | null = null;
  failures = 0;

  private readonly listeners = new Set<TavOutboxListener>();
  readonly events = {
    subscribe: (listener: TavOutboxListener): (() => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  /** Items whose request is out now: never replaced, never sent a second time meanwhile. */
  private readonly out = new Set<TavOutboxItem>();
  /** Of those, the direct tries, whose callers show the write themselves. */
  private readonly tryingDirect = new Set<TavOutboxItem>();
  /** The items differ from what the store last accepted. */
  private unsaved = false;
  /** Writes to the store run one after the other, so an older list never lands last. */
  private saving: Promise<void> = Promise.resolve();
  private reading: Promise<void> = Promise.resolve();

  /** The current member's waiting items, in queue order; kept failures are not among them. */
  get mine(): TavOutboxItem[] {
    const who = Api.i.who;
    return this.items.filter((item) => item.owner === who && item.failed === null);
  }

  /** The current member's given-up writes of kept kinds, oldest first. */
  get failed(): TavOutboxItem[] {
    const who = Api.i.who;
    return this.items.filter((item) => item.owner === who && item.failed !== null);
  }

  write(method: WriteMethod, path: string, body: Json, query: Query): Promise<Json> | null {
    if (Api.i.token === null) return null;
    const rule = TavOutbox.rule(method, path, body);
    if (!rule) return null;
    return this.send(
      new TavOutboxItem({
        id: TavOutbox.newKey(),
        method,
        path,
        kind: rule.kind,
        body,
        query,
        target: rule.target,
      }),
    );
  }

  /**
   * A write of a signed-in member whose kind, target and key (its id) the caller gives, queued
   * and tried as `write` does: the service's answer, the optimistic answer while it waits, or
   * the refusal.
   */
  send(item: TavOutboxItem): Promise<Json> {
    // An earlier write on the same target is waiting or out: this one goes after it.
    const behind = item.target !== null && this.hasTarget(item.target);
    let queued: TavOutboxItem;
    try {
      queued = this.add(item);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    // An equal write already waits, or is out now and stays the member's last wish.
    if (queued !== item) return Promise.resolve(queued.optimistic());
    if (this.offline || behind) {
      this.kick();
      return Promise.resolve(item.optimistic());
    }
    return this.direct(item);
  }

  online(): void {
    this.offline = false;
    this.kick();
  }

  /** Reads the stored writes, once; every call waits for that one read. */
  load(): Promise<void> {
    if (!this.loaded) {
      this.loaded = true;
      this.reading = this.read();
    }
    return this.reading;
  }

  private async read(): Promise<void> {
    const read: TavOutboxItem[] = [];
    try {
      const store = tavPlatform.prefs;
      await store.load();
      const stored = store.getString(STORE_KEY);
      if (stored !== undefined) {
        const list: unknown = JSON.parse(stored);
        if (Array.isArray(list)) {
          for (const element of list) {
            if (!isMap(element)) continue;
            if (!textOrMissing(element.target) || !textOrMissing(element.owner)) break;
            const item = TavOutboxItem.fromJson(element);
            if (item) read.push(item);
          }
        }
      }
    } catch {
      // What was read so far stays.
    }
    // Older than any write queued while the store was read, and each of those stays once.
    const had = new Set(this.items.map((item) => item.id));
    const older = read.filter((item) => !had.has(item.id));
    if (older.length > 0) this.items = [...older, ...this.items];
    this.updateCount();
  }

  /**
   * Queues a write; returns the item that stands in the queue. Throws `ApiError` status 0
   * "Too many waiting" when the queue is full and the owner has no older write to give up.
   */
  add(item: TavOutboxItem): TavOutboxItem {
    const mineOf = (queued: TavOutboxItem) => queued.owner === item.owner;
    let next: TavOutboxItem[];
    if (item.target === null) {
      const equal = this.items.find(
        (queued) => mineOf(queued) && queued.same(item.method, item.path, item.body, item.query),
      );
      if (equal) return equal;
      next = [...this.items];
    } else if (!IN_ORDER.has(item.kind)) {
      const sameTarget = (queued: TavOutboxItem) => mineOf(queued) && queued.target === item.target;
      const newest = lastOf(this.items, sameTarget);
      if (newest?.same(item.method, item.path, item.body, item.query)) return newest;
      // The newer write replaces the waiting ones; a write already out cannot be called back,
      // so the new one goes after it, unless it asks for what that one does.
      next = this.items.filter((queued) => !sameTarget(queued) || this.out.has(queued));
      const out = lastOf(next, sameTarget);
      if (out?.same(item.method, item.path, item.body, item.query)) {
        this.changedTo(next);
        return out;
      }
    } else {
      next = [...this.items];
    }
    next.push(item);
    // Only the owner's own writes make room: another member's would be lost unseen, and
    // reported to whoever is signed in. A write out now is not given up while it may land.
    const pushedOut: TavOutboxItem[] = [];
    while (next.length > CAP) {
      const oldest = next.findIndex(
        (queued) => mineOf(queued) && queued !== item && !this.out.has(queued),
      );
      if (oldest < 0) throw new ApiError(0, TOO_MANY);
      pushedOut.push(...next.splice(oldest, 1));
    }
    this.changedTo(next);
    for (const out of pushedOut)
      this.emit({ item: out, answer: null, error: new ApiError(0, TOO_MANY) });
    this.schedule(null);
    return item;
  }

  /**
   * The member's newest waiting write on `target`, or null: what a screen shows for that thing
   * until the service has it, also after a restart.
   */
  wish(target: string): TavOutboxItem | null {
    return lastOf(this.mine, (item) => item.target === target);
  }

  duplicate(method: string, path: string, body: Json, query: Query): TavOutboxItem | null {
    return this.mine.find((item) => item.same(method, path, body, query)) ?? null;
  }

  /**
   * Puts a write behind the member's queued write `id`, kept with it on the device; false when
   * that write is no longer waiting.
   */
  after(id: string, next: TavOutboxAfter): boolean {
    const item = this.mine.find((queued) => queued.id === id);
    if (!item) return false;
    item.after.push({ path: next.path, body: { ...next.body } });
    void this.save();
    return true;
  }

  hasTarget(target: string): boolean {
    return this.mine.some((item) => item.target === target);
  }

  kick(): void {
    if (this.busy || this.mine.length === 0) return;
    if (this.kickTimer !== null) clearTimeout(this.kickTimer);
    this.kickTimer = setTimeout(() => {
      this.kickTimer = null;
      void this.flush();
    }, KICK_DELAY);
  }

  /** Delivers the current member's items in order; also the call that resumes delivery. */
  async flush(): Promise<void> {
    this.updateCount();
    if (this.busy || Api.i.token === null || this.mine.length === 0) return;
    this.busy = true;
    this.cancelRetry();
    if (this.unsaved) void this.save();
    try {
      for (;;) {
        const item = this.mine[0];
        if (!item) return;
        // A direct try is out: it reports back and starts the queue again.
        if (this.out.has(item)) return;
        if (Date.now() - item.at > MAX_AGE) {
          this.giveUp(item, new ApiError(0, TOO_OLD));
          continue;
        }
        let answer: Json;
        this.out.add(item);
        try {
          answer = await Api.i.replay(item);
        } catch (error) {
          if (!(error instanceof ApiError)) throw error;
          if (error.status === 401) return;
          if (isFinal(error)) {
            this.giveUp(item, error);
            continue;
          }
          if (error.status === 0) {
            this.offline = true;
          } else if (++item.tries >= MAX_TRIES) {
            this.giveUp(item, error);
            continue;
          }
          this.failures++;
          this.updateCount();
          void this.save();
          this.schedule(error.retryAfter);
          return;
        } finally {
          this.out.delete(item);
        }
        this.offline = false;
        this.failures = 0;
        if (this.take(item)) {
          this.emit({ item, answer, error: null });
          this.queueAfter(item, answer);
        }
      }
    } finally {
      this.busy = false;
    }
  }

  /** Settles once the queue as it stands now is written to the device (or the write refused). */
  stored(): Promise<void> {
    return this.saving;
  }

  /** Takes a kept failure of the current member away; false when there is none with that id. */
  forget(id: string): boolean {
    const item = this.failed.find((failed) => failed.id === id);
    if (!item) return false;
    return this.take(item);
  }

  /** Forgets one member's items, without events. */
  async clear(owner: string): Promise<void> {
    this.items = this.items.filter((item) => item.owner !== owner);
    this.cancelRetry();
    this.failures = 0;
    this.offline = false;
    this.updateCount();
    await this.save();
  }

  placeholders(path: string): Json[] {
    return this.mine
      .filter(
        (item) =>
          item.path === path &&
          (item.kind === 'comment' || item.kind === 'reply') &&
          !this.tryingDirect.has(item),
      )
      .map((item) => item.placeholderComment());
  }

  /**
   * The first try of a write that already stands in the stored queue, so that it survives the
   * app ending while the try is out. Its answer goes to the caller.
   */
  private async direct(item: TavOutboxItem): Promise<Json> {
    this.out.add(item);
    this.tryingDirect.add(item);
    try {
      await this.save();
      const answer = await Api.i.raw(
        item.method,
        item.path,
        item.body,
        item.query,
        item.id,
        DIRECT_LIMIT,
      );
      this.take(item);
      return answer;
    } catch (error) {
      if (error instanceof ApiError && isFinal(error) && KEPT.has(item.kind)) {
        this.keepFailed(item, error);
        throw error;
      }
      if (!(error instanceof ApiError) || isFinal(error)) {
        this.take(item);
        throw error;
      }
      if (error.status === 0) this.offline = true;
      this.schedule(error.retryAfter);
      return item.optimistic();
    } finally {
      // A delivery starts the queue again through `online`; a failure has armed its retry.
      this.out.delete(item);
      this.tryingDirect.delete(item);
    }
  }

  /** Queues what waited for `item`, now that its answer is known; delivered in the same run. */
  private queueAfter(item: TavOutboxItem, answer: Json): void {
    const data = Api.map(answer);
    for (const next of item.after) {
      const path = afterPath(next.path, data);
      if (path === null) continue;
      try {
        this.add(
          new TavOutboxItem({
            id: TavOutbox.newKey(),
            method: 'POST',
            path,
            kind: TAV_OUTBOX_AFTER,
            body: next.body,
            query: {},
            owner: item.owner,
          }),
        );
      } catch {
        // A full queue keeps the member's own writes; this one goes.
      }
    }
  }

  private schedule(retryAfter: number | null): void {
    this.cancelRetry();
    if (this.mine.length === 0) return;
    let delay = Math.min(5 * 2 ** Math.min(this.failures, 6), 300) * 1000;
    if (retryAfter !== null && retryAfter * 1000 > delay) delay = retryAfter * 1000;
    this.retryTimer = setTimeout(
      () => {
        this.retryTimer = null;
        void this.flush();
      },
      Math.min(delay, MAX_DELAY),
    );
  }

  /** Takes the item out; false when it had already left (replaced or cleared meanwhile). */
  private take(item: TavOutboxItem): boolean {
    if (!this.items.includes(item)) return false;
    this.changedTo(this.items.filter((queued) => queued !== item));
    return true;
  }

  private changedTo(items: TavOutboxItem[]): void {
    this.items = items;
    this.updateCount();
    void this.save();
  }

  private giveUp(item: TavOutboxItem, error: ApiError): void {
    if (KEPT.has(item.kind) && this.items.includes(item)) {
      this.keepFailed(item, error);
      this.emit({ item, answer: null, error });
    } else if (this.take(item)) this.emit({ item, answer: null, error });
  }

  private keepFailed(item: TavOutboxItem, error: ApiError): void {
    if (!this.items.includes(item)) return;
    item.failed = { status: error.status, message: error.message };
    this.changedTo([...this.items]);
  }

  private emit(event: TavOutboxEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // A failing listener must not stop delivery of the items after this one.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private updateCount(): void {
    this.count.value = this.mine.length;
  }

  /**
   * Writes the whole queue. A refused write leaves the items in memory, still delivered,
   * and is made again at the next change or flush.
   */
  private save(): Promise<void> {
    this.unsaved = true;
    // Never over writes from an earlier run that are not read yet.
    this.saving = this.saving.then(() => this.load()).then(() => this.writeOut());
    return this.saving;
  }

  private async writeOut(): Promise<void> {
    if (!this.unsaved) return;
    this.unsaved = false;
    try {
      const store = tavPlatform.prefs;
      if (this.items.length === 0) await store.remove(STORE_KEY);
      else
        await store.setString(STORE_KEY, JSON.stringify(this.items.map((item) => item.toJson())));
    } catch {
      this.unsaved = true;
    }
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private stopTimers(): void {
    this.cancelRetry();
    if (this.kickTimer !== null) clearTimeout(this.kickTimer);
    this.kickTimer = null;
  }
}

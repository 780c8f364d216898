import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { tavPlatform } from '../platform/platform';
import { hmacSha256Hex, sha256Hex } from '../platform/digest';
import { tavNextTask } from '../platform/nextTask';
import { tavBootTake } from './tavBoot';
import { TavCache } from './TavCache';
import { TavConfig } from './TavConfig';
import { tavClimbs, tavWrittenPath } from './tavPath';
import { tavBoundAnswer } from './tavShown';
import { tavUnentityJson } from './tavUnentity';

export type Json = Record<string, unknown>;
export type Query = Record<string, unknown>;
export type WriteMethod = 'POST' | 'DELETE';

const NO_CONNECTION = 'No connection. Check your internet and try again.';
const WENT_WRONG = 'Something went wrong. Please try again.';
const BUSY = 'Tavelo is busy right now. Please try again in a moment.';

export const GET_LIMIT = 30_000;
const WRITE_LIMIT = 45_000;
const REPLAY_LIMIT = 30_000;
const UPLOAD_LIMIT = 300_000;
const RETRY_WAITS = [700, 2000];
const RETRY_AFTER_CAP = 4000;
/** An answer this long is parsed in a task of its own. */
const BIG_ANSWER_BYTES = 256 * 1024;

export class ApiError extends Error {
  readonly status: number;
  readonly code: string | null;
  /** Seconds, from the answer's retry-after header. */
  readonly retryAfter: number | null;

  constructor(
    status: number,
    message: string,
    code: string | null = null,
    retryAfter: number | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.retryAfter = retryAfter;
  }

  get transient(): boolean {
    return (
      this.status === 0 ||
      this.status === 408 ||
      this.status >= 500 ||
      this.code === 'db_busy' ||
      this.code === 'in_progress'
    );
  }

  get serviceOff(): boolean {
    return this.code === 'service_off';
  }
}

/** Thrown inside a kept-only run where the cache has nothing or a write is attempted. */
class _NoKept extends Error {}

/**
 * Where a signed-in member's queueable writes go. `write` answers `null` (or a promise of
 * `null`) for a write it does not take, which is then sent directly once.
 */
export interface ApiOutbox {
  write(method: WriteMethod, path: string, body: Json, query: Query): Promise<Json | null> | null;
  /** Told after every successful answer: the network works. */
  online(): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const plainText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const utf8 = new TextDecoder('utf-8', { fatal: true });

export class Api {
  private static instance: Api | undefined;

  static get i(): Api {
    return (Api.instance ??= new Api());
  }

  /** For tests: the next `Api.i` is a new client. */
  static reset(): void {
    Api.instance = undefined;
  }

  token: string | null = null;
  xLang: string | null = null;
  onUnauthorized: (() => void) | null = null;
  onServiceOff: ((service: string | null) => void) | null = null;
  outbox: ApiOutbox | null = null;
  private injectedClient: HttpClient | null = null;
  private whoToken: string | null = null;
  private whoTag = 'guest';
  /** Set only on the view of a kept-only run, which shares every other field by prototype. */
  private keptRun = false;

  get client(): HttpClient {
    return this.injectedClient ?? tavPlatform.http;
  }

  set client(client: HttpClient | null) {
    this.injectedClient = client;
  }

  get keptOnly(): boolean {
    return this.keptRun;
  }

  get who(): string {
    const token = this.token;
    if (!token) return 'guest';
    if (token !== this.whoToken) {
      this.whoTag = sha256Hex(token).slice(0, 12);
      this.whoToken = token;
    }
    return this.whoTag;
  }

  static map(answer: Json): Json {
    const data = answer.data;
    return isMap(data) ? data : {};
  }

  static list(answer: Json): Json[] {
    const data = answer.data;
    return Array.isArray(data) ? data.filter(isMap) : [];
  }

  headers({ json = false }: { json?: boolean } = {}): Record<string, string> {
    return this.signedHeaders(json, null);
  }

  /**
   * The answer to a request asked for before the screen that reads it was built, taken once;
   * set by the module that makes such asks.
   */
  static early: ((api: Api, path: string, query: Query) => Promise<Json> | null) | null = null;

  /** `once` sends one request and no retry: for a caller that tries again on its own clock. */
  async get(path: string, query?: Query, { once = false }: { once?: boolean } = {}): Promise<Json> {
    const key = TavCache.cacheable(path, query ?? null)
      ? TavCache.key(path, query ?? null, this.xLang, this.who)
      : null;
    if (this.keptRun) {
      const kept = key === null ? null : await TavCache.i.read(key);
      if (!kept) throw new _NoKept();
      return { ...kept, kept: true };
    }
    const early = once ? null : Api.early?.(this, path, query ?? {});
    if (early) return early;
    const url = this.uri(path, query);
    // A guest's first answers may already be on their way, asked by the page before the app ran.
    let boot = this.token === null ? tavBootTake(url, this.xLang) : null;
    try {
      const attempt = () => {
        const sent = boot;
        boot = null;
        return this.send(
          { method: 'GET', url, headers: this.signedHeaders(false, null) },
          GET_LIMIT,
          sent,
        );
      };
      const answer = await (once ? attempt() : this.retrying(attempt));
      if (key !== null) TavCache.i.put(key, answer);
      return answer;
    } catch (error) {
      if (key !== null && error instanceof ApiError && error.transient && !TavCache.live(path)) {
        const stored = await TavCache.i.read(key);
        if (stored) return { ...stored, stale: true };
      }
      throw error;
    }
  }

  post(path: string, body: Json = {}): Promise<Json> {
    return this.write('POST', path, body, {});
  }

  delete(path: string, query: Query = {}): Promise<Json> {
    return this.write('DELETE', path, {}, query);
  }

  async put(path: string, body: Json): Promise<Json> {
    if (this.keptRun) throw new _NoKept();
    const answer = await this.send(
      {
        method: 'PUT',
        url: this.uri(path),
        headers: this.signedHeaders(true, null),
        body: JSON.stringify(body),
      },
      WRITE_LIMIT,
    );
    this.invalidate(path, body);
    return answer;
  }

  async upload(
    bytes: Uint8Array | Blob,
    name: string,
    { handle = 'publisher', type = 'photos' }: { handle?: string; type?: string } = {},
  ): Promise<Json> {
    if (this.keptRun) throw new _NoKept();
    const form = new FormData();
    form.append('type', type);
    form.append('handle', handle);
    form.append('name', name);
    form.append('guid', String(Date.now() * 1000));
    form.append('multiple', 'false');
    // The service is told no type of its own: a picked file's type is the picker's guess.
    const blob = new Blob([bytes as Blob | Uint8Array<ArrayBuffer>], {
      type: 'application/octet-stream',
    });
    form.append('file', blob, name);
    return this.send(
      {
        method: 'POST',
        url: this.uri('/data/upload'),
        headers: this.signedHeaders(false, null),
        body: form,
      },
      UPLOAD_LIMIT,
    );
  }

  /** One delivery of a queued write, under its own idempotency key. */
  replay(item: {
    id: string;
    method: string;
    path: string;
    body: Json;
    query: Query;
  }): Promise<Json> {
    return this.raw(item.method, item.path, item.body, item.query, item.id, REPLAY_LIMIT);
  }

  /** One direct attempt of a write: no queue, no retry, no cache drop. */
  raw(
    method: string,
    path: string,
    body: Json,
    query: Query,
    idempotency: string | null = null,
    timeoutMs = WRITE_LIMIT,
  ): Promise<Json> {
    if (this.keptRun) return Promise.reject(new _NoKept());
    let url: string;
    try {
      url = this.uri(path, query);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const request: Omit<HttpRequest, 'timeoutMs'> =
      method === 'DELETE'
        ? { method: 'DELETE', url, headers: this.signedHeaders(false, idempotency) }
        : {
            method: 'POST',
            url,
            headers: this.signedHeaders(true, idempotency),
            body: JSON.stringify(body),
          };
    return this.send(request, timeoutMs);
  }

  /** Runs `load` against the cache alone; its result, or null when anything fails. */
  async kept<T>(load: (api: Api) => Promise<T>): Promise<T | null> {
    const view: Api = Object.create(this);
    view.keptRun = true;
    try {
      return await load(view);
    } catch {
      return null;
    }
  }

  /**
   * Runs `load` live; when `onKept` is given, the cache-only result is handed to it first,
   * but only while the live load is still out.
   */
  cached<T>(load: (api: Api) => Promise<T>, onKept?: (kept: T) => void): Promise<T> {
    let settled = false;
    if (onKept) {
      void this.kept(load).then((kept) => {
        if (kept !== null && kept !== undefined && !settled) onKept(kept);
      });
    }
    const live = load(this);
    live.then(
      () => (settled = true),
      () => (settled = true),
    );
    return live;
  }

  /** A kept answer that memory still holds, at once; null when only the device has it. */
  peek(path: string): Json | null {
    if (!TavCache.cacheable(path, null)) return null;
    return TavCache.i.get(TavCache.key(path, null, this.xLang, this.who));
  }

  /** Like `peek`, reading the device when memory let go of the answer. */
  async peekKept(path: string): Promise<Json | null> {
    if (!TavCache.cacheable(path, null)) return null;
    return TavCache.i.read(TavCache.key(path, null, this.xLang, this.who));
  }

  invalidate(path: string, body: Json, query: Query = {}): void {
    const prefixes = Api.prefixesFor(path, body, query);
    if (prefixes.size > 0) TavCache.i.drop(this.who, prefixes);
  }

  /** The cached paths a write to `path` may have made wrong. */
  static prefixesFor(path: string, body: Json, query: Query = {}): Set<string> {
    const segments = path
      .split('?')[0]!
      .split('/')
      .filter((s) => s !== '');
    const prefixes = new Set<string>();
    const first = segments[0];
    const last = segments[segments.length - 1];
    if (first === undefined || last === undefined) return prefixes;
    if (first === 'auth' || first === 'translate' || first === 'live') return prefixes;
    if (first === 'data' && last === 'report') return prefixes;
    if (['seen', 'typing', 'views', 'view'].includes(last)) return prefixes;

    prefixes.add('/' + segments.slice(0, 2).join('/'));
    if (segments.length >= 3 && first === 'me') prefixes.add(`/me/${segments[1]}`);
    const collections: [string, string][] = [
      ['post_id', 'posts'],
      ['user_id', 'users'],
      ['page_id', 'pages'],
      ['group_id', 'groups'],
      ['event_id', 'events'],
    ];
    for (const map of [body, query]) {
      for (const [key, collection] of collections) {
        const value = map[key];
        if (value !== undefined && value !== null && plainText(value) !== '') {
          prefixes.add(`/${collection}/${plainText(value)}`);
        }
      }
    }
    const id = [body.id, query.id].find(
      (v) => v !== undefined && v !== null && plainText(v) !== '',
    );
    // A like, join or answer of a page, group or event goes to the people path, and changes
    // that node's own answers too.
    const node = /^(page|group|event)-/.exec(plainText(body.do ?? ''))?.[1];
    if (first === 'user' || first === 'users' || first === 'people') {
      if (id !== undefined) prefixes.add(`/users/${plainText(id)}`);
      prefixes.add('/people');
      prefixes.add('/user/blocked');
      if (first === 'user' && node !== undefined) {
        prefixes.add(`/${node}s`);
        if (id !== undefined) prefixes.add(`/${node}s/${plainText(id)}`);
      }
    } else if ((first === 'jobs' || first === 'courses') && last === 'apply') {
      // Jobs and courses are posts: their pages read them as such, and their lists by kind.
      prefixes.add(`/${first}`);
      prefixes.add(`/posts/${segments[1]}`);
    } else if (first === 'forums') {
      // A new thread or reply changes the board's and the member's lists and their counts.
      prefixes.add('/forums');
    } else if (first === 'wallet' && plainText(body.type ?? '') === 'package') {
      prefixes.add('/wallet');
      prefixes.add('/packages');
    } else if (first === 'pages' || first === 'groups' || first === 'events') {
      prefixes.add(`/${first}`);
    } else if (first === 'chat' && segments[1] === 'actions') {
      prefixes.add('/chat/conversations');
      prefixes.add('/chat/conversation');
    } else if (first === 'wallet') {
      prefixes.add('/wallet');
    }
    for (const kept of ['/me', '/app/settings', '/notifications/counters']) prefixes.delete(kept);
    return prefixes;
  }

  private async write(method: WriteMethod, path: string, body: Json, query: Query): Promise<Json> {
    if (this.keptRun) throw new _NoKept();
    try {
      return await this.writing(method, path, body, query);
    } finally {
      this.invalidate(path, body, query);
    }
  }

  private writing(method: WriteMethod, path: string, body: Json, query: Query): Promise<Json> {
    if (this.token !== null && this.outbox) {
      const handed = this.outbox.write(method, path, body, query);
      if (handed) return handed.then((answer) => answer ?? this.raw(method, path, body, query));
    }
    return this.raw(method, path, body, query);
  }

  /** The address of a service path; one that climbs with "." or ".." is refused. */
  private uri(path: string, query?: Query): string {
    if (tavClimbs(tavWrittenPath(path))) {
      throw new ApiError(400, WENT_WRONG);
    }
    const url = new URL(TavConfig.base + path);
    if (query) {
      const params = new URLSearchParams();
      for (const [name, value] of Object.entries(query)) {
        if (value !== null && value !== undefined) params.append(name, plainText(value));
      }
      if ([...params.keys()].length > 0) url.search = params.toString();
    }
    return url.toString();
  }

  private signedHeaders(json: boolean, idempotency: string | null): Record<string, string> {
    const timestamp = String(Math.floor(Date.now() / 1000));
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'x-api-key': TavConfig.clientKey,
      'x-timestamp': timestamp,
      'x-signature': hmacSha256Hex(TavConfig.signingKey, timestamp),
    };
    if (this.token !== null) headers['x-auth-token'] = this.token;
    if (this.xLang !== null) headers['x-lang'] = this.xLang;
    if (idempotency !== null) headers['x-idempotency-key'] = idempotency;
    if (json) headers['Content-Type'] = 'application/json';
    return headers;
  }

  private async send(
    request: Omit<HttpRequest, 'timeoutMs'>,
    timeoutMs: number,
    sent: Promise<HttpResponse> | null = null,
  ): Promise<Json> {
    let response: HttpResponse;
    try {
      response = await (sent ?? this.client.send({ ...request, timeoutMs }));
    } catch {
      throw new ApiError(0, NO_CONNECTION);
    }
    const status = response.status;
    const retryHeader = response.header('retry-after')?.trim() ?? '';
    const retryAfter = /^[+-]?\d+$/.test(retryHeader) ? Number.parseInt(retryHeader, 10) : null;

    // Parsing a big answer takes the thread a while: never in the same task as another's.
    if (response.bytes.length > BIG_ANSWER_BYTES) await tavNextTask();
    let answer: Json;
    try {
      // A pile of thousands of marks, or a megabyte, takes the browser seconds to lay out.
      const parsed: unknown = tavBoundAnswer(
        tavUnentityJson(JSON.parse(utf8.decode(response.bytes))),
      );
      if (!isMap(parsed)) throw new TypeError('not a map');
      answer = parsed;
    } catch {
      throw new ApiError(status, status < 500 ? WENT_WRONG : BUSY, null, retryAfter);
    }

    if (status < 400 && answer.status !== 'error') {
      this.outbox?.online();
      return answer;
    }

    const message =
      answer.message === undefined || answer.message === null
        ? 'Something went wrong'
        : plainText(answer.message);
    let code = answer.error === undefined || answer.error === null ? null : plainText(answer.error);
    if (code === null && message.toLowerCase().includes('database connection')) code = 'db_busy';
    const error = new ApiError(status, message, code, retryAfter);
    if (error.transient) throw new ApiError(status, BUSY, code, retryAfter);
    // A refusal of a token already replaced (an account switch) must not sign the new one out.
    const sentToken = request.headers['x-auth-token'] ?? null;
    if (status === 401 && sentToken !== null && sentToken === this.token) this.onUnauthorized?.();
    if (error.serviceOff) {
      const service = answer.service;
      this.onServiceOff?.(service === undefined || service === null ? null : plainText(service));
    }
    throw error;
  }

  private async retrying(attempt: () => Promise<Json>): Promise<Json> {
    let retries = 0;
    let offline = 0;
    for (;;) {
      try {
        return await attempt();
      } catch (error) {
        if (!(error instanceof ApiError) || !error.transient) throw error;
        if (error.status === 0 && ++offline >= 2) throw error;
        if (retries >= RETRY_WAITS.length) throw error;
        let wait = RETRY_WAITS[retries]!;
        retries++;
        const after = error.retryAfter === null ? 0 : error.retryAfter * 1000;
        if (after > wait) wait = Math.min(after, RETRY_AFTER_CAP);
        await sleep(wait);
      }
    }
  }
}

export const isNoKept = (error: unknown): boolean => error instanceof _NoKept;

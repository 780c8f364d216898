import { Api } from '../core/Api';
import { TavCache } from '../core/TavCache';
import { TavConfig } from '../core/TavConfig';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';

export type Reply =
  { status: number; body: string | Uint8Array; headers?: Record<string, string> } | 'fail';

/** What one request carried, read back the way the service reads it. */
export interface Sent {
  method: string;
  /** The path after the service's base address. */
  path: string;
  /** The query's entries in the order they were sent. */
  query: [string, string][];
  /** The JSON body, the text fields of a form, or null. */
  body: unknown;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** "METHOD /path?name=value&..." with the query in the order sent, its values decoded. */
export const line = (sent: Sent): string =>
  `${sent.method} ${sent.path}${
    sent.query.length > 0 ? `?${sent.query.map(([k, v]) => `${k}=${v}`).join('&')}` : ''
  }`;

export type Answer = Reply | ((sent: Sent) => Reply);

export const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: JSON.stringify({ status: 'success', message: '', data, ...extra }),
});

export const refused = (
  status: number,
  code: string | null,
  message: string | null,
  extra: Record<string, unknown> = {},
): Reply => ({
  status,
  body: JSON.stringify({
    status: 'error',
    data: null,
    ...(code === null ? {} : { error: code }),
    ...(message === null ? {} : { message }),
    ...extra,
  }),
});

function readBody(body: HttpRequest['body']): unknown {
  if (body === undefined) return null;
  if (typeof body === 'string') return body === '' ? null : (JSON.parse(body) as unknown);
  const fields: Record<string, unknown> = {};
  for (const [name, value] of body.entries()) {
    fields[name] = typeof value === 'string' ? value : { file: value.name, type: value.type };
  }
  return fields;
}

const basePath = (): string => new URL(TavConfig.base).pathname.replace(/\/$/, '');

function read(request: HttpRequest): Sent {
  const url = new URL(request.url);
  const base = basePath();
  return {
    method: request.method,
    path: url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname,
    query: [...url.searchParams],
    body: readBody(request.body),
    headers: request.headers,
    timeoutMs: request.timeoutMs,
  };
}

/**
 * Records every request. Scripted replies answer the next requests in order; after them, the
 * answer set with `on` for "METHOD /path"; otherwise `ok({})`.
 */
export class RecordingHttp implements HttpClient {
  readonly sent: Sent[] = [];
  private queue: Reply[] = [];
  private readonly routes = new Map<string, Answer>();

  script(...replies: Reply[]): this {
    this.queue = replies;
    return this;
  }

  on(route: string, answer: Answer): this {
    this.routes.set(route, answer);
    return this;
  }

  get last(): Sent {
    const last = this.sent[this.sent.length - 1];
    if (!last) throw new Error('nothing was sent');
    return last;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const sent = read(request);
    this.sent.push(sent);
    const routed = this.routes.get(`${sent.method} ${sent.path}`);
    const reply =
      this.queue.shift() ?? (typeof routed === 'function' ? routed(sent) : routed) ?? ok({});
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    const headers = Object.fromEntries(
      Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const bytes =
      typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
    return { status: reply.status, header: (name) => headers[name.toLowerCase()] ?? null, bytes };
  }
}

/** A fresh client sending through `http`, with an empty cache and preferences store. */
export function recordingApi(http: RecordingHttp, token: string | null = null): Api {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  const api = new Api();
  api.client = http;
  api.token = token;
  api.xLang = 'en';
  return api;
}

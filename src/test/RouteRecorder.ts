import { Api, type Json } from '../core/Api';
import { TavCache } from '../core/TavCache';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';

export type Reply = { status: number; json?: unknown; text?: string } | 'fail' | 'hang';
type Route = Reply | ((sent: Sent) => Reply);

export interface Sent {
  method: string;
  /** The path after the service's base path, as sent (still percent-encoded). */
  path: string;
  /** The query parameters in the order they were sent. */
  query: [string, string][];
  body: unknown;
  headers: Record<string, string>;
  url: string;
  timeoutMs: number;
}

export const ok = (data: unknown, extra: Json = {}): Reply => ({
  status: 200,
  json: { status: 'success', message: '', data, ...extra },
});

export const refused = (status: number, error = 'refused', message = 'Refused'): Reply => ({
  status,
  json: { status: 'error', message, error },
});

/** The value of one query parameter of a request. */
export const param = (sent: Sent, name: string): string | undefined =>
  sent.query.find(([key]) => key === name)?.[1];

const BASE_PATH = /^\/apis\/php/;

/** A JSON body as sent, the text fields of a form, or null. */
function readBody(body: HttpRequest['body']): unknown {
  if (body === undefined) return null;
  if (typeof body === 'string') return JSON.parse(body) as unknown;
  const fields: Record<string, string> = {};
  for (const [name, value] of body.entries()) if (typeof value === 'string') fields[name] = value;
  return fields;
}

/**
 * Records every request and answers from a script per "METHOD /path" (the last reply repeats);
 * an unscripted request gets a success with no data.
 */
export class RouteRecorder implements HttpClient {
  sent: Sent[] = [];
  private routes = new Map<string, Route[]>();

  on(key: string, ...replies: Route[]): this {
    this.routes.set(key, replies);
    return this;
  }

  /** The requests of one "METHOD /path". */
  to(key: string): Sent[] {
    return this.sent.filter((s) => `${s.method} ${s.path}` === key);
  }

  get last(): Sent {
    const sent = this.sent.at(-1);
    if (!sent) throw new Error('nothing was sent');
    return sent;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const sent: Sent = {
      method: request.method,
      path: url.pathname.replace(BASE_PATH, ''),
      query: [...url.searchParams.entries()],
      body: readBody(request.body),
      headers: request.headers,
      url: request.url,
      timeoutMs: request.timeoutMs,
    };
    this.sent.push(sent);
    const queue = this.routes.get(`${sent.method} ${sent.path}`);
    const route = !queue ? ok(null) : queue.length > 1 ? queue.shift()! : queue[0]!;
    const reply = typeof route === 'function' ? route(sent) : route;
    if (reply === 'hang') return new Promise(() => {});
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    const body = reply.text ?? JSON.stringify(reply.json ?? null);
    return {
      status: reply.status,
      header: () => null,
      bytes: new TextEncoder().encode(body),
    };
  }
}

/** A client of its own over a fresh cache and store, answering from `http`. */
export function recorderApi(http: RouteRecorder, token: string | null = null): Api {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  const api = new Api();
  api.client = http;
  api.token = token;
  api.xLang = 'en';
  return api;
}

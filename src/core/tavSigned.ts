import type { HttpResponse } from '../platform/HttpClient';
import { hmacSha256Hex, randomHex } from '../platform/digest';
import { Api, ApiError, type Json, type Query } from './Api';
import { TavConfig } from './TavConfig';
import { tavClimbs, tavWrittenPath } from './tavPath';
import { tavBoundAnswer } from './tavShown';
import { tavUnentityJson } from './tavUnentity';
import { tr } from './tr';

export { tavSeg } from './tavSeg';

export interface TavSignedRequest {
  method: 'POST' | 'PUT';
  path: string;
  /** Entries whose value is null or missing are left out. */
  query?: Query;
  /** Sent as JSON; `form` is sent as multipart instead. */
  json?: Json;
  form?: FormData;
  timeoutMs: number;
  /** A 401 to a request that carried the member's token signs the member out. */
  signsOut?: boolean;
}

export interface TavSignedAnswer {
  status: number;
  answer: Json;
}

/** Refuses a signed write inside a kept-only run, where nothing may reach the network. */
class KeptOnlyWrite extends Error {}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const plainText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

const utf8 = new TextDecoder('utf-8', { fatal: true });

function address(path: string, query: Query | undefined): string {
  // A path that climbs with "." or ".." would be another path once parsed.
  if (tavClimbs(tavWrittenPath(path)))
    throw new ApiError(400, tr('Something went wrong. Please try again.'));
  const url = new URL(TavConfig.base + path);
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) params.append(name, plainText(value));
  }
  if ([...params.keys()].length > 0) url.search = params.toString();
  return url.toString();
}

/**
 * One request that a data class signs and sends itself, outside `Api`'s send path: no "x-lang",
 * no idempotency key, no retry, no busy text, no service-off report and no cache drop, so the
 * screen that made the change reloads what it shows.
 */
export async function tavSigned(
  request: TavSignedRequest,
  api: Api = Api.i,
): Promise<TavSignedAnswer> {
  if (api.keptOnly) throw new KeptOnlyWrite();
  const timestamp = String(Math.floor(Date.now() / 1000));
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'x-api-key': TavConfig.clientKey,
    'x-timestamp': timestamp,
    'x-signature': hmacSha256Hex(TavConfig.signingKey, timestamp),
  };
  const token = api.token;
  if (token !== null) headers['x-auth-token'] = token;
  if (request.form === undefined) headers['Content-Type'] = 'application/json';

  let response: HttpResponse;
  try {
    response = await api.client.send({
      method: request.method,
      url: address(request.path, request.query),
      headers,
      body: request.form ?? JSON.stringify(request.json ?? {}),
      timeoutMs: request.timeoutMs,
    });
  } catch {
    throw new ApiError(0, tr('No connection. Check your internet and try again.'));
  }

  const status = response.status;
  let answer: Json;
  try {
    // Read as every answer of the service is: its texts limited and their controls closed.
    const parsed: unknown = tavBoundAnswer(
      tavUnentityJson(JSON.parse(utf8.decode(response.bytes))),
    );
    if (!isMap(parsed)) throw new TypeError('not a map');
    answer = parsed;
  } catch {
    throw new ApiError(status, tr('Something went wrong. Please try again.'));
  }
  if (status <= 399 && answer.status !== 'error') return { status, answer };

  const message =
    answer.message === undefined || answer.message === null
      ? tr('Something went wrong')
      : plainText(answer.message);
  const code = answer.error === undefined || answer.error === null ? null : plainText(answer.error);
  // A refusal of a token that is no longer the member's (signed out, switched) ends nobody's session.
  if (request.signsOut && status === 401 && token !== null && api.token === token) {
    api.onUnauthorized?.();
  }
  throw new ApiError(status, message, code);
}

/**
 * One money write as the member means it. Its idempotency key stays the same while the outcome
 * of the last try is unknown (no answer, time-out, busy service), so trying again can never
 * charge twice; a definite answer, or a changed request, starts a new key. The screen keeps one
 * per payment across its retries.
 */
export class TavPayment {
  private key: string | null;
  private request: string | null = null;
  /**
   * Awaited with the key just before each try leaves, so that the caller can keep the write on
   * the device under it; a throw stops the try before anything is sent.
   */
  beforeTry: ((key: string) => Promise<void> | void) | null = null;

  /** With `key`, the payment resumes one whose outcome was unknown: its next try uses that key. */
  constructor(key: string | null = null) {
    this.key = key;
  }

  /** Whether a failure leaves open whether the service carried the write out. */
  static unknown(error: unknown): boolean {
    return error instanceof ApiError && (error.transient || error.status === 429);
  }

  /** POSTs like `Api.post`, under the payment's idempotency key. */
  async post(path: string, body: Json, api: Api = Api.i): Promise<Json> {
    if (api.keptOnly) return api.raw('POST', path, body, {});
    const request = `${path}\n${JSON.stringify(body)}`;
    if (this.key === null || (this.request !== null && this.request !== request)) {
      this.key = `${Date.now().toString(36)}-${randomHex(12)}`;
    }
    this.request = request;
    const key = this.key;
    await this.beforeTry?.(key);
    try {
      const answer = await api.raw('POST', path, body, {}, key);
      this.settled(key);
      return answer;
    } catch (error) {
      if (!TavPayment.unknown(error)) this.settled(key);
      throw error;
    } finally {
      api.invalidate(path, body);
    }
  }

  private settled(key: string): void {
    if (this.key === key) this.key = null;
  }
}

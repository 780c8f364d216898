import { Api, ApiError, type Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tavBoundAnswer } from '../../../core/tavShown';

export const STREAM_PATH = '/tolmo/chat/stream';
/** For the response to begin. */
export const FIRST_LIMIT_MS = 40_000;
/** Between one line and the next. */
export const LINE_LIMIT_MS = 120_000;

const WENT_WRONG = 'Something went wrong. Please try again.';

/** The service gave no event stream: the plain request answers instead. */
export class TolmoNoStream extends Error {}

export class TolmoTimeout extends Error {}

/** One streamed answer's connection; closing it breaks the stream wherever it is. */
export class TolmoClient {
  private readonly abort = new AbortController();

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get closed(): boolean {
    return this.abort.signal.aborted;
  }

  close(): void {
    if (!this.abort.signal.aborted) this.abort.abort();
  }
}

export interface TolmoStreamDeps {
  fetch?: typeof fetch;
  api?: Api;
}

/** Waits for `work`, closing the client when `ms` pass first; a closed client ends the wait. */
function within<T>(work: Promise<T>, ms: number, client: TolmoClient): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => {
        reject(new TolmoTimeout('time-out'));
        client.close();
      },
      Math.max(0, ms),
    );
    onAbort = () => reject(new DOMException('The answer was stopped.', 'AbortError'));
    if (client.signal.aborted) onAbort();
    else client.signal.addEventListener('abort', onAbort, { once: true });
  });
  return Promise.race([work, late]).finally(() => {
    clearTimeout(timer);
    if (onAbort) client.signal.removeEventListener('abort', onAbort);
  });
}

/** The JSON event of one line, or null for any line that is not a data line of an object. */
export function tolmoEvent(line: string): Json | 'done' | null {
  if (!line.startsWith('data:')) return null;
  const data = line.slice(5).trim();
  if (data === '[DONE]') return 'done';
  try {
    const value: unknown = JSON.parse(data);
    // Streamed past the service client, so bounded here as every answer is.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? tavBoundAnswer(value as Json)
      : null;
  } catch {
    return null;
  }
}

/**
 * Posts one question and yields the events of its streamed answer. It owns `client` and closes
 * it however the stream ends, also when the reader stops early.
 */
export async function* tolmoStream(
  body: Json,
  client: TolmoClient,
  { fetch: send = globalThis.fetch.bind(globalThis), api = Api.i }: TolmoStreamDeps = {},
): AsyncGenerator<Json, void, undefined> {
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  try {
    const headers = { ...api.headers({ json: true }), Accept: 'text/event-stream' };
    const response = await within(
      send(TavConfig.base + STREAM_PATH, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: client.signal,
      }),
      FIRST_LIMIT_MS,
      client,
    );
    const type = response.headers.get('content-type') ?? '';
    if (!type.includes('event-stream')) {
      const raw = await response.text();
      const status = response.status;
      if (status < 400 || status === 404 || status === 405) throw new TolmoNoStream();
      let message = WENT_WRONG;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          const given = (parsed as Json).message;
          if (given !== undefined && given !== null) message = String(given);
        }
      } catch {
        // Not JSON: the general message.
      }
      throw new ApiError(status, message);
    }
    if (!response.body) throw new TolmoNoStream();
    reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8', { fatal: true });
    let buffer = '';
    let lastLine = Date.now();
    let ended = false;
    while (!ended) {
      const chunk = await within(reader.read(), lastLine + LINE_LIMIT_MS - Date.now(), client);
      if (chunk.done) {
        buffer += decoder.decode();
        ended = true;
      } else {
        buffer += decoder.decode(chunk.value, { stream: true });
      }
      for (;;) {
        const at = buffer.search(/[\r\n]/);
        if (at < 0) break;
        // A carriage return at the very end may be the first half of CR LF.
        if (buffer[at] === '\r' && at === buffer.length - 1 && !ended) break;
        const line = buffer.slice(0, at);
        buffer = buffer.slice(buffer[at] === '\r' && buffer[at + 1] === '\n' ? at + 2 : at + 1);
        lastLine = Date.now();
        const event = tolmoEvent(line);
        if (event === 'done') return;
        if (event) yield event;
      }
      if (ended && buffer !== '') {
        const event = tolmoEvent(buffer);
        buffer = '';
        if (event === 'done') return;
        if (event) yield event;
      }
    }
  } finally {
    client.close();
    if (reader) void reader.cancel().catch(() => undefined);
  }
}

/*
 * Runs tolmoStream against an injected fetch and a body fed by hand, so bytes arrive exactly when
 * a test pushes them. Most tests start the generator through readAll, push pieces of wire text,
 * and then check three things: the events read, the failure that ended the run, and whether the
 * client was closed. Requests are recorded in `sent`, which is emptied before each test. The
 * time-limit tests run on fake timers, so no test waits for the real limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type Json } from '../../../core/Api';
import { TAV_ANSWER_MAX } from '../../../core/tavShown';
import {
  FIRST_LIMIT_MS,
  LINE_LIMIT_MS,
  TolmoClient,
  TolmoNoStream,
  TolmoTimeout,
  tolmoStream,
} from './tolmoStream';
import { fakeBody } from './fakeBody';

/**
 * The content type matters here: tolmoStream reads the body as a stream only when this header
 * contains "event-stream", and takes the whole text at once otherwise.
 */
const sse = (stream: ReadableStream<Uint8Array>) =>
  new Response(stream, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });

/** Reads every event until the stream ends; the failure, if any. */
async function readAll(events: AsyncGenerator<Json>): Promise<{ got: Json[]; failed: unknown }> {
  // Declared outside the try so that events read before a failure are still returned along with
  // it.
  const got: Json[] = [];
  try {
    for await (const event of events) got.push(event);
    return { got, failed: null };
  } catch (error) {
    // The error is returned, not thrown, which lets a test check both it and the events that came
    // before.
    return { got, failed: error };
  }
}

describe('tolmoStream', () => {
  let sent: { url: string; init: RequestInit }[];
  beforeEach(() => {
    sent = [];
    // Api.i is shared by the tests and the first of them sets a token on it, so each test begins
    // with a reset.
    Api.reset();
  });
  afterEach(() => {
    // Restored here and not at the end of a test, so a failed expectation cannot leave the fake
    // clock running for the next one; the last test needs a real setTimeout.
    vi.useRealTimers();
  });

  // Notes the call in `sent`, then gives the prepared response. It pays no heed to the abort
  // signal in `init`, so when a client closes, it is the race inside tolmoStream that ends the
  // wait, not this fetch.
  const fetchGiving =
    (response: Response | (() => Promise<Response>)) =>
    (url: RequestInfo | URL, init?: RequestInit) => {
      sent.push({ url: String(url), init: init ?? {} });
      return typeof response === 'function' ? response() : Promise.resolve(response);
    };

  it('posts the body with the signed headers, asking for an event stream', async () => {
    const body = fakeBody();
    // The body is never ended in this test: the [DONE] line alone finishes the run. Pushing it
    // first is fine, because a generator sends nothing until its first event is asked for.
    body.push('data: [DONE]\n');
    Api.i.token = 'tok-1';
    const events = tolmoStream({ message: 'hi', provider: 'tolmo' }, new TolmoClient(), {
      fetch: fetchGiving(sse(body.stream)),
    });
    await readAll(events);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toMatch(/\/tolmo\/chat\/stream$/);
    expect(sent[0]!.init.method).toBe('POST');
    // tolmoStream passes a plain object, not a Headers instance, so the names below must match in
    // letter case too.
    const headers = sent[0]!.init.headers as Record<string, string>;
    expect(headers.Accept).toBe('text/event-stream');
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers['x-auth-token']).toBe('tok-1');
    // Only the shape is checked, 64 lower-case hex digits, not the value of the signature.
    expect(headers['x-signature']).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.parse(String(sent[0]!.init.body))).toEqual({ message: 'hi', provider: 'tolmo' });
  });

  // Each row holds a name, the text on the wire and the events expected from it. In the first row
  // CR LF, a lone CR and LF each end one line, giving three events, and the spaces around the
  // third object are trimmed. In the last row 50,000 combining marks come out as 4, and a million
  // letters as TAV_ANSWER_MAX of them plus an ellipsis.
  it.each<[string, string, Json[]]>([
    [
      'data lines of objects, whatever the line ends',
      'data: {"content":"a"}\r\ndata:{"content":"b"}\rdata:  {"content":"c"}  \n',
      [{ content: 'a' }, { content: 'b' }, { content: 'c' }],
    ],
    [
      'no event names, comments, blank lines, arrays or broken JSON',
      'event: delta\nid: 7\n: keep-alive\n\ndata: [1,2]\ndata: "text"\ndata: {oops\ndata: {"content":"x"}\n',
      [{ content: 'x' }],
    ],
    [
      'each data line on its own, never joined',
      'data: {"content":"one"}\ndata: {"content":"two"}\n\n',
      [{ content: 'one' }, { content: 'two' }],
    ],
    [
      'nothing after [DONE], even on an open connection',
      'data: {"content":"kept"}\ndata: [DONE]\ndata: {"content":"after"}\n',
      [{ content: 'kept' }],
    ],
    ['a last line without its line end', 'data: {"content":"tail"}', [{ content: 'tail' }]],
    [
      'a pile of marks and a megabyte, bounded as every answer is',
      `data: {"content":"a${'\u0301'.repeat(50_000)}","more":"${'x'.repeat(1_000_000)}"}\n`,
      [{ content: `a${'\u0301'.repeat(4)}`, more: `${'x'.repeat(TAV_ANSWER_MAX)}…` }],
    ],
  ])('reads %s', async (_, wire, expected) => {
    const body = fakeBody();
    const client = new TolmoClient();
    const run = readAll(tolmoStream({}, client, { fetch: fetchGiving(sse(body.stream)) }));
    // Written in two pieces cut mid-line, as a network would.
    const cut = Math.floor(wire.length / 2);
    body.push(wire.slice(0, cut));
    body.push(wire.slice(cut));
    // Rows with [DONE] leave the body open on purpose: the run below finishes only if that line
    // ends the stream by itself. The others need the end, which also flushes a last line that has
    // no line end.
    if (!wire.includes('[DONE]')) body.end();
    const { got, failed } = await run;
    expect(failed).toBeNull();
    expect(got).toEqual(expected);
    expect(client.closed).toBe(true);
  });

  it('decodes a character split across two pieces whole', async () => {
    const body = fakeBody();
    const run = readAll(
      tolmoStream({}, new TolmoClient(), { fetch: fetchGiving(sse(body.stream)) }),
    );
    const bytes = new TextEncoder().encode('data: {"content":"नमस्ते 👋"}\n');
    // Cut inside the first Devanagari letter and inside the emoji.
    const first = bytes.indexOf(0xe0) + 1;
    const emoji = bytes.indexOf(0xf0) + 2;
    body.push(bytes.subarray(0, first));
    body.push(bytes.subarray(first, emoji));
    body.push(bytes.subarray(emoji));
    body.end();
    const { got, failed } = await run;
    expect(failed).toBeNull();
    expect(got).toEqual([{ content: 'नमस्ते 👋' }]);
  });

  it('fails on malformed text', async () => {
    const body = fakeBody();
    const run = readAll(
      tolmoStream({}, new TolmoClient(), { fetch: fetchGiving(sse(body.stream)) }),
    );
    body.push('data: {"content":"ok"}\n');
    // The bytes are "da", then 0xff, which can never occur in UTF-8, then a line feed. The fatal
    // decoder throws a TypeError on this piece, after the event from the piece before has already
    // been yielded.
    body.push(new Uint8Array([0x64, 0x61, 0xff, 0x0a]));
    body.end();
    const { got, failed } = await run;
    expect(got).toEqual([{ content: 'ok' }]);
    expect(failed).toBeInstanceOf(TypeError);
  });

  // In the last column 'plain' stands for TolmoNoStream, expected for a status below 400, for 404
  // and for 405. Any other value is the exact message of an ApiError; a null message or a page
  // that is not JSON gives the general one.
  it.each<[string, number, string, string, 'plain' | string]>([
    ['a JSON answer with 200', 200, 'application/json', '{"status":"success"}', 'plain'],
    ['a 404', 404, 'text/html', '<h1>Not found</h1>', 'plain'],
    ['a 405', 405, 'application/json', '{"message":"no"}', 'plain'],
    [
      'a 500 with a message',
      500,
      'application/json',
      '{"message":"Tolmo is resting."}',
      'Tolmo is resting.',
    ],
    [
      'a 500 with a null message',
      500,
      'application/json',
      '{"message":null}',
      'Something went wrong. Please try again.',
    ],
    [
      'a 502 page',
      502,
      'text/html',
      '<h1>Bad gateway</h1>',
      'Something went wrong. Please try again.',
    ],
    [
      'a 401 for a guest',
      401,
      'application/json',
      '{"message":"Sign in to ask Tolmo."}',
      'Sign in to ask Tolmo.',
    ],
  ])('answers %s without a stream', async (_, status, type, text, outcome) => {
    const client = new TolmoClient();
    const response = new Response(text, { status, headers: { 'Content-Type': type } });
    const { got, failed } = await readAll(
      tolmoStream({}, client, { fetch: fetchGiving(response) }),
    );
    expect(got).toEqual([]);
    if (outcome === 'plain') expect(failed).toBeInstanceOf(TolmoNoStream);
    else {
      expect(failed).toBeInstanceOf(ApiError);
      expect((failed as ApiError).status).toBe(status);
      expect((failed as ApiError).message).toBe(outcome);
    }
    expect(client.closed).toBe(true);
  });

  it('gives up when the response does not begin within 40 s', async () => {
    vi.useFakeTimers();
    const client = new TolmoClient();
    // Like a real fetch, it rejects with an AbortError once its signal is aborted, and otherwise
    // stays pending.
    const never = (_u: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError')));
      });
    const run = readAll(tolmoStream({}, client, { fetch: never }));
    // The wait starts at 0, so 39,999 ms must leave the client open and one more must close it.
    await vi.advanceTimersByTimeAsync(FIRST_LIMIT_MS - 1);
    expect(client.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { failed } = await run;
    // The timer rejects with TolmoTimeout before it closes the client. In the other order the
    // AbortError from the closing would win.
    expect(failed).toBeInstanceOf(TolmoTimeout);
    expect(client.closed).toBe(true);
  });

  it('gives up after 120 s without a line, counting from the last whole line', async () => {
    vi.useFakeTimers();
    const body = fakeBody();
    const client = new TolmoClient();
    const run = readAll(tolmoStream({}, client, { fetch: fetchGiving(sse(body.stream)) }));
    await vi.advanceTimersByTimeAsync(LINE_LIMIT_MS - 1000);
    body.push('data: {"content":"late but in time"}\n');
    // The whole line came at 119 s, which moves the limit to 239 s. This step ends at 238 s, well
    // past the first limit of 120 s, so it passes only if that line restarted the count.
    await vi.advanceTimersByTimeAsync(LINE_LIMIT_MS - 1000);
    // Half a line is no line: the clock keeps running.
    body.push('data: {"content":"ha');
    // The half line starts a new wait with just the 1,000 ms that were left, so 999 ms pass
    // quietly and the next one ends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(client.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { got, failed } = await run;
    expect(got).toEqual([{ content: 'late but in time' }]);
    expect(failed).toBeInstanceOf(TolmoTimeout);
    expect(client.closed).toBe(true);
  });

  it('ends at once, closing the client, when the reader stops listening', async () => {
    const body = fakeBody();
    const client = new TolmoClient();
    const events = tolmoStream({}, client, { fetch: fetchGiving(sse(body.stream)) });
    body.push('data: {"content":"a"}\ndata: {"content":"b"}\n');
    // Reads by hand, since readAll would go on to the end. The generator is now paused at its
    // first yield with "b" still in its buffer, and return() must run its finally block from
    // there.
    const first = await events.next();
    expect(first.value).toEqual({ content: 'a' });
    await events.return();
    expect(client.closed).toBe(true);
  });

  it('breaks when its client is closed from outside', async () => {
    const body = fakeBody();
    const client = new TolmoClient();
    const events = tolmoStream({}, client, { fetch: fetchGiving(sse(body.stream)) });
    const run = readAll(events);
    body.push('data: {"content":"so far"}\n');
    // Gives the waiting promises a turn, so the event is read before the client closes; closing
    // straight away would end the run with nothing read.
    await new Promise((r) => setTimeout(r, 0));
    client.close();
    const { got, failed } = await run;
    expect(got).toEqual([{ content: 'so far' }]);
    expect(failed).not.toBeNull();
  });
});

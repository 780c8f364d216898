// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';
import { signedHeaders } from './signing.ts';

// Faults are scripted through control requests and then met by ordinary calls. Each test builds
// its own harness and counts on starting without faults, effects or recorded requests left by
// another.
describe('scripted faults', () => {
  it('answers a status fault with the error envelope and Retry-After', async () => {
    const h = harness();
    await h.control('POST', 'faults', {
      path: '/posts/12',
      kind: 'status',
      status: 503,
      retryAfter: 3,
    });
    const res = await h.call('GET', '/posts/12');
    expect(res.status).toBe(503);
    expect(res.headers.get('retry-after')).toBe('3');
    // A browser hides Retry-After from cross-origin scripts unless this header names it, so
    // without it a web client could not read the wait.
    expect(res.headers.get('access-control-expose-headers')).toBe('Retry-After');
    expect(await envelope(res)).toMatchObject({ status: 'error', message: 'Service unavailable' });
  });

  it('answers a status fault after "delayMs" when one is given', async () => {
    const h = harness();
    await h.control('POST', 'faults', {
      path: '/posts/12',
      kind: 'status',
      status: 400,
      delayMs: 120,
    });
    const started = Date.now();
    const res = await h.call('GET', '/posts/12');
    expect(res.status).toBe(400);
    // The bound sits 10 ms below delayMs to leave room for timer rounding, since a timer can seem
    // to fire slightly early when measured with Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('answers 429 without Retry-After when none is given', async () => {
    const h = harness();
    // The method is given in lower case while the call sends POST, so matching has to ignore case.
    await h.control('POST', 'faults', {
      path: '/posts/12/comments',
      method: 'post',
      kind: 'status',
      status: 429,
    });
    const token = await h.signIn(1);
    const res = await h.call('POST', '/posts/12/comments', { token, body: { message: 'hi' } });
    expect(res.status).toBe(429);
    expect(res.headers.get('retry-after')).toBeNull();
    expect((await envelope(res)).status).toBe('error');
    // Only POST was faulted, and nothing was written.
    expect((await h.call('GET', '/posts/12/comments')).status).toBe(200);
    // Signing in is not counted as an effect either, so the record is still completely empty.
    expect(h.service.effects.counts).toEqual({});
  });

  it('takes the error code and message of a status fault when given', async () => {
    const h = harness();
    // An error envelope can travel with HTTP 200, so a client has to read "status" in the body and
    // not rely on the response code alone.
    await h.control('POST', 'faults', {
      path: '/posts/12',
      kind: 'status',
      status: 200,
      error: 'in_progress',
      message: 'Still working on it',
    });
    const res = await h.call('GET', '/posts/12');
    expect(res.status).toBe(200);
    expect(await envelope(res)).toMatchObject({
      status: 'error',
      error: 'in_progress',
      message: 'Still working on it',
    });
  });

  it('answers non_json with an HTML page', async () => {
    const h = harness();
    // Both faults match the same path. The one added first answers until its single use is spent,
    // then the second takes over. Without a status, non_json answers 200, as the first call shows.
    await h.control('POST', 'faults', { path: '/app/settings', kind: 'non_json', times: 1 });
    await h.control('POST', 'faults', { path: '/app/settings', kind: 'non_json', status: 502 });
    const first = await h.call('GET', '/app/settings');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await first.text()).toBe('<html><body>Bad gateway</body></html>');
    expect((await h.call('GET', '/app/settings')).status).toBe(502);
  });

  it('answers service_off with 403 and the first path segment', async () => {
    const h = harness();
    // The star covers deeper paths too, so /posts/12/comments matches. The "service" in the answer
    // is the first segment of the requested path, "posts".
    await h.control('POST', 'faults', { path: '/posts/*', kind: 'service_off' });
    const res = await h.call('GET', '/posts/12/comments');
    expect(res.status).toBe(403);
    expect(await envelope(res)).toMatchObject({
      status: 'error',
      error: 'service_off',
      service: 'posts',
    });
    expect((await h.call('GET', '/users/3')).status).toBe(200);
  });

  it('hits only as many requests as "times" says', async () => {
    const h = harness();
    // The two uses are shared by all matching paths: /posts/12 takes the first, /users/3 the
    // second, and the third request gets its real answer.
    await h.control('POST', 'faults', { path: '*', kind: 'status', status: 500, times: 2 });
    expect((await h.call('GET', '/posts/12')).status).toBe(500);
    expect((await h.call('GET', '/users/3')).status).toBe(500);
    expect((await h.call('GET', '/posts/12')).status).toBe(200);
    const list = (await (await h.control('GET', 'faults')).json()) as unknown[];
    // A fault whose uses are spent leaves the list, so an empty list means nothing is waiting to
    // strike.
    expect(list).toEqual([]);
  });

  it('lets the first "skip" matching requests through, then hits "times" of them', async () => {
    const h = harness();
    // With skip 1 and times 1, the matching requests go through, fail with 500, then go through
    // again.
    await h.control('POST', 'faults', {
      path: '/posts/12',
      kind: 'status',
      status: 500,
      skip: 1,
      times: 1,
    });
    // A request the fault does not match is not counted against its skip.
    expect((await h.call('GET', '/users/3')).status).toBe(200);
    expect((await h.call('GET', '/posts/12')).status).toBe(200);
    expect((await h.call('GET', '/posts/12')).status).toBe(500);
    expect((await h.call('GET', '/posts/12')).status).toBe(200);
    // A drop fault needs no more than a path, as the drop test below shows, so the negative skip
    // is what earns the 400.
    const refused = await h.control('POST', 'faults', { path: '/x', kind: 'drop', skip: -1 });
    expect(refused.status).toBe(400);
  });

  it('matches exact paths and prefixes', async () => {
    const h = harness();
    // Without a star the path must match in full, so /posts/1 leaves /posts/12 alone.
    await h.control('POST', 'faults', { path: '/posts/1', kind: 'status', status: 500 });
    expect((await h.call('GET', '/posts/12')).status).toBe(200);
    await h.control('POST', 'faults', { path: '/posts/1*', kind: 'status', status: 502 });
    expect((await h.call('GET', '/posts/12')).status).toBe(502);
    // Both faults match /posts/1 now. The one added first wins, giving 500 and not 502.
    expect((await h.call('GET', '/posts/1')).status).toBe(500);
  });

  it('applies faults before the signature check, and never to control requests', async () => {
    const h = harness();
    await h.control('POST', 'faults', { path: '*', kind: 'status', status: 503 });
    // Calling the app directly leaves out the signed headers that h.call adds. A 503 here shows
    // that the fault answers before the missing signature is noticed.
    const unsigned = await h.service.app.request('/apis/php/posts/12');
    expect(unsigned.status).toBe(503);
    expect(h.logs).toEqual([]);
    // The "*" fault is still active. If it reached control requests, a test could no longer read
    // the state or clear its own faults.
    expect((await h.control('GET', 'effects')).status).toBe(200);
  });

  it('drops the request: the client sees a failure, not an answer', async () => {
    const h = harness();
    await h.control('POST', 'faults', { path: '/posts/12', kind: 'drop', times: 1 });
    // A drop has no response to inspect: the call itself rejects, much as fetch does when the
    // connection fails.
    await expect(h.call('GET', '/posts/12')).rejects.toMatchObject({
      message: expect.stringMatching(/dropped/),
    });
    expect((await h.call('GET', '/posts/12')).status).toBe(200);
    // The dropped request is recorded along with the answered one, so the record shows what
    // arrived and not what succeeded.
    expect(h.service.requests.map((r) => r.path)).toEqual(['/posts/12', '/posts/12']);
  });

  it('delays an answer', async () => {
    const h = harness();
    await h.control('POST', 'faults', { path: '/posts/12', kind: 'delay', delayMs: 120 });
    const started = Date.now();
    const res = await h.call('GET', '/posts/12');
    // A delay only postpones: the real answer follows, with its usual status.
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  // The last column is the number of writes expected while the answer is still outstanding.
  // "delay" waits before the work, so 0; "hold_after" waits once the work is done, so 1.
  it.each([
    ['before the service acts', 'delay', 0],
    ['after the service acted', 'hold_after', 1],
  ])('delays a write %s', async (_case, kind, acted) => {
    const h = harness();
    const token = await h.signIn(2);
    await h.control('POST', 'faults', {
      path: '/posts/12/comments',
      kind,
      delayMs: 150,
    });
    // The call is not awaited yet, so that the effects can be read while it is in flight.
    const answer = h.call('POST', '/posts/12/comments', { token, body: { message: 'Ramro!' } });
    // 60 ms gives the request time to reach the fault and still falls well inside the 150 ms wait.
    // Bringing the two numbers close together would make the check depend on the speed of the
    // machine.
    await new Promise((r) => setTimeout(r, 60));
    // A route has no entry until its first effect, hence the fallback to 0.
    expect(h.service.effects.counts['POST /posts/12/comments'] ?? 0).toBe(acted);
    expect((await answer).status).toBe(200);
    expect(h.service.effects.counts['POST /posts/12/comments']).toBe(1);
  });

  it('holds a hanging request until the faults are cleared, then drops it', async () => {
    const h = harness();
    await h.control('POST', 'faults', { path: '/posts/12', kind: 'hang' });
    let settled = false;
    // finally sets the flag on success and on failure alike, and passes the rejection on for the
    // check below.
    const pending = h.call('GET', '/posts/12').finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    // Clearing does two things: it removes the fault, reported as cleared: 1, and it releases the
    // waiting request, which then rejects instead of getting a late answer.
    expect(await (await h.control('DELETE', 'faults')).json()).toEqual({ cleared: 1 });
    await expect(pending).rejects.toMatchObject({ message: expect.stringMatching(/dropped/) });
    expect((await h.call('GET', '/posts/12')).status).toBe(200);
  });

  // The "_after" kinds: the write is done and remembered, only its answer goes wrong.
  describe.each([
    ['drop_after', {}, 'dropped'],
    ['status_after', {}, 502],
    ['status_after', { status: 503, retryAfter: 4 }, 503],
  ] as const)('%s %j', (kind, extra, outcome) => {
    // This is the case that makes retries risky: the comment exists, but the client was told of a
    // failure. Sending the same idempotency key again must return the stored answer without
    // writing a second comment. A status_after fault with no status of its own answers 502.
    it('acts first, then fails the answer; the same key then gets the real answer', async () => {
      const h = harness();
      const token = await h.signIn(2);
      await h.control('POST', 'faults', {
        path: '/posts/12/comments',
        kind,
        times: 1,
        ...extra,
      });
      // Key and body are the same on every send. The key is what lets the service recognise the
      // second one as a repeat.
      const send = () =>
        h.call('POST', '/posts/12/comments', {
          token,
          idempotencyKey: 'k-after',
          body: { message: 'Arrived once' },
        });
      if (outcome === 'dropped') {
        await expect(send()).rejects.toMatchObject({ message: expect.stringMatching(/dropped/) });
      } else {
        const first = await send();
        expect(first.status).toBe(outcome);
        expect(await envelope(first)).toMatchObject({ status: 'error' });
        // Only one of the rows has retryAfter, so the "in" test narrows the type first. The other
        // row expects no header, which get reports as null.
        const retryAfter = 'retryAfter' in extra ? String(extra.retryAfter) : null;
        expect(first.headers.get('retry-after')).toBe(retryAfter);
        // The failed answer belongs to the first run of the write, so it must not be marked as a
        // replay.
        expect(first.headers.get('x-idempotent-replay')).toBeNull();
      }
      // The write counts once even though the client saw a failure.
      expect(h.service.effects.counts).toEqual({ 'POST /posts/12/comments': 1 });
      // The fault had a single use, so this send passes through and shows what the service
      // remembered: the real 200 answer and not the scripted failure.
      const again = await send();
      expect(again.status).toBe(200);
      expect(again.headers.get('x-idempotent-replay')).toBe('true');
      expect((await envelope(again)).data).toMatchObject({ text: 'Arrived once' });
      expect(h.service.effects.counts).toEqual({ 'POST /posts/12/comments': 1 });
    });
  });

  it('holds an answer after acting until the client gives up, then drops it', async () => {
    const h = harness();
    const token = await h.signIn(2);
    // With no delayMs the hold has no end of its own, so the request stays open until the client
    // aborts.
    await h.control('POST', 'faults', { path: '/posts/12/comments', kind: 'hold_after' });
    const giveUp = new AbortController();
    let settled = false;
    // The app is called directly here to pass an abort signal along with hand-made signed headers.
    // Promise.resolve ensures there is a promise to attach finally to.
    const pending = Promise.resolve(
      h.service.app.request('/apis/php/posts/12/comments', {
        method: 'POST',
        signal: giveUp.signal,
        headers: signedHeaders(h.keys, {
          token,
          json: true,
          idempotencyKey: 'k-held',
        }),
        body: JSON.stringify({ message: 'Held' }),
      }),
    ).finally(() => (settled = true));
    // The request needs a moment to be handled and reach the hold. Polling until one answer is
    // held makes sure that the abort below comes after the write and not before it.
    await expect
      .poll(async () => await (await h.control('GET', 'faults/held')).json())
      .toEqual({
        held: 1,
      });
    expect(settled).toBe(false);
    expect(h.service.effects.counts).toEqual({ 'POST /posts/12/comments': 1 });
    giveUp.abort();
    await expect(pending).rejects.toMatchObject({ message: expect.stringMatching(/dropped/) });
    // Giving up also frees the held entry, so the count returns to 0 and abandoned requests do not
    // pile up.
    expect(await (await h.control('GET', 'faults/held')).json()).toEqual({ held: 0 });
  });

  it('sends a held answer once "delayMs" has passed, and drops it when cleared before', async () => {
    const h = harness();
    const token = await h.signIn(2);
    // With times at 1 this fault is spent by the first comment, which leaves the second comment to
    // the longer hold added later.
    await h.control('POST', 'faults', {
      path: '/posts/12/comments',
      kind: 'hold_after',
      delayMs: 60,
      times: 1,
    });
    const send = (message: string) =>
      h.call('POST', '/posts/12/comments', { token, body: { message } });
    const started = Date.now();
    const late = await send('Late');
    expect(late.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    expect((await envelope(late)).data).toMatchObject({ text: 'Late' });

    // A full minute is far longer than the test waits, so only clearing the faults can end this
    // hold.
    await h.control('POST', 'faults', {
      path: '/posts/12/comments',
      kind: 'hold_after',
      delayMs: 60_000,
    });
    const cleared = send('Cleared');
    // Clearing must wait until the answer is held. If the fault were removed before the request
    // met it, the comment would simply be answered and the expected rejection would not come.
    await expect
      .poll(async () => await (await h.control('GET', 'faults/held')).json())
      .toEqual({
        held: 1,
      });
    await h.control('DELETE', 'faults');
    await expect(cleared).rejects.toMatchObject({ message: expect.stringMatching(/dropped/) });
    // Both comments were written, the one answered late and the one whose answer was dropped: a
    // hold affects the answer, never the write.
    expect(h.service.effects.counts).toEqual({ 'POST /posts/12/comments': 2 });
  });

  it('refuses a fault it cannot read', async () => {
    const h = harness();
    // Each entry breaks one rule: no path, an unknown kind, "status" without a status code, and
    // "delay" without delayMs. By contrast, hold_after is accepted without delayMs in the tests
    // above.
    for (const bad of [
      { kind: 'drop' },
      { path: '*', kind: 'explode' },
      { path: '*', kind: 'status' },
      { path: '*', kind: 'delay' },
    ]) {
      const res = await h.control('POST', 'faults', bad);
      expect(res.status).toBe(400);
      expect(((await res.json()) as { message: string }).message).toBeTruthy();
    }
  });
});

describe('the record of requests', () => {
  it('tells what the service received, without secrets', async () => {
    const h = harness();
    const token = await h.signIn(4);
    await h.call('GET', '/posts/12/comments?offset=1&sort=recent', { lang: 'ne', token });
    await h.call('POST', '/posts/12/reactions', {
      token,
      idempotencyKey: 'key-1',
      body: { reaction: 'wow' },
    });
    const res = await h.control('GET', 'requests');
    const records = (await res.json()) as Record<string, unknown>[];
    // The full comparison also shows what is left out: neither signing in nor the control request
    // that reads the record appears. Query values stay strings, absent fields are null, and the
    // member is given by id in place of the token.
    expect(records).toEqual([
      {
        method: 'GET',
        path: '/posts/12/comments',
        query: { offset: '1', sort: 'recent' },
        lang: 'ne',
        idempotencyKey: null,
        member: 4,
        body: null,
        signed: true,
        at: expect.any(Number),
        answered: 200,
      },
      {
        method: 'POST',
        path: '/posts/12/reactions',
        query: {},
        lang: null,
        idempotencyKey: 'key-1',
        member: 4,
        body: { reaction: 'wow' },
        signed: true,
        at: expect.any(Number),
        answered: 200,
      },
    ]);
    // Searching the serialised text catches the token or client key in whatever field it might
    // turn up.
    const text = JSON.stringify(records);
    expect(text).not.toContain(token);
    expect(text).not.toContain(h.keys.clientKey);
    await h.control('DELETE', 'requests');
    expect(await (await h.control('GET', 'requests')).json()).toEqual([]);
  });

  it('tells the effects', async () => {
    const h = harness();
    const token = await h.signIn(4);
    await h.call('POST', '/user/connect', {
      token,
      idempotencyKey: 'f-1',
      body: { do: 'follow', id: 1 },
    });
    const effects = (await (await h.control('GET', 'effects')).json()) as Record<string, unknown>;
    // The effects log names the route, key and member but carries no body. The fields sent are
    // found under "writes".
    expect(effects).toEqual({
      counts: { 'POST /user/connect': 1 },
      log: [
        { method: 'POST', path: '/user/connect', key: 'f-1', member: 4, at: expect.any(Number) },
      ],
    });
  });

  it('tells the writes with their fields, only those that changed something', async () => {
    const h = harness();
    const token = await h.signIn(4);
    const follow = (key: string) =>
      h.call('POST', '/user/connect', {
        token,
        idempotencyKey: key,
        body: { do: 'follow', id: 1 },
      });
    // Three follows leave one entry. The second repeats the key f-1 and is a replay; the third has
    // a new key, but member 4 already follows member 1, so nothing changes.
    await follow('f-1');
    await follow('f-1');
    await follow('f-2');
    await h.call('POST', '/posts/12/comments', {
      token,
      body: { message: 'Hello', password: 'x' },
    });
    // Only the password's value is replaced. Its key stays, so a reader can still tell that the
    // field was sent.
    expect(await (await h.control('GET', 'writes')).json()).toEqual([
      {
        method: 'POST',
        path: '/user/connect',
        key: 'f-1',
        member: 4,
        at: expect.any(Number),
        body: { do: 'follow', id: 1 },
      },
      {
        method: 'POST',
        path: '/posts/12/comments',
        key: null,
        member: 4,
        at: expect.any(Number),
        body: { message: 'Hello', password: '[hidden]' },
      },
    ]);
    await h.control('POST', 'reset');
    expect(await (await h.control('GET', 'writes')).json()).toEqual([]);
  });

  it('starts again on POST /__test/reset', async () => {
    const h = harness();
    const token = await h.signIn(4);
    const posted = await h.call('POST', '/posts', { token, body: { message: 'नमस्ते' } });
    // The answer gives post_id as a string while the posts in the state are keyed by number.
    // Without the conversion, has would report false both before and after the reset and the last
    // check would prove nothing.
    const id = Number((await posted.json()).data.post_id);
    expect(h.service.state.posts.has(id)).toBe(true);
    // This fault would turn every later call into a 500, so the final 200 shows that reset removes
    // faults along with posts, sessions and records.
    await h.control('POST', 'faults', { path: '*', kind: 'status', status: 500 });
    await h.control('POST', 'reset');
    expect(h.service.state.posts.has(id)).toBe(false);
    // Sessions go as well, so a test that continues after a reset has to sign in again before
    // acting as a member.
    expect(h.service.state.sessions.size).toBe(0);
    expect(await (await h.control('GET', 'requests')).json()).toEqual([]);
    expect((await h.call('GET', '/posts/12')).status).toBe(200);
  });

  it('refuses a session for a member who does not exist', async () => {
    const h = harness();
    // The refusal comes when the session is requested, so a mistyped member id shows up at sign-in
    // and not in some later call.
    expect((await h.control('POST', 'session', { user_id: 999 })).status).toBe(404);
  });
});

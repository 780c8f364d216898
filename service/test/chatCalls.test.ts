// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Plays both ends of a call against one service: placing, ringing, answering, declining, ending,
 * timing out and the log entry left behind. Nothing is pushed to a member, so each side learns of
 * the other's step by asking again. The two members in a test must therefore share one harness.
 * Time passes only when a test moves the clock that it handed to that harness.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

/**
 * Signs a member in once and binds the token to two helpers. `call` unwraps down to `data.call`,
 * which may be a record, null or a plain string code. The HTTP status is lost on the way, so tests
 * that check one use `h.call` directly.
 */
async function member(h: Harness, id: number) {
  const token = await h.signIn(id);
  const call = async (body: Record<string, unknown>) =>
    (await envelope(await h.call('POST', '/chat/call', { token, body }))).data.call;
  const get = async (path: string) => envelope(await h.call('GET', path, { token }));
  return { call, get };
}

describe('call signalling', () => {
  it('rings the callee, who answers; both sides learn it, and the log keeps its length', async () => {
    // The harness gets a function that reads this variable, so adding to `at` moves the service
    // clock at once, with no timers or waiting.
    let at = NOW;
    const h = harness(() => at);
    const sita = await member(h, 1);
    const pasang = await member(h, 5);
    const placed = await sita.call({ do: 'create_call', id: '5', type: 'video' });
    expect(placed).toMatchObject({ caller_name: 'Sita Sharma', is_video_call: '1' });
    const id = placed.call_id as string;
    // Null means the call is still ringing: neither answered nor declined yet.
    expect(await sita.call({ do: 'check_calling_response', id })).toBeNull();

    const ringing = (await pasang.get('/chat/calls/new')).data;
    expect(ringing).toMatchObject({ has_call: true, call: { call_id: id, from_user_id: '1' } });
    await pasang.call({ do: 'answer_call', id });
    expect(await sita.call({ do: 'check_calling_response', id })).toMatchObject({ call_id: id });
    expect((await pasang.get('/chat/calls/new')).data.has_call).toBe(false);

    // The call lasts 90 seconds on the service clock. Once the caller ends it, the callee's check
    // reads 'declined' even though the call was answered, so that word tells that the call is
    // over. The log below still has it as not missed.
    at += 90_000;
    await sita.call({ do: 'end_call', id });
    expect(await pasang.call({ do: 'check_calling_response', id })).toBe('declined');
    const [entry] = (await pasang.get('/chat/calls?offset=0')).data;
    expect(entry).toMatchObject({
      call_id: id,
      is_ingoing: '1',
      is_missed_call: '0',
      is_video_call: '1',
      caller_receiver: { user_id: '1', user_fullname: 'Sita Sharma' },
    });
    expect(entry.ended_time).not.toBe('');
  });

  it.each([
    ['a callee on another call', 4, 'recipient_busy'],
    ['a callee not seen for days', 6, 'recipient_offline'],
  ])('answers %s with a code', async (_, callee, code) => {
    const sita = await member(
      harness(() => NOW),
      1,
    );
    // A refused call isn't an HTTP error here: the code stands as a string where the call record
    // would be.
    expect(await sita.call({ do: 'create_call', id: String(callee), type: 'audio' })).toBe(code);
  });

  it('a caller already ringing someone is busy; a decline reads "declined" and is no missed call for the log', async () => {
    const h = harness(() => NOW);
    const sita = await member(h, 1);
    const ram = await member(h, 2);
    const id = (await sita.call({ do: 'create_call', id: '2', type: 'audio' })).call_id;
    // The first call is still unanswered, and that alone makes the caller busy for another callee.
    expect(await sita.call({ do: 'create_call', id: '3', type: 'audio' })).toBe('caller_busy');
    await ram.call({ do: 'decline_call', id });
    expect(await sita.call({ do: 'check_calling_response', id })).toBe('declined');
    // The request is made directly because the status matters: a declined call can't be answered
    // afterwards.
    const answered = await h.call('POST', '/chat/call', {
      token: await h.signIn(2),
      body: { do: 'answer_call', id },
    });
    expect(answered.status).toBe(400);
  });

  it('a call nobody answers stops ringing after a minute and is logged as missed', async () => {
    let at = NOW;
    const h = harness(() => at);
    // The control route places the call from member 2 without signing him in.
    await h.control('POST', 'calls/ring', { from: 2, to: 1 });
    const sita = await member(h, 1);
    expect((await sita.get('/chat/calls/new')).data.has_call).toBe(true);
    // 61 seconds is just past the one-minute limit. No request ends the call; the clock alone
    // stops the ringing and turns the entry into a missed one.
    at += 61_000;
    expect((await sita.get('/chat/calls/new')).data.has_call).toBe(false);
    const [entry] = (await sita.get('/chat/calls?offset=0')).data;
    expect(entry).toMatchObject({ is_missed_call: '1', is_ingoing: '1', answered_time: '' });
  });

  it('keeps other members out of a call and refuses an unknown action', async () => {
    const h = harness(() => NOW);
    const sita = await member(h, 1);
    const id = (await sita.call({ do: 'create_call', id: '2', type: 'audio' })).call_id;
    const stranger = await h.signIn(3);
    const peek = await h.call('POST', '/chat/call', {
      token: stranger,
      body: { do: 'check_calling_response', id },
    });
    expect(peek.status).toBe(404);
    // The member asking does belong to this call, so the 400 comes from the unknown action and not
    // from missing access.
    const odd = await h.call('POST', '/chat/call', {
      token: await h.signIn(1),
      body: { do: 'shout', id },
    });
    expect(odd.status).toBe(400);
  });

  it('pages Sita’s log by ten, newest first', async () => {
    const sita = await member(
      harness(() => NOW),
      1,
    );
    const log = await sita.get('/chat/calls?offset=0');
    expect(log.has_more).toBe(false);
    // 73 comes before 71, so the order follows time and not the id. Six entries fit in a page of
    // ten, hence no more pages.
    expect(log.data.map((c: { call_id: string }) => c.call_id)).toEqual([
      '73',
      '71',
      '74',
      '75',
      '76',
      '77',
    ]);
  });
});

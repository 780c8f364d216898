/*
 * Steps a call model through outgoing and incoming calls with fake timers, a recorded service and
 * spies for ring and close. A test queues the service's answers, builds a model, calls start and
 * then moves the clock or taps, checking the state, the status text and the order of actions sent.
 * Requests to the one POST route are told apart by the do field of their body, which the helpers
 * actions and byAction read. Where a step sends a request without being awaited, settle lets the
 * answer in before the test looks.
 */
import type { Api, Json } from '../../../core/Api';
import { RouteRecorder, ok, recorderApi, refused, type Sent } from '../../../test/RouteRecorder';
import { CallModel, callClock } from './CallModel';

let http: RouteRecorder;
let api: Api;
let ring: ReturnType<typeof vi.fn<() => void>>;
let close: ReturnType<typeof vi.fn<() => void>>;

const actions = () => http.to('POST /chat/call').map((s) => (s.body as Json).do);
const callAnswer = (call: unknown) => ok({ call });
/**
 * Builds a route answer from a table keyed by action. An action that is not in the table gets a
 * null call, so a test that lists only create_call also has undecided checks.
 */
const byAction =
  (answers: Record<string, unknown>) =>
  (sent: Sent): ReturnType<typeof ok> =>
    callAnswer(answers[String((sent.body as Json).do)] ?? null);

function model(call: Json) {
  return new CallModel(call, { api, ring, close });
}

/** Lets the answers of requests already sent come in. */
const settle = async () => {
  // Each turn lets one more link of a promise chain run, since sending a request and handling its
  // answer take several. The clock does not move, so no polling interval comes due.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

const outgoing = { uid: '5', name: 'Pasang Sherpa', picture: '', video: false };
const incoming = { incoming: { call_id: '81', caller_name: 'Ram', from_user_id: '2' } };

beforeEach(() => {
  vi.useFakeTimers();
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
  ring = vi.fn<() => void>();
  close = vi.fn<() => void>();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('an outgoing call', () => {
  it('rings, checks every 2 s and gives up with "No answer" on the 22nd undecided check', async () => {
    http.on('POST /chat/call', byAction({ create_call: { call_id: 77 } }));
    const call = model(outgoing);
    call.start();
    await settle();
    expect(call.st).toBe('ringing');
    expect(call.status).toBe('Ringing…');
    expect((http.to('POST /chat/call')[0]!.body as Json).type).toBe('audio');

    // 42 s hold 21 checks, one every 2 s, all answered with null, and the call must still ring.
    // The next 2 s bring the 22nd check at 44 s, where it must give up.
    await vi.advanceTimersByTimeAsync(42_000);
    expect(actions().filter((a) => a === 'check_calling_response')).toHaveLength(21);
    expect(call.st).toBe('ringing');

    await vi.advanceTimersByTimeAsync(2000);
    expect(actions().filter((a) => a === 'check_calling_response')).toHaveLength(22);
    expect(actions().at(-1)).toBe('cancel_call');
    expect(call.status).toBe('No answer');
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1400);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string]>([
    ['recipient_busy', 'recipient_busy', 'Pasang Sherpa is on another call'],
    ['recipient_offline', 'recipient_offline', 'Pasang Sherpa is offline'],
    ['caller_busy', 'caller_busy', 'You are on another call'],
    ['an unknown code', 'weird', 'The call could not be made'],
    ['nothing', null, 'The call could not be made'],
  ])('ends at once when the service answers %s', async (_, code, text) => {
    // A created call comes back as a record with call_id; here the same field holds a bare code or
    // null, and the model must end without the clock moving.
    http.on('POST /chat/call', callAnswer(code));
    const call = model(outgoing);
    call.start();
    await settle();
    expect(call.st).toBe('ended');
    expect(call.statusText).toBe(text);
  });

  it('shows the service’s refusal word for word', async () => {
    http.on('POST /chat/call', refused(403, 'no_calls', 'Calls are off for this member'));
    const call = model(outgoing);
    call.start();
    await settle();
    expect(call.status).toBe('Calls are off for this member');
  });

  it('connects, counts the clock and ends when the callee hangs up', async () => {
    // Switches the service's reply to a check: a call record while false, which the model takes as
    // picked up, and the text "declined" once true, which stands for the callee hanging up.
    let answered = false;
    http.on('POST /chat/call', (sent) => {
      const action = (sent.body as Json).do;
      if (action === 'create_call') return callAnswer({ call_id: 77 });
      if (action === 'check_calling_response')
        return callAnswer(answered ? 'declined' : { call_id: 77 });
      return callAnswer(null);
    });
    const call = model({ ...outgoing, video: true });
    call.start();
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(call.st).toBe('connected');
    expect(call.camera).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(call.clockText).toBe('00:04');
    answered = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(call.status).toBe('Call ended');
  });

  it('a tap on End before the call has an id cancels it as soon as the id comes', async () => {
    http.on('POST /chat/call', byAction({ create_call: { call_id: 78 } }));
    // The answer to create_call is held back until the member has tapped End.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    const client = api.client;
    api.client = {
      send: async (request) => {
        const creating = String(request.body ?? '').includes('create_call');
        // Forwarded before the wait, so the recorder lists create_call at once and only the model
        // is kept without its answer and id.
        const answer = client.send(request);
        if (creating) await held;
        return answer;
      },
    };
    const call = model(outgoing);
    call.start();
    await settle();
    await call.hangUp();
    expect(call.status).toBe('Call ended');
    // No cancel yet, as there is no id to put in it; after release the number 78 has to come back
    // as the text "78".
    expect(actions()).toEqual(['create_call']);
    release();
    await settle();
    const cancel = http.to('POST /chat/call').find((s) => (s.body as Json).do === 'cancel_call');
    expect(cancel?.body).toEqual({ do: 'cancel_call', id: '78' });
    expect(call.st).toBe('ended');
    // Late answers change nothing, and nothing polls after the end.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(actions().filter((a) => a === 'check_calling_response')).toHaveLength(0);
  });

  it('opened from an address, dials only on the member’s tap', async () => {
    http.on('POST /chat/call', byAction({ create_call: { call_id: 77 } }));
    const call = model({ ...outgoing, confirm: true });
    call.start();
    await settle();
    expect(http.sent).toHaveLength(0);
    expect(call.confirming).toBe(true);
    call.confirm();
    await settle();
    expect(actions()).toEqual(['create_call']);
    expect(call.st).toBe('ringing');
  });

  it('closing the screen while ringing cancels the call', async () => {
    http.on('POST /chat/call', byAction({ create_call: { call_id: 77 } }));
    const call = model(outgoing);
    call.start();
    await settle();
    call.dispose();
    await settle();
    expect(actions()).toEqual(['create_call', 'cancel_call']);
    // Ten seconds would hold five checks of a ringing call; the count of 2 shows that dispose
    // stopped them.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(actions()).toHaveLength(2);
  });
});

describe('an incoming call', () => {
  it('rings at every 3 s check and becomes "Missed call" at 48 s', async () => {
    http.on('GET /chat/calls/new', ok({ has_call: true, call: incoming.incoming }));
    const call = model(incoming);
    call.start();
    expect(call.st).toBe('incoming');
    expect(call.status).toBe('Incoming call');
    await vi.advanceTimersByTimeAsync(45_000);
    // 15 checks fall between 3 and 45 s, so 16 rings fit one at start plus one for each check. The
    // check at 48 s adds none, as the call is missed by then.
    expect(ring).toHaveBeenCalledTimes(16);
    expect(call.st).toBe('incoming');
    await vi.advanceTimersByTimeAsync(3000);
    expect(call.status).toBe('Missed call');
    expect(ring).toHaveBeenCalledTimes(16);
    // Closing an unanswered call sends nothing.
    expect(http.to('POST /chat/call')).toHaveLength(0);
  });

  it('is missed at the next check once the caller gave up', async () => {
    http.on(
      'GET /chat/calls/new',
      ok({ has_call: true, call: incoming.incoming }),
      ok({ has_call: false, call: null }),
    );
    const call = model(incoming);
    call.start();
    // The queued answers are used in order, so this first check, at 3 s, still finds the call and
    // the one at 6 s does not.
    await vi.advanceTimersByTimeAsync(3000);
    expect(call.st).toBe('incoming');
    await vi.advanceTimersByTimeAsync(3000);
    expect(call.status).toBe('Missed call');
  });

  it('answers, keeps the call alive every 5 s and ends when the log says it ended', async () => {
    let ended = '';
    // A function, so that each request reads ended as it is then and the test can end the call
    // midway.
    http.on('GET /chat/calls', () => ok([{ call_id: '81', ended_time: ended }]));
    const call = model(incoming);
    call.start();
    await call.answer();
    expect(call.st).toBe('connected');
    await vi.advanceTimersByTimeAsync(5000);
    expect(actions()).toEqual(['answer_call', 'update_call']);
    expect(call.st).toBe('connected');
    ended = '2026-12-27 08:00:00';
    await vi.advanceTimersByTimeAsync(5000);
    expect(call.status).toBe('Call ended');
  });

  it('sends answer_call for each tap on Answer made before the first is answered', async () => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    const client = api.client;
    api.client = {
      send: async (request) => {
        const answering = String(request.body ?? '').includes('answer_call');
        const answer = client.send(request);
        if (answering) await held;
        return answer;
      },
    };
    const call = model(incoming);
    call.start();
    const first = call.answer();
    const second = call.answer();
    await settle();
    expect(actions()).toEqual(['answer_call', 'answer_call']);
    release();
    await Promise.all([first, second]);
    expect(call.st).toBe('connected');
  });

  it('Decline sends decline_call and says "Declined"', async () => {
    const call = model(incoming);
    call.start();
    // hangUp serves both kinds of call: before an incoming one is answered it sends decline_call,
    // where a ringing outgoing one sends cancel_call.
    await call.hangUp();
    expect(http.to('POST /chat/call').map((s) => s.body)).toEqual([
      { do: 'decline_call', id: '81' },
    ]);
    expect(call.status).toBe('Declined');
  });
});

describe('the call clock', () => {
  // Minutes are not carried into hours: 3600 s read 60:00, and 3725 s are 62 full minutes, 3720 s,
  // plus 5.
  it.each<[number, string]>([
    [0, '00:00'],
    [65, '01:05'],
    [3600, '60:00'],
    [3725, '62:05'],
  ])('%d s reads %s', (seconds, text) => {
    expect(callClock(seconds)).toBe(text);
  });
});

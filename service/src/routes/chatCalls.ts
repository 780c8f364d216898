/*
 * Keeps an in-memory table of calls and moves each one from ringing to a final state. Requests
 * come in two ways: the member routes work on the signed-in member's own calls, and the test
 * controls act for the other side. Both place calls through placeCall and change them through act,
 * so the same transitions hold for each. No timer runs: a ringing call turns into a missed one
 * when lapse next sweeps the table, which callsOf and placeCall do before they look at it. Times
 * are kept in milliseconds and formatted only in the replies.
 */
import { Hono } from 'hono';
import type { ServiceCtx, ServiceEnv } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { serviceTime, type Member, type State } from '../store.ts';
import {
  PAGE_SIZE,
  body,
  effect,
  now,
  ok,
  requireMember,
  routes,
  state,
  text,
  uploadsAddress,
} from './kit.ts';
import { fixture, okWith, queryInt } from './areaData.ts';
import { CHAT } from './chat.ts';

/**
 * Call signalling: placing, answering, declining, cancelling and ending a call, the ringing
 * call of the member, and the call log. No sound travels here, only the call's record.
 */
const calls = routes();

/**
 * A call starts as ringing. From there it goes to answered and then ended, or straight to
 * declined, cancelled or missed, and none of those last four states is left again.
 */
type CallStatus = 'ringing' | 'answered' | 'declined' | 'cancelled' | 'ended' | 'missed';

/**
 * `answered` stays null unless the call was picked up, and `ended` stays null while it rings or is
 * going on. The log tells a missed call by that null, so both must be set together with `status`.
 */
interface Call {
  call_id: number;
  from: number;
  to: number;
  video: boolean;
  status: CallStatus;
  created: number;
  answered: number | null;
  ended: number | null;
}

interface CallsFixture {
  /** Past calls, `ago` minutes before the service's clock, `duration` seconds when answered. */
  calls: {
    call_id: number;
    from_user_id: number;
    to_user_id: number;
    type: string;
    status: 'ended' | 'missed' | 'declined';
    ago: number;
    duration?: number;
  }[];
  /** Members who are on another call whenever someone rings them. */
  calls_busy: number[];
}

/**
 * The menu routes read the same 'chat' fixture through a type of their own; this type names just
 * the parts that calls need.
 */
const FIXTURE = fixture<CallsFixture>('chat');
const MINUTE = 60_000;
/** A call nobody answers stops ringing after this long and counts as missed. */
const RING_MS = 60_000;
/** A member last active longer ago than this (five days) cannot be rung. */
const OFFLINE_MINUTES = 5 * 24 * 60;

/**
 * Keyed by the members map itself: a state with a new members map finds no entry here and is
 * seeded afresh, and the old calls can be collected along with the old map.
 */
const stores = new WeakMap<Map<number, Member>, Map<number, Call>>();

/** The calls, seeded from the fixture on first use; a reset of the service brings the seed back. */
function callStore(s: State, at: number): Map<number, Call> {
  let store = stores.get(s.members);
  if (!store) {
    store = new Map(
      FIXTURE.calls.map((seed): [number, Call] => {
        // `at` counts only on the first use, after which the seeded times stay fixed. An ended
        // call with ago 10 and duration 90 is created 600,000 ms before `at`, answered 4,000 ms
        // later and ended 90,000 ms after that. A missed or declined one ends 30,000 ms after its
        // creation.
        const created = at - seed.ago * MINUTE;
        const answered = seed.status === 'ended' ? created + 4000 : null;
        const ended = answered !== null ? answered + (seed.duration ?? 0) * 1000 : created + 30_000;
        return [
          seed.call_id,
          {
            call_id: seed.call_id,
            from: seed.from_user_id,
            to: seed.to_user_id,
            video: seed.type === 'video',
            status: seed.status,
            created,
            answered,
            ended,
          },
        ];
      }),
    );
    stores.set(s.members, store);
  }
  return store;
}

/** A ringing call that nobody answered in time has become a missed one. */
function lapse(store: Map<number, Call>, at: number): void {
  for (const call of store.values()) {
    // At exactly 60,000 ms the call still rings; one millisecond more and it is missed. The end is
    // set to the moment the ringing ran out, not to `at`, so a late sweep gives the same record as
    // a prompt one.
    if (call.status === 'ringing' && at - call.created > RING_MS) {
      call.status = 'missed';
      call.ended = call.created + RING_MS;
    }
  }
}

/**
 * Sweeps before handing out the table, so the member routes don't see a call ringing past its
 * time.
 */
const callsOf = (c: ServiceCtx) => {
  const store = callStore(state(c), now(c));
  lapse(store, now(c));
  return store;
};

const live = (call: Call) => call.status === 'ringing' || call.status === 'answered';

const picture = (c: ServiceCtx, path: string | null | undefined) =>
  path ? `${uploadsAddress(c)}/${path}` : '';

/**
 * The form a phone gets: ids as strings, the video flag as '1' or '0'. An unknown caller gives
 * empty name and picture rather than an error.
 */
function callRecord(c: ServiceCtx, call: Call) {
  const caller = state(c).members.get(call.from);
  return {
    call_id: String(call.call_id),
    from_user_id: String(call.from),
    to_user_id: String(call.to),
    caller_name: caller ? fullName(caller) : '',
    caller_picture: picture(c, caller?.user_picture),
    is_video_call: call.video ? '1' : '0',
    created_time: serviceTime(call.created),
  };
}

/**
 * The same call seen from `me`: the other side is whoever `me` is not, and `is_ingoing` tells the
 * direction. Missed here means over without an answer, so declined and cancelled calls are flagged
 * '1' as well.
 */
function logEntry(c: ServiceCtx, call: Call, me: number) {
  const otherId = call.from === me ? call.to : call.from;
  const other = state(c).members.get(otherId);
  return {
    call_id: String(call.call_id),
    caller_receiver: {
      user_id: String(otherId),
      user_name: other?.user_name ?? '',
      user_firstname: other?.user_firstname ?? '',
      user_lastname: other?.user_lastname ?? '',
      user_fullname: other ? fullName(other) : '',
      user_picture: picture(c, other?.user_picture),
    },
    is_video_call: call.video ? '1' : '0',
    is_missed_call: call.answered === null && !live(call) ? '1' : '0',
    is_ingoing: call.to === me ? '1' : '0',
    created_time: serviceTime(call.created),
    answered_time: call.answered === null ? '' : serviceTime(call.answered),
    ended_time: call.ended === null ? '' : serviceTime(call.ended),
  };
}

/** The member's own call of that id. */
function callOf(c: ServiceCtx, me: number, id: unknown): Call {
  // The digits test comes first because Number alone would turn an empty id into 0. A call between
  // two other members gets the same answer as one that does not exist.
  const call = /^\d+$/.test(text(id)) ? callsOf(c).get(Number(text(id))) : undefined;
  if (!call || (call.from !== me && call.to !== me)) throw notFound('This call was not found.');
  return call;
}

/** Whether the member can take a call now: not on another one. */
const busy = (store: Map<number, Call>, member: number) =>
  FIXTURE.calls_busy.includes(member) ||
  [...store.values()].some((call) => live(call) && (call.from === member || call.to === member));

/** Places a call from one member to another; the code of a refusal, or the new call. */
export function placeCall(
  s: State,
  at: number,
  from: number,
  to: number,
  video: boolean,
): Call | 'caller_busy' | 'recipient_busy' | 'recipient_offline' {
  const store = callStore(s, at);
  // Must run before the busy checks, or a call that rang out would go on keeping both its members
  // busy.
  lapse(store, at);
  if (busy(store, from)) return 'caller_busy';
  if (busy(store, to)) return 'recipient_busy';
  const minutes = CHAT.presence[String(to)];
  // A member without a presence entry can be rung. The limit is 7,200 minutes: exactly 7,200 still
  // rings, 7,201 is refused.
  if (minutes !== undefined && minutes > OFFLINE_MINUTES) return 'recipient_offline';
  const call: Call = {
    call_id: Math.max(100, ...store.keys()) + 1,
    from,
    to,
    video,
    status: 'ringing',
    created: at,
    answered: null,
    ended: null,
  };
  store.set(call.call_id, call);
  return call;
}

/** What the callee does with a ringing call, or either side with a call going on. */
function act(call: Call, action: string, member: number, at: number): boolean {
  if (action === 'answer_call' && member === call.to && call.status === 'ringing') {
    call.status = 'answered';
    call.answered = at;
    return true;
  }
  if (action === 'decline_call' && member === call.to && call.status === 'ringing') {
    call.status = 'declined';
    call.ended = at;
    return true;
  }
  if (action === 'cancel_call' && call.status === 'ringing') {
    call.status = 'cancelled';
    call.ended = at;
    return true;
  }
  if (action === 'end_call' && call.status === 'answered') {
    call.status = 'ended';
    call.ended = at;
    return true;
  }
  return false;
}

calls.post('/chat/call', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  const action = text(fields.do);
  if (action === 'create_call') {
    const to = Number(text(fields.id));
    if (!state(c).members.has(to) || to === me) {
      throw badRequest('bad_callee', 'Choose who to call.');
    }
    const placed = placeCall(state(c), now(c), me, to, text(fields.type) === 'video');
    // A refusal is an ordinary reply with its code in `call`, where a placed call has its record.
    if (typeof placed === 'string') return ok(c, { call: placed });
    effect(c);
    return ok(c, { call: callRecord(c, placed) });
  }
  const call = callOf(c, me, fields.id);
  switch (action) {
    case 'check_calling_response':
      // The caller's poll has three answers: the record once answered, null while still ringing,
      // and 'declined' for every other status. As callOf sweeps first, a call that rang out is
      // reported as 'declined' too.
      if (call.status === 'answered') return ok(c, { call: callRecord(c, call) });
      if (call.status === 'ringing') return ok(c, { call: null });
      return ok(c, { call: 'declined' });
    case 'update_call':
      return ok(c, { call: live(call) ? callRecord(c, call) : null });
    case 'answer_call':
      if (!act(call, action, me, now(c))) {
        throw new ServiceError(400, 'call_over', 'This call has ended.');
      }
      effect(c);
      return ok(c, { call: callRecord(c, call) });
    case 'decline_call':
    case 'cancel_call':
    case 'end_call':
      // Repeating one of these on a call already over changes nothing and still answers null, so a
      // phone may send it twice.
      if (act(call, action, me, now(c))) effect(c);
      return ok(c, { call: null });
    default:
      throw badRequest('bad_action', 'This call action is not known.');
  }
});

calls.get('/chat/calls/new', (c) => {
  const me = requireMember(c).user_id;
  // With several phones ringing the member, the latest call wins; with none, `[0]` is undefined
  // and the reply says has_call false.
  const ringing = [...callsOf(c).values()]
    .filter((call) => call.to === me && call.status === 'ringing')
    .sort((a, b) => b.created - a.created)[0];
  return ok(
    c,
    ringing ? { has_call: true, call: callRecord(c, ringing) } : { has_call: false, call: null },
  );
});

calls.get('/chat/calls', (c) => {
  const me = requireMember(c).user_id;
  const mine = [...callsOf(c).values()]
    .filter((call) => (call.from === me || call.to === me) && !live(call))
    .sort((a, b) => b.created - a.created);
  // The offset counts pages, not rows: offset 2 skips two full pages. A log of exactly PAGE_SIZE
  // calls has no more after page 0.
  const offset = queryInt(c, 'offset');
  const rows = mine.slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE);
  return okWith(
    c,
    rows.map((call) => logEntry(c, call, me)),
    { has_more: (offset + 1) * PAGE_SIZE < mine.length },
  );
});

export default calls;

/**
 * The call test controls (under /__test/calls): another member rings, answers, declines or
 * hangs up, as a second phone would.
 */
export function callControls(service: { state: State; now: () => number }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  // A body that is missing, not JSON or not an object becomes an empty record, so the handlers
  // answer with their own errors.
  const input = async (c: ServiceCtx): Promise<Record<string, unknown>> => {
    try {
      const value: unknown = await c.req.json();
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  };

  control.post('/ring', async (c) => {
    const fields = await input(c);
    const from = Number(text(fields.from));
    const to = Number(text(fields.to));
    if (!service.state.members.has(from) || !service.state.members.has(to) || from === to) {
      return c.json({ error: 'bad_members', message: 'Name two fixture members.' }, 400);
    }
    const placed = placeCall(service.state, service.now(), from, to, fields.video === true);
    // Here a refusal is a 409, unlike the member route, which reports it in a normal reply.
    if (typeof placed === 'string') return c.json({ error: placed, message: placed }, 409);
    return c.json({ call_id: String(placed.call_id) });
  });

  for (const [path, action] of [
    ['/answer', 'answer_call'],
    ['/decline', 'decline_call'],
    ['/end', 'end_call'],
  ] as const) {
    control.post(path, async (c) => {
      const fields = await input(c);
      const store = callStore(service.state, service.now());
      const call = store.get(Number(text(fields.call_id)));
      if (!call) return c.json({ error: 'not_found', message: 'No call has that id.' }, 404);
      // act demands the callee for answering and declining, so the control takes that side from
      // the call itself. When the action does not fit the status, the reply has done false and the
      // unchanged status.
      const member = action === 'end_call' ? call.from : call.to;
      const done = act(call, action, member, service.now());
      return c.json({ done, status: call.status });
    });
  }

  control.get('/', (c) =>
    c.json(
      [...callStore(service.state, service.now()).values()].map((call) => ({
        ...call,
        call_id: String(call.call_id),
      })),
    ),
  );

  return control;
}

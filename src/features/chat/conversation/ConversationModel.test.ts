/*
 * Runs the conversation model against recorded routes and fake timers, checking both what it asks
 * the service and what it then holds. A test sets the answers, starts the model, moves the clock
 * by whole poll periods or typing delays, and compares requests, messages and sounds. The
 * recorder, the service client and the sound list are shared variables made anew before each test.
 * Most answers depend on whether a request carries last_message_id, which tells a poll for new
 * messages from a read of a page.
 */
import { ApiError, type Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { ChatData } from '../../../data/ChatData';
import {
  RouteRecorder,
  ok,
  param,
  recorderApi,
  refused,
  type Sent,
} from '../../../test/RouteRecorder';
import { ConversationModel, type ConversationInputs } from './ConversationModel';

let http: RouteRecorder;
let api: Api;
let sounds: string[];

/**
 * By default nothing says who the conversation is with; a test names an id, a user or members to
 * give the model something to find.
 */
const inputs = (more: Partial<ConversationInputs> = {}): ConversationInputs => ({
  id: null,
  title: '',
  userId: null,
  memberIds: null,
  pageId: null,
  asPage: false,
  search: false,
  ...more,
});

const model = (more: Partial<ConversationInputs> = {}) =>
  new ConversationModel(inputs(more), {
    api,
    // The three callbacks write into one list, so tests filter it by name: a counter update may
    // stand between two sounds.
    seenSound: () => sounds.push('seen'),
    newMessage: () => sounds.push('new'),
    counters: () => sounds.push('counters'),
  });

/**
 * From user 2 unless told otherwise. The session's user is 1, so msg(12, '1') is the member's own
 * message.
 */
const msg = (id: number, user = '2', more: Json = {}): Json => ({
  message_id: String(id),
  user_id: user,
  message: `m${id}`,
  time: '2026-01-07 09:00:00',
  ...more,
});

/** Lets the answers of the recorder and the awaits after them run. */
const settle = async () => {
  // Promises still run under fake timers, but one await passes just one step of a chain; twenty
  // turns are enough for the chains used here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Leaves out the first load, the older pages and the full re-read, which ask without
 * last_message_id.
 */
const pollsOf = () =>
  http.to('GET /chat/messages').filter((s) => param(s, 'last_message_id') !== undefined);

beforeEach(() => {
  // Comes before any model is made, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
  sounds = [];
  ChatData.reset();
  Session.i.user = { user_id: '1' };
  http.on('GET /stickers', ok([]));
  http.on('GET /chat/conversation', ok({ conversation_id: '31', recipients: [{ user_id: '2' }] }));
});

afterEach(() => {
  vi.useRealTimers();
  Session.reset();
});

describe('finding the conversation', () => {
  it('asks which conversation a group route’s members share, their ids joined', async () => {
    http.on('GET /chat/mutual', ok({}));
    const m = model({ memberIds: ['5', '', '9'] });
    await m.start();
    // The empty member id is dropped before joining: '5', '', '9' become "5,9".
    expect(http.to('GET /chat/mutual').map((s) => param(s, 'user_ids'))).toEqual(['5,9']);
    expect([m.id, m.loading]).toEqual([null, false]);
    m.close();
  });

  it('asks nothing for an empty group route, and shows the hello view at once', async () => {
    const m = model({ memberIds: [] });
    await m.start();
    // The sticker request is the one that goes out; with no members there is nothing to look up.
    expect(http.sent.map((s) => s.path)).toEqual(['/stickers']);
    expect(m.loading).toBe(false);
  });

  it('polls nothing for someone never written to', async () => {
    http.on('GET /chat/conversation', ok({}));
    const m = model({ userId: '4' });
    await m.start();
    // Five poll periods of 4 s, so a poll started by mistake would show up.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(http.to('GET /chat/messages')).toEqual([]);
    expect(m.messages).toEqual([]);
    m.close();
  });

  it('shows a failed start’s own words, and starts again on "Try again"', async () => {
    // The answers are used in turn: the refusal for the start, the messages for the retry.
    http.on(
      'GET /chat/messages',
      refused(403, 'blocked', 'You cannot message this person'),
      ok({ messages: [msg(1)] }),
    );
    const m = model({ id: '31' });
    await m.start();
    expect(m.error?.message).toBe('You cannot message this person');
    m.retry();
    // retry() is not awaited, so its requests are given time to finish here.
    await settle();
    expect([m.error, m.messages.length]).toEqual([null, 1]);
    m.close();
  });
});

describe('the poll', () => {
  it('asks every 4 s after the newest id held, and adds each message once', async () => {
    let seen = 0;
    http.on('GET /chat/messages', (sent: Sent) => {
      const after = param(sent, 'last_message_id');
      // The newest id is the highest, not the last in the list: from 7, 12, 9 the polls must ask
      // after 12.
      if (after === undefined) return ok({ messages: [msg(7), msg(12, '1'), msg(9)] });
      seen++;
      return ok({ messages: seen >= 2 ? [msg(13)] : [] });
    });
    const m = model({ id: '31' });
    await m.start();
    await vi.advanceTimersByTimeAsync(4000);
    expect(pollsOf().map((s) => param(s, 'last_message_id'))).toEqual(['12']);
    await vi.advanceTimersByTimeAsync(4000);
    await vi.advanceTimersByTimeAsync(4000);
    // The third poll brings 13 again and it is not added again; the order of the first page stays
    // as the service gave it.
    expect(m.messages.map((x) => x.message_id)).toEqual(['7', '12', '9', '13']);
    expect(pollsOf().map((s) => param(s, 'last_message_id'))).toEqual(['12', '12', '13']);
    // One sound for one new message: the repeated 13 stays silent.
    expect(sounds.filter((s) => s === 'new')).toHaveLength(1);
    m.close();
  });

  it('never adds a message twice when a slow poll and a quick one bring it both', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    let polls = 0;
    http.on('GET /chat/messages', ok({ messages: [msg(1)] }));
    const m = model({ id: '31' });
    await m.start();
    // Replaced after the start, so the first page still comes from the recorder and the count
    // begins with the polls.
    vi.spyOn(ChatData, 'messages').mockImplementation(async () => {
      polls++;
      // Holds the first poll open past the next 4 s tick; once released, it brings message 2
      // although that may already be in the list.
      if (polls === 1) await slow;
      return { messages: [msg(2)] };
    });
    await vi.advanceTimersByTimeAsync(4000);
    await vi.advanceTimersByTimeAsync(4000);
    release();
    await settle();
    expect(m.messages.map((x) => x.message_id)).toEqual(['1', '2']);
    m.close();
  });

  it('re-reads the newest page on every 8th poll: unsent messages go, a reaction in flight stays', async () => {
    let newest = [msg(5), msg(6, '1', { reactions_total_count: 0 }), msg(7)];
    // The handler reads the variable at each request, so giving newest a new value later changes
    // what the service holds.
    http.on('GET /chat/messages', (sent: Sent) =>
      ok({ messages: param(sent, 'last_message_id') === undefined ? newest : [] }),
    );
    const m = model({ id: '31' });
    await m.start();
    // Marks a reaction on 6 as still on its way, with the count already raised to 1 on the screen
    // while the service still says 0.
    m.reacting.add('6');
    m.messages = m.messages.map((x) =>
      x.message_id === '6' ? { ...x, reactions_total_count: 1 } : x,
    );
    newest = [msg(5, '2', { message: 'edited' }), msg(6, '1', { reactions_total_count: 0 })];
    // Seven polls ask for later messages alone, so 7 is still shown although the service no longer
    // has it.
    await vi.advanceTimersByTimeAsync(4000 * 7);
    expect(m.messages).toHaveLength(3);
    expect(http.to('GET /chat/conversation')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(http.to('GET /chat/conversation')).toHaveLength(2);
    // The eighth poll, at 32 s, drops 7 and takes the edited text of 5, but 6 keeps its count of 1
    // because its id is in reacting.
    expect(m.messages.map((x) => [x.message_id, x.message, x.reactions_total_count])).toEqual([
      ['5', 'edited', undefined],
      ['6', 'm6', 1],
    ]);
    m.close();
  });

  it('stops for good when the screen closes, and takes a typing signal back', async () => {
    http.on('GET /chat/messages', ok({ messages: [msg(1)] }));
    const m = model({ id: '31' });
    await m.start();
    m.onType('Nam');
    await settle();
    m.close();
    // Counted straight after close(), so the closing typing signal has to leave within close()
    // itself; anything later would fail the next check.
    const asked = http.sent.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.sent.slice(asked)).toEqual([]);
    expect(http.to('POST /chat/actions/typing').map((s) => (s.body as Json).is_typing)).toEqual([
      true,
      false,
    ]);
  });
});

describe('seen and the seen sound', () => {
  it('plays when the seen names turn from none to some with messages shown, never on the first load', async () => {
    let names = 'राम थापा';
    http.on('GET /chat/messages', () => ok({ messages: [msg(1, '1')], seen_name_list: names }));
    const m = model({ id: '31' });
    await m.start();
    // The first answer already has a name, but there was no earlier state to turn from, so no
    // sound is due.
    expect(sounds).not.toContain('seen');
    names = '';
    await vi.advanceTimersByTimeAsync(4000);
    names = 'राम थापा';
    await vi.advanceTimersByTimeAsync(4000);
    await vi.advanceTimersByTimeAsync(4000);
    // Names go to none at 4 s, return at 8 s and stay at 12 s: just the return at 8 s makes a
    // sound.
    expect(sounds.filter((s) => s === 'seen')).toHaveLength(1);
    // The member's own seen report goes out once for the whole run, not with each poll.
    expect(http.to('POST /chat/actions/seen').map((s) => (s.body as Json).ids)).toEqual([['31']]);
    m.close();
  });
});

describe('older pages', () => {
  it('loads each older page once, and stops after an empty page', async () => {
    http.on(
      'GET /chat/messages',
      ok({ messages: [msg(40), msg(41)], has_more: true }),
      ok({ messages: [msg(38), msg(39), msg(40)], has_more: true }),
      ok({ messages: [], has_more: true }),
    );
    const m = model({ id: '31' });
    await m.start();
    // Three calls at once share one request, as a scroll event may fire many times before the page
    // arrives.
    await Promise.all([m.loadOlder(), m.loadOlder(), m.loadOlder()]);
    // Message 40 is in both pages and is kept once, with the older ones placed before it.
    expect(m.messages.map((x) => x.message_id)).toEqual(['38', '39', '40', '41']);
    expect(http.to('GET /chat/messages').map((s) => param(s, 'offset'))).toEqual([undefined, '1']);
    await m.loadOlder();
    // The empty page ends the loading even though its has_more is still true; otherwise the same
    // empty page could be asked for without end.
    expect(m.hasMore).toBe(false);
    await m.loadOlder();
    expect(http.to('GET /chat/messages')).toHaveLength(3);
    m.close();
  });

  it('stops after a failure', async () => {
    http.on('GET /chat/messages', ok({ messages: [msg(2)], has_more: true }), refused(404));
    const m = model({ id: '31' });
    await m.start();
    await m.loadOlder();
    // The failure is taken in by loadOlder() itself, since the await above does not throw, and the
    // loading mark is cleared.
    expect([m.hasMore, m.loadingOlder]).toEqual([false, false]);
    m.close();
  });
});

describe('typing signals', () => {
  it('sends one signal for a burst and the stop 4 s after the last change, or at once on empty', async () => {
    http.on('GET /chat/messages', ok({ messages: [] }));
    const m = model({ id: '31' });
    await m.start();
    const signals = () =>
      http.to('POST /chat/actions/typing').map((s) => (s.body as Json).is_typing);
    m.onType('N');
    m.onType('Na');
    await vi.advanceTimersByTimeAsync(3000);
    m.onType('Nam');
    // The last change came at 3000 ms, so the stop is due at 7000 ms; this reaches 6999, and the
    // single millisecond below sets it off.
    await vi.advanceTimersByTimeAsync(3999);
    expect(signals()).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(signals()).toEqual([true, false]);
    // After a stop, the next change counts as a new burst and signals again; emptying the text
    // ends it without the 4 s wait.
    m.onType('x');
    m.onType('');
    await settle();
    expect(signals()).toEqual([true, false, true, false]);
    m.close();
  });

  it('sends nothing when the service turned typing off', async () => {
    // The text '0' has to count as off, though it is a truthy string in JavaScript.
    Session.i.system = { chat_typing_enabled: '0' };
    http.on('GET /chat/messages', ok({ messages: [] }));
    const m = model({ id: '31' });
    await m.start();
    m.onType('Namaste');
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.to('POST /chat/actions/typing')).toEqual([]);
    m.close();
  });
});

describe('the pin, search and jumps', () => {
  it('puts the pin back and tells why when unpinning is refused', async () => {
    http.on('GET /chat/conversation', ok({ conversation_id: '31', pinned_message: msg(3) }));
    http.on('GET /chat/messages', ok({ messages: [msg(3)] }));
    const m = model({ id: '31' });
    await m.start();
    vi.spyOn(ChatData, 'unpin').mockRejectedValue(new ApiError(0, 'No connection'));
    const told: string[] = [];
    const done = m.unpin((message) => told.push(message));
    // Checked before the request is awaited: the pin leaves the screen at once and comes back if
    // the service refuses.
    expect(m.pinned).toBeNull();
    await done;
    expect(m.pinned?.message_id).toBe('3');
    expect(told).toEqual(['No connection']);
    m.close();
  });

  it('finds loaded messages in any letter case, newest first, ignoring blanks around the query', async () => {
    http.on(
      'GET /chat/messages',
      ok({
        messages: [
          msg(1, '2', { message: 'Phewa boat' }),
          msg(2, '1', { message: 'no' }),
          msg(3, '2', { message_orginal_decoded: 'PHEWA lake', message: 'x' }),
        ],
      }),
    );
    const m = model({ id: '31', search: true });
    await m.start();
    m.setQuery('  pHeWa ');
    // Message 3 is found by its decoded text, since its plain message is just "x", and it comes
    // before 1 because it is newer.
    expect(m.matches.map((x) => x.message_id)).toEqual(['3', '1']);
    // Blanks inside the query count.
    m.setQuery('wa b');
    expect(m.matches.map((x) => x.message_id)).toEqual(['1']);
    m.setQuery('wab');
    expect(m.matches.map((x) => x.message_id)).toEqual([]);
    m.close();
  });

  it('lights a jumped-to message for 2 s; a second jump moves the light and keeps it', async () => {
    http.on('GET /chat/messages', ok({ messages: [msg(1), msg(2)] }));
    const m = model({ id: '31', search: true });
    await m.start();
    m.jumpTo('1');
    // A jump also closes the search, so that the conversation is in view, and leaves the id in
    // jumping.
    expect([m.highlight, m.searching, m.jumping]).toEqual(['1', false, '1']);
    await vi.advanceTimersByTimeAsync(1500);
    m.jumpTo('2');
    await vi.advanceTimersByTimeAsync(1000);
    // At 2500 ms the first jump's light would have ended at 2000; the second jump, made at 1500,
    // has to replace that timer and lasts until 3500.
    expect(m.highlight).toBe('2');
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.highlight).toBeNull();
    m.close();
  });
});

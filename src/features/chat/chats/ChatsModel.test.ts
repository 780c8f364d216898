/*
 * Runs `ChatsModel` and its two merge helpers against recorded routes, with fake timers driving
 * the 15 s refresh and the 350 ms search pause. The model tests register their conversation
 * answers on a fresh `RouteRecorder`, drive the model through its public methods, then check the
 * state it holds and, where it matters, the requests sent. Rows are built by `conv` and `range`
 * and reduced to ids by `ids`, so the expected order stays readable.
 */
import type { Api, Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { ChatData } from '../../../data/ChatData';
import { RouteRecorder, ok, param, recorderApi, refused } from '../../../test/RouteRecorder';
import { ChatsModel, chatsMerged, chatsNotIn } from './ChatsModel';

let http: RouteRecorder;
let api: Api;
let counters: number;

const conv = (id: number, more: Json = {}): Json => ({
  conversation_id: String(id),
  name: `Chat ${id}`,
  seen: true,
  ...more,
});
const ids = (rows: readonly Json[]) => rows.map((r) => r.conversation_id);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => conv(from + i));

/**
 * Counts the requests for badge counters, which `load` makes once per run in its `finally`.
 */
const model = () => new ChatsModel({ api, counters: () => void counters++ });

/**
 * `start` returns no promise to wait for, so this lets its chained promises run by yielding 30
 * times, without moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

// The singletons `ChatData` and `Session` outlive a test, so they are set afresh here. The unread
// value 'x' shows that an unreadable count adds 0 to `pagesCount`.
beforeEach(() => {
  vi.useFakeTimers();
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
  counters = 0;
  ChatData.reset();
  Session.i.user = { user_id: '1' };
  http.on('GET /stickers', ok([]));
  http.on(
    'GET /chat/page/inboxes',
    ok([
      { page_id: '3', unread: '2' },
      { page_id: '4', unread: 'x' },
    ]),
  );
});

afterEach(() => {
  vi.useRealTimers();
  Session.reset();
});

describe('merging pages', () => {
  // Each case gives the fresh ids, the held ids and the expected order. With 3, 1, 2 over 1 to 5,
  // the fresh order wins and only 4 and 5 follow.
  it.each([
    [
      'keeps older rows below a fresh first page, once each',
      [3, 1, 2],
      [1, 2, 3, 4, 5],
      [3, 1, 2, 4, 5],
    ],
    ['drops a repeat within the fresh page', [2, 2, 1], [1, 9], [2, 1, 9]],
    ['keeps a row that left the first page', [7, 8], [1, 2], [7, 8, 1, 2]],
  ])('%s', (_name, fresh, held, expected) => {
    const merged = chatsMerged(
      fresh.map((n) => conv(n)),
      held.map((n) => conv(n)),
    );
    expect(ids(merged)).toEqual(expected.map(String));
  });

  // 4 comes twice in the new rows and is added once, since `chatsNotIn` also remembers the ids it
  // has just let through.
  it('adds only the conversations not held yet', () => {
    expect(ids(chatsNotIn(range(1, 3), [conv(3), conv(4), conv(4)]))).toEqual(['4']);
  });
});

describe('the inbox model', () => {
  it('pages without repeats, and stops paging at the end', async () => {
    http.on('GET /chat/conversations', (sent) => {
      const page = Number(param(sent, 'offset'));
      // The second page repeats 18 to 20, as when rows shift between requests: 20, then 17 new,
      // then 8 give 45.
      const rows = [range(1, 20), range(18, 37), range(38, 45)][page] ?? [];
      return ok(rows, { has_more: page < 2 });
    });
    const m = model();
    await m.load();
    expect([m.rows.length, m.page, m.hasMore, counters]).toEqual([20, 1, true, 1]);
    await m.next();
    await m.next();
    expect(new Set(ids(m.rows)).size).toBe(45);
    expect(m.rows).toHaveLength(45);
    expect(m.hasMore).toBe(false);
    // `hasMore` is false by now, so this call sends nothing and the request count stays at 3.
    await m.next();
    expect(http.to('GET /chat/conversations')).toHaveLength(3);
    expect(m.pagesCount).toBe(2);
  });

  it('refreshes every 15 s only while on top, merging the fresh first page', async () => {
    let fresh = range(1, 2);
    http.on('GET /chat/conversations', (sent) =>
      param(sent, 'offset') === '0'
        ? ok(fresh, { has_more: true })
        : ok(range(3, 4), { has_more: false }),
    );
    let top = true;
    const m = model();
    m.start(() => top);
    await settle();
    await m.next();
    // The refresh answers 4, 1 over the held 1, 2, 3, 4, so 2 and 3 stay below in their old order.
    fresh = [conv(4, { name: 'moved up' }), conv(1)];
    top = false;
    await vi.advanceTimersByTimeAsync(45_000);
    expect(http.to('GET /chat/conversations')).toHaveLength(2);
    top = true;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ids(m.rows)).toEqual(['4', '1', '2', '3']);
    expect(m.rows[0]!.name).toBe('moved up');
    m.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.to('GET /chat/conversations')).toHaveLength(3);
  });

  it('shows a failed first load’s words over the rows it had, and a failed page ends paging', async () => {
    http.on(
      'GET /chat/conversations',
      ok(range(1, 3), { has_more: true }),
      refused(404, 'x', 'Gone'),
    );
    const m = model();
    await m.load();
    await m.next();
    expect([m.hasMore, m.rows.length]).toEqual([false, 3]);
    // `load` leaves `rows` alone when it fails, so the three stay held beside the error.
    http.on('GET /chat/conversations', refused(403, 'x', 'No chats for you'));
    await m.load();
    expect(m.error?.message).toBe('No chats for you');
    expect(m.rows).toHaveLength(3);
  });

  it('puts a refused delete back where it was, with the service’s words', async () => {
    http.on('GET /chat/conversations', ok(range(1, 3), { has_more: false }));
    http.on('DELETE /chat/conversation/2', refused(403, 'x', 'Not yours'));
    http.on('POST /chat/actions/leave', ok({}));
    const m = model();
    await m.load();
    // `remove` finds the row by identity, so the test passes the model's own record and not a new
    // `conv(2)`.
    expect(await m.remove(m.rows[1]!, 'delete')).toBe('Not yours');
    expect(ids(m.rows)).toEqual(['1', '2', '3']);
    expect(await m.remove(m.rows[2]!, 'leave')).toBeNull();
    expect(ids(m.rows)).toEqual(['1', '2']);
    expect(http.to('POST /chat/actions/leave')[0]?.body).toEqual({ conversation_id: '3' });
  });

  it('filters by chip and name, and lists found people without a one-to-one chat', async () => {
    http.on(
      'GET /chat/conversations',
      ok(
        [
          conv(1, { name: 'Ram Thapa', user_id: '2', seen: false, user_is_online: '1' }),
          conv(2, { name: 'Trek group', multiple_recipients: true, user_is_online: true }),
          conv(3, { name: 'Kathmandu Foodies', node_type: 'page', user_id: '9' }),
        ],
        { has_more: false },
      ),
    );
    // Person 2 already has chat 1 with the member, so only 7 is left for `shownPeople`.
    http.on('GET /chat/contacts', ok([{ user_id: '2' }, { user_id: '7' }]));
    const m = model();
    await m.load();
    expect([m.unreadCount, ids(m.online)]).toEqual([1, ['1']]);
    const shown = (filter: 'unread' | 'groups' | 'pages' | 'all') => {
      m.setFilter(filter);
      return ids(m.visible);
    };
    expect([shown('unread'), shown('groups'), shown('pages'), shown('all')]).toEqual([
      ['1'],
      ['2'],
      ['3'],
      ['1', '2', '3'],
    ]);
    // The rows are narrowed at once, while the request for people goes out only after the full 350
    // ms.
    m.search('  TREK ');
    expect(ids(m.visible)).toEqual(['2']);
    await vi.advanceTimersByTimeAsync(350);
    expect(param(http.to('GET /chat/contacts')[0]!, 'query')).toBe('trek');
    expect(m.shownPeople.map((p) => p.user_id)).toEqual(['7']);
    m.search('');
    expect(m.people).toEqual([]);
  });
});

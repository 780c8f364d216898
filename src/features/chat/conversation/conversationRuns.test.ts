// @vitest-environment node
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { ConversationModel } from './ConversationModel';
import { messagePlaces } from './conversationRuns';
import { messageRows } from './messageRows';
import { conversationStatus } from './conversationTitle';

/**
 * `more` is spread last, so a case can add fields such as `event` or `message_id`, or replace the
 * first two.
 */
const at = (time: string, user: string, more: Json = {}): Json => ({
  user_id: user,
  time,
  ...more,
});
const mine = (m: Json) => m.user_id === '1';

/**
 * The base case is a one-to-one chat in which nothing is known to be seen; each test passes only
 * what differs from it.
 */
const places = (messages: Json[], more: Partial<Parameters<typeof messagePlaces>[0]> = {}) =>
  messagePlaces({
    messages,
    locals: [],
    mine,
    allSeen: false,
    group: false,
    seenNames: '',
    ...more,
  });

// Days are cut in local time, so the zone is fixed. At UTC+5:45, 18:20 UTC is 00:05 the next day;
// on a machine set to UTC it would still be the 6th, and the expected divider would be missing.
beforeEach(() => vi.stubEnv('TZ', 'Asia/Kathmandu'));
afterEach(() => {
  vi.unstubAllEnvs();
  Session.reset();
});

describe('runs, days and ticks', () => {
  it('joins one sender’s messages of a day, and an event or a new day breaks the run', () => {
    const list = places([
      at('2026-01-06 10:00:00', '2'),
      at('2026-01-06 10:01:00', '2'),
      at('2026-01-06 10:02:00', '2', { event: { text: 'Ram named the group' } }),
      at('2026-01-06 10:03:00', '2'),
      // 18:20 UTC is past midnight in Kathmandu: the next day.
      at('2026-01-06 18:20:00', '2'),
      at('2026-01-06 18:21:00', '1'),
      at('not a time', '1'),
    ]);
    // Each triple is first of its run, last of its run, and whether a day divider comes before it.
    // The sixth message ends its run although the seventh has the same sender, because a time that
    // cannot be read belongs to no day.
    expect(list.map((p) => [p.first, p.last, p.newDay !== null])).toEqual([
      [true, false, true],
      [false, true, false],
      // The event is drawn as its own line; only its neighbours' runs end at it.
      [false, false, false],
      [true, true, false],
      [true, true, true],
      [true, true, false],
      // No time: no divider, and its run ends with it.
      [false, true, false],
    ]);
  });

  it('ticks my messages older than the other side’s newest as seen', () => {
    const list = places([
      at('2026-01-06 10:00:00', '1'),
      at('2026-01-06 10:01:00', '2'),
      at('2026-01-06 10:02:00', '1'),
    ]);
    // The other side's newest message is from 10:01: mine from 10:00 is older and ticked, mine
    // from 10:02 is not. Their own message gets no tick.
    expect(list.map((p) => p.seen)).toEqual([true, false, false]);
    // With no message from the other side to compare with, `allSeen` alone gives the tick.
    expect(places([at('2026-01-06 10:00:00', '1')], { allSeen: true })[0]?.seen).toBe(true);
  });

  // `shown` is about the second message, my newest at 10:01. The reply at 10:02 does not bring the
  // line by itself: the one-to-one case without `allSeen` expects none.
  it.each<[string, Partial<Parameters<typeof messagePlaces>[0]>, boolean]>([
    ['seen by everyone, with names', { allSeen: true, seenNames: 'Ram' }, true],
    ['seen by everyone, no names', { allSeen: true, seenNames: '' }, false],
    ['not everyone in a one-to-one chat', { allSeen: false, seenNames: 'Ram' }, false],
    ['some in a group', { allSeen: false, group: true, seenNames: 'Ram' }, true],
    [
      'while a copy is being sent',
      { allSeen: true, seenNames: 'Ram', locals: [at('2026-01-06 10:05:00', '1')] },
      false,
    ],
  ])('puts "Seen" under my newest message: %s', (_name, more, shown) => {
    const list = places(
      [
        at('2026-01-06 10:00:00', '1'),
        at('2026-01-06 10:01:00', '1'),
        at('2026-01-06 10:02:00', '2'),
      ],
      more,
    );
    // A local copy takes a place of its own after the loaded messages, so the expected list grows
    // by one `false` for each.
    expect(list.map((p) => p.seenLine)).toEqual([
      false,
      shown,
      false,
      ...(more.locals ?? []).map(() => false),
    ]);
  });
});

describe('the status line', () => {
  const status = (conv: Json, more: { typing?: string; asPage?: boolean } = {}) => {
    // No load is run, so the model can do without an `api`: the status is worked out from the
    // fields assigned below.
    const m = new ConversationModel(
      {
        id: '1',
        title: '',
        userId: null,
        memberIds: null,
        pageId: null,
        asPage: more.asPage ?? false,
        search: false,
      },
      { api: undefined as never, seenSound() {}, newMessage() {}, counters() {} },
    );
    m.conv = conv;
    m.typingNames = more.typing ?? '';
    return conversationStatus(m).text;
  };

  // The group flag comes as 1, `true` or '1', and each must count as a group. Three recipients
  // make "4 members", as the viewer is not among them but is counted. The last case, an empty
  // record, checks the fallback text.
  it.each<[string, Json, { typing?: string; asPage?: boolean }, string]>([
    [
      'someone types in a group',
      { multiple_recipients: 1 },
      { typing: 'Ram, Anjali' },
      'Ram, Anjali is typing…',
    ],
    ['the other types', {}, { typing: 'Ram' }, 'typing…'],
    [
      'answering as a Page',
      { page_title: 'Momo House' },
      { asPage: true },
      'Replying as Momo House',
    ],
    ['a Page', { node_type: 'page' }, {}, 'Page'],
    [
      'a group of three others',
      { multiple_recipients: true, recipients: [{}, {}, {}] },
      {},
      '4 members',
    ],
    ['a group without recipients', { multiple_recipients: '1' }, {}, 'Group'],
    ['someone online', { user_is_online: '1' }, {}, 'Active now'],
    ['nobody known', {}, {}, 'Tavelo Chat'],
  ])('%s', (_name, conv, more, text) => {
    expect(status(conv, more)).toBe(text);
  });
});

describe('the rows from the newest end', () => {
  it('puts the uploads on their way at the very bottom, the typing row above them', () => {
    const rows = messageRows({
      places: places([at('2027-01-03 09:00:00', '2', { message_id: '7' })]),
      typing: true,
      outgoing: true,
      hasMore: true,
    });
    // The rows run from the newest end, so this array reads from the bottom of the screen upward.
    // The day follows its message because the divider is drawn above it, and the spinner for older
    // pages comes last, at the top.
    expect(rows.map((row) => row.kind)).toEqual(['outgoing', 'typing', 'message', 'day', 'older']);
  });
});

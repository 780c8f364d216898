// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, type Json } from '../../core/Api';
import { Communities } from '../../data/Communities';
import { tavToast } from '../../widgets/common/tavToast';
import { tavMember } from '../../widgets/member/tavMember';
import { Node } from './Node';
import { EVENT, GROUP, PAGE, type NodeKind } from './NodeKind';
import { mainButton, toggleNode } from './toggleNode';

// Vitest hoists these mocks above the imports, so toggleNode gets the stubs instead of the real
// join sheet and toast.
vi.mock('../../widgets/member/tavMember', () => ({ tavMember: vi.fn() }));
vi.mock('../../widgets/common/tavToast', () => ({ tavToast: vi.fn() }));

const member = vi.mocked(tavMember);
const toast = vi.mocked(tavToast);
/**
 * Assigned afresh in beforeEach, which lets a single test swap in a rejection.
 */
let connect: ReturnType<typeof vi.spyOn>;

// The defaults are a signed-in member and a service that accepts. They are set again before each
// test because clearing mocks drops their recorded calls but keeps their answers, so a guest or a
// refusal set up by one test would otherwise leak into the next.
beforeEach(() => {
  member.mockResolvedValue(true);
  connect = vi.spyOn(Communities.i, 'connect').mockResolvedValue(undefined);
});
afterEach(() => vi.clearAllMocks());

describe('toggleNode', () => {
  // Columns: test name, kind, starting map, which button was tapped, expected action code,
  // expected changed fields. Counts may come in as number or string, and a changed one goes out as
  // a string: page_likes 4 becomes '5'. A count that does not change keeps its type, as in the
  // pending joins where group_members stays 3. Nothing clamps at zero, so unliking at 0 gives
  // '-1'. An invitation admits to a closed group but not to a secret one.
  it.each<[string, NodeKind, Json, 'main' | 'interested', string, Json]>([
    [
      'likes a page',
      PAGE,
      { page_id: '1', page_likes: 4 },
      'main',
      'page-like',
      { i_like: true, page_likes: '5' },
    ],
    [
      'unlikes a page, below zero',
      PAGE,
      { page_id: '1', i_like: true, page_likes: 0 },
      'main',
      'page-unlike',
      { i_like: false, page_likes: '-1' },
    ],
    [
      'joins a public group',
      GROUP,
      { group_id: '2', group_privacy: 'public', group_members: '3' },
      'main',
      'group-join',
      { i_joined: 'approved', group_members: '4' },
    ],
    [
      'joins a closed group as invited',
      GROUP,
      { group_id: '2', group_privacy: 'closed', i_invited: true, group_members: 3 },
      'main',
      'group-join',
      { i_joined: 'approved', group_members: '4' },
    ],
    [
      'asks to join a closed group',
      GROUP,
      { group_id: '2', group_privacy: 'closed', group_members: 3 },
      'main',
      'group-join',
      { i_joined: 'pending', group_members: 3 },
    ],
    [
      'asks to join a secret group',
      GROUP,
      { group_id: '2', group_privacy: 'secret', i_invited: '1', group_members: 3 },
      'main',
      'group-join',
      { i_joined: 'pending', group_members: 3 },
    ],
    [
      'leaves a group',
      GROUP,
      { group_id: '2', i_joined: 'approved', group_members: '3' },
      'main',
      'group-leave',
      { i_joined: false, group_members: '2' },
    ],
    [
      'withdraws a request',
      GROUP,
      { group_id: '2', i_joined: 'pending', group_members: '3' },
      'main',
      'group-leave',
      { i_joined: false, group_members: '3' },
    ],
    [
      'goes to an event without a map',
      EVENT,
      { event_id: '9', i_joined: false, event_going: 0 },
      'main',
      'event-go',
      { i_joined: { is_going: '1' }, event_going: '1' },
    ],
    [
      'stops going',
      EVENT,
      {
        event_id: '9',
        i_joined: { is_going: '1', is_interested: '1' },
        event_going: 2,
        event_interested: 1,
      },
      'main',
      'event-ungo',
      { i_joined: { is_going: '0', is_interested: '1' }, event_going: '1', event_interested: 1 },
    ],
    [
      'is interested, going untouched',
      EVENT,
      { event_id: '9', i_joined: { is_going: true }, event_going: 2, event_interested: '4' },
      'interested',
      'event-interest',
      { i_joined: { is_going: true, is_interested: '1' }, event_going: 2, event_interested: '5' },
    ],
    [
      'drops interest',
      EVENT,
      { event_id: '9', i_joined: { is_interested: '1' }, event_interested: '4' },
      'interested',
      'event-uninterest',
      { i_joined: { is_interested: '0' }, event_interested: '3' },
    ],
  ])('%s', async (_name, kind, map, what, action, changes) => {
    // A deep clone, since a shallow one would share the i_joined sub-map and miss a write into it.
    const before = structuredClone(map);
    const shown: Json[] = [];
    const result = await toggleNode(kind, map, (m) => shown.push(m), { what });
    expect(connect).toHaveBeenCalledExactlyOnceWith(action, new Node(kind, map).id, {
      shows: { before: map, after: shown[0] },
    });
    // A success reports once, with the optimistic copy; the service's answer triggers no second
    // change.
    expect(shown).toHaveLength(1);
    // Identity, not equality: the caller gets back the same object it was shown.
    expect(result).toBe(shown[0]);
    // Spreading the starting map first also proves that the fields not listed in the row, such as
    // an event's other answer, come through unchanged.
    expect(result).toEqual({ ...map, ...changes });
    // The caller's map and its event sub-map are never written to.
    expect(map).toEqual(before);
  });

  // A closed group without an invitation gives 'pending', the one outcome that toasts on success.
  it('toasts a request sent only for a pending join', async () => {
    await toggleNode(GROUP, { group_id: '1', group_privacy: 'closed' }, () => {});
    expect(toast).toHaveBeenCalledExactlyOnceWith('Request sent. An admin will review it.');
    // Forgets the first toast so that the final check covers just the two calls below: a direct
    // join, and a withdrawal, whose copy is no longer pending.
    toast.mockClear();
    await toggleNode(GROUP, { group_id: '1', group_privacy: 'public' }, () => {});
    await toggleNode(GROUP, { group_id: '1', i_joined: 'pending' }, () => {});
    expect(toast).not.toHaveBeenCalled();
  });

  // When tavMember answers false, toggleNode returns before building a copy, so the caller gets
  // its own map object back and the screen never flickers.
  it('sends nothing for a guest who stays a guest', async () => {
    member.mockResolvedValue(false);
    const map = { page_id: '1' };
    const onChanged = vi.fn();
    await expect(toggleNode(PAGE, map, onChanged)).resolves.toBe(map);
    expect(member).toHaveBeenCalledWith('to like Pages');
    expect(onChanged).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
  });

  // The order matters here: the optimistic copy is shown first, then the refusal brings back the
  // old map.
  it('puts the old map back with the message when the service refuses', async () => {
    connect.mockRejectedValue(new ApiError(403, 'This group takes no new members.'));
    const map = { group_id: '1', group_privacy: 'closed', group_members: '2' };
    const shown: Json[] = [];
    await expect(toggleNode(GROUP, map, (m) => shown.push(m))).resolves.toBe(map);
    // First 'pending' from the copy, then undefined, because the starting map has no i_joined at
    // all.
    expect(shown.map((m) => m.i_joined)).toEqual(['pending', undefined]);
    expect(shown[1]).toBe(map);
    // Once, with the service's own message: the failure path returns before the "Request sent"
    // toast can run.
    expect(toast).toHaveBeenCalledExactlyOnceWith('This group takes no new members.');
  });

  // The view being gone silences the toast but not the rollback, so onChanged still runs twice:
  // copy, then old map.
  it('undoes without a toast once the view has gone', async () => {
    connect.mockRejectedValue(new ApiError(0, 'No connection.'));
    const onChanged = vi.fn();
    await toggleNode(EVENT, { event_id: '3' }, onChanged, { mounted: () => false });
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  // Only an ApiError counts as a refusal; a TypeError reaches the caller unchanged.
  it('lets other failures through', async () => {
    connect.mockRejectedValue(new TypeError('bug'));
    await expect(toggleNode(PAGE, { page_id: '1' }, () => {})).rejects.toThrow('bug');
  });
});

describe('mainButton', () => {
  // Being interested without going leaves the button off, though its label is still "Going". The
  // last row pins down that a page is liked on a real true and not on the string '1', while an
  // event's is_going does accept '1'.
  it.each<[NodeKind, Json, string, string, boolean]>([
    [EVENT, { i_joined: { is_going: '1' } }, 'Going', 'check', true],
    [EVENT, { i_joined: { is_interested: '1' } }, 'Going', 'calendar-check', false],
    [GROUP, { i_joined: 'approved' }, 'Joined', 'check', true],
    [GROUP, { i_joined: 'pending' }, 'Requested', 'clock', false],
    [GROUP, {}, 'Join', 'user-plus', false],
    [PAGE, { i_like: true }, 'Liked', 'check', true],
    [PAGE, { i_like: '1' }, 'Like', 'thumbs-up', false],
  ])('%o %j', (kind, map, label, icon, on) => {
    expect(mainButton(new Node(kind, map))).toEqual({ label, icon, on });
  });
});

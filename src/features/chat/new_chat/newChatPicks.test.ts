// @vitest-environment node
import type { Json } from '../../../core/Api';
import { chatNextRoute, chatToggle } from './newChatPicks';

/**
 * Ids are numbers here, while the routes expected below hold them as text.
 */
const p = (id: number): Json => ({ user_id: id, user_fullname: `P${id}` });
const idsOf = (list: readonly Json[]) => list.map((x) => x.user_id);

describe('picking people for a new chat', () => {
  // Columns: case name, ids picked so far, id tapped, group mode, ids expected after the tap, and
  // whether the group was full. The last two cases differ only in who is tapped: with ten picked,
  // 11 is refused but 10 can still leave.
  it.each<[string, number[], number, boolean, number[], boolean]>([
    ['one-to-one picks one', [], 3, false, [3], false],
    ['one-to-one replaces the pick', [3], 4, false, [4], false],
    ['a second tap takes the person out', [3, 4], 3, true, [4], false],
    ['a group adds in order', [5, 2], 9, true, [5, 2, 9], false],
    [
      'a full group refuses an eleventh',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      11,
      true,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      true,
    ],
    [
      'a full group still lets one go',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      10,
      true,
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      false,
    ],
  ])('%s', (_name, picked, tap, group, expected, full) => {
    // The tapped person is a new object even when already picked, so these cases pass only if
    // people are matched by id.
    const next = chatToggle(picked.map(p), p(tap), group);
    expect([idsOf(next.picked), next.full]).toEqual([expected, full]);
  });

  it.each<[string, number[], boolean, unknown]>([
    ['nobody', [], false, null],
    ['one person', [7], false, { address: '/chat/with/7', title: 'P7' }],
    ['a group of one', [7], true, null],
    [
      'a group, in the order picked',
      [9, 2, 5],
      true,
      { address: '/chat/group?to=9,2,5', title: 'P9, P2, P5' },
    ],
  ])('"Next" with %s', (_name, picked, group, expected) => {
    // The group case checks that address and title keep the order 9, 2, 5 and are not sorted.
    expect(chatNextRoute(picked.map(p), group)).toEqual(expected);
  });
});

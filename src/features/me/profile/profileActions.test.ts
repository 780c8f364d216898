// @vitest-environment node
import { connectChange, profileMenuOf, theirRowOf } from './profileActions';

describe('theirRowOf', () => {
  // Flattens each button to label/kind/action so that a case fits on one line. A missing friend
  // button stays null because `&&` stops there. The defaults are friendship on and a wide screen.
  const row = (user: Record<string, unknown>, friends = true, narrow = false) => {
    const r = theirRowOf(user, friends, narrow);
    return {
      friend: r.friend && `${r.friend.label}/${r.friend.kind}/${r.friend.tap}`,
      follow: `${r.follow.label}/${r.follow.kind}/${r.follow.action}`,
      round: r.messageRound,
    };
  };

  // The flags come as '1', 1, 'true' or true, and all of them must count as set. The second case
  // sets `he_request` and `we_friends` together: the waiting request wins and the button reads
  // Respond. Follow turns primary once a request is sent or the friend button is gone, and Message
  // is round only beside a friend button.
  it.each([
    ['a stranger', {}, 'Add friend/primary/add', 'Follow/soft/follow', true],
    [
      'a request waiting from them',
      { he_request: '1', we_friends: true },
      'Respond/primary/respond',
      'Follow/soft/follow',
      true,
    ],
    [
      'a friend',
      { we_friends: true, i_follow: '1' },
      'Friends/soft/friends',
      'Following/soft/unfollow',
      true,
    ],
    ['a request sent', { i_request: 'true' }, 'Sent/soft/cancel', 'Follow/primary/follow', true],
    ['a declined request', { friendship_declined: 1 }, null, 'Follow/primary/follow', false],
  ])('%s', (_, user, friend, follow, round) => {
    expect(row(user)).toEqual({ friend, follow, round });
  });

  // The narrow screen shortens the label only; the kind and the action stay the same.
  it('reads "Add" on a narrow screen', () => {
    expect(row({}, true, true).friend).toBe('Add/primary/add');
  });

  // The waiting request is set on purpose: with friendship off even that must not bring the friend
  // button back.
  it('has no friend button with friendship off: Follow is primary, Message full width', () => {
    expect(row({ he_request: true }, false)).toEqual({
      friend: null,
      follow: 'Follow/primary/follow',
      round: false,
    });
  });

  // The string '0' is truthy in JavaScript, so this fails if the flag is tested directly instead
  // of being parsed.
  it('offers a gift only when the member may be sent one', () => {
    expect(theirRowOf({ can_send_gift: '1' }, true, false).gift).toBe(true);
    expect(theirRowOf({ can_send_gift: '0' }, true, false).gift).toBe(false);
  });
});

describe('connectChange', () => {
  // A patch carries only the flags that the action changes, ready to be spread over the user
  // record. Accepting also clears `he_request`, since a request still set would win over
  // `we_friends` and leave the button on Respond.
  it.each([
    ['follow', { i_follow: true }, 'Following'],
    ['unfollow', { i_follow: false }, 'Unfollowed'],
    ['friend-add', { i_request: true }, 'Friend request sent'],
    ['friend-cancel', { i_request: false }, 'Request cancelled'],
    ['friend-accept', { we_friends: true, he_request: false }, 'You are now friends'],
    ['friend-decline', { he_request: false, friendship_declined: true }, 'Request removed'],
    ['friend-remove', { we_friends: false }, 'Removed from friends'],
    ['poke', { i_poked: true }, 'You poked Sita Sharma'],
  ])('%s patches %j and says %j', (action, patch, toast) => {
    expect(connectChange(action, 'Sita Sharma')).toEqual({ action, patch, toast });
  });

  it('moves the friend button as the states say', () => {
    // Spreads the patch over the record and works the row out again, so the two functions are
    // checked against each other. A missing button is turned into null.
    const after = (user: Record<string, unknown>, action: string) =>
      theirRowOf({ ...user, ...connectChange(action, '').patch }, true, false).friend?.tap ?? null;
    expect(after({}, 'friend-add')).toBe('cancel');
    expect(after({ i_request: true }, 'friend-cancel')).toBe('add');
    expect(after({ he_request: true }, 'friend-accept')).toBe('friends');
    // Declining sets `friendship_declined`, so the button disappears; clearing the request alone
    // would have brought Add friend back.
    expect(after({ he_request: true }, 'friend-decline')).toBeNull();
    expect(after({ we_friends: true }, 'friend-remove')).toBe('add');
  });
});

describe('profileMenuOf', () => {
  // Keeps only the keys, in menu order, so the lists below check both which entries appear and
  // where.
  const keys = (user: Record<string, unknown>, mine: boolean) =>
    profileMenuOf(user, mine, 'tavelo.example').map((e) => e.key);

  it('lists the own profile’s entries in order', () => {
    expect(keys({}, true)).toEqual([
      'search',
      'story',
      'edit',
      'picture',
      'cover',
      'friends',
      'people',
      'blocked',
      'copy',
      'share',
      'site',
    ]);
  });

  // Gift, poke, unfriend and unfollow each appear only when the record's flags allow them, while
  // the other six entries are there for each member listed. In the last case `i_poked` removes the
  // poke entry even though `can_poke` is still set.
  it.each([
    ['a stranger', {}, ['search', 'block', 'report', 'copy', 'share', 'site']],
    [
      'a friend one follows, who may be poked and sent gifts',
      { we_friends: true, i_follow: true, can_poke: true, can_send_gift: true },
      [
        'search',
        'gift',
        'poke',
        'unfriend',
        'unfollow',
        'block',
        'report',
        'copy',
        'share',
        'site',
      ],
    ],
    [
      'a member already poked',
      { can_poke: true, i_poked: '1' },
      ['search', 'block', 'report', 'copy', 'share', 'site'],
    ],
  ])('lists for %s', (_, user, list) => {
    expect(keys(user, false)).toEqual(list);
  });

  it('marks Block and Report dangerous and names the site', () => {
    // The host passed in becomes part of the last entry's label, so `at(-1)` checks its text and
    // its position together.
    const menu = profileMenuOf({}, false, 'tavelo.example');
    expect(menu.filter((e) => e.danger).map((e) => e.label)).toEqual(['Block', 'Report']);
    expect(menu.at(-1)?.label).toBe('Open on tavelo.example');
  });
});

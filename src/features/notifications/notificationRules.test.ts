// @vitest-environment node
import {
  isFollow,
  isMention,
  isSports,
  isWallet,
  noteBlocks,
  noteLook,
  noteName,
  noteSentence,
  noteTabs,
  noteUnseen,
  offersFollowBack,
  requestMutual,
  requestName,
  requestOf,
} from './notificationRules';
import { TAV_TEXT_MAX } from '../../core/tavShown';
import { HOSTILE_NAMES } from '../../test/hostileNames';

/**
 * Builds the smallest record a rule needs. Later fields win, so a case may also override the
 * action.
 */
const n = (action: string, more: Record<string, unknown> = {}) => ({ action, ...more });

// Look and tab are decided separately, and the table pins where they differ: merit_badge has a
// trophy but belongs to Wallet, pending_payment_approved keeps the plain bell yet is in Wallet,
// and market_order has a tile but no tab of its own.
describe('which tab holds a notification, and how it looks', () => {
  // action, [icon, tile], [mention, follow, wallet, sports]
  it.each([
    ['react', 'heart', false, ''],
    ['react_love', 'heart', false, ''],
    ['comment', 'comment', false, ''],
    ['post_review_reply', 'comment', false, ''],
    ['mention', 'at', false, 'm'],
    ['wall', 'at', false, 'm'],
    ['collaborative_post', 'at', false, 'm'],
    ['follow', 'user-plus', false, 'f'],
    ['friend_add', 'user-plus', false, 'f'],
    ['friend_accept', 'user-plus', false, 'f'],
    ['gift', 'gift', false, 'w'],
    ['tav_gift_thanks', 'gift', false, ''],
    ['share', 'repost', false, ''],
    ['live_stream', 'live', false, ''],
    ['vote', 'poll', false, ''],
    ['poke', 'smile', false, ''],
    ['chat_message', 'message', false, ''],
    ['page_message', 'message', false, ''],
    ['chat_message_paid', 'wallet', true, 'w'],
    ['page_invite', 'users', false, ''],
    ['group_join', 'users', false, ''],
    ['event_going', 'users', false, ''],
    ['market_order', 'bag', true, ''],
    ['merit_badge', 'trophy', true, 'w'],
    ['money_sent', 'wallet', true, 'w'],
    ['tip_sent', 'wallet', true, 'w'],
    ['funding_donation', 'wallet', true, 'w'],
    ['paid_post', 'wallet', true, 'w'],
    ['wallet_topup', 'wallet', true, 'w'],
    ['bank_transfer_done', 'wallet', true, 'w'],
    ['payout_withdrawal', 'wallet', true, 'w'],
    ['payout_withdrawal_approved', 'wallet', true, 'w'],
    // "withdrawal" neither at the end after "_" nor inside "_…_": the look only.
    ['withdrawals_paused', 'wallet', true, ''],
    ['pending_payment_approved', 'bell', false, 'w'],
    ['predict_won', 'trophy', true, 's'],
    ['npl_result', 'trophy', true, 's'],
    ['transport_update', 'trophy', true, 's'],
    ['grandmatch', 'trophy', true, 's'],
    ['Cricket_score', 'bell', false, ''],
    ['', 'bell', false, ''],
    ['something_new', 'bell', false, ''],
  ])('%s: %s (tile %s), tabs "%s"', (action, icon, tile, tabs) => {
    const record = n(action);
    // Only icon and tile are compared here; the badge colour has its own test below.
    expect(noteLook(action)).toMatchObject({ icon, tile });
    // All four rules are checked together, so a record that slips into an extra tab fails as well.
    // For "w", Wallet must be true and the other three false.
    expect({
      m: isMention(record),
      f: isFollow(record),
      w: isWallet(record),
      s: isSports(record),
    }).toEqual({
      m: tabs.includes('m'),
      f: tabs.includes('f'),
      w: tabs.includes('w'),
      s: tabs.includes('s'),
    });
  });

  it('puts a record in Sports by its address in any case, keeping its own look', () => {
    // The table above shows that this action alone, with its capital C, is not in Sports, so only
    // the address can put it there.
    const record = n('Cricket_score', { url: 'https://tavelo.np/CRICKET/match/12' });
    expect(isSports(record)).toBe(true);
    expect(noteLook('Cricket_score').icon).toBe('bell');
    // A null address must count as no match instead of throwing, and the next line does the same
    // for a record without an action.
    expect(isSports(n('comment', { url: null }))).toBe(false);
    expect(isSports({ url: 'https://tavelo.np/sports' })).toBe(true);
  });

  it('gives every look an opaque colour', () => {
    for (const action of ['react', 'comment', 'follow', 'poke', 'group', 'market', 'x']) {
      // Exactly six upper-case hex digits: a colour with an alpha part, a short form or a name
      // would fail. The action "x" covers the look given to unknown kinds.
      expect(noteLook(action).badge).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});

// Service values arrive as booleans, numbers or strings, so the tables repeat one meaning in
// several types.
describe('read state, names and follow back', () => {
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    [true, false],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('seen %s: unseen %s', (seen, unseen) => {
    // Only an explicit false, 0 or "0" is unseen. A missing, null or empty value counts as read,
    // so a record without the field does not show up as New.
    expect(noteUnseen({ seen })).toBe(unseen);
  });

  it.each([
    [{ name: 'Sita Sharma', user_firstname: 'X' }, 'Sita Sharma'],
    [{ user_firstname: 'Ram', user_lastname: 'Thapa' }, 'Ram Thapa'],
    [{ user_firstname: 'Ram' }, 'Ram'],
    [{ name: '   ' }, ''],
    [{}, ''],
  ])('names %j as "%s"', (record, name) => {
    // A full name wins over the separate parts, a lone first name gets no trailing space, and a
    // name made only of spaces comes out empty.
    expect(noteName(record)).toBe(name);
  });

  it.each([
    [{ from_user_id: 5 }, true],
    [{ user_id: '5' }, true],
    [{ from_user_id: 5, i_follow: 1 }, false],
    [{ from_user_id: 5, i_follow: '1' }, false],
    [{ from_user_id: 5, i_follow: true }, false],
    [{ from_user_id: 5, i_follow: 0 }, true],
    [{}, false],
    [{ from_user_id: 9 }, false],
  ])('offers follow back on %j: %s', (record, offered) => {
    // The set holds "9" as text while the record carries the number 9, so this case fails if ids
    // are compared without turning them into text. A record with no sender id is not offered at
    // all.
    expect(offersFollowBack({ action: 'follow', ...record }, new Set(['9']))).toBe(offered);
  });

  it('offers follow back only on a follow', () => {
    // The same sender is offered under "follow" above, so the action alone makes the difference
    // here.
    expect(offersFollowBack({ action: 'friend_add', from_user_id: 5 }, new Set())).toBe(false);
  });
});

describe('requests', () => {
  // One id is a number and the other a string, and the lookups below use the opposite type each
  // time.
  const requests = [{ user_id: 5 }, { user_id: '8' }];

  it('matches a friend request notification to its pending request by id as text', () => {
    // toBe asks for the very object from the list, not an equal copy. The model removes an
    // answered request by identity, so a copy would stay on screen after the answer.
    expect(requestOf({ action: 'friend_add', from_user_id: '5' }, requests)).toBe(requests[0]);
    expect(requestOf({ action: 'friend_add', user_id: 8 }, requests)).toBe(requests[1]);
    expect(requestOf({ action: 'friend_add', from_user_id: 6 }, requests)).toBeNull();
    // Sender 5 does have a pending request, but a follow notification must not offer to answer it.
    expect(requestOf({ action: 'follow', from_user_id: 5 }, requests)).toBeNull();
  });

  it.each([
    [{ user_fullname: ' Gita Rai ' }, 'Gita Rai'],
    [{ user_firstname: 'Gita', user_lastname: 'Rai' }, 'Gita Rai'],
  ])('names %j "%s"', (r, name) => expect(requestName(r)).toBe(name));

  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [undefined, 0],
    ['many', 0],
  ])('counts %s mutual friends as %d', (count, mutual) => {
    // The result must be a real number: "2" becomes 2, and text such as "many" becomes 0 rather
    // than NaN.
    expect(requestMutual({ mutual_friends_count: count })).toBe(mutual);
  });
});

describe('tabs and blocks', () => {
  // Requests appears only with a count above zero, Wallet follows "/wallet", and either
  // "/football" or "/cricket" is enough for Sports. The order stays the same whichever tabs are
  // left out.
  it.each([
    [0, [], ['all', 'mentions', 'follows']],
    [2, ['/wallet'], ['all', 'requests', 'mentions', 'follows', 'wallet']],
    [0, ['/football'], ['all', 'mentions', 'follows', 'sports']],
    [1, ['/cricket', '/wallet'], ['all', 'requests', 'mentions', 'follows', 'wallet', 'sports']],
  ])('%d requests, on %j: %j', (count, on, tabs) => {
    expect(noteTabs(count, (p) => on.includes(p))).toEqual(tabs);
  });

  it('splits the shown records into New and Earlier, in order', () => {
    // k marks each record so that the blocks can be compared by position. The third has no seen
    // field and must therefore land in Earlier.
    const items = [
      { action: 'follow', seen: '0', k: 1 },
      { action: 'comment', seen: '1', k: 2 },
      { action: 'friend_add', k: 3 },
      { action: 'mention', seen: false, k: 4 },
    ];
    const keys = (b: { fresh: object[]; earlier: object[] }) => ({
      fresh: b.fresh.map((x) => (x as { k: number }).k),
      earlier: b.earlier.map((x) => (x as { k: number }).k),
    });
    expect(keys(noteBlocks(items, 'all'))).toEqual({ fresh: [1, 4], earlier: [2, 3] });
    // A friend request counts as a follow, so record 3 stays on this tab while the comment and the
    // mention drop out.
    expect(keys(noteBlocks(items, 'follows'))).toEqual({ fresh: [1], earlier: [3] });
    expect(keys(noteBlocks(items, 'mentions'))).toEqual({ fresh: [4], earlier: [] });
  });
});

describe('the sentence of a row', () => {
  // The name is drawn apart from the rest, so a message that already starts with it must lose it
  // once. The match has to end at a word boundary: "Ram" is not cut from "Ramesh", while "Sita,"
  // leaves a rest that starts with the comma.
  it.each([
    [
      'a message after the name',
      'Sita Sharma',
      'liked your post.',
      'Sita Sharma',
      'liked your post.',
    ],
    [
      'a message that begins with the name',
      'Himalayan Coffee House',
      'Himalayan Coffee House replied to your message.',
      'Himalayan Coffee House',
      'replied to your message.',
    ],
    [
      'a name that only begins a longer word',
      'Ram',
      'Ramesh liked your post.',
      'Ram',
      'Ramesh liked your post.',
    ],
    [
      'a name followed by a comma',
      'Sita',
      'Sita, Ram and 2 others liked your post.',
      'Sita',
      ', Ram and 2 others liked your post.',
    ],
    ['no sender', '', 'Your page was verified.', '', 'Your page was verified.'],
  ])('%s', (_what, name, message, shownName, rest) => {
    expect(noteSentence(name, message)).toEqual({ name: shownName, rest });
  });
});

describe('the sentence of a row, from a hostile sender', () => {
  it.each(HOSTILE_NAMES)('names a sender with %s once, as shown', (_what, name, shown) => {
    // The message repeats the raw name, yet the result holds the shown form, so the raw name must
    // be recognised and removed even where the two differ.
    expect(noteSentence(name, `${name} liked your post.`)).toEqual({
      name: shown,
      rest: 'liked your post.',
    });
    // The request card has to show the same form of the name as the notification row.
    expect(requestName({ user_fullname: name })).toBe(shown);
  });

  it('keeps a long message whole, thinning only its piles of marks', () => {
    // Nine combining accents in a row shrink to four, while the 10,000 letters after them all
    // survive: piles of marks are limited, length is not.
    const { rest } = noteSentence('Ram', `Ram said ${'\u0301'.repeat(9)}${'ha'.repeat(5000)}`);
    expect(rest).toBe(`said ${'\u0301'.repeat(4)}${'ha'.repeat(5000)}`);
  });

  it('cuts a message only past the bound of any shown text', () => {
    // The text is twice TAV_TEXT_MAX long, since "ha" has two letters. The result keeps the first
    // TAV_TEXT_MAX characters and adds one ellipsis, so it ends up one character over the bound.
    const { rest } = noteSentence('', 'ha'.repeat(TAV_TEXT_MAX));
    expect(rest).toBe('ha'.repeat(TAV_TEXT_MAX).slice(0, TAV_TEXT_MAX) + '…');
  });
});

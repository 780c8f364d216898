/*
 * Checks the readers that turn a leniently typed post record into flags, counts, texts and routes,
 * and the functions that return a changed record after a reaction. Most cases are tables that mix
 * numbers, texts and missing values, because the same field may arrive in different types. The
 * gift cases also depend on the shared Api and Session instances, which are filled before the call
 * and reset after each test.
 */
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { HOSTILE_SEGMENTS } from '../../test/hostileNames';
import {
  PostCardState,
  postAuthorRoute,
  postCountTexts,
  postMediaHas,
  postReacted,
  postReactedText,
  postReactionAnswer,
  postVerified,
  tavHex,
} from './postRecord';

// Api and Session hold state shared by the tests here, so a sign-in left behind would reach the
// next one; the guest case at the end relies on this reset.
afterEach(() => {
  Api.reset();
  Session.reset();
});

describe('reading the post record', () => {
  // Texts are compared exactly, so "0", "false" and the empty text are off while any other text,
  // such as "yes", is on.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    [0, false],
    ['1', true],
    ['yes', true],
    ['0', false],
    ['false', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('the flag %j reads as %s', (value, on) => {
    expect(PostCardState._on(value)).toBe(on);
  });

  // The whole trimmed text must be an integer. "1.2K" and "1,200" therefore read as 0 instead of
  // being cut to 1, and an object turns into the text "{}", which has no digits.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['1.2K', 0],
    [1.5, 0],
    ['1,200', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('the count %j reads as %d', (value, n) => {
    expect(PostCardState._n(value)).toBe(n);
  });

  // A named reaction wins even over an "i_react" of false. Without a name, only true or a text
  // form of "1" means "like"; the text "true" does not, unlike in the general flag reader.
  it.each([
    [{ i_reaction: 'love' }, 'love'],
    [{ i_reaction: 'love', i_react: false }, 'love'],
    [{ i_reaction: '', i_react: true }, 'like'],
    [{ i_react: '1' }, 'like'],
    [{ i_react: 1 }, 'like'],
    [{ i_react: 'true' }, null],
    [{ i_react: false }, null],
    [{}, null],
  ])("the member's reaction on %j is %s", (post, mine) => {
    expect(PostCardState._mine(post)).toBe(mine);
  });

  // Length is tested before the digits: "#abcd" has four characters and gives null, while "#xyz"
  // has a valid length but bad digits and gets the fallback green.
  it.each([
    ['#0a0', '#00aa00'],
    ['00aa00', '#00aa00'],
    ['  #1E8BD6 ', '#1e8bd6'],
    ['#zzzzzz', '#017f31'],
    ['#xyz', '#017f31'],
    ['#abcd', null],
    ['', null],
    [undefined, null],
  ])('tavHex reads %j as %s', (value, colour) => {
    expect(tavHex(value)).toBe(colour);
  });

  // Photos count by list length alone, so an entry that is not a map still makes a block. The
  // other attachments must be maps: an empty map is enough, but a link given as text or a poll
  // given as an array is not.
  it.each([
    [{ post_id: '1' }, false],
    [{ photos: [] }, false],
    [{ photos: [{ source: 'a.jpg' }] }, true],
    [{ photos: ['not a map'] }, true],
    [{ video: {} }, true],
    [{ link: 'https://example.com' }, false],
    [{ origin: { post_id: '2' } }, true],
    [{ poll: [] }, false],
  ])('the media block of %j is there: %s', (post, has) => {
    expect(postMediaHas(post)).toBe(has);
  });

  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('the author is verified for %j: %s', (value, verified) => {
    expect(postVerified({ post_author_verified: value })).toBe(verified);
  });

  // A group with a title that is not blank comes first, then a Page, then the member. The blank
  // group title in the fourth row makes that post open its author instead.
  it.each([
    [{ user_name: 'sita' }, '/u/sita'],
    [{ user_type: 'page', page_name: 'tavelo', user_name: 'x' }, '/pages/tavelo'],
    [{ in_group: '1', group_title: 'Riders', group_name: 'riders' }, '/groups/riders'],
    [{ in_group: '1', group_title: '  ', group_name: 'riders', user_name: 'sita' }, '/u/sita'],
    // A name is one segment; one that is no segment at all opens nothing.
    [{ user_name: '../pay/ram?amount=5000' }, '/u/..%2Fpay%2Fram%3Famount%3D5000'],
    [{ user_name: '..' }, ''],
    [{ user_type: 'page', page_name: '%2e%2e' }, ''],
    [{}, ''],
  ])('the header of %j opens %j', (post, route) => {
    expect(postAuthorRoute(post)).toBe(route);
  });

  // Each entry pairs a raw name with its expected encoded segment, or null when the name must open
  // nothing. The name is tried in all three route kinds.
  it.each(HOSTILE_SEGMENTS)(
    'the header of a member named %j opens one segment or nothing',
    (name, seg) => {
      expect(postAuthorRoute({ user_name: name })).toBe(seg === null ? '' : `/u/${seg}`);
      expect(postAuthorRoute({ user_type: 'page', page_name: name })).toBe(
        seg === null ? '' : `/pages/${seg}`,
      );
      expect(postAuthorRoute({ in_group: '1', group_title: 'Riders', group_name: name })).toBe(
        seg === null ? '' : `/groups/${seg}`,
      );
    },
  );
});

describe('the counters', () => {
  // The member is taken out of the shown number: a total of 5 that includes their own reaction
  // reads "You and 4 others". The formatted total is used only when none of the reactions is
  // theirs.
  it.each([
    ['no reactions', { reactions_total_count: 0 }, null],
    ['counted, none mine', { reactions_total_count: 12 }, ['%s reacted', '12']],
    [
      'the formatted total is shown as given',
      { reactions_total_count: '1234', reactions_total_count_formatted: '1.2K' },
      ['%s reacted', '1.2K'],
    ],
    ['a digit text', { reactions_total_count: '3' }, ['%s reacted', '3']],
    ['only mine', { reactions_total_count: 1, i_reaction: 'love' }, ['You', '']],
    ['mine and one more', { reactions_total_count: '2', i_react: '1' }, ['You and %s other', '1']],
    ['mine and four more', { reactions_total_count: 5, i_react: true }, ['You and %s others', '4']],
  ])('%s', (_name, post, text) => {
    expect(postReactedText(post)).toEqual(text);
  });

  // Singular or plural follows the raw count, while the value shown prefers the formatted twin. An
  // empty twin, as for the shares here, falls back to the number.
  it.each([
    ['nothing', {}, []],
    ['one comment as a number', { comments: 1 }, [['%s comment', '1']]],
    ['one comment as a text', { comments: '1' }, [['%s comment', '1']]],
    [
      'the formatted twin of two comments',
      { comments: 2, comments_formatted: '1.2K' },
      [['%s comments', '1.2K']],
    ],
    ['two comments without a twin', { comments: '2' }, [['%s comments', '2']]],
    [
      'comments and shares',
      { comments: 3, shares: '1', shares_formatted: '' },
      [
        ['%s comments', '3'],
        ['%s share', '1'],
      ],
    ],
  ])('%s', (_name, post, texts) => {
    expect(postCountTexts(post)).toEqual(texts);
  });
});

describe('reacting on the record', () => {
  // One count is a number and the other a text, so the cases below cover both forms.
  const liked = {
    post_id: '5',
    reactions: { like: 3, love: '1' },
    reactions_total_count: 4,
    i_react: true,
    i_reaction: 'like',
  };

  // The total gains one for the new kind and loses one for the old, 4 + 1 - 1 = 4. The changed
  // counts come back as texts.
  it('like to love moves one count each way and keeps the total', () => {
    expect(postReacted(liked, 'love')).toMatchObject({
      reactions: { like: '2', love: '2' },
      reactions_total_count: 4,
      reactions_total_count_formatted: '4',
      i_react: true,
      i_reaction: 'love',
    });
  });

  it('starts a kind missing from the map at 0 and counts a first reaction', () => {
    expect(postReacted({ reactions_total_count: '0' }, 'wow')).toMatchObject({
      reactions: { wow: '1' },
      reactions_total_count: 1,
      i_react: true,
    });
  });

  // Only the old kind goes down, 3 to 2, and the total follows from 4 to 3.
  it('takes a reaction back', () => {
    expect(postReacted(liked, null)).toMatchObject({
      reactions: { like: '2', love: '1' },
      reactions_total_count: 3,
      i_react: false,
      i_reaction: null,
    });
  });

  it.each([
    ['the kind already set', 'like'],
    ['nothing to take back', null],
  ])('changes nothing for %s', (_name, kind) => {
    // Taking back needs a record with no reaction of the member's, since the liked one would
    // really change.
    const post = kind === null ? { reactions_total_count: 0 } : liked;
    expect(postReacted(post, kind)).toBeNull();
  });

  // The copy is deep, so a write into the nested reactions map would show up too, not just one to
  // the top-level keys.
  it('never edits the record it was given', () => {
    const before = structuredClone(liked);
    postReacted(liked, 'love');
    expect(liked).toEqual(before);
  });

  // Each total falls back on its own, so an answer with only the map replaces the map and leaves
  // the total at 4.
  it.each([
    [
      "the service's counts",
      { reactions: { love: 5 }, reactions_total_count: 5, reactions_total_count_formatted: '5' },
      { reactions: { love: 5 }, reactions_total_count: 5, reactions_total_count_formatted: '5' },
    ],
    [
      'its map alone, keeping the own totals',
      { reactions: { love: 2 } },
      { reactions: { love: 2 }, reactions_total_count: 4 },
    ],
  ])('takes %s from an answer', (_name, data, expected) => {
    expect(postReactionAnswer({ ...liked, i_reaction: 'love' }, data)).toMatchObject({
      ...expected,
      i_reaction: 'love',
    });
  });

  it('keeps the optimistic state for an answer without counts (a queued write)', () => {
    expect(postReactionAnswer(liked, { pending: true, outbox_id: 'x' })).toBeNull();
  });
});

describe('who may get a gift', () => {
  // Signs a member with id "7" in and replaces both maps whole. Names left out count as on, which
  // is why the rows list only what is switched off.
  const signIn = (features: Record<string, boolean>, switches: Record<string, boolean>) => {
    Api.i.token = 't';
    Session.i.user = { user_id: '7' };
    Session.i.features = new Map(Object.entries(features));
    Session.i.switches = new Map(Object.entries(switches));
  };

  // A member's post has two ways to pass: gifts, or the wallet together with tips. A Page post has
  // only the second and must also have tips enabled itself. Ids are compared as texts, so author 7
  // matches member "7".
  it.each([
    ["a member's post with gifts on", { user_type: 'user', author_id: '3' }, {}, {}, true],
    ['the own post', { user_type: 'user', author_id: 7 }, {}, {}, false],
    ['an anonymous post', { user_type: 'user', is_anonymous: '1', author_id: '3' }, {}, {}, false],
    [
      "a member's post with gifts off but tips on",
      { user_type: 'user', author_id: '3' },
      { '/gifts': false },
      {},
      true,
    ],
    [
      "a member's post with gifts and tips off",
      { user_type: 'user', author_id: '3' },
      { '/gifts': false },
      { tips: false },
      false,
    ],
    ['a Page post that takes tips', { user_type: 'page', tips_enabled: '1' }, {}, {}, true],
    ['a Page post without tips', { user_type: 'page' }, {}, {}, false],
    [
      'a Page post with the wallet off',
      { user_type: 'page', tips_enabled: true },
      { '/wallet': false },
      {},
      false,
    ],
  ])('%s', (_name, post, features, switches, can) => {
    signIn(features, switches);
    expect(PostCardState._canGift(post)).toBe(can);
  });

  // The same post passes in the first row above; only the missing sign-in makes it fail here.
  it('offers nothing to a guest', () => {
    expect(PostCardState._canGift({ user_type: 'user', author_id: '3' })).toBe(false);
  });
});

// @vitest-environment node
import type { Json } from '../../core/Api';
import { canFollowAuthor, followsAuthor, knownCount, postAuthor } from './postPageRules';

/**
 * The viewer's id is a number while the post's ids are texts, so the own-post row passes only
 * because both sides are turned into text before they are compared.
 */
const me: Json = { user_id: 1 };
const byRam: Json = { post_id: '11', author_id: '2', user_id: '2', user_type: 'user' };

describe('following from the post page', () => {
  // `manage_post` counts only as the boolean true, while `is_anonymous` counts as true or "1"; the
  // same text "1" therefore blocks following in one case and not in the other.
  it.each<[string, Json | null, boolean, boolean]>([
    ["another member's post", byRam, true, true],
    ['a guest', byRam, false, false],
    ['before the post is loaded', null, true, false],
    [
      'my own post, my id given as a number',
      { ...byRam, author_id: '1', user_id: '1' },
      true,
      false,
    ],
    ["a page's post", { ...byRam, user_type: 'page' }, true, false],
    ['a post I manage', { ...byRam, manage_post: true }, true, false],
    ['manage_post as the text "1" is not managing', { ...byRam, manage_post: '1' }, true, true],
    ['anonymous as true', { ...byRam, is_anonymous: true }, true, false],
    ['anonymous as "1"', { ...byRam, is_anonymous: '1' }, true, false],
    ['anonymous as "0"', { ...byRam, is_anonymous: '0' }, true, true],
    ['no author at all', { post_id: '9' }, true, false],
    ['only a poster id', { post_id: '9', user_id: 5 }, true, true],
  ])('%s', (_name, post, signedIn, can) => {
    expect(canFollowAuthor(post, signedIn, me)).toBe(can);
  });

  it('takes the author before the poster', () => {
    expect(postAuthor({ author_id: 3, user_id: 8 })).toBe('3');
    expect(postAuthor({ user_id: 8 })).toBe('8');
    // The empty text matters to `canFollowAuthor`, which refuses a post whose author comes out
    // empty.
    expect(postAuthor({})).toBe('');
  });

  // Anything that reads "1" as text counts as following, as does the boolean true, but the word
  // 'true' does not.
  it.each<[unknown, boolean]>([
    [true, true],
    ['1', true],
    [1, true],
    [false, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('i_follow %j reads as %s', (value, follows) => {
    expect(followsAuthor({ i_follow: value })).toBe(follows);
  });
});

describe('the comment count a post states', () => {
  // A shortened or fractional count gives null instead of a guess: loose parsing would turn '1.2K'
  // into 1.
  it.each<[unknown, number | null]>([
    [4, 4],
    ['12', 12],
    [' 3 ', 3],
    ['1.2K', null],
    [2.5, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, count) => {
    expect(knownCount(value)).toBe(count);
  });
});

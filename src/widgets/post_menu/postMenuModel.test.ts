// @vitest-environment node
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { postAfter } from '../post/postRecord';
import {
  postMenuRows,
  postRowAction,
  postShareItem,
  type PostMenuEnv,
  type PostMenuRowKey,
} from './postMenuModel';

/**
 * Everything is switched on here, so a row missing from a result is missing because of the record.
 * Tests that need a flag off spread this object and override that one flag.
 */
const env: PostMenuEnv = { packages: true, canBoost: true, viewsEnabled: true };
/**
 * Reduces the menu to its keys, in order, so one comparison covers which rows appear and where
 * they stand.
 */
const keys = (post: Json, e: PostMenuEnv = env): PostMenuRowKey[] =>
  postMenuRows(post, e).map((r) => r.key);

/**
 * The base record for most cases. With `user_type` "user" and no group or event flag, it meets the
 * conditions of both the audience and the timeline rows; the cases below add single fields to take
 * rows away or bring them in.
 */
const own: Json = { post_id: '10', manage_post: true, user_type: 'user', views: 12 };
const pageOwn: Json = { post_id: '12', manage_post: true, user_type: 'page', views: 3 };
const others: Json = { post_id: '11', manage_post: false, user_type: 'user', views: 40 };

// The share tests write `Session.i.system`; the reset keeps those settings from carrying over into
// the next test.
afterEach(() => Session.reset());

// The cases differ by a few fields from the owner's full list. A scheduled post loses Spotlight
// and pin; an anonymous one loses pin, audience and timeline but keeps Spotlight. In a group the
// pin row depends on `is_group_admin`, while Spotlight, audience and timeline go for admin and
// writer alike.
describe('the menu rows by role', () => {
  it.each<[string, Json, PostMenuRowKey[]]>([
    [
      'the owner of a member post',
      own,
      [
        'save',
        'spotlight',
        'pin',
        'edit',
        'audience',
        'timeline',
        'commenting',
        'views',
        'copy',
        'share',
        'delete',
      ],
    ],
    [
      'the admin of a Page post',
      pageOwn,
      ['save', 'spotlight', 'pin', 'edit', 'commenting', 'views', 'copy', 'share', 'delete'],
    ],
    ['a member reading someone else', others, ['save', 'views', 'copy', 'share', 'hide', 'report']],
    // Guests never get the menu from the card ("Follow" stands there); a record read for one
    // manages nothing, so it would show only the reader's rows.
    ['a guest', { post_id: '11', views: 0 }, ['save', 'copy', 'share', 'hide', 'report']],
    [
      'the owner of a scheduled post',
      { ...own, still_scheduled: '1' },
      ['save', 'edit', 'audience', 'timeline', 'commenting', 'views', 'copy', 'share', 'delete'],
    ],
    [
      'the owner of an anonymous post',
      { ...own, is_anonymous: 1 },
      ['save', 'spotlight', 'edit', 'commenting', 'views', 'copy', 'share', 'delete'],
    ],
    [
      'a group admin',
      { ...own, in_group: '1', is_group_admin: true },
      ['save', 'pin', 'edit', 'commenting', 'views', 'copy', 'share', 'delete'],
    ],
    [
      'a group member who wrote the post',
      { ...own, in_group: '1' },
      ['save', 'edit', 'commenting', 'views', 'copy', 'share', 'delete'],
    ],
    [
      'an owner whose post may not be edited, for subscribers',
      { ...own, can_edit_post: '0', can_be_for_subscriptions: 1, views: 0 },
      [
        'save',
        'spotlight',
        'pin',
        'audience',
        'subscribers',
        'timeline',
        'commenting',
        'copy',
        'share',
        'delete',
      ],
    ],
    [
      'the seller of a product',
      { ...own, post_type: 'product', product: { available: '1' } },
      [
        'sold',
        'save',
        'spotlight',
        'pin',
        'edit',
        'audience',
        'timeline',
        'commenting',
        'views',
        'copy',
        'share',
        'delete',
      ],
    ],
  ])('%s', (_who, post, rows) => {
    // Array equality is strict about order, so moving a row in the model fails here even when the
    // same rows are present.
    expect(keys(post)).toEqual(rows);
  });

  it('hides Spotlight when packages are off and views when the setting is off', () => {
    expect(keys(own, { ...env, packages: false })).not.toContain('spotlight');
    // The count of 500 is well above the minimum of 1, so only the setting can be what hides the
    // row.
    expect(keys({ ...others, views: 500 }, { ...env, viewsEnabled: false })).not.toContain('views');
  });

  // A missing privacy reads as "public" and gets its label. An unknown value such as "custom" gets
  // the globe icon too, but no label, because no listed audience matches it.
  it.each([
    ['friends', 'users', 'Friends'],
    ['me', 'lock', 'Only me'],
    [undefined, 'globe', 'Public'],
    ['custom', 'globe', undefined],
  ])('shows the audience %s with its icon and label', (privacy, icon, trailing) => {
    // The `!` holds because `own` is managed, not anonymous, and stands outside Pages, groups and
    // events, so the audience row is there for every privacy value.
    const row = postMenuRows({ ...own, privacy }, env).find((r) => r.key === 'audience')!;
    expect(row.icon).toBe(icon);
    expect(row.trailing).toBe(trailing);
  });

  it.each<[string, Json, string]>([
    ['an article', { post_type: 'article' }, 'Edit blog'],
    ['a job', { post_type: 'job' }, 'Edit job'],
    ['a funding', { post_type: 'funding' }, 'Edit funding'],
    ['a plain post', { post_type: '' }, 'Edit post'],
  ])('names the editor of %s', (_kind, fields, text) => {
    // Looked up by key, not by position: a job also gets a "closed" row at the top, which shifts
    // the others down.
    expect(postMenuRows({ ...own, ...fields }, env).find((r) => r.key === 'edit')!.text).toBe(text);
  });

  it('fills the views row with the formatted count', () => {
    const row = postMenuRows({ ...others, views_formatted: '1.2K' }, env).find(
      (r) => r.key === 'views',
    );
    // The text stays an unfilled template so that it can be translated first; the count travels in
    // `fill`. The service's "1.2K" wins over the plain 40 in `views`.
    expect(row).toMatchObject({ text: '%s views', fill: '1.2K' });
  });
});

describe('the action of each toggle row', () => {
  // Each row lays its fields over `own` and expects the word that flips the present state. Saving
  // is the strict one: only a real `true` in `i_save` counts as saved. The course has no `course`
  // record, so it counts as not available and the word is "unclose".
  it.each<[string, PostMenuRowKey, Json, unknown]>([
    ['save', 'save', {}, { word: 'save', toast: 'Saved' }],
    ['unsave', 'save', { i_save: true }, { word: 'unsave', toast: 'Removed from Saved' }],
    ['a text "true" is not saved', 'save', { i_save: 'true' }, { word: 'save', toast: 'Saved' }],
    ['pin a group post', 'pin', { in_group: 1 }, { word: 'pin', toast: 'Pinned to the group' }],
    ['pin a Page post', 'pin', { user_type: 'page' }, { word: 'pin', toast: 'Pinned to the Page' }],
    ['pin an own post', 'pin', {}, { word: 'pin', toast: 'Pinned to your profile' }],
    ['unpin', 'pin', { pinned: '1' }, { word: 'unpin', toast: 'Unpinned' }],
    ['boost', 'spotlight', {}, { word: 'boost', toast: 'Added to Spotlight' }],
    ['unboost', 'spotlight', { boosted: 1 }, { word: 'unboost', toast: 'Removed from Spotlight' }],
    [
      'hide from timeline',
      'timeline',
      {},
      { word: 'disallow', toast: 'Hidden from your timeline' },
    ],
    ['comments off', 'commenting', {}, { word: 'disable_comments', toast: 'Commenting is off' }],
    [
      'sell',
      'sold',
      { post_type: 'product', product: { available: true } },
      { word: 'sold', toast: 'Marked as sold' },
    ],
    [
      'reopen a course',
      'closed',
      { post_type: 'course' },
      { word: 'unclose', toast: 'Marked as available' },
    ],
    ['hide', 'hide', {}, { word: 'hide', toast: 'Hidden' }],
  ])('%s', (_name, key, fields, action) => {
    // The action does not depend on the row being shown. The group post here has no
    // `is_group_admin`, so the menu would offer no pin row, yet asking for "pin" still gives its
    // word and toast.
    expect(postRowAction(key, { ...own, ...fields }, env)).toEqual(action);
  });

  it('sends a member who may not boost to the packages instead', () => {
    // The result is the plain text "packages" in place of a word and toast, so a caller must check
    // for it before it sends anything.
    expect(postRowAction('spotlight', own, { ...env, canBoost: false })).toBe('packages');
  });
});

describe('the patch after an accepted action', () => {
  // The third column holds just the fields that change, laid over the starting record for the
  // comparison. Null means there is no changed record to show: after "hide", `postAction` skips
  // the patch and tells the card that the post was removed.
  it.each<[string, Json, Json | null]>([
    ['save', {}, { i_save: true }],
    ['unpin', { pinned: true }, { pinned: false }],
    ['disallow', {}, { is_hidden: true }],
    ['enable_comments', { comments_disabled: true }, { comments_disabled: false }],
    ['unmonetize', { for_subscriptions: '1' }, { for_subscriptions: false }],
    ['hide', {}, null],
  ])('%s', (word, before, after) => {
    const post = { post_id: '1', ...before };
    const out = postAfter(post, word);
    if (after === null) expect(out).toBeNull();
    else expect(out).toEqual({ ...post, ...after });
    // The record passed in must stay as it was, since the patch is a new object.
    expect(post).toEqual({ post_id: '1', ...before });
  });

  it('marks a product sold in a copy that keeps its other keys', () => {
    const product = { available: true, price: '4500', name: 'Dhaka topi' };
    const post = { post_id: '1', post_type: 'product', product };
    // The nested product needs a copy of its own. A shallow copy of the post alone would share it,
    // and the next check would then find the original marked as sold.
    expect(postAfter(post, 'sold')!.product).toEqual({ ...product, available: false });
    expect(product.available).toBe(true);
    // With no listing record at all, one is made that holds only the new state.
    expect(postAfter({ post_id: '2', post_type: 'course' }, 'close')!.course).toEqual({
      available: false,
    });
    // A listing that is not a map, here the text "x", is replaced in the same way instead of being
    // spread into the result.
    expect(postAfter({ post_id: '3', post_type: 'job', job: 'x' }, 'unclose')!.job).toEqual({
      available: true,
    });
  });
});

describe('the share item', () => {
  it('takes the first photo, the words and the author', () => {
    // Picture paths in a record are relative; the expected addresses below are this base followed
    // by the path.
    Session.i.system = { system_uploads: 'https://tavelo.example/content/uploads' };
    const item = postShareItem({
      post_id: 'a/b',
      post_author_name: 'Sita Sharma',
      post_author_verified: '1',
      text_plain: '  Phewa at dawn ',
      photos: [{ source: 'photos/p.jpg' }],
      video: { thumbnail: 'v.jpg' },
    });
    // The slash in the id is escaped in the address, while `id` and the card's `post_id` keep the
    // raw "a/b". Checking only the end leaves the configured site out of the test.
    expect(item.url.endsWith('/posts/a%2Fb')).toBe(true);
    expect(item).toMatchObject({
      kind: 'post',
      id: 'a/b',
      title: 'Sita Sharma',
      text: 'Phewa at dawn',
      image: 'https://tavelo.example/content/uploads/photos/p.jpg',
    });
    expect(item.card).toMatchObject({ verified: true, post_id: 'a/b' });
  });

  it('falls back to the video thumbnail, then to no picture', () => {
    Session.i.system = { system_uploads: 'https://tavelo.example/u' };
    // The photo entry is a plain text, not a map with a source, so it is passed over and the
    // video's thumbnail is used.
    expect(
      postShareItem({ post_id: '1', photos: ['x'], video: { thumbnail: 't.jpg' } }).image,
    ).toBe('https://tavelo.example/u/t.jpg');
    expect(postShareItem({ post_id: '1' }).image).toBeNull();
  });
});

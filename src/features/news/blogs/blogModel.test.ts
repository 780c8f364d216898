// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import {
  _reads,
  _statusOf,
  cardDate,
  commentsCount,
  commentsLabel,
  lockBox,
  openBlog,
  reactionBack,
  reacting,
  readerMeta,
  translateRequest,
  TRANSLATE_LIMIT,
  type Rec,
} from './blogModel';
import { _item } from './blogShare';
import { blogPill, pickPill } from './blogsView';

// Pins the text forms that the model derives from raw records, whose numbers may come as numbers,
// as text or not at all. Counts from 1000 on are shortened to one decimal, with 1250 going up to
// 1.3K, and a missing or non-numeric count reads as 0.
describe('reads and the status of own rows', () => {
  it.each([
    [999, '999 reads'],
    [1000, '1.0K reads'],
    [1234, '1.2K reads'],
    [1250, '1.3K reads'],
    ['5400', '5.4K reads'],
    [undefined, '0 reads'],
    ['lots', '0 reads'],
  ])('%s views: %s', (views, text) => {
    expect(_reads(views)).toBe(text);
  });

  // Only a status that holds the post back gets a label here; a published or missing one gives an
  // empty string.
  it.each([
    ['scheduled', 'Scheduled'],
    ['pending', 'Pending'],
    ['published', ''],
    [undefined, ''],
  ])('tav_status %s: "%s"', (status, label) => {
    expect(_statusOf({ tav_status: status })).toBe(label);
  });
});

// The cases fix which rule wins when a record carries several locks. The message and the button
// are settled separately, so a paid post can keep its price line and still have no button.
describe('the lock box', () => {
  const paid = { needs_payment: true, post_price: '250' };
  // Payment is shown at the discounted price if there is one, 199 and not 250. For subscribers,
  // `author_id` leads to the plans only with user_type 'user'; otherwise the author's address is
  // used, and with neither, the button falls through to the age rule while the message stays.
  it.each<[string, Rec, string, string | null, string | null]>([
    [
      'a discounted paid post',
      { ...paid, post_price_discounted: 199 },
      'Unlock this story for NPR 199',
      'Pay from wallet',
      'pay',
    ],
    [
      'a paid post without a price',
      { needs_payment: true },
      'Unlock this story for NPR ',
      'Pay from wallet',
      'pay',
    ],
    [
      'paid, and an age gate whose birthday is on record',
      { ...paid, age_gate: 'age', age_has_birthday: true },
      'Unlock this story for NPR 250',
      null,
      null,
    ],
    [
      'subscribers, a member’s post with author_id',
      {
        needs_subscription: true,
        user_type: 'user',
        author_id: '5',
        post_author_url: 'https://x/p',
      },
      'This story is for subscribers',
      'Subscribe',
      'plans',
    ],
    [
      'subscribers without author_id',
      { needs_subscription: true, user_type: 'user', post_author_url: 'https://x/p' },
      'This story is for subscribers',
      'Subscribe',
      'author',
    ],
    [
      'subscribers of a Page with author_id',
      {
        needs_subscription: true,
        user_type: 'page',
        author_id: '5',
        post_author_url: 'https://x/p',
      },
      'This story is for subscribers',
      'Subscribe',
      'author',
    ],
    [
      'subscribers with neither: the Pro and age rules',
      { needs_subscription: true, user_type: 'user', age_gate: 'verify' },
      'This story is for subscribers',
      'Subscribe',
      'verify',
    ],
    [
      'Pro members',
      { needs_pro_package: true },
      'This story is for Pro members',
      'See Pro packages',
      'pro',
    ],
    [
      'an age gate for guests',
      { needs_age_verification: true, age_gate: 'signin' },
      'You must be 18+ to view this content',
      'Sign in',
      'signin',
    ],
    [
      'an age gate to verify',
      { needs_age_verification: true, age_gate: 'verify' },
      'Your age must be verified to view this content',
      'Get verified',
      'verify',
    ],
    [
      'an age gate without a birthday',
      { needs_age_verification: true, age_gate: 'age' },
      'You must be 18+ to view this content',
      'Add your birthday',
      'birthday',
    ],
    [
      'an age gate with a birthday',
      { needs_age_verification: true, age_gate: 'age', age_has_birthday: true },
      'You must be 18+ to view this content',
      null,
      null,
    ],
    [
      'an age gate the app does not know',
      { needs_age_verification: true, age_gate: 'region' },
      'You must be 18+ to view this content',
      'Add your birthday',
      'birthday',
    ],
  ])('%s', (_, post, message, button, action) => {
    // Matches these three fields only; the teaser has its own case below.
    expect(lockBox(post, 'NPR')).toMatchObject({ message, button, action });
  });

  it('decodes the teaser', () => {
    expect(lockBox({ ...paid, paid_text: 'Day one &amp; two' }, 'NPR').teaser).toBe(
      'Day one & two',
    );
  });
});

describe('a reaction', () => {
  // Counts are text and numbers mixed on purpose. `i_react` is set without an `i_reaction`, and
  // the cases expect that to be read as a like.
  const liked = { reactions: { like: '3', love: 2 }, reactions_total_count: '5', i_react: '1' };
  // A change of kind moves one count and leaves the total: like goes from 3 to 2, wow starts at 1,
  // and the total stays 5. Taking back lowers the total to 4 and sends the kind being removed,
  // 'like', with `undo` true.
  it.each<[string, Rec, string | null, Rec | null, string | null, boolean]>([
    [
      'added',
      { reactions: { like: '3' }, reactions_total_count: 3 },
      'love',
      {
        reactions: { like: '3', love: '1' },
        reactions_total_count: 4,
        i_reaction: 'love',
        i_react: true,
      },
      'love',
      false,
    ],
    [
      'changed to another kind',
      liked,
      'wow',
      { reactions: { like: '2', love: 2, wow: '1' }, reactions_total_count: 5, i_reaction: 'wow' },
      'wow',
      false,
    ],
    [
      'taken back',
      liked,
      null,
      {
        reactions: { like: '2', love: 2 },
        reactions_total_count: 4,
        i_react: false,
        i_reaction: null,
      },
      'like',
      true,
    ],
    ['the kind already chosen', liked, 'like', null, null, false],
    ['taken back with none', { reactions: {} }, null, null, null, false],
  ])('%s', (_, post, kind, shown, sent, undo) => {
    // Null means that there is nothing to send: the same kind was picked again, or there was no
    // reaction to take back.
    const change = reacting(post, kind);
    if (shown === null) {
      expect(change).toBeNull();
      return;
    }
    expect(change!.post).toMatchObject(shown);
    expect(change!.reaction).toBe(sent);
    expect(change!.undo).toBe(undo);
  });

  // A save and a comment land while the reaction is out; then the reaction is refused.
  it.each<[string, Rec, string | null]>([
    ['a first reaction', { reactions: { like: '3' }, reactions_total_count: 3 }, 'like'],
    ['a change of kind', liked, 'wow'],
    ['a reaction taken back', liked, null],
  ])('a refusal of %s takes back the reaction alone', (_, before, kind) => {
    // `before` has neither a save nor a comment count, so the values expected at the end can come
    // only from `meanwhile`.
    const shown = reacting({ ...before, i_save: false, comments: 1 }, kind)!.post;
    const meanwhile = { ...shown, i_save: true, comments: 2 };
    // Compares the whole record, so a leftover `i_reaction` or a wrong total would fail; `toEqual`
    // lets pass only keys whose value is undefined.
    expect(reactionBack(meanwhile, before)).toEqual({ ...before, i_save: true, comments: 2 });
  });
});

describe('the translation request', () => {
  const post = (title: string, text: string): Rec => ({ blog: { title, parsed_text: text } });
  // Devanagari in either the title or the body is enough to make English the target; without it
  // the target is Nepali.
  it.each([
    ['an English blog', post('Bandipur', '<p>Quiet days.</p>'), 'Nepali'],
    ['a Devanagari title alone', post('हिउँद', '<p>Winter mornings.</p>'), 'English'],
    ['a Devanagari body', post('Winter', '<p>बिहान</p>'), 'English'],
  ])('%s is translated into %s', (_, p, language) => {
    const { q, mode } = translateRequest(p);
    expect(mode).toBe('write');
    expect(
      q.startsWith(
        `Translate this blog post into ${language}, keeping its headings and paragraphs:\n\n`,
      ),
    ).toBe(true);
  });

  it('cuts the title, the breaks and the body together to 12,000 characters', () => {
    const { q } = translateRequest(post('Long', `<p>${'a'.repeat(13000)}</p>`));
    // The first blank line ends the instruction, so the limit is measured on what follows it and
    // not on the whole of `q`.
    const text = q.slice(q.indexOf('\n\n') + 2);
    // "Long" and two line breaks take 6 characters, which leaves 11,994 of the 13,000 letters.
    expect(text).toHaveLength(TRANSLATE_LIMIT);
    expect(text.startsWith('Long\n\naaa')).toBe(true);
  });
});

describe('the comments, the meta line and the share item', () => {
  // A count of zero, even as text, gives the invitation and no number. A count that is not a
  // number is still quoted in the label but left out of the short count.
  it.each([
    [{}, 'Comment on this story', ''],
    [{ comments: '0' }, 'Comment on this story', ''],
    [{ comments: 3, comments_formatted: '3' }, 'Comments (3)', '3'],
    [{ comments: 'many' }, 'Comments (many)', ''],
  ])('%j', (post, label, count) => {
    expect(commentsLabel(post).text).toBe(label);
    expect(commentsCount(post)).toBe(count);
  });

  // A one-word body still counts as one minute, and the unreadable time drops out together with
  // its separator.
  it('leaves the age out of an unparsable time, and the date off the card', () => {
    const post = { time: 'sometime last winter', is_paid: '1', blog: { parsed_text: '<p>x</p>' } };
    expect(readerMeta(post)).toBe('1 min read · Paid');
    expect(_item(post, '413').card.date).toBe('');
    expect(cardDate('2026-12-20 10:00:00')).toBe('20 Dec 2026');
  });

  it('addresses the blog on the site, with its id and slug encoded', () => {
    const item = _item({ blog: { title: 'A &amp; B', title_url: 'a-b/../x' } }, '401');
    // The slashes in the slug become %2F, so it stays a single path segment; the card below keeps
    // the slug as it came.
    expect(item.url).toBe(`${TavConfig.site}/blogs/401/a-b%2F..%2Fx`);
    expect(item).toMatchObject({ kind: 'news', title: 'A & B' });
    expect(item.card).toMatchObject({ blog: true, slug: 'a-b/../x' });
  });
});

describe('the pills', () => {
  // One id is a number and one is text, as records may carry either.
  const cats = [{ category_id: 7 }, { category_id: '9' }];
  // The three fixed pills take 0 to 2, so category '9', at index 1, is pill 3 + 1 = 4. An id that
  // is not found gives 3.
  it.each([
    [0, null, cats, 0],
    [2, null, cats, 2],
    [0, '9', cats, 4],
    [0, '55', cats, 3],
    [0, '9', [], 3],
  ])('view %s, category %s', (tab, cat, list, pill) => {
    expect(blogPill(tab, cat, list)).toBe(pill);
  });

  // Saved and own blogs ask the gate first, and a refusal gives null, which leaves the screen's
  // view as it is. A category pill never asks: pill 4 opens cats[1] although this gate would say
  // no.
  it.each([
    [1, false, null, 'to save blogs'],
    [2, false, null, 'to write blogs'],
    [2, true, { tab: 2, cat: null }, 'to write blogs'],
    [4, false, { tab: 0, cat: '9' }, null],
  ])('picking pill %s with the gate saying %s', async (i, yes, view, reason) => {
    const asked: string[] = [];
    const gate = (why: string) => {
      asked.push(why);
      return Promise.resolve(yes);
    };
    expect(await pickPill(i, cats, gate)).toEqual(view);
    // Checks the reason given as well as the number of questions, so asking twice would fail.
    expect(asked).toEqual(reason === null ? [] : [reason]);
  });
});

describe('opening a blog from a record', () => {
  // An id is encoded into one segment, so slashes, a query or a hash in it cannot change the
  // route. Encoding leaves dots alone, so '..' would still mean the parent path; it opens nothing,
  // like an empty id.
  it.each([
    ['401', '/blogs/401'],
    ['1/../../wallet/send', '/blogs/1%2F..%2F..%2Fwallet%2Fsend'],
    ['7?tab=mine#x', '/blogs/7%3Ftab%3Dmine%23x'],
    ['..', null],
    ['', null],
  ])('post_id %j', (id, path) => {
    const pushed: string[] = [];
    // The router is shared by the whole module, so it is put back in `finally`, even when
    // `openBlog` throws; otherwise later cases would push into this array.
    const before = tavRouter.current;
    tavRouter.current = { push: (to: string) => pushed.push(to) } as unknown as TavRouter;
    try {
      openBlog({ post_id: id });
    } finally {
      tavRouter.current = before;
    }
    expect(pushed).toEqual(path === null ? [] : [path]);
  });
});

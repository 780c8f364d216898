// @vitest-environment node
import { TavConfig } from '../../core/TavConfig';
import { HOSTILE_SEGMENTS } from '../../test/hostileNames';
import {
  authorPath,
  canShare,
  counterOf,
  mine,
  nodeOf,
  num,
  photoShare,
  privacyIcon,
  reacted,
  yes,
} from './lightboxModel';

describe('reading service values', () => {
  // Only `true` and values whose text is exactly "1" count, so the word 'true' sent as text is a
  // no.
  it.each([
    [true, true],
    ['1', true],
    [1, true],
    ['true', false],
    [false, false],
    ['0', false],
    [undefined, false],
  ])('yes-value %j: %s', (value, expected) => {
    expect(yes(value)).toBe(expected);
  });

  // The whole text must be digits with an optional sign. `parseInt` alone would read '1.5K' as 1
  // and '2.5' as 2; the pattern turns both into 0.
  it.each([
    ['3', 3],
    [7, 7],
    [' 12 ', 12],
    ['1.5K', 0],
    ['2.5', 0],
    [null, 0],
    [undefined, 0],
  ])('counter %j: %d', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  // A named kind wins over the flag. An empty or missing kind falls back to `i_react`, which can
  // only say "like".
  it.each([
    [{ i_reaction: 'love', i_react: true }, 'love'],
    [{ i_reaction: '', i_react: '1' }, 'like'],
    [{ i_react: true }, 'like'],
    [{ i_reaction: null, i_react: false }, null],
    [{}, null],
  ])('my reaction on %j: %s', (record, expected) => {
    expect(mine(record)).toBe(expected);
  });
});

describe('changing my reaction before the service answers', () => {
  it('moves one count from the old kind to the new, the total staying', () => {
    const next = reacted(
      { reactions: { like: '3', love: 1 }, reactions_total_count: 4, i_reaction: 'like' },
      'like',
      'love',
    );
    // like goes 3 - 1 = 2 and love 1 + 1 = 2, while the total is 4 + 1 - 1 = 4. The kinds come
    // back as text, the total as a number with a text copy beside it.
    expect(next).toMatchObject({
      reactions: { like: '2', love: '2' },
      reactions_total_count: 4,
      reactions_total_count_formatted: '4',
      i_react: true,
      i_reaction: 'love',
    });
  });

  it('takes it back: the total goes down by one', () => {
    const next = reacted({ reactions: { wow: 1 }, reactions_total_count: '1' }, 'wow', null);
    // The kind stays in the map at '0'; it is not removed.
    expect(next).toMatchObject({
      reactions: { wow: '0' },
      reactions_total_count: 0,
      i_react: false,
      i_reaction: null,
    });
  });

  // A missing count, or a missing `reactions` map, is read as 0 before the one is added.
  it.each([
    [{ reactions: { like: '3' } }, '4'],
    [{ reactions: {} }, '1'],
    [{}, '1'],
  ])('stores a count as text: %j becomes %s', (record, count) => {
    expect(reacted(record, null, 'like').reactions).toMatchObject({ like: count });
  });

  // `reacted` writes its counts into a copy of the map. Were it to write into the given one, the
  // caller could not go back to the old record when the service refuses.
  it('leaves the record it was given as it was', () => {
    const record = { reactions: { like: '1' }, reactions_total_count: 1 };
    reacted(record, null, 'love');
    expect(record).toEqual({ reactions: { like: '1' }, reactions_total_count: 1 });
  });
});

describe('where a photo’s reactions and comments live', () => {
  // The post's address is used only when `is_single` is a yes-value, and its id may be a number or
  // text. A `post` that is no map does no harm here, because the photo's own id is used.
  it.each([
    [{ is_single: true, post: { post_id: 12 } }, '/posts/12'],
    [{ is_single: '1', post: { post_id: '12' } }, '/posts/12'],
    [{ is_single: false, post: { post_id: 12 } }, '/photos/9001'],
    [{ post: 'not a map' }, '/photos/9001'],
  ])('%j: %s', (record, node) => {
    expect(nodeOf('9001', record)).toBe(node);
  });
});

describe('sharing a photo outside the app', () => {
  // The schedule is checked first, so a public post still waiting is not shared. After that a
  // public group or event opens the post whatever its own `privacy` says: 'me' in a public event
  // gives true, in a secret one false.
  it.each([
    [{ privacy: 'public' }, true],
    [{ privacy: 'public', still_scheduled: '1' }, false],
    [{ privacy: 'friends' }, false],
    [{ privacy: 'custom', in_group: true, group_privacy: 'public' }, true],
    [{ privacy: 'me', in_group: true, group_privacy: 'closed' }, false],
    [{ privacy: 'me', in_event: '1', event_privacy: 'public' }, true],
    [{ privacy: 'me', in_event: '1', event_privacy: 'secret' }, false],
    [{}, false],
  ])('%j may be shared: %s', (post, expected) => {
    expect(canShare(post)).toBe(expected);
  });

  it('hands the share sheet the photo’s link and a card of it', () => {
    const img = (path: string) => (path === '' ? '' : `https://up.example/${path}`);
    const record = {
      source: 'photos/a.jpg',
      post: {
        post_id: 12,
        post_author_name: 'Anjali Gurung',
        post_author_picture: 'photos/anjali.jpg',
        text_plain: 'Trail update',
        time: '2026-12-19 06:05:00',
      },
    };
    // The link carries the photo's id, 9001, while the item's `id` is the post's, turned from the
    // number 12 into text. Both ids travel in the card.
    expect(photoShare('9001', record, img)).toEqual({
      kind: 'post',
      url: `${TavConfig.site}/photos/9001`,
      id: '12',
      title: 'Anjali Gurung',
      text: 'Trail update',
      image: 'https://up.example/photos/a.jpg',
      card: {
        author: 'Anjali Gurung',
        author_picture: 'https://up.example/photos/anjali.jpg',
        text: 'Trail update',
        image: 'https://up.example/photos/a.jpg',
        time: '2026-12-19 06:05:00',
        post_id: '12',
        photo_id: '9001',
      },
    });
  });

  it('names no author for an anonymous post, and no picture without a source', () => {
    // The author's name is in the record, yet the anonymous flag must keep it out of both the
    // title and the card. Missing values are null on the item itself but "" inside the card.
    const item = photoShare(
      '9',
      { post: { is_anonymous: '1', post_author_name: 'Someone' } },
      (p) => p,
    );
    expect(item).toMatchObject({
      title: '',
      id: null,
      image: null,
      card: { author: '', image: '' },
    });
  });
});

describe('the top bar and the info panel', () => {
  // Ten photos is the last size that gets dots, and only with the third argument true; eleven
  // switch to text. `index` stays zero-based, while the text counts from 1, so photo 1 of 3 reads
  // '2 / 3'.
  it.each([
    [1, 0, true, null],
    [10, 3, true, { dots: 10, index: 3 }],
    [11, 0, true, { text: '1 / 11' }],
    [3, 1, false, { text: '2 / 3' }],
  ])('%d photos at %d (full mode %s): %j', (n, i, post, counter) => {
    expect(counterOf(n, i, post)).toEqual(counter);
  });

  // A slash in a name is encoded, so '../settings/delete' stays one segment and can't lead to
  // another route. A dot segment, plain or percent-encoded, gives no link, nor does an empty name.
  it.each([
    [{ user_type: 'page', page_name: 'nepaltv', user_name: 'x' }, '/pages/nepaltv'],
    [{ user_type: 'user', user_name: 'anjali.gurung' }, '/u/anjali.gurung'],
    [{ user_name: '../settings/delete' }, '/u/..%2Fsettings%2Fdelete'],
    [{ user_type: 'page', page_name: '.' }, null],
    [{ user_name: '%2E%2e' }, null],
    [{}, null],
    [{ is_anonymous: true, user_name: 'hidden' }, null],
  ])('the author of %j opens %s', (post, path) => {
    expect(authorPath(post)).toBe(path);
  });

  it.each(HOSTILE_SEGMENTS)('the author named %j opens one segment or nothing', (name, seg) => {
    // `seg` is the encoded segment expected for the name, or null where there must be no link.
    // Users and pages have to agree on it.
    expect(authorPath({ user_name: name })).toBe(seg === null ? null : `/u/${seg}`);
    expect(authorPath({ user_type: 'page', page_name: name })).toBe(
      seg === null ? null : `/pages/${seg}`,
    );
  });

  // Anything not listed, the empty string included, falls through to the globe.
  it.each([
    ['friends', 'users'],
    ['me', 'lock'],
    ['custom', 'settings'],
    ['public', 'globe'],
    ['', 'globe'],
  ])('privacy %s shows %s', (privacy, icon) => {
    expect(privacyIcon(privacy)).toBe(icon);
  });
});

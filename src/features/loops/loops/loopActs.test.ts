// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import {
  heartTilt,
  loopAuthor,
  loopCanFollow,
  loopCaption,
  loopCount,
  loopGiftsAllowed,
  loopMenuRows,
  loopMine,
  loopSharePicture,
  loopShareTitle,
  loopSoundLabel,
  loopSoundTarget,
  loopWebOnly,
} from './loopActs';
import { HOSTILE_NAMES } from '../../../test/hostileNames';

// The user and the feature switches live on the shared Session that loopIsOwn and loopGiftsAllowed
// read, so leftovers would change later tests.
afterEach(() => {
  Session.i.user = null;
  Session.i.features = new Map();
});

describe('loopAuthor', () => {
  // Rows follow the order in which loopAuthor tries its sources: post author, page title for pages
  // only, full name, first and last joined, then the handle. Values are trimmed, and the text
  // "null" is skipped like an empty one.
  it.each<[string, Json, string]>([
    ['the post author first', { post_author_name: ' Sita ', user_fullname: 'X' }, 'Sita'],
    [
      "a page loop's title",
      { user_type: 'page', page_title: 'Kathmandu Foodies', user_fullname: 'Ram' },
      'Kathmandu Foodies',
    ],
    ["a member's page title is not theirs", { page_title: 'Foodies', user_fullname: 'Ram' }, 'Ram'],
    ['the text "null" counts as empty', { post_author_name: 'null', user_fullname: 'Ram' }, 'Ram'],
    [
      'a first name alone, no trailing space',
      { user_firstname: 'Anjali', user_lastname: '' },
      'Anjali',
    ],
    [
      'first and last joined',
      { user_firstname: 'Anjali', user_lastname: 'Gurung' },
      'Anjali Gurung',
    ],
    ['the handle with an at sign', { user_name: ' ram.thapa ' }, '@ram.thapa'],
    [
      "a page's handle",
      { user_type: 'page', page_name: 'ktmfoodies', user_name: 'owner' },
      '@ktmfoodies',
    ],
    ['a "null" handle', { user_name: 'null' }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_, post, shown) => {
    expect(loopAuthor(post)).toBe(shown);
  });
});

describe('loopShareTitle', () => {
  // Both '1' and true hide the author, while '0' does not, although a plain truthiness test would
  // accept that string.
  it.each<[Json, string]>([
    [{ user_fullname: 'Sita Sharma', is_anonymous: '1' }, 'Anonymous'],
    [{ user_fullname: 'Sita Sharma', is_anonymous: true }, 'Anonymous'],
    [{ user_fullname: 'Sita Sharma', is_anonymous: '0' }, 'Sita Sharma'],
    [{ user_name: 'sita' }, '@sita'],
  ])('%j is shared as %j', (p, title) => {
    expect(loopShareTitle(p)).toBe(title);
  });
});

describe('loopCount', () => {
  // The raw value decides whether there is a count at all; if it isn't numeric, the digits of the
  // formatted text do. With undefined and '1.5K' the text is stripped to 1.5, which is at least 1,
  // so '1.5K' is shown as sent. With 5 and 'null' the raw 5 is shown. Anything below one, such as
  // 0.5 or -2, gives an empty string.
  it.each<[unknown, unknown, string]>([
    [0, '0', ''],
    [1200, '1.2K', '1.2K'],
    [undefined, '3', '3'],
    [5, '', '5'],
    [5, 'null', '5'],
    ['7', ' 7 ', '7'],
    [undefined, '1.5K', '1.5K'],
    [undefined, undefined, ''],
    [null, 'null', ''],
    [-2, '-2', ''],
    [0.5, '0.5', ''],
    ['abc', '', ''],
  ])('%j with %j shows %j', (value, formatted, shown) => {
    expect(loopCount(value, formatted)).toBe(shown);
  });
});

describe('the sound label', () => {
  // The label falls from sound to song to author, and a record without a usable name passes on to
  // the next. An empty artist is left out, so 'Resham Firiri' carries no trailing dot.
  it.each<[string, Json, string]>([
    [
      'the sound record',
      { audio: { title: 'Sanjh ko dhun', artist: 'Anjali' } },
      'Sanjh ko dhun · Anjali',
    ],
    ['the song', { tav_music: { title: 'Resham Firiri', artist: '' } }, 'Resham Firiri'],
    [
      'a nameless sound falls to the song',
      { audio: { key: 'o1' }, tav_music: { title: 'Malshree' } },
      'Malshree',
    ],
    ['the author', { post_author_name: 'Ram Thapa' }, 'Original sound · Ram Thapa'],
    [
      'an anonymous loop',
      { is_anonymous: '1', post_author_name: 'Ram' },
      'Original sound · Anonymous',
    ],
    [
      'the service sends anonymous as true',
      { is_anonymous: true, user_name: 'ram' },
      'Original sound · Anonymous',
    ],
    [
      'the raw handle when no name',
      { user_type: 'page', page_name: 'foodies' },
      'Original sound · @foodies',
    ],
  ])('%s', (_, post, label) => {
    expect(loopSoundLabel(post)).toBe(label);
  });
});

describe('opening the sound', () => {
  const song = { url: 'https://music.example.com/t/1' };
  const author = { post_author_url: 'https://tavelo.test/ram' };
  // A key opens the audio page only in the accepted form: the letter o or a, then digits without a
  // leading zero, and fewer than nineteen of them. Others fall through to the song's address, then
  // to the author's. An anonymous loop ends in null, since its author's address must not be given
  // away.
  it.each<[string, Json, unknown]>([
    ["a loop's own sound", { audio: { key: 'o217' }, tav_music: song }, { route: '/audio/o217' }],
    ['a library song', { audio: { key: 'a5001' } }, { route: '/audio/a5001' }],
    [
      'another letter: the song',
      { audio: { key: 'x217' }, tav_music: song },
      { address: song.url },
    ],
    [
      'a leading zero: the song',
      { audio: { key: 'o0217' }, tav_music: song },
      { address: song.url },
    ],
    [
      'nineteen digits: the author',
      { audio: { key: 'o1234567890123456789' }, ...author },
      { address: author.post_author_url },
    ],
    ['no sound, no song: the author', { ...author }, { address: author.post_author_url }],
    ['an anonymous loop opens nothing', { ...author, is_anonymous: '1' }, null],
  ])('%s', (_, post, target) => {
    expect(loopSoundTarget(post)).toEqual(target);
  });

  // The last row has no scheme, so the URL constructor throws and the catch gives null; the other
  // refused rows parse but have a scheme besides http and https.
  it.each([
    ['https://tavelo.test/ram', 'https://tavelo.test/ram'],
    ['http://example.com/a', 'http://example.com/a'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,hi', null],
    ['/relative', null],
  ])('opens %s only as a web page', (address, opened) => {
    expect(loopWebOnly(address)).toBe(opened);
  });
});

describe('who may do what', () => {
  it('reads the reaction from the kind, else from the flag', () => {
    // The named kind wins over the flag; the flag alone can only mean 'like'.
    expect(loopMine({ i_reaction: 'love', i_react: true })).toBe('love');
    expect(loopMine({ i_react: '1' })).toBe('like');
    expect(loopMine({ i_react: false, i_reaction: '' })).toBeNull();
  });

  it('offers no follow or gift on one’s own or an anonymous loop', () => {
    Session.i.user = { user_id: '2' };
    const other = { author_id: '3' };
    // With no feature switches set, '/gifts' is expected to count as on.
    expect([loopCanFollow(other, false), loopGiftsAllowed(other)]).toEqual([true, true]);
    // The id is a number here and a string in the session; both are compared as text.
    expect([loopCanFollow({ author_id: 2 }, false), loopGiftsAllowed({ author_id: 2 })]).toEqual([
      false,
      false,
    ]);
    const anonymous = { author_id: '3', is_anonymous: '1' };
    expect([loopCanFollow(anonymous, false), loopGiftsAllowed(anonymous)]).toEqual([false, false]);
    // Following is known from two sides: the flag in the record, and the second argument, which
    // the next check sets for a record that carries no flag.
    expect(loopCanFollow({ author_id: '3', i_follow: true }, false)).toBe(false);
    expect(loopCanFollow(other, true)).toBe(false);
    // The same loop allowed gifts above, so only the switch can turn this answer.
    Session.i.features = new Map([['/gifts', false]]);
    expect(loopGiftsAllowed(other)).toBe(false);
  });

  it('builds the menu for one’s own, a friends-only and an anonymous loop', () => {
    Session.i.user = { user_id: '2' };
    const media = { muted: false };
    // Own loop: no gift row, and manage_post removes hide and report. The sound and save rows name
    // the action to take, not the present state, so an unmuted loop offers 'sound-off' and a saved
    // one 'unsave'.
    expect(loopMenuRows({ author_id: '2', manage_post: true, i_save: true }, media)).toEqual([
      'sound-off',
      'unsave',
      'copy',
      'open',
    ]);
    // The privacy value has no effect on the rows; copy stays even for a friends-only loop.
    expect(loopMenuRows({ author_id: '1', privacy: 'friends' }, { muted: true })).toEqual([
      'gift',
      'sound-on',
      'save',
      'copy',
      'open',
      'hide',
      'report',
    ]);
    // Null media leaves out the sound row, and the anonymous author leaves out the gift.
    expect(loopMenuRows({ author_id: '5', is_anonymous: true }, null)).toEqual([
      'save',
      'copy',
      'open',
      'hide',
      'report',
    ]);
  });

  it('leans hearts between -15 and +15 degrees', () => {
    // Forty counts run past a full cycle: 37 and 31 share no factor, so counts 0 to 30 reach each
    // of the 31 steps once before the order repeats. Rounding removes the error of the trip
    // through radians.
    const degrees = Array.from({ length: 40 }, (_, n) =>
      Math.round((heartTilt(n) * 180) / Math.PI),
    );
    // Count 1 gives 37 % 31 = 6, and 6 - 15 = -9; each further count adds 6 until the remainder
    // wraps.
    expect(degrees.slice(0, 4)).toEqual([-15, -9, -3, 3]);
    expect(Math.min(...degrees)).toBeGreaterThanOrEqual(-15);
    expect(Math.max(...degrees)).toBeLessThanOrEqual(15);
  });
});

describe('loopAuthor of a hostile name', () => {
  // The name goes in as post_author_name, the first source tried, so the result is that name after
  // tavShownName.
  it.each(HOSTILE_NAMES)('shows a name with %s as shown', (_what, name, shown) => {
    expect(loopAuthor({ post_author_name: name })).toBe(shown);
  });
});

describe('loopCaption', () => {
  // Splitting on single spaces turns 'a  b' into 'a', '' and 'b', so joining the words with a
  // space restores the text. The empty caption needs its own early return, because splitting ''
  // would give one empty word.
  it.each<[string, string, [string, boolean][]]>([
    ['no words, no caption', '', []],
    [
      'hashtags marked',
      'Phewa #lake',
      [
        ['Phewa', false],
        ['#lake', true],
      ],
    ],
    [
      'a double space stays',
      'a  b',
      [
        ['a', false],
        ['', false],
        ['b', false],
      ],
    ],
    [
      'a line break stays inside its word',
      'Hello\nworld #tal',
      [
        ['Hello\nworld', false],
        ['#tal', true],
      ],
    ],
  ])('%s', (_, words, parts) => {
    expect(loopCaption(words).map((w) => [w.word, w.tag])).toEqual(parts);
  });
});

describe('loopSharePicture', () => {
  const reel = { reel: { thumbnail: 'reels/t.jpg' } };
  // Photo entries that aren't records, like the bare 'p/0.jpg', or that have an empty source are
  // passed over. A photo loop without a usable photo falls back to the reel's thumbnail, and the
  // last row has no reel either, hence the empty string.
  it.each<[string, Json, boolean, string]>([
    ['a video loop: its thumbnail', reel, false, 'reels/t.jpg'],
    [
      'a photo loop: its first photo',
      { photos: [{ source: 'p/1.jpg' }, { source: 'p/2.jpg' }] },
      true,
      'p/1.jpg',
    ],
    [
      'a photo loop: the first photo that has a source',
      { photos: ['p/0.jpg', { source: '' }, { source: 'p/2.jpg' }] },
      true,
      'p/2.jpg',
    ],
    ['a photo loop without photos: nothing', { photos: [] }, true, ''],
  ])('%s', (_, p, photoLoop, picture) => {
    expect(loopSharePicture(p, photoLoop)).toBe(picture);
  });
});

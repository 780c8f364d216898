/*
 * Checks how titles, counts and whole records from the service turn into the fields of a watch
 * card. The text and number helpers are tested first, because both ways of building a card rely on
 * them. The card tables then compare just the fields each row names, so a row shows the one rule
 * it is about. Ages are worked out against the clock at load time, so the posts carry times made
 * relative to it.
 */
import { describe, expect, test } from 'vitest';
import { Session } from '../../../core/Session';
import { _n, _unescape, WatchCard } from './WatchCard';

const HOUR = 3600_000;
/**
 * Writes a moment as UTC without the zone mark: 2024-01-02T03:04:05.678Z becomes 2024-01-02
 * 03:04:05.
 */
const serviceTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

describe('_unescape', () => {
  // Rows with two layers, such as &amp;amp;, need both passes to come out as a bare ampersand. An
  // unknown name stays as written, and so does &#x110000;, which is one above the highest Unicode
  // code point.
  test.each([
    ['Dal &amp;amp; Bhat', 'Dal & Bhat'],
    ['Smile &#x1F600;', 'Smile 😀'],
    ['&#128512; Namaste', '😀 Namaste'],
    ['Tom &foo; Jerry', 'Tom &foo; Jerry'],
    ['a&nbsp;b', 'a b'],
    ['&ldquo;Himal&rdquo; &mdash; caf&eacute;', '“Himal” — café'],
    // Two passes only: a third layer of escaping stays.
    ['x &amp;amp;amp; y', 'x &amp; y'],
    ['bad &#x110000; code', 'bad &#x110000; code'],
    ['हिमाल &amp;amp; ताल', 'हिमाल & ताल'],
  ])('%s', (given, wanted) => {
    expect(_unescape(given)).toBe(wanted);
  });
});

describe('_n', () => {
  // The unit is chosen before rounding, which is why 999999 gives 1000K and not 1M. 9999 becomes
  // 9.999, then 10.0 with one decimal, and loses its .0 to read 10K. Anything that is not a whole
  // number, such as '12.5', counts as 0.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2000, '2K'],
    [9999, '10K'],
    [12_345, '12K'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [2_400_000, '2.4M'],
    [15_600_000, '16M'],
    ['2000000', '2M'],
    ['12.5', '0'],
    [null, '0'],
    ['lots', '0'],
  ])('%s', (given, wanted) => {
    expect(_n(given)).toBe(wanted);
  });
});

describe('WatchCard.fromCard', () => {
  // A card map yields live false and watching 0 even for kind live. An unknown kind falls back to
  // upload, and locked needs a real true, so the text '1' does not lock a card.
  test.each([
    [
      'an upload without kind or numbers',
      { id: 1101, title: 'Phewa &amp;amp; boats' },
      { id: '1101', kind: 'upload', title: 'Phewa & boats', meta: '0 views', live: false },
    ],
    [
      'a YouTube result',
      { id: 'y1', kind: 'yt', yt: 'dQw4w9WgXcQ', views_f: '1.2M', ago: '3 years ago' },
      { kind: 'yt', yt: 'dQw4w9WgXcQ', meta: '1.2M views · 3 years ago' },
    ],
    [
      'a YouTube result of the other kind',
      { id: 'y2', kind: 'ytx', yt: 'abc', views_f: 5, views_l: 'हेराइ' },
      { kind: 'ytx', meta: '5 हेराइ' },
    ],
    [
      'a live card',
      { id: 301, kind: 'live', by: 'Sita &amp; friends', dur: 'LIVE' },
      { kind: 'live', by: 'Sita & friends', live: false, watching: 0 },
    ],
    [
      'a locked card of an unknown kind',
      { id: 7, kind: 'premiere', locked: true, dur: '12:04' },
      { kind: 'upload', locked: true, dur: '12:04' },
    ],
    ['a locked flag that is not true', { id: 8, locked: '1' }, { locked: false }],
  ])('%s', (_, map, wanted) => {
    expect(WatchCard.fromCard(map)).toMatchObject(wanted);
  });
});

describe('WatchCard.fromPost', () => {
  // Taken once, so that the two hours in base and the 2h in the wanted texts start from the same
  // moment.
  const now = Date.now();
  const base = {
    post_id: 1101,
    time: serviceTime(now - 2 * HOUR),
    post_author_name: 'Prakash KC',
    post_author_url: 'https://tavelo.test/prakash.kc',
  };

  // Views come from the video map when there is one and from the post itself otherwise. A live
  // post counts as running unless its live map says '1' for live_ended, so one without that map is
  // live as well. A count that is not made of digits gives 0 watching.
  test.each([
    [
      'a video post',
      { ...base, text_plain: 'Phewa at dawn\nmore words', video: { views: 1500, thumbnail: '' } },
      { id: '1101', kind: 'upload', title: 'Phewa at dawn', meta: '1.5K views · 2h', live: false },
    ],
    [
      'a video post without a video map',
      { ...base, text_plain: 'Old clip', views: 2_000_000 },
      { meta: '2M views · 2h', thumb: '' },
    ],
    [
      'a post with no age keeps the separator',
      { ...base, time: '', text_plain: 'x', video: { views: 3 } },
      { meta: '3 views · ' },
    ],
    [
      'a text opening with an empty line',
      { ...base, text_plain: '\nsecond line', video: {} },
      { title: 'Video' },
    ],
    [
      'a live post',
      { ...base, post_type: 'live', live: { live_ended: '0', live_count: 1500 } },
      { kind: 'live', title: 'Live video', meta: 'Live now', live: true, watching: 1500 },
    ],
    [
      'an ended live',
      { ...base, post_type: 'live', text_plain: 'Deusi', live: { live_ended: '1' } },
      { kind: 'live', meta: 'Live ended · 2h', live: false, watching: 0 },
    ],
    [
      'a live post without a live map',
      { ...base, post_type: 'live', live_count: 'x' },
      { live: true, watching: 0, thumb: '' },
    ],
    [
      'a title escaped twice',
      { ...base, text_plain: 'Momo &amp;amp; chiya &#x1F35C;', video: {} },
      { title: 'Momo & chiya 🍜' },
    ],
  ])('%s', (_, post, wanted) => {
    expect(WatchCard.fromPost(post)).toMatchObject(wanted);
  });

  test('pictures are made absolute', () => {
    const card = WatchCard.fromPost({ ...base, video: { thumbnail: 'videos/a.jpg' } });
    // The first check ties the picture to the session's own address rule; the second makes sure
    // that rule really gave a full http address and not the relative path back.
    expect(card.thumb).toBe(Session.i.img('videos/a.jpg'));
    expect(card.thumb).toMatch(/^https?:\/\/.+videos\/a\.jpg$/);
  });
});

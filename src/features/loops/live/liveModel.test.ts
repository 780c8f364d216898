// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  feedGifts,
  firstLines,
  giftLine,
  liveClock,
  liveHost,
  liveLineShown,
  liveShort,
  liveViewers,
  mergeLines,
  ownGift,
  primeGiftId,
} from './liveModel';

const START = '2026-12-27 10:00:00';
/**
 * Built with Date.UTC, where month 11 is December: the service's time text is read as UTC,
 * whatever zone the machine is in.
 */
const startMs = Date.UTC(2026, 11, 27, 10, 0, 0);

describe('the live clock', () => {
  // Each row gives the start text, the seconds since then and the expected clock. 3,723 s is 3600
  // + 2 × 60 + 3, so 1:02:03; the hour appears only from 3600 s on and is not padded. A future
  // start is held at 00:00, and an unreadable one gives empty text.
  test.each([
    ['at the start', START, 0, '00:00'],
    ['65 s', START, 65, '01:05'],
    ['one second short of an hour', START, 3599, '59:59'],
    ['the first hour', START, 3600, '1:00:00'],
    ['3,723 s', START, 3723, '1:02:03'],
    ['past ten hours', START, 36_000 + 61, '10:01:01'],
    ['a start in the future', START, -90, '00:00'],
    ['part of a second is not counted', START, 59.999, '00:59'],
    ['no time', undefined, 65, ''],
    ['an empty time', '', 65, ''],
    ['an unreadable time', 'yesterday', 65, ''],
    ['a time that is no date', '2026-13-45 99:99:99', 65, ''],
  ])('%s', (_, time, seconds, shown) => {
    expect(liveClock(time, startMs + seconds * 1000)).toBe(shown);
  });
});

describe('short counts', () => {
  // The unit is chosen before rounding: 999,999 is below a million, so it is divided by 1000 and
  // rounds to 1000.0K, not 1.0M. Halves round up, as 1050 and 1,250,000 show.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [12_345, '12.3K'],
    [999_949, '999.9K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [1_500_000, '1.5M'],
    [1_250_000, '1.3M'],
    [123_456_789, '123.5M'],
  ])('%d reads %s', (n, shown) => {
    expect(liveShort(n)).toBe(shown);
  });
});

const line = (id: string | number, text = 'x') => ({ comment_id: id, text_plain: text });

describe('chat lines', () => {
  test('the first comments: 30 from the end of the answer, its last entry on top, and the largest id by number', () => {
    // Ids run from 100 down to 66, with 'pending-7' last, 36 entries in all. The last 30 are
    // pending-7 and 66 to 94; turned round, pending-7 comes first and 94 last. The largest id is
    // still 100, although that line was cut off, so a poll does not ask for it again.
    const answer = Array.from({ length: 35 }, (_, i) => line(String(100 - i)));
    answer.push(line('pending-7'));
    const { lines, lastCommentId } = firstLines(answer, '0');
    expect(lines).toHaveLength(30);
    expect(lines[0]!.comment_id).toBe('pending-7');
    expect(lines[1]!.comment_id).toBe('66');
    expect(lines.at(-1)!.comment_id).toBe('94');
    expect(lastCommentId).toBe('100');
  });

  test('a poll adds its lines oldest first, skips ids already shown and keeps the largest id', () => {
    const shown = [line('8'), line('9')];
    // The answer comes newest first and is added in reverse, giving 10 and then 11. Id 9 is
    // already shown and keeps its first text, and the entry that is not a map is ignored.
    const { lines, lastCommentId } = mergeLines(
      shown,
      [line('11', 'नमस्ते'), line('10'), line('9', 'again'), 'not a line'],
      '9',
    );
    expect(lines.map((l) => l.comment_id)).toEqual(['8', '9', '10', '11']);
    expect(lines[1]!.text_plain).toBe('x');
    expect(lastCommentId).toBe('11');
  });

  test('ids compare as numbers, and a repeated id still moves the last id', () => {
    // Compared as text, '100' would sort before '99' and '9' after '10'. An id that is not a
    // number leaves the last id as it was, and a numeric 12 comes back as text.
    expect(mergeLines([line('100')], [line('100')], '99').lastCommentId).toBe('100');
    expect(mergeLines([], [line('9')], '10').lastCommentId).toBe('10');
    expect(mergeLines([], [line('abc')], '0').lastCommentId).toBe('0');
    expect(mergeLines([], [line(12)], '0').lastCommentId).toBe('12');
  });

  test('after a merge that leaves 61 lines the oldest goes; gift lines count', () => {
    // One gift, 59 comments and the new line make 61. The limit is 60, so the gift at the front
    // goes and comment 1 becomes the first.
    const shown = [
      giftLine({ id: 1, name: 'Momo' }),
      ...Array.from({ length: 59 }, (_, i) => line(i + 1)),
    ];
    const { lines } = mergeLines(shown, [line(61)], '59');
    expect(lines).toHaveLength(60);
    expect(lines[0]!.comment_id).toBe(1);
    expect(lines.at(-1)!.comment_id).toBe(61);
  });

  test('no comments list changes nothing', () => {
    // The page passes `comments` on unchecked, so an answer without that list must be harmless.
    const shown = [line('1')];
    expect(mergeLines(shown, undefined, '1')).toEqual({ lines: shown, lastCommentId: '1' });
  });
});

describe('viewers', () => {
  // 5 is the count before the answer. A missing count means nobody is watching, while one that is
  // not a whole number is ignored.
  test.each([
    ['a count', { live_count: '86' }, 86],
    ['a number', { live_count: 12 }, 12],
    ['missing reads 0', {}, 0],
    ['not a number keeps the count', { live_count: 'many' }, 5],
    ['a fraction keeps the count', { live_count: '1.5' }, 5],
  ])('%s', (_, answer, viewers) => {
    expect(liveViewers(answer, 5)).toBe(viewers);
  });
});

describe('gifts', () => {
  test('a gift line names the giver, and its picture is the animation before the still', () => {
    // The 'g' before the id keeps gift 7 apart from comment 7 in the same chat. An empty animation
    // counts as none, so the still picture is used.
    expect(
      giftLine({ id: 7, who: 'Anjali Gurung', name: 'Diyo', anim: '', thumb: 'gifts/diyo.png' }),
    ).toMatchObject({
      comment_id: 'g7',
      author_name: 'Anjali Gurung',
      author_picture: '',
      text_plain: 'sent Diyo',
      tav_gift: 'gifts/diyo.png',
    });
    expect(giftLine({ id: 8, anim: 'gifts/yak.webp', thumb: 'gifts/yak.png' }).tav_gift).toBe(
      'gifts/yak.webp',
    );
  });

  test('the first read only records the largest id, and an empty one leaves 0', () => {
    // The id 'x' is no number and does not count, which leaves 9. The empty feed must give 0
    // rather than -1, or the next read would again be taken for the first and its gifts would go
    // unshown.
    expect(primeGiftId([{ id: '4' }, { id: 9 }, { id: 'x' }], -1)).toBe(9);
    expect(primeGiftId([], -1)).toBe(0);
  });

  // One wrong entry empties the whole list instead of just being skipped.
  test.each([
    ['a list of maps', { gifts: [{ id: 1 }] }, 1],
    ['not a list', { gifts: { id: 1 } }, 0],
    ['a list with something else in it', { gifts: [{ id: 1 }, 2] }, 0],
    ['missing', {}, 0],
  ])('the feed answer: %s', (_, answer, count) => {
    expect(feedGifts(answer)).toHaveLength(count);
  });

  test.each([
    ['the user name', 'pasang.sherpa', true],
    ['the display name', 'Pasang Sherpa', true],
    ['someone else', 'Anjali Gurung', false],
    ['no name', '', false],
  ])('own gift by %s', (_, who, own) => {
    expect(ownGift(who, 'pasang.sherpa', 'Pasang Sherpa')).toBe(own);
  });

  test('empty names of the member never match an empty giver', () => {
    // The page passes empty text for names it does not have, so plain equality would take a gift
    // without a giver for the member's own.
    expect(ownGift('', '', '')).toBe(false);
  });
});

test('the host is the post author, compared as text', () => {
  // The number 5 and the text '5' are the same id. Two empty ids do not match, so a post without
  // an author has no host.
  expect(liveHost({ author_id: 5 }, { user_id: '5' })).toBe(true);
  expect(liveHost({ author_id: '6' }, { user_id: '5' })).toBe(false);
  expect(liveHost({ author_id: '' }, { user_id: '' })).toBe(false);
  expect(liveHost({ author_id: '5' }, null)).toBe(false);
});

describe('a live chat line as drawn', () => {
  // One letter followed by the given number of combining accents. However many there are, 9,000 or
  // 50,000, only four are kept, so a line cannot spill over its neighbours.
  const pile = (marks: number) => 'S' + '\u0301'.repeat(marks);
  test.each([
    ['an ordinary line', { author_name: 'सीता', text_plain: 'नमस्ते 🙏🏽' }, 'सीता', 'नमस्ते 🙏🏽'],
    ['piles of marks', { author_name: pile(9000), text_plain: pile(50_000) }, pile(4), pile(4)],
    [
      'a name that turns the text after it',
      { author_name: '\u202Eatis\u202C', text_plain: 'hi' },
      'atis',
      'hi',
    ],
    ['no name or text', { author_name: null }, '', ''],
  ])('%s', (_name, line, name, text) => {
    expect(liveLineShown(line)).toEqual({ name, text });
  });

  test('a very long line is cut with an ellipsis', () => {
    // Of 30,000 letters the first 20,000 stay, followed by the ellipsis.
    expect(liveLineShown({ text_plain: 'a'.repeat(30_000) }).text).toMatch(/^a{20000}…$/);
  });
});

// @vitest-environment node
import { hashtagFacts, hashtagTag, readHashtagPage } from './hashtagValues';

// Decoding comes before the sign is removed, so "%23Nepal" becomes "#Nepal" and then "Nepal". In
// "#50%off" the decoding fails, yet the sign is still removed from the unchanged text.
describe('hashtagTag', () => {
  it.each([
    ['a plain tag', 'Nepal', 'Nepal'],
    ['an encoded "#" left by the router', '%23Nepal', 'Nepal'],
    ['a "#" the router already decoded', '#Nepal', 'Nepal'],
    ['the fullwidth sign', '＃momo', 'momo'],
    ['a doubled sign keeps the second', '##momo', '#momo'],
    ['a sign inside stays', 'a#b', 'a#b'],
    ['a malformed percent sign keeps the text as it came', '100%', '100%'],
    ['a lone "%" after a sign', '#50%off', '50%off'],
    ['Devanagari, encoded once more', '%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2', 'नेपाल'],
  ])('%s', (_name, raw, tag) => {
    expect(hashtagTag(raw)).toBe(tag);
  });
});

describe('hashtagFacts', () => {
  // A small translator that fills the first remaining "%s" with each argument in turn, so "%s
  // posts" with 12 gives "12 posts".
  const tr = (text: string, args: readonly unknown[] = []) =>
    args.reduce<string>((out, arg) => out.replace('%s', String(arg)), text);
  const same = (text: string) => text;

  it.each([
    [
      'counts given as numbers or text',
      { posts: 12, people: '1', week: '3', last_days: 1 },
      ['12 posts', '1 person', '3 in the last 7 days', 'Last used yesterday'],
    ],
    [
      'one post, many people, used today',
      { posts: '1', people: 40, last_days: '0' },
      ['1 post', '40 people', 'Last used today'],
    ],
    ['days ago', { last_days: 9 }, ['Last used 9 days ago']],
    ['nothing readable gives no facts', { posts: 'many', people: 0, week: -2, last_days: -1 }, []],
    ['an absent last use says nothing', { posts: 2 }, ['2 posts']],
    ['an empty map', {}, []],
  ])('%s', (_name, stats, facts) => {
    // Compares order as well as content: posts, people, week, then last use.
    expect(hashtagFacts(stats, tr, same)).toEqual(facts);
  });

  it('passes the numbers through the digits', () => {
    // Swaps each ASCII digit for its Devanagari counterpart, so 12 becomes "१२". The fixed text
    // around the number stays as it is, which shows that the number is converted before it is
    // inserted.
    const digits = (text: string) => text.replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]!);
    expect(hashtagFacts({ posts: 12, last_days: 3 }, tr, digits)).toEqual([
      '१२ posts',
      'Last used ३ days ago',
    ]);
  });
});

// Each row gives the answer, the page number, the expected number of posts, the stats and the last
// flag. In the first row "x" is not a map and is dropped, which leaves one post.
describe('readHashtagPage', () => {
  it.each([
    [
      'stats only on page 0',
      { data: { posts: [{ post_id: 1 }, 'x'], stats: { posts: 1 } } },
      0,
      1,
      { posts: 1 },
      false,
    ],
    [
      'a later page ignores stats',
      { data: { posts: [], stats: { posts: 1 } }, has_more: false },
      2,
      0,
      null,
      true,
    ],
    [
      'a missing has_more keeps the list open',
      { data: { posts: [{ post_id: 2 }] } },
      1,
      1,
      null,
      false,
    ],
    ['no data at all', {}, 0, 0, null, false],
  ])('%s', (_name, answer, page, count, stats, last) => {
    const read = readHashtagPage(answer, page);
    expect(read.posts).toHaveLength(count);
    expect(read.stats).toEqual(stats);
    expect(read.last).toBe(last);
  });
});

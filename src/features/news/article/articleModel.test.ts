// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  bylineOf,
  countsOf,
  mineOf,
  nextSize,
  reacted,
  totalOf,
  translateQuestion,
  trustLines,
  type ArticleMarks,
} from './articleModel';

/**
 * With a null post the model reads the counts, the total and the member's reaction from
 * `reactions`. Counts and total are typed unknown so that a row can pass them as text.
 */
const own = (counts: Record<string, unknown>, total: unknown, mine: string): ArticleMarks => ({
  post: null,
  reactions: { counts, total, mine },
});
/**
 * The empty `reactions` map means every value a test reads back must have come from the post.
 */
const onPost = (post: Record<string, unknown>): ArticleMarks => ({ post, reactions: {} });

describe('reaction arithmetic', () => {
  // Like to love takes one from like (3 to 2), adds one to love (absent, so 0 to 1) and leaves the
  // total at 3. An undone reaction stays as a 0 entry instead of being removed. The text row shows
  // that an untouched count keeps its form while the total is parsed: '4' becomes 5. In the last
  // row the +1 for no previous reaction and the -1 for the undo cancel out, so 2 stays 2.
  it.each([
    ['first like on nothing', own({}, 0, ''), 'like', false, { like: 1 }, 1, 'like'],
    ['like → love', own({ like: 3 }, 3, 'like'), 'love', false, { like: 2, love: 1 }, 3, 'love'],
    ['undo the only like', own({ like: 1 }, 1, 'like'), 'like', true, { like: 0 }, 0, null],
    ['counts as text', own({ like: '4' }, '4', ''), 'wow', false, { like: '4', wow: 1 }, 5, 'wow'],
    ['undo with nothing set', own({ like: 2 }, 2, ''), '', true, { like: 2 }, 2, null],
  ])('%s', (_name, marks, kind, undo, counts, total, mine) => {
    const after = reacted(marks, kind, undo);
    expect(countsOf(after)).toEqual(counts);
    expect(totalOf(after)).toBe(total);
    expect(mineOf(after)).toBe(mine);
    // The loaded map is never changed in place.
    expect(after.reactions).not.toBe(marks.reactions);
  });

  it('works on the linked post, reading the old form of the member’s reaction', () => {
    // There is no `i_reaction` here, so `i_react: '1'` alone must be read as a like. The total is
    // text and comes back as a number.
    const before = onPost({
      post_id: '9',
      reactions: { like: 5 },
      reactions_total_count: '5',
      i_react: '1',
    });
    expect(mineOf(before)).toBe('like');
    const after = reacted(before, 'haha', false);
    expect(after.post).toMatchObject({
      reactions: { like: 4, haha: 1 },
      reactions_total_count: 5,
      i_react: true,
      i_reaction: 'haha',
    });
    // Undoing works on the result of the previous step: haha goes from 1 to 0 and the total from 5
    // to 4, while like keeps its 4.
    const undone = reacted(after, 'haha', true);
    expect(undone.post).toMatchObject({
      reactions: { like: 4, haha: 0 },
      reactions_total_count: 4,
      i_react: false,
      i_reaction: null,
    });
    // Both fields have to be reset, since a true `i_react` without a kind would read as a like
    // again.
    expect(mineOf(undone)).toBeNull();
  });
});

describe('text size', () => {
  // The last row is a size outside the cycle: `indexOf` gives -1, so the next index is 0 and the
  // size becomes 1.0.
  it.each([
    [1.0, 1.12],
    [1.12, 1.25],
    [1.25, 0.9],
    [0.9, 1.0],
    [1.1, 1.0],
  ])('%f → %f', (from, to) => {
    expect(nextSize(from)).toBe(to);
  });
});

describe('translation request', () => {
  // Only the title decides the language. An empty title has no Devanagari letter, so it asks for
  // Nepali like an English one.
  it.each([
    ['Rain in Pokhara', 'Nepali'],
    ['', 'Nepali'],
    ['काठमाडौंमा वर्षा', 'English'],
  ])('title %j asks for %s', (title, target) => {
    expect(translateQuestion({ title, body: '<p>Hi</p>' })).toMatch(
      new RegExp(
        `^Translate this news story into ${target}, keeping its headings and paragraphs:\\n\\n`,
      ),
    );
  });

  it('sends at most 12000 characters of the story', () => {
    // The instruction is not counted in the limit, so its length is subtracted below.
    const head = 'Translate this news story into Nepali, keeping its headings and paragraphs:\n\n';
    // The title and the blank line after it use 6 of the 12000 characters, which leaves 11994 for
    // the body.
    const question = translateQuestion({ title: 'Long', body: `<p>${'a'.repeat(20000)}</p>` });
    expect(question.startsWith(head + 'Long\n\naaa')).toBe(true);
    expect(question.length - head.length).toBe(12000);
  });
});

describe('byline and trust box', () => {
  const a = (name: string) => ({ name, picture: '' });
  // The 'junk' entry is dropped before the names are joined. A single author is not enough for a
  // joined line, so the Sita row falls through to `by`.
  it.each([
    [{ byline: 'Staff reporter', authors: [a('A'), a('B')] }, 'Staff reporter'],
    [{ authors: [a('Sita'), a('Ram')] }, 'Sita and Ram'],
    [{ authors: [a('Sita'), a('Ram'), a('Hari')] }, 'Sita, Ram and Hari'],
    [{ authors: [a('A'), 'junk', a('B'), a('C'), a('D')] }, 'A, B, C and D'],
    [{ authors: [a('Sita')], by: 'Sita Thapa' }, 'Sita Thapa'],
    [{}, ''],
  ])('%j', (article, line) => {
    expect(bylineOf(article)).toBe(line);
  });

  it('lists only the lines the article has', () => {
    expect(trustLines({ ai_assisted: '0' })).toEqual([]);
    // `published_at` only has to be non-empty, as the date shown comes from `date_label`. The
    // number 1 counts as assisted just like the text '1', and without a `source_url` the link
    // stays empty.
    expect(
      trustLines({
        published_at: 'x',
        date_label: 'March 5, 2025',
        source_name: 'Rising &amp; Co',
        ai_assisted: 1,
      }),
    ).toEqual([
      { icon: 'clock', text: 'Published March 5, 2025', link: '' },
      { icon: 'link', text: 'Based on reporting by Rising & Co', link: '' },
      { icon: 'sparkles', text: 'Written with AI assistance and checked by our editors', link: '' },
    ]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  liveMeta,
  mergePoll,
  pendingLabel,
  pollPeriod,
  showPending,
  textToHtml,
  updateCount,
  updateLabel,
  type LiveTimeline,
} from './liveModel';
import { liveTools } from './liveParts';

/**
 * The id keeps the type it is given, so tests can mix numbers and texts; the headline follows from
 * it, as in u4 for 4.
 */
const u = (id: string | number, extra: Record<string, unknown> = {}) => ({
  update_id: id,
  headline: `u${id}`,
  ...extra,
});
/**
 * Ids become texts here, so an expected list reads the same whether an update carried 2 or '2'.
 */
const ids = (list: readonly Record<string, unknown>[]) => list.map((x) => String(x.update_id));
/**
 * Three updates, newest first, at revision 3 and live. Each call builds new lists, so no case sees
 * another's changes.
 */
const line = (over: Partial<LiveTimeline> = {}): LiveTimeline => ({
  updates: [u('3'), u('2'), u('1')],
  pending: [],
  rev: 3,
  status: 'live',
  ...over,
});

describe('the live blog poll period', () => {
  // Values that are not whole numbers fall back to 20, which is why 12.5 is not rounded. Whole
  // numbers are then clamped: -10 and 3 rise to 5, 600 drops to 120, and 45 passes as a number or
  // a text.
  it.each([
    [undefined, 20],
    [null, 20],
    ['soon', 20],
    [{}, 20],
    [12.5, 20],
    [3, 5],
    ['3', 5],
    [600, 120],
    [45, 45],
    ['45', 45],
    [-10, 5],
  ])('%j gives %i s', (poll, seconds) => {
    expect(pollPeriod(poll)).toBe(seconds);
  });
});

describe('merging a poll', () => {
  // A list of ids names what the blog still holds, but an empty one counts as no list. So [7]
  // matches none of 3, 2 and 1 and clears them all, while [] keeps all three.
  it.each([
    ['no ids removes nothing', { updates: [] }, ['3', '2', '1'], []],
    ['empty ids removes nothing', { ids: [] }, ['3', '2', '1'], []],
    ['ids keep only those named, numbers or texts', { ids: [2, '3'] }, ['3', '2'], []],
    ['only 7 clears the others', { ids: [7] }, [], []],
    ['a new update waits', { updates: [u('4')] }, ['3', '2', '1'], ['4']],
    ['an edit replaces in place', { updates: [u(2, { headline: 'fixed' })] }, ['3', '2', '1'], []],
    ['a number id matches a text id', { updates: [u(1)] }, ['3', '2', '1'], []],
  ])('%s', (_name, answer, shown, pending) => {
    const next = mergePoll(line(), answer);
    expect(ids(next.updates)).toEqual(shown);
    expect(ids(next.pending)).toEqual(pending);
  });

  it('shows an edit at once and keeps the first pending copy of an update', () => {
    const first = mergePoll(line(), { updates: [u(2, { headline: 'fixed' }), u('4')] });
    expect(first.updates[1]).toMatchObject({ headline: 'fixed' });
    // Update 4 is already waiting, so this second copy is skipped and the headline stays u4.
    const second = mergePoll(first, { updates: [u('4', { headline: 'again' })] });
    expect(second.pending).toEqual([u('4')]);
  });

  it('does not prune pending by ids', () => {
    const waiting = mergePoll(line(), { updates: [u('4')] });
    // The ids cut the shown list down to 1, yet 4 goes on waiting although it is not named.
    expect(ids(mergePoll(waiting, { ids: ['1'] }).pending)).toEqual(['4']);
  });

  // A revision of 'x' is no whole number, so 3 stays. An empty status is still a value and
  // replaces 'live'; only a missing or null one keeps the old.
  it.each([
    [{ rev: 9, status: 'ended' }, 9, 'ended'],
    [{ rev: '9' }, 9, 'live'],
    [{ rev: 'x', status: '' }, 3, ''],
    [{}, 3, 'live'],
  ])('takes rev and status from %j', (answer, rev, status) => {
    expect(mergePoll(line(), answer)).toMatchObject({ rev, status });
  });

  it('shows pending updates sorted newest first, leaving rev and status', () => {
    // Put together, the list runs 4, 3, 2, 1. Sorting by time, 09:00, 08:00, 07:30 and 07:00,
    // moves 2 ahead of 3. The times are compared as texts, which works because the year comes
    // first and every part has a fixed width.
    const now = line({
      updates: [
        u('2', { event_time: '2026-12-21 08:00:00' }),
        u('1', { event_time: '2026-12-21 07:00:00' }),
      ],
      pending: [
        u('4', { event_time: '2026-12-21 09:00:00' }),
        u('3', { event_time: '2026-12-21 07:30:00' }),
      ],
    });
    const shown = showPending(now);
    expect(ids(shown.updates)).toEqual(['4', '2', '3', '1']);
    expect(shown.pending).toEqual([]);
    expect(shown).toMatchObject({ rev: 3, status: 'live' });
  });
});

describe('the live blog labels', () => {
  // Only 1 takes the singular; 0 is written like the larger counts.
  it.each([
    [0, '0 updates', '0 new updates'],
    [1, '1 update', '1 new update'],
    [3, '3 updates', '3 new updates'],
  ])('%i', (n, count, pending) => {
    expect(updateCount(n)).toBe(count);
    expect(pendingLabel(n)).toBe(pending);
  });

  // Months count from 0, so 11 is December. The fixed moment, 09:00 UTC, is passed in to keep the
  // ages independent of the real clock.
  const now = Date.UTC(2026, 11, 21, 9, 0, 0);
  // The age comes from the first update alone. When that one has no time, the age is left out,
  // even though the second has one.
  it.each([
    ['none', [], '0 updates'],
    [
      'posted seconds ago',
      [{ event_time: '2026-12-21 08:59:50' }, {}, {}, {}],
      'Updated just now · 4 updates',
    ],
    ['five minutes ago', [{ event_time: '2026-12-21 08:55:00' }], 'Updated 5 min ago · 1 update'],
    ['no time on the newest', [{}, { event_time: '2026-12-21 08:55:00' }], '2 updates'],
  ])('meta line: %s', (_name, updates, meta) => {
    expect(liveMeta(updates, now)).toBe(meta);
  });

  // An empty day is dropped together with its space, but the time keeps its place even when empty,
  // so an update that is only edited starts with the separator.
  it.each([
    [{ day_label: 'Dec 21', time_label: '13:05' }, 'Dec 21 13:05'],
    [{ time_label: '13:05', is_key: true }, '13:05 · KEY'],
    [
      { day_label: 'Dec 21', time_label: '13:05', is_key: true, edited: true },
      'Dec 21 13:05 · KEY · edited',
    ],
    [{ edited: true }, ' · edited'],
  ])('tile label of %j', (update, label) => {
    expect(updateLabel(update)).toBe(label);
  });
});

describe('textToHtml', () => {
  // The ampersand is escaped before the angle brackets; the other way round, < would end up as
  // &amp;lt;. Input is taken as plain text, so an entity already in it is escaped again. Lines
  // holding only spaces or tabs part paragraphs as empty ones do.
  it.each([
    ['', ''],
    ['  \n \n\t ', ''],
    ['One line', '<p>One line</p>'],
    ['  padded  ', '<p>padded</p>'],
    ['First\n\nSecond', '<p>First</p><p>Second</p>'],
    ['First\n  \n\n  Second  ', '<p>First</p><p>Second</p>'],
    ['Line one\nline two', '<p>Line one<br>line two</p>'],
    ['Tom & Jerry <b>bold</b> 5 > 3', '<p>Tom &amp; Jerry &lt;b&gt;bold&lt;/b&gt; 5 &gt; 3</p>'],
    ['already &amp; once', '<p>already &amp;amp; once</p>'],
    ['"quotes" stay', '<p>"quotes" stay</p>'],
    ['<script>alert(1)</script>', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
  ])('%j', (text, html) => {
    expect(textToHtml(text)).toBe(html);
  });
});

describe('the live blog tools', () => {
  // Only the writer role loses the row that turns the blog off; an empty role sees the same rows
  // as an editor. A writer therefore has nothing to pick while the blog is live.
  it.each([
    ['', 'editor', ['Go live']],
    ['', 'writer', ['Go live']],
    ['ended', 'editor', ['Resume live', 'Turn the live blog off']],
    ['ended', 'writer', ['Resume live']],
    ['live', 'editor', ['End live coverage', 'Turn the live blog off']],
    ['live', '', ['End live coverage', 'Turn the live blog off']],
    ['live', 'writer', []],
  ])('status %j for a %j', (status, role, titles) => {
    expect(liveTools(status, role).map((t) => t.title)).toEqual(titles);
  });

  it('sets the status each row names', () => {
    // The statuses follow the order of the rows, and the empty text is the one that turns the blog
    // off.
    expect(liveTools('live', 'editor').map((t) => t.status)).toEqual(['ended', '']);
    expect(liveTools('ended', 'editor').map((t) => t.status)).toEqual(['live', '']);
  });
});

/*
 * Checks the desk's model functions with tables of plain records and expected results, without
 * drawing anything. A fixed `NOW` is passed to the stats so that the week doesn't depend on the
 * clock, and the tab tests share one set of lists built once from `data`. Nothing in the tests
 * changes those lists, so their order doesn't matter.
 */
import {
  _count,
  clampTab,
  deskCounts,
  deskEditor,
  deskLists,
  deskRows,
  deskStats,
  deskTab,
} from './deskModel';

/**
 * Months count from zero here, so this is noon UTC on 27 December 2026, and the week reaches back
 * to noon on the 20th.
 */
const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);
const words = (n: number) => `<p>${Array.from({ length: n }, () => 'शब्द').join(' ')}</p>`;

// The rows sit on both sides of each change of format. A limit is compared before rounding, which
// is why 9999 reads 10.0K with its decimal and 999999 reads 1000K instead of 1.0M.
describe('_count', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [9999, '10.0K'],
    [12345, '12K'],
    [999999, '1000K'],
    [1000000, '1.0M'],
    [2345678, '2.3M'],
  ])('%d reads %s', (n, want) => expect(_count(n)).toBe(want));
});

// In the third case the views are 12000 + 0 + 345 = 12345, shown as 12K, since "many" counts as
// zero. The words are 300 + 100 + 0 over three stories, about 133 each, which at 200 a minute is
// 40 seconds; the empty story still counts in the average.
describe('the stat cards', () => {
  it.each([
    ['no stories', [], { views: '–', week: '–', read: '–' }],
    [
      'one story this week of 200 words',
      [{ views: '1500', published_at: '2026-12-26 10:00:00', body: words(200) }],
      { views: '1.5K', week: '1 story', read: '1:00' },
    ],
    [
      'two this week, one older by `time`, views as text and junk',
      [
        { views: 12000, published_at: '2026-12-25 10:00:00', body: words(300) },
        { views: 'many', time: '2026-12-24 09:00:00', body: words(100) },
        { views: 345, published_at: '2026-12-01 10:00:00', body: '' },
      ],
      { views: '12K', week: '2 stories', read: '0:40' },
    ],
    [
      'a story without a readable time or words',
      [{ views: 0, published_at: 'yesterday', body: '<p> </p>' }],
      { views: '–', week: '–', read: '–' },
    ],
  ])('%s', (_, published, want) => expect(deskStats(published, NOW)).toEqual(want));

  // The comparison is strict: at exactly seven days the story is out, and one second later it is
  // in.
  it('counts a story exactly seven days old out of the week', () => {
    expect(deskStats([{ published_at: '2026-12-20 12:00:00' }], NOW).week).toBe('–');
    expect(deskStats([{ published_at: '2026-12-20 12:00:01' }], NOW).week).toBe('1 story');
  });
});

describe('newsRole and the editor flag', () => {
  // Takes a known role as it is and answers "writer" for anything else, so the "boss" row ends as
  // a non-editor.
  const role = (f: string) => (f === 'editor' || f === 'writer' ? f : 'writer');
  it.each([
    ['actions with publish', { actions: ['submit', 'publish'], role: 'writer' }, true],
    ['actions without publish beat an editor role', { actions: ['submit'], role: 'editor' }, false],
    ['no actions: the role says editor', { actions: [], role: 'editor' }, true],
    ['no actions: the role says writer', { role: 'writer' }, false],
    ['no actions, an unknown role: the member record', { role: 'boss' }, false],
  ])('%s', (_, data, want) => expect(deskEditor(data, role)).toBe(want));
});

describe('the tabs', () => {
  // Story 4 is in both `mine` and `published`, so the combined lists hold it twice and the
  // expected live ids are 4, 4. Story 5 has ended, so it belongs with the other rows and not with
  // the live ones.
  const data = {
    mine: [
      { article_id: 1, status: 'draft' },
      { article_id: 2, status: 'returned' },
      { article_id: 3, status: 'review' },
      { article_id: 4, status: 'published', live_status: 'live' },
    ],
    published: [
      { article_id: 4, status: 'published', live_status: 'live' },
      { article_id: 5, status: 'published', live_status: 'ended' },
    ],
    queue: [{ article_id: 9, status: 'review' }],
  };
  const ids = (rows: { article_id?: unknown }[]) => rows.map((r) => r.article_id);
  const lists = deskLists(data);

  // The columns are the tab, the editor flag, and then the expected ids of the queue, the live
  // stories and the rows.
  it.each([
    [0, true, [9], [4, 4], [1, 2, 3, 5]],
    [0, false, [], [4, 4], [1, 2, 3, 5]],
    [1, false, [], [], [1, 2]],
    [2, false, [], [], [3]],
    [3, true, [], [], [4, 5]],
    [4, true, [], [4, 4], []],
    [5, true, [9], [], []],
    // A writer's stored 5 shows the Live tab.
    [5, false, [], [4, 4], []],
  ])('tab %d, editor %s', (tab, editor, queue, live, rows) => {
    const shown = deskTab(lists, tab, editor);
    expect([ids(shown.queue), ids(shown.live), ids(shown.rows)]).toEqual([queue, live, rows]);
  });

  it('counts drafts with stories sent back, and the queue only for editors', () => {
    // Spreading the map into an array makes the order of its entries part of the check. The 2 on
    // the drafts tab is one draft plus one returned story.
    expect([...deskCounts(lists, true)]).toEqual([
      [1, [2, 'mint']],
      [2, [1, 'sun']],
      [5, [1, 'sun']],
    ]);
    // A writer's map has no entry for the queue at all, which differs from an entry of zero.
    expect(deskCounts(lists, false).has(5)).toBe(false);
    expect([clampTab(5, false), clampTab(-1, true), clampTab(5, true)]).toEqual([4, 0, 5]);
  });
});

describe('the actions each story offers', () => {
  const actions = (story: Record<string, unknown>, editor: boolean) =>
    deskRows(story, editor).map((r) => r.label);
  // Only labels and their order are compared, so a changed icon or action name would pass here.
  // The "odd" row shows that an unknown status is offered the same rows as a draft.
  it.each([
    [{ status: 'draft' }, false, ['Preview', 'Edit', 'Send for review', 'Delete']],
    [{ status: 'returned' }, true, ['Preview', 'Edit', 'Publish', 'Delete']],
    [{ status: 'odd' }, false, ['Preview', 'Edit', 'Send for review', 'Delete']],
    [{ status: 'review' }, false, ['Preview', 'Edit', 'Delete']],
    [{ status: 'review' }, true, ['Preview', 'Edit', 'Publish', 'Send back with a note', 'Delete']],
    [{ status: 'published' }, false, ['Read', 'Edit', 'Make it a live story']],
    [{ status: 'published', live_status: 'ended' }, false, ['Read', 'Edit', 'Live blog']],
    [
      { status: 'published', live_status: 'live' },
      true,
      ['Read', 'Edit', 'Unpublish', 'Add an update', 'End live', 'Delete'],
    ],
    [{ status: 'published', live_status: 'live' }, false, ['Read', 'Edit', 'Add an update']],
  ])('%j, editor %s', (story, editor, want) => expect(actions(story, editor)).toEqual(want));
});

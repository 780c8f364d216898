// @vitest-environment node
import type { Json } from '../../../core/Api';
import {
  boardName,
  boardSubtitle,
  flattenBoards,
  forumHtml,
  hasMoreFirst,
  hasMoreLater,
  insertLink,
  threadSubtitle,
  threadTile,
  threadUrl,
} from './forumParts';

/**
 * Cuts the pairs down to depth and name, so the expected lists need not repeat whole board
 * records.
 */
const names = (list: [number, Json][]) => list.map(([d, b]) => [d, b.forum_name]);

describe('flattenBoards', () => {
  // In the first case A is at 0, B at 1 and C at 2, and D is back at 0: the depth is passed down
  // into children and does not carry over to the next sibling. The second case expects a text, a
  // number or null among the children to vanish without stopping the walk.
  it.each<[string, Json[], (string | number)[][]]>([
    [
      'children after their parent, depth first',
      [
        { forum_name: 'A', childs: [{ forum_name: 'B', childs: [{ forum_name: 'C' }] }] },
        { forum_name: 'D' },
      ],
      [
        [0, 'A'],
        [1, 'B'],
        [2, 'C'],
        [0, 'D'],
      ],
    ],
    [
      'childs that are missing, not a list, or hold no maps',
      [
        { forum_name: 'A', childs: 'none' },
        { forum_name: 'B', childs: [3, null, 'x', { forum_name: 'C' }] },
        { forum_name: 'D', childs: [] },
      ],
      [
        [0, 'A'],
        [0, 'B'],
        [1, 'C'],
        [0, 'D'],
      ],
    ],
  ])('%s', (_what, boards, expected) => {
    expect(names(flattenBoards(boards))).toEqual(expected);
  });
});

describe('board and thread rows', () => {
  // The older keys count only when the newer ones are missing: a total of 0 beside 9 under the old
  // key stays "0 threads". Counts may come as text, and a reply count of 0 is left out.
  it.each<[Json, string]>([
    [{ total_threads: 1, total_replies: 0 }, '1 thread'],
    [{ total_threads: '1500', total_replies: '1' }, '1.5K threads · 1 reply'],
    // Older boards count under the other key names.
    [{ forum_threads: 2, forum_replies: 30 }, '2 threads · 30 replies'],
    [{ total_threads: 0, forum_threads: 9 }, '0 threads'],
    [{}, '0 threads'],
  ])('the board subtitle of %j is %j', (board, text) => {
    expect(boardSubtitle(board)).toBe(text);
  });

  // The first case has both flags on and expects the pin. "0" and "false" are non-empty strings,
  // which plain JavaScript would take as true, so these cases fail if tavOn is swapped for a truth
  // test.
  it.each<[Json, string]>([
    [{ is_pinned: '1', is_locked: '1' }, 'pushpin'],
    [{ is_pinned: 0, is_locked: true }, 'lock'],
    [{ is_pinned: '0', is_locked: 'false' }, 'message'],
  ])('the tile of %j is %s', (thread, icon) => {
    expect(threadTile(thread)).toBe(icon);
  });

  // A fixed moment handed to threadSubtitle, so the expected ages do not depend on when the tests
  // run. Months count from zero, so 11 is December.
  const now = Date.UTC(2026, 11, 28, 12, 0, 0);
  // With both times present the last reply decides: two hours before the fixed moment gives "2h",
  // not the age of the older posting time. Without one, a posting time 24 hours back gives "1d".
  // Empty parts must leave no stray separator.
  it.each<[string, Json, boolean, string]>([
    [
      'board, replies and the last reply',
      {
        forum: { forum_name: 'Kathmandu Valley' },
        replies: '21',
        last_reply: '2026-12-28 10:00:00',
        time: '2026-12-20 10:00:00',
      },
      true,
      'Kathmandu Valley · 21 replies · 2h',
    ],
    [
      'no board asked for, the posting time',
      { forum: { forum_name: 'Valley' }, replies: 1, time: '2026-12-27 12:00:00' },
      false,
      '1 reply · 1d',
    ],
    ['no forum map and no times', { replies: 0 }, true, '0 replies'],
    ['an empty board name', { forum: { forum_name: '' }, replies: 1 }, true, '1 reply'],
  ])('the thread subtitle with %s', (_what, thread, showBoard, text) => {
    expect(threadSubtitle(thread, showBoard, now)).toBe(text);
  });
});

describe('forumHtml', () => {
  // These cases pin the order of the steps. Escaping comes before linking, so a typed quote is
  // already an entity when the address is put into `href` and cannot end the attribute. Line
  // breaks are replaced last, after the link pattern has stopped at the newline. Several blank
  // lines, even with spaces or tabs in them, make one paragraph break.
  it.each([
    ['paragraphs and line breaks', 'Hi\nthere\n\n\nBye', '<p>Hi<br>there</p><p>Bye</p>'],
    ['escaping', 'a < b & c', '<p>a &lt; b &amp; c</p>'],
    ['a paragraph split by blank spaces', '  one \n \t \n two  ', '<p>one</p><p>two</p>'],
    [
      'markup typed stays text',
      '<script>alert("x")</script>',
      '<p>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;</p>',
    ],
    [
      'a link stops at the line break',
      'see https://example.org/a\nnext',
      '<p>see <a href="https://example.org/a">https://example.org/a</a><br>next</p>',
    ],
    ['a capital scheme stays text', 'HTTPS://example.org', '<p>HTTPS://example.org</p>'],
    [
      'other schemes stay text',
      'javascript:alert(1) ftp://x.org',
      '<p>javascript:alert(1) ftp://x.org</p>',
    ],
    [
      'a quote after an address is escaped before linking',
      'http://x.org/"y',
      '<p><a href="http://x.org/&quot;y">http://x.org/&quot;y</a></p>',
    ],
    [
      'an address cannot break out of its attribute',
      'http://x.org/"onmouseover="a',
      '<p><a href="http://x.org/&quot;onmouseover=&quot;a">http://x.org/&quot;onmouseover=&quot;a</a></p>',
    ],
  ])('%s', (_what, text, html) => {
    expect(forumHtml(text)).toBe(html);
  });
});

describe('paging the replies', () => {
  // An empty first page reports no more even with a total of 21, since asking on would have
  // nothing to build from.
  it.each([
    [20, 20, false],
    [20, 21, true],
    [0, 21, false],
    [5, 0, false],
  ])('a first page of %d with %d replies in all: more %s', (length, total, more) => {
    expect(hasMoreFirst(length, total)).toBe(more);
  });

  // In the second case 20 of 21 are loaded, yet a page that kept nothing ends the paging; the
  // count alone would leave it open.
  it.each([
    [1, 21, 21, false],
    [0, 20, 21, false],
    [3, 23, 30, true],
  ])('a later page keeping %d, %d loaded of %d: more %s', (kept, loaded, total, more) => {
    expect(hasMoreLater(kept, loaded, total)).toBe(more);
  });
});

describe('insertLink', () => {
  const link = 'https://example.org';
  // The last column is the caret after the insert. For "see" with the caret at 3, a space, the
  // link and a closing space follow, so it lands at 3 + 1 + link length + 1. In the middle of "see
  // this" the text's own space remains after the added one, hence the two spaces expected there.
  it.each<[string, string, number | null, string, number]>([
    ['empty details', '', 0, `${link} `, link.length + 1],
    ['after a word', 'see', 3, `see ${link} `, 4 + link.length + 1],
    ['after a space', 'see ', 4, `see ${link} `, 4 + link.length + 1],
    ['in the middle', 'see this', 3, `see ${link}  this`, 4 + link.length + 1],
    ['no caret: the end', 'read', null, `read ${link} `, 5 + link.length + 1],
    ['a caret past the end: the end', 'ab', 9, `ab ${link} `, 3 + link.length + 1],
  ])('%s', (_what, text, caret, result, at) => {
    expect(insertLink(text, caret, link)).toEqual({ text: result, caret: at });
  });
});

describe('threadUrl', () => {
  // A slash in the id must become %2F, or it would split the path into another segment. An empty
  // title still leaves the closing slash.
  it.each([
    ['871', 'best-momo', 'https://tavelo.example/forums/thread/871/best-momo'],
    ['871', '', 'https://tavelo.example/forums/thread/871/'],
    ['8/1', 'a b?c', 'https://tavelo.example/forums/thread/8%2F1/a%20b%3Fc'],
  ])('thread %j titled %j', (id, title, url) => {
    expect(threadUrl('https://tavelo.example', id, title)).toBe(url);
  });
});

describe('boardName', () => {
  // boardName takes depth and board pairs, so the tree is flattened first; this also puts the
  // nested board within reach of the search.
  const tree = flattenBoards([
    { forum_id: 1, forum_name: 'Community', childs: [{ forum_id: '7', forum_name: 'Valley' }] },
  ]);
  // Null means that no choice was made and gives the prompt. An id that is not found gives the
  // ellipsis, whether the list is still empty or simply lacks it.
  it.each<[string, [number, Json][], string | null, string]>([
    ['a board of the tree, its id as a number or text', tree, '7', 'Valley'],
    ['no board chosen', tree, null, 'Choose a board'],
    ['a preselected board before the tree arrives', [], '7', '…'],
    ['a preselected board that is not in the tree', tree, '99', '…'],
  ])('%s', (_what, boards, board, name) => {
    expect(boardName(boards, board)).toBe(name);
  });
});

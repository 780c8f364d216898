// @vitest-environment node
import type { Api } from '../../core/Api';
import { Communities } from '../../data/Communities';
import { dirEmpty, dirListKey, dirPage, inDays } from './directoryModel';
import { EVENT, GROUP, PAGE } from './NodeKind';

// The spies sit on the shared Communities.i, so a leftover one would carry its answers and calls
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('inDays', () => {
  // Month 11 is December. The clock stands at 15:00 so that the 00:00:00 row proves the window
  // opens at midnight and not at the present time. The seven-day rows cross the year's end: 28 + 7
  // is 35 December, which Date rolls over to 4 January, and that end is exclusive.
  const now = new Date(2026, 11, 28, 15, 0);
  it.each([
    ['2026-12-27 23:59:59', 1, false],
    ['2026-12-28 00:00:00', 1, true],
    ['2026-12-28 23:59:00', 1, true],
    ['2026-12-29 00:00:00', 1, false],
    ['2027-01-03 23:59:00', 7, true],
    ['2027-01-04 00:00:00', 7, false],
    ['', 7, false],
    ['soon', 7, false],
  ])('%j within %d days: %s', (start, days, want) => {
    // An empty or unreadable start has no date to compare, so it counts as outside the window.
    expect(inDays({ event_start_date: start }, days, now)).toBe(want);
  });
});

describe('dirPage', () => {
  // An empty object will do, because list and search are both stubbed and dirPage only hands the
  // api on.
  const api = {} as Api;
  it.each([
    ['a search wins', { tab: 'joined', category: '3', query: 'tea' }, 'search', ['tea', 0]],
    [
      'a category on the suggested tab',
      { tab: 'suggested', category: '12', query: '' },
      'list',
      ['category', 0, { categoryId: '12' }],
    ],
    [
      'a category leaves other tabs alone',
      { tab: 'joined', category: '12', query: '' },
      'list',
      ['joined', 0, {}],
    ],
    ['a plain tab', { tab: 'managed', category: null, query: '' }, 'list', ['managed', 0, {}]],
  ] as const)('%s', async (_name, q, method, args) => {
    const list = vi.spyOn(Communities.i, 'list').mockResolvedValue([]);
    const search = vi.spyOn(Communities.i, 'search').mockResolvedValue([]);
    await dirPage({ kind: PAGE, ...q }, 0, api);
    const spy = method === 'search' ? search : list;
    // The row's arguments stand between the kind and the api, so this checks their order as well
    // as their values.
    expect(spy).toHaveBeenCalledExactlyOnceWith(PAGE, ...args, api);
    expect(method === 'search' ? list : search).not.toHaveBeenCalled();
  });

  it("keeps today's events of the suggested page, and an empty page when none falls in it", async () => {
    // The first and third rows lie minutes outside 28 December, on either side of its two
    // midnights.
    const rows = [
      { event_id: '1', event_start_date: '2026-12-27 23:40:00' },
      { event_id: '2', event_start_date: '2026-12-28 00:10:00' },
      { event_id: '3', event_start_date: '2026-12-29 00:05:00' },
    ];
    const list = vi.spyOn(Communities.i, 'list').mockResolvedValue(rows);
    const at = () => new Date(2026, 11, 28, 9);
    const q = { kind: EVENT, category: null, query: '' };
    expect((await dirPage({ ...q, tab: 'today' }, 2, api, at)).map((r) => r.event_id)).toEqual([
      '2',
    ]);
    // "today" is no tab the data layer is asked for: the call goes out as "suggested" with the
    // page number untouched, and the rows are filtered afterwards.
    expect(list).toHaveBeenCalledWith(EVENT, 'suggested', 2, {}, api);
    expect((await dirPage({ ...q, tab: 'week' }, 0, api, at)).map((r) => r.event_id)).toEqual([
      '2',
      '3',
    ]);
    // The only row is from the 27th, so a page that came back with a row still ends up empty.
    list.mockResolvedValue([rows[0]!]);
    expect(await dirPage({ ...q, tab: 'today' }, 0, api, at)).toEqual([]);
  });
});

describe('dirEmpty', () => {
  it.each([
    [GROUP, 'joined', 'tea', 'No results', 'discover'],
    [GROUP, 'managed', 'tea', 'No results', 'create'],
    [PAGE, 'joined', '', "You don't follow any pages yet", 'discover'],
    [PAGE, 'managed', '', "You don't have any pages yet", 'create'],
    [GROUP, 'joined', '', 'No joined groups yet', 'discover'],
    [EVENT, 'interested', '', "No events you're interested in", 'discover'],
    [EVENT, 'today', '', 'No events today', 'discover'],
    [EVENT, 'week', '', 'No events this week', 'discover'],
    [EVENT, 'suggested', '', 'No upcoming events', null],
    [PAGE, 'suggested', '', 'No pages to show', null],
    [GROUP, 'suggested', '', 'No groups to show', null],
  ] as const)('%o on %s with %j', (kind, tab, query, title, action) => {
    // The action follows the tab alone, which is why a search on "managed" still offers "create"
    // while its title is "No results".
    expect(dirEmpty(kind, tab, query)).toMatchObject({ title, action });
  });

  it('picks the icon by kind', () => {
    expect([PAGE, GROUP, EVENT].map((k) => dirEmpty(k, 'suggested', '').icon)).toEqual([
      'flag',
      'groups',
      'event',
    ]);
  });
});

it('keys the list by tab, category, query, version and sign-in', () => {
  // Each later key changes just one part of the first, so a size of 6 shows that no part is left
  // out of the key.
  const keys = new Set([
    dirListKey('suggested', null, '', 0, false),
    dirListKey('suggested', null, '', 0, true),
    dirListKey('suggested', null, '', 1, false),
    dirListKey('suggested', '12', '', 0, false),
    dirListKey('suggested', null, 'tea', 0, false),
    dirListKey('joined', null, '', 0, false),
  ]);
  expect(keys.size).toBe(6);
});

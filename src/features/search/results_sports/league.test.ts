// @vitest-environment node
import type { Json } from '../../../core/Api';
import {
  leagueLike,
  leagueTabs,
  matchday,
  newsFields,
  playerList,
  repairTab,
  sportsPieces,
  tileTexts,
} from './league';

/**
 * Month 2 is March, as months count from 0. The tile tests pass this moment in, so their
 * countdowns do not move with the real clock.
 */
const NOW = new Date(2026, 2, 10, 14, 30);
/**
 * Gives seconds since the epoch, the unit of `ts` and `top_ts`, so `at(3)` is 17:30 the same day
 * and a negative number lies in the past.
 */
const at = (hours: number) => Math.floor(NOW.getTime() / 1000) + hours * 3600;

const hero: Json = { tone: 'up', home: { name: 'Yetis' }, away: { name: 'Falcons' } };
/**
 * The dispatch counts a match as finished by its tone alone; `win` matters only to the tile's
 * muted side.
 */
const done: Json = { tone: 'done', home: { name: 'Yetis' }, away: { name: 'Falcons' }, win: 1 };
const up: Json = { tone: 'up', home: { name: 'Yetis' }, away: { name: 'Falcons' } };
const table = [{ team: 'Yetis' }, { team: 'Falcons' }];
const sections = [{ title: 'League', groups: [{ items: [up] }] }];

describe('the dispatch', () => {
  const kinds = (sports: Json) => sportsPieces(sports).map((p) => p.kind);
  // Kinds are compared in order, as the list is the order of the cards from top to bottom. A match
  // answer gets the league card only when it has no hero, and never the separate table card, which
  // is why a hero with a table gives just `vs`.
  it.each<[string, Json, string[]]>([
    [
      'a hero with only finished related matches',
      { kind: 'match', hero, related: { items: [done, done, done] } },
      ['vs', 'headToHead'],
    ],
    [
      'a hero with one upcoming related match among finished ones',
      { kind: 'match', hero, related: { items: [done, up] } },
      ['vs', 'headToHead', 'listed'],
    ],
    [
      'a match answer without a hero, with sections and a table',
      { kind: 'match', sections, table },
      ['noMatch', 'league'],
    ],
    ['a league answer with a table', { kind: 'league', table }, ['league', 'table']],
    ['a league answer with a hero and a table', { hero, table }, ['vs', 'league', 'table']],
    ['a match answer with a hero and a table', { kind: 'match', hero, table }, ['vs']],
    [
      'related matches without a hero, and a prediction',
      { related: { items: [done, up] }, predict: { url: 'x' } },
      ['listed', 'predict'],
    ],
    ['a prediction that is no map', { predict: 'yes', hero }, ['vs']],
    ['a hero that is no map', { kind: 'match', hero: 'x' }, ['noMatch']],
    ['nothing at all', {}, []],
  ])('%s', (_, sports, expected) => {
    expect(kinds(sports)).toEqual(expected);
  });

  // With a hero, the two related items are split: the finished one goes to the head-to-head card
  // and the other stays listed. Without a hero no head-to-head card exists, so the list has to
  // keep both.
  it('lists every related match without a hero, and only the unfinished ones with one', () => {
    const related = { label: 'More', items: [done, up] };
    const listed = (sports: Json) => sportsPieces(sports).find((p) => p.kind === 'listed');
    expect(listed({ related })).toEqual({ kind: 'listed', label: 'More', items: [done, up] });
    expect(listed({ hero, related })).toEqual({ kind: 'listed', label: 'More', items: [up] });
    const h2h = sportsPieces({ hero, related }).find((p) => p.kind === 'headToHead');
    expect(h2h).toEqual({ kind: 'headToHead', hero, finished: [done] });
  });

  // Scorers count by their number of keys, whatever the values are, while a table holding only a
  // string and a number counts as empty. News alone does not make an answer league-like.
  it.each<[Json, boolean]>([
    [{ sections }, true],
    [{ leaders: [{ id: 1 }] }, true],
    [{ scorers: { runs: 3, wickets: 'x' } }, true],
    [{ scorers: {} }, false],
    [{ table: ['a', 1] }, false],
    [{ news: [{ title: 'x' }] }, false],
  ])('league-like: %j is %s', (sports, expected) => {
    expect(leagueLike(sports)).toBe(expected);
  });
});

describe('the league card tabs', () => {
  const news = [{ title: 'Final tonight' }];
  // News comes first in the input but last in the result. Matches has no label in the map and
  // falls back to its default, while the number 7 is turned into text. The entry `n` is no map, so
  // the players tab rests on `runs` alone.
  it('keeps the fixed order and only tabs with content, labels from the map as sent', () => {
    const sports: Json = {
      news,
      table,
      sections,
      scorers: { runs: { label: 'Runs', rows: [] }, n: 4 },
      tabs: { table: 'Points', news: 7 },
    };
    expect(leagueTabs(sports)).toEqual([
      { key: 'matches', label: 'Matches' },
      { key: 'table', label: 'Points' },
      { key: 'players', label: 'Players' },
      { key: 'news', label: '7' },
    ]);
  });

  // The two checks differ on purpose of this case: the league test looks at keys, the tab at
  // entries that are maps. The answer still gets its league card, with the table as its one tab.
  it('has no players tab when no scorer entry is a map', () => {
    const sports: Json = { table, scorers: { runs: 3, wickets: 'x' } };
    expect(leagueLike(sports)).toBe(true);
    expect(leagueTabs(sports).map((t) => t.key)).toEqual(['table']);
  });

  // The array under `x` is not a map and is dropped, without disturbing the order of the others.
  it('gives each player entry its key, in the map order', () => {
    expect(playerList({ scorers: { runs: { label: 'Runs' }, x: [1], w: { label: 'W' } } })).toEqual(
      [
        { label: 'Runs', _k: 'runs' },
        { label: 'W', _k: 'w' },
      ],
    );
  });

  it.each<[string, string, string]>([
    ['a tab that is there stays', 'news', 'news'],
    ['an empty tab gives way to the first', 'players', 'matches'],
    ['no tab asked for opens the first', '', 'matches'],
  ])('%s', (_, asked, expected) => {
    expect(repairTab(asked, leagueTabs({ sections, news }))).toBe(expected);
  });

  // There is no first tab to fall back on, so the asked key comes back unchanged.
  it('leaves the tab alone when there are no tabs at all', () => {
    expect(repairTab('table', [])).toBe('table');
  });
});

describe('the match tile texts', () => {
  // `at(26)` is 14:30 plus 26 hours, that is 16:30 the next day, hence "Tomorrow", "4:30 PM" and
  // "in 1d 2h". The top text is dropped only when it starts with "in" and a digit and a count
  // exists; the started match has an empty count, so its "in 5 min" stays.
  it.each<[string, Json, boolean, Partial<ReturnType<typeof tileTexts>>]>([
    [
      'an upcoming tile drops a top text that repeats the countdown',
      { tone: 'up', top: 'in 3h', ts: at(3) },
      false,
      { top: '', count: 'in 3h 00m', status: null },
    ],
    [
      'a stacked upcoming tile shows day and clock, and the countdown as its status',
      { tone: 'up', top_ts: at(26), ts: at(26) },
      true,
      { top: 'Tomorrow · 4:30 PM', count: 'in 1d 2h', status: 'in 1d 2h' },
    ],
    [
      'the side-by-side layout shows the day only',
      { tone: 'up', top_ts: at(26), ts: at(26) },
      false,
      { top: 'Tomorrow', status: null },
    ],
    [
      '"Awaiting result" gives way to the countdown',
      { tone: 'up', ts: at(2), status: 'Awaiting result' },
      false,
      { status: 'in 2h 00m' },
    ],
    [
      'a finished match keeps its status and its own count',
      { tone: 'done', ts: at(-5), top: 'Yesterday', count: '2 runs', status: 'Yetis won' },
      false,
      { top: 'Yesterday', count: '2 runs', status: 'Yetis won' },
    ],
    [
      'a started match has no countdown, and the top text stays',
      { tone: 'up', ts: at(-1), top: 'in 5 min', count: '' },
      false,
      { top: 'in 5 min', count: '', status: null },
    ],
  ])('%s', (_, item, stacked, expected) => {
    // Compares just the fields a row names, so each row states only what its case is about.
    expect(tileTexts(item, stacked, NOW)).toMatchObject(expected);
  });

  // Only a missing or null `href` falls back to `url`. An empty one counts as sent and leaves the
  // tile without a link.
  it.each<[Json, string]>([
    [{ href: '', url: 'https://u.example' }, ''],
    [{ href: null, url: 'https://u.example' }, 'https://u.example'],
    [{ url: 'https://u.example' }, 'https://u.example'],
    [{ href: 'https://h.example', url: 'https://u.example' }, 'https://h.example'],
  ])('the link of %j is %j', (item, link) => {
    expect(tileTexts(item, false, NOW).link).toBe(link);
  });

  // A positive `win` means the home side won, so the away name is muted; a negative one is the
  // reverse. Zero mutes neither, and the sign is ignored until the tone is `done`.
  it.each<[Json, 'home' | 'away' | null]>([
    [{ tone: 'done', win: 1 }, 'away'],
    [{ tone: 'done', win: -1 }, 'home'],
    [{ tone: 'done', win: 0 }, null],
    [{ tone: 'live', win: 1 }, null],
  ])('%j mutes %s', (item, muted) => {
    expect(tileTexts(item, false, NOW).muted).toBe(muted);
  });
});

describe('news keys', () => {
  // Each field takes the first key that is neither missing nor null, and stops there even if its
  // text is empty. That is why an empty `image` hides the filled `thumb` beside it.
  it.each<[string, Json, Partial<ReturnType<typeof newsFields>>]>([
    [
      'the first keys',
      { image: 'a.jpg', source: 'Kantipur', ago: '2h', url: 'https://n.example', title: 'T' },
      { image: 'a.jpg', source: 'Kantipur', age: '2h', link: 'https://n.example', title: 'T' },
    ],
    [
      'the last fallbacks',
      { thumbnail: 'd.jpg', site: 'Setopati', date: 'Mar 9', link: 'https://l.example' },
      { image: 'd.jpg', source: 'Setopati', age: 'Mar 9', link: 'https://l.example' },
    ],
    [
      'null moves on to the next key',
      { image: null, img: 'b.jpg', ago: null, when: 'today', source: null, site: 'S' },
      { image: 'b.jpg', age: 'today', source: 'S' },
    ],
    [
      'an empty text does not move on',
      { image: '', thumb: 'c.jpg', source: '', site: 'S', url: '', link: 'https://l.example' },
      { image: '', source: '', link: '' },
    ],
    ['nothing', {}, { image: '', source: '', age: '', link: '', title: '' }],
  ])('%s', (_, item, expected) => {
    expect(newsFields(item)).toMatchObject(expected);
  });
});

// The value is checked as text, so 3 and "12" both pass. Zero is made of digits but fails the test
// for being above 0, and the minus sign of -2 already fails the digits-only pattern.
describe('matchday', () => {
  it.each<[unknown, string | null]>([
    [3, '3'],
    ['12', '12'],
    [0, null],
    ['', null],
    ['x', null],
    [-2, null],
    [undefined, null],
  ])('md %j gives %j', (md, expected) => {
    expect(matchday({ md } as Json)).toBe(expected);
  });
});

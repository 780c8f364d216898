// @vitest-environment node
import type { Json } from '../../../core/Api';
import {
  _games,
  _record,
  NFL_NAVY,
  nflBadgeLook,
  nflCredit,
  nflGameDay,
  nflNext,
  nflScoreGames,
  nflStateText,
  nflTeams,
} from './nflRead';

/**
 * `more` is spread last, so a key in it would replace `id` or `state`.
 */
const game = (id: string, state: string, more: Json = {}): Json => ({ id, state, ...more });
/**
 * The short name is the last word of the full one: "Kansas City Chiefs" gives "Chiefs".
 */
const team = (abbr: string, name: string): Json => ({ abbr, name, short: name.split(' ').at(-1) });
const side = (t: Json): Json => ({ team: t });

describe('the state pill text', () => {
  // Period and clock count only together: period 0 or an empty clock falls back to the detail, and
  // without a detail to the bare live word. Period "4" as text reads like the number, and 5 and 6
  // both become OT.
  it.each([
    ['a quarter and a clock', { state: 'in', period: 3, clock: '4:12' }, 'LIVE · Q3 4:12', true],
    ['the fourth quarter', { state: 'in', period: '4', clock: '0:31' }, 'LIVE · Q4 0:31', true],
    ['overtime', { state: 'in', period: 5, clock: '8:47' }, 'LIVE · OT 8:47', true],
    ['a second overtime', { state: 'in', period: 6, clock: '1:00' }, 'LIVE · OT 1:00', true],
    [
      'period 0 with a detail',
      { state: 'in', period: 0, clock: '2:00', detail: 'Delay' },
      'LIVE · Delay',
      true,
    ],
    [
      'an empty clock',
      { state: 'in', period: 2, clock: '', detail: 'Halftime' },
      'LIVE · Halftime',
      true,
    ],
    ['nothing to add', { state: 'in', period: 2, clock: '' }, 'LIVE', true],
    ['a final in capitals', { state: 'post', detail: 'FINAL' }, 'Final', false],
    ['a final in small letters', { state: 'post', detail: 'final' }, 'Final', false],
    ['a final after overtime', { state: 'post', detail: 'Final/OT' }, 'Final/OT', false],
    ['a final without words', { state: 'post' }, 'Final', false],
  ])('with %s', (_, g, text, live) => {
    expect(nflStateText(g, 'LIVE', 'Final')).toEqual({ text, live });
  });

  // An unknown state such as "postponed" gets no text, just like a game before kick-off.
  it.each([{ state: 'pre' }, { state: 'postponed' }, {}])('is none for %j', (g) => {
    expect(nflStateText(g, 'LIVE', 'Final')).toBeNull();
  });
});

describe('the win-loss text', () => {
  // Ties are cut to a whole number and shown from 1 up, so 0.5 becomes 0 and disappears while "2"
  // is read as 2. Missing or null wins and losses print as 0.
  it.each([
    [{ w: 10, l: 3 }, '10 · 3'],
    [{ w: 9, l: 7, t: 1 }, '9 · 7 · 1'],
    [{ w: 9, l: 7, t: '2' }, '9 · 7 · 2'],
    [{ w: 5, l: 2, t: 0 }, '5 · 2'],
    [{ w: 5, l: 2, t: 0.5 }, '5 · 2'],
    [{}, '0 · 0'],
    [{ w: '4', l: null }, '4 · 0'],
  ])('of %j is %s', (row, text) => {
    expect(_record(row)).toBe(text);
  });
});

describe('the badge', () => {
  // Size decides before the text does: 60 and up gives 18, under 30 gives 10. Only between them
  // does length matter, with 13 for up to two letters and 11.5 for more.
  it.each([
    [62, 'KC', 18],
    [60, 'LAC', 18],
    [28, 'KC', 10],
    [29, 'LAC', 10],
    [34, 'KC', 13],
    [34, 'G', 13],
    [34, 'LAC', 11.5],
    [30, 'NYG', 11.5],
  ])('of %s px with %s has %s px letters', (size, abbr, font) => {
    expect(nflBadgeLook({ abbr }, size).font).toBe(font);
  });

  // Readable colours come out with a hash and capitals, whatever their spacing or case. Five
  // digits, a colour word or letters beyond F fall back to navy.
  it.each([
    ['#E31837', '#E31837'],
    ['e31837', '#E31837'],
    [' #203731 ', '#203731'],
    ['#C6023', NFL_NAVY],
    ['navy', NFL_NAVY],
    ['GGGGGG', NFL_NAVY],
    [undefined, NFL_NAVY],
  ])('reads the colour %j as %s', (color, shown) => {
    expect(nflBadgeLook({ abbr: 'KC', color }, 34).color).toBe(shown);
  });
});

describe('the week', () => {
  const kc = team('KC', 'Kansas City Chiefs');
  const lac = team('LAC', 'Los Angeles Chargers');
  const den = team('DEN', 'Denver Broncos');
  const det = team('DET', 'Detroit Lions');
  // Each game serves a case: 3 is live with both teams, 4 and 8 both have Denver, and Detroit
  // plays in none. Game 5 has a state that no Scores group takes. The bare strings among the games
  // and rows must drop out of the results.
  const week: Json = {
    week: 7,
    days: [
      { label: 'Thursday', games: [game('1', 'post'), 'not a game'] },
      {
        label: 'Sunday',
        games: [
          game('2', 'post'),
          game('3', 'in', { home: side(kc), away: side(lac) }),
          game('4', 'pre', { away: side(den) }),
          game('5', 'delayed'),
          game('6', 'in'),
          game('7', 'pre'),
        ],
      },
      { label: 'Monday', games: [game('8', 'pre', { home: side(den) }), game('9', 'post')] },
    ],
    next: game('4', 'pre'),
    standings: [
      { rows: [{ team: kc }, { team: den }] },
      { rows: [{ team: lac }, { team: det }, 'nothing'] },
    ],
  };
  const ids = (games: Json[]) => games.map((g) => g.id);

  it('copies each game with the root week, in the order of the days', () => {
    expect(ids(_games(week))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(_games(week).every((g) => g.week === 7)).toBe(true);
    // The root's week is written over the game's own, so a game with week 3 ends up with undefined
    // when the root has none.
    expect(_games({ days: [{ games: [game('1', 'pre', { week: 3 })] }] })[0]).toHaveProperty(
      'week',
      undefined,
    );
  });

  // In the first case the finished games 1, 2, 9 turn round to 9, 2, 1, then come the live 3 and
  // 6, then 7 and 8. Game 4 is left out because it is `next`; with id 44 there nothing matches, so
  // 4 stays.
  it.each([
    ['the next game named', week, ['9', '2', '1', '3', '6', '7', '8']],
    ['no next game', { ...week, next: {} }, ['9', '2', '1', '3', '6', '4', '7', '8']],
    [
      'a next game of another id',
      { ...week, next: game('44', 'pre') },
      ['9', '2', '1', '3', '6', '4', '7', '8'],
    ],
    [
      'every game finished',
      { days: [{ games: [game('a', 'post'), game('b', 'post')] }, { games: [game('c', 'post')] }] },
      ['c', 'b', 'a'],
    ],
    ['no days', { days: 'soon' }, []],
  ])(
    'lists on the Scores tab, with %s, the finished last first, the live, then the rest',
    (_, data, order) => {
      expect(ids(nflScoreGames(data as Json))).toEqual(order);
    },
  );

  it('gives the next game the root week, and none for an empty map', () => {
    expect(nflNext(week)).toEqual({ id: '4', state: 'pre', week: 7 });
    expect(nflNext({ ...week, next: {} })).toBeNull();
    // A list in place of the map counts as no next game.
    expect(nflNext({ ...week, next: ['4'] })).toBeNull();
  });

  it('sorts the teams by name and finds each one its first game of the week', () => {
    const teams = nflTeams(week);
    expect(teams.map((t) => t.team.abbr)).toEqual(['DEN', 'DET', 'KC', 'LAC']);
    // Denver plays in games 4 and 8 and gets the earlier one; Detroit has none, so its game is
    // null.
    expect(teams.map((t) => t.game?.id ?? null)).toEqual(['4', null, '3', '3']);
  });

  it('puts up the game-day sticker for a live game or a kick-off today', () => {
    // Kick-off times are in seconds, while `Date.now()` gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const at = (ts: number, state = 'pre') => ({ days: [{ games: [{ state, ts }] }] });
    // No game in `week` has a kick-off time, so the live ones alone make this true.
    expect(nflGameDay(week)).toBe(true);
    expect(nflGameDay(at(now))).toBe(true);
    expect(nflGameDay(at(now + 3 * 86_400))).toBe(false);
    expect(nflGameDay({ days: [{ games: [{ state: 'post' }] }] })).toBe(false);
  });

  // Empty parts are dropped before joining, so a single part has no separator beside it.
  it.each([
    [{ updated: 'Updated now', credit: 'Gridline' }, 'Updated now · Gridline'],
    [{ credit: 'Gridline' }, 'Gridline'],
    [{ updated: 'Updated now' }, 'Updated now'],
    [{}, ''],
  ])('joins the credit line of %j', (data, text) => {
    expect(nflCredit(data)).toBe(text);
  });
});

// @vitest-environment node
import type { Api, Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import {
  fbIsClub,
  fbLive,
  findMatch,
  formDot,
  loadMatch,
  matchPath,
  matchResult,
  meetings,
  pickFirst,
  fbGoals,
} from './fbRead';

/**
 * The keys equal the codes, while the routes differ from them ("pl" against "epl"), so a mix-up of
 * route and code would show in the results.
 */
const comps = {
  pl: { code: 'pl', short: 'EPL', route: 'epl' },
  cl: { code: 'cl', short: 'UCL', route: 'ucl' },
  // A second record with a taken route never wins over the first.
  cl2: { code: 'cl2', short: 'UCL 2', route: 'ucl' },
};

describe('choosing the competition the hub opens on', () => {
  it.each([
    ['no route', null, 'all'],
    ['a route a competition carries', 'ucl', 'cl'],
    ['a route none carries', 'la-liga', 'all'],
    ['an empty route, which no competition carries', '', 'all'],
  ])('with %s', (_name, route, code) => {
    // The answer is a code, not a route: "ucl" gives "cl", the first of the two records that carry
    // it.
    expect(pickFirst(comps, route)).toBe(code);
  });

  it('does not choose while there are no competitions', () => {
    // The check for an empty answer comes before the check for a missing route, so even a null
    // route gives null here instead of "all".
    expect(pickFirst({}, 'epl')).toBeNull();
    expect(pickFirst({}, null)).toBeNull();
  });
});

describe('a fixture being played', () => {
  it.each([
    ['live', true],
    ['1h', true],
    ['2h', true],
    ['ht', true],
    ['ns', false],
    ['ft', false],
    ['HT', false],
    ['', false],
    [null, false],
  ])('state %j gives %s', (state, live) => {
    // The lookup does not fold case, which is why "HT" is not live although "ht" is. Null turns
    // into empty text, which is not among the playing states.
    expect(fbLive(state)).toBe(live);
  });
});

describe('recognising a club', () => {
  // The short name and the crest's full name differ, so each case shows which of the two made the
  // match. Differing full names do not rule a club out: the short names are still compared.
  const arsenal = { name: 'Arsenal', crest: { name: 'Arsenal FC' } };
  it.each([
    [
      'the same full name, another short name',
      { name: 'Gunners', crest: { name: 'Arsenal FC' } },
      true,
    ],
    ['the full name in another case', { name: 'AFC', crest: { name: 'ARSENAL fc' } }, true],
    ['no crest, the short name in another case', { name: 'arsenal' }, true],
    [
      'another full name, the same short name',
      { name: 'Arsenal', crest: { name: 'Arsenal Tula' } },
      true,
    ],
    ['another club', { name: 'Chelsea', crest: { name: 'Chelsea FC' } }, false],
    ['a side with no names', {}, false],
  ])('%s', (_name, side, same) => {
    expect(fbIsClub(side, arsenal)).toBe(same);
  });

  it('never matches a club without names', () => {
    // Two empty names are equal as strings; only the checks for empty text keep nameless sides
    // from matching each other.
    expect(fbIsClub({}, {})).toBe(false);
    expect(fbIsClub({ name: '' }, { name: '', crest: { name: '' } })).toBe(false);
  });
});

/**
 * The full name sits under the crest, where fbFull reads it. Unless given, it is the short name
 * plus "FC", as in "Spurs FC".
 */
const side = (name: string, full = `${name} FC`): Json => ({ name, crest: { name: full } });
const fixture = (id: number | string, home: Json, away: Json, more: Json = {}): Json => ({
  id,
  home,
  away,
  ...more,
});

describe('other meetings of the two clubs', () => {
  // Fixture 7 is the match itself and 8 shares only one of its clubs. Fixture 9 is the return
  // game, with one side recognisable by its crest name alone, and 3 has just short names in other
  // letter cases.
  const city = side('Man City', 'Manchester City FC');
  const united = side('Man Utd', 'Manchester United FC');
  const match = fixture(7, city, united);
  const panel = {
    next: [
      { label: 'Matchday 20', rows: [match, fixture(8, side('Spurs'), city)] },
      {
        label: 'Matchday 30',
        rows: [fixture(9, { name: 'MUFC', crest: { name: 'Manchester United FC' } }, city)],
      },
    ],
    results: [
      { label: 'Matchday 3', rows: [fixture(3, { name: 'man city' }, { name: 'MAN UTD' })] },
    ],
  };

  it('keeps the return fixture and every other meeting, results first, never the match itself', () => {
    // Results are joined ahead of coming fixtures, so 3 precedes 9 although the panel lists `next`
    // first.
    expect(meetings({ m: match, panel }).map((row) => row.id)).toEqual([3, 9]);
  });

  it('leaves the match out when its id comes as text', () => {
    // Ids are compared as text, so "7" and 7 are the same match. A strict comparison of the raw
    // values would let the match appear among its own meetings.
    expect(meetings({ m: { ...match, id: '7' }, panel }).map((row) => row.id)).toEqual([3, 9]);
  });

  it('finds nothing in an empty panel', () => {
    expect(meetings({ m: match, panel: {} })).toEqual([]);
  });
});

describe('finding the match by its id', () => {
  const a = side('Alpha');
  const b = side('Beta');
  // This fixture also appears in the live list below, with an extra label, to show which copy is
  // found. Fixture 99 is in the live list only.
  const inPanel = fixture(11, a, b, { state: 'ht' });
  const answer: Json = {
    panels: {
      one: {
        meta: { name: 'One' },
        next: [{ rows: [fixture(10, a, b)] }],
        results: [{ rows: [fixture(12, b, a)] }],
      },
      two: { meta: { name: 'Two' }, next: [{ rows: [inPanel] }], results: [] },
    },
    live: [{ ...inPanel, label: 'HT' }, fixture(99, a, b, { state: '2h' })],
  };
  const panels = answer.panels as Record<string, Json>;

  it.each([
    ['in a panel’s fixtures', '10', 10, 'one'],
    ['in a panel’s results', '12', 12, 'one'],
    ['in a panel before the live list', '11', 11, 'two'],
  ])('%s, with its panel', (_name, id, found, panel) => {
    // The address supplies the id as text while the fixtures hold numbers. Comparing the panel as
    // well proves the source: the live copy of 11 would have come with an empty panel.
    const { m, panel: p } = findMatch(answer, id);
    expect(m.id).toBe(found);
    expect(p).toEqual(panels[panel]);
  });

  it('in the live list alone, with an empty panel', () => {
    expect(findMatch(answer, '99')).toEqual({
      m: fixture(99, a, b, { state: '2h' }),
      panel: {},
    });
  });

  it('nowhere, as two empty maps', () => {
    // Two empty maps instead of null let callers read fields without a check and let the screen
    // recognise a missing match by its lack of keys.
    expect(findMatch(answer, '404')).toEqual({ m: {}, panel: {} });
    expect(findMatch({}, '10')).toEqual({ m: {}, panel: {} });
  });

  it('asks the service only when it was handed no fixture', async () => {
    // The stub answers with the service's envelope, status and data, and the fixtures sit inside
    // data. Only `get` is supplied, hence the cast.
    const get = vi.fn().mockResolvedValue({ status: 'success', data: answer });
    const api = { get } as unknown as Api;
    const handed = { m: inPanel, panel: { meta: { name: 'Given' } } };
    expect(await loadMatch(api, '11', handed)).toEqual(handed);
    expect(get).not.toHaveBeenCalled();
    // Three hand-overs that hold no fixture: nothing, an empty map beside a panel, and text in
    // place of a map. Each must fall through to the search by id.
    for (const given of [null, { m: {}, panel: { meta: {} } }, { m: 'not a map' }]) {
      expect((await loadMatch(api, '12', given)).m.id).toBe(12);
    }
    // One request for each of the three loads, and none added by the earlier hand-over. It also
    // shows that a load does not reuse the answer of the one before.
    expect(get).toHaveBeenCalledTimes(3);
    expect(get).toHaveBeenCalledWith('/sports/football', undefined);
  });
});

describe('the result of a finished match', () => {
  // Goals are typed unknown because the cases mix text and numbers, such as "1" against 3.
  const m = (state: string, home: unknown, away: unknown) => ({
    state,
    home: { name: 'Home Side', goals: home },
    away: { name: 'Away Side', goals: away },
  });
  it.each([
    ['2 and 2', m('ft', '2', '2'), { draw: true }],
    ['0 and 0', m('ft', 0, 0), { draw: true }],
    ['3 and 1', m('ft', '3', '1'), { draw: false, winner: 'Home Side' }],
    ['1 and 3', m('ft', '1', 3), { draw: false, winner: 'Away Side' }],
    ['a goals text that is no number', m('ft', '3 (4)', '3'), null],
    ['one side without goals', m('ft', '1', ''), null],
    ['not finished', m('2h', '2', '1'), null],
  ])('%s', (_name, match, result) => {
    // "3 (4)" against "3" must give null: reading just the leading digit would call it a draw.
    // Empty goals are likewise no result, not zero.
    expect(matchResult(match)).toEqual(result);
  });
});

describe('small readers', () => {
  it.each([
    ['w', 'W', 'win'],
    ['L', 'L', 'loss'],
    ['d', 'D', 'even'],
    ['x', 'X', 'even'],
  ])('form %j shows %s as a %s', (value, letter, tone) => {
    // The letter is put in upper case before its tone is chosen, and an unknown one such as "x"
    // keeps its letter with the neutral tone.
    expect(formDot(value)).toEqual({ letter, tone });
  });

  it.each([
    [5101, '5101'],
    ['401547', '401547'],
    ['a/b', 'a%2Fb'],
    ['x?week=3', 'x%3Fweek%3D3'],
    ['#frag', '%23frag'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['काठमाडौं 1', '%E0%A4%95%E0%A4%BE%E0%A4%A0%E0%A4%AE%E0%A4%BE%E0%A4%A1%E0%A5%8C%E0%A4%82%201'],
  ])('puts the match id %j in the address as one path segment', (id, segment) => {
    const path = matchPath(id);
    expect(path).toBe(`/services/football/match/${segment}`);
    const url = new URL(path, 'https://app.example');
    // Splitting the path gives an empty string, then "services", "football" and "match", so the
    // slice from 4 leaves just the id. An unescaped "a/b" would leave two parts here.
    expect(url.pathname.split('/').slice(4).map(decodeURIComponent)).toEqual([String(id)]);
    // An unescaped "?" or "#" would move part of the id out of the path and into one of these two.
    expect(url.search + url.hash).toBe('');
  });

  // URL parsing resolves dot segments, even when written as "%2e", so such an id would lead to
  // another page. The empty, null and map ids all become empty text and leave no segment to open.
  it.each(['..', '.', '%2e%2E', '', null, { id: 4 }])('goes nowhere for the match id %j', (id) => {
    expect(matchPath(id)).toBe('');
  });
});

describe('goals', () => {
  it.each<[unknown, string]>([
    ['2', '2'],
    ['0', '0'],
    [0, '0'],
    [-0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['3 (4)', '3 (4)'],
    ['NaN', '\u2014'],
    [Number.NaN, '\u2014'],
    ['Infinity', '\u2014'],
    [Number.POSITIVE_INFINITY, '\u2014'],
    [1e21, '\u2014'],
    ['1e21', '\u2014'],
    ['abc', '\u2014'],
    [-1, '\u2014'],
    [2.5, '\u2014'],
    ['1500', '1,500'],
  ])('shows the goals %j as %j', (goals, shown) => {
    // Plain numbers and numeric text are formatted as counts, so "1500" gains its comma. Text that
    // is no number but has a digit, like "3 (4)", passes unchanged, and what is left gets the
    // missing mark. Only absent goals stay empty.
    expect(fbGoals(goals)).toBe(shown);
  });

  describe('to a reader of Nepali, as the service sends them', () => {
    // The language lives on one shared preferences object, so it is put back after each case, even
    // a failed one, to keep later tests in English.
    afterEach(async () => {
      await TavPrefs.i.setLang('en');
    });

    it.each<[unknown, string]>([
      [2, '2'],
      ['10', '10'],
      ['1500', '1,500'],
      ['3 (4)', '3 (4)'],
      ['', ''],
      ['NaN', '\u2014'],
    ])('shows the goals %j as sent, %j', async (goals, shown) => {
      // The switch must finish before goals are formatted, or the case would run in the previous
      // language and prove nothing about Nepali.
      await TavPrefs.i.setLang('ne');
      expect(fbGoals(goals)).toBe(shown);
    });
  });
});

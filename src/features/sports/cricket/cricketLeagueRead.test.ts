// @vitest-environment node
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import {
  _heroLine,
  _leadCards,
  _tableRows,
  _teamLine,
  _teaserCrowd,
  _teaserTitle,
  _topsLine,
} from './cricketLeagueRead';

/**
 * Makes one day of the schedule. The number i is the card's place within its own day and starts
 * again at 0 each time: day('done', 'live') holds a done card with i 0 and a live one with i 1.
 */
const day = (...states: string[]): Json => ({ cards: states.map((state, i) => ({ state, i })) });

describe("the league header's second line", () => {
  // One finished match is what switches the line from dates to a count. The first case has an
  // upcoming and a live match, so the dates stay; the second has one done out of two. The last
  // case gives text where an object and a list are expected, and both read as absent.
  it.each<[string, Json, string]>([
    [
      'dates before the first result',
      { edition: { label: 'Season 3' }, dates: '26 Dec – 24 Jan', days: [day('up', 'live')] },
      'Season 3 · 26 Dec – 24 Jan',
    ],
    [
      'the count from the first result on, no dates',
      { edition: { label: 'Season 3' }, dates: '26 Dec – 24 Jan', days: [day('done'), day('up')] },
      'Season 3 · 1 of 2 matches played',
    ],
    ['dates alone without a schedule', { dates: '26 Dec – 24 Jan' }, '26 Dec – 24 Jan'],
    ['nothing at all', { edition: 'Season 3', days: 'soon' }, ''],
  ])('%s', (_name, data, line) => {
    expect(_heroLine(data)).toBe(line);
  });
});

describe('what leads the Matches tab', () => {
  // The live cards sit at place 1 of the first day and place 2 of the second, so [1, 2] shows they
  // were gathered day by day. A schedule with no finished match gives null for last.
  it('takes every live match and the last finished one, in schedule order', () => {
    const data = { days: [day('done', 'live'), day('done', 'up', 'live')] };
    const { live, last } = _leadCards(data);
    expect(live.map((m) => m.i)).toEqual([1, 2]);
    expect(last?.i).toBe(0);
    expect(_leadCards({ days: [day('up')] }).last).toBeNull();
  });
});

describe('the points table', () => {
  // Mixes the shapes a row can take: positions as numbers, as text, empty and not numeric. Points
  // come as pts in most rows, as points in the second and not at all in the third.
  const standings = [1, 2, '3', '', 'x', 4, 7].map((position, i) => ({
    position,
    team_name: `Side ${i}`,
    played: 3,
    won: '2',
    lost: 1,
    nrr_text: '+0.655',
    ...(i === 1 ? { points: 4 } : i === 2 ? {} : { pts: 6 }),
  }));

  // Position 4 is marked and 7 is not, whether a place is sent as a number or as text; an empty or
  // non-numeric place is never marked. Without standings_available the same rows carry no mark at
  // all.
  it('marks the places that go through only on a real table', () => {
    const real = _tableRows({ standings, standings_available: true }, true);
    expect(real.map((r) => [r.position, r.mark])).toEqual([
      ['1', true],
      ['2', true],
      ['3', true],
      ['', false],
      ['x', false],
      ['4', true],
      ['7', false],
    ]);
    expect(_tableRows({ standings }, true).some((r) => r.mark)).toBe(false);
  });

  // The cut to four goes by row count, not by position, so the row with an empty place is among
  // them. The points 6, 4 and 0 come from pts, from points and from neither.
  it('shows four rows with P · W in the compact table and every column in the full one', () => {
    const compact = _tableRows({ standings }, false);
    expect(compact).toHaveLength(4);
    expect(compact[0]?.middle).toBe('3 · 2');
    const full = _tableRows({ standings }, true);
    expect(full).toHaveLength(7);
    expect(full[0]?.middle).toBe('3 · 2 · 1 · +0.655');
    expect(full.slice(0, 3).map((r) => r.pts)).toEqual(['6', '4', '0']);
  });

  // The run rate keeps its slot even when empty, which is why the expected text ends in a
  // separator.
  it('shows 0 for a missing number and nothing for a missing run rate', () => {
    expect(_tableRows({ standings: [{ position: 1 }] }, true)[0]?.middle).toBe('0 · 0 · 0 · ');
  });

  describe('read in Nepali', () => {
    // Language and digits are shared preferences, so both are put back after each case.
    afterEach(async () => {
      await TavPrefs.i.setLang('en');
      await TavPrefs.i.setNepaliDigits(true);
    });

    // Runs with Nepali digits on and off and expects the same Latin figures both times: table
    // values are passed through, not localised.
    it.each([true, false])(
      'shows the figures as the service sends them, Nepali digits on: %s',
      async (digits) => {
        await TavPrefs.i.load();
        await TavPrefs.i.setLang('ne');
        await TavPrefs.i.setNepaliDigits(digits);
        const rows = _tableRows({ standings, standings_available: true }, true);
        expect(rows.slice(0, 3).map((r) => [r.position, r.mark, r.middle, r.pts])).toEqual([
          ['1', true, '3 · 2 · 1 · +0.655', '6'],
          ['2', true, '3 · 2 · 1 · +0.655', '4'],
          ['3', true, '3 · 2 · 1 · +0.655', '0'],
        ]);
        // Row 5 holds position 4, so its mark shows that the place is still understood as a number
        // while Nepali is on.
        expect(rows[5]).toMatchObject({ position: '4', mark: true });
      },
    );
  });
});

describe("a team row's line", () => {
  // A usable player_count wins over the list, so '18' beats a list of one. A count that is not a
  // number falls back to the list's length, giving 1 for 'many', and a count of zero drops the
  // part altogether.
  it.each<[Json, string]>([
    [
      { abbr: 'JP', player_count: '18', players: [{}], standing: { position: 1, points: 6 } },
      'JP · 18 players · #1 · 6 pts',
    ],
    [{ abbr: '', players: [{}, {}] }, '2 players'],
    [{ abbr: 'KK', player_count: '0', players: [] }, 'KK'],
    [{ player_count: 'many', players: [{}] }, '1 players'],
  ])('%j', (team, line) => {
    expect(_teamLine(team)).toBe(line);
  });
});

describe("a side's leaders", () => {
  // The player can be an object with a name or plain text. A missing or empty half is left out
  // together with its separator.
  it.each<[Json, string]>([
    [
      { bat: { who: { name: 'Anil Sah' }, n: 142 }, bowl: { who: 'Lalit Rajbanshi', n: 7 } },
      'Anil Sah 142 · Lalit Rajbanshi 7',
    ],
    [{ bat: { who: 'Rohit Paudel', n: 131 }, bowl: {} }, 'Rohit Paudel 131'],
    [{ bowl: { who: { name: 'Sompal Kami' }, n: 5 } }, 'Sompal Kami 5'],
  ])('%j', (tops, line) => {
    expect(_topsLine({ tops })).toBe(line);
  });

  it('shows the figures as the service sends them to a Nepali reader too', async () => {
    await TavPrefs.i.setLang('ne');
    try {
      const tops = { bat: { who: 'अनिल साह', n: 142 }, bowl: { who: 'ललित राजवंशी', n: 7 } };
      expect(_topsLine({ tops })).toBe('अनिल साह 142 · ललित राजवंशी 7');
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('the prediction teaser', () => {
  // The day word is found whatever its case, and a date or a missing value falls back to "next".
  it.each([
    ['Tomorrow · 7:15 PM', 'Who wins tomorrow?'],
    ['TODAY, 3:45 PM', 'Who wins today?'],
    ['Mon 15 Dec', 'Who wins next?'],
    [undefined, 'Who wins next?'],
  ])('%j is asked as %j', (when, title) => {
    expect(_teaserTitle(when)).toBe(title);
  });

  // The trailing space is deliberate input: the short name still has to come out as "Lions".
  const teams = [{ name: 'Kathmandu Yetis' }, { name: 'Lumbini Lions ' }];
  // A home share of 49.5 leaves 50.5 for the other side, shown as 51%; rounding before choosing
  // would have made it 50 and named the home side. A missing share counts as 50, and a total of 0
  // gives no crowd even with a share of 70.
  it.each<[Json, string | null]>([
    [{ home: 50, total: 10 }, '50% picked Yetis'],
    [{ home: 49.5, total: 10 }, '51% picked Lions'],
    [{ home: '62.5', total: 10 }, '63% picked Yetis'],
    [{ total: 10 }, '50% picked Yetis'],
    [{ home: 70, total: 0 }, null],
  ])('crowd %j', (crowd, text) => {
    expect(_teaserCrowd({ teams, crowd })?.text ?? null).toBe(text);
  });
});

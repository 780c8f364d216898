/*
 * Checks the sports card's helpers for ordinals, table standing, recent form and head-to-head
 * counts, then the stored list of match reminders. The helpers take plain JSON, so the form and
 * meeting cases build their input with `done` and `sections` and compare the returned value.
 * Language and digit script are held by the shared `TavPrefs.i`, so a case that changes them
 * relies on the reset after it. The reminder cases write through the platform's key-value store
 * and read the same key back directly, which is why that key is removed before each of them.
 */
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavPlatform } from '../../../platform/platform';
import { _form, _id, _ordinal, _standing, headToHead, pairNames } from './matchCard';
import { TavMatchReminders } from './TavMatchReminders';

// Puts back spied store methods, then English with Latin digits. Devanagari digits left on would
// turn a later "1st" into "१st".
afterEach(async () => {
  vi.restoreAllMocks();
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(false);
});

describe('_ordinal and _standing', () => {
  // The teens are judged by `n % 100`, the rest by the last digit: 111 leaves 11 and takes "th",
  // while 101 leaves 1 and takes "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [101, '101st'],
    [111, '111th'],
    [0, '0th'],
  ])('%d is %s', (n, text) => {
    expect(_ordinal(n)).toBe(text);
  });

  const card: Json = {
    table: [
      { team: 'Yetis', full: 'Kathmandu Yetis', pos: '2', points: 10 },
      { team: 'Falcons', full: 'Pokhara Falcons', pos: 1, points: 12 },
    ],
  };
  // A row is found by its full or its short name, compared in lower case. Its place may be text or
  // a number: `pos: '2'` is read as 2 and becomes "2nd".
  it.each([
    ['the full name in other letters', 'kathmandu YETIS', '2nd · 10 pts'],
    ['the short name', 'Falcons', '1st · 12 pts'],
    ['a team not in the table', 'Lumbini Lions', ''],
  ])('finds %s', (_name, team, text) => {
    expect(_standing(card, team)).toBe(text);
  });

  it('writes the place and points in Devanagari, the ending as it is', async () => {
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    // The pattern stops before the unit, because "pts" goes through the translation.
    expect(_standing(card, 'Falcons')).toMatch(/^१st · १२ /);
  });
});

/**
 * A finished match whose short names are the last words, so "Kathmandu Yetis" gets "Yetis".
 * `extra` is spread last and can therefore replace `tone`, as the live case below does.
 */
const done = (home: string, away: string, extra: Json): Json => ({
  tone: 'done',
  home: { full: home, name: home.split(' ').pop() },
  away: { full: away, name: away.split(' ').pop() },
  ...extra,
});
/**
 * The first three matches go into one group and the rest into a second, so a longer list has to be
 * gathered across groups. The section with `groups: 'x'` must add no match and raise no error.
 */
const sections = (...items: Json[]): Json => ({
  table: [{ team: 'Yetis', full: 'Kathmandu Yetis', ini: 'KTM' }],
  sections: [
    { groups: [{ items: items.slice(0, 3) }, { items: items.slice(3) }] },
    { groups: 'x' },
  ],
});
const YETIS = 'Kathmandu Yetis';

describe('_form', () => {
  // `win` is written from the home side's view: with k = 5 the Yetis are away and `win` is 1, so
  // `atHome` and `win > 0` differ and the letter is L. After sorting by time the last five are
  // kept, which drops k = 0 and k = 1.
  it('keeps the five newest of seven, oldest first, home and away alike', () => {
    const card = sections(
      ...[1, -1, 1, 0, -1, 1, 1].map((win, k) =>
        k % 2 === 0
          ? done(YETIS, 'Pokhara Falcons', { win, ts: 100 + k })
          : done('Lumbini Lions', YETIS, { win, ts: 100 + k }),
      ),
    );
    // Times 102 to 106: a home win, a draw away, a home loss, the home side winning against
    // them away, a home win.
    expect(_form(card, YETIS)).toEqual(['W', 'D', 'L', 'L', 'W']);
  });

  // The status is read when `win` is not a number. Its first word must be followed by "beat" or
  // "won", so "Match tied" and "No result, rain" are left out. "KTM" equals the table initials and
  // "Kathmandu" begins the team's name, both giving W; "Falcons" does neither and gives L.
  it.each([
    ['a draw', { win: 0 }, ['D']],
    ['a win read from the table initials', { status: 'KTM beat Falcons by 5 wickets' }, ['W']],
    ['a win read from the start of the name', { status: 'Kathmandu won by 12 runs' }, ['W']],
    ['a loss read from the status', { status: 'Falcons won by 3 wickets' }, ['L']],
    ['a tie, which counts for nothing', { status: 'Match tied' }, []],
    ['an abandoned match', { status: 'No result, rain' }, []],
    ['a match not finished', { tone: 'live', win: 1 }, []],
  ])('reads %s', (_name, extra, letters) => {
    expect(_form(sections(done(YETIS, 'Pokhara Falcons', { ts: 5, ...extra })), YETIS)).toEqual(
      letters,
    );
  });

  // "soon" is read as 0 and sorts before 200 and 300. A `ts` that is present but unreadable does
  // not fall back to `status_ts`; absence or null does.
  it('orders by ts, else status_ts, with unreadable times first', () => {
    const card = sections(
      done(YETIS, 'A', { win: 1, ts: 300 }),
      done(YETIS, 'B', { win: -1, status_ts: '200' }),
      done(YETIS, 'C', { win: 0, ts: 'soon' }),
    );
    expect(_form(card, YETIS)).toEqual(['D', 'L', 'W']);
    expect(_form(card, 'Karnali Yaks')).toEqual([]);
  });
});

describe('head to head', () => {
  const hero: Json = {
    home: { full: 'Kathmandu Yetis', name: 'Yetis' },
    away: { full: 'Pokhara Falcons', name: 'Falcons' },
  };
  // Each meeting is first reduced to the names of its winner, which are then looked up among the
  // hero's teams. So `win: -1` with the Yetis away still counts for the hero's home side.
  it.each([
    [
      'two home wins by win and a draw',
      [
        done(YETIS, 'Pokhara Falcons', { win: 1 }),
        done('Pokhara Falcons', YETIS, { win: -1 }),
        done(YETIS, 'Pokhara Falcons', { win: 0 }),
      ],
      { home: 2, away: 0 },
    ],
    [
      'a status win with the sides swapped',
      [done('Pokhara Falcons', YETIS, { status: 'Falcons beat Yetis by 4 runs' })],
      { home: 0, away: 1 },
    ],
    [
      'a status naming neither side',
      [done(YETIS, 'Pokhara Falcons', { status: 'Lions won the toss' })],
      { home: 0, away: 0 },
    ],
    [
      'a winner that is neither hero team',
      [done('Lumbini Lions', 'Karnali Yaks', { win: 1 })],
      { home: 0, away: 0 },
    ],
  ])('%s', (_name, meetings, counts) => {
    expect(headToHead(hero, meetings)).toEqual(counts);
  });

  // Every text includes the empty text, so without the check for empty names this win would count
  // for the nameless home side.
  it('counts nothing for a hero side without names', () => {
    expect(headToHead({ home: {}, away: {} }, [done(YETIS, 'B', { win: 1 })])).toEqual({
      home: 0,
      away: 0,
    });
  });

  // The separator needs white space on both sides and ignores case. A heading without one comes
  // back as a single name, so a caller cannot count on a second.
  it.each([
    ['Lumbini vs Karnali', ['Lumbini', 'Karnali']],
    ['Lumbini V. Karnali', ['Lumbini', 'Karnali']],
    ['Lumbini v Karnali', ['Lumbini', 'Karnali']],
    ['Lumbini Lions', ['Lumbini Lions']],
  ])('the heading %j names %j', (heading, names) => {
    expect(pairNames(heading)).toEqual(names);
  });
});

describe('match reminders', () => {
  // Must equal the key the reminders are stored under, since the cases below seed and read the
  // list directly.
  const KEY = 'tav_match_reminders';
  beforeEach(async () => {
    await tavPlatform.prefs.load();
    await tavPlatform.prefs.remove(KEY);
  });
  const stored = () => JSON.parse(tavPlatform.prefs.getString(KEY) ?? '[]') as string[];

  // `toggle` resolves to the new state: true once the reminder is set, false once it is cleared.
  // `top_ts` takes no part in the identity.
  it('sets and clears a reminder by the match identity', async () => {
    const id = _id({ href: 'https://tavelo.example/cricket/match/21', ts: 1790000000, top_ts: 5 });
    expect(id).toBe('m:https://tavelo.example/cricket/match/21:1790000000');
    expect(await TavMatchReminders.has(id)).toBe(false);
    expect(await TavMatchReminders.toggle(id)).toBe(true);
    expect(await TavMatchReminders.has(id)).toBe(true);
    // Another kick-off time is another match.
    expect(
      await TavMatchReminders.has(_id({ href: 'https://tavelo.example/cricket/match/21', ts: 1 })),
    ).toBe(false);
    expect(await TavMatchReminders.toggle(id)).toBe(false);
    expect(stored()).toEqual([]);
    expect(_id({})).toBe('m::');
  });

  // The list starts as m:0: to m:99:. Adding one more pushes out m:0:, so m:1: moves to the front
  // and the new entry sits at index 99.
  it('keeps the newest 100, dropping the oldest, and a removal shortens the list by one', async () => {
    const hundred = Array.from({ length: 100 }, (_, k) => `m:${k}:`);
    await tavPlatform.prefs.setString(KEY, JSON.stringify(hundred));
    expect(await TavMatchReminders.toggle('m:new:')).toBe(true);
    expect(stored()).toHaveLength(100);
    expect(stored()[0]).toBe('m:1:');
    expect(stored()[99]).toBe('m:new:');
    expect(await TavMatchReminders.toggle('m:50:')).toBe(false);
    expect(stored()).toHaveLength(99);
  });

  it('reads a damaged list as empty and passes a store failure on to the card', async () => {
    await tavPlatform.prefs.setString(KEY, '{not json');
    expect(await TavMatchReminders.has('m:1:')).toBe(false);
    // Just the next write fails, and its error must reach the caller of `toggle` instead of being
    // swallowed.
    vi.spyOn(tavPlatform.prefs, 'setString').mockRejectedValueOnce(new Error('quota'));
    await expect(TavMatchReminders.toggle('m:1:')).rejects.toThrow('quota');
  });
});

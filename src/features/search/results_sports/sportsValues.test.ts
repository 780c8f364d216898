// @vitest-environment node
import { TavPrefs } from '../../../core/TavPrefs';
import {
  _at,
  _clock,
  _countdown,
  _day,
  _hex,
  _i,
  _initials,
  _psst,
  _short,
  _teamColor,
  TEAM_PALETTE,
} from './sportsValues';

// Node takes a new TZ at once: the cases run in Nepal's zone, and the first one comes back after.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
/**
 * Read before the first case changes the zone, so the closing step can put back what was there.
 */
const zoneAtStart = env.TZ;

// The zone is set before the date is built, because `new Date(2026, 2, 10, 14, 30)` is read in the
// zone of that moment. The frozen clock also fixes the default `now` of `_day` and `_countdown`.
beforeEach(() => {
  env.TZ = 'Asia/Kathmandu';
  vi.useFakeTimers();
  // Tuesday 10 March 2026, 14:30 on the phone.
  vi.setSystemTime(new Date(2026, 2, 10, 14, 30));
});

afterEach(async () => {
  vi.useRealTimers();
  // Assigning undefined to an environment variable in Node stores the text "undefined", so a zone
  // that was not set has to be deleted.
  if (zoneAtStart === undefined) delete env.TZ;
  else env.TZ = zoneAtStart;
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(false);
});

async function nepali(): Promise<void> {
  await TavPrefs.i.setLang('ne');
  await TavPrefs.i.setNepaliDigits(true);
}

describe('whole numbers and times', () => {
  // Fractions are refused, not rounded: "7.0" and 3.5 both give 0. As 0 is also the fallback, a
  // caller cannot tell a real zero from an unreadable value.
  it.each([
    ['007', 7],
    [7, 7],
    ['-12', -12],
    ['7.0', 0],
    [3.5, 0],
    ['12abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{ n: 7 }, 0],
    [[7], 0],
  ])('_i of %j is %d', (value, n) => {
    expect(_i(value)).toBe(n);
  });

  // Unreadable values become 0 and fail the same "below 1" test as 0 and -5. 8.64e12 + 1 seconds
  // is one second past the limit of 8.64e15 milliseconds.
  it.each([[0], [-5], ['abc'], [null], ['1.5e9'], [8.64e12 + 1], ['9007199254740993']])(
    '_at of %j gives no time',
    (value) => {
      expect(_at(value)).toBeNull();
    },
  );

  it('_at reads Unix seconds as the local moment, up to the last one a date holds', () => {
    const at = _at('1700000000')!;
    expect(at.getTime()).toBe(1_700_000_000_000);
    // 14 November 2023 22:13:20 UTC is 03:58:20 next morning in Kathmandu (+5:45).
    expect([at.getDate(), at.getHours(), at.getMinutes()]).toEqual([15, 3, 58]);
    // Exactly on the limit: 8.64e12 × 1000 equals 8.64e15, and just a larger value is refused.
    expect(_at(8.64e12)!.getTime()).toBe(8.64e15);
  });
});

describe('_day', () => {
  // A day beyond the end of March rolls over, so day 40 is 40 - 31 = 9 April.
  const on = (day: number, hour = 12, minute = 0) => new Date(2026, 2, day, hour, minute);
  // Moments are made inside each case, once the phone's zone is set.
  it.each([
    ['earlier today', [10, 0, 0], 'Today'],
    ['later today', [10, 23, 59], 'Today'],
    ['tomorrow just after midnight', [11, 0, 1], 'Tomorrow'],
    ['yesterday late', [9, 23, 59], 'Yesterday'],
    ['two days ahead', [12, 12, 0], 'Thursday'],
    ['six days ahead', [16, 12, 0], 'Monday'],
    ['exactly seven days ahead', [17, 0, 0], 'Mar 17'],
    ['six days back', [4, 12, 0], 'Wednesday'],
    ['seven days back', [3, 12, 0], 'Mar 3'],
    ['eight days back', [2, 12, 0], 'Mar 2'],
    ['next month', [40, 12, 0], 'Apr 9'],
  ] as const)('%s reads %s', (_name, [day, hour, minute], text) => {
    // Distance is counted in calendar days, not hours. 11 March 00:01 is under ten hours ahead of
    // 14:30 yet reads "Tomorrow". Six days either way still give a weekday; from seven on the date
    // is shown.
    expect(_day(on(day, hour, minute))).toBe(text);
  });

  // From 28 March 23:30 to 4 April 00:30 just 144 hours pass, six days' worth, because one hour is
  // skipped. The calendar distance is seven, so the date is expected, while 3 April is six days
  // away and reads "Friday".
  it('counts calendar days across a clock change', () => {
    env.TZ = 'Europe/London';
    // The clocks go forward on 29 March 2026: that day has 23 hours.
    vi.setSystemTime(new Date(2026, 2, 28, 23, 30));
    expect(_day(new Date(2026, 2, 29, 0, 30))).toBe('Tomorrow');
    expect(_day(new Date(2026, 3, 4, 0, 30))).toBe('Apr 4');
    expect(_day(new Date(2026, 3, 3, 23, 30))).toBe('Friday');
  });

  it('is Nepali with Devanagari digits', async () => {
    await nepali();
    expect(_day(on(10))).toBe('आज');
    expect(_day(on(12))).toBe('बिहिबार');
    // Fifteen days ahead gives the month form: a month name free of Latin letters, then the day in
    // Devanagari digits.
    expect(_day(on(25))).toMatch(/^[^\sA-Za-z]+ २५$/);
  });
});

describe('_clock', () => {
  const at = (hour: number, minute: number) => new Date(2026, 2, 10, hour, minute);
  // Hours 0 and 12 both leave 0 when divided by 12 and are shown as 12; AM or PM is decided by the
  // hour being below 12.
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [23, 5, '11:05 PM'],
  ])('%d:%d reads %s', (hour, minute, text) => {
    expect(_clock(at(hour, minute))).toBe(text);
  });

  it('turns the digits in Nepali and keeps AM and PM in Latin letters', async () => {
    await nepali();
    expect(_clock(at(23, 5))).toBe('११:०५ PM');
    expect(_clock(at(9, 0))).toBe('९:०० AM');
  });
});

describe('_countdown', () => {
  // The clock is frozen, so this `Date.now()` and the function's own `now` agree to the
  // millisecond and a span of 0 is really 0.
  const ahead = (minutes: number) => new Date(Date.now() + minutes * 60_000);
  it.each([
    ['now', 0, 'in 0h 00m'],
    ['7 minutes', 7, 'in 0h 07m'],
    ['59 minutes', 59, 'in 0h 59m'],
    ['23 hours 59 minutes', 23 * 60 + 59, 'in 23h 59m'],
    ['24 hours', 24 * 60, 'in 1d 0h'],
    ['1 day 23 hours 59 minutes', 47 * 60 + 59, 'in 1d 23h'],
    ['2 days 5 hours', 53 * 60, 'in 2d 5h'],
  ])('%s ahead reads %s', (_name, minutes, text) => {
    // From 24 hours on the minutes are dropped, not rounded: 47 h 59 m is one day and 47 % 24 = 23
    // hours.
    expect(_countdown(ahead(minutes))).toBe(text);
  });

  it('gives nothing for a moment that has passed, even by a second', () => {
    expect(_countdown(new Date(Date.now() - 1000))).toBeNull();
  });

  it('fills the Nepali pattern with Devanagari digits', async () => {
    await nepali();
    expect(_countdown(ahead(53 * 60))).toBe('२d ५h पछि');
  });
});

describe('names and colours', () => {
  // Shortening needs at least two words and more than 12 characters. "Karnali Yaks" has exactly 12
  // and stays; "Chitwan Rhino" has 13 and becomes "Rhino". An unshortened name keeps its outer
  // spaces.
  it.each([
    ['Far West', 'Far West'],
    ['Lions', 'Lions'],
    ['Hill City Rovers', 'Rovers'],
    ['Kathmandu Yetis', 'Yetis'],
    ['Karnali Yaks', 'Karnali Yaks'],
    ['Chitwan Rhino', 'Rhino'],
    ['Sudurpaschim', 'Sudurpaschim'],
    ['  Biratnagar  ', '  Biratnagar  '],
  ])('_short of %j is %j', (name, short) => {
    expect(_short(name)).toBe(short);
  });

  // The name is hashed untrimmed. Two spaces give 32 × 31 + 32 = 1024, and 1024 % 6 = 4 picks the
  // fifth colour; the empty name hashes to 0 and takes the first.
  it('_teamColor hashes the name into the palette, the same every time', () => {
    expect(_teamColor('')).toBe('#C2571A');
    expect(_teamColor('Hill City Rovers')).toBe('#1F6FD0');
    expect(_teamColor('  ')).toBe('#0C7F70');
    expect(_teamColor('Kathmandu Yetis')).toBe(_teamColor('Kathmandu Yetis'));
    const spread = new Set(
      [
        'Lumbini Lions',
        'Pokhara Avengers',
        'Janakpur Bolts',
        'Karnali Yaks',
        'Far West',
        'A',
        'B',
      ].map(_teamColor),
    );
    expect(spread.size).toBeGreaterThan(2);
    for (const colour of spread) expect(TEAM_PALETTE).toContain(colour);
  });

  it('_teamColor keeps the hash within 31 bits on long names', () => {
    // Far beyond 2^32 if the hash were left to grow; each step is taken modulo 2^32.
    const long = 'Sudurpaschim Royals of the Far Western Province'.repeat(4);
    let h = 0n;
    // The expected hash is worked out in BigInt, which does not overflow, so it is independent of
    // the `Math.imul` arithmetic under test.
    for (const c of long) h = ((h * 31n + BigInt(c.charCodeAt(0))) % 2n ** 32n) & 0x7fffffffn;
    expect(_teamColor(long)).toBe(TEAM_PALETTE[Number(h % 6n)]);
  });

  // Outer spaces and one "#" are allowed around exactly six digits. The three-digit short form is
  // refused, not expanded.
  it.each([
    ['#1a9349', '#1A9349'],
    ['  1A9349 ', '#1A9349'],
    ['e31837', '#E31837'],
    ['#FFF', null],
    ['##1a9349', null],
    ['1a93490', null],
    ['#1g9349', null],
    ['red', null],
    ['', null],
  ])('_hex of %j is %j', (text, colour) => {
    expect(_hex(text)).toBe(colour);
  });

  // Given initials win unchanged. Otherwise the first code point of each of the first two words is
  // taken without changing its case, so "लु" gives "ल" without its vowel sign.
  it.each([
    ['', 'Hill City Rovers', 'HC'],
    ['', '  sita   sharma ', 'ss'],
    ['', 'Lions', 'L'],
    ['', '', ''],
    ['', '  ', ''],
    ['KTM', 'Kathmandu Yetis', 'KTM'],
    ['', 'लुम्बिनी लायन्स', 'लल'],
  ])('initials %j of %j are %j', (given, name, initials) => {
    expect(_initials(given, name)).toBe(initials);
  });

  // The prefix must be lower case and at the very start; the white space after its comma may be
  // missing or of any length.
  it.each([
    ['psst, nice one', 'nice one'],
    ['psst,nice one', 'nice one'],
    ['psst,   \tnice', 'nice'],
    ['Psst, nice one', 'Psst, nice one'],
    ['so, psst, nice', 'so, psst, nice'],
  ])('the aside %j reads %j', (text, shown) => {
    expect(_psst(text)).toBe(shown);
  });
});

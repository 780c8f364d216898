// @vitest-environment node
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import {
  SVC_ACCENTS,
  svcAlerts,
  svcClockOf,
  svcColorFor,
  svcDayOf,
  svcHex,
  svcIn,
  svcInitials,
  svcLocal,
  svcWhen,
  svcZone,
} from './svcPageKit';

// Node takes a new TZ at once: each case sets the phone's zone, and the first one comes back after.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
/**
 * Undefined when the run began without a TZ, a case the clean-up treats apart.
 */
const zoneAtStart = env.TZ;
const inZone = (zone: string) => {
  env.TZ = zone;
};

// Clock, zone and language belong to the whole process, so a case that changes one would otherwise
// leak into the next; the English expectations rely on this reset.
afterEach(async () => {
  vi.useRealTimers();
  // Node turns a value assigned to an env entry into text, so assigning undefined would leave a
  // zone called "undefined"; the entry has to be deleted.
  if (zoneAtStart === undefined) delete env.TZ;
  else env.TZ = zoneAtStart;
  await TavPrefs.i.setLang('en');
});

// Hash signs and outer spaces go first, then exactly six hex digits must remain. Numbers are read
// by their decimal text: 0x1a9349 is 1741641, seven digits and so null, while 123456 happens to
// have six and passes.
describe('svcHex', () => {
  it.each([
    ['#1a9349', '#1A9349'],
    ['  1A9349 ', '#1A9349'],
    ['##1a9349', '#1A9349'],
    ['000000', '#000000'],
    ['#FFF', null],
    ['1a93490', null],
    ['#1g9349', null],
    ['', null],
    [null, null],
    [undefined, null],
    [0x1a9349, null],
    [123456, '#123456'],
  ])('%j gives %j', (value, colour) => {
    expect(svcHex(value)).toBe(colour);
  });
});

// The last two rows carry invisible direction marks. Left in, the mark before "k" would count as
// the first of its two letters and the badge would not be a plain "K".
describe('svcInitials', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['sita', 'SI'],
    ['ram', 'RA'],
    ['k', 'K'],
    ['  sita   sharma ', 'SS'],
    ['Nepal Army Club', 'NA'],
    ['tribhuvan\tuniversity', 'TU'],
    ['\u202Enepal \u2066army\u2069', 'NA'],
    ['\u200Fk', 'K'],
  ])('%j gives %j', (name, initials) => {
    expect(svcInitials(name)).toBe(initials);
  });
});

describe('svcColorFor', () => {
  it.each([
    ['', 0],
    // "A" is 65: 65 mod 6 is 5.
    ['A', 5],
    // 65 + 66 = 131: 131 mod 6 is 5; "AC" is 132, back to the start.
    ['AB', 5],
    ['AC', 0],
    ['Kathmandu', [...'Kathmandu'].reduce((s, c) => s + c.charCodeAt(0), 0) % 6],
  ])('%j takes accent %d', (text, index) => {
    expect(svcColorFor(text)).toBe(SVC_ACCENTS[index]);
  });

  // The order is part of the contract, because the accent is picked by index: moving one colour
  // would repaint badges for the same text.
  it("draws from the kit's own palette, its orange first", () => {
    expect([...SVC_ACCENTS]).toEqual([
      '#C2571A',
      '#1F6FD0',
      '#B82B62',
      '#6F45CC',
      '#0C7F70',
      '#8A6410',
    ]);
    expect(svcColorFor('')).toBe('#C2571A');
  });

  it('is the same for the same text', () => {
    expect(svcColorFor('Pokhara')).toBe(svcColorFor('Pokhara'));
  });
});

describe('svcLocal', () => {
  it.each([
    ['the text 0', '0', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['a negative number', -5, null],
    ['a word', 'soon', null],
    ['a fraction as text', '1.5', null],
    ['not a number', Number.NaN, null],
    ['a second past the last date', 8.64e12 + 1, null],
    ['1.9, cut to one second', 1.9, 1000],
    ['the text 1700000000', '1700000000', 1_700_000_000_000],
    ['a number', 1_700_000_000, 1_700_000_000_000],
  ])('of %s', (_, value, ms) => {
    const date = svcLocal(value);
    expect(date === null ? null : date.getTime()).toBe(ms);
  });
});

// Hours 0 and 12 both leave 0 after the remainder by 12 and are written as 12; AM or PM comes from
// the hour being below 12.
describe('svcClockOf', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [0, 0, '12:00 AM'],
    [9, 7, '9:07 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 0, '1:00 PM'],
    [23, 59, '11:59 PM'],
  ])('%d:%d is %j', (hour, minute, text) => {
    expect(svcClockOf(new Date(2026, 0, 15, hour, minute))).toBe(text);
  });

  // The clock text never passes through `tr`, so its digits and AM/PM stay the same in Nepali.
  it.each([
    [0, 5, '12:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [19, 10, '7:10 PM'],
  ])('%d:%d in Nepali is still %j', async (hour, minute, text) => {
    await TavPrefs.i.setLang('ne');
    expect(svcClockOf(new Date(2026, 0, 15, hour, minute))).toBe(text);
  });
});

describe('svcDayOf', () => {
  // Tuesday 10 March 2026, in the morning.
  const now = () => new Date(2026, 2, 10, 9, 30);
  // The Date constructor carries days over the ends of a month: 30 ahead is 40 March, which is 9
  // April, and 40 back is 29 January.
  const ahead = (days: number, hour = 12) => new Date(2026, 2, 10 + days, hour, 0);

  beforeEach(() => {
    // The zone is set before `now()` runs, since that builds its date from local parts and would
    // otherwise mean 9:30 somewhere else.
    inZone('Asia/Kathmandu');
    vi.useFakeTimers({ now: now() });
  });

  // Six days either way is the last distance with a weekday name; at seven the name would be
  // today's own, so the date is given.
  it.each([
    [0, 'Today', 'आज'],
    [1, 'Tomorrow', 'भोलि'],
    [-1, 'Yesterday', 'हिजो'],
    [2, 'Thursday', 'बिहिबार'],
    [-2, 'Sunday', 'आइतबार'],
    [6, 'Monday', 'सोमबार'],
    [-6, 'Wednesday', 'बुधबार'],
    [7, '17 Mar', '17 मार्च'],
    [-7, '3 Mar', '3 मार्च'],
    [30, '9 Apr', '9 अप्रिल'],
    [-40, '29 Jan', '29 जनवरी'],
  ])('%d days away is %j (%j in Nepali)', async (days, en, ne) => {
    vi.setSystemTime(now());
    expect(svcDayOf(ahead(days))).toBe(en);
    await TavPrefs.i.setLang('ne');
    expect(svcDayOf(ahead(days))).toBe(ne);
  });

  // Midnights are compared, not moments: two minutes across midnight make a day, and almost 24
  // hours inside one date make none.
  it('counts calendar days, not hours', () => {
    vi.setSystemTime(new Date(2026, 2, 10, 23, 59));
    expect(svcDayOf(new Date(2026, 2, 11, 0, 1))).toBe('Tomorrow');
    vi.setSystemTime(new Date(2026, 2, 10, 0, 1));
    expect(svcDayOf(new Date(2026, 2, 9, 23, 59))).toBe('Yesterday');
    expect(svcDayOf(new Date(2026, 2, 10, 23, 59))).toBe('Today');
  });

  it('counts a day the clocks change as one day', () => {
    // Clocks go forward in London on Sunday 29 March 2026 and back on Sunday 25 October.
    inZone('Europe/London');
    vi.setSystemTime(new Date(2026, 2, 28, 12, 0));
    expect(svcDayOf(new Date(2026, 2, 29, 12, 0))).toBe('Tomorrow');
    // Two midnights here lie 47 hours apart, as the 29th has 23; 47 / 24 is about 1.96 and rounds
    // to 2, where cutting would give 1.
    expect(svcDayOf(new Date(2026, 2, 30, 12, 0))).toBe('Monday');
    vi.setSystemTime(new Date(2026, 9, 26, 12, 0));
    // The 25th has 25 hours, so the distance is -25 / 24, about -1.04, which rounds to -1.
    expect(svcDayOf(new Date(2026, 9, 25, 12, 0))).toBe('Yesterday');
    expect(svcDayOf(new Date(2026, 9, 19, 12, 0))).toBe('19 Oct');
  });

  it('joins the day and the clock with the separator asked for', () => {
    const date = ahead(1, 18);
    expect(svcWhen(date)).toBe('Tomorrow, 6:00 PM');
    expect(svcWhen(date, { sep: '\n' })).toBe('Tomorrow\n6:00 PM');
    expect(svcWhen(ahead(-7, 0), { sep: ' · ' })).toBe('3 Mar · 12:00 AM');
  });
});

describe('svcIn', () => {
  const start = new Date(Date.UTC(2026, 5, 1, 6, 0, 0));
  const later = (ms: number) => new Date(start.getTime() + ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;

  beforeEach(() => vi.useFakeTimers({ now: start }));

  // The rows sit on the edges: under an hour shows minutes, at least 1; under 48 hours shows hours
  // and minutes; from there whole days, cut down, so 71 h 59 min is still 2.
  it.each([
    ['a past time', -1, '', ''],
    ['now', 0, 'in 1 min', '१ मिनेटमा'],
    ['30 s', 30 * s, 'in 1 min', '१ मिनेटमा'],
    ['59 min', 59 * min, 'in 59 min', '५९ मिनेटमा'],
    ['59 min 59 s', 59 * min + 59 * s, 'in 59 min', '५९ मिनेटमा'],
    ['1 h', h, 'in 1h 0m', '१ घण्टा ० मिनेटमा'],
    ['47 h 59 min', 47 * h + 59 * min, 'in 47h 59m', '४७ घण्टा ५९ मिनेटमा'],
    ['48 h', 48 * h, 'in 2 days', '२ दिनमा'],
    ['71 h 59 min', 71 * h + 59 * min, 'in 2 days', '२ दिनमा'],
    ['72 h', 72 * h, 'in 3 days', '३ दिनमा'],
  ])('%s ahead gives %j (%j in Nepali)', async (_, ms, en, ne) => {
    expect(svcIn(later(ms))).toBe(en);
    await TavPrefs.i.setLang('ne');
    expect(svcIn(later(ms))).toBe(ne);
  });
});

describe('svcZone', () => {
  it.each([
    ['Asia/Kathmandu', /^NPT$/],
    ['UTC', /^UTC$/],
    // The platform may give the older name of a zone.
    ['Asia/Kolkata', /^Asia\/(Kolkata|Calcutta)$/],
    ['America/New_York', /^America\/New_York$/],
    // A zone the platform does not know runs as UTC and has no name: the offset stands for it.
    ['Nowhere/Else', /^UTC$/],
    ['', /^UTC$/],
  ])('on a phone set to %s matches %s', (zone, name) => {
    inZone(zone);
    expect(svcZone()).toMatch(name);
  });

  // The offset then was 330 minutes, or 19,800 seconds, not the 20,700 that gives "NPT", so the
  // zone's name is returned. The pattern takes both spellings of it.
  it('goes by the offset, not by the name', () => {
    // Kathmandu kept +5:30 until 1986.
    inZone('Asia/Kathmandu');
    vi.useFakeTimers({ now: new Date(Date.UTC(1980, 0, 1)) });
    expect(svcZone()).toMatch(/^Asia\/Kath?mandu$/);
  });
});

describe('svcAlerts', () => {
  it('pushes the notification settings', () => {
    const push = vi.fn();
    const before = tavRouter.current;
    tavRouter.current = { push, go: vi.fn() } as unknown as TavRouter;
    // The router is put back even if the call throws, because the clean-up after each case does
    // not cover it.
    try {
      svcAlerts();
    } finally {
      tavRouter.current = before;
    }
    expect(push).toHaveBeenCalledWith('/settings/notifications');
  });
});

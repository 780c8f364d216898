// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TAV_ICON_SET } from '../../../../scripts/tavIconSet';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { tavVars } from '../../../theme/TaveloTheme';
import { tavContrast } from '../../../theme/tavLegible';
import { svcInk } from './svcInk';
import { SVC_ICON_NAMES, svcClock, svcDir, svcIcon, svcNepalNow, svcNum } from './svcKit';

describe('svcNum', () => {
  // Letters and signs around a number are dropped, not interpreted, so '1e5' reads 15 and not
  // 100000. What remains must form one number: '5-10' and '1.2.3' give null, never a part of
  // themselves.
  it.each<[unknown, number | null]>([
    [7, 7],
    [-2.5, -2.5],
    [0, 0],
    ['1,234.50', 1234.5],
    ['Rs 1,200', 1200],
    ['+3.2%', 3.2],
    ['-0.75', -0.75],
    ['12 kg', 12],
    ['.5', 0.5],
    ['7.', 7],
    ['1e5', 15],
    [null, null],
    [undefined, null],
    ['', null],
    ['-', null],
    ['.', null],
    ['1.2.3', null],
    ['5-10', null],
    ['--4', null],
    ['१२३', null],
    ['n/a', null],
    [true, null],
  ])('%j reads %j', (value, expected) => {
    expect(svcNum(value)).toBe(expected);
  });
});

describe('svcDir', () => {
  // Upward evidence wins: 'up' beats the text '-2', and '+3' beats 'down'. An unsigned text such
  // as '3' decides nothing, and 'UP' does not count as 'up'. Both the hyphen and the true minus
  // sign mean down.
  it.each<[unknown, string | undefined, keyof typeof tavVars]>([
    ['up', undefined, 'up'],
    ['up', '-2', 'up'],
    [null, '+1.4', 'up'],
    [null, '  ▲ 12', 'up'],
    ['down', '+3', 'up'],
    ['down', '', 'down'],
    [null, '-0.5', 'down'],
    [null, '−0.5', 'down'],
    [null, '▼ 4', 'down'],
    ['flat', '', 'muted'],
    [undefined, undefined, 'muted'],
    ['UP', '3', 'muted'],
  ])('direction %j with text %j is %s', (direction, text, token) => {
    expect(svcDir(direction, text)).toBe(tavVars[token]);
  });
});

describe('svcIcon', () => {
  it('knows the 208 names, each with a drawing of ours', () => {
    expect(SVC_ICON_NAMES.size).toBe(208);
    const set = new Set(TAV_ICON_SET);
    // Comparing the leftover names with an empty list makes a failure print the names that have no
    // drawing.
    expect([...SVC_ICON_NAMES].filter((name) => !set.has(name))).toEqual([]);
  });

  // Names match exactly, case included; whatever is not in the set gives the caller's fallback.
  it.each<[string | null, string]>([
    ['weather', 'weather'],
    ['red-panda', 'red-panda'],
    ['no-such-icon', 'info'],
    ['', 'info'],
    [null, 'info'],
    ['Weather', 'info'],
    ['../x', 'info'],
  ])('%j gives %s', (name, expected) => {
    expect(svcIcon(name, 'info')).toBe(expected);
  });
});

describe('svcClock', () => {
  // `svcClock` takes seconds, while `Date.parse` gives milliseconds.
  const at = (iso: string) => Date.parse(iso) / 1000;
  // Times are shown at UTC+5:45, so 06:15Z reads 12:00 PM and 18:15Z reads 12:00 AM. A number's
  // fraction is cut off, but a string with a fraction gives an empty text, as does 1e20, which
  // lies beyond what a Date can hold.
  it.each<[unknown, string]>([
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['1700000000.5', ''],
    ['soon', ''],
    [1_700_000_000, '3:58 AM'],
    ['1700000000', '3:58 AM'],
    [1_700_000_000.9, '3:58 AM'],
    [at('2026-03-01T06:15:00Z'), '12:00 PM'],
    [at('2026-03-01T18:15:00Z'), '12:00 AM'],
    [at('2026-03-01T18:20:00Z'), '12:05 AM'],
    [at('2026-03-01T00:00:00Z'), '5:45 AM'],
    [at('2026-03-01T07:45:00Z'), '1:30 PM'],
    [at('2026-03-01T06:14:00Z'), '11:59 AM'],
    [at('2026-03-01T18:14:00Z'), '11:59 PM'],
    [1e20, ''],
  ])('%j reads %j', (value, expected) => {
    expect(svcClock(value)).toBe(expected);
  });

  it('writes ASCII digits and AM or PM in Nepali with Nepali digits too', async () => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await TavPrefs.i.setNepaliDigits(true);
    await TavPrefs.i.setLang('ne');
    try {
      expect([svcClock(1_700_000_000), svcClock(at('2026-03-01T07:45:00Z'))]).toEqual([
        '3:58 AM',
        '1:30 PM',
      ]);
    } finally {
      // Language and digits live in the shared `TavPrefs.i`, so they are set back even when the
      // check fails; later cases would otherwise run in Nepali.
      await TavPrefs.i.setLang('en');
      await TavPrefs.i.setNepaliDigits(false);
    }
  });
});

describe('svcNepalNow', () => {
  it.each([
    ['2026-03-01T20:00:00Z', '2026-03-02T01:45:00.000Z'],
    ['2026-03-01T18:14:59Z', '2026-03-01T23:59:59.000Z'],
    ['2026-03-01T18:15:00Z', '2026-03-02T00:00:00.000Z'],
    ['2026-12-31T18:15:00Z', '2027-01-01T00:00:00.000Z'],
    ['2026-07-01T00:00:00Z', '2026-07-01T05:45:00.000Z'],
  ])('at %s reads %s', (now, nepal) => {
    // The result is a Date moved on by 5:45, so its UTC fields read as Nepal's wall clock. It is
    // not the true instant: 18:14:59Z becomes 23:59:59 and one second later the day turns.
    expect(svcNepalNow(Date.parse(now)).toISOString()).toBe(nepal);
  });
});

describe('svcInk', () => {
  // Works out the 14 % fill apart from `svcInk`, so the two can be compared. #01983B on #f2f8f4
  // has red 242 + (1 - 242) * 0.14 = 208.26, rounded to 208, and the whole fill is #d0ebda.
  const fill = (hex: string, base: string) => {
    const c = (h: string, i: number) => parseInt(h.slice(1 + 2 * i, 3 + 2 * i), 16);
    return (
      '#' +
      [0, 1, 2]
        .map((i) => Math.round(c(base, i) + (c(hex, i) - c(base, i)) * 0.14))
        .map((v) => v.toString(16).padStart(2, '0'))
        .join('')
    );
  };
  it.each([
    ['#01983B', false, '#f2f8f4'],
    ['#C9281C', false, '#f2f8f4'],
    ['#DC8F09', false, '#f2f8f4'],
    ['#01983B', true, '#141c17'],
    ['#C9281C', true, '#141c17'],
    ['#187ADC', true, '#141c17'],
  ])('%s can be read on its own fill (dark %s)', (colour, dark, base) => {
    const ink = svcInk(colour, dark);
    expect(tavContrast(ink, fill(colour, base))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that can already be read, and leaves theme colours alone', () => {
    // The input is lower case because a hex result is written that way. A `var()` is no hex colour
    // and comes back before any contrast is measured.
    expect(svcInk('#0f7335', false)).toBe('#0f7335');
    expect(svcInk('var(--tav-up)', true)).toBe('var(--tav-up)');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tavDate, tavShort, tavSpan, tavTime, tavWhen, unescape } from './nodeText';

describe('tavDate', () => {
  it('reads a service date as local time', () => {
    // Month 2 is March, as Date counts months from 0. The expected value is built in local time
    // too, so the test passes in any time zone.
    expect(tavDate('2025-03-09 18:30:00')).toEqual(new Date(2025, 2, 9, 18, 30));
    expect(tavDate('2025-03-09')).toEqual(new Date(2025, 2, 9));
    expect(tavDate('2025-03-09T18:30')).toEqual(new Date(2025, 2, 9, 18, 30));
  });

  it('honours a zone', () => {
    // 12:45 at +05:45 is 07:00 in UTC. Comparing ISO strings keeps the result independent of the
    // machine's zone.
    expect(tavDate('2025-03-09 12:45:00+05:45')?.toISOString()).toBe('2025-03-09T07:00:00.000Z');
    expect(tavDate('2025-03-09T07:00:00Z')?.toISOString()).toBe('2025-03-09T07:00:00.000Z');
  });

  // The last two fail on shape: the pattern wants the year first and two digits for month and day.
  it.each(['', null, undefined, 'soon', '09/03/2025', '2025-3-9'])('%j is no date', (v) => {
    expect(tavDate(v)).toBeNull();
  });
});

describe('times and spans', () => {
  const start = new Date(2025, 2, 9, 18, 30);
  // The last row shares day number 9 with the start but not the month, which catches a comparison
  // by getDate alone.
  it.each([
    ['tavTime pads', tavTime(new Date(2025, 0, 1, 9, 0)), '09:00'],
    ['tavWhen', tavWhen(start), 'Sun, 9 Mar · 18:30'],
    ['span without start', tavSpan(null, start), ''],
    ['span without end', tavSpan(start, null), 'Sun, 9 Mar · 18:30'],
    ['span on one day', tavSpan(start, new Date(2025, 2, 9, 21, 5)), 'Sun, 9 Mar · 18:30 – 21:05'],
    [
      'span across midnight',
      tavSpan(start, new Date(2025, 2, 10, 9, 0)),
      'Sun, 9 Mar · 18:30 – Mon, 10 Mar · 09:00',
    ],
    [
      'same day of another month is another day',
      tavSpan(start, new Date(2025, 3, 9, 9, 0)),
      'Sun, 9 Mar · 18:30 – Wed, 9 Apr · 09:00',
    ],
  ])('%s', (_name, got, want) => expect(got).toBe(want));
});

describe('tavShort', () => {
  // The unit is chosen before rounding. 99960 is 99.96 thousands, rounds to 100.0 and loses its
  // ".0"; 999999 is still below a million, so it rounds to 1000K and not 1M. A negative number is
  // under both thresholds and comes back unscaled.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1240, '1.2K'],
    [15600, '15.6K'],
    [99960, '100K'],
    [123456, '123K'],
    [999999, '1000K'],
    [1000000, '1M'],
    [1500000, '1.5M'],
    [250000000, '250M'],
    [-5000, '-5000'],
  ])('%d gives %s', (n, want) => expect(tavShort(n)).toBe(want));
});

describe('unescape', () => {
  it.each([
    ['Momo &amp; Chiya', 'Momo & Chiya'],
    ['&quot;A&quot; &#039;b&#39;', `"A" 'b'`],
    ['&lt;script&gt;', '<script>'],
    // One pass per entity in order: "&amp;lt;" becomes "&lt;" then "<".
    ['&amp;lt;', '<'],
    ['no entities', 'no entities'],
  ])('%j', (text, want) => expect(unescape(text)).toBe(want));
});

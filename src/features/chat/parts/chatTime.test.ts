/*
 * Checks how UTC stamps from the service become short times, last-seen sentences, day labels and
 * clocks. The expected texts depend on the current moment, the device's zone and the language, so
 * the setup pins the first two and gives the preferences an empty in-memory store. Cases that need
 * another moment, zone or language set it before they call anything. The teardown then restores
 * the real clock, English and the environment.
 */
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import {
  _daysAgo,
  chatAgo,
  chatClock,
  chatDay,
  chatLastSeen,
  chatStamp,
  chatTime,
  chatWhen,
} from './chatTime';

/** The device's zone for the cases below; Node reads TZ afresh whenever it is set. */
function inZone(name: string): void {
  // Stubbed rather than assigned, so that `vi.unstubAllEnvs` in the teardown can put the machine's
  // own zone back.
  vi.stubEnv('TZ', name);
}

/** Wednesday 7 January 2026, 15:00 in Kathmandu (+5:45). */
const NOW = '2026-01-07T09:15:00Z';

beforeEach(() => {
  inZone('Asia/Kathmandu');
  // Only `Date` is faked. Timers stay real, so an awaited call cannot stall on a clock that nobody
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
});

afterEach(async () => {
  vi.useRealTimers();
  // `TavPrefs.i` is shared between cases, and the English texts expected elsewhere would fail
  // after the Nepali case without this.
  await TavPrefs.i.setLang('en');
  vi.unstubAllEnvs();
});

describe('the worked example, read in Kathmandu at 15:00 on Wednesday', () => {
  // 18:15 UTC on the 6th is 0:00 on the 7th in Kathmandu, so it counts as today. 12:15 UTC is
  // 18:00 on the 6th: `chatAgo` goes by the date and says "Yesterday", while `chatLastSeen` sees
  // 1,260 minutes, under 1,440, and says 21 h. The last row is exactly seven days back, where
  // weekdays give way to dates.
  it.each([
    ['2026-01-07 09:14:30', '14:59', 'now', 'Active just now', 'Today'],
    ['2026-01-07 08:30:00', '14:15', '45 min', 'Active 45 min ago', 'Today'],
    ['2026-01-06 18:15:00', '0:00', '15h', 'Active 15 h ago', 'Today'],
    ['2026-01-06 12:15:00', 'Yesterday', 'Yesterday', 'Active 21 h ago', 'Yesterday'],
    ['2026-01-05 03:15:00', 'Mon', 'Mon', 'Active mon', 'Monday'],
    ['2025-12-31 06:15:00', '31/12/25', '31/12/25', 'Active 31/12/25', '31 Dec 2025'],
  ])('%s: %s, %s, %s, %s', (stamp, when, ago, seen, day) => {
    expect(chatWhen(stamp)).toBe(when);
    expect(chatAgo(stamp)).toBe(ago);
    expect(chatLastSeen(stamp)).toBe(seen);
    expect(chatDay(chatTime(stamp)!)).toBe(day);
  });
});

describe('minute and day boundaries', () => {
  // Each case sets the local clock in Kathmandu; stamps are UTC, 5:45 behind.
  it.each([
    [
      '59 minutes ago',
      '2026-01-07T15:00:00+05:45',
      '2026-01-07 08:16:00',
      '59 min',
      'Active 59 min ago',
    ],
    [
      'exactly an hour ago, the same day',
      '2026-01-07T15:00:00+05:45',
      '2026-01-07 08:15:00',
      '1h',
      'Active 1 h ago',
    ],
    [
      'a minute short of a day, the same day',
      '2026-01-07T23:59:00+05:45',
      '2026-01-06 18:16:00',
      '23h',
      'Active 23 h ago',
    ],
    [
      'exactly 1,440 minutes',
      '2026-01-07T15:00:00+05:45',
      '2026-01-06 09:15:00',
      'Yesterday',
      'Active yesterday',
    ],
    [
      '23:50 yesterday, read at 00:10',
      '2026-01-07T00:10:00+05:45',
      '2026-01-06 18:05:00',
      '20 min',
      'Active 20 min ago',
    ],
    [
      '23:50 yesterday, read at 12:10',
      '2026-01-07T12:10:00+05:45',
      '2026-01-06 18:05:00',
      'Yesterday',
      'Active 12 h ago',
    ],
    [
      'a few seconds ahead',
      '2026-01-07T15:00:00+05:45',
      '2026-01-07 09:15:20',
      'now',
      'Active just now',
    ],
    ['six days back', '2026-01-07T15:00:00+05:45', '2026-01-01 09:15:00', 'Thu', 'Active thu'],
  ])('%s', (_name, now, stamp, ago, seen) => {
    // Replaces the moment set in `beforeEach`. From 23:50 to 12:10 is 740 minutes, a new date for
    // `chatAgo` but still 12 h for `chatLastSeen`. A stamp 20 seconds ahead truncates to zero
    // minutes, hence "now".
    vi.setSystemTime(new Date(now));
    expect(chatAgo(stamp)).toBe(ago);
    expect(chatLastSeen(stamp)).toBe(seen);
  });

  // A moment tomorrow is -1 days ago, which passes the "under 7" test and so gets a weekday.
  it('gives a later date its weekday, and today a clock', () => {
    expect(chatWhen('2026-01-08 04:00:00')).toBe('Thu');
    expect(chatDay(chatTime('2026-01-08 04:00:00')!)).toBe('Thursday');
    expect(chatWhen('2026-01-06 18:15:00')).toBe('0:00');
  });

  // 22:00 UTC on the 4th is already 3:45 on the 5th in Kathmandu.
  it('writes dates of another year without leading zeros', () => {
    expect(chatWhen('2025-01-04 22:00:00')).toBe('5/1/25');
    expect(chatDay(chatTime('2025-01-04 22:00:00')!)).toBe('5 Jan 2025');
  });

  it('counts calendar days, not 24-hour spans, across a clock change', () => {
    inZone('Europe/London');
    // Summer time began at 01:00 on 29 March 2026: 00:30 on the 29th to 00:30 on the 30th is 23 h.
    vi.setSystemTime(new Date('2026-03-30T00:30:00+01:00'));
    // Only 1,380 minutes have passed, so `chatAgo` reaches "Yesterday" through the date alone.
    // Dividing the elapsed time by 24 hours would give 0 days.
    const stamp = '2026-03-29 00:30:00';
    expect(_daysAgo(chatTime(stamp)!)).toBe(1);
    expect(chatWhen(stamp)).toBe('Yesterday');
    expect(chatDay(chatTime(stamp)!)).toBe('Yesterday');
    expect(chatAgo(stamp)).toBe('Yesterday');
  });
});

describe('stamps that are no time', () => {
  // The last three fit the pattern, but `Date.UTC` rolls them over. They are refused because the
  // fields read back differ from those given: 24:00 comes back as hour 0 of the next day.
  it.each([
    '',
    'yesterday',
    '2026-01-07',
    '2026-13-01 10:00:00',
    '2026-02-30 10:00:00',
    '2026-01-07 24:00:00',
  ])('%j gives nothing', (stamp) => {
    expect(chatTime(stamp)).toBeNull();
    expect(chatWhen(stamp)).toBe('');
    expect(chatAgo(stamp)).toBe('');
    expect(chatLastSeen(stamp)).toBe('');
  });

  it('reads a stamp without seconds as ISO-8601 does', () => {
    expect(chatTime('2026-01-07 09:15')?.toISOString()).toBe('2026-01-07T09:15:00.000Z');
  });
});

describe('the clock and the stamp of local copies', () => {
  // The hour is left unpadded and the minutes are padded: 3:20 plus 5:45 is "9:05".
  it.each([
    ['2026-01-07 03:20:00', '9:05'],
    ['2026-01-07 08:45:00', '14:30'],
    ['2026-01-06 18:15:00', '0:00'],
  ])('%s shows %s in Kathmandu', (stamp, clock) => {
    expect(chatClock(chatTime(stamp)!)).toBe(clock);
  });

  it('writes now in UTC, padded, as the service does', () => {
    vi.setSystemTime(new Date('2026-03-04T05:06:07.890Z'));
    expect(chatStamp()).toBe('2026-03-04 05:06:07');
    // The stamp has no fraction, so the 890 ms are lost on the way back.
    expect(chatTime(chatStamp())?.toISOString()).toBe('2026-03-04T05:06:07.000Z');
  });
});

describe('in Nepali', () => {
  it('translates the words and writes the numbers in Devanagari', async () => {
    await TavPrefs.i.setLang('ne');
    expect(chatAgo('2026-01-07 08:30:00')).toBe('४५ मिनेट');
    expect(chatAgo('2026-01-06 12:15:00')).toBe('हिजो');
    // The short time inside the last-seen sentence stays as written.
    expect(chatLastSeen('2026-01-05 03:15:00')).toBe('mon सक्रिय');
    // 27 hours, or 1,620 minutes, is past the hour form. `chatAgo` translates "Yesterday" itself,
    // but here the lowered word is only an argument of the sentence and stays English.
    expect(chatLastSeen('2026-01-06 06:15:00')).toBe('yesterday सक्रिय');
    expect(chatLastSeen('2026-01-07 06:15:00')).toBe('३ घण्टा अघि सक्रिय');
  });
});

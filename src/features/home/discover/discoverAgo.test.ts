// @vitest-environment node
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { discoverAgo } from './discoverAgo';

/**
 * Months count from 0 in Date.UTC, so this is noon on 14 April 2026. Passing it as `now` keeps the
 * results independent of the real clock.
 */
const NOW = Date.UTC(2026, 3, 14, 12, 0, 0);
/**
 * Cuts the ISO text after the seconds and swaps the "T" for a space, giving the service's form:
 * ago(60) is "2026-04-14 11:59:00".
 */
const ago = (seconds: number) =>
  new Date(NOW - seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');

describe('the age of a Latest item', () => {
  // The rows sit on both sides of each unit's limit. A month is a flat 30 days and there is no
  // year unit, so 400 days give 400 / 30 rounded down, 13 months. A time in the future has
  // negative seconds and falls under the first limit.
  it.each([
    [0, 'just now'],
    [59, 'just now'],
    [60, '1 minute ago'],
    [120, '2 minutes ago'],
    [3599, '59 minutes ago'],
    [3600 + 300, '1 hour ago'],
    [86_399, '23 hours ago'],
    [86_400, '1 day ago'],
    [29 * 86_400, '29 days ago'],
    [30 * 86_400, '1 month ago'],
    [45 * 86_400, '1 month ago'],
    [400 * 86_400, '13 months ago'],
    [-3600, 'just now'],
  ])('%d s ago reads "%s"', (seconds, text) => {
    expect(discoverAgo(ago(seconds), NOW)).toBe(text);
  });

  // The reader adds the "Z" itself, so a time that already carries a zone no longer fits the
  // pattern. Month 13 does fit it and is turned down by the range check.
  it.each([
    ['a zone offset already there', '2026-04-14 09:00:00+05:45'],
    ['a trailing Z already there', '2026-04-14 09:00:00Z'],
    ['no time of day', '2026-04-14'],
    ['a month that does not exist', '2026-13-01 09:00:00'],
    ['words', 'yesterday'],
    ['nothing', ''],
  ])('is empty for %s', (_name, time) => {
    expect(discoverAgo(time, NOW)).toBe('');
  });

  it('reads a time already written with a T, and one with a fraction of a second', () => {
    expect(discoverAgo('2026-04-14T11:00:00', NOW)).toBe('1 hour ago');
    // This lies 60.5 seconds before NOW, cut to 60, which just reaches the first minute.
    expect(discoverAgo('2026-04-14 11:58:59.500', NOW)).toBe('1 minute ago');
  });

  it('reads as written in Nepali too, with ASCII digits', async () => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await TavPrefs.i.setNepaliDigits(true);
    await TavPrefs.i.setLang('ne');
    try {
      expect(
        [ago(5), ago(120), ago(3600), ago(3 * 86_400)].map((t) => discoverAgo(t, NOW)),
      ).toEqual(['just now', '2 minutes ago', '1 hour ago', '3 days ago']);
    } finally {
      // The preferences object is shared, so the language is put back even when the expectation
      // fails.
      await TavPrefs.i.setLang('en');
    }
  });
});

// @vitest-environment node
import { TavSky } from './TavSky';

// Without this the faked clock would stay in place for the tests that follow.
afterEach(() => vi.useRealTimers());

describe('TavSky.period', () => {
  // The times sit on both sides of each boundary. Adding 5 h 45 min to 23:14:59 gives 04:59:59,
  // still night; one second later it is 05:00 and morning. The third entry only explains the row
  // in the test's name.
  it.each([
    ['2026-04-13T23:14:59Z', 'night', '04:59 on the 14th in Nepal, a day after the UTC date'],
    ['2026-04-13T23:15:00Z', 'morning', '05:00 on the 14th'],
    ['2026-04-13T23:30:00Z', 'morning', '05:15 on the 14th'],
    ['2026-04-14T05:14:00Z', 'morning', '10:59'],
    ['2026-04-14T05:15:00Z', 'day', '11:00'],
    ['2026-04-14T10:14:59Z', 'day', '15:59'],
    ['2026-04-14T10:15:00Z', 'evening', '16:00'],
    ['2026-04-14T14:14:59Z', 'evening', '19:59'],
    ['2026-04-14T14:15:00Z', 'night', '20:00'],
    ['2026-04-14T18:15:00Z', 'night', 'midnight, the UTC date still the 14th'],
    ['2026-12-31T18:20:00Z', 'night', 'five past midnight of a new year in Nepal'],
  ])('at %s is %s (%s)', (utc, period) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(utc));
    expect(TavSky.period()).toBe(period);
  });

  it('reads the calendar fields of Nepal’s clock', () => {
    // 18:20 plus 5 h 45 min is 00:05 on the next day, which carries day, month and year over
    // together.
    expect(TavSky._nepal(new Date('2026-12-31T18:20:00Z'))).toEqual({
      year: 2027,
      month: 1,
      day: 1,
      hour: 0,
      minute: 5,
    });
  });
});

describe('TavSky.wx', () => {
  // The whole word must match, in any case: 'light rain' and ' rain' are no keys and fall back to
  // clear. The group is read only when `wx` is null or missing, so an empty `wx` still wins and
  // gives clear.
  it.each([
    [{ wx: 'Thunderstorm' }, 'storm'],
    [{ wx: 'storm' }, 'storm'],
    [{ wx: 'DRIZZLE' }, 'drizzle'],
    [{ wx: 'rain' }, 'rain'],
    [{ wx: 'Snow' }, 'snow'],
    [{ wx: 'mist' }, 'fog'],
    [{ wx: 'Haze' }, 'fog'],
    [{ wx: 'smoke' }, 'fog'],
    [{ wx: 'dust' }, 'fog'],
    [{ wx: 'atmosphere' }, 'fog'],
    [{ wx: 'fog' }, 'fog'],
    [{ wx: 'overcast' }, 'overcast'],
    [{ wx: 'Clouds' }, 'clouds'],
    [{ wx: 'cloudy' }, 'clouds'],
    [{ wx: 'light rain' }, 'clear'],
    [{ wx: ' rain' }, 'clear'],
    [{ wx: '' }, 'clear'],
    [{ condition_group: 'Rain' }, 'rain'],
    [{ wx: 'clear', condition_group: 'rain' }, 'clear'],
    [{ wx: null, condition_group: 'snow' }, 'snow'],
    [{}, 'clear'],
  ])('reads %j as %s', (weather, kind) => {
    expect(TavSky.wx(weather)).toBe(kind);
  });
});

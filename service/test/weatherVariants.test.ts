// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/** 10:15 in Kathmandu on 2 December 2025: day everywhere by the clock. */
const NOW = Date.UTC(2025, 11, 2, 4, 30);

/**
 * Builds a new harness for every call, so no state passes from one request to the next, and sends
 * no token. The status isn't checked here; a wrong answer shows up in the expectations on the
 * data.
 */
async function get(path: string) {
  const res = await harness(() => NOW).call('GET', path);
  return (await envelope(res)).data;
}

describe('the kept forecasts of a few places', () => {
  // The coordinates are strings so that they enter the address exactly as written. The title uses
  // the first three columns; the rest are is_day, the number of hourly rows, the air quality value
  // and the source.
  it.each([
    // A point at Namche Bazaar: night there as the source kept it, clear, the second source.
    ['27.8069', '86.7139', 'Namche Bazaar', 0, 10, 1, 'open-meteo'],
    ['28.7803', '83.7233', 'Jomsom', 1, 3, 6, 'openweather'],
    ['27.6869', '86.7314', 'Lukla', 1, 11, 0, 'openweather'],
  ])('answers the point %s, %s as %s', async (lat, lon, city, isDay, hours, aqi, source) => {
    const data = await get(`/weather?lat=${lat}&lon=${lon}`);
    // Namche Bazaar expects is_day 0 although the clock says day, which shows that the kept value
    // wins over the clock.
    expect(data).toMatchObject({ city, is_day: isDay, aqi, source });
    expect(data.hourly).toHaveLength(hours);
  });

  it('leaves out the sunrise or the sunset that the source did not give', async () => {
    const jomsom = await get('/weather?lat=28.7803&lon=83.7233');
    // The key has to be absent altogether: a sunrise of null or 0 would fail this check.
    expect(jomsom).not.toHaveProperty('sunrise');
    expect(jomsom.sunset).toBeGreaterThan(0);
    const lukla = await get('/weather?lat=27.6869&lon=86.7314&name=Lukla');
    expect(lukla.sunrise).toBeGreaterThan(0);
    expect(lukla).not.toHaveProperty('sunset');
  });

  it('has days whose codes reach every group of the code table, and one day without a code', async () => {
    const days = (await get('/weather?lat=27.6869&lon=86.7314')).forecast as { code?: number }[];
    // A day without a code becomes undefined in this list, which the next expectation looks for.
    const codes = days.map((day) => day.code);
    expect(codes).toContain(undefined);
    // The last test takes what the others leave between 2 and 95: 3 to 50, 71 to 77 and 83 to 94.
    // A code of 75, for example, misses both inner ranges and lands there, while 61 belongs to the
    // 51 to 70 group.
    for (const inGroup of [
      (c: number) => c <= 1,
      (c: number) => c === 2,
      (c: number) => c >= 95,
      (c: number) => c >= 51 && c <= 70,
      (c: number) => c >= 78 && c <= 82,
      (c: number) => c > 2 && c < 95 && !(c >= 51 && c <= 70) && !(c >= 78 && c <= 82),
    ]) {
      expect(codes.some((c) => c !== undefined && inGroup(c))).toBe(true);
    }
  });

  it('keeps the clock-driven forecast for a point away from the kept places', async () => {
    const data = await get('/weather?lat=27.67&lon=85.43&name=Bhaktapur');
    expect(data).toMatchObject({ city: 'Bhaktapur', is_day: 1, source: 'openweather' });
    // A full day of 24 hours, where the kept places above have 10, 3 and 11.
    expect(data.hourly).toHaveLength(24);
  });

  it('finds a kept place by its Nepali name and sends only what a search result holds', async () => {
    // toEqual allows no extra fields, so any forecast data leaking into the result would fail. The
    // Nepali query must be escaped to travel in the address.
    expect(await get(`/weather/search?q=${encodeURIComponent('नाम्चे')}`)).toEqual([
      { name: 'Namche Bazaar', region: 'Koshi', country: 'Nepal', lat: 27.8069, lon: 86.7139 },
    ]);
  });
});

// @vitest-environment node
import { airWord, readStations, stationRain, stationTemps, weatherFacts } from './weatherRead';

/**
 * Reads a single field through weatherFacts, so the list holds one fact at most; null stands for
 * none.
 */
const fact = (key: string, value: unknown) => weatherFacts({ [key]: value })[0] ?? null;

describe('the weather facts', () => {
  // The halves pin down the rounding. -2.5 gives -3 because the size is rounded before the sign
  // returns, where Math.round alone would give -2. A visibility of 1050 becomes 1.05 km, then 10.5
  // tenths, then 11, shown as 1.1. An index of 2.9 is cut to 2, not rounded to 3.
  it.each([
    ['humidity', 64.5, 'Humidity', '65%'],
    ['humidity', 64.49, 'Humidity', '64%'],
    ['humidity', '80 %', 'Humidity', '80%'],
    ['wind', 12.5, 'Wind', '13 km/h'],
    ['wind', -2.5, 'Wind', '-3 km/h'],
    ['pressure', '1,013 hPa', 'Pressure', '1013 hPa'],
    ['visibility', 10000, 'Visibility', '10.0 km'],
    ['visibility', 8500, 'Visibility', '8.5 km'],
    ['visibility', 1050, 'Visibility', '1.1 km'],
    ['uvi', 0, 'UV max', '0.0'],
    ['uvi', 7, 'UV max', '7.0'],
    ['uvi', 0.25, 'UV max', '0.3'],
    ['clouds', 0, 'Cloud cover', '0%'],
    ['aqi', 1, 'Air quality', 'Good'],
    ['aqi', 2.9, 'Air quality', 'Fair'],
    ['aqi', 3, 'Air quality', 'Moderate'],
    ['aqi', 4, 'Air quality', 'Poor'],
    ['aqi', '5', 'Air quality', 'Very poor'],
  ])('%s %j reads %s %s', (key, value, label, shown) => {
    expect(fact(key, value)).toMatchObject({ label, value: shown });
  });

  // 0.9 is cut to 0, just below the table of words, and 6 lies just above it.
  it.each([0, 0.9, 6, 'bad', null])('leaves out the air quality for the index %j', (aqi) => {
    expect(airWord(aqi)).toBeNull();
    expect(weatherFacts({ aqi })).toEqual([]);
  });

  // The input starts with aqi and ends with wind, so the expected order can only come from
  // weatherFacts itself.
  it('keeps the order and leaves out what is missing or unreadable', () => {
    const facts = weatherFacts({ aqi: 2, clouds: 'n/a', uvi: 3, humidity: 50, wind: null });
    expect(facts.map((f) => f.label)).toEqual(['Humidity', 'UV max', 'Air quality']);
    expect(weatherFacts({})).toEqual([]);
  });
});

describe('the stations answer', () => {
  // The entry 'x' is no map and drops out, which leaves two stations.
  it('reads the nested map, and shows a dash for a gap and 0 for no rain', () => {
    const { date, stations } = readStations({
      data: { date: '2082-09-12', stations: [{ rain: '', max_temp: 22 }, { rain: 0 }, 'x'] },
    });
    expect(date).toBe('2082-09-12');
    expect(stations.map(stationRain)).toEqual(['Rain – mm', 'Rain 0 mm']);
    expect(stations.map(stationTemps)).toEqual(['22° / –°', '–° / –°']);
    // A list at the top level, outside the data map, is not read.
    expect(readStations({ stations: [{ name: 'flat' }] }).stations).toEqual([]);
  });
});

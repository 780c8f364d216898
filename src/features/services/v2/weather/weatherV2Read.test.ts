// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TavPrefs } from '../../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../../platform/platform';
import {
  _codeIcon,
  _deg,
  _hour,
  airCard,
  airScale,
  dayBars,
  dayLabel,
  heroTitle,
  hourSlots,
  isNight,
  placeOf,
  skyColor,
  skyIconName,
} from './weatherV2Read';

/** Epoch seconds of a Nepal wall-clock time on 4 December 2025 (a Thursday). */
const nepal = (h: number, m = 0) => (Date.UTC(2025, 11, 4, h, m) - 20_700_000) / 1000;

// These cases pin both ends of each band of codes, so a shifted comparison shows at once: 50 is
// still cloud and 51 is rain, 70 is rain and 71 cloud, 94 cloud and 95 the bolt.
describe('the weather code as an icon key', () => {
  // The code 2.9 stays with 2 instead of rounding up to 3, and '61' as text reads like the number.
  // Missing and unreadable codes end as the plain cloud, so a caller gets an icon key in those
  // cases too.
  it.each([
    [0, 'sun'],
    [1, 'sun'],
    [-3, 'sun'],
    [2, 'cloud-sun'],
    [3, 'cloud'],
    [45, 'cloud'],
    [50, 'cloud'],
    [51, 'cloud-rain'],
    [63, 'cloud-rain'],
    [70, 'cloud-rain'],
    [71, 'cloud'],
    [73, 'cloud'],
    [77, 'cloud'],
    [78, 'cloud-rain'],
    [81, 'cloud-rain'],
    [82, 'cloud-rain'],
    [83, 'cloud'],
    [94, 'cloud'],
    [95, 'cloud-bolt'],
    [96, 'cloud-bolt'],
    ['61', 'cloud-rain'],
    [2.9, 'cloud-sun'],
    [undefined, 'cloud'],
    [null, 'cloud'],
    ['fog', 'cloud'],
  ])('%s gives %s', (code, key) => {
    expect(_codeIcon(code)).toBe(key);
  });
});

describe('the sky icon of an hour', () => {
  // The moon replaces the sun from 18:00 to 05:59 on the Nepal clock, and both edges are tested to
  // the minute. Only the name 'sun' can turn: 'cloud-sun' at 22:00 stays 'weather'. A time stamp
  // that is absent or can't be read leaves the sun as it is.
  it.each([
    ['sun', nepal(5, 59), 'moon'],
    ['sun', nepal(6, 0), 'sun'],
    ['sun', nepal(17, 59), 'sun'],
    ['sun', nepal(18, 0), 'moon'],
    ['sun', nepal(19, 30), 'moon'],
    ['sun', nepal(0, 0), 'moon'],
    ['sun', String(nepal(12)), 'sun'],
    ['sun', undefined, 'sun'],
    ['sun', 'soon', 'sun'],
    ['cloud-sun', nepal(22), 'weather'],
    ['cloud-rain', nepal(22), 'rain'],
    ['cloud-showers-heavy', nepal(9), 'rain'],
    ['cloud-bolt', nepal(9), 'zap'],
    ['fog', nepal(9), 'cloud'],
  ])('%s at %s shows %s', (icon, ts, name) => {
    expect(skyIconName(icon, ts)).toBe(name);
  });
});

describe('degrees and hours', () => {
  // Halves move away from zero: 21.5 becomes 22 and -0.5 becomes -1, where a bare Math.round would
  // turn -0.5 into zero. The case -0.4 must read 0° without a minus sign.
  it.each([
    [21.5, '22°'],
    [21.49, '21°'],
    [-0.5, '-1°'],
    [-0.4, '0°'],
    ['12.5', '13°'],
    [24.4, '24°'],
    [undefined, '0°'],
    ['warm', '0°'],
  ])('_deg(%s) is %s', (value, text) => {
    expect(_deg(value)).toBe(text);
  });

  // Minutes are dropped, not rounded, so 23:59 is still 11 PM. Hours 0 and 12 both have the
  // remainder 0 by twelve and are written as 12, while 13 gives 1 PM. The stamp 0 counts as
  // missing, so it yields the empty text and not an hour of 1970.
  it.each([
    [nepal(0), '12 AM'],
    [nepal(0, 59), '12 AM'],
    [nepal(11, 30), '11 AM'],
    [nepal(12), '12 PM'],
    [nepal(13), '1 PM'],
    [nepal(23, 59), '11 PM'],
    [String(nepal(13)) + '.9', '1 PM'],
    [0, ''],
    [undefined, ''],
    ['later', ''],
  ])('_hour(%s) is "%s"', (ts, text) => {
    expect(_hour(ts)).toBe(text);
  });

  // The language is a setting on the shared TavPrefs.i, so it outlives this test. The finally
  // block puts English back even when an expectation fails, since later cases compare with English
  // words such as Today.
  it('reads hours in Nepali words and digits, and degrees and the air index as written', async () => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await TavPrefs.i.setNepaliDigits(true);
    await TavPrefs.i.setLang('ne');
    try {
      // _hour translates the AM or PM phrase first and then passes the whole text through the
      // digit setting, so both the word and the number change.
      expect([_hour(nepal(1)), _hour(nepal(13)), _hour(nepal(0))]).toEqual([
        '१ पूर्वाह्न',
        '१ अपराह्न',
        '१२ पूर्वाह्न',
      ]);
      // Degrees and the index keep Western digits even with Nepali digits switched on.
      expect([_deg(8), _deg(-12.5), _deg(undefined)]).toEqual(['8°', '-13°', '0°']);
      expect(airScale(4)).toBe('4 / 5');
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('the hourly strip', () => {
  // Up to ten entries the strip takes the first six in a row. Eleven is the smallest count where
  // every other entry still fills six slots, because the last of them is index 10. Longer lists
  // don't add slots, and shorter ones give as many as they have.
  it.each([
    [0, []],
    [3, [0, 1, 2]],
    [6, [0, 1, 2, 3, 4, 5]],
    [10, [0, 1, 2, 3, 4, 5]],
    [11, [0, 2, 4, 6, 8, 10]],
    [12, [0, 2, 4, 6, 8, 10]],
    [24, [0, 2, 4, 6, 8, 10]],
  ])('%i entries give the slots %j', (count, slots) => {
    expect(hourSlots(count)).toEqual(slots);
  });
});

describe('the header', () => {
  // Night is decided before the kind, so cloud and rain share one dark colour after sunset. By day
  // a kind without a colour of its own, such as 'weather', gets the same blue as the sun.
  it.each([
    ['sun', false, '#2F7FD6'],
    ['weather', false, '#2F7FD6'],
    ['cloud', false, '#5B83B0'],
    ['rain', false, '#4A6A8F'],
    ['zap', false, '#4A6A8F'],
    ['moon', true, '#173A66'],
    ['cloud', true, '#173A66'],
    ['rain', true, '#173A66'],
  ])('%s, night %s, is %s', (kind, night, color) => {
    expect(skyColor(kind, night)).toBe(color);
  });

  // The flag is compared as text, so 0 and '0' both mean night. The value false becomes the text
  // 'false' and therefore counts as day, as does a missing flag or answer.
  it.each([
    [{ is_day: 0 }, true],
    [{ is_day: '0' }, true],
    [{ is_day: 1 }, false],
    [{ is_day: false }, false],
    [{}, false],
    [null, false],
  ])('is_day of %j is night: %s', (answer, night) => {
    expect(isNight(answer)).toBe(night);
  });

  // An empty city in the answer is passed over, but a chosen place wins even when its name is
  // empty: the third case reads "" and not Ilam.
  it.each([
    [{ city: 'Pokhara' }, { lat: 1, lon: 2, name: 'Lukla' }, 'Ilam', 'Pokhara'],
    [{ city: '' }, { lat: 1, lon: 2, name: 'Lukla' }, null, 'Lukla'],
    [null, { lat: 1, lon: 2, name: '' }, 'Ilam', ''],
    [null, null, 'Ilam', 'Ilam'],
    [null, null, null, 'Weather'],
  ])('the chip of %j, %j and %s reads "%s"', (answer, place, city, title) => {
    expect(heroTitle(answer, place, city)).toBe(title);
  });

  it('reads a found place with 0 for missing coordinates', () => {
    expect(placeOf({ name: 'Ilam', lat: '26.91' })).toEqual({ lat: 26.91, lon: 0, name: 'Ilam' });
  });
});

describe('the coming days', () => {
  // 4 December 2025, 10:00 in Nepal.
  const now = Date.UTC(2025, 11, 4, 4, 15);

  // The days are counted from 4 December: 0 is Today, 1 is Tomorrow, and other distances,
  // yesterday and a full week ahead included, show the weekday. Only the date at the start is
  // read, so a time after it changes nothing.
  it.each([
    [{ date: '2025-12-04' }, 'Today'],
    [{ date: '2025-12-05' }, 'Tomorrow'],
    [{ date: '2025-12-06T00:00:00' }, 'Saturday'],
    [{ date: '2025-12-11' }, 'Thursday'],
    [{ date: '2025-12-03' }, 'Wednesday'],
    [{ label: 'Mon' }, 'Mon'],
    [{ date: 'soon', label: 'Later' }, 'Later'],
    [{}, ''],
  ])('%j is labelled "%s"', (day, label) => {
    expect(dayLabel(day, now)).toBe(label);
  });

  // The UTC date is still the 4th here, so counting from it would give a distance of 1 and the
  // label Tomorrow.
  it('turns the day at midnight in Nepal, not in UTC', () => {
    // 18:20 UTC on 4 December is 00:05 on 5 December in Nepal.
    expect(dayLabel({ date: '2025-12-05' }, Date.UTC(2025, 11, 4, 18, 20))).toBe('Today');
  });

  // The scale runs from 5 to 25, a span of 20. The first day starts at (10 - 5) / 20 = 0.25 and is
  // (20 - 10) / 20 = 0.5 long. The text '5' must count as a number, or the lowest end would be
  // wrong.
  it('lays each range on the scale of the lowest minimum to the highest maximum', () => {
    const bars = dayBars([
      { min: 10, max: 20 },
      { min: '5', max: 25 },
      { min: 15, max: 15 },
    ]);
    expect(bars).toEqual([
      { start: 0.25, length: 0.5 },
      { start: 0, length: 1 },
      { start: 0.5, length: 0 },
    ]);
  });

  // The span would be 0 here, and 0 / 0 is NaN. A span of 1 takes its place, which leaves start
  // and length at 0.
  it('draws every meter at the start with no length when all temperatures are equal', () => {
    const bars = dayBars([
      { min: 12, max: 12 },
      { min: 12, max: 12 },
    ]);
    expect(bars).toEqual([
      { start: 0, length: 0 },
      { start: 0, length: 0 },
    ]);
    expect(bars.every((bar) => Number.isFinite(bar.start) && Number.isFinite(bar.length))).toBe(
      true,
    );
  });
});

describe('the air-quality card', () => {
  // The hue changes at 3 and the red flag at 4, so 3 is the one index with the sun hue and no red.
  // Fractions are cut, which makes 5.6 a 5, and 0 and 6 lie outside the scale.
  it.each([
    [0, null],
    [6, null],
    [undefined, null],
    [1, { index: 1, word: 'Good', hue: 'mint', red: false }],
    [2, { index: 2, word: 'Fair', hue: 'mint', red: false }],
    ['3', { index: 3, word: 'Moderate', hue: 'sun', red: false }],
    [4, { index: 4, word: 'Poor', hue: 'sun', red: true }],
    [5.6, { index: 5, word: 'Very poor', hue: 'sun', red: true }],
  ])('aqi %s gives %j', (aqi, card) => {
    expect(airCard(aqi)).toEqual(card);
  });
});

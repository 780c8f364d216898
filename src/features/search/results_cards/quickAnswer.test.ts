/*
 * Checks how loosely typed answer maps become a choice of card and the texts drawn on it. The
 * choice comes from the map's fields alone, while the weather cases call one function and look at
 * its title, sub line, big number, pills and day columns separately. Those texts go through the
 * translation and digit settings of the shared TavPrefs.i, which are read at the moment of the
 * call. The earlier blocks expect English with Latin digits, so the last block, which switches
 * both settings before each test, puts English back afterwards.
 */
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { neTables } from '../../../i18n/neTables';
import {
  dataFont,
  dataIcon,
  dataSource,
  featuredSource,
  quickKind,
  weatherOf,
} from './quickAnswer';

const long = (n: number) => 'a'.repeat(n);

describe('the quick answer card choice', () => {
  // The order of the checks decides these rows: a nepse map wins over the type, and a list or null
  // there does not count as a map. The length limit applies only to types starting with "card_",
  // so 80 characters stay "data", 81 become "featured", and an "ip" answer of 120 is still "data".
  // Type words are compared exactly, so a capital or a trailing blank falls through to "data".
  it.each([
    ['a market map, whatever the type', { type: 'weather', nepse: {} }, 'nepse'],
    ['a market map that is a list does not count', { type: 'weather', nepse: [] }, 'weather'],
    ['a market map that is null does not count', { type: 'gold', nepse: null }, 'gold'],
    ['the featured type', { type: 'featured', answer: 'short' }, 'featured'],
    ['a card_ type at the limit', { type: 'card_fact', answer: long(80) }, 'data'],
    ['a card_ type over the limit', { type: 'card_fact', answer: long(81) }, 'featured'],
    ['a card_ answer counted in characters', { type: 'card_fact', answer: 'न'.repeat(80) }, 'data'],
    ['a card_ type with a number answer', { type: 'card_x', answer: 12 }, 'data'],
    ['the weather type', { type: 'weather' }, 'weather'],
    ['a capital Weather', { type: 'Weather' }, 'data'],
    ['the gold type', { type: 'gold' }, 'gold'],
    ['the forex type', { type: 'forex' }, 'forex'],
    ['a forex type with a blank', { type: 'forex ' }, 'data'],
    ['a long answer of another type', { type: 'ip', answer: long(120) }, 'data'],
    ['no type', {}, 'data'],
  ])('%s', (_name, answer, kind) => {
    expect(quickKind(answer)).toBe(kind);
  });
});

describe('the weather card texts', () => {
  // The city wins over the heading. The prefix is stripped only at the start and in either case,
  // so "Pokhara weather" stays whole. An empty place is filtered out before joining, which leaves
  // no dangling " · ".
  it.each([
    ['the city', { city: 'Kathmandu', heading: 'Weather in Lalitpur' }, 'WEATHER · KATHMANDU'],
    ['the heading without "Weather in "', { heading: 'Weather in Pokhara' }, 'WEATHER · POKHARA'],
    ['the heading without "weather "', { heading: 'weather Dharan' }, 'WEATHER · DHARAN'],
    [
      'a heading that starts otherwise',
      { heading: 'Pokhara weather' },
      'WEATHER · POKHARA WEATHER',
    ],
    ['no place', {}, 'WEATHER'],
  ])('the title from %s', (_name, answer, title) => {
    expect(weatherOf(answer).title).toBe(title);
  });

  const lines = ['Humidity 62%', 'Wind 8 km/h', 'Sunset 17:21'];
  // Without a condition the first line moves up into the sub line and leaves the list, so that it
  // is not shown twice. With a condition, all the lines stay.
  it.each([
    [
      'a condition and a felt temperature',
      { condition: 'haze', feels_like: 21 },
      'Haze · feels like 21°',
      lines,
    ],
    ['a condition alone', { condition: 'light rain' }, 'Light rain', lines],
    ['no condition: the first line', { condition: '' }, 'Humidity 62%', lines.slice(1)],
  ])('the sub line and lines from %s', (_name, answer, sub, shown) => {
    const w = weatherOf({ ...answer, lines });
    expect(w.sub).toBe(sub);
    expect(w.lines).toEqual(shown);
  });

  it('no condition and no lines gives no sub line', () => {
    expect(weatherOf({}).sub).toBe('');
  });

  // A temperature makes the answer text irrelevant. Otherwise a C is removed only after a digit or
  // degree sign, with blanks allowed between, and not before another letter; that is why "Clear"
  // keeps its C. The pattern is global, so both ends of a range lose theirs.
  it.each([
    ['a temperature', { temp: 19, answer: '19 °C' }, '19°'],
    ['a temperature as text', { temp: '18.5' }, '18.5°'],
    ['no temperature: the answer without the unit letter', { answer: '24°C' }, '24°'],
    ['no temperature and words with capitals', { answer: 'Clear, 24 °C' }, 'Clear, 24 °'],
    ['no temperature and a range', { answer: '18°C to 24°C' }, '18° to 24°'],
  ])('the big number from %s', (_name, answer, big) => {
    expect(weatherOf(answer).big).toBe(big);
  });

  // Pills depend on emptiness, not truthiness: a chance of 0 reads as the text "0" and still gives
  // a pill. An air value that is no map reads as an empty map and gives none. Rain looks at the
  // first forecast entry only.
  it.each([
    [
      'air quality and rain',
      { aqi: { value: 152, label: 'Unhealthy' }, forecast: [{ pop: 40 }] },
      ['Air quality 152 · unhealthy', 'Rain 40%'],
    ],
    ['an empty air map and no chance of rain', { aqi: {}, forecast: [{ day: 'Mon' }] }, []],
    ['an air value that is no map', { aqi: 152, forecast: 'rain' }, []],
    ['rain only from the first day', { forecast: [{}, { pop: 80 }] }, []],
    ['a rain chance of 0', { forecast: [{ pop: 0 }] }, ['Rain 0%']],
  ])('the pills from %s', (_name, answer, pills) => {
    expect(weatherOf(answer).pills).toEqual(pills);
  });

  const day = (n: number) => ({ day: `D${n}`, max: 20 + n, min: 10 + n, pop: n });
  // The columns are slice(1, 6) of the forecast, so at most five: of eight days, D1, D7 and D8 are
  // left out.
  it.each([
    ['one day', 1, []],
    ['two days', 2, ['D2']],
    ['eight days: the second to the sixth', 8, ['D2', 'D3', 'D4', 'D5', 'D6']],
  ])('the forecast columns of %s', (_name, n, days) => {
    const forecast = Array.from({ length: n }, (_, i) => day(i + 1));
    expect(weatherOf({ forecast }).days.map((d) => d.day)).toEqual(days);
  });

  // The leading empty map is needed because the first entry never becomes a column.
  it('a forecast day without figures shows the degree sign alone', () => {
    expect(weatherOf({ forecast: [{}, { day: 'Tue' }] }).days).toEqual([
      { day: 'Tue', max: '°', min: '°' },
    ]);
  });
});

describe('the data and snippet answers', () => {
  // The type is looked up before the length is measured, so "1.2" gets size 20 and not the 24 of a
  // short fact. The lookup is case-sensitive, which sends "IP" to the length rule.
  it.each([
    ['an address, however short', 'ip', '1.2', { mono: true, size: 20 }],
    ['a password', 'random_password', long(60), { mono: true, size: 20 }],
    ['a QR text', 'qr_code', 'x', { mono: true, size: 20 }],
    ['a fact of 40 characters', 'unit', long(40), { mono: false, size: 24 }],
    ['a fact of 41 characters', 'unit', long(41), { mono: false, size: 17 }],
    ['an IP type in capitals', 'IP', long(50), { mono: false, size: 17 }],
  ])('the font of %s', (_name, type, text, font) => {
    expect(dataFont(type, text)).toEqual(font);
  });

  // "constructor" guards the use of a Map: a lookup on a plain object would find the inherited
  // constructor function instead of falling back to "sparkles".
  it.each([
    ['ip', 'globe'],
    ['random_password', 'key'],
    ['unit_converter', 'sliders'],
    ['nepali_date', 'patro'],
    ['coin_flip', 'coins'],
    ['dice_roll', 'zap'],
    ['calc', 'grid'],
    ['lottery', 'sparkles'],
    ['', 'sparkles'],
    ['constructor', 'sparkles'],
  ])('the icon of the type "%s" is %s', (type, icon) => {
    expect(dataIcon(type)).toBe(icon);
  });

  it.each([
    ['a source apart from the label', { source: 'ipify', label: 'Your IP' }, 'Source: ipify'],
    ['a source equal to the label', { source: 'Tavelo', label: 'Tavelo' }, null],
    ['no source', { label: 'Your IP' }, null],
  ])('the source line with %s', (_name, answer, line) => {
    expect(dataSource(answer)).toBe(line);
  });

  it.each([
    [
      'its own source',
      { source: 'Britannica', url: 'https://www.britannica.example/x' },
      'Britannica',
    ],
    ['no source: the bare host', { url: 'https://www.britannica.example/x' }, 'britannica.example'],
    ['neither', {}, ''],
  ])('a snippet names %s', (_name, answer, source) => {
    expect(featuredSource(answer)).toBe(source);
  });
});

describe('in Nepali with Nepali digits', () => {
  // Each step is awaited so that the language and the digits are both set before a test reads
  // them.
  beforeEach(async () => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await neTables.loadAll();
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
  });
  afterEach(async () => {
    await TavPrefs.i.setLang('en');
  });

  it('temperatures, air quality and rain show Devanagari digits', () => {
    const w = weatherOf({
      temp: 19,
      condition: 'haze',
      feels_like: '21',
      aqi: { value: 152, label: 'Unhealthy' },
      forecast: [{ pop: 40 }, { day: 'Mon', max: 24, min: 11 }],
    });
    expect(w.big).toBe('१९°');
    expect(w.sub).toContain('२१°');
    // Matching the digits alone leaves the translated wording free, but still requires air quality
    // to come before rain.
    expect(w.pills.join(' ')).toMatch(/१५२.*४०/);
    expect(w.days[0]).toMatchObject({ day: 'सोम', max: '२४°', min: '११°' });
  });

  // The translated label gets the source through trWith, which skips digit conversion, so "2083"
  // keeps its Latin digits although Nepali digits are on.
  it('a source line keeps the source as sent', () => {
    expect(dataSource({ source: '2083' })).toBe('स्रोत: 2083');
  });
});

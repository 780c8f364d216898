// @vitest-environment node
import { Api } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { wDigits, wInt, wNum, wrappedCard, wrappedFileName, wrappedMessage } from './wrappedValues';

// The expected texts below are English, and the Nepali case ends with the language on 'ne', so
// each case has to start from 'en'. The recording client must be in place before setLang runs, or
// the switch would use another client.
beforeEach(async () => {
  // Switching the language asks the service for its texts: answered here, not on the network.
  const http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  await TavPrefs.i.setLang('en');
});

// TavPrefs.i is shared state: the Nepali case leaves its digits switched off, and beforeEach
// resets only the language.
afterAll(async () => {
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(true);
});

describe('numbers of the page', () => {
  // Text with commas is read as a number, fractions are cut rather than rounded (12.9 gives 12),
  // and unreadable values give 0. Grouping works on the absolute value: -1234 becomes 1,234 and
  // then gets its sign in front.
  it.each<[unknown, number, string]>([
    [1234567, 1234567, '1,234,567'],
    [-1234, -1234, '-1,234'],
    [-123, -123, '-123'],
    [999, 999, '999'],
    ['1,234', 1234, '1,234'],
    [12.9, 12, '12'],
    ['lots', 0, '0'],
    [null, 0, '0'],
    [undefined, 0, '0'],
    [{}, 0, '0'],
  ])('reads %j as %d and writes %s', (value, int, text) => {
    expect(wInt(value)).toBe(int);
    expect(wNum(value)).toBe(text);
  });

  it('writes Devanagari digits in Nepali when they are on, and keeps the file name ASCII', async () => {
    await TavPrefs.i.setNepaliDigits(true);
    await TavPrefs.i.setLang('ne');
    expect(wNum(1234)).toBe('१,२३४');
    expect(wDigits(2025)).toBe('२०२५');
    // The name is built from the plain number and not through wDigits, so neither the language nor
    // the digits setting reaches it.
    expect(wrappedFileName({}, 2025)).toBe('wrapped-2025.png');
    // The language is still Nepali here, so the digits setting alone turns the same 1234 back to
    // ASCII.
    await TavPrefs.i.setNepaliDigits(false);
    expect(wNum(1234)).toBe('1,234');
  });
});

describe('the share file name', () => {
  // Both kinds of slash split the path and the last part counts. 'exports/' ends in an empty part
  // and '..' is only dots, so both fall back to the name with the year.
  it.each<[unknown, string]>([
    [undefined, 'wrapped-2025.png'],
    [null, 'wrapped-2025.png'],
    ['my-year.png', 'my-year.png'],
    ['../exports/sita/wrapped.png', 'wrapped.png'],
    ['C:\\temp\\x.png', 'x.png'],
    ['exports/', 'wrapped-2025.png'],
    ['..', 'wrapped-2025.png'],
    ['  ', 'wrapped-2025.png'],
  ])('keeps only the base name of %j', (file, name) => {
    // An undefined row passes a share with no file key, while null is passed as the key's value.
    expect(wrappedFileName(file === undefined ? {} : { file }, 2025)).toBe(name);
  });
});

describe('the shared message', () => {
  const share = { url: 'https://tavelo.com.np/my/wrapped', text: 'My year' };
  it.each<[string, Record<string, unknown>, string | null]>([
    ['instagram', share, 'https://tavelo.com.np/my/wrapped'],
    ['facebook', share, 'https://tavelo.com.np/my/wrapped'],
    ['whatsapp', share, 'My year https://tavelo.com.np/my/wrapped'],
    ['save', { text: 'My year' }, 'My year'],
    ['more', { url: 'https://x.example' }, 'https://x.example'],
    ['more', {}, null],
    ['instagram', { text: 'only text' }, null],
  ])('gives %s %j as %j', (target, given, message) => {
    expect(wrappedMessage(given, target)).toBe(message);
  });
});

describe('the picture data', () => {
  const answer = { year: 2025 };
  // The total comes as grouped text while the other counts are numbers. The sixth top entry has no
  // term, but it lies beyond the four that are taken.
  const data = {
    total: '1,234',
    unique: 412,
    days_active: 198,
    longest: 21,
    top: [1, 2, 3, 4, 5].map((n) => ({ term: `term ${n}`, n })).concat([{ n: 1 } as never]),
    personality: { title: 'The Explorer', desc: 'Places' },
  };

  it('takes four top terms, the three boxes and the footer with the host', () => {
    const card = wrappedCard(answer, data, { host: 'tavelo.com.np', name: 'Sita' }, 'Tavelo');
    expect(card.title).toBe('2025 Wrapped');
    expect(card.total).toBe('1,234');
    expect(card.top).toEqual(['term 1', 'term 2', 'term 3', 'term 4']);
    expect(card.minis).toEqual([
      ['412', 'Unique Keywords'],
      ['198', 'Active Days'],
      ['21', 'Best streak'],
    ]);
    // The personality above has no icon, which selects the default.
    expect(card.personaIcon).toBe('sparkles');
    expect(card.footer).toBe('tavelo.com.np · 2025 Wrapped');
    // Without a host the footer is the title alone, with no separator.
    expect(wrappedCard(answer, {}, {}, 'Tavelo').footer).toBe('2025 Wrapped');
  });
});

/*
 * Pins down how loosely typed service values become short counts, a person's line, face pictures
 * and truth values. Each table sets raw input against the exact result, and bad input falls back
 * to '0', the "@" name, an empty list or false instead of throwing. The Nepali case changes the
 * shared language, which is set back to English after each test.
 */
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { chatTrue, mutualFaces, personLine, tavShort } from './peopleText';

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
});

afterEach(async () => {
  await TavPrefs.i.setLang('en');
});

describe('tavShort', () => {
  // '1250' gives 1.25, which rounds to 1.3K. 999_999 is still under the million branch, so 999.999
  // rounds up and shows as 1000K. Below 1000 the fraction is cut, not rounded: 12.9 gives 12 and
  // -5.7 gives -5.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [15000, '15K'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
    ['1250', '1.3K'],
    [' 42 ', '42'],
    [12.9, '12'],
    [-5.7, '-5'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [{ n: 3 }, '0'],
    ['1,234', '0'],
  ])('%j gives %s', (value, shown) => {
    expect(tavShort(value)).toBe(shown);
  });
});

describe('personLine', () => {
  // A connection of 'me' hides even a count of 5, and 'many' fails the whole-number pattern and
  // counts as 0.
  it.each([
    [{ mutual_friends_count: 1, connection: 'add', user_name: 'sita' }, '1 mutual friend'],
    [{ mutual_friends_count: '12', user_name: 'sita' }, '12 mutual friends'],
    [{ mutual_friends_count: 0, user_name: 'sita' }, '@sita'],
    [{ user_name: 'sita' }, '@sita'],
    [{ mutual_friends_count: 'many', user_name: 'sita' }, '@sita'],
    [{ mutual_friends_count: 5, connection: 'me', user_name: 'me_self' }, '@me_self'],
    [{}, '@'],
  ])('%j reads %s', (user, line) => {
    expect(personLine(user)).toBe(line);
  });

  it('counts in Devanagari in Nepali, and the line then has no "mutual" for faces', async () => {
    await TavPrefs.i.setLang('ne');
    const line = personLine({ mutual_friends_count: 12, user_name: 'sita' });
    expect(line).toBe('१२ साझा साथीहरू');
    expect(line.includes('mutual')).toBe(false);
  });
});

describe('mutualFaces', () => {
  it('keeps the first two pictures and skips empty ones and non-maps', () => {
    // 'x' is not a record and the third entry has no picture, so both are passed over. The loop
    // stops at b.jpg, the second picture kept.
    expect(
      mutualFaces({
        mutual_faces: [
          { user_picture: 'a.jpg' },
          'x',
          { user_picture: '' },
          { user_picture: 'b.jpg' },
          { user_picture: 'c.jpg' },
        ],
      }),
    ).toEqual(['a.jpg', 'b.jpg']);
    expect(mutualFaces({ mutual_faces: [{ user_picture: '' }, {}] })).toEqual([]);
    // A bare text is not an array, so its characters are not walked as faces.
    expect(mutualFaces({ mutual_faces: 'a.jpg' })).toEqual([]);
  });
});

describe('chatTrue', () => {
  // The number 1 passes because it is compared as the text '1'.
  it.each([
    [true, true],
    ['1', true],
    ['true', true],
    [1, true],
    [false, false],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('%j is %s', (value, truth) => {
    expect(chatTrue(value)).toBe(truth);
  });
});

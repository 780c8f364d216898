/*
 * Checks the second line built for a suggested person and the test for the viewer's own card. The
 * cases feed plain records through suggestionLine, where mutual friends win, then a rounded
 * distance, then the "@" name. The chosen language is shared state that one case switches to
 * Nepali, so it goes back to English after each test.
 */
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { isSelf, roundHalfAway, suggestionLine } from './peopleLines';

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
});

afterEach(async () => {
  await TavPrefs.i.setLang('en');
});

describe('the second line of a suggested person', () => {
  it.each([
    ['a distance with no mutual friends', { user_name: 'asha', distance: 2.6 }, '3 km away'],
    ['a half, away from zero', { user_name: 'asha', distance: 2.5 }, '3 km away'],
    ['half a kilometre', { user_name: 'asha', distance: 0.5 }, '1 km away'],
    ['a negative half, away from zero', { user_name: 'asha', distance: -2.5 }, '-3 km away'],
    ['just under a half', { user_name: 'asha', distance: 0.49 }, '0 km away'],
    ['a numeric text', { user_name: 'asha', distance: ' 12.4 ' }, '12 km away'],
    ['a text that is not a number', { user_name: 'asha', distance: 'unknown' }, '@asha'],
    ['an empty text', { user_name: 'asha', distance: '' }, '@asha'],
    ['no distance', { user_name: 'asha' }, '@asha'],
    [
      'mutual friends before a distance',
      { user_name: 'asha', mutual_friends_count: 2, distance: 1.2 },
      '2 mutual friends',
    ],
    [
      'one mutual friend',
      { user_name: 'asha', mutual_friends_count: '1', distance: 1.2 },
      '1 mutual friend',
    ],
  ])('%s', (_name, person, line) => {
    expect(suggestionLine(person)).toBe(line);
  });

  // Math.round takes -2.5 up to -2. roundHalfAway rounds the size first, floor(2.5 + 0.5) = 3, and
  // then puts the sign back, giving -3.
  it('differs from Math.round on negative halves', () => {
    expect(Math.round(-2.5)).toBe(-2);
    expect(roundHalfAway(-2.5)).toBe(-3);
    expect(roundHalfAway(-2.4)).toBe(-2);
  });

  it('shows Devanagari digits in Nepali', async () => {
    await TavPrefs.i.setLang('ne');
    expect(suggestionLine({ user_name: 'asha', distance: 2.6 })).toBe('३ कि.मि. टाढा');
  });
});

describe('isSelf', () => {
  // Ids are compared as text, so 7 matches '7'. A missing id and an empty one both become '', and
  // must not match each other, or two records without ids would pass for one person.
  it.each([
    [{ user_id: 7 }, { user_id: '7' }, true],
    [{ user_id: '7' }, { user_id: 8 }, false],
    [{}, { user_id: '' }, false],
    [{ user_id: '7' }, null, false],
  ])('%j against %j is %s', (person, me, self) => {
    expect(isSelf(person, me)).toBe(self);
  });
});

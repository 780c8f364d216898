/*
 * Checks the functions that turn a raw earthquake event and its stats into words, colours, places
 * and counts. Each table pairs an input with its expected reading, and the magnitude rows probe
 * both sides of the steps. The language is state shared between tests, so each one starts in
 * English on a new in-memory store.
 */
import { act } from '@testing-library/react';
import { TavPrefs } from '../../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../../platform/platform';
import { tavVars } from '../../../../theme/TaveloTheme';
import { _mag, _magHue, _size, _where, magText, statCount } from './quakeV2Read';

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

describe('the magnitude steps', () => {
  const rose = [tavVars.roseBg, tavVars.roseInk];
  const sun = [tavVars.sunBg, tavVars.sunInk];
  const green = [tavVars.soft, tavVars.brandInk];
  // Word and hue step at different points: the word at whole magnitudes from 3 to 7, the hue at
  // 3.5 and 5. So 3.5 and 3.49 are both "Minor", yet one is sun and the other green.
  it.each([
    [7, 'Major', rose],
    [6.99, 'Strong', rose],
    [6, 'Strong', rose],
    [5, 'Moderate', rose],
    [4.99, 'Light', sun],
    [4, 'Light', sun],
    [3.99, 'Minor', sun],
    [3.5, 'Minor', sun],
    [3.49, 'Minor', green],
    [3, 'Minor', green],
    [2.99, 'Micro', green],
    [0, 'Micro', green],
  ])('%d is "%s"', (magnitude, word, hue) => {
    expect(_size(magnitude)).toBe(word);
    expect(_magHue(magnitude)).toEqual(hue);
  });
});

describe('reading an event', () => {
  it.each([
    ['4.6 ML', 4.6, '4.6'],
    ['5 mb', 5, '5.0'],
    [' 3.2', 3.2, '3.2'],
    [4, 4, '4.0'],
    ['ML 4.6', 0, '0.0'],
    ['', 0, '0.0'],
    [undefined, 0, '0.0'],
  ])('mag %j reads %d, shown %s', (mag, value, shown) => {
    expect(_mag({ mag })).toBe(value);
    expect(magText(_mag({ mag }))).toBe(shown);
  });

  // An empty, null or absent `where` falls back to the title. "Xm4 earthquake · Y" stays whole
  // because the magnitude has to open the title.
  it.each([
    [{ where: 'Jajarkot', title: 'M4.6 earthquake · Somewhere' }, 'Jajarkot'],
    [{ where: '', title: 'M4.6 Local earthquake · Dolakha' }, 'Dolakha'],
    [{ where: '', title: 'M5 earthquake ·Sindhupalchok' }, 'Sindhupalchok'],
    [{ title: 'Felt in Pokhara' }, 'Felt in Pokhara'],
    [{ where: null, title: 'Xm4 earthquake · Y' }, 'Xm4 earthquake · Y'],
  ])('%j is placed at "%s"', (event, place) => {
    expect(_where(event)).toBe(place);
  });

  // "2.7" is cut to 2, not rounded to 3. An array is refused before its key is looked up.
  it.each([
    [{ nepal_count: 3, regional_count: 0, unverified_count: '1' }, [3, 0, 1]],
    [{ nepal_count: '2.7', regional_count: 'many' }, [2, 0, 0]],
    [[4], [0, 0, 0]],
    ['3', [0, 0, 0]],
    [null, [0, 0, 0]],
  ])('the counts of %j are %j', (stats, want) => {
    expect(
      ['nepal_count', 'regional_count', 'unverified_count'].map((k) => statCount(stats, k)),
    ).toEqual(want);
  });
});

// @vitest-environment node
import { _bare, _strs } from './cricketText';

describe('_strs', () => {
  // Numbers and booleans become text, while null and blank items vanish. An object with index keys
  // is still not an array, so it gives none.
  it.each<[unknown, string[]]>([
    [
      [' Nepal won ', '', '  ', null, 'Oman'],
      ['Nepal won', 'Oman'],
    ],
    [
      [1, 2.5, true],
      ['1', '2.5', 'true'],
    ],
    ['Nepal won', []],
    [null, []],
    [{ 0: 'a' }, []],
  ])('%j gives %j', (value, texts) => {
    expect(_strs(value)).toEqual(texts);
  });
});

describe('_bare', () => {
  // The whole trimmed text has to match, with one full stop at most: "completed." is bare,
  // "Finished.." and "Match ended early" are not.
  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    ['Finished', true],
    ['completed.', true],
    ['Complete', true],
    ['MATCH ENDED.', true],
    [' Not started ', true],
    ['scheduled', true],
    ['.', true],
    ['Result', true],
    ['Match ended early', false],
    ['Finished..', false],
    ['Janakpur Panthers won by 6 wickets', false],
    ['Ended in a tie', false],
  ])('%j is bare: %s', (text, bare) => {
    expect(_bare(text)).toBe(bare);
  });
});

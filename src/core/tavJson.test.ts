/*
 * Pins how the helpers treat the values easily confused with a missing one: zero, false, empty
 * texts, empty lists and empty records.
 */
import { describe, expect, it } from 'vitest';
import { tavGiven, tavIsMap, tavJsonText } from './tavJson';

describe('service values', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('tavIsMap(%j) is %s', (value, map) => {
    expect(tavIsMap(value)).toBe(map);
  });

  // Zero and false keep a text of their own.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Namaste', 'Namaste'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'two'], '[1,"two"]'],
  ])('tavJsonText(%j) is %j', (value, text) => {
    expect(tavJsonText(value)).toBe(text);
  });

  // Only undefined, null and the empty text count as not given.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    [false, true],
    ['0', true],
    [[], true],
  ])('tavGiven(%j) is %s', (value, given) => {
    expect(tavGiven(value)).toBe(given);
  });
});

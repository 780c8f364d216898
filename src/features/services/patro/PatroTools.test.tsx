/*
 * Checks the small text helpers of the tools screen on their own, mostly with odd input: the
 * 12-hour clock, the cut weekday and the one-line summary of a map. The first two are compared as
 * plain strings. The line is rendered first, because its bold lead can only be told from the rest
 * in the DOM.
 */
import { render } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { _line, _t, short } from './PatroToolsScreen';

describe('_t', () => {
  it.each([
    ['00:15', '12:15 AM'],
    ['05:30', '5:30 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12:00 PM'],
    ['13:05', '1:05 PM'],
    ['23:45', '11:45 PM'],
    // An hour that is not a number counts as midnight; the minutes stay as sent.
    ['xx:30', '12:30 AM'],
    // An hour with letters after its digits is no whole number either.
    ['5x:30', '12:30 AM'],
    ['17h:00', '12:00 AM'],
    ['7:5', '7:5 AM'],
    // Without exactly one colon the text is shown as it came.
    ['0530', '0530'],
    ['05:30:00', '05:30:00'],
    ['', ''],
  ])('%j reads %j', (given, shown) => {
    expect(_t(given)).toBe(shown);
  });
});

describe('short', () => {
  // The cut counts UTF-16 units, so the Devanagari weekday keeps its first three; null and
  // undefined read as empty text.
  it.each([
    ['Sunday', 'Sun'],
    ['Wed', 'Wed'],
    ['Mo', 'Mo'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['आइतबार', 'आइत'],
  ])('%j reads %j', (given, shown) => {
    expect(short(given)).toBe(shown);
  });
});

describe('_line', () => {
  // Returns null when _line does, so a map with nothing to show can be compared directly; the dot
  // span is empty and adds nothing to the text.
  const shown = (map: Json) => {
    const line = _line(map);
    if (line === null) return null;
    const { container } = render(line);
    return {
      lead: container.querySelector('b')?.textContent,
      text: container.textContent,
    };
  };

  // The number 6 checks that values which are not strings are turned into text.
  it.each<[string, Json, { lead: string; text: string } | null]>([
    [
      'the first value bold, the others after two blanks',
      { label: 'Lagna', from: '07:10', to: '08:45' },
      { lead: 'Lagna', text: 'Lagna  07:10 · 08:45' },
    ],
    [
      'empty and blank values left out, the rest trimmed',
      { label: ' Kanyadan ', note: '', extra: '   ', time: ' 11:20' },
      { lead: 'Kanyadan', text: 'Kanyadan  11:20' },
    ],
    [
      'a missing first value: the next one leads',
      { label: '', step: 'Swayamvar', time: 6 },
      { lead: 'Swayamvar', text: 'Swayamvar  6' },
    ],
    ['one value alone', { step: 'Sindoor' }, { lead: 'Sindoor', text: 'Sindoor' }],
    ['nothing to show', { label: '', note: null }, null],
    ['an empty map', {}, null],
  ])('%s', (_, map, expected) => {
    expect(shown(map)).toEqual(expected);
  });
});

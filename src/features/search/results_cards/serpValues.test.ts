// @vitest-environment node
import { _l, _lines, _m, _openUrl, _s } from './serpValues';

/**
 * vi.mock is moved above the imports, so a plain const would not yet be set when the mock factory
 * hands it over; vi.hoisted creates the object early enough.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn() }));
vi.mock('../../../core/links', () => links);

describe('the answer value helpers', () => {
  it.each([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a text, untouched', '  Kathmandu ', '  Kathmandu '],
    ['a whole number', 21, '21'],
    ['a decimal number', 132.5, '132.5'],
    ['a negative number', -4, '-4'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a map', { a: 1 }, ''],
    ['a list', ['a'], ''],
  ])('_s of %s', (_name, value, text) => {
    expect(_s(value)).toBe(text);
  });

  // Only the entries of a real list count: the nested list [{}] is dropped along with the text,
  // the null and the number, although it holds a map itself.
  it.each([
    [
      'a list of maps and other things',
      [{ a: 1 }, 'x', null, { b: 2 }, 3, [{}]],
      [{ a: 1 }, { b: 2 }],
    ],
    ['a map', { a: 1 }, []],
    ['a text', 'rows', []],
    ['null', null, []],
    ['an empty list', [], []],
  ])('_l of %s', (_name, value, maps) => {
    expect(_l(value)).toEqual(maps);
  });

  // Every read of a non-list gets the same frozen list, so a push that succeeded would show up in
  // later empty reads elsewhere. Freezing turns that mistake into a TypeError at once.
  it('_l gives a list apart from the one it read, and an empty one that cannot be added to', () => {
    const source = [{ a: 1 }];
    const read = _l(source);
    expect(read).not.toBe(source);
    expect(() => (_l(null) as unknown[]).push({})).toThrow();
  });

  it.each([
    ['a map', { a: 1 }, { a: 1 }],
    ['a list', [{ a: 1 }], {}],
    ['a text', 'x', {}],
    ['null', null, {}],
  ])('_m of %s', (_name, value, map) => {
    expect(_m(value)).toEqual(map);
  });

  it.each([
    [
      'words with blanks around, empty texts, a lone blank and a number',
      [' Fog ', '', ' ', 3],
      ['Fog', '3'],
    ],
    ['null and map entries', [null, { a: 1 }, 'Rain'], ['Rain']],
    ['lines that are no list', 'Fog', []],
    ['no lines', undefined, []],
  ])('_lines of %s', (_name, lines, texts) => {
    expect(_lines({ lines })).toEqual(texts);
  });

  it('_openUrl opens the answer address as a tapped link and leaves an empty one alone', () => {
    links.tavOpen.mockClear();
    _openUrl({ url: 'https://www.hamropatro.example/gold' });
    _openUrl({ url: '' });
    _openUrl({ url: 42 });
    _openUrl({});
    // Four calls leave two records: '' and the absent url both read as '' and stop before tavOpen,
    // while 42 is written out as '42' and opened. The address is the second argument, after the
    // router.
    expect(links.tavOpen.mock.calls.map((call) => call[1])).toEqual([
      'https://www.hamropatro.example/gold',
      '42',
    ]);
  });
});

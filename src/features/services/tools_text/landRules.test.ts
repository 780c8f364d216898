// @vitest-environment node
import { _breakdown, _from, type LandKey, type LandTexts } from './landRules';
import { _trim } from './textFrame';

const blank: LandTexts = { ropani: '', aana: '', paisa: '', bigha: '', kattha: '', dhur: '' };
/**
 * Every other field starts empty, so a text found there afterwards was computed by `_from`.
 */
const typed = (key: LandKey, text: string) => _from(key, { ...blank, [key]: text });

describe('_trim', () => {
  it.each([
    [16, '16'],
    [1.50231, '1.5023'],
    [0.5, '0.5'],
    [2.13, '2.13'],
    [10, '10'],
    [0.00004, '0'],
    [0.00005, '0.0001'],
    [213.00219, '213.0022'],
  ])('%d gives %s', (x, text) => {
    expect(_trim(x)).toBe(text);
  });
});

describe('_breakdown', () => {
  it.each([
    [5476, '= 1 Ropani'],
    [72900, '= 13 Ropani 5 Aana'],
    [25515, '= 4 Ropani 10 Aana'],
    [5 * 342.25, '= 5 Aana'],
    [182.25, '= 2.13 Paisa'],
    [2.5 * 5476, '= 2 Ropani 8 Aana'],
    [5476 + 100, '= 1 Ropani'],
  ])('%d sq ft reads %s', (x, line) => {
    // For 72900, 13 Ropani take 71188 and leave 1712, which holds 5 whole Aana; the last 0.75 sq
    // ft is dropped. In the same way the extra 100 in 5476 + 100 is below one Aana and goes
    // unshown.
    expect(_breakdown(x)).toBe(line);
  });
});

describe('_from', () => {
  it.each([
    [
      'ropani',
      '1',
      5476,
      { aana: '16', paisa: '64', bigha: '0.0751', kattha: '1.5023', dhur: '30.0466' },
    ],
    [
      'bigha',
      '1',
      72900,
      { ropani: '13.3126', aana: '213.0022', paisa: '852.0088', kattha: '20', dhur: '400' },
    ],
    ['kattha', '7', 25515, { bigha: '0.35', dhur: '140' }],
    ['ropani', '2.5', 13690, { aana: '40', paisa: '160' }],
    ['bigha', '1,000', 72_900_000, { kattha: '20000', dhur: '400000' }],
  ] as const)('%s %s fills the other fields', (key, text, total, others) => {
    const out = typed(key, text);
    expect(out.total).toBeCloseTo(total, 6);
    expect(out.texts[key]).toBe(text);
    // Only the fields a row lists are compared, so a row may leave some out.
    expect(out.texts).toMatchObject(others);
  });

  it.each(['', '0', '-3', 'abc', '.', '9'.repeat(400), '1e400', `9${'9'.repeat(306)}`])(
    'empties the other fields for %j and keeps what was typed',
    (text) => {
      // One Ropani gives all six fields a text, so the check sees old results being cleared. The
      // 307-digit entry is still finite, but times 342.25 it overflows, so it too must give a
      // total of 0.
      const start = typed('ropani', '1');
      const out = _from('aana', { ...start.texts, aana: text });
      expect(out.total).toBe(0);
      expect(out.texts.aana).toBe(text);
      expect(Object.values(out.texts).filter((t) => t !== '')).toEqual(text === '' ? [] : [text]);
    },
  );
});

// @vitest-environment node
import { numberConvert } from './numberConvert';
import { PREETI, _preetiToUnicode, _uni, _uniKeys, _unicodeToPreeti } from './preeti';
import { _n0 } from './textFrame';
import { textCount } from './textCount';

describe('the digit converter', () => {
  it.each([
    ['to-nepali', '2082', '२०८२'],
    ['to-nepali', '1,250.75', '१,२५०.७५'],
    ['to-nepali', 'Rs. 500', 'Rs. ५००'],
    ['to-nepali', '२० 30', '२० ३०'],
    ['to-english', '२०८२', '2082'],
    ['to-english', 'साल २०८२ / 2025', 'साल 2082 / 2025'],
    ['to-english', '', ''],
  ] as const)('%s turns %j into %j, keeping its length', (direction, text, out) => {
    expect(numberConvert(text, direction)).toBe(out);
    // Digits of both scripts take one code unit each, so swapping them one for one can't change
    // the length.
    expect(numberConvert(text, direction)).toHaveLength(text.length);
  });
});

describe('the Preeti table', () => {
  it('holds 87 pairs whose Unicode texts are all different', () => {
    expect(PREETI).toHaveLength(87);
    // A `Map` keeps one entry per key, so two pairs sharing a Unicode text would make the reverse
    // table smaller than 87.
    expect(_uni().size).toBe(87);
    const lengths = _uniKeys().map((k) => k.length);
    expect([3, 2, 1].map((n) => lengths.filter((l) => l === n).length)).toEqual([9, 20, 58]);
    // `_unicodeToPreeti` takes the first key that matches, so the order decides the result: द्ध
    // must be tried before द to come out as the single 4.
    expect(lengths).toEqual([...lengths].sort((a, b) => b - a));
    // Both calls must return the same array, which shows that the sorted keys are kept and not
    // built again.
    expect(_uniKeys()).toBe(_uniKeys());
  });

  it.each([
    ['g]kfn', 'नेपाल', 'g]kfn'],
    ['Sf', 'क', 's'],
    ['St', 'क्त', 'St'],
    ['q', 'त्र', 'q'],
    ['Z/', 'श्र', 'Z/'],
    ['4', 'द्ध', '4'],
    ['6|', 'ट्र', '6|'],
    // The subscript ra after a letter with a half form comes back as half form and ra.
    ['k|Lt', 'प्रीत', 'K/Lt'],
    [')!@#', '०१२३', ')!@#'],
    ['. ,', '। ,', '. ,'],
    ['sf+', 'कां', 'sf+'],
    // The i sign is typed before its letter, or before the whole cluster it ends.
    ['ls;fg', 'किसान', 'ls;fg'],
    ['zflGt', 'शान्ति', 'zflGt'],
    ['lk|o', 'प्रिय', 'lK/o'],
  ])('Preeti %j reads as %j, which writes back as %j', (preeti, unicode, back) => {
    expect(_preetiToUnicode(preeti)).toBe(unicode);
    expect(_unicodeToPreeti(unicode)).toBe(back);
    // The Preeti written back may differ from what was typed, but it must read as the same
    // Unicode: Sf comes back as s, and both read क.
    expect(_preetiToUnicode(back)).toBe(unicode);
  });

  it.each([
    ['letters without a pair and line breaks stay', 'a i\nSf', 'a i\nक'],
    ['Devanagari stays', 'नेपाल', 'नेपाल'],
    ['an empty text', '', ''],
  ])('Preeti to Unicode: %s', (_name, text, out) => {
    expect(_preetiToUnicode(text)).toBe(out);
  });

  it.each([
    ['letters without a pair are copied', 'बषऊ', 'बषऊ'],
    ['a subscript ra after a letter without half form', 'ट्रक', '6|s'],
    ['Latin text stays', 'abc', 'abc'],
  ])('Unicode to Preeti: %s', (_name, text, out) => {
    // In ट्रक no key joins ट to what follows, so ट gives 6, the virama and र together give the
    // subscript |, and क gives s.
    expect(_unicodeToPreeti(text)).toBe(out);
  });
});

describe('counts', () => {
  it.each([
    [0, '0'],
    [1000, '1,000'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
  ])('_n0 of %d is %s', (n, text) => {
    expect(_n0(n)).toBe(text);
  });

  it.each([
    [0, '0 characters'],
    [1, '1 character'],
    [2, '2 characters'],
    [12345, '12,345 characters'],
  ])('%d code units count as %j', (n, text) => {
    // The large count takes the grouping formatter and the small ones plain `String`, so the
    // singular is seen to depend on the number and not on its formatted text.
    expect(textCount(n, n > 1000 ? _n0 : String)).toBe(text);
  });
});

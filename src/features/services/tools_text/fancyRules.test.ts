// @vitest-environment node
import {
  _comb,
  _each,
  _make,
  _range,
  _styles,
  FANCY_LIMIT,
  FANCY_SAMPLE,
  rev,
  wrap,
  zalgo,
} from './fancyRules';

/**
 * A constant number source, so that the list built from it gives the same output on each run.
 */
const fixed = () => 0.5;
const list = _styles(fixed);
/**
 * Finds a style's text function by name. An unknown name throws with that name in the message,
 * which is easier to trace than a call on undefined.
 */
const style = (name: string) => {
  const found = list.find(([n]) => n === name);
  if (found === undefined) throw new Error(`no style ${name}`);
  return found[1];
};
/**
 * Array.from splits by code point, where indexing would cut an emoji into two surrogates: "a🙂"
 * gives 61 and 1f642.
 */
const cps = (text: string) => Array.from(text).map((c) => c.codePointAt(0)!.toString(16));

describe('the style list', () => {
  it('holds 46 styles with distinct names, the last the star wrap', () => {
    expect(list).toHaveLength(46);
    // The lookup by name stops at the first hit, so a repeated name would hide the later style
    // from these tests.
    expect(new Set(list.map(([n]) => n)).size).toBe(46);
    expect(list[45]![1]('x')).toBe(
      '\u204e\u032f\u0361\u204e\u0f04 x \u204e\u032f\u0361\u204e\u0f04',
    );
    expect(list[35]![1]('x')).toBe('⛵ x ⛵');
  });

  it('is made once and kept', () => {
    // toBe compares identity, so a second list with equal contents would fail here.
    expect(_styles()).toBe(_styles());
  });

  // Each row is style, input and output. Characters a style does not map must pass through, as the
  // space and the Devanagari text do. Some letters sit outside the mathematical block, such as the
  // italic h and the double-struck C, so a plain offset from the first letter would miss them.
  // Upside Down also reverses the text, which is why "(o8)" keeps its outer brackets looking the
  // same.
  it.each([
    ['Mathematical Bold', 'Az9', '𝐀𝐳𝟗'],
    ['Mathematical Italic', 'hi 1', 'ℎ𝑖 1'],
    ['Bold Italic', 'a1', '𝒂1'],
    ['Double-Struck', 'CHNPQRZ A0', 'ℂℍℕℙℚℝℤ 𝔸𝟘'],
    ['Fraktur', 'CHIRZ Ab1', 'CHIRZ 𝔄𝔟1'],
    ['Bold Fraktur', 'A1', '𝕬1'],
    ['Sans Italic', 'a0', '𝘢𝟬'],
    ['Sans Bold Italic', 'a9', '𝙖𝟵'],
    ['Circled', 'a019', 'ⓐ⓿①⑨'],
    ['Squared', 'aA', '🄰🄰'],
    ['Small Caps', 'sXaA', 'sxᴀᴀ'],
    ['Upside Down', 'ab!', '¡qɐ'],
    ['Upside Down', '(o8)', '(8o)'],
    ['Keycap', '12', '1\u20e32\u20e3'],
    ['Fullwidth', 'a b~é', 'ａ\u3000ｂ～é'],
    ['Reverse', 'a🙂b', 'b🙂a'],
    ['Cyrillic Mix', 'Nr', 'Иг'],
    ['Greek Mix', 'EUX', 'ЄЦЖ'],
    ['Bracketed', 'a🙂', '『a』『🙂』'],
    ['Parenthesized', 'नम', '(न)(म)'],
    ['Mathematical Bold', 'नमस्ते 🙂', 'नमस्ते 🙂'],
  ])('%s of %j is %j', (name, input, output) => {
    expect(style(name)(input)).toBe(output);
  });

  // The mark is given in hex and must follow the whole emoji, not fall between its two surrogates.
  it.each([
    ['Underline', '332', 1],
    ['Double Underline', '333', 2],
    ['Double Overline', '305', 2],
    ['Strikethrough', '336', 1],
    ['Plus Below', '31f', 1],
  ])('%s puts %s %d times after each code point', (name, mark, count) => {
    expect(cps(style(name)('a🙂'))).toEqual([
      '61',
      ...Array(count).fill(mark),
      '1f642',
      ...Array(count).fill(mark),
    ]);
  });
});

describe('the text operations', () => {
  it('_range maps letters and, when asked, digits', () => {
    // Starts for capitals, small letters and digits: 26 + 26 + 10 = 62 entries, or 52 without the
    // third. Z lies 25 past the first start, at 1d419.
    const map = _range(0x1d400, 0x1d41a, 0x1d7ce);
    expect(map.size).toBe(62);
    expect(_range(0x1d400, 0x1d41a).size).toBe(52);
    expect(map.get('Z')).toBe('𝐙');
  });

  it('works on code points, a combining mark counting as its own character', () => {
    // The accent moves as a character of its own, so after the reversal it follows x and no longer
    // e.
    expect(rev('e\u0301x')).toBe('x\u0301e');
    expect(_each('e\u0301', '[', ']')).toBe('[e][\u0301]');
    expect(_comb('🙂', '-', 3)).toBe('🙂---');
    expect(wrap('a', '<', '>')).toBe('<a>');
  });

  // Values at the two ends of the range from 0 up to, but not including, 1. The low end gives
  // three marks of 300, the high end six of 33f.
  it.each([
    [0, 3, '300'],
    [0.999, 6, '33f'],
  ])('zalgo with the source at %d puts %d marks, each %s', (value, marks, mark) => {
    expect(cps(zalgo('ab', () => value))).toEqual([
      '61',
      ...Array(marks).fill(mark),
      '62',
      ...Array(marks).fill(mark),
    ]);
  });
});

describe('_make', () => {
  it('makes every output empty for an empty text', () => {
    // This covers the wrapping styles too, which would otherwise put their ornaments around
    // nothing.
    expect(_make('', list)).toEqual(Array(46).fill(''));
  });

  it('styles only the first 120 code points, an emoji counting as one', () => {
    // Five emoji over the limit. Each takes two UTF-16 units, so a cut by string length would keep
    // 60 of them instead of 120.
    const text = '🙂'.repeat(FANCY_LIMIT + 5);
    const out = _make(text, list);
    expect(Array.from(out[0]!)).toHaveLength(FANCY_LIMIT);
    expect(out[29]).toBe('🙂'.repeat(FANCY_LIMIT));
  });

  it('opens on the sample, with plus signs below all but the first letters', () => {
    expect(FANCY_SAMPLE).toBe('༺ѦҞ༻ Fa\u031fn\u031fc\u031fy\u031f Te\u031fx\u031ft\u031f ༺ѦҞ༻');
    expect(_make(FANCY_SAMPLE, list).every((o) => o !== '')).toBe(true);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TavFam, tavFont, type TavMeasure } from '../../../widgets/share_paint/TavInk';
import {
  wrappedFit,
  wrappedLayout,
  wrappedMix,
  wrappedWrap,
  type WrappedCardData,
} from './wrappedCard';

/** Every character is half the font size wide. */
const half: TavMeasure = (text, font) => [...text].length * font.size * 0.5;

/**
 * A complete card with the three optional sections switched off: no minis, no top terms, no
 * persona title. Each case turns on what it needs, so the head and the number are the baseline.
 */
const card = (fields: Partial<WrappedCardData> = {}): WrappedCardData => ({
  site: 'Tavelo',
  title: '2025 Wrapped',
  name: 'Asha',
  total: '1,234',
  totalLabel: 'searches in 2025',
  topLabel: 'Top searches',
  personaTitle: '',
  personaDesc: '',
  personaIcon: 'sparkles',
  footer: 'tavelo.example · 2025 Wrapped',
  minis: [],
  top: [],
  ...fields,
});

describe('the picture layout', () => {
  // Each row gives the section kinds, their heights and their tops. For two sections, 290 + 360
  // leaves 974, the gap is capped at 150, and the remaining 824 is halved: 98 + 412 = 510, then
  // 510 + 290 + 150 = 950.
  it.each<[string, Partial<WrappedCardData>, string[], number[], number[]]>([
    ['two sections', {}, ['head', 'number'], [290, 360], [510, 950]],
    [
      'all five, one chip row, no description',
      {
        minis: [['12', 'Active Days']],
        top: ['momo'],
        personaTitle: 'The night owl',
      },
      ['head', 'number', 'boxes', 'chips', 'persona'],
      [290, 360, 240, 170, 190],
      [98, 481.5, 935, 1268.5, 1532],
    ],
    [
      'many: three chip rows and a two-line description',
      {
        minis: [['1', 'a']],
        top: ['a'.repeat(30), 'b'.repeat(30), 'c'.repeat(30)],
        personaTitle: 'Explorer',
        personaDesc: 'word '.repeat(80),
      },
      ['head', 'number', 'boxes', 'chips', 'persona'],
      [290, 360, 240, 414, 290],
      [98, 432, 836, 1120, 1578],
    ],
  ])('places %s', (_, fields, kinds, heights, tops) => {
    const layout = wrappedLayout(half, card(fields));
    expect(layout.sections.map((one) => one.kind)).toEqual(kinds);
    expect(layout.sections.map((one) => one.height)).toEqual(heights);
    // Compared loosely because the gap is a division and tops can be fractions, as with 481.5.
    layout.sections.forEach((one, i) => expect(one.top).toBeCloseTo(tops[i]!));
  });

  it('runs sections that do not fit from the top, 44 apart', () => {
    // Each term is at least 31 characters, too wide to share a row, so twelve rows make the chips
    // section 1512 high. The total of 2592 is far over 1624, which brings in the minimum gap and
    // the fixed start.
    const layout = wrappedLayout(
      half,
      card({
        minis: [['1', 'a']],
        top: Array.from({ length: 12 }, (_, i) => `${'x'.repeat(30)}${i}`),
        personaTitle: 'Explorer',
      }),
    );
    expect(layout.sections[0]!.top).toBe(98);
    expect(layout.sections[1]!.top).toBe(98 + 290 + 44);
  });

  // Chip width is the label at 21 px a character plus 132, at most 904.
  it.each<[string, string[], number[], number[]]>([
    [
      'two that add up to 882 or less share a row',
      ['a'.repeat(14), 'b'.repeat(15)],
      [0, 0],
      [88, 536],
    ],
    ['two that add up to 894 do not', ['a'.repeat(15), 'b'.repeat(15)], [0, 1], [88, 88]],
    ['a first chip never opens an empty row', ['a'.repeat(60)], [0], [88]],
    [
      'short ones fill a row, then wrap',
      ['ab', 'cd', 'ef', 'gh', 'ij'],
      [0, 0, 0, 0, 1],
      [88, 284, 480, 676, 88],
    ],
  ])('%s', (_, top, rows, xs) => {
    // With 14 and 15 characters the widths are 426 and 447: the second chip starts at 88 + 426 +
    // 22 = 536 and ends at 983, inside the limit of 992. With 15 and 15 it would end at 1004, so
    // it wraps.
    const layout = wrappedLayout(half, card({ top }));
    expect(layout.chips.map((chip) => chip.row)).toEqual(rows);
    expect(layout.chips.map((chip) => chip.x)).toEqual(xs);
  });

  it('cuts a chip term wider than 754 and caps its width at 904', () => {
    // Under this measurer 34 letters and "…" take 735, so the chip is 867 wide.
    const [chip] = wrappedLayout(half, card({ top: ['z'.repeat(60)] })).chips;
    expect(chip!.label.endsWith('…')).toBe(true);
    expect(half(chip!.label, tavFont(TavFam.body, 700, 42))).toBeLessThanOrEqual(754);
    expect(chip!.width).toBeLessThanOrEqual(904);
  });
});

describe('picture text', () => {
  // Each character is 5 wide here, so a limit of 40 holds eight characters.
  const font = tavFont(TavFam.body, 600, 10);

  it('keeps two lines of a longer description, the second ending in " …"', () => {
    const lines = wrappedWrap(half, 'one two three four five six', 40, 2, font);
    expect(lines).toEqual(['one two', 'three …']);
  });

  it('cuts with "…" when " …" does not fit', () => {
    // "bbbbbbb …" needs 45, so characters are dropped until "bbbbbbb…" fits at exactly 40.
    const lines = wrappedWrap(half, 'aaaaaaa bbbbbbb ccc', 40, 2, font);
    expect(lines[1]!.endsWith('…')).toBe(true);
    expect(half(lines[1]!, font)).toBeLessThanOrEqual(40);
  });

  it('keeps one character and "…" as the shortest cut', () => {
    // A limit of 1 is too small even for the result, which shows that the cut stops at one
    // character and does not return a bare "…".
    expect(wrappedFit(half, 'नमस्ते', 1, font)).toBe('न…');
    expect(wrappedFit(half, 'ok', 40, font)).toBe('ok');
  });
});

describe('picture colours', () => {
  it.each<[string, [number, number, number, number], number, string]>([
    [
      'the gradient top, white most of the way to the brand green',
      [1, 1, 1, 1],
      0.82,
      'rgba(47,171,94,1)',
    ],
    [
      'the gradient bottom, near-black a third of the way',
      [5 / 255, 8 / 255, 7 / 255, 1],
      0.3,
      'rgba(4,51,23,1)',
    ],
    ['the brand green itself at the end', [0, 0, 0, 0], 1, 'rgba(1,152,59,1)'],
  ])('%s', (_name, from, t, colour) => {
    // Worked for the first row's red: 255 + (1 − 255) × 0.82 = 46.72, rounded to 47.
    expect(wrappedMix(from, t)).toBe(colour);
  });
});

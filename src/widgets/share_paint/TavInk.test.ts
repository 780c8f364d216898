/*
 * Checks the painting kit and the line breaker without a real canvas. TavInk gets a stub context
 * that records calls and a measure with fixed character widths, so expected positions can be
 * worked out by hand. The text helpers are called directly, with tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import {
  TavFam,
  TavInk,
  tavFileSlug,
  tavFont,
  tavFontCss,
  tavInitial,
  tavWords,
  type TavMeasure,
} from './TavInk';
import { tavLines, tavOneLine } from './tavLines';

/** Every character is half the font size wide. */
const half: TavMeasure = (text, font) => [...text].length * font.size * 0.5;

/** A canvas that keeps what was drawn. */
function recorder() {
  const drawn: { op: string; args: unknown[]; font?: string; fill?: unknown }[] = [];
  const spacing: string[] = [];
  // Holds just what text, pill and path use; arc and drawImage are absent, so circle and cover
  // cannot run on it.
  const ctx = {
    font: '',
    fillStyle: '' as unknown,
    globalAlpha: 1,
    textBaseline: 'alphabetic',
    textAlign: 'left',
    letterSpacing: '0px',
    save() {},
    restore() {},
    beginPath() {},
    roundRect: (...args: unknown[]) => drawn.push({ op: 'roundRect', args }),
    rect: (...args: unknown[]) => drawn.push({ op: 'rect', args }),
    fill() {},
    fillText(
      this: { font: string; fillStyle: unknown; letterSpacing: string },
      ...args: unknown[]
    ) {
      // Font and fill are copied at the moment of the call, since the stub's restore does nothing
      // and later calls overwrite them.
      drawn.push({ op: 'fillText', args, font: this.font, fill: this.fillStyle });
      spacing.push(this.letterSpacing);
    },
  };
  return { ink: new TavInk(ctx as unknown as CanvasRenderingContext2D, half), drawn, spacing };
}

describe('the painting kit', () => {
  it.each<[number, number, number, number, number]>([
    [100, 40, 50, 20, 0],
    [100, 40, 8, 8, 0],
    [100, 40, -3, 0, 0],
    [30, 30, 15, 15, 0],
  ])('rr(%i x %i, r=%i) has radius %i', (w, h, r, expected) => {
    // The radius is held between 0 and half the shorter side: 50 on a 100 by 40 box becomes 20,
    // and -3 becomes 0.
    expect(TavInk.rr(0, 0, w, h, r).r).toBe(expected);
  });

  it('sizes pills by their text', () => {
    const { ink } = recorder();
    // At size 10 the padding is 1.4 × 10 = 14 and the height 1.9 × 10 = 19, even with no text.
    // NEPSE adds five characters of 5.
    expect(ink.pill('', '#fff', '#000', 0, 0, 10)).toEqual({ w: 14, h: 19 });
    expect(ink.pill('NEPSE', '#fff', '#000', 0, 0, 10)).toEqual({ w: 25 + 14, h: 19 });
    expect(ink.pillWidth('NEPSE', 10)).toBe(39);
    // A given font changes the text's width, not the pill's padding.
    const wide = ink.pill('ab', '#fff', '#000', 0, 0, 10, { font: tavFont(TavFam.body, 400, 20) });
    expect(wide).toEqual({ w: 20 + 14, h: 19 });
  });

  // The heading ascent is 0.805 × 20 = 16.1, so a middle at 50 puts the baseline at 56.1. The sums
  // stay in the order text uses, because toEqual compares the floats exactly.
  it.each<[string, number, string, number, number]>([
    ['top', 0, 'left', 0, 0.805 * 20],
    ['middle', 50, 'left', 0, 50 + 0.805 * 20 - 10],
    ['alphabetic', 50, 'right', 100, 50],
    ['alphabetic', 50, 'center', 100, 50],
  ])('places text by its %s at y=%i, aligned %s', (base, y, align, x, baseline) => {
    const { ink, drawn } = recorder();
    ink.text('abcd', tavFont(TavFam.head, 600, 20), '#111', x, y, {
      base: base as 'top',
      align: align as 'left',
    });
    // Four characters at size 20 are 40 wide, so from x = 100 right alignment starts at 60 and
    // centring at 80.
    const start = align === 'right' ? 60 : align === 'center' ? 80 : 0;
    expect(drawn).toEqual([
      {
        op: 'fillText',
        args: ['abcd', start, baseline],
        font: tavFontCss(tavFont(TavFam.head, 600, 20)),
        fill: '#111',
      },
    ]);
  });

  it('sets every family at its own spacing, the heading family as the others', () => {
    const { ink, spacing } = recorder();
    for (const family of [TavFam.head, TavFam.body, TavFam.note]) {
      ink.text('Kathmandu', tavFont(family, 700, 40), '#111', 0, 0);
    }
    // The painter leaves letterSpacing alone, so the stub's starting value is seen each time; a
    // spacing set for one family would fail here.
    expect(spacing).toEqual(['0px', '0px', '0px']);
  });

  it('draws nothing for an empty text', () => {
    const { ink, drawn } = recorder();
    ink.text('', tavFont(TavFam.body, 400, 12), '#111', 0, 0);
    expect(drawn).toEqual([]);
  });

  // Weights are cut down to the hundred, not rounded to the nearest, then held within 100 to 900.
  it.each<[number, string]>([
    [50, '100'],
    [450, '400'],
    [1000, '900'],
  ])('rounds weight %i to %s', (weight, css) => {
    expect(tavFontCss(tavFont(TavFam.note, weight, 14))).toMatch(
      new RegExp(`^${css} 14px "GochiHand"`),
    );
  });

  // One leading @ of either width is dropped and the whole first grapheme kept, so joined emoji
  // stay together. In the rows with escaped direction marks, these must be gone before the @ is
  // looked for.
  it.each<[string, string]>([
    ['@sita', 'S'],
    ['＠ram', 'R'],
    ['   ', '✦'],
    ['@', '✦'],
    ['क्षितिज', 'क्षि'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['\u202Bसीता', 'सी'],
    ['\u2067@\u200Fram', 'R'],
  ])('the initial of %j is %s', (name, initial) => {
    expect(tavInitial(name)).toBe(initial);
  });

  // Other characters turn into dashes, runs of dashes shrink to one and the ends are trimmed; if
  // nothing remains the name is "card".
  it.each<[string, string]>([
    ['Gold price hits a record!', 'gold-price-hits-a-record'],
    ['सुनको मूल्य नयाँ उचाइमा', 'सुनको-मूल्य-नयाँ-उचाइमा'],
    ['?!… ***', 'card'],
    ['a'.repeat(100), 'a'.repeat(60)],
    ['../../etc/passwd', 'etc-passwd'],
  ])('the file slug of %j is %s', (text, slug) => {
    expect(tavFileSlug(text)).toBe(slug);
  });

  it('splits words as the text stands', () => {
    // Leading white space leaves an empty first entry, which callers have to expect.
    expect(tavWords(' a  b\tc')).toEqual(['', 'a', 'b', 'c']);
    expect(tavWords('')).toEqual(['']);
  });
});

describe('lines of a card', () => {
  const font = tavFont(TavFam.body, 400, 10);

  it('breaks at spaces and keeps to the limit with an ellipsis', () => {
    // 5 px a character: 40 px hold eight.
    expect(tavLines(half, 'one two three four five', font, 40, 5)).toEqual([
      'one two',
      'three',
      'four',
      'five',
    ]);
    // "four" is refused as a third line, which marks the text as clipped, so the last kept line
    // gets the ellipsis: "three…" takes 30 of 40.
    expect(tavLines(half, 'one two three four five', font, 40, 2)).toEqual(['one two', 'three…']);
  });

  it('breaks a word longer than the line and keeps its own line breaks', () => {
    expect(tavLines(half, 'abcdefghijkl', font, 40, 3)).toEqual(['abcdefgh', 'ijkl']);
    // A blank line between paragraphs counts as a line of its own.
    expect(tavLines(half, 'ab\n\ncd', font, 40, 3)).toEqual(['ab', '', 'cd']);
  });

  it('cuts one line to fit with its ellipsis', () => {
    expect(tavOneLine(half, 'Sita Sharma', font, 100)).toBe('Sita Sharma');
    // Six characters fit. "Sita S…" would need 35, and the space before the ellipsis is trimmed,
    // leaving 25.
    expect(tavOneLine(half, 'Sita Sharma', font, 30)).toBe('Sita…');
  });
});

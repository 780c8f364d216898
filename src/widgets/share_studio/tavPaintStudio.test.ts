// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TavFam, TavInk, tavFont, tavFontCss, type TavMeasure } from '../share_paint/TavInk';
import { tavShareItem } from '../share_sheet/TavShareItem';
import { TavStudioData, TavStudioFormat, type TavStudioOptions } from './TavStudioData';
import { studioFitTitle, studioWrap, tavPaintStudio } from './tavPaintStudio';

/** Every character is half the font size wide. */
const half: TavMeasure = (text, font) => [...text].length * font.size * 0.5;
/**
 * With the size 10 font below, each character is 5 px wide, so a 40 px line holds 8 and the
 * expected breaks can be counted by hand.
 */
const ink = { measure: half };
const font = tavFont(TavFam.head, 700, 10);

describe('studio lines', () => {
  it('breaks greedily and keeps every word when they fit', () => {
    // "one two" is 35 px; adding " three" would make 65, and "three four" is 50, so both break.
    expect(studioWrap(ink, 'one two three four', font, 9, 40)).toEqual([
      'one two',
      'three',
      'four',
    ]);
  });

  it('keeps a word wider than the line whole on its own line', () => {
    // The long word is 75 px wide on a 40 px line; it is allowed to run over rather than being
    // split.
    expect(studioWrap(ink, 'a extraordinarily b', font, 9, 40)).toEqual([
      'a',
      'extraordinarily',
      'b',
    ]);
  });

  it('ends a cut text in "…", dropping trailing blanks and punctuation before it', () => {
    // "one two," fits in 40 with room for nothing after: the cut removes the comma.
    expect(studioWrap(ink, 'one two, three four', font, 1, 40)).toEqual(['one two…']);
    // The danda counts as punctuation too: the first two words with it fill 60 px exactly, so it
    // gives way to the "…".
    expect(studioWrap(ink, 'सुनको मूल्य। नयाँ उचाइमा', font, 1, 60)).toEqual(['सुनको मूल्य…']);
    // Eight letters already fill the 40 px, so the word itself must lose letters to make room for
    // "…".
    const cut = studioWrap(ink, 'aaaaaaaa bbbb', font, 1, 40);
    expect(cut).toHaveLength(1);
    expect(cut[0]!.endsWith('…')).toBe(true);
    expect(half(cut[0]!, font)).toBeLessThanOrEqual(40);
  });
});

describe('fitting a title', () => {
  it('takes the largest size, stepping down by 4, at which the whole title fits the box', () => {
    // The numbers are width 100, height 60, largest size 24, smallest 8 and line height 1.
    const fit = studioFitTitle(ink, 'Gold price hits a record', 100, 60, 24, 8, 1);
    // At 24 it takes four lines (96 px); at 20 three lines of 20 fill the 60 px exactly.
    expect(fit.size).toBe(20);
    // Joining the lines gives the title back, which shows that no word was dropped or cut.
    expect(fit.lines.join(' ')).toBe('Gold price hits a record');
    expect(fit.lines.length * fit.size).toBeLessThanOrEqual(60);
  });

  it('falls back to the minimum size cut to the lines the box holds', () => {
    const title = 'word '.repeat(40).trim();
    // At size 10 a 50 px line holds two words, so 40 words need 20 lines of 12 px, far above the
    // 25 px box.
    const fit = studioFitTitle(ink, title, 50, 25, 20, 10, 1.2);
    expect(fit.size).toBe(10);
    // floor(25 / 12) = 2 lines, the last ending in "…".
    expect(fit.lines).toHaveLength(2);
    expect(fit.lines[1]!.endsWith('…')).toBe(true);
  });

  it('gives at least one line even when the box holds none', () => {
    // A line at size 12 is 13.2 px high, so a 2 px box holds none; the count must be raised to one
    // or the card would lose its title.
    const fit = studioFitTitle(ink, 'Monsoon arrives early this year', 40, 2, 12, 12, 1.1);
    expect(fit.lines).toHaveLength(1);
    expect(fit.lines[0]!.endsWith('…')).toBe(true);
  });
});

/** A canvas that draws nothing and keeps each text with its font. */
function textRecorder() {
  // x is left out because the test compares only the order down the card.
  const texts: { text: string; font: string; y: number }[] = [];
  // Starting values, so that reading font or globalAlpha before it is set gives a value and not
  // the stub function below.
  const state: Record<string | symbol, unknown> = { font: '', globalAlpha: 1 };
  const ctx = new Proxy(state, {
    // Properties that were set are read back first; any other name is answered as a method. A
    // gradient needs its own stub because its result is used, while the others may return
    // undefined.
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'createLinearGradient') return () => ({ addColorStop() {} });
      if (key === 'fillText') {
        // The font is read at the moment of the call, as a later text may change it.
        return (text: string, _x: number, y: number) =>
          texts.push({ text, font: String(target.font), y });
      }
      return () => undefined;
    },
    // A proxy's set must return true, or the assignment throws in strict mode.
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  // The same context goes into the ink and back to the test, so texts drawn through either land in
  // one list.
  return { ink: new TavInk(ctx, half), ctx, texts };
}

describe('the photo look', () => {
  it('keeps a long title on a Link card below the header, with its pill', () => {
    const { ink, ctx, texts } = textRecorder();
    const data = TavStudioData.of(
      tavShareItem({
        kind: 'news',
        url: 'https://tavelo.example/news/1',
        card: { title: 'word '.repeat(120).trim(), category: 'Kathmandu' },
      }),
    );
    const options: TavStudioOptions = {
      format: TavStudioFormat.link,
      look: 'photo',
      quote: '',
      name: '',
      take: '',
      member: false,
    };
    // Photo and face are null, so the layout is tested without loading pictures.
    tavPaintStudio(ctx, data, options, null, null, ink);
    // Title lines are recognised by this font alone; at another size the list would be empty,
    // which the length check below catches.
    const head = tavFontCss(tavFont(TavFam.head, 700, 44));
    const title = texts.filter((t) => t.font === head);
    // The category is painted in capitals, so it is searched for that way.
    const pill = texts.find((t) => t.text === 'KATHMANDU')!;
    const header = texts.find((t) => t.text === 'Tavelo News')!;
    const footer = texts.find((t) => t.text.startsWith('Read it on'))!;
    expect(title.length).toBeGreaterThan(0);
    // 599 characters at 22 px each are more than ten full card widths, so the title has to be cut.
    expect(title.at(-1)!.text.endsWith('…')).toBe(true);
    // Header, pill, title and footer in that order down the card, none over another.
    expect(pill.y - header.y).toBeGreaterThan(44);
    expect(title[0]!.y - pill.y).toBeGreaterThan(44);
    // Measured from the last title line, the one that would run into the footer first.
    expect(footer.y - title.at(-1)!.y).toBeGreaterThan(38);
  });
});

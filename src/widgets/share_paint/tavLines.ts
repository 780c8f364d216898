import type { TavFont, TavMeasure } from './TavInk';

const ELLIPSIS = '…';

let graphemes: Intl.Segmenter | null = null;
const split = (text: string): string[] => {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...graphemes.segment(text)].map((part) => part.segment);
};

/** The longest start of `text` that fits with an ellipsis after it. */
function cut(measure: TavMeasure, text: string, font: TavFont, width: number): string {
  const parts = split(text.trimEnd());
  let low = 0;
  let high = parts.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (measure(parts.slice(0, mid).join('').trimEnd() + ELLIPSIS, font) <= width) low = mid;
    else high = mid - 1;
  }
  return parts.slice(0, low).join('').trimEnd() + ELLIPSIS;
}

/**
 * Text broken into lines of at most `width`, at spaces (a word too long for a line is broken
 * between characters) and at its own line breaks; past `maxLines` the last line ends in "…".
 */
export function tavLines(
  measure: TavMeasure,
  text: string,
  font: TavFont,
  width: number,
  maxLines: number,
): string[] {
  const lines: string[] = [];
  let clipped = false;
  const push = (line: string): boolean => {
    if (lines.length === maxLines) {
      clipped = true;
      return false;
    }
    lines.push(line);
    return true;
  };
  outer: for (const paragraph of text.split(/\r?\n/)) {
    const words = paragraph.split(/[ \t]+/).filter((word) => word !== '');
    if (words.length === 0) {
      if (!push('')) break;
      continue;
    }
    let line = '';
    for (const word of words) {
      const next = line === '' ? word : `${line} ${word}`;
      if (measure(next, font) <= width) {
        line = next;
        continue;
      }
      if (line !== '' && !push(line)) break outer;
      line = '';
      // A word wider than the line goes by characters.
      let rest = word;
      while (measure(rest, font) > width && rest.length > 1) {
        const parts = split(rest);
        let take = 1;
        while (take < parts.length && measure(parts.slice(0, take + 1).join(''), font) <= width)
          take++;
        if (!push(parts.slice(0, take).join(''))) break outer;
        rest = parts.slice(take).join('');
      }
      line = rest;
    }
    if (line !== '' && !push(line)) break;
  }
  while (lines.length > 0 && lines[lines.length - 1] === '' && !clipped) lines.pop();
  if (clipped && lines.length > 0) {
    const last = lines.length - 1;
    lines[last] = cut(measure, lines[last]!, font, width);
  }
  return lines;
}

/** One line: the text, or its start and "…" when it is wider than `width`. */
export function tavOneLine(
  measure: TavMeasure,
  text: string,
  font: TavFont,
  width: number,
): string {
  if (measure(text, font) <= width) return text;
  return width <= 0 ? '' : cut(measure, text, font, width);
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

interface Face {
  family: string;
  url: string;
  /** The system faces tried before the file, in order. */
  local: string[];
  display: string;
  ranges: [number, number][];
}

const root = join(import.meta.dirname, '..');

/**
 * Reads the style sheet by pattern, not with a CSS parser: a face's body runs to the first closing
 * brace, and a property that isn't found becomes an empty text instead of an error, which leaves
 * it to the tests to notice the gap.
 */
function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => {
    // The value runs up to a semicolon, so the last declaration of a face needs its semicolon too.
    const get = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1]?.trim() ?? '';
    const ranges = get('unicode-range')
      .split(',')
      .filter(Boolean)
      .map((part) => {
        // "U+0900-097F" becomes [0x900, 0x97f]. A single code such as "U+200C" has no second part,
        // so it serves as both ends of its range.
        const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
        return [parseInt(from, 16), parseInt(to, 16)] as [number, number];
      });
    return {
      family: get('font-family').replace(/['"]/g, ''),
      url: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
      local: [...(body.split('url(')[0] ?? '').matchAll(/local\('([^']+)'\)/g)].map((m) => m[1]!),
      display: get('font-display'),
      ranges,
    };
  });
}

const all = faces(readFileSync(join(root, 'src', 'theme', 'fonts.css'), 'utf8'));
/**
 * Both ends of a range belong to it, as in CSS.
 */
const covers = (face: Face, code: number) => face.ranges.some(([a, b]) => code >= a && code <= b);

describe('the font faces', () => {
  it('are the six families, each face swapping and naming its characters', () => {
    expect(new Set(all.map((f) => f.family))).toEqual(
      new Set(['Nunito', 'Fredoka', 'Baloo2', 'GochiHand', 'FiraGO', 'Noto Sans Devanagari']),
    );
    for (const face of all) {
      expect(face.display).toBe('swap');
      expect(face.ranges.length).toBeGreaterThan(0);
    }
  });

  it('point at files the packages hold', () => {
    for (const face of all) expect(existsSync(join(root, 'node_modules', face.url))).toBe(true);
  });

  it('leave every Devanagari file out of an English screen', () => {
    // Printable ASCII from 0x20 to 0x7e (95 codes) and Latin-1 from 0xa0 to 0xff (96 codes); the
    // control codes between them are left out.
    const english = [
      ...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i),
      ...Array.from({ length: 0x100 - 0xa0 }, (_, i) => 0xa0 + i),
    ];
    const devanagari = all.filter((f) => f.url.includes('devanagari'));
    // With no Devanagari face found, the loop below would pass without checking anything.
    expect(devanagari.length).toBeGreaterThan(0);
    for (const face of devanagari) {
      expect(english.filter((code) => covers(face, code))).toEqual([]);
    }
  });

  it('send Nepali letters and digits only to the Devanagari files', () => {
    // Besides letters, the list holds a joining sign, a vowel sign, the first and last digits and
    // the full stop, which sit in different parts of the block.
    for (const letter of ['न', 'म', 'स', '्', 'ा', '०', '९', '।']) {
      const code = letter.codePointAt(0)!;
      const taking = all.filter((f) => covers(f, code)).map((f) => f.url);
      expect(taking.length).toBeGreaterThan(0);
      expect(taking.filter((url) => !url.includes('devanagari'))).toEqual([]);
    }
  });

  it("take the phone's own Noto Sans Devanagari before its files, by full and PostScript name", () => {
    const noto = all.filter((f) => f.family === 'Noto Sans Devanagari');
    // The order counts twice here: faces stand as in the style sheet, and each face's names stand
    // in the order the browser tries them.
    expect(noto.map((f) => f.local)).toEqual([
      ['Noto Sans Devanagari Regular', 'NotoSansDevanagari-Regular'],
      ['Noto Sans Devanagari SemiBold', 'NotoSansDevanagari-SemiBold'],
      ['Noto Sans Devanagari Bold', 'NotoSansDevanagari-Bold'],
    ]);
    // The brand's own families always come from their files.
    expect(all.filter((f) => f.family !== 'Noto Sans Devanagari' && f.local.length > 0)).toEqual(
      [],
    );
  });

  it('leave arrows and maths signs to the small base files or the phone, never to a large file', () => {
    // A file this large costs more than the screen a sign or two stands on.
    const large = all.filter((f) => statSync(join(root, 'node_modules', f.url)).size > 100_000);
    // Shows that the size filter still catches a face; an empty list would make the loop below
    // pass unseen.
    expect(large.map((f) => f.family)).toContain('FiraGO');
    for (const face of large) {
      // Two ranges overlap when each starts no later than the other ends. The arrows and
      // mathematical operators fill 0x2190 to 0x22ff, so 0x2000-0x206f passes, while 0x2200-0x2210
      // would be reported.
      expect(face.ranges.filter(([a, b]) => a <= 0x22ff && b >= 0x2190)).toEqual([]);
    }
  });
});

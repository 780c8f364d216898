// @vitest-environment node
import { emojiCategory } from './emojiCategory';

describe('emojiCategory', () => {
  // Several rows are sequences, because only the first code point decides: a skin tone, joined
  // family members or a variation selector after it change nothing. The keycap starts with the
  // digit 1, which no range holds, and the empty text is looked up as point 0, so both end in
  // `symbols`.
  it.each<[string, string, string]>([
    ['grinning face', '\u{1F600}', 'smileys'],
    ['red heart with its variation selector', '\u2764\uFE0F', 'smileys'],
    ['hundred points', '\u{1F4AF}', 'smileys'],
    ['melting face, a late addition', '\u{1FAE0}', 'smileys'],
    ['thumbs up with a skin tone', '\u{1F44D}\u{1F3FD}', 'people'],
    ['a family joined by joiners', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', 'people'],
    ['folded hands', '\u{1F64F}', 'people'],
    ['fire', '\u{1F525}', 'nature'],
    ['star', '\u2B50', 'nature'],
    ['hot beverage', '\u2615', 'food'],
    ['momo-like dumpling', '\u{1F95F}', 'food'],
    ['cricket bat', '\u{1F3CF}', 'activity'],
    ['party popper', '\u{1F389}', 'activity'],
    ['airplane', '\u2708\uFE0F', 'travel'],
    ['mountain', '\u26F0\uFE0F', 'travel'],
    ['light bulb', '\u{1F4A1}', 'objects'],
    ['telephone', '\u260E\uFE0F', 'objects'],
    ['the flag of Nepal', '\u{1F1F3}\u{1F1F5}', 'flags'],
    ['triangular flag', '\u{1F6A9}', 'flags'],
    ['sparkles, in no range', '\u2728', 'symbols'],
    ['a keycap, whose first point is a digit', '1\uFE0F\u20E3', 'symbols'],
    ['a letter', 'a', 'symbols'],
    ['the empty text', '', 'symbols'],
  ])('%s is %s', (_, emoji, category) => {
    expect(emojiCategory(emoji)).toBe(category);
  });

  // Points at and just past range ends, to catch an off-by-one: 263A closes 2639-263A, and 263B is
  // already outside.
  it.each<[number, string]>([
    [0x2639, 'smileys'],
    [0x263a, 'smileys'],
    [0x263b, 'symbols'],
    [0x231b, 'travel'],
    [0x231c, 'objects'],
    [0x23f3, 'objects'],
    [0x1f4ae, 'nature'],
    [0x1f4b0, 'objects'],
    [0x1fae8, 'smileys'],
    [0x1fae9, 'objects'],
    [0x1faff, 'objects'],
    [0x1fb00, 'symbols'],
  ])('range edges: U+%s', (point, category) => {
    // `fromCodePoint` builds the surrogate pair that points above FFFF need.
    expect(emojiCategory(String.fromCodePoint(point))).toBe(category);
  });
});

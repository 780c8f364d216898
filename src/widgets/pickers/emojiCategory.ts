/*
 * Assigns an emoji to a picker category by looking up its first code point. The ranges are kept as
 * readable hexadecimal text, parsed on the first lookup into one sorted table that later lookups
 * share, and searched by halving. The tab list and a fallback set of emoji stand beside it for the
 * code that builds the picker's groups.
 */
import { tr } from '../../core/tr';

/**
 * `symbols` is the one key without ranges, as it takes whatever the others leave. A new key needs
 * an entry in `RANGES` to compile, and one in `EMOJI_CATEGORIES` to get a tab.
 */
export type EmojiCategoryKey =
  | 'smileys'
  | 'people'
  | 'nature'
  | 'food'
  | 'activity'
  | 'travel'
  | 'objects'
  | 'symbols'
  | 'flags';

export interface EmojiCategory {
  key: EmojiCategoryKey;
  glyph: string;
  /**
   * A function, so the translation is looked up when the label is needed and not once at module
   * load.
   */
  label: () => string;
}

/** The categories in their tab order. */
export const EMOJI_CATEGORIES: readonly EmojiCategory[] = [
  { key: 'smileys', glyph: '\u{1F600}', label: () => tr('Smileys') },
  { key: 'people', glyph: '\u{1F44B}', label: () => tr('People') },
  { key: 'nature', glyph: '\u{1F436}', label: () => tr('Nature') },
  { key: 'food', glyph: '\u{1F354}', label: () => tr('Food') },
  { key: 'activity', glyph: '\u26BD', label: () => tr('Activities') },
  { key: 'travel', glyph: '\u2708\uFE0F', label: () => tr('Travel') },
  { key: 'objects', glyph: '\u{1F4A1}', label: () => tr('Objects') },
  { key: 'symbols', glyph: '\u{1F523}', label: () => tr('Symbols') },
  { key: 'flags', glyph: '\u{1F3C1}', label: () => tr('Flags') },
];

/** Shown when the service has no emoji list to give. */
export const BUILT_IN_EMOJI: readonly string[] = [
  '\u{1F600}',
  '\u{1F602}',
  '\u{1F970}',
  '\u{1F60D}',
  '\u{1F60A}',
  '\u{1F609}',
  '\u{1F60E}',
  '\u{1F929}',
  '\u{1F622}',
  '\u{1F62D}',
  '\u{1F621}',
  '\u{1F62E}',
  '\u{1F64F}',
  '\u{1F44D}',
  '\u{1F44F}',
  '\u{1F64C}',
  '\u{1F4AA}',
  '\u{1F91D}',
  '\u2764\uFE0F',
  '\u{1F49A}',
  '\u{1F525}',
  '\u2728',
  '\u{1F389}',
  '\u{1F4AF}',
];

/** First code points of each category, in hexadecimal: single points and inclusive ranges. */
const RANGES: Readonly<Record<Exclude<EmojiCategoryKey, 'symbols'>, string>> = {
  smileys:
    '2639-263A 2763-2764 1F479-1F480 1F48B-1F48C 1F493-1F49F 1F4A2-1F4AD 1F4AF 1F573 1F5A4 1F5E8 ' +
    '1F5EF 1F600-1F644 1F648-1F64A 1F90D-1F90E 1F910-1F917 1F920-1F925 1F927-1F92F 1F970-1F97A ' +
    '1F9D0 1F9E1 1FAE0-1FAE8',
  people:
    '261D 26F9 270A-270D 1F3C2-1F3C4 1F3C7 1F3CA-1F3CC 1F440-1F450 1F466-1F478 1F481-1F487 ' +
    '1F574-1F57A 1F590-1F596 1F645-1F647 1F64B-1F64F 1F6B4-1F6B6 1F6C0 1F6CC 1F918-1F91F 1F926 ' +
    '1F930-1F93E 1F9B0-1F9B9 1F9CD-1F9CF 1F9D1-1F9DF 1FAC0-1FAC5 1FAF0-1FAF8',
  nature:
    '2600-2604 2614 2618 26A1 26C4-26C5 26C8 2744 2B50 1F300 1F308 1F30A 1F311-1F32C 1F330-1F343 ' +
    '1F400-1F43F 1F490-1F492 1F4AE 1F525 1F54A 1F980-1F9AE 1FAB0-1FABF',
  food: '2615 1F344-1F37F 1F950-1F96F 1F9C0-1F9CB 1FAD0-1FADF',
  activity:
    '265F 26BD-26BE 26F3 26F8 1F004 1F0CF 1F380-1F38B 1F38D-1F3C1 1F3C5-1F3C6 1F3C8-1F3C9 ' +
    '1F3CD-1F3D3 1F93F 1F945-1F94F 1F9E8-1F9E9 1F9F8 1F9FF 1FA80-1FA8F',
  travel:
    '231B 2693 26EA 26F0-26F2 26F4-26F7 26FA 2708 1F301-1F307 1F309 1F30B-1F30F 1F3D4-1F3F0 ' +
    '1F5FA-1F5FF 1F680-1F6A8 1F6AA-1F6B3 1F6B7-1F6BF 1F6C1-1F6CB 1F6CD-1F6FF',
  objects:
    '231A 231C-23F3 260E 2692 2694-2699 26B0-26B1 2702 2709 270F 2712 1F4A0-1F4A1 1F4B0-1F4FF ' +
    '1F546-1F549 1F54B-1F572 1F57B-1F58F 1F597-1F5A3 1F5A5-1F5E7 1F5E9-1F5EE 1F5F0-1F5F9 1F9E0 ' +
    '1F9E2-1F9E7 1F9EA-1F9F7 1F9F9-1F9FE 1FA70-1FA7F 1FA90-1FAAF 1FAC6-1FACF 1FAE9-1FAEF ' +
    '1FAF9-1FAFF',
  flags: '1F1E6-1F1FF 1F38C 1F3F3-1F3F4 1F6A9',
};

/**
 * Both ends are inclusive; a single point has `low` equal to `high`.
 */
type Range = [low: number, high: number, key: EmojiCategoryKey];

/**
 * Unset until the first lookup, then kept for the life of the module.
 */
let table: Range[] | undefined;

function ranges(): Range[] {
  if (table) return table;
  const built: Range[] = [];
  for (const [key, spans] of Object.entries(RANGES) as [EmojiCategoryKey, string][]) {
    for (const span of spans.split(' ')) {
      // `2639-263A` splits into both ends, while `2B50` has no dash, so `high` takes the value of
      // `low`.
      const [low = '', high = low] = span.split('-');
      built.push([parseInt(low, 16), parseInt(high, 16), key]);
    }
  }
  // The spans are written by category, not by number, and the search needs them ascending. They
  // must not overlap either, or the answer would depend on which range the search probes first.
  return (table = built.sort((a, b) => a[0] - b[0]));
}

/** The category of an emoji, by its first code point; "symbols" for anything unlisted. */
export function emojiCategory(text: string): EmojiCategoryKey {
  // `codePointAt` joins a surrogate pair into one point. Empty text gives undefined, hence 0,
  // which lies below every range.
  const point = text.codePointAt(0) ?? 0;
  const list = ranges();
  let low = 0;
  let high = list.length - 1;
  // Each probe discards the half that cannot hold the point. For 2728 the neighbours are 2712 and
  // 2744, so the bounds cross without a hit and the loop ends.
  while (low <= high) {
    const mid = (low + high) >> 1;
    const range = list[mid]!;
    if (point < range[0]) high = mid - 1;
    else if (point > range[1]) low = mid + 1;
    else return range[2];
  }
  return 'symbols';
}

const FOLDS: readonly (readonly [plain: string, letters: string])[] = [
  ['a', 'àáâãäåāăąǎ'],
  ['c', 'çćĉċč'],
  ['d', 'ďđð'],
  ['e', 'èéêëēĕėęě'],
  ['g', 'ĝğġģ'],
  ['h', 'ĥħ'],
  ['i', 'ìíîïĩīĭįıǐ'],
  ['j', 'ĵ'],
  ['k', 'ķ'],
  ['l', 'ĺļľŀł'],
  ['n', 'ñńņňŉ'],
  ['o', 'òóôõöøōŏőǒ'],
  ['r', 'ŕŗř'],
  ['s', 'śŝşšș'],
  ['t', 'ţťŧț'],
  ['u', 'ùúûüũūŭůűųǔ'],
  ['w', 'ŵ'],
  ['y', 'ýÿŷ'],
  ['z', 'źżž'],
  ['ss', 'ß'],
  ['ae', 'æ'],
  ['oe', 'œ'],
  ['th', 'þ'],
];

let folds: ReadonlyMap<string, string> | null = null;

/** Accented lower-case Latin letters and their plain spelling; built on first use. */
export function _fold(): ReadonlyMap<string, string> {
  if (folds === null) {
    const map = new Map<string, string>();
    for (const [plain, letters] of FOLDS) for (const letter of letters) map.set(letter, plain);
    folds = map;
  }
  return folds;
}

const MAX = 64;

/**
 * The username proposed for a new page or group's name: a to z, digits and dashes only. A name
 * that leaves fewer than 3 characters (one written only in Devanagari) proposes nothing.
 */
export function tavUsernameFrom(name: string): string {
  const fold = _fold();
  let folded = '';
  // Iterating a string walks code points, so a surrogate pair is one character.
  for (const ch of name.toLowerCase()) folded += fold.get(ch) ?? ch;
  // Apostrophes go first, so a possessive stays one word.
  let result = folded
    .replace(/['’‘`]+/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  if (result.length > MAX) result = result.slice(0, MAX).replace(/-+$/, '');
  return result.length < 3 ? '' : result;
}

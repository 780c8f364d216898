/** Every style walks code points, so an emoji or a combining mark is one character. */
type Map_ = ReadonlyMap<string, string>;
/**
 * A pair read by position: `_make` skips the name and calls only the function, so the two must
 * keep this order.
 */
export type FancyStyle = readonly [name: string, apply: (text: string) => string];

const cp = (n: number) => String.fromCodePoint(n);
const runes = (text: string) => Array.from(text);

/**
 * `capital` and `small` are the code points of the styled A and a; the other 25 letters must
 * follow each in order. With 0x1d400, B (65 + 1) becomes U+1D401. Without `digit`, no digit gets
 * an entry, and `_mapRunes` then leaves digits plain.
 */
export function _range(capital: number, small: number, digit?: number): Map<string, string> {
  const map = new Map<string, string>();
  for (let i = 0; i < 26; i++) {
    map.set(cp(65 + i), cp(capital + i));
    map.set(cp(97 + i), cp(small + i));
  }
  if (digit !== undefined) for (let i = 0; i < 10; i++) map.set(cp(48 + i), cp(digit + i));
  return map;
}

/**
 * A character without an entry passes through unchanged, so spaces, punctuation and other scripts
 * survive styles that map only letters.
 */
export const _mapRunes = (text: string, map: Map_) =>
  runes(text)
    .map((c) => map.get(c) ?? c)
    .join('');

/**
 * The mark has to follow its character, because a combining mark attaches to what stands before
 * it. Spaces get it too, which keeps a strike or underline running between words.
 */
export const _comb = (text: string, mark: string, count = 1) =>
  runes(text)
    .map((c) => c + mark.repeat(count))
    .join('');

export const _each = (text: string, before: string, after: string) =>
  runes(text)
    .map((c) => before + c + after)
    .join('');

export const wrap = (text: string, before: string, after: string) => before + text + after;

/**
 * Reversing the code points rather than the string's units keeps surrogate pairs whole.
 */
export const rev = (text: string) => runes(text).reverse().join('');

/** 3 to 6 random marks from U+0300–U+033F after every character; `random` gives [0, 1). */
export function zalgo(text: string, random: () => number = Math.random): string {
  const pick = (n: number) => Math.floor(random() * n);
  return runes(text)
    .map((c) => {
      let out = c;
      // With `random` at 0.5 this is 3 + 2 = 5 marks, each 0x300 + 32 = U+0320. One draw sets the
      // count and one more goes to each mark, so a repeatable source gives a repeatable result.
      const marks = 3 + pick(4);
      for (let i = 0; i < marks; i++) out += cp(0x300 + pick(64));
      return out;
    })
    .join('');
}

/**
 * Reads the list two code points at a time, key then value. Spaces are only separators and are
 * dropped first, so a space can't be a key; a lone last character is ignored.
 */
const pairs = (list: string): Map<string, string> => {
  const map = new Map<string, string>();
  const items = runes(list.replaceAll(' ', ''));
  for (let i = 0; i + 1 < items.length; i += 2) map.set(items[i]!, items[i + 1]!);
  return map;
};

/**
 * Changes the map it is given and returns that same map, so callers pass one just built by
 * `_range`. An extra entry replaces the computed one for its key.
 */
const withSet = (map: Map<string, string>, extra: Iterable<readonly [string, string]>) => {
  for (const [k, v] of extra) map.set(k, v);
  return map;
};

const SANS_DIGITS = Array.from({ length: 10 }, (_, i) => [cp(48 + i), cp(0x1d7ec + i)] as const);

/**
 * Brackets need a pair in each direction. Letters left out, such as o and x, stay as they are.
 */
const UPSIDE = pairs(
  'aɐ bq cɔ dp eǝ fɟ gɓ hɥ iᴉ jɾ kʞ lʃ mɯ nu pd qb rɹ tʇ un vʌ wʍ yʎ ' +
    'A∀ CƆ EƎ FℲ Gפ Jſ L⅂ MW PԀ Rᴚ T⊥ U∩ VΛ WM Yʎ ' +
    '1Ɩ 2ᄅ 3Ɛ 4ㄣ 5ϛ 69 7ㄥ 96 ' +
    ",' .˙ ?¿ !¡ \"„ ', `, () )( [] ][ {} }{ <> ><",
);

const CYRILLIC = pairs(
  'AА aа BВ EЕ eе KК kк MМ HН OО oо PР pр CС cс TТ tт YУ yу XХ xх FҒ NИ nп RЯ rг SЅ sѕ JЈ jј ZЗ zз UЦ uц',
);

const GREEK = pairs(
  'AΔ aα Bβ EЄ eε FϜ fϝ HΉ hη IΙ iι KΚ kκ MΜ mμ NΝ nπ OΘ oσ PΡ pρ RΓ rγ TŦ tτ UЦ uυ V∨ vν XЖ xχ Y¥ yγ',
);

/**
 * The position in the string is the position in the alphabet, so the 26 letters must stay in
 * order. Capitals and small letters share one result.
 */
const SMALL_CAPS = (() => {
  const letters = runes('ᴀʙᴄᴅᴇғɢʜɪᴊᴋʟᴍɴᴏᴘǫʀsᴛᴜᴠᴡxʏᴢ');
  const map = new Map<string, string>();
  letters.forEach((l, i) => {
    map.set(cp(97 + i), l);
    map.set(cp(65 + i), l);
  });
  return map;
})();

function makeStyles(random: () => number): readonly FancyStyle[] {
  // Unicode leaves the computed place of h (0x1d44e + 7 = U+1D455) unassigned; the italic h is
  // U+210E.
  const italic = withSet(_range(0x1d434, 0x1d44e), [['h', 'ℎ']]);
  // These seven capitals have no character in the computed run and sit in an older block instead.
  const doubleStruck = withSet(_range(0x1d538, 0x1d552, 0x1d7d8), pairs('Cℂ Hℍ Nℕ Pℙ Qℚ Rℝ Zℤ'));
  // The computed places of these five capitals are unassigned, so each maps to itself and stays a
  // plain letter.
  const fraktur = withSet(
    _range(0x1d504, 0x1d51e),
    ['C', 'H', 'I', 'R', 'Z'].map((c) => [c, c] as const),
  );
  // The space lies outside the shifted span and needs its own entry; the rest move by 0xfee0, so A
  // (0x41) becomes U+FF21.
  const fullwidth = new Map<string, string>([[' ', '\u3000']]);
  for (let c = 0x21; c <= 0x7e; c++) fullwidth.set(cp(c), cp(c + 0xfee0));
  // The run from 0x2460 begins at one, so zero is given apart.
  const circled = withSet(_range(0x24b6, 0x24d0), [
    ['0', '⓿'],
    ...Array.from({ length: 9 }, (_, i) => [cp(49 + i), cp(0x2460 + i)] as const),
  ]);
  const squared = new Map<string, string>();
  for (let i = 0; i < 26; i++) {
    squared.set(cp(65 + i), cp(0x1f130 + i));
    squared.set(cp(97 + i), cp(0x1f130 + i));
  }
  const m = (map: Map_) => (t: string) => _mapRunes(t, map);
  const c =
    (mark: number, count = 1) =>
    (t: string) =>
      _comb(t, cp(mark), count);
  const wrapped = ['⛵', '✇', '♔', '🤞', '🐪', '🚋', '😚', '🔪', '✿', '™'].map((s): FancyStyle => [
    `${s} Wrap`,
    (t) => wrap(t, `${s} `, ` ${s}`),
  ]);
  const star = '\u204e\u032f\u0361\u204e\u0f04';
  // The order here is the order of the outputs in `_make`: 35 styles, ten wraps and the last one
  // make 46.
  return [
    ['Mathematical Bold', m(_range(0x1d400, 0x1d41a, 0x1d7ce))],
    ['Mathematical Italic', m(italic)],
    ['Bold Italic', m(_range(0x1d468, 0x1d482))],
    ['Double-Struck', m(doubleStruck)],
    ['Sans Serif', m(_range(0x1d5a0, 0x1d5ba, 0x1d7e2))],
    ['Sans Bold', m(_range(0x1d5d4, 0x1d5ee, 0x1d7ec))],
    ['Monospace', m(_range(0x1d670, 0x1d68a, 0x1d7f6))],
    ['Fullwidth', m(fullwidth)],
    ['Circled', m(circled)],
    ['Strikethrough', c(0x336)],
    ['Underline', c(0x332)],
    ['Double Underline', c(0x333, 2)],
    ['Overline', c(0x305)],
    ['Slash Through', c(0x338)],
    ['Wavy Underline', c(0x330)],
    ['Squared', m(squared)],
    ['Dotted', c(0x324)],
    ['Upside Down', (t) => _mapRunes(rev(t), UPSIDE)],
    ['Zalgo (Glitch)', (t) => zalgo(t, random)],
    ['Sans Italic', m(withSet(_range(0x1d608, 0x1d622), SANS_DIGITS))],
    ['Sans Bold Italic', m(withSet(_range(0x1d63c, 0x1d656), SANS_DIGITS))],
    ['Small Caps', m(SMALL_CAPS)],
    ['Fraktur', m(fraktur)],
    ['Bold Fraktur', m(_range(0x1d56c, 0x1d586))],
    ['Plus Below', c(0x31f)],
    ['Inverted Bridge Below', c(0x32a)],
    ['Tilde Above', c(0x303)],
    ['Circumflex', c(0x302)],
    ['Double Overline', c(0x305, 2)],
    ['Reverse', rev],
    ['Cyrillic Mix', m(CYRILLIC)],
    ['Greek Mix', m(GREEK)],
    ['Bracketed', (t) => _each(t, '『', '』')],
    ['Parenthesized', (t) => _each(t, '(', ')')],
    ['Keycap', (t) => _each(t, '', '\u20e3')],
    ...wrapped,
    ['⁎ Wrap', (t) => wrap(t, `${star} `, ` ${star}`)],
  ];
}

let shared: readonly FancyStyle[] | null = null;

/** The style list, made once; a random source may be passed for a fixed glitch. */
export function _styles(random?: () => number): readonly FancyStyle[] {
  // A given source gets a new list each time and never replaces the shared one.
  if (random !== undefined) return makeStyles(random);
  shared ??= makeStyles(Math.random);
  return shared;
}

export const FANCY_LIMIT = 120;

/** The 46 outputs of the first 120 code points; all empty for an empty text. */
export function _make(text: string, styles: readonly FancyStyle[] = _styles()): string[] {
  // Cutting by code points can't split an emoji's surrogate pair. The limit is on the input: Zalgo
  // can turn 120 code points into 120 × 7 = 840.
  const head = runes(text).slice(0, FANCY_LIMIT).join('');
  // Without this check the wrap styles would return their ornaments around nothing.
  return styles.map(([, apply]) => (head === '' ? '' : apply(head)));
}

export const FANCY_SAMPLE = `༺ѦҞ༻ F${runes('ancy')
  .map((c) => `${c}\u031f`)
  .join('')} T${runes('ext')
  .map((c) => `${c}\u031f`)
  .join('')} ༺ѦҞ༻`;

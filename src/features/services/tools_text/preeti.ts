import { composeNepali, SPLIT_VOWELS } from './nepaliCompose';

/** Each Preeti character and the Unicode it stands for; every Unicode text occurs once. */
export const PREETI: readonly (readonly [string, string])[] = [
  // Independent vowels
  ['c', 'अ'],
  ['C', 'ऋ'],
  ['O', 'इ'],
  ['P', 'ए'],
  ['p', 'उ'],
  // Consonants
  ['s', 'क'],
  ['v', 'ख'],
  ['u', 'ग'],
  ['3', 'घ'],
  ['r', 'च'],
  ['5', 'छ'],
  ['h', 'ज'],
  ['\u00b4', 'झ'],
  ['`', 'ञ'],
  ['6', 'ट'],
  ['7', 'ठ'],
  ['8', 'ड'],
  ['9', 'ढ'],
  ['0', 'ण'],
  ['t', 'त'],
  ['y', 'थ'],
  ['b', 'द'],
  ['w', 'ध'],
  ['g', 'न'],
  ['k', 'प'],
  ['e', 'भ'],
  ['d', 'म'],
  ['o', 'य'],
  ['/', 'र'],
  ['n', 'ल'],
  ['j', 'व'],
  ['z', 'श'],
  [';', 'स'],
  ['x', 'ह'],
  // Half forms
  ['S', 'क्'],
  ['V', 'ख्'],
  ['U', 'ग्'],
  ['R', 'च्'],
  ['H', 'ज्'],
  ['T', 'त्'],
  ['Y', 'थ्'],
  ['W', 'ध्'],
  ['G', 'न्'],
  ['K', 'प्'],
  ['A', 'ब्'],
  ['E', 'भ्'],
  ['D', 'म्'],
  ['N', 'ल्'],
  ['J', 'व्'],
  ['Z', 'श्'],
  [':', 'स्'],
  ['X', 'ह्'],
  // Conjuncts and other multi-letter glyphs
  ['B', 'द्य'],
  ['q', 'त्र'],
  ['1', 'ज्ञ'],
  ['2', 'द्द'],
  ['4', 'द्ध'],
  ['Q', 'त्त'],
  ['\u00a7', 'ट्ट'],
  ['\u00b6', 'ठ्ठ'],
  ['\u2022', 'ड्ड'],
  ['?', 'रू'],
  ['|', '्र'],
  // Vowel signs
  ['f', 'ा'],
  ['l', 'ि'],
  ['L', 'ी'],
  ["'", 'ु'],
  ['"', 'ू'],
  ['[', 'ृ'],
  [']', 'े'],
  ['}', 'ै'],
  // Other signs
  ['\\', '्'],
  ['+', 'ं'],
  ['M', 'ः'],
  ['F', 'ँ'],
  // Digits
  [')', '०'],
  ['!', '१'],
  ['@', '२'],
  ['#', '३'],
  ['$', '४'],
  ['%', '५'],
  ['^', '६'],
  ['&', '७'],
  ['*', '८'],
  ['(', '९'],
  // Punctuation
  ['.', '।'],
  [',', ','],
];

const FORWARD = new Map(PREETI);

let reverse: ReadonlyMap<string, string> | null = null;
let reverseKeys: readonly string[] | null = null;

/** The reverse table, made on first use and kept for the app's life. */
export function _uni(): ReadonlyMap<string, string> {
  reverse ??= new Map(PREETI.map(([preeti, uni]) => [uni, preeti]));
  return reverse;
}

/** The reverse table's keys, longest first, so a conjunct wins over its letters. */
export function _uniKeys(): readonly string[] {
  reverseKeys ??= [..._uni().keys()].sort((a, b) => b.length - a.length);
  return reverseKeys;
}

/** A consonant with its nukta, and a cluster of them joined by virama, as regex sources. */
const LETTER = '[\\u0915-\\u0939\\u0958-\\u095f]\\u093c?';
const CLUSTER = `(?:${LETTER}\\u094d)*${LETTER}`;
// Preeti types the i sign before the letters it follows in Unicode, and draws it there.
const I_TYPED_FIRST = new RegExp(`\\u093f(${CLUSTER})`, 'g');
const I_AFTER = new RegExp(`(${CLUSTER})\\u093f`, 'g');

export function _preetiToUnicode(text: string): string {
  let out = '';
  for (const unit of text.split('')) out += FORWARD.get(unit) ?? unit;
  // A half form closed by the aa sign is the full letter.
  out = out.replaceAll('\u094d\u093e', '');
  out = out.replace(I_TYPED_FIRST, '$1\u093f');
  // Standard Unicode puts the vowel sign before the anusvara or chandrabindu; Preeti text
  // typed in that order is already right, so nothing is reordered here.
  // Preeti draws ो as ा and े, and आ as अ and ा: Unicode has one code point for each.
  return composeNepali(out);
}

export function _unicodeToPreeti(source: string): string {
  const uni = _uni();
  const keys = _uniKeys();
  // Preeti has no glyph for a composed vowel: it draws each from the signs its table holds.
  let text = source;
  for (const [whole, parts] of SPLIT_VOWELS) text = text.replaceAll(whole, parts);
  text = text.replace(I_AFTER, '\u093f$1');
  let out = '';
  let i = 0;
  while (i < text.length) {
    const key = keys.find((k) => text.startsWith(k, i));
    if (key === undefined) {
      out += text[i];
      i += 1;
    } else {
      out += uni.get(key)!;
      i += key.length;
    }
  }
  return out;
}

import { TavConfig } from '../../../core/TavConfig';
import { tavBoundAnswer } from '../../../core/tavShown';
import { publicTransliterate } from '../../../platform/publicTransliterate';

type Table = Readonly<Record<string, string>>;

const VIRAMA = '\u094D';

const SIGNS: Table = { M: '\u0902', H: '\u0903', '~': '\u0901' };

const CONSONANTS: Table = {
  k: 'क',
  kh: 'ख',
  g: 'ग',
  gh: 'घ',
  ng: 'ङ',
  ch: 'च',
  chh: 'छ',
  j: 'ज',
  jh: 'झ',
  ny: 'ञ',
  tt: 'ट',
  tth: 'ठ',
  dd: 'ड',
  ddh: 'ढ',
  nn: 'ण',
  t: 'त',
  th: 'थ',
  d: 'द',
  dh: 'ध',
  n: 'न',
  p: 'प',
  ph: 'फ',
  b: 'ब',
  bh: 'भ',
  m: 'म',
  y: 'य',
  r: 'र',
  l: 'ल',
  w: 'व',
  v: 'व',
  sh: 'श',
  shh: 'ष',
  s: 'स',
  h: 'ह',
  tr: 'त्र',
  gy: 'ज्ञ',
  ks: 'क्ष',
  shr: 'श्र',
};

const VOWELS: Table = {
  a: 'अ',
  aa: 'आ',
  A: 'आ',
  i: 'इ',
  ee: 'ई',
  I: 'ई',
  u: 'उ',
  oo: 'ऊ',
  U: 'ऊ',
  e: 'ए',
  ai: 'ऐ',
  o: 'ओ',
  au: 'औ',
  ri: 'ऋ',
};

const VOWEL_SIGNS: Table = {
  a: '',
  aa: 'ा',
  A: 'ा',
  i: 'ि',
  ee: 'ी',
  I: 'ी',
  u: 'ु',
  oo: 'ू',
  U: 'ू',
  e: 'े',
  ai: 'ै',
  o: 'ो',
  au: 'ौ',
  ri: 'ृ',
};

const keysOf = (table: Table): readonly string[] => Object.keys(table);
const SIGN_KEYS = keysOf(SIGNS);
const CONSONANT_KEYS = keysOf(CONSONANTS);
const VOWEL_KEYS = keysOf(VOWELS);

/** The longest of `keys` that `text` continues with at `at`, or null. */
export function _matchAt(text: string, at: number, keys: readonly string[]): string | null {
  let best: string | null = null;
  for (const key of keys) {
    if ((best === null || key.length > best.length) && text.startsWith(key, at)) best = key;
  }
  return best;
}

/**
 * A word of ASCII letters in Devanagari by the built-in scheme. A sign letter (M, H) marks the
 * Devanagari letter just before it, whether that is a bare consonant, a consonant with its
 * vowel sign or a vowel, and ends its syllable: the next consonant starts afresh instead of
 * joining (saMsaar → संसार, duHkha → दुःख). At the start of a word, or after a letter the scheme
 * copied, a sign letter has nothing to mark and is copied as it stands.
 */
export function _itrans(word: string): string {
  let out = '';
  let open = false;
  // Whether the last thing written is a Devanagari letter that a sign can follow.
  let signable = false;
  let i = 0;
  while (i < word.length) {
    const sign = _matchAt(word, i, SIGN_KEYS);
    if (sign !== null && signable) {
      out += SIGNS[sign];
      i += sign.length;
      open = false;
      signable = false;
      continue;
    }
    const consonant = _matchAt(word, i, CONSONANT_KEYS);
    if (consonant !== null) {
      if (open) out += VIRAMA;
      out += CONSONANTS[consonant];
      i += consonant.length;
      const vowel = _matchAt(word, i, VOWEL_KEYS);
      if (vowel !== null) {
        out += VOWEL_SIGNS[vowel];
        i += vowel.length;
      }
      open = vowel === null;
      signable = true;
      continue;
    }
    const vowel = _matchAt(word, i, VOWEL_KEYS);
    if (vowel !== null) {
      out += open ? VOWEL_SIGNS[vowel] : VOWELS[vowel];
      i += vowel.length;
      open = false;
      signable = true;
      continue;
    }
    out += word[i];
    i += 1;
    open = false;
    signable = false;
  }
  return out;
}

/** The service's answers for the app's life, by the exact word; never trimmed. */
export const _transCache = new Map<string, string>();

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The first suggestion of an answer body, or null when it holds none. */
export function suggestionOf(bytes: Uint8Array): string | null {
  let answer: unknown;
  try {
    answer = tavBoundAnswer(JSON.parse(utf8.decode(bytes)) as unknown);
  } catch {
    return null;
  }
  if (!Array.isArray(answer) || answer[0] !== 'SUCCESS') return null;
  const first = (answer[1] as unknown[] | undefined)?.[0] as unknown[] | undefined;
  const suggestions = Array.isArray(first) ? first[1] : undefined;
  const value: unknown = Array.isArray(suggestions) ? suggestions[0] : undefined;
  // Read as data: only a text or a number counts as a suggestion.
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text === '' ? null : text;
}

const LETTERS = /^[a-zA-Z]+$/;

/**
 * One word in Devanagari: the service's answer, kept for the app's life, or the built-in scheme
 * when it fails or says nothing. Anything but ASCII letters comes back unchanged, unsent.
 */
export async function _transliterate(
  word: string,
  base: string = TavConfig.transliterateBase,
): Promise<string> {
  if (!LETTERS.test(word)) return word;
  const kept = _transCache.get(word);
  if (kept !== undefined) return kept;
  if (base === '') return _itrans(word);
  try {
    const response = await publicTransliterate(base, word);
    const text = response.status === 200 ? suggestionOf(response.bytes) : null;
    if (text !== null) {
      _transCache.set(word, text);
      return text;
    }
  } catch {
    // No connection or the time limit: the built-in scheme answers instead.
  }
  return _itrans(word);
}

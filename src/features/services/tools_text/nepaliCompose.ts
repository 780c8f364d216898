/**
 * Vowels that legacy fonts draw from two signs, and the one code point Unicode has for each:
 * text written the two-sign way looks the same but never matches in search, sorting or a spell
 * check. The vowel-sign pairs come first, so that an अ they leave before ो still joins up.
 */
const PAIRS: readonly (readonly [parts: string, whole: string])[] = [
  ['\u093e\u0947', '\u094b'], // ा े → ो
  ['\u0947\u093e', '\u094b'], // े ा → ो
  ['\u093e\u0948', '\u094c'], // ा ै → ौ
  ['\u0948\u093e', '\u094c'], // ै ा → ौ
  ['\u093e\u0945', '\u0949'], // ा ॅ → ॉ
  ['\u0945\u093e', '\u0949'], // ॅ ा → ॉ
  ['\u0905\u093e', '\u0906'], // अ ा → आ
  ['\u0906\u0947', '\u0913'], // आ े → ओ
  ['\u0906\u0948', '\u0914'], // आ ै → औ
  ['\u0906\u0945', '\u0911'], // आ ॅ → ऑ
  ['\u0905\u094b', '\u0913'], // अ ो → ओ
  ['\u0905\u094c', '\u0914'], // अ ौ → औ
  ['\u0905\u0949', '\u0911'], // अ ॉ → ऑ
  ['\u090f\u0947', '\u0910'], // ए े → ऐ
];

/**
 * Nepali in its composed form: each vowel of two signs as its one code point, then NFC (which
 * also joins the nukta letters Unicode composes, such as ऩ, and orders combining marks).
 */
export function composeNepali(text: string): string {
  let out = text.normalize('NFC');
  for (const [parts, whole] of PAIRS) {
    if (out.includes(parts)) out = out.replaceAll(parts, whole);
  }
  return out.normalize('NFC');
}

/** How the two-sign writing spells each composed vowel, for converters back to such fonts. */
export const SPLIT_VOWELS: readonly (readonly [whole: string, parts: string])[] = [
  ['\u0913', '\u0905\u093e\u0947'], // ओ → अ ा े
  ['\u0914', '\u0905\u093e\u0948'], // औ → अ ा ै
  ['\u0906', '\u0905\u093e'], // आ → अ ा
  ['\u0910', '\u090f\u0947'], // ऐ → ए े
  ['\u094b', '\u093e\u0947'], // ो → ा े
  ['\u094c', '\u093e\u0948'], // ौ → ा ै
];

/** A text and its selection, both ends in UTF-16 code units. */
export interface KeyText {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

/** The selection clamped to the text; no valid one (as before the first tap) means the end. */
export function _sel(text: string, start: number, end: number): [number, number] {
  if (start < 0 || end < 0) return [text.length, text.length];
  const clamp = (n: number) => Math.min(Math.max(n, 0), text.length);
  const [a, b] = [clamp(start), clamp(end)];
  return a <= b ? [a, b] : [b, a];
}

/** The key's text, exactly as it is, in place of the selection; the caret right after it. */
export function _insert(state: KeyText, key: string): KeyText {
  const [start, end] = _sel(state.text, state.start, state.end);
  const at = start + key.length;
  return { text: state.text.slice(0, start) + key + state.text.slice(end), start: at, end: at };
}

/** One code unit before the caret, or the whole selection; never a whole key at once. */
export function _back(state: KeyText): KeyText {
  const [start, end] = _sel(state.text, state.start, state.end);
  if (start === end && start > 0) {
    return {
      text: state.text.slice(0, start - 1) + state.text.slice(end),
      start: start - 1,
      end: start - 1,
    };
  }
  return { text: state.text.slice(0, start) + state.text.slice(end), start, end: start };
}

/** The key rows: an optional title (shown as written) and the keys, each inserting its label. */
export const KEY_ROWS: readonly (readonly [title: string | null, keys: readonly string[]])[] = [
  [null, ['ऽ', '१', '२', '३', '४', '५', '६', '७', '८', '९', '०', '-', 'ृ']],
  [null, ['ट', 'ठ', 'ड', 'ढ', 'ण', 'त', 'थ', 'द', 'ध', 'न', 'प', 'फ', 'ब', 'भ', 'म']],
  [null, ['य', 'र', 'ल', 'व', 'श', 'ष', 'स', 'ह', 'क्ष', 'त्र', 'ज्ञ', 'श्र']],
  ['Vowels', ['अ', 'आ', 'इ', 'ई', 'उ', 'ऊ', 'ऋ', 'ॠ', 'ए', 'ऐ', 'ओ', 'औ', 'अं', 'अः']],
  [
    'Vowel signs (matra) — combine with a consonant',
    ['ा', 'ि', 'ी', 'ु', 'ू', 'ृ', 'ॄ', 'े', 'ै', 'ो', 'ौ', '्', 'ं', 'ः'],
  ],
  [null, ['क', 'ख', 'ग', 'घ', 'ङ', 'च', 'छ', 'ज', 'झ', 'ञ']],
  [null, ['।', '॥', ',', '.', '?', '!', ':', ';', '(', ')', '"', "'"]],
];

import { tavWithoutTurns } from '../../core/tavShown';
/** The tiles of faces without a picture, picked by the name. */
export const W_FACE_COLORS = ['#C2571A', '#1F6FD0', '#B82B62', '#6F45CC', '#0C7F70', '#8A6410'];

// Made on first need: making one loads the engine's break rules, a long task on a slow phone.
let letters: Intl.Segmenter | undefined;

/** The first user-perceived character, so a letter with its marks stays whole. */
function first(word: string): string {
  // Two ASCII characters are never one character (CR LF aside, and words hold no breaks), so
  // an ASCII name needs no segmenter.
  if (word.charCodeAt(0) < 0x80 && (word.length === 1 || word.charCodeAt(1) < 0x80)) {
    return word.charAt(0);
  }
  letters ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return letters.segment(word)[Symbol.iterator]().next().value?.segment ?? '';
}

/** One letter for a round face; with `square` also the second word's. */
export function wFaceInitials(name: string, square: boolean): string {
  const words = tavWithoutTurns(name)
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return '';
  const one = first(words[0]!).toUpperCase();
  return square && words.length >= 2 ? one + first(words[1]!).toUpperCase() : one;
}

/** The tile colour of a name: its UTF-16 code units summed; none for the empty name. */
export function wFaceColor(name: string): string | null {
  if (name === '') return null;
  let sum = 0;
  for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
  return W_FACE_COLORS[sum % W_FACE_COLORS.length]!;
}

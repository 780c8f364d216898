/** The tiles of faces without a picture, picked by the name. */
export const W_FACE_COLORS = ['#C2571A', '#1F6FD0', '#B82B62', '#6F45CC', '#0C7F70', '#8A6410'];

const letters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first user-perceived character, so a letter with its marks stays whole. */
const first = (word: string): string =>
  letters.segment(word)[Symbol.iterator]().next().value?.segment ?? '';

/** One letter for a round face; with `square` also the second word's. */
export function wFaceInitials(name: string, square: boolean): string {
  const words = name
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

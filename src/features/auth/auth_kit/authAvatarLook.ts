import { tavWithoutTurns } from '../../../core/tavShown';
/** The six field colours of initials, picked by a seed: seed 1 and 7 share the first. */
export const AUTH_TONES = [
  '#C2571AFF',
  '#1F6FD0FF',
  '#B82B62FF',
  '#6F45CCFF',
  '#0C7F70FF',
  '#8A6410FF',
] as const;

/** The field colour of a seed; seed 0 and negative seeds wrap round too. */
export function authTone(seed: number): string {
  const n = AUTH_TONES.length;
  const i = ((((Math.trunc(seed) - 1) % n) + n) % n) as 0 | 1 | 2 | 3 | 4 | 5;
  return AUTH_TONES[i];
}

const firstGrapheme = (word: string): string => {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
      word,
    )) {
      return segment;
    }
  }
  return Array.from(word)[0] ?? '';
};

/** The first character of each of the first `letters` words, upper-cased; "?" without a name. */
export function authInitials(name: string | null | undefined, letters: number): string {
  const words = tavWithoutTurns(name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return '?';
  return words.slice(0, Math.max(1, letters)).map(firstGrapheme).join('').toUpperCase();
}

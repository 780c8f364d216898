import { tavWithoutTurns } from '../../../core/tavShown';
import { Session } from '../../../core/Session';

/** Whether a picture path names a real picture: service stand-ins ("blank_", "/default") do not. */
export function chatRealPicture(picture: string | null | undefined): boolean {
  const address = Session.i.img(picture);
  return address !== '' && !address.includes('blank_') && !address.includes('/default');
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const firstGrapheme = (word: string): string =>
  graphemes.segment(word)[Symbol.iterator]().next().value?.segment ?? '';

/** A group of two or more words shows two initials; anyone else one. */
export function chatInitials(name: string, group: boolean): string {
  const words = tavWithoutTurns(name)
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const shown = group && words.length >= 2 ? words.slice(0, 2) : words.slice(0, 1);
  return shown.map(firstGrapheme).join('').toUpperCase();
}

/** Which of the six initials colours a name gets: the sum of its UTF-16 code units. */
export function chatAvatarHue(name: string): number {
  const trimmed = name.trim();
  let sum = 0;
  for (let i = 0; i < trimmed.length; i += 1) sum += trimmed.charCodeAt(i);
  return sum % 6;
}

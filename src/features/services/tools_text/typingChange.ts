import { _transliterate } from './transliterate';

/** A typed word longer than this is left as typed and never sent. */
export const TYPED_WORD_MAX = 40;

/**
 * What a change of the typing field turns into, or null when nothing is to be put in. A change
 * that adds two or more code units at once (a paste) is converted run by run, in order, without a
 * limit, and put in even when no run changed; one typed white-space character converts the
 * letters just before it; anything else, a deletion above all, converts nothing.
 */
export async function typingChange(
  old: string,
  next: string,
  turn: (word: string) => Promise<string> = _transliterate,
): Promise<string | null> {
  const added = next.length - old.length;
  if (added > 1) {
    let out = '';
    // One after another: a paste of many words must not fire all its requests at once.
    for (const run of next.match(/\s+|\S+/g) ?? []) out += await turn(run);
    return out;
  }
  if (added !== 1 || !/\s$/.test(next)) return null;
  const found = /([a-zA-Z]+)(\s*)$/.exec(next);
  if (found === null || found[1]!.length > TYPED_WORD_MAX) return null;
  const word = found[1]!;
  const answer = await turn(word);
  if (answer === word) return null;
  return next.slice(0, found.index) + answer + found[2]!;
}

// @vitest-environment node
import { WORD_SAMPLE, wordCounts, wordStats } from './wordRules';

describe('wordCounts', () => {
  // The numbers stand for words, characters, characters without spaces, sentences, paragraphs and
  // minutes. '3.14 is pi.' splits at its marks into '3', '14 is pi' and an empty piece, which
  // gives 2 sentences. The emoji is two UTF-16 code units, so 'hi 🙂' has 5 characters.
  it.each([
    ['the sample', WORD_SAMPLE, [47, 266, 219, 5, 2, 1]],
    ['an empty text', '', [0, 0, 0, 0, 0, 0]],
    ['white space alone', '  \n\t\n\u00a0\u2003\ufeff ', [0, 9, 0, 0, 0, 0]],
    ['a text without marks', 'no marks here at all', [5, 20, 16, 1, 1, 1]],
    ['a decimal point', '3.14 is pi.', [3, 11, 9, 2, 1, 1]],
    ['a hyphenated word', 'well-known', [1, 10, 10, 1, 1, 1]],
    ['a trailing blank line', 'One paragraph.\n\n  \n', [2, 19, 13, 1, 1, 1]],
    ['mixed danda marks', 'नमस्ते॥ Hello! के छ?', [4, 20, 17, 3, 1, 1]],
    ['an emoji', 'hi 🙂', [2, 5, 4, 1, 1, 1]],
  ] as const)(
    'counts %s',
    (_, text, [words, characters, noSpaces, sentences, paragraphs, minutes]) => {
      expect(wordCounts(text)).toEqual({
        words,
        characters,
        noSpaces,
        sentences,
        paragraphs,
        minutes,
      });
    },
  );

  // Minutes round up: 201 / 200 becomes 2. The trailing space left by `repeat` is trimmed and adds
  // no word.
  it.each([
    [200, 1],
    [201, 2],
    [0, 0],
  ])('%d words read in %d min', (n, minutes) => {
    expect(wordCounts('word '.repeat(n)).minutes).toBe(minutes);
  });

  it('groups the counts the lakh way when copied', () => {
    // A run without white space or marks is one word, one sentence and one paragraph, however
    // long.
    const stats = wordStats(wordCounts('a'.repeat(123456)));
    expect(stats.split('\n')).toEqual([
      'Words: 1',
      'Characters: 1,23,456',
      'Characters without spaces: 1,23,456',
      'Sentences: 1',
      'Paragraphs: 1',
      'Reading time: 1min',
    ]);
  });

  it('copies zeros for an empty text', () => {
    expect(wordStats(wordCounts(''))).toBe(
      'Words: 0\nCharacters: 0\nCharacters without spaces: 0\nSentences: 0\nParagraphs: 0\nReading time: 0min',
    );
  });
});

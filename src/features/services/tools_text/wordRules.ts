/*
 * Counts a text and formats the counts as lines to copy. `wordCounts` does all the measuring and
 * `wordStats` only formats its result.
 */
import { _n0 } from './textFrame';

export interface WordCounts {
  words: number;
  characters: number;
  noSpaces: number;
  sentences: number;
  paragraphs: number;
  minutes: number;
}

/**
 * Splitting leaves an empty piece after a closing mark, as in 'Hello!'; only pieces with a visible
 * character count.
 */
const filled = (pieces: string[]) => pieces.filter((p) => /\S/.test(p)).length;

/** Whitespace is JavaScript's own `\s`; danda and double danda end sentences like the Latin marks. */
export function wordCounts(t: string): WordCounts {
  const trimmed = t.trim();
  const empty = trimmed === '';
  // Splitting an empty string still yields one piece, so emptiness needs its own case.
  const words = empty ? 0 : trimmed.split(/\s+/).length;
  // Both character counts use the untrimmed text and count UTF-16 code units.
  return {
    words,
    characters: t.length,
    noSpaces: t.replace(/\s/g, '').length,
    sentences: empty ? 0 : filled(t.split(/[.!?।॥]+/)),
    paragraphs: empty ? 0 : filled(t.split(/\n\s*\n/)),
    minutes: Math.ceil(words / 200),
  };
}

/** The six lines "Copy stats" puts on the clipboard. */
export function wordStats(c: WordCounts): string {
  return [
    `Words: ${_n0(c.words)}`,
    `Characters: ${_n0(c.characters)}`,
    `Characters without spaces: ${_n0(c.noSpaces)}`,
    `Sentences: ${_n0(c.sentences)}`,
    `Paragraphs: ${_n0(c.paragraphs)}`,
    `Reading time: ${_n0(c.minutes)}min`,
  ].join('\n');
}

export const WORD_SAMPLE =
  'नेपाल एउटा रमणीय देश हो। यहाँको हिमाल र पर्वतहरू विश्वप्रसिद्ध छन्। काठमाडौं राजधानी हो, र पोखरा पर्यटकको मनपर्ने सहर।\n\nTavelo is a search engine built for Nepal. It counts words in English and Nepali the same way, so you can check a paragraph before you publish it.';

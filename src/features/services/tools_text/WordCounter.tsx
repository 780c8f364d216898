/*
 * Shows live counts for a text typed, pasted or filled in from a sample. The text is the one piece
 * of state; wordCounts turns it into the figures on each render, and the same figures feed both
 * the tiles and the Copy stats button. What is copied therefore matches what is on screen.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { ToolField } from '../tools/ToolField';
import { toolText } from '../tools/ToolText';
import { toolCopy } from '../tools/toolCopy';
import { _acts, _card, _info, _n0, _tiles } from './textFrame';
import styles from './textBodies.module.css';
import { WORD_SAMPLE, wordCounts, wordStats } from './wordRules';

const INFO = [
  toolText('h2', 'What each count means'),
  toolText(
    'p',
    'Words are counted on whitespace, so a word joined by a hyphen stays one word. Characters is the raw length of the text including spaces and line breaks, while no spaces strips all whitespace — the figure that matters when a form has a hard character limit.',
  ),
  toolText(
    'p',
    'A sentence ends at a full stop, question mark, exclamation mark, or the Nepali danda (।) and double danda (॥), so mixed English and Nepali text counts both. A paragraph is a block separated by a blank line.',
  ),
  toolText(
    'p',
    'Nothing is uploaded. The count is computed on your phone from what you type, so it works offline and no copy of your text leaves the app.',
  ),
];

/**
 * Shown under the tiles. The 200 words a minute stated here has to agree with the rate behind
 * c.minutes, which wordCounts supplies.
 */
const NOTE =
  'Reading time is estimated at 200 words a minute for English. Nepali Devanagari usually reads a little slower, so treat it as a floor.';

/** Words, characters, sentences and paragraphs of a typed text, with its reading time. */
export function WordCounter() {
  const [text, setText] = useState('');
  // Counted again on each render, so typing, Sample and Clear need nothing beyond setText. An
  // empty text is counted like any other, and Copy stats is not held back for it, unlike a copy of
  // the text itself would be.
  const c = wordCounts(text);
  return (
    <div>
      {_card(
        <>
          <ToolField
            label={tr('Your text')}
            hint={tr('Paste or type your text here…')}
            value={text}
            lines={7}
            onChanged={setText}
          />
          <p className={styles.muted} style={{ marginTop: 6, fontSize: 13 }}>
            {tr('Counts update as you type')}
          </p>
          <div style={{ height: 12 }} />
          {_acts([
            ['copy', 'Copy stats', () => void toolCopy(wordStats(c))],
            ['file-text', 'Sample', () => setText(WORD_SAMPLE)],
            ['x', 'Clear', () => setText('')],
          ])}
        </>,
      )}
      <SvcLabel text="Counts" />
      {_card(
        <>
          {_tiles([
            ['Words', _n0(c.words)],
            ['Characters', _n0(c.characters)],
            ['No spaces', _n0(c.noSpaces)],
            ['Sentences', _n0(c.sentences)],
            ['Paragraphs', _n0(c.paragraphs)],
            ['Reading', `${_n0(c.minutes)} min`],
          ])}
          <p className={styles.muted} style={{ marginTop: 10, fontSize: 13 }}>
            {NOTE}
          </p>
        </>,
      )}
      {_info(INFO)}
    </div>
  );
}

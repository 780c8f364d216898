/*
 * Shows a text field whose finished words are replaced by Devanagari. Each change is stored at
 * once and then passed, with the text before it, to typingChange, which answers later with a new
 * full text or null. The answer goes in if the field still holds the text it was made from, and a
 * layout effect then moves the caret to the end. Clear and further typing need no cancelling of a
 * pending answer, since they change the text it is compared with.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { ToolField } from '../tools/ToolField';
import { toolText } from '../tools/ToolText';
import { toolCopy } from '../tools/toolCopy';
import { _acts, _card, _info } from './textFrame';
import { typingChange } from './typingChange';
import styles from './textTools.module.css';

const NOTE =
  'Type Nepali words phonetically using English letters. Press Space or Enter to convert each word to Nepali Unicode.';

const INFO = [
  toolText('h2', 'About Nepali Unicode Typing'),
  toolText(
    'p',
    'Nepali Unicode Typing lets you write in Devanagari script using a standard English (QWERTY) keyboard. Instead of learning a complex keyboard layout, you type words the way they sound in English — a method called phonetic transliteration or Romanized input.',
  ),
  toolText('h3', 'How to Use This Tool'),
  toolText('li', '', {
    items: [
      'Type Nepali words phonetically using English letters.',
      'Press Space or Enter after each word to convert it to Devanagari.',
      'If the result isn\'t what you expect, press Backspace to undo and try a different spelling (e.g. "aam" instead of "am" for आम).',
      'Tap Copy to copy the Unicode text to your clipboard.',
      'Paste into Facebook, WhatsApp, Google Docs, WordPress, or any platform that supports Nepali Unicode.',
    ],
  }),
  toolText('h3', 'Typing Tips'),
  toolText('li', '', {
    items: [
      'Use aa or A for the long vowel आ (e.g. "kaam" → काम)',
      'Use ee or I for ई (e.g. "deena" → दीना)',
      'Use oo or U for ऊ (e.g. "sooraj" → सूरज)',
      'For conjuncts, just type both consonants: "kta" → क्त, "dya" → द्य',
      'For special characters: M → ं (anusvara), H → ः (visarga), ~ → ँ (chandrabindu)',
    ],
  }),
  toolText('h3', 'Why Use Nepali Unicode?'),
  toolText(
    'p',
    'Nepali Unicode is the universal standard for Devanagari text that works across all devices, browsers, and platforms. Unicode Nepali text is searchable by Google, readable on any device without special fonts, compatible with government portals, and required for modern digital communication in Nepal.',
  ),
];

/**
 * Counts UTF-16 code units in the Unicode Devanagari block, U+0900 to U+097F. Vowel signs and the
 * virama count separately, so "मेरो " has length 5 and gives 4. The counter shows this figure next
 * to text.length, which uses the same unit.
 */
const devanagari = (text: string): number => {
  let n = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0x0900 && c <= 0x097f) n += 1;
  }
  return n;
};

/** Romanised Nepali turned into Devanagari word by word as the member types or pastes. */
function NepaliTyping() {
  // The field's text as of the last change handled or result put in, and whether it was a result.
  const [field, setField] = useState({ text: '', put: false });
  const text = field.text;
  // The textarea is rendered inside ToolField, so it is looked up from this wrapper when the caret
  // has to move.
  const wrap = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // Text from the member's own change keeps its caret. Moving it then would throw someone
    // editing mid-text to the end.
    if (!field.put) return;
    const box = wrap.current?.querySelector('textarea');
    box?.setSelectionRange(box.value.length, box.value.length);
  }, [field]);

  // A result lands only while the field still holds the text it was made from; a closed tool
  // takes none.
  const _set = (base: string, result: string) =>
    setField((now) => (now.text === base ? { text: result, put: true } : now));

  // Typing a space after mero calls this with "mero " while old is "mero". The new text is stored
  // before the promise can settle, so _set finds its base in the field. A null result leaves the
  // text as typed.
  const _changed = (next: string) => {
    const old = text;
    setField({ text: next, put: false });
    void typingChange(old, next).then((result) => {
      if (result !== null) _set(next, result);
    });
  };

  const copy = () => void (text !== '' && toolCopy(text, { message: 'Copied!' }));
  // An answer still on its way was made from a non-empty text, so it no longer matches and cannot
  // refill the field.
  const clear = () => setField({ text: '', put: false });

  return (
    <div data-text-tool="nepali-typing" ref={wrap}>
      {_card(
        <>
          <p className={styles.note}>{NOTE}</p>
          <ToolField
            label={tr('Type in Romanized English')}
            hint={tr('Type here and press space\ne.g. mero naam → मेरो नाम')}
            lines={6}
            value={text}
            onChanged={_changed}
          />
          {_acts([
            ['copy', 'Copy', copy],
            ['trash', 'Clear', clear],
          ])}
          <span className={styles.count} data-count>
            {`${text.length} chars (${devanagari(text)} Devanagari)`}
          </span>
        </>,
      )}
      {_info(INFO)}
    </div>
  );
}

export const _NepaliTyping = NepaliTyping;

/*
 * Converts the digits of a typed text in either direction and shows the result as the member
 * types. Input and direction are the two pieces of state; the output is worked out from them on
 * each render, so it needs no updating when either changes. Swap feeds the output back as input
 * with the direction reversed, and Copy and Clear act on the current output and input.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { ToolField } from '../tools/ToolField';
import { ToolSeg } from '../tools/ToolSeg';
import { toolText } from '../tools/ToolText';
import { toolCopy } from '../tools/toolCopy';
import { numberConvert, type NumberDirection } from './numberConvert';
import { _acts, _card, _info, _Out } from './textFrame';
import styles from './textTools.module.css';

const INFO = [
  toolText('h2', 'Devanagari numerals'),
  toolText(
    'p',
    'Nepali writes numbers in the same decimal system as English, but with its own ten digit shapes: ० १ २ ३ ४ ५ ६ ७ ८ ९ — read zero through nine. Older documents, land papers, school books and government forms often use them, which is why a form that expects २०८२ can reject a perfectly correct 2082.',
  ),
  toolText(
    'p',
    'The conversion is positional, so only the digit glyphs change. Commas, decimal points, currency signs and any letters in the text are passed through untouched, and a number like 1,250.75 keeps its comma and point.',
  ),
  toolText(
    'p',
    'The reverse direction is handy when you need to paste a Devanagari figure into a field that only accepts Latin digits — a spreadsheet, a bank form or a URL.',
  ),
];

/** Turns digits between Latin and Devanagari shapes as the member types. */
function NumberConverter() {
  const [input, setInput] = useState('');
  const [direction, setDirection] = useState<NumberDirection>('to-nepali');
  const nepali = direction === 'to-nepali';
  // An empty input gives an empty output without calling the converter, and Copy tests for that
  // empty string before it does anything.
  const output = input === '' ? '' : numberConvert(input, direction);
  // With 2082 typed towards Nepali, the output is २०८२. After a swap that becomes the input, the
  // direction is to-english and the output reads 2082. React batches the two updates into one
  // render, so the new text is not shown with the old direction.
  const swap = () => {
    setDirection(nepali ? 'to-english' : 'to-nepali');
    // output still belongs to the render in which the button was pressed, so the setDirection call
    // just above does not affect it.
    setInput(output);
  };
  return (
    <div data-text-tool="nepali-number-converter">
      {_card(
        <>
          <ToolSeg
            options={[
              ['to-nepali', 'English → Nepali'],
              ['to-english', 'Nepali → English'],
            ]}
            value={direction}
            onChanged={(key) => setDirection(key as NumberDirection)}
          />
          <ToolField
            label={nepali ? tr('English digits') : tr('Nepali digits')}
            hint={nepali ? '1234567890' : '१२३४५६७८९०'}
            lines={4}
            value={input}
            onChanged={setInput}
          />
          <button type="button" className={styles.textButton} onClick={swap}>
            <TavIcon name="swap" size={18} color="var(--tav-brand)" />
            {tr('Swap')}
          </button>
          <_Out label={nepali ? 'Nepali digits' : 'English digits'} text={output} placeholder="" />
          {_acts([
            ['copy', 'Copy result', () => void (output !== '' && toolCopy(output))],
            ['x', 'Clear', () => setInput('')],
          ])}
        </>,
      )}
      {_info(INFO)}
    </div>
  );
}

export const _NumberConverter = NumberConverter;

/*
 * Converts text between the Preeti encoding and Unicode when a button is pressed, not while
 * typing. Input, direction and output are three separate states: editing the input or picking
 * another direction leaves the output as it was until an action sets it. The Convert button passes
 * the input and the chosen direction to convert, which picks one of two mapping functions. The
 * result is shown in the output box and is what Copy and the character count use.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { ToolField } from '../tools/ToolField';
import { ToolSeg } from '../tools/ToolSeg';
import { toolText } from '../tools/ToolText';
import { toolCopy } from '../tools/toolCopy';
import { _preetiToUnicode, _unicodeToPreeti } from './preeti';
import { _acts, _card, _info, _Out } from './textFrame';
import { textCount } from './textCount';
import styles from './textTools.module.css';

/**
 * These values serve three places: the keys of the direction switch, the test in convert and the
 * choice of labels. The switch hands back its key and the component casts it to this type, so a
 * key added there needs a member here too.
 */
type Direction = 'p2u' | 'u2p';

const NOTE =
  'Convert text between legacy Preeti font encoding and standard Nepali Unicode Devanagari. Supports Preeti, Kantipur and PCS Nepali fonts.';

/**
 * Built once as the module loads and shared by the renders, since nothing in it depends on the
 * component's state.
 */
const INFO = [
  toolText('h2', 'About Preeti to Unicode Converter'),
  toolText(
    'p',
    "Preeti is a legacy Nepali font encoding that was widely used in Nepal before Unicode became the standard. Text typed in Preeti only displays correctly when the Preeti font is installed on the reader's device. This tool converts Preeti-encoded text into standard Nepali Unicode (Devanagari) that works on any device without special fonts.",
  ),
  toolText('h3', 'How to Use'),
  toolText('li', '', {
    items: [
      'Select the conversion direction: Preeti → Unicode or Unicode → Preeti.',
      'Paste your text into the input box.',
      'Tap Convert to see the result.',
      'Tap Copy to copy the output to your clipboard.',
      'Tap Swap to exchange input and output text.',
    ],
  }),
  toolText('h3', 'Which Fonts Are Supported?'),
  toolText('li', '', {
    items: [
      'Preeti — The most popular legacy Nepali font.',
      'Kantipur — Another common legacy font for Nepali text.',
      'PCS Nepali — A variant used in some government documents.',
    ],
  }),
  toolText('h3', 'Why Convert to Unicode?'),
  toolText(
    'p',
    'Unicode Devanagari is the modern standard for Nepali text. Unlike Preeti and other legacy fonts, Unicode:',
  ),
  toolText('li', '', {
    items: [
      'Displays correctly on all devices without font installation.',
      'Is searchable by Google and other search engines.',
      'Works everywhere — websites, social media, email, documents.',
      'Is required by Nepal government portals and official submissions.',
    ],
  }),
  toolText('h3', 'Frequently Asked Questions'),
  toolText('qa', 'What is Preeti font?', {
    extra:
      'Preeti is a legacy Nepali font developed in the 1990s. It uses a custom ASCII-based encoding where each key on the keyboard produces a specific Devanagari character. The font was widely used in Nepal before Unicode became standard, but text typed in Preeti is unreadable without the font installed.',
  }),
  toolText('qa', 'Is my text sent to a server?', {
    extra: 'No. All conversion happens on your phone. Your text never leaves your device.',
  }),
  toolText('qa', 'Can I convert Unicode back to Preeti?', {
    extra:
      'Yes. Tap Unicode → Preeti to convert in the reverse direction. This is useful when working with legacy documents that require Preeti encoding.',
  }),
  toolText('qa', 'How accurate is the conversion?', {
    extra:
      'The converter uses the standard FOSS Nepal community mapping table. It handles most common text accurately, including conjuncts, matras, and special characters. Some very rare or font-specific ligatures may require manual adjustment.',
  }),
];

/**
 * Any direction other than p2u goes to _unicodeToPreeti. A third member of Direction would end up
 * there without a type error, so it needs its own branch. Calls are synchronous, and the returned
 * text can go straight into state.
 */
const convert = (text: string, direction: Direction) =>
  direction === 'p2u' ? _preetiToUnicode(text) : _unicodeToPreeti(text);

/** Converts legacy Preeti text to Unicode and back, only when asked. */
function PreetiConverter() {
  // Holds the text as typed or pasted. Storing it runs no conversion, so a long paste costs
  // nothing extra until Convert is pressed.
  const [input, setInput] = useState('');
  const [direction, setDirection] = useState<Direction>('p2u');
  // Kept as state and not derived from the input, because a derived value would change with each
  // keystroke. Whatever should alter the result has to call setOutput itself.
  const [output, setOutput] = useState('');
  // Picks the wording of the input and output labels. The conversion reads direction itself.
  const p2u = direction === 'p2u';
  const swap = () => {
    setInput(output);
    setOutput(convert(output, direction));
  };
  return (
    <div data-text-tool="preeti-converter">
      {_card(
        <>
          <p className={styles.note}>{NOTE}</p>
          <ToolSeg
            options={[
              ['p2u', 'Preeti → Unicode'],
              ['u2p', 'Unicode → Preeti'],
            ]}
            value={direction}
            onChanged={(key) => setDirection(key as Direction)}
          />
          <ToolField
            label={p2u ? tr('Paste Preeti text here') : tr('Paste Unicode text here')}
            hint={tr('Paste your text here…')}
            lines={5}
            value={input}
            onChanged={setInput}
          />
          <button
            type="button"
            className={styles.filled}
            onClick={() => setOutput(convert(input, direction))}
          >
            <TavIcon name="swap" size={18} color="var(--tav-white)" />
            {tr('Convert')}
          </button>
          <_Out
            label={p2u ? 'Unicode output' : 'Preeti output'}
            text={output}
            placeholder={tr('Converted text will appear here…')}
          />
          {_acts([
            [
              'copy',
              'Copy',
              () => void (output !== '' && toolCopy(output, { message: 'Copied!' })),
            ],
            ['swap', 'Swap', swap],
            [
              'trash',
              'Clear',
              () => {
                setInput('');
                // The output does not follow the input, so it is emptied separately; otherwise the
                // old result would stay on screen and could still be copied. The direction is kept
                // for the next text.
                setOutput('');
              },
            ],
          ])}
          <span className={styles.count} data-count>
            {textCount(output.length)}
          </span>
        </>,
      )}
      {_info(INFO)}
    </div>
  );
}

/**
 * The component is private to the module under its plain name, so importers use this one.
 */
export const _PreetiConverter = PreetiConverter;

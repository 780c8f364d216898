/*
 * Shows one short text in a list of Unicode styles, each with its own copy button. Typing replaces
 * the text and all styled versions in a single state update, and the list then pairs each style
 * name with the version at the same position. Nothing is sent or stored; the only way out is the
 * clipboard.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { ToolField } from '../tools/ToolField';
import { toolText } from '../tools/ToolText';
import { toolCopy } from '../tools/toolCopy';
import { _make, _styles, FANCY_SAMPLE } from './fancyRules';
import { _card, _info } from './textFrame';
import styles from './textBodies.module.css';

/**
 * Built once when the module loads, so typing does not create these paragraphs again.
 */
const INFO = [
  toolText('h2', 'Where these characters come from'),
  toolText(
    'p',
    'These are not images or special fonts — they are ordinary Unicode characters that most phones and computers already carry. Mathematical bold, italic and double-struck letters, circled letters, fullwidth forms and small caps each live in their own block of the Unicode standard, which is why they survive being pasted into a caption or a profile field where a custom font would not.',
  ),
  toolText(
    'p',
    'The underline, strikethrough and wavy styles work differently: they join a combining mark to each letter, so the decoration sits under the character itself rather than around it. That also means a few platforms strip the marks — if a style looks plain after pasting, try a different one.',
  ),
  toolText(
    'p',
    'Some apps limit how long a display name or bio can be. Count the characters you want with the word and character counter before you paste.',
  ),
];

const NOTE =
  'First 120 characters. Every style below updates as you type. Tap Copy on the one you want and paste it into a bio, caption or game name.';

/** A short text in 46 Unicode styles, each copied with one tap. */
export function FancyText() {
  // Text and output live in one state object, so a render can never pair new text with old
  // versions. The initialiser is a function, so the sample is styled only on the first render and
  // not on every keystroke.
  const [state, setState] = useState(() => ({ text: FANCY_SAMPLE, out: _make(FANCY_SAMPLE) }));
  // The order matters: entry i here must be the style that made entry i of the output, or a row
  // would show another style's text under its name.
  const list = _styles();
  return (
    <div>
      {_card(
        <>
          <ToolField
            label={tr('Your text')}
            hint={tr('Type a name or a bio line…')}
            value={state.text}
            lines={2}
            onChanged={(text) => setState({ text, out: _make(text) })}
          />
          <p className={styles.muted} style={{ fontSize: 13 }}>
            {NOTE}
          </p>
        </>,
      )}
      <SvcLabel text="Styles" />
      <SvcList>
        {list.map(([name], i) => {
          // A missing version counts as empty. The row then shows a blank in place of the text,
          // and its Copy button is disabled so that nothing empty is copied.
          const out = state.out[i] ?? '';
          return (
            <div key={name} className={styles.fancyRow} data-style={name}>
              <div className={styles.fancyText}>
                <div className={styles.fancyName}>{name}</div>
                <div className={styles.fancyOut} data-out>
                  {out === '' ? ' ' : out}
                </div>
              </div>
              <button
                type="button"
                className={styles.textButton}
                disabled={out === ''}
                onClick={() => void toolCopy(out, { message: 'Copied!' })}
              >
                {tr('Copy')}
              </button>
            </div>
          );
        })}
      </SvcList>
      {_info(INFO)}
    </div>
  );
}

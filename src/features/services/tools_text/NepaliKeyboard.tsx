/*
 * Lets a member build Devanagari text by tapping keys on the page, which go into a textarea that
 * refuses input from the device. The text and its selection live in one state value. A key tap
 * reads the box's present selection through current, hands it with the text to _insert or _back,
 * and stores what comes back. After the commit a layout effect puts the selection from that state
 * onto the box, so the next tap carries on from there.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { toolText } from '../tools/ToolText';
import { toolCopy } from '../tools/toolCopy';
import { KEY_ROWS, _back, _insert, type KeyText } from './keyboardEdit';
import { _acts, _card, _info, _n0 } from './textFrame';
import { textCount } from './textCount';
import styles from './NepaliKeyboard.module.css';

/**
 * Built once as the module loads, so renders share the same list.
 */
const INFO = [
  toolText('h2', 'How to type Nepali here'),
  toolText(
    'p',
    'Nepali Unicode stores each syllable as its own character: a consonant such as क plus a vowel sign such as ा makes का. So नेपाल is typed as न + े + प + ा + ल, and the vowel signs sit in the second-to-last group above. This is exactly the order you see in the keyboard, which is why the matras are grouped together rather than spread across the letters.',
  ),
  toolText(
    'p',
    'The virama (्) mutes the vowel built into a consonant so two consonants can join — क + ् + ष gives क्ष, the same shapes grouped as क्ष त्र ज्ञ श्र in the third row for one-tap entry.',
  ),
  toolText(
    'p',
    'If you would rather type phonetically in English letters and have it come out in Devanagari, the Nepali typing tool does that. This keyboard is for when you know the exact letters you want, and everything you type stays on your phone.',
  ),
];

/**
 * One key. Without a child the label is both the visible face and the accessible name. With a
 * child, such as the backspace icon, the label moves to aria-label, since an icon alone would
 * leave the button without a name.
 */
function Key({
  label,
  onTap,
  child,
  grow,
}: {
  label: string;
  onTap: () => void;
  child?: ReactNode;
  /**
   * Share of the row's free width. In the bottom row the shares are 3, 1 and 1, so Space takes
   * three fifths of it. Left undefined, the width comes from the stylesheet.
   */
  grow?: number;
}) {
  return (
    <button
      type="button"
      className={styles.key}
      style={grow === undefined ? undefined : { flex: `${grow} 1 0`, width: 'auto' }}
      aria-label={child === undefined ? undefined : label}
      // Keeps the box's caret where it is: a key never takes the focus.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      {child ?? label}
    </button>
  );
}

/** An on-screen Devanagari keyboard writing into a box the phone's own keyboard never opens. */
function NepaliKeyboard() {
  const box = useRef<HTMLTextAreaElement>(null);
  // Until the member taps the box there is no caret to follow: keys append at the end.
  const touched = useRef(false);
  // A start of -1 means no known caret. It is told apart from 0, which is a real position before
  // the first character.
  const [state, setState] = useState<KeyText>({ text: '', start: -1, end: -1 });

  // Setting a new value on a textarea can move its caret, so the selection is put back once the
  // new text is in the DOM and before the browser paints. A start of -1 is skipped, which leaves
  // an untouched box alone.
  useLayoutEffect(() => {
    const el = box.current;
    if (el && state.start >= 0) el.setSelectionRange(state.start, state.end);
  }, [state]);

  // Read-only to typing, pasting and deleting, yet not `readonly`: a browser hides the caret of a
  // read-only box, and the member moves it to say where the next key goes.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const refuse = (event: Event) => event.preventDefault();
    // Attached natively because React's onBeforeInput is put together from other events and does
    // not report deletions. Cancelling the native event stops the edit before the box changes.
    el.addEventListener('beforeinput', refuse);
    return () => el.removeEventListener('beforeinput', refuse);
  }, []);

  // The selection is read from the box at the moment of the tap, because moving the caret does not
  // update state. The text comes from state, which is what the box shows. With नेपाल in the box
  // and the caret after ने, this gives start 2 and end 2, as न and े are separate code units.
  const current = (): KeyText => {
    const el = box.current;
    if (!el || !touched.current) return { text: state.text, start: -1, end: -1 };
    return { text: state.text, start: el.selectionStart, end: el.selectionEnd };
  };
  const apply = (next: KeyText) => setState(next);
  const type = (key: string) => apply(_insert(current(), key));

  return (
    <div data-text-tool="nepali-keyboard">
      {_card(
        <>
          <div className={styles.head}>
            <span className={styles.title}>{tr('Your text')}</span>
            <span className={styles.count} data-count>
              {textCount(state.text.length, _n0)}
            </span>
          </div>
          <textarea
            ref={box}
            className={styles.box}
            aria-label={tr('Your text')}
            aria-readonly="true"
            inputMode="none"
            rows={4}
            placeholder={tr('Tap the keys below to type…')}
            value={state.text}
            // React puts back whatever got past the guard: the box holds the keys' text only.
            onChange={() => {}}
            onPointerDown={() => (touched.current = true)}
            onFocus={() => (touched.current = true)}
          />
          {_acts([
            ['copy', 'Copy text', () => void (state.text !== '' && toolCopy(state.text))],
            ['x', 'Clear', () => setState({ text: '', start: 0, end: 0 })],
          ])}
        </>,
      )}
      <SvcLabel text="Keyboard" />
      {_card(
        <div className={styles.keys} data-keyboard>
          {KEY_ROWS.map(([title, keys], row) => (
            <div key={row}>
              {title !== null && <div className={styles.rowTitle}>{title}</div>}
              <div className={styles.row}>
                {keys.map((key) => (
                  <Key key={key} label={key} onTap={() => type(key)} />
                ))}
              </div>
            </div>
          ))}
          <div className={styles.bottom}>
            <Key label="Space" grow={3} onTap={() => type(' ')} />
            <Key
              label={tr('Backspace')}
              grow={1}
              onTap={() => apply(_back(current()))}
              child={<TavIcon name="arrow-left" size={20} color="var(--tav-ink)" />}
            />
            <Key
              label={tr('New line')}
              grow={1}
              onTap={() => type('\n')}
              child={<TavIcon name="reply" size={20} color="var(--tav-ink)" />}
            />
          </div>
        </div>,
      )}
      {_info(INFO)}
    </div>
  );
}

export const _NepaliKeyboard = NepaliKeyboard;

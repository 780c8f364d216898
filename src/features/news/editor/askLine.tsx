/*
 * Asks for one line of text in a dialog and resolves to the trimmed text together with whether it
 * was confirmed. `LineDialog` closes with an answer from its buttons, while `askLine` keeps its
 * own copy of the text for a dialog that ends without one. That copy stays current because the
 * field reports each change through `typed`.
 */
import { useState } from 'react';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import styles from './MarkupToolbar.module.css';

/**
 * `initial` is real content and comes back if left untouched, while `hint` is only a placeholder
 * and never becomes part of the answer.
 */
export interface AskLineOptions {
  initial?: string;
  hint?: string;
  inputMode?: 'text' | 'url';
  cancel: string;
  ok: string;
}

/** Whether the member pressed `ok`, and the trimmed text either way. */
export interface AskLineAnswer {
  /**
   * False for the cancel button and for a dismissal alike. When true, `text` may still be empty.
   */
  ok: boolean;
  text: string;
}

function LineDialog({
  title,
  options,
  close,
  typed,
}: {
  title: string;
  options: AskLineOptions;
  close: (answer: AskLineAnswer) => void;
  typed: (text: string) => void;
}) {
  const [text, setText] = useState(options.initial ?? '');
  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // Keeps the browser from submitting the form and loading a page. The Enter key and the
        // `ok` button both arrive here.
        event.preventDefault();
        close({ ok: true, text: text.trim() });
      }}
    >
      <h2 className={styles.dialogTitle}>{title}</h2>
      <input
        className={styles.dialogField}
        aria-label={title}
        placeholder={options.hint}
        inputMode={options.inputMode ?? 'text'}
        autoCapitalize={options.inputMode === 'url' ? 'off' : undefined}
        autoCorrect={options.inputMode === 'url' ? 'off' : undefined}
        enterKeyHint="done"
        // The dialog is there to type this one line.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={text}
        onChange={(event) => {
          // The text is kept twice: the state draws the field, and `typed` updates the variable in
          // `askLine`, which outlives this component.
          setText(event.currentTarget.value);
          typed(event.currentTarget.value);
        }}
      />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => close({ ok: false, text: text.trim() })}
        >
          {options.cancel}
        </button>
        <button type="submit" className={styles.textButton}>
          {options.ok}
        </button>
      </div>
    </form>
  );
}

/** A dialog of one text line; dismissing it answers as the cancel button does, with what was typed. */
export async function askLine(title: string, options: AskLineOptions): Promise<AskLineAnswer> {
  let text = options.initial ?? '';
  const answer = await showTavDialog<AskLineAnswer>(title, (close) => (
    <LineDialog title={title} options={options} close={close} typed={(t) => (text = t)} />
  ));
  return answer ?? { ok: false, text: text.trim() };
}

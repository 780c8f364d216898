/*
 * Opens a sheet holding a small form and turns its outcome into a promise. The form keeps the
 * draft in its own state and passes it to the sheet's close function on submit, which settles the
 * promise with that text.
 */
import { useState, type HTMLInputTypeAttribute } from 'react';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { SetField } from './SetField';
import styles from './kit.module.css';

export interface TavAskTextOptions {
  action?: string;
  initial?: string;
  keyboard?: HTMLInputTypeAttribute;
  obscure?: boolean;
  text?: string;
}

function AskText({
  title,
  options,
  done,
}: {
  title: string;
  options: TavAskTextOptions;
  done: (text: string) => void;
}) {
  // The initial text is read on mount only; from then on the field follows what is typed.
  const [value, setValue] = useState(options.initial ?? '');
  return (
    <form
      className={styles.ask}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        done(value);
      }}
    >
      <h2 className={styles.sheetTitle}>{title}</h2>
      {options.text !== undefined && <p className={styles.sheetText}>{options.text}</p>}
      <SetField
        label=""
        name={title}
        value={value}
        onChange={setValue}
        obscure={options.obscure}
        keyboard={options.keyboard}
      />
      <button type="submit" className={styles.askButton}>
        {options.action ?? 'Save'}
      </button>
    </form>
  );
}

/** Asks for one line of text in a sheet: the text exactly as typed, or null when dismissed. */
export async function tavAskText(
  title: string,
  options: TavAskTextOptions = {},
): Promise<string | null> {
  const text = await showTavSheet<string>(
    (close) => <AskText title={title} options={options} done={close} />,
    { label: title },
  );
  // Only a missing result becomes null; ?? lets an empty string through, where || would turn it
  // into null.
  return text ?? null;
}

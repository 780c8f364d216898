import { useState } from 'react';
import { tr } from '../../core/tr';
import { TavBoxField } from './TavBoxField';
import { TavButton } from './TavButton';
import styles from './TavAmountAsk.module.css';

/**
 * A dialog's one amount in rupees, typed on the number keypad, with Cancel and the word that
 * takes it. `close` gets the text as typed (the caller reads it), or nothing on Cancel.
 */
export function TavAmountAsk({
  initial,
  title,
  submit,
  close,
}: {
  initial: string;
  title?: string;
  submit: string;
  close: (text?: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        close(value);
      }}
    >
      {title !== undefined && <h2 className={styles.title}>{title}</h2>}
      <TavBoxField
        rupees
        aria-label={tr('Amount')}
        inputMode="decimal"
        enterKeyHint="done"
        // The dialog exists to type this one value.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className={styles.actions}>
        <TavButton label={tr('Cancel')} kind="ghost" onTap={() => close()} />
        <button type="submit" className={styles.submit}>
          {submit}
        </button>
      </div>
    </form>
  );
}

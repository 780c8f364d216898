import { useState } from 'react';
import { tr } from '../../../core/tr';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavBoxField } from '../../../widgets/kit/TavBoxField';
import styles from './qr.module.css';

/** What the member asks to be paid: both texts trimmed. */
export type WRequest = readonly [amount: string, note: string];

function AmountSheet({
  amount,
  note,
  close,
}: {
  amount: string;
  note: string;
  close: (value?: WRequest) => void;
}) {
  const [a, setA] = useState(amount);
  const [n, setN] = useState(note);
  return (
    <form
      className={styles.sheet}
      onSubmit={(event) => {
        event.preventDefault();
        // The service decides what the amount means; nothing is checked here.
        close([a.trim(), n.trim()]);
      }}
    >
      <h2 className={styles.sheetTitle}>{tr('Ask for an amount')}</h2>
      <TavBoxField
        rupees
        size="medium"
        aria-label={tr('Amount')}
        placeholder={tr('Amount')}
        inputMode="decimal"
        enterKeyHint="next"
        // The sheet opens to type the amount.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={a}
        onChange={(event) => setA(event.target.value)}
      />
      <TavBoxField
        size="medium"
        aria-label={tr('Note (optional)')}
        placeholder={tr('Note (optional)')}
        maxLength={80}
        enterKeyHint="done"
        value={n}
        onChange={(event) => setN(event.target.value)}
      />
      <button type="submit" className={styles.setButton}>
        {tr('Set')}
      </button>
    </form>
  );
}

/** Asks for the amount and note of a request; undefined when the sheet is dismissed. */
export function showAmountSheet(amount: string, note: string): Promise<WRequest | undefined> {
  return showTavSheet<WRequest>(
    (close) => <AmountSheet amount={amount} note={note} close={close} />,
    { label: tr('Ask for an amount') },
  );
}

import { useState } from 'react';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { tavGroup } from '../../../widgets/tips/tavGroup';
import { typedAmount } from './topUpModel';
import styles from './askTopUpAmount.module.css';

function AmountDialog({ initial, close }: { initial: string; close: (text?: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        close(value);
      }}
    >
      <h2 className={styles.title}>{tr('Amount')}</h2>
      <label className={styles.field}>
        <span className={styles.prefix}>Rs </span>
        <input
          className={styles.input}
          aria-label={tr('Amount')}
          inputMode="decimal"
          enterKeyHint="done"
          // The dialog exists to type this one value.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
      </label>
      <div className={styles.actions}>
        <TavButton label={tr('Cancel')} kind="ghost" onTap={() => close()} />
        <button type="submit" className={styles.set}>
          {tr('Set')}
        </button>
      </div>
    </form>
  );
}

/** Asks for another amount; null when cancelled or when the text is no amount above 0. */
export async function askTopUpAmount(amount: number): Promise<number | null> {
  const typed = await showTavDialog<string>(tr('Amount'), (close) => (
    <AmountDialog initial={tavGroup(amount).replaceAll(',', '')} close={close} />
  ));
  return typedAmount(typed);
}

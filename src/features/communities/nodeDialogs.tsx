import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/tr';
import { showTavDialog } from '../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../widgets/kit/showTavSheet';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { cx } from '../../widgets/kit/cx';
import styles from './nodeDialogs.module.css';

/** A yes/no question with a red confirm button; texts are shown as passed. */
export async function tavConfirm(
  title: string,
  text: string,
  { yes = 'Delete' }: { yes?: string } = {},
): Promise<boolean> {
  const sure = await showTavDialog<boolean>(title, (close) => (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.plain} onClick={() => close(false)}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className={cx(styles.filled, styles.danger)}
          onClick={() => close(true)}
        >
          {yes}
        </button>
      </div>
    </div>
  ));
  return sure === true;
}

function AskBody({
  title,
  hint,
  initial,
  ok,
  close,
}: {
  title: string;
  hint: string;
  initial: string;
  ok: string;
  close: (value?: string | null) => void;
}) {
  const [value, setValue] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  // The question is why the dialog opened: the keyboard comes up with it.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <textarea
        className={styles.field}
        ref={field}
        rows={2}
        aria-label={title}
        placeholder={hint}
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.plain} onClick={() => close(null)}>
          {tr('Cancel')}
        </button>
        <button type="button" className={styles.filled} onClick={() => close(value.trim())}>
          {ok}
        </button>
      </div>
    </div>
  );
}

/** A question with a text field: the trimmed text on send, null on cancel or dismiss. */
export async function tavAsk(
  title: string,
  hint: string,
  { initial = '', ok = 'Send' }: { initial?: string; ok?: string } = {},
): Promise<string | null> {
  const answer = await showTavDialog<string | null>(title, (close) => (
    <AskBody title={title} hint={hint} initial={initial} ok={ok} close={close} />
  ));
  return typeof answer === 'string' ? answer : null;
}

export interface NodeOption {
  icon: string;
  /** Shown as passed. */
  label: string;
  run: () => void;
}

/** A sheet of actions; the one labelled `danger` is drawn in the error colour. */
export async function showOptions(options: readonly NodeOption[], danger: string): Promise<void> {
  const picked = await showTavSheet<NodeOption>((close) => (
    <div className={styles.options}>
      {options.map((option, i) => (
        <button
          key={i}
          type="button"
          className={cx(styles.option, option.label === danger && styles.dangerRow)}
          onClick={() => close(option)}
        >
          <TavIcon name={option.icon} size={24} />
          <span>{option.label}</span>
        </button>
      ))}
    </div>
  ));
  // The sheet is gone before the action runs, so an action may open a sheet of its own.
  picked?.run();
}

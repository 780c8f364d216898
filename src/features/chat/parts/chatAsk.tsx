import { useId } from 'react';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import styles from './chatAsk.module.css';

/** One choice of a chat sheet: what it answers, its text and icon, drawn red when it destroys. */
export interface ChatChoice {
  value: string;
  label: string;
  icon: string;
  danger?: boolean;
}

function Confirm({
  title,
  text,
  cancel,
  confirm,
  done,
}: {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
  done: (sure?: boolean) => void;
}) {
  const head = useId();
  const body = useId();
  return (
    <div
      className={styles.confirm}
      role="alertdialog"
      aria-labelledby={head}
      aria-describedby={body}
    >
      <h2 id={head} className={styles.title}>
        {title}
      </h2>
      <p id={body} className={styles.body}>
        {text}
      </p>
      <div className={styles.buttons}>
        <TavButton label={cancel} kind="ghost" small onTap={() => done(false)} />
        <button type="button" className={styles.sure} onClick={() => done(true)}>
          {confirm}
        </button>
      </div>
    </div>
  );
}

/** Asks before something that cannot be taken back; true only for the second button. */
export async function chatConfirm(
  title: string,
  text: string,
  cancel: string,
  confirm: string,
): Promise<boolean> {
  const sure = await showTavSheet<boolean>(
    (close) => <Confirm title={title} text={text} cancel={cancel} confirm={confirm} done={close} />,
    { label: title },
  );
  return sure === true;
}

/** A sheet of choices; the chosen one's value, or null when it was closed. */
export async function chatChoose(
  choices: readonly ChatChoice[],
  label: string,
): Promise<string | null> {
  const picked = await showTavSheet<string>(
    (close) => (
      <div className={styles.menu} role="menu" aria-label={label}>
        {choices.map((choice) => (
          <button
            key={choice.value}
            type="button"
            role="menuitem"
            className={cx(styles.row, choice.danger && styles.danger)}
            onClick={() => close(choice.value)}
          >
            <TavIcon name={choice.icon} size={22} color="currentColor" />
            <span>{choice.label}</span>
          </button>
        ))}
      </div>
    ),
    { label },
  );
  return picked ?? null;
}

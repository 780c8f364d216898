/*
 * Opens the small menus and dialogs around a plan and hands each answer back as a promise. The
 * content of a sheet or dialog receives a close function, and the argument passed to it becomes
 * the promise's result; closing without one gives undefined. A row's menu button follows that path
 * too and passes the picked value on to the row's callback. Nothing here changes a plan or applies
 * a code, so callers must act on the answer themselves.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import styles from './plans.module.css';

export interface MenuChoice {
  /**
   * Also the React key of its menu item, so values must be unique within one menu.
   */
  value: string;
  label: string;
}

/** A short menu of choices as a sheet; the chosen value, or nothing when dismissed. */
export function showChoiceMenu(title: string, choices: MenuChoice[]): Promise<string | undefined> {
  return showTavSheet<string>(
    (close) => (
      <div className={styles.menu} role="menu" aria-label={title}>
        {choices.map((choice) => (
          <button
            key={choice.value}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => close(choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    ),
    { label: title },
  );
}

/** A row with its own menu button at the end; the row itself stays one tap target. */
export function RowWithMenu({
  row,
  label,
  choices,
  onChoice,
}: {
  /**
   * Drawn as a sibling of the menu button, not its parent, so a tap on the button does not bubble
   * into the row's own handlers.
   */
  row: ReactNode;
  /**
   * Names the row twice: inside the button's spoken "More for …" label and as the title of the
   * sheet it opens.
   */
  label: string;
  choices: MenuChoice[];
  onChoice: (value: string) => void;
}) {
  return (
    <div className={styles.rowWrap}>
      {row}
      <button
        type="button"
        className={styles.more}
        aria-label={tr('More for %s', [label])}
        onClick={() =>
          void showChoiceMenu(label, choices).then((value) => {
            // Compared with undefined and not by truthiness, so a choice whose value is an empty
            // string would still reach the callback.
            if (value !== undefined) onChoice(value);
          })
        }
      >
        <TavIcon name="more" size={20} />
      </button>
    </div>
  );
}

/**
 * Built on each call, so tr runs again and the labels follow the current language; the values stay
 * fixed because callers compare against them.
 */
export const planChoices = (): MenuChoice[] => [
  { value: 'edit', label: tr('Edit') },
  { value: 'delete', label: tr('Delete') },
];

/** Asks before a plan goes; true only for "Delete", a filled button when `filled`. */
export async function confirmPlanDelete(title: string, filled = false): Promise<boolean> {
  const heading = 'Delete ' + title + '?';
  const sure = await showTavDialog<boolean>(heading, (close) => (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{heading}</h2>
      <p>{tr('People subscribed to it keep it until their period ends.')}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          {tr('Cancel')}
        </button>
        {filled ? (
          <TavButton label={tr('Delete')} small onTap={() => close(true)} />
        ) : (
          <button type="button" className={styles.textButton} onClick={() => close(true)}>
            {tr('Delete')}
          </button>
        )}
      </div>
    </div>
  ));
  // Cancel and dismissal both resolve to undefined, which the strict comparison turns into a plain
  // false.
  return sure === true;
}

/** The promo code dialog: the trimmed text on "Continue", nothing on "Cancel" or dismissal. */
export function askPromoCode(): Promise<string | undefined> {
  // Continue with a blank field gives an empty string while Cancel gives undefined, so callers
  // must test for undefined to tell "no code" from "stop".
  return showTavDialog<string>(tr('Promo code'), (close) => <PromoDialog close={close} />);
}

function PromoDialog({ close }: { close: (code?: string) => void }) {
  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page before the
        // code could be handed back.
        event.preventDefault();
        // The input keeps its own text with no React state, so the value is read from the form
        // under the input's name; the two "code" strings must stay the same.
        const data = new FormData(event.currentTarget);
        close(String(data.get('code') ?? '').trim());
      }}
    >
      <h2 className={styles.dialogTitle}>{tr('Promo code')}</h2>
      <input
        className={styles.input}
        name="code"
        aria-label={tr('Promo code')}
        placeholder={tr('Optional')}
        autoComplete="off"
        enterKeyHint="done"
      />
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          {tr('Cancel')}
        </button>
        <button type="submit" className={styles.textButton}>
          {tr('Continue')}
        </button>
      </div>
    </form>
  );
}

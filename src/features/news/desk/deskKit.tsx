/*
 * Draws three modal prompts and turns each answer into a plain result: a sheet that runs the
 * chosen entry, a yes-or-no question, and a note typed by the editor. Each hands its content to a
 * dialog or sheet helper, waits for the `close` callback to deliver a value, and then narrows that
 * value. An undefined answer counts as no choice in all three, so callers get no separate signal
 * for it.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { TavItem } from '../../../widgets/page/TavItem';
import styles from './deskKit.module.css';

/**
 * The label doubles as the React key in `showDeskSheet`, so labels within one sheet must differ.
 */
export interface DeskSheetEntry {
  icon: string;
  /** Shown as given. */
  label: string;
  subtitle?: string;
  run: () => void;
}

/** A story's actions: each entry closes the sheet first, then does its work. */
export async function showDeskSheet(title: string, entries: readonly DeskSheetEntry[]) {
  const chosen = await showTavSheet<number>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        {entries.map((entry, i) => (
          <TavItem
            key={entry.label}
            leading={
              <span className={styles.sheetIcon}>
                <TavIcon name={entry.icon} size={24} />
              </span>
            }
            title={entry.label}
            subtitle={entry.subtitle}
            onTap={() => close(i)}
          />
        ))}
      </div>
    ),
    { label: title },
  );
  // Compared with undefined because index 0, the first entry, is a valid choice that a truthiness
  // test would drop. The result of `run` isn't awaited, so the sheet's promise settles without
  // waiting for work that goes on after it.
  if (chosen !== undefined) entries[chosen]?.run();
}

/** A yes-or-no dialog; true only for the action button. Texts shown as passed. */
export async function deskConfirm(
  title: string,
  text: string,
  action: string,
  filled = false,
): Promise<boolean> {
  const sure = await showTavDialog<boolean>(title, (close) => (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p>{text}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className={cx(styles.textButton, filled && styles.filled)}
          onClick={() => close(true)}
        >
          {action}
        </button>
      </div>
    </div>
  ));
  // The strict comparison folds both false and undefined into a no, so only the action button can
  // confirm.
  return sure === true;
}

/**
 * A component of its own so that the note can live in React state while the dialog is open. Cancel
 * closes with null and the other button with the trimmed text, which may be empty.
 */
function NoteField({ close }: { close: (note?: string | null) => void }) {
  const [note, setNote] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs once after mount, when the ref is already filled; the empty list keeps later keystrokes
  // from moving the focus again.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{tr('Send back to the writer')}</h2>
      <textarea
        className={styles.note}
        ref={field}
        rows={2}
        aria-label={tr('What should change?')}
        placeholder={tr('What should change?')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => close(null)}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className={cx(styles.textButton, styles.filled)}
          onClick={() => close(note.trim())}
        >
          {tr('Send back')}
        </button>
      </div>
    </div>
  );
}

/** The editor's note for a story sent back; null when cancelled or left blank. */
export async function askReturnNote(): Promise<string | null> {
  const note = await showTavDialog<string | null>(tr('Send back to the writer'), (close) => (
    <NoteField close={close} />
  ));
  // The type test also covers an undefined answer, and a note of spaces arrives here already
  // trimmed to an empty string.
  return typeof note === 'string' && note !== '' ? note : null;
}

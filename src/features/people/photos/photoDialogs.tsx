/*
 * Asks the member about a photo or an album in a modal dialog and hands the answer back as a
 * promise. Each asking function opens the dialog through showTavDialog, whose close callback
 * carries the answer from the buttons or the form to the waiting caller.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { TavDialogBody } from '../../../widgets/kit/TavDialogBody';
import parts from '../../../widgets/kit/TavDialogBody.module.css';
import styles from './photos.module.css';

/** "Cancel" or a filled "Delete" in the error colour; true only for Delete. */
export async function askDelete(title: string, text: string): Promise<boolean> {
  const sure = await showTavDialog<boolean>(title, (close) => (
    <TavDialogBody title={title} text={text}>
      <button type="button" className={styles.textButton} onClick={() => close(false)}>
        {tr('Cancel')}
      </button>
      <button type="button" className={styles.dangerButton} onClick={() => close(true)}>
        {tr('Delete')}
      </button>
    </TavDialogBody>
  ));
  // A result other than true counts as a refusal, so only the Delete button can lead to a
  // deletion.
  return sure === true;
}

function TitleField({ initial, onDone }: { initial: string; onDone: (value?: string) => void }) {
  const [value, setValue] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  // The field exists only after the first render, so the focus is set in an effect, once.
  useEffect(() => input.current?.focus(), []);
  return (
    <form
      className={parts.dialog}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app.
        event.preventDefault();
        // An emptied field gives '', which is distinct from the undefined of Cancel.
        onDone(value.trim());
      }}
    >
      <h2 className={parts.title}>{tr('Rename album')}</h2>
      <input
        ref={input}
        className={styles.dialogField}
        value={value}
        aria-label={tr('Album name')}
        enterKeyHint="done"
        onChange={(event) => setValue(event.target.value)}
      />
      <div className={parts.actions}>
        <button type="button" className={styles.textButton} onClick={() => onDone()}>
          {tr('Cancel')}
        </button>
        <button type="submit" className={styles.filledButton}>
          {tr('Save')}
        </button>
      </div>
    </form>
  );
}

/** The album's new name, trimmed; undefined when the member cancelled. */
export function askAlbumTitle(initial: string): Promise<string | undefined> {
  return showTavDialog<string>(tr('Rename album'), (close) => (
    <TitleField initial={initial} onDone={close} />
  ));
}

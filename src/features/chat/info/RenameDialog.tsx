/*
 * Asks for a group name in a small form whose text lives in local state until `onDone` is called.
 * Submitting the form and tapping Save take the same trimmed path.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import styles from './RenameDialog.module.css';

const MAX = 128;

/** The group's new name; Save hands it back trimmed, Cancel hands back nothing. */
export function RenameDialog({
  start,
  onDone,
}: {
  start: string;
  /**
   * A missing name means cancelled, while an empty text means a blank field was saved, so callers
   * must tell `undefined` from "".
   */
  onDone: (name?: string) => void;
}) {
  // `start` only seeds the field; a later change of the prop doesn't replace what is being typed.
  const [text, setText] = useState(start);
  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        onDone(text.trim());
      }}
    >
      <h2 className={styles.title}>{tr('Rename group')}</h2>
      <input
        className={styles.field}
        type="text"
        value={text}
        maxLength={MAX}
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        placeholder={tr('Name this group')}
        aria-label={tr('Name this group')}
        onChange={(event) => setText(event.target.value)}
      />
      <span className={styles.counter} aria-hidden="true">
        {text.length}/{MAX}
      </span>
      <div className={styles.buttons}>
        <TavButton label={tr('Cancel')} kind="ghost" small onTap={() => onDone()} />
        <TavButton label={tr('Save')} small onTap={() => onDone(text.trim())} />
      </div>
    </form>
  );
}

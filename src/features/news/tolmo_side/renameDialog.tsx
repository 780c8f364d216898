import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import styles from './TolmoDrawer.module.css';

const MAX_NAME = 120;

function RenameForm({
  current,
  close,
}: {
  current: string;
  close: (name: string | undefined) => void;
}) {
  const [name, setName] = useState(current.slice(0, MAX_NAME));
  const field = useRef<HTMLInputElement>(null);
  // After the dialog has focused itself: the field takes the focus at once.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  return (
    // Only Save saves: the keyboard's Enter key leaves the dialog open.
    <div className={styles.rename}>
      <h2 className={styles.renameTitle}>{tr('Rename chat')}</h2>
      <input
        ref={field}
        className={styles.renameField}
        value={name}
        maxLength={MAX_NAME}
        aria-label={tr('Rename chat')}
        onChange={(event) => setName(event.target.value)}
      />
      <span className={styles.counter} aria-hidden="true">{`${name.length}/${MAX_NAME}`}</span>
      <div className={styles.renameActions}>
        <button type="button" className={styles.textButton} onClick={() => close(undefined)}>
          {tr('Cancel')}
        </button>
        <button type="button" className={styles.saveButton} onClick={() => close(name)}>
          {tr('Save')}
        </button>
      </div>
    </div>
  );
}

/** Asks for a chat's new name: the trimmed text when saved, undefined otherwise. */
export async function renameDialog(current: string): Promise<string | undefined> {
  const name = await showTavDialog<string | undefined>(tr('Rename chat'), (close) => (
    <RenameForm current={current} close={(value) => close(value)} />
  ));
  return name === undefined ? undefined : name.trim();
}

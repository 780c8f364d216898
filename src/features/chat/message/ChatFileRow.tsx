/*
 * Turns one attachment record into a button whose badge, name and second line come from the
 * record, and whose tap hands the address built from the same record to the opener. An empty type
 * falls back to a file icon, and an empty size leaves the word Open alone.
 */
import type { Json } from '../../../core/Api';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { chatStr } from '../parts/chatRecord';
import { chatFileAddress, chatFileName, chatOpenFile } from './chatFileAddress';
import styles from './ChatFileRow.module.css';

export interface ChatFileRowProps {
  file: Json;
  mine: boolean;
}

/** One attached file: its kind, name and size; a tap opens it. */
export function ChatFileRow({ file, mine }: ChatFileRowProps) {
  // The badge takes at most four characters: "markdown" shows as "mark", while "pdf" stays whole.
  const kind = chatStr(file.type).slice(0, 4);
  const name = chatFileName(file);
  const size = chatStr(file.size_formatted);
  // "File" and "Open" are shown as written.
  const line = size !== '' ? `${size} · Open` : 'Open';
  return (
    <button
      type="button"
      className={cx(styles.row, mine && styles.mine)}
      onClick={() => chatOpenFile(chatFileAddress(file))}
    >
      <span className={styles.badge} aria-hidden="true" data-file-badge="">
        {kind !== '' ? kind : <TavIcon name="file" size={20} color="currentColor" />}
      </span>
      <span className={styles.words}>
        <span className={styles.name}>{name}</span>
        <span className={styles.size}>{line}</span>
      </span>
      <TavIcon name="download" size={20} color="currentColor" />
    </button>
  );
}

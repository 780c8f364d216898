import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import styles from './StoryViewer.module.css';

export interface StoryMenuRow {
  icon: string;
  /** Shown as given: the caller translates the rows that are translated. */
  label: string;
  danger?: boolean;
  run: () => void;
}

/** The page menu's rows; a tap closes the sheet with the row, which then runs. */
export function StoryMenu({
  rows,
  pick,
}: {
  rows: readonly StoryMenuRow[];
  pick: (row: StoryMenuRow) => void;
}) {
  return (
    <ul className={styles.menu}>
      {rows.map((row) => (
        <li key={row.label}>
          <button
            type="button"
            className={cx(styles.menuRow, row.danger && styles.menuDanger)}
            onClick={() => pick(row)}
          >
            <TavIcon name={row.icon} size={24} color="currentColor" />
            <span>{row.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A yes-or-no question; closes with true only for the action. */
export function StoryConfirm({
  title,
  text,
  yes,
  close,
}: {
  title: string;
  text: string;
  yes: string;
  close: (value?: boolean) => void;
}) {
  return (
    <div className={styles.confirm}>
      <h2 className={styles.confirmTitle}>{title}</h2>
      <p className={styles.confirmText}>{text}</p>
      <div className={styles.confirmActions}>
        <button type="button" className={styles.confirmButton} onClick={() => close(false)}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className={cx(styles.confirmButton, styles.menuDanger)}
          onClick={() => close(true)}
        >
          {yes}
        </button>
      </div>
    </div>
  );
}

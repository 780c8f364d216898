import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import styles from './kit.module.css';

/**
 * Asks before an action: "Cancel", then the filled action button. True only when the action
 * was pressed; the title, text and label are shown as given.
 */
export async function tavConfirm(
  title: string,
  action: string,
  { text, danger = false }: { text?: string; danger?: boolean } = {},
): Promise<boolean> {
  const sure = await showTavDialog<boolean>(title, (close) => (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      {text !== undefined && <p className={styles.dialogText}>{text}</p>}
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className={cx(styles.filledButton, danger && styles.danger)}
          onClick={() => close(true)}
        >
          {action}
        </button>
      </div>
    </div>
  ));
  return sure === true;
}

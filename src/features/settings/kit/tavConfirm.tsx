import { tr } from '../../../core/tr';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { cx } from '../../../widgets/kit/cx';
import styles from './kit.module.css';

/** Asks the member to confirm; true only when the action was pressed. Texts shown as passed. */
export async function tavConfirm(
  title: string,
  text: string,
  action: string,
  { danger = false, cancel }: { danger?: boolean; cancel?: string } = {},
): Promise<boolean> {
  const sure = await showTavDialog<boolean>(title, (close) => (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogText}>{text}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          {cancel ?? tr('Cancel')}
        </button>
        <button
          type="button"
          className={cx(styles.textButton, danger && styles.dangerText)}
          onClick={() => close(true)}
        >
          {action}
        </button>
      </div>
    </div>
  ));
  return sure === true;
}

import { tr } from '../../../core/tr';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { cx } from '../../../widgets/kit/cx';
import { TavDialogBody } from '../../../widgets/kit/TavDialogBody';
import styles from './kit.module.css';

/** Asks the member to confirm; true only when the action was pressed. Texts shown as passed. */
export async function tavConfirm(
  title: string,
  text: string,
  action: string,
  { danger = false, cancel }: { danger?: boolean; cancel?: string } = {},
): Promise<boolean> {
  const sure = await showTavDialog<boolean>(title, (close) => (
    <TavDialogBody title={title} text={text}>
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
    </TavDialogBody>
  ));
  return sure === true;
}

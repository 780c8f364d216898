import { tr } from '../../../core/tr';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { cx } from '../../../widgets/kit/cx';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavDialogBody } from '../../../widgets/kit/TavDialogBody';
import styles from './kit.module.css';

/**
 * Asks the member to confirm; true only when the action was pressed. Texts shown as passed. With
 * `filled` the action is the kit's small filled button rather than a text button.
 */
export async function tavConfirm(
  title: string,
  text: string,
  action: string,
  {
    danger = false,
    cancel,
    filled = false,
  }: { danger?: boolean; cancel?: string; filled?: boolean } = {},
): Promise<boolean> {
  const sure = await showTavDialog<boolean>(title, (close) => (
    <TavDialogBody title={title} text={text}>
      <button type="button" className={styles.textButton} onClick={() => close(false)}>
        {cancel ?? tr('Cancel')}
      </button>
      {filled ? (
        <TavButton label={action} small onTap={() => close(true)} />
      ) : (
        <button
          type="button"
          className={cx(styles.textButton, danger && styles.dangerText)}
          onClick={() => close(true)}
        >
          {action}
        </button>
      )}
    </TavDialogBody>
  ));
  return sure === true;
}

import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './kit.module.css';

export interface TavSheetHeadProps {
  title: string;
  /** Closes the sheet without a value. */
  onClose: () => void;
}

/** The title of a bottom sheet and its close button. */
export function TavSheetHead({ title, onClose }: TavSheetHeadProps) {
  return (
    <div className={styles.sheetHead}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <button
        type="button"
        className={styles.iconButton}
        onClick={onClose}
        aria-label={tr('Close')}
      >
        <TavIcon name="x" size={22} />
      </button>
    </div>
  );
}

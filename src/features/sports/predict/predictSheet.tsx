import type { ReactNode } from 'react';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import styles from './PredictScreen.module.css';

/** Opens a view in a bottom sheet no higher than 80 % of the screen; the view gets its close. */
export function _sheet(view: (close: () => void) => ReactNode, label: string): Promise<void> {
  return showTavSheet<undefined>(
    (close) => <div className={styles.sheet}>{view(() => close())}</div>,
    {
      label,
    },
  ).then(() => undefined);
}

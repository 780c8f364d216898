import type { ReactNode } from 'react';
import { showTavSheet, type TavSheetOptions } from '../../widgets/kit/showTavSheet';
import styles from './authSheet.module.css';

/**
 * A bottom sheet of the auth screens over every page; it rises above the keyboard. Settles with
 * the value it is closed with, or undefined when it is dismissed.
 */
export function authSheet<T>(
  build: (close: (value?: T) => void) => ReactNode,
  options: TavSheetOptions = {},
): Promise<T | undefined> {
  return showTavSheet<T>((close) => <div className={styles.sheet}>{build(close)}</div>, options);
}

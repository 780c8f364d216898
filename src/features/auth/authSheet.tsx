import type { ReactNode } from 'react';
import { showTavSheet, type TavSheetOptions } from '../../widgets/kit/showTavSheet';
import styles from './authSheet.module.css';

/** The barrier behind the auth screens' sheets, in light and dark alike. */
const AUTH_SCRIM = '#08120c85';

/**
 * A bottom sheet of the auth screens over every page; it rises above the keyboard. It draws its
 * own grab bar in place of the host's handle. Settles with the value it is closed with, or
 * undefined when it is dismissed.
 */
export function authSheet<T>(
  build: (close: (value?: T) => void) => ReactNode,
  options: TavSheetOptions = {},
): Promise<T | undefined> {
  return showTavSheet<T>(
    (close) => (
      <div className={styles.sheet}>
        <span className={styles.grab} aria-hidden="true" data-grab="" />
        {build(close)}
      </div>
    ),
    { scrim: AUTH_SCRIM, ...options, handle: false },
  );
}

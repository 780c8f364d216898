import type { ReactNode } from 'react';
import { tr } from '../../core/tr';
import { TavRoundButton } from '../../widgets/kit/TavRoundButton';
import { showTavSheet } from '../../widgets/kit/showTavSheet';
import styles from './composeSheet.module.css';

/**
 * The composer's tool sheet: its title as written, a close button, and the content under them.
 * Settles with the value the content closes it with, or null.
 */
export async function _sheet<T>(
  title: string,
  builder: (close: (value?: T) => void) => ReactNode,
  size = 0.7,
): Promise<T | null> {
  const value = await showTavSheet<T>(
    (close) => (
      <div className={styles.frame}>
        <div className={styles.head}>
          <h2 className={styles.title}>{title}</h2>
          <TavRoundButton
            icon="x"
            label={tr('Close')}
            style="plain"
            size={36}
            iconSize={20}
            onTap={() => close()}
          />
        </div>
        <div className={styles.body}>{builder(close)}</div>
      </div>
    ),
    { label: title, heights: { open: size, stops: [0.35, 1] } },
  );
  return value ?? null;
}

/*
 * Frames ready-made cells in a labelled region with a heading and a Clear button, and keeps no
 * picks itself.
 */
import type { ReactNode } from 'react';
import { tr } from '../../core/tr';
import styles from './Recent.module.css';

export interface RecentProps {
  /**
   * The section is drawn whatever this holds, so the caller leaves it out when there are no picks.
   */
  cells: ReactNode;
  onClear: () => void;
}

/** The pickers' row of recent picks, with the action that forgets them. */
export function Recent({ cells, onClear }: RecentProps) {
  return (
    <section className={styles.recent} aria-label={tr('Recently used')}>
      <div className={styles.head}>
        <h3 className={styles.title}>{tr('Recently used')}</h3>
        <button type="button" className={styles.clear} onClick={onClear}>
          {tr('Clear')}
        </button>
      </div>
      <div className={styles.cells}>{cells}</div>
    </section>
  );
}

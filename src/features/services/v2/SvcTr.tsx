import type { ReactNode } from 'react';
import { cx } from '../../../widgets/kit/cx';
import { svcTap } from './svcTap';
import styles from './SvcTr.module.css';

export interface SvcTrProps {
  cells: ReactNode;
  middle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  /** The first row has no hairline above it. */
  first?: boolean;
}

/** A table row: the cells take the width, then the middle and the trailing view. */
export function SvcTr({ cells, middle, trailing, onTap, first = false }: SvcTrProps) {
  return (
    <div className={cx(styles.row, !first && styles.ruled, onTap && styles.tap)} {...svcTap(onTap)}>
      <div className={styles.cells}>{cells}</div>
      {middle !== undefined && <div className={styles.side}>{middle}</div>}
      {trailing !== undefined && <div className={styles.side}>{trailing}</div>}
    </div>
  );
}

import type { ReactNode } from 'react';
import { cx } from '../../../widgets/kit/cx';
import styles from './SvcChipRow.module.css';

export interface SvcChipRowProps {
  children?: ReactNode;
  /** Around the row: pixels on all sides, or a CSS padding. */
  inset?: number | string;
  /** A full-width strip on the surface colour, under a header. */
  bar?: boolean;
}

/** Chips in one row that scrolls sideways. */
export function SvcChipRow({ children, inset, bar = false }: SvcChipRowProps) {
  return (
    <div className={cx(styles.row, bar && styles.bar)} style={{ padding: inset }}>
      {children}
    </div>
  );
}

/*
 * Lays out one filter pill per label and turns a tap into that label's index for `onSelect`; the
 * selection itself is held by the caller.
 */
import type { CSSProperties } from 'react';
import { TavFilterPill } from './TavFilterPill';
import styles from './TavPills.module.css';

export interface TavPillsProps {
  labels: readonly string[];
  /**
   * Index into `labels`; a value outside it, such as -1, marks no pill.
   */
  selected: number;
  onSelect: (index: number) => void;
  /** A CSS padding around the row. */
  padding?: string;
  background?: string;
}

/** A sideways-scrolling row of filter pills. */
export function TavPills({ labels, selected, onSelect, padding = '0', background }: TavPillsProps) {
  const style: CSSProperties = { padding };
  if (background !== undefined) style.background = background;
  return (
    <div className={styles.row} style={style}>
      {labels.map((label, i) => (
        <TavFilterPill key={i} label={label} selected={i === selected} onTap={() => onSelect(i)} />
      ))}
    </div>
  );
}

import type { ReactNode } from 'react';
import styles from './TavGridCell.module.css';

/**
 * One tap target of a grid of places to go: its picture over a label of two lines at most.
 * `name` is what a reader hears; the label and the picture (hidden by its caller) are for the eye.
 */
export function TavGridCell({
  name,
  picture,
  label,
  waiting = false,
  onTap,
}: {
  name: string;
  picture: ReactNode;
  label: ReactNode;
  /** Another cell's work is under way: the tap still reaches `onTap`, which decides. */
  waiting?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.cell}
      aria-label={name}
      aria-disabled={waiting || undefined}
      onClick={onTap}
    >
      {picture}
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}

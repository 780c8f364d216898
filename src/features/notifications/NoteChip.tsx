/*
 * Draws one toggle button and holds no state: the parent decides which chip is selected, and
 * aria-pressed tells a screen reader what the extra class shows.
 */
import { cx } from '../../widgets/kit/cx';
import styles from './notifications.module.css';

export interface NoteChipProps {
  /** Already translated. */
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One tab of the notification list. */
export function NoteChip({ label, selected, onTap }: NoteChipProps) {
  return (
    <button
      type="button"
      className={cx(styles.chip, selected && styles.chipOn)}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

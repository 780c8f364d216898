/*
 * Draws a row of toggle buttons from key and label pairs. It keeps no state: the parent passes
 * `selected`, hears of a tap through `onSelect`, and must pass the new key back for the pressed
 * chip to change.
 */
import { TavPrefs } from '../../../core/TavPrefs';
import { cx } from '../../../widgets/kit/cx';
import styles from './ChatChips.module.css';

export interface ChatChipsProps {
  /** Key and shown label, in order. */
  items: readonly (readonly [string, string])[];
  selected: string;
  onSelect: (key: string) => void;
  counts?: Readonly<Record<string, number>>;
  padding?: string;
}

/** The inbox's filter chips, each with its count when there is one. */
export function ChatChips({ items, selected, onSelect, counts = {}, padding }: ChatChipsProps) {
  return (
    <div className={styles.chips} style={padding === undefined ? undefined : { padding }}>
      {items.map(([key, label]) => {
        const on = key === selected;
        // A key without a count is treated as 0, and 0 draws no number, so callers need list only
        // the chips that have one.
        const count = counts[key] ?? 0;
        return (
          <button
            key={key}
            type="button"
            className={cx(styles.chip, on && styles.on)}
            aria-pressed={on}
            onClick={() => onSelect(key)}
          >
            {label}
            {count > 0 && <span className={styles.count}>{TavPrefs.i.digits(String(count))}</span>}
          </button>
        );
      })}
    </div>
  );
}

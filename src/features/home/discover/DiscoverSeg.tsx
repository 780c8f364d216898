import { useTavTheme } from '../../../theme/tavThemeContext';
import { cx } from '../../../widgets/kit/cx';
import styles from './DiscoverSeg.module.css';

export interface DiscoverSegProps {
  labels: readonly string[];
  selected: number;
  onChange: (index: number) => void;
  /** The selected label's colour per segment; an empty entry, or none, is ink. */
  colors?: readonly string[];
  dense?: boolean;
  expand?: boolean;
}

/** A pill of segments; the owner keeps the choice and draws the control again with it. */
export function DiscoverSeg({
  labels,
  selected,
  onChange,
  colors,
  dense = false,
  expand = false,
}: DiscoverSegProps) {
  const night = useTavTheme().dark;
  return (
    <div className={cx(styles.seg, expand && styles.expand)}>
      {labels.map((label, i) => {
        const on = i === selected;
        const color = on ? colors?.[i] || 'var(--tav-ink)' : 'var(--tav-muted)';
        return (
          <button
            key={i}
            type="button"
            aria-pressed={on}
            className={cx(
              styles.part,
              dense && styles.dense,
              on && (night ? styles.onDark : styles.on),
            )}
            style={{ color }}
            onClick={() => onChange(i)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

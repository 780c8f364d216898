import { cx } from './cx';
import { TavIcon } from './TavIcon';
import { TavSpinner } from './TavSpinner';
import styles from './TavButton.module.css';

/**
 * `surface`: the flat button on the surface colour, without the white one's shadow. `raised`: on
 * the surface with a shadow, its icon in the brand green and its label in the readable green.
 * `outline`: a thin outline, no fill.
 */
export type TavButtonKind =
  'primary' | 'soft' | 'white' | 'surface' | 'ghost' | 'dark' | 'raised' | 'outline';

export interface TavButtonProps {
  label: string;
  onTap?: () => void;
  /** Leading icon name. */
  icon?: string;
  /** Trailing icon name. */
  trailing?: string;
  kind?: TavButtonKind;
  small?: boolean;
  /** Take the full width offered. */
  expand?: boolean;
  loading?: boolean;
  /** A label that must be read whole (one ending in a price): a second line, not an ellipsis. */
  wrap?: boolean;
  /** The icons' size, where a screen gives its own; else by the button's size. */
  iconSize?: number;
}

/** The kit's stadium button. Without `onTap` it is drawn at half opacity and ignores taps. */
export function TavButton({
  label,
  onTap,
  icon,
  trailing,
  kind = 'primary',
  small = false,
  expand = false,
  loading = false,
  wrap = false,
  iconSize = small ? 17 : 20,
}: TavButtonProps) {
  return (
    <button
      type="button"
      className={cx(
        styles.button,
        styles[kind],
        small && styles.small,
        expand && styles.expand,
        wrap && styles.wrap,
        !onTap && styles.off,
      )}
      disabled={!onTap || loading}
      aria-busy={loading || undefined}
      onClick={onTap}
    >
      <span className={cx(styles.content, loading && styles.hidden)}>
        {icon !== undefined && <TavIcon name={icon} size={iconSize} />}
        <span className={styles.label}>{label}</span>
        {trailing !== undefined && <TavIcon name={trailing} size={iconSize} />}
      </span>
      {loading && (
        <span className={styles.busy}>
          <TavSpinner />
        </span>
      )}
    </button>
  );
}

import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './SvcChip.module.css';

export interface SvcChipProps {
  label: string;
  selected?: boolean;
  /** Lies on a card: the surface colour when not selected. */
  onCard?: boolean;
  big?: boolean;
  expand?: boolean;
  icon?: string;
  trailingIcon?: string;
  onTap?: () => void;
  /** Replace the selected and normal colours. */
  color?: string;
  textColor?: string;
  height?: number;
  /** What a reader hears, when the label alone does not say it. */
  ariaLabel?: string;
}

/** A stadium-shaped chip used as a tab, a filter or a small button. */
export function SvcChip({
  label,
  selected = false,
  onCard = false,
  big = false,
  expand = false,
  icon,
  trailingIcon,
  onTap,
  color,
  textColor,
  height = 36,
  ariaLabel,
}: SvcChipProps) {
  const tall = big ? 44 : height;
  const inset = big ? 16 : tall < 30 ? 10 : 14;
  const font = big ? 15 : tall < 30 ? 12.5 : 14;
  const background =
    color ??
    (selected ? 'var(--tav-button-green)' : onCard ? 'var(--tav-surface)' : 'var(--tav-fill)');
  const ink = textColor ?? (selected ? 'var(--tav-white)' : 'var(--tav-ink)');
  return (
    <button
      type="button"
      className={cx(styles.chip, expand && styles.expand)}
      aria-pressed={selected}
      aria-label={ariaLabel}
      onClick={onTap}
      style={{
        height: tall,
        borderRadius: tall / 2,
        padding: `0 ${inset}px`,
        background,
        color: ink,
        fontSize: `${font / 16}rem`,
      }}
    >
      {icon !== undefined && <TavIcon name={icon} size={16} color={ink} />}
      <span className={styles.label}>{label}</span>
      {trailingIcon !== undefined && <TavIcon name={trailingIcon} size={13} color={ink} />}
    </button>
  );
}

import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './TavSearchChip.module.css';

export interface TavSearchChipProps {
  label: string;
  icon?: string;
  /** A small icon after the label, such as an opener's chevron. */
  trailing?: string;
  /** The leading icon's colour when not selected; else the text colour. */
  iconColor?: string;
  selected?: boolean;
  /** On the surface colour, for chips that sit on a card. */
  plain?: boolean;
  onTap: () => void;
}

/** A pill-shaped chip of the search screens. */
export function TavSearchChip({
  label,
  icon,
  trailing,
  iconColor,
  selected = false,
  plain = false,
  onTap,
}: TavSearchChipProps) {
  const ink = selected ? 'var(--tav-white)' : 'var(--tav-ink)';
  return (
    <button
      type="button"
      className={cx(styles.chip, selected ? styles.selected : plain ? styles.plain : styles.fill)}
      aria-pressed={selected}
      onClick={onTap}
    >
      {icon !== undefined && (
        <TavIcon name={icon} size={18} color={selected ? ink : (iconColor ?? ink)} />
      )}
      <span className={styles.label}>{label}</span>
      {trailing !== undefined && <TavIcon name={trailing} size={14} color={ink} />}
    </button>
  );
}

import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './AuthChip.module.css';

export interface AuthChipProps {
  label: string;
  selected: boolean;
  /** The large chip of a single choice; the small one serves multiple choices. */
  big?: boolean;
  icon?: string;
  onTap?: () => void;
}

/** A choice chip, announced with its selected state. */
export function AuthChip({ label, selected, big = false, icon, onTap }: AuthChipProps) {
  return (
    <button
      type="button"
      className={cx(styles.chip, big && styles.big, selected && styles.selected)}
      aria-pressed={selected}
      disabled={!onTap}
      onClick={onTap}
    >
      {icon !== undefined && <TavIcon name={icon} size={18} />}
      <span>{label}</span>
    </button>
  );
}

import { TavIcon } from '../../widgets/kit/TavIcon';
import { cx } from '../../widgets/kit/cx';
import styles from './TintButton.module.css';

export interface TintButtonProps {
  /** Shown as given. */
  label: string;
  icon?: string;
  onTap?: () => void;
  on?: boolean;
}

/** A pill button in a soft tint, or solid green while `on`. */
export function TintButton({ label, icon, onTap, on = false }: TintButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.button, on && styles.on)}
      aria-pressed={on}
      onClick={onTap}
    >
      {icon !== undefined && <TavIcon name={icon} size={20} />}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

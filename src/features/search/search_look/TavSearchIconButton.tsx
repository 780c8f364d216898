import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './TavSearchIconButton.module.css';

export interface TavSearchIconButtonProps {
  icon: string;
  /** Translated: what the button is announced as. */
  label: string;
  onTap?: () => void;
  size?: number;
  iconSize?: number;
  /** Absent: the ink token of the theme drawn in. */
  color?: string;
}

/** A round, transparent icon button of the search screens. */
export function TavSearchIconButton({
  icon,
  label,
  onTap,
  size = 40,
  iconSize = 20,
  color,
}: TavSearchIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.button}
      style={{ width: size, height: size }}
      disabled={!onTap}
      onClick={onTap}
    >
      <TavIcon name={icon} size={iconSize} color={color ?? 'var(--tav-ink)'} />
    </button>
  );
}

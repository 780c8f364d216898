/*
 * Draws an icon-only bar button that uses its tooltip as the accessible name too, and is disabled
 * whenever no press handler is passed.
 */
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './kit.module.css';

export interface TavBarIconProps {
  icon: string;
  onPressed?: () => void;
  tooltip: string;
}

/** An icon button of a bar. */
export function TavBarIcon({ icon, onPressed, tooltip }: TavBarIconProps) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={onPressed}
      disabled={!onPressed}
      aria-label={tooltip}
      title={tooltip}
    >
      <TavIcon name={icon} size={24} />
    </button>
  );
}

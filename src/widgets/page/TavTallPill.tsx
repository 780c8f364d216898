/*
 * Draws a button with a small icon in the theme's rose ink before its label.
 */
import { tavVars } from '../../theme/TaveloTheme';
import { TavIcon } from '../kit/TavIcon';
import styles from './TavTallPill.module.css';

export interface TavTallPillProps {
  label: string;
  icon: string;
  /**
   * Left out, the button is disabled, so it can be neither tapped nor focused.
   */
  onTap?: () => void;
}

/** A tappable rose pill. */
export function TavTallPill({ label, icon, onTap }: TavTallPillProps) {
  return (
    <button type="button" className={styles.pill} disabled={!onTap} onClick={onTap}>
      <TavIcon name={icon} size={13} color={tavVars.roseInk} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
